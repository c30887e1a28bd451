/*
 * Holds the wording of ride alerts in five languages, keyed by the name of the language choice, so
 * a caller indexes the record and reads or calls what it needs. Fixed labels are plain strings;
 * texts with a number, title or moment are functions that only insert their arguments. Nothing is
 * loaded on demand: all five languages arrive with the module.
 */
import type { LocaleSettingName } from '../data/records/LocaleSetting';

/** The ride alerts' texts: the bell, the sheet, the notifications and the in-app banner. */
export interface AlertTexts {
  /** Spoken name of the bell of a ride without an alert. */
  readonly bell: (rideTitle: string) => string;
  /** Spoken name of the filled bell: the alert in words. */
  readonly bellSet: (choice: string) => string;
  readonly sheetTitle: string;
  readonly waitAtMost: (minutes: number) => string;
  readonly reopens: string;
  /**
   * The moment comes in as finished text, so the caller must have formatted it for the same
   * language.
   */
  readonly usualShortest: (moment: string) => string;
  readonly remove: string;
  readonly close: string;
  readonly notificationsOff: string;
  /** Notification bodies. */
  readonly nowAtMost: (now: number, asked: number) => string;
  readonly openAgain: (now: number) => string;
  /**
   * The number is printed as given; any rounding has to happen before the call.
   */
  readonly shortestNow: (about: number) => string;
  /** The banner's button that opens the ride. */
  readonly view: string;
  /** The banner's button that puts it away. */
  readonly dismiss: string;
}

/**
 * Changes the first character alone and leaves the rest. An empty string stays empty, as charAt(0)
 * then gives ''.
 */
const lowerFirst = (s: string) => s.charAt(0).toLowerCase() + s.slice(1);

const en: AlertTexts = {
  bell: (t) => `Alerts for ${t}`,
  // The choice lands mid-sentence, so its capital is dropped: "Wait 30 min or less" becomes "Alert
  // set: wait 30 min or less".
  bellSet: (c) => `Alert set: ${lowerFirst(c)}`,
  sheetTitle: 'Tell me when',
  waitAtMost: (m) => `Wait ${m} min or less`,
  reopens: 'It reopens',
  usualShortest: (t) => `At its usual shortest time (${t})`,
  remove: 'Remove alert',
  close: 'Close',
  notificationsOff: 'Notifications are off — alerts show inside the app.',
  // Both arguments are numbers, so swapping them still compiles: the current wait goes first, the
  // limit second.
  nowAtMost: (n, a) => `Now ${n} min (you asked for ${a} min or less)`,
  openAgain: (n) => `Open again: now ${n} min`,
  shortestNow: (m) => `Usually shortest now: about ${m} min`,
  view: 'View',
  dismiss: 'Dismiss',
};

/**
 * The Record type makes a missing language a compile error. The freeze covers the outer object;
 * the texts inside are held by their readonly types.
 */
export const alertTexts: Readonly<Record<LocaleSettingName, AlertTexts>> = Object.freeze({
  en,
  ja: {
    bell: (t) => `${t}のお知らせ`,
    // The choice goes in unchanged here and in the other tables below, whose scripts have no
    // letter case.
    bellSet: (c) => `お知らせ設定済み：${c}`,
    sheetTitle: 'お知らせのタイミング',
    waitAtMost: (m) => `待ち時間${m}分以下`,
    reopens: '運営再開時',
    usualShortest: (t) => `いつも一番すいている時間（${t}）`,
    remove: 'お知らせを解除',
    close: '閉じる',
    notificationsOff: '通知はオフです — お知らせはアプリ内に表示されます。',
    nowAtMost: (n, a) => `現在${n}分（${a}分以下をご希望）`,
    openAgain: (n) => `運営再開：現在${n}分`,
    shortestNow: (m) => `いつもならいまが一番すいています：約${m}分`,
    view: '見る',
    dismiss: '閉じる',
  },
  ko: {
    bell: (t) => `${t} 알림`,
    bellSet: (c) => `알림 설정됨: ${c}`,
    sheetTitle: '알림 받을 때',
    waitAtMost: (m) => `대기 ${m}분 이하`,
    reopens: '운영이 재개되면',
    usualShortest: (t) => `평소 가장 한산한 시간(${t})`,
    remove: '알림 삭제',
    close: '닫기',
    notificationsOff: '알림이 꺼져 있습니다 — 알림은 앱 안에 표시됩니다.',
    nowAtMost: (n, a) => `현재 ${n}분 (${a}분 이하 요청)`,
    openAgain: (n) => `운영 재개: 현재 ${n}분`,
    shortestNow: (m) => `평소 지금이 가장 한산해요: 약 ${m}분`,
    view: '보기',
    dismiss: '닫기',
  },
  zhcn: {
    bell: (t) => `${t}的提醒`,
    bellSet: (c) => `已设置提醒：${c}`,
    sheetTitle: '何时提醒我',
    waitAtMost: (m) => `等候${m}分钟以内`,
    reopens: '重新开放时',
    usualShortest: (t) => `通常等候最短的时间（${t}）`,
    remove: '移除提醒',
    close: '关闭',
    notificationsOff: '通知已关闭 — 提醒将在应用内显示。',
    nowAtMost: (n, a) => `现在${n}分钟（您要求${a}分钟以内）`,
    openAgain: (n) => `已重新开放：现在${n}分钟`,
    shortestNow: (m) => `通常此时等候最短：约${m}分钟`,
    view: '查看',
    dismiss: '关闭',
  },
  zhtw: {
    bell: (t) => `${t}的提醒`,
    bellSet: (c) => `已設定提醒：${c}`,
    sheetTitle: '何時提醒我',
    waitAtMost: (m) => `等候${m}分鐘以內`,
    reopens: '重新開放時',
    usualShortest: (t) => `通常等候最短的時間（${t}）`,
    remove: '移除提醒',
    close: '關閉',
    notificationsOff: '通知已關閉 — 提醒將在 App 內顯示。',
    nowAtMost: (n, a) => `現在${n}分鐘（您要求${a}分鐘以內）`,
    openAgain: (n) => `已重新開放：現在${n}分鐘`,
    shortestNow: (m) => `通常此時等候最短：約${m}分鐘`,
    view: '查看',
    dismiss: '關閉',
  },
});
