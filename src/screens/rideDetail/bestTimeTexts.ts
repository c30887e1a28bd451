import type { LocaleSettingName } from '../../data/records/LocaleSetting';

/** The line under the current wait: `time` is "HH:mm", `minutes` the slot's usual wait. */
export const bestTimeTexts: Readonly<Record<LocaleSettingName, (time: string, minutes: number) => string>> =
  Object.freeze({
    en: (time, minutes) => `Usually shortest today at ${time} (about ${minutes} mins)`,
    ja: (time, minutes) => `今日は ${time} ごろがいちばん空いています（約 ${minutes} 分）`,
    ko: (time, minutes) => `오늘은 보통 ${time}에 가장 짧아요 (약 ${minutes}분)`,
    zhcn: (time, minutes) => `今天通常 ${time} 排队最短（约 ${minutes} 分钟）`,
    zhtw: (time, minutes) => `今天通常 ${time} 排隊最短（約 ${minutes} 分鐘）`,
  });
