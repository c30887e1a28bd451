import type { LocaleSettingName } from '../../data/records/LocaleSetting';
import { useContentLanguage } from '../../l10n/LocalizationsContext';
import { parkClockAt } from './parkClock';

/** Texts shown where a screen has no fresh answer from the cloud. */
export interface OfflineTexts {
  /** Above a copy kept on the device; `time` is when it was read ("HH:mm", or "MM/dd HH:mm" on another day). */
  keptAsOf(time: string): string;
  /** Where nothing is kept: the read needs the network and is tried again by itself. */
  readonly needsConnection: string;
  /** On the splash of a first start without a network. */
  readonly firstStartNeedsConnection: string;
  /** On the splash when the park data came but cannot be read (not JSON, the wrong shape, too large). */
  readonly parkDataUnreadable: string;
}

export const offlineTexts: Readonly<Record<LocaleSettingName, OfflineTexts>> = Object.freeze({
  en: {
    keptAsOf: (time: string) => `Saved on this device · as of ${time}`,
    needsConnection: 'This needs a connection. It loads by itself when the connection is back.',
    firstStartNeedsConnection: 'The first start needs a connection. The app goes on by itself when it is back.',
    parkDataUnreadable: 'The park data could not be read. The app tries again when the connection comes back.',
  },
  ja: {
    keptAsOf: (time: string) => `端末に保存したデータ・${time} 時点`,
    needsConnection: '表示には通信が必要です。接続が戻ると自動で読み込みます。',
    firstStartNeedsConnection: '初回の起動には通信が必要です。接続が戻ると自動で続行します。',
    parkDataUnreadable: 'パークのデータを読み込めませんでした。接続が戻ると自動で再試行します。',
  },
  ko: {
    keptAsOf: (time: string) => `기기에 저장된 데이터 · ${time} 기준`,
    needsConnection: '인터넷 연결이 필요합니다. 연결되면 자동으로 불러옵니다.',
    firstStartNeedsConnection: '처음 시작할 때는 인터넷 연결이 필요합니다. 연결되면 자동으로 계속합니다.',
    parkDataUnreadable: '파크 데이터를 읽을 수 없습니다. 연결이 돌아오면 자동으로 다시 시도합니다.',
  },
  zhcn: {
    keptAsOf: (time: string) => `本机保存的数据 · 截至 ${time}`,
    needsConnection: '需要网络连接。连接恢复后将自动加载。',
    firstStartNeedsConnection: '首次启动需要网络连接。连接恢复后将自动继续。',
    parkDataUnreadable: '无法读取乐园数据。连接恢复后将自动重试。',
  },
  zhtw: {
    keptAsOf: (time: string) => `本機儲存的資料 · 截至 ${time}`,
    needsConnection: '需要網路連線。連線恢復後將自動載入。',
    firstStartNeedsConnection: '首次啟動需要網路連線。連線恢復後將自動繼續。',
    parkDataUnreadable: '無法讀取樂園資料。連線恢復後將自動重試。',
  },
});

/**
 * "HH:mm" of a time today, "MM/dd HH:mm" of another day (a kept copy may be days old), in the
 * park's time like the week table and the best time, whatever zone the phone is set to.
 */
export function keptTimeText(keptAt: Date, now: Date = new Date()): string {
  const at = parkClockAt(keptAt.getTime());
  return at.today === parkClockAt(now.getTime()).today ? at.time : `${at.today.slice(5)} ${at.time}`;
}

export function useOfflineTexts(): OfflineTexts {
  return offlineTexts[useContentLanguage().name];
}
