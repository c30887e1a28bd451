import type { LocaleSettingName } from '../../data/records/LocaleSetting';

/** What the reading of today says in words: the latest half hour with a reading, and the usual wait. */
export interface SpokenDay {
  /** Today's latest reading and its half hour ("HH:mm"); null before the first one. */
  readonly today: { readonly time: string; readonly minutes: number } | null;
  /** The usual wait at that half hour (at the current one before today's first reading). */
  readonly usual: number | null;
}

/** The texts of the ride detail's "Today" section. */
export interface TodayTexts {
  readonly heading: string;
  /** The chart's legend: today's line and the usual day. */
  readonly todayLine: string;
  readonly usualLine: string;
  /** The sentence that stands for the chart. */
  spoken(day: SpokenDay): string;
  inAnHour(minutes: number): string;
  within(minutes: number): string;
}

export const todayTexts: Readonly<Record<LocaleSettingName, TodayTexts>> = Object.freeze({
  en: {
    heading: 'Today',
    todayLine: 'Today',
    usualLine: 'Usual day',
    spoken: ({ today, usual }) => {
      const first = today === null ? 'No readings yet today' : `Today ${today.minutes} min at ${today.time}`;
      return usual === null ? `${first}.` : `${first}; usually ${usual} min at this time.`;
    },
    inAnHour: (minutes) => `In an hour: about ${minutes} min`,
    within: (minutes) => `Usually within ±${minutes} min`,
  },
  ja: {
    heading: '今日',
    todayLine: '今日',
    usualLine: 'ふだん',
    spoken: ({ today, usual }) => {
      const first = today === null ? '今日の記録はまだありません。' : `今日は ${today.time} に ${today.minutes} 分。`;
      return usual === null ? first : `${first}この時間はふだん ${usual} 分です。`;
    },
    inAnHour: (minutes) => `1時間後：約 ${minutes} 分`,
    within: (minutes) => `ふだんの誤差は ±${minutes} 分以内`,
  },
  ko: {
    heading: '오늘',
    todayLine: '오늘',
    usualLine: '평소',
    spoken: ({ today, usual }) => {
      const first = today === null ? '오늘은 아직 기록이 없습니다.' : `오늘 ${today.time}에 ${today.minutes}분.`;
      return usual === null ? first : `${first} 이 시간은 보통 ${usual}분입니다.`;
    },
    inAnHour: (minutes) => `1시간 후: 약 ${minutes}분`,
    within: (minutes) => `보통 ±${minutes}분 이내`,
  },
  zhcn: {
    heading: '今天',
    todayLine: '今天',
    usualLine: '平时',
    spoken: ({ today, usual }) => {
      const first = today === null ? '今天还没有记录' : `今天 ${today.time} 排队 ${today.minutes} 分钟`;
      return usual === null ? `${first}。` : `${first}；这个时段通常 ${usual} 分钟。`;
    },
    inAnHour: (minutes) => `一小时后：约 ${minutes} 分钟`,
    within: (minutes) => `误差通常在 ±${minutes} 分钟以内`,
  },
  zhtw: {
    heading: '今天',
    todayLine: '今天',
    usualLine: '平時',
    spoken: ({ today, usual }) => {
      const first = today === null ? '今天還沒有記錄' : `今天 ${today.time} 排隊 ${today.minutes} 分鐘`;
      return usual === null ? `${first}。` : `${first}；這個時段通常 ${usual} 分鐘。`;
    },
    inAnHour: (minutes) => `一小時後：約 ${minutes} 分鐘`,
    within: (minutes) => `誤差通常在 ±${minutes} 分鐘以內`,
  },
});
