import type { LocaleSettingName } from '../../data/records/LocaleSetting';

/** Small texts of the live-status line above the ride list. */
export interface LiveStatusTexts {
  /** `time` is "HH:mm" of the last live delivery. */
  asOf(time: string): string;
  /** No delivery for a while: the badges may be out of date. */
  readonly stale: string;
  /** The live connection failed and is being re-opened; the waits shown are the last known ones. */
  readonly offline: string;
  /** Offline, and no waits are known on this device at all. */
  readonly offlineNoWaits: string;
  /** The waits shown are the ones kept on the device from an earlier run; no live delivery yet. */
  readonly kept: string;
}

export const liveStatusTexts: Readonly<Record<LocaleSettingName, LiveStatusTexts>> = Object.freeze({
  en: {
    asOf: (time: string) => `As of ${time}`,
    stale: 'Not updated for a while',
    offline: 'Offline · showing the last known waits',
    offlineNoWaits: 'Offline · no waiting times yet',
    kept: 'Last known waits · not live yet',
  },
  ja: {
    asOf: (time: string) => `${time} 時点`,
    stale: 'しばらく更新されていません',
    offline: 'オフライン・最後に取得した待ち時間を表示中',
    offlineNoWaits: 'オフライン・待ち時間はまだありません',
    kept: '前回取得した待ち時間・まだライブではありません',
  },
  ko: {
    asOf: (time: string) => `${time} 기준`,
    stale: '한동안 업데이트되지 않았습니다',
    offline: '오프라인 · 마지막으로 받은 대기 시간 표시 중',
    offlineNoWaits: '오프라인 · 아직 대기 시간이 없습니다',
    kept: '마지막으로 받은 대기 시간 · 아직 실시간 아님',
  },
  zhcn: {
    asOf: (time: string) => `截至 ${time}`,
    stale: '一段时间未更新',
    offline: '离线 · 显示最近一次的等候时间',
    offlineNoWaits: '离线 · 暂无等候时间',
    kept: '最近一次的等候时间 · 尚非实时',
  },
  zhtw: {
    asOf: (time: string) => `截至 ${time}`,
    stale: '一段時間未更新',
    offline: '離線 · 顯示最近一次的等候時間',
    offlineNoWaits: '離線 · 暫無等候時間',
    kept: '最近一次的等候時間 · 尚非即時',
  },
});
