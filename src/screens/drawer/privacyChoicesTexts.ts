import type { LocaleSettingName } from '../../data/records/LocaleSetting';

/** The drawer entry that re-opens the advertising consent form. */
export const privacyChoicesTitle: Readonly<Record<LocaleSettingName, string>> = Object.freeze({
  en: 'Privacy choices',
  ja: 'プライバシーの選択',
  ko: '개인정보 보호 선택',
  zhcn: '隐私选择',
  zhtw: '隱私權選擇',
});
