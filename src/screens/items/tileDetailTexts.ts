import type { LocaleSettingName } from '../../data/records/LocaleSetting';

/** The spoken name of the item detail's close button. */
export const closeButtonLabel: Readonly<Record<LocaleSettingName, string>> = Object.freeze({
  en: 'Close',
  ja: '閉じる',
  ko: '닫기',
  zhcn: '关闭',
  zhtw: '關閉',
});
