/*
 * Holds the wording of the ride-planning screen in five languages, keyed by locale name. Fixed
 * labels are plain strings, while texts that carry a number, a time or a ride title are functions,
 * so that each language can put the value where its grammar wants it. The heading is taken from
 * `visitPlanTitle` instead of being written again, which keeps it the same wherever that table is
 * used. A caller picks one language's entry and reads its texts from there; nothing here holds
 * state or formats values.
 */
import type { LocaleSettingName } from '../../data/records/LocaleSetting';
import { visitPlanTitle } from '../elements/visitPlanTitle';

export interface VisitPlanTexts {
  /** The screen's heading and the spoken name of the home app bar's button that opens it. */
  readonly title: string;
  /** The spoken name of the progress shown until the park data is there. */
  readonly loadingRides: string;
  readonly search: string;
  readonly ridesHeading: string;
  readonly noMatch: string;
  readonly start: string;
  readonly now: string;
  readonly later: string;
  readonly startTime: string;
  readonly makePlan: string;
  readonly newPlan: string;
  /**
   * `read` is the first argument in every language, even where the sentence prints the total
   * first. So `reading(3, 12)` is "Reading waits: 3 of 12 rides" in English, while Japanese and
   * Korean name the 12 before the 3.
   */
  readonly reading: (read: number, of: number) => string;
  /** `time` is "HH:mm" on the park's clock. */
  readonly joinAt: (time: string) => string;
  /**
   * The number goes into the text as given, with no rounding and no split into hours: `about(75)`
   * reads "about 75 min".
   */
  readonly about: (minutes: number) => string;
  readonly noHistory: string;
  /**
   * Names the ride, whereas `doneMark` is the bare word for places where no title is wanted.
   */
  readonly done: (title: string) => string;
  readonly doneMark: string;
  readonly total: (minutes: number) => string;
  readonly saving: (minutes: number) => string;
  /**
   * Takes no number: it words a plan that gains nothing over the list order, where `saving(0)`
   * would read "0 min less than going in the order of the list".
   */
  readonly same: string;
}

/**
 * The `Record` type makes a missing language or text a compile error. `Object.freeze` is shallow:
 * it locks this outer table at run time, while the entries inside are protected by their
 * `readonly` types alone.
 */
export const visitPlanTexts: Readonly<Record<LocaleSettingName, VisitPlanTexts>> = Object.freeze({
  en: {
    title: visitPlanTitle.en,
    loadingRides: 'Loading the rides',
    search: 'Search rides',
    ridesHeading: 'Rides to include',
    noMatch: 'No ride matches',
    start: 'Start',
    now: 'Now',
    later: 'Later today',
    startTime: 'Start time',
    makePlan: 'Make plan',
    newPlan: 'Make a new plan',
    reading: (read, of) => `Reading waits: ${read} of ${of} rides`,
    joinAt: (time) => `join at ${time}`,
    about: (minutes) => `about ${minutes} min`,
    noHistory: 'no history',
    done: (title) => `Done: ${title}`,
    doneMark: 'Done',
    total: (minutes) => `About ${minutes} min of waiting in total`,
    saving: (minutes) => `${minutes} min less than going in the order of the list`,
    same: 'The same as going in the order of the list',
  },
  ja: {
    title: visitPlanTitle.ja,
    loadingRides: 'アトラクションを読み込み中',
    search: 'アトラクションを検索',
    ridesHeading: 'プランに入れるアトラクション',
    noMatch: '該当するアトラクションはありません',
    start: '開始',
    now: '今すぐ',
    later: '今日このあと',
    startTime: '開始時刻',
    makePlan: 'プランを作成',
    newPlan: 'プランを作り直す',
    // The total is printed before the count already read, the reverse of the argument order.
    reading: (read, of) => `待ち時間を読み込み中: ${of} 件中 ${read} 件`,
    joinAt: (time) => `${time} に並ぶ`,
    about: (minutes) => `約 ${minutes} 分`,
    noHistory: '履歴なし',
    done: (title) => `完了: ${title}`,
    doneMark: '完了',
    total: (minutes) => `待ち時間は合計で約 ${minutes} 分`,
    saving: (minutes) => `リストの順に回るより ${minutes} 分短くなります`,
    same: 'リストの順に回るのと同じです',
  },
  ko: {
    title: visitPlanTitle.ko,
    loadingRides: '놀이기구 불러오는 중',
    search: '놀이기구 검색',
    ridesHeading: '계획에 넣을 놀이기구',
    noMatch: '일치하는 놀이기구가 없습니다',
    start: '시작',
    now: '지금',
    later: '오늘 나중에',
    startTime: '시작 시간',
    makePlan: '계획 만들기',
    newPlan: '계획 다시 만들기',
    reading: (read, of) => `대기 시간 불러오는 중: ${of}개 중 ${read}개`,
    joinAt: (time) => `${time}에 줄 서기`,
    about: (minutes) => `약 ${minutes}분`,
    noHistory: '기록 없음',
    done: (title) => `완료: ${title}`,
    doneMark: '완료',
    total: (minutes) => `총 대기 시간 약 ${minutes}분`,
    saving: (minutes) => `목록 순서대로 갈 때보다 ${minutes}분 짧아요`,
    same: '목록 순서대로 가는 것과 같아요',
  },
  zhcn: {
    title: visitPlanTitle.zhcn,
    loadingRides: '正在加载游乐设施',
    search: '搜索游乐设施',
    ridesHeading: '要纳入的游乐设施',
    noMatch: '没有匹配的游乐设施',
    start: '开始',
    now: '现在',
    later: '今天稍后',
    startTime: '开始时间',
    makePlan: '制定计划',
    newPlan: '重新制定计划',
    reading: (read, of) => `正在读取等候时间：${read}/${of} 个游乐设施`,
    joinAt: (time) => `${time} 排队`,
    about: (minutes) => `约 ${minutes} 分钟`,
    noHistory: '无历史记录',
    done: (title) => `已完成：${title}`,
    doneMark: '已完成',
    total: (minutes) => `共计约等候 ${minutes} 分钟`,
    saving: (minutes) => `比按列表顺序游玩少等 ${minutes} 分钟`,
    same: '与按列表顺序游玩相同',
  },
  zhtw: {
    title: visitPlanTitle.zhtw,
    loadingRides: '正在載入遊樂設施',
    search: '搜尋遊樂設施',
    ridesHeading: '要納入的遊樂設施',
    noMatch: '沒有符合的遊樂設施',
    start: '開始',
    now: '現在',
    later: '今天稍後',
    startTime: '開始時間',
    makePlan: '制定計畫',
    newPlan: '重新制定計畫',
    reading: (read, of) => `正在讀取等候時間：${read}/${of} 個遊樂設施`,
    joinAt: (time) => `${time} 排隊`,
    about: (minutes) => `約 ${minutes} 分鐘`,
    noHistory: '無歷史紀錄',
    done: (title) => `已完成：${title}`,
    doneMark: '已完成',
    total: (minutes) => `總計約等候 ${minutes} 分鐘`,
    saving: (minutes) => `比按清單順序遊玩少等 ${minutes} 分鐘`,
    same: '與按清單順序遊玩相同',
  },
});
