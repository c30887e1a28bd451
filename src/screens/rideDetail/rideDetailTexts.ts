import type { LocaleSettingName } from '../../data/records/LocaleSetting';

/** Texts of the ride detail that the application-wide string table does not hold. */
export interface RideDetailTexts {
  /** Accessible name of the header's close button. */
  readonly close: string;
  readonly yesterday: string;
  readonly typical: string;
}

export const rideDetailTexts: Readonly<Record<LocaleSettingName, RideDetailTexts>> = {
  en: { close: 'Close', yesterday: 'yesterday', typical: 'typical' },
  ja: { close: '閉じる', yesterday: '昨日', typical: 'いつも' },
  ko: { close: '닫기', yesterday: '어제', typical: '평소' },
  zhcn: { close: '关闭', yesterday: '昨天', typical: '平常' },
  zhtw: { close: '關閉', yesterday: '昨天', typical: '平常' },
};
