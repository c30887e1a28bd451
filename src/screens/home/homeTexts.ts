import type { LocaleSettingName } from '../../data/records/LocaleSetting';

/** The spoken name of the app bar's menu button, which opens the drawer. */
export const openDrawerLabel: Readonly<Record<LocaleSettingName, string>> = Object.freeze({
  en: 'Open navigation menu',
  ja: 'ナビゲーション メニューを開く',
  ko: '탐색 메뉴 열기',
  zhcn: '打开导航菜单',
  zhtw: '開啟導覽選單',
});
