import type { LocaleSettingName } from '../../data/records/LocaleSetting';

/** Small texts of the live-status line above the ride list. */
export interface LiveStatusTexts {
  /** `time` is "HH:mm" of the last live delivery. */
  asOf(time: string): string;
  /** No delivery for a while: the badges may be out of date. */
  readonly stale: string;
  /** The live connection failed and is being re-opened. */
  readonly offline: string;
}

export const liveStatusTexts: Readonly<Record<LocaleSettingName, LiveStatusTexts>> = Object.freeze({
  en: {
    asOf: (time: string) => `As of ${time}`,
    stale: 'Not updated for a while',
    offline: 'Offline · showing the last known waits',
  },
  ja: {
    asOf: (time: string) => `${time} 時点`,
    stale: 'しばらく更新されていません',
    offline: 'オフライン・最後に取得した待ち時間を表示中',
  },
  ko: {
    asOf: (time: string) => `${time} 기준`,
    stale: '한동안 업데이트되지 않았습니다',
    offline: '오프라인 · 마지막으로 받은 대기 시간 표시 중',
  },
  zhcn: {
    asOf: (time: string) => `截至 ${time}`,
    stale: '一段时间未更新',
    offline: '离线 · 显示最近一次的等候时间',
  },
  zhtw: {
    asOf: (time: string) => `截至 ${time}`,
    stale: '一段時間未更新',
    offline: '離線 · 顯示最近一次的等候時間',
  },
});
