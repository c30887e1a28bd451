import type { LocaleSetting } from '../data/records/LocaleSetting';

/**
 * Texts of the app's own failure pages, which stand outside the string table of the screens (their
 * back label is the back button's own).
 */
export interface ErrorTexts {
  readonly startFailed: string;
  readonly pageNotFound: string;
  readonly pageUnavailable: string;
  readonly home: string;
}

const texts: Readonly<Record<LocaleSetting['name'], ErrorTexts>> = {
  en: {
    startFailed: 'The app could not start.',
    pageNotFound: 'Page not found',
    pageUnavailable: 'This page cannot be shown.',
    home: 'Home',
  },
  ja: {
    startFailed: 'アプリを起動できませんでした。',
    pageNotFound: 'ページが見つかりません',
    pageUnavailable: 'このページは表示できません。',
    home: 'ホーム',
  },
  ko: {
    startFailed: '앱을 시작할 수 없습니다.',
    pageNotFound: '페이지를 찾을 수 없습니다',
    pageUnavailable: '이 페이지를 표시할 수 없습니다.',
    home: '홈',
  },
  zhcn: {
    startFailed: '应用无法启动。',
    pageNotFound: '找不到页面',
    pageUnavailable: '无法显示此页面。',
    home: '首页',
  },
  zhtw: {
    startFailed: '應用程式無法啟動。',
    pageNotFound: '找不到頁面',
    pageUnavailable: '無法顯示此頁面。',
    home: '首頁',
  },
};

export function errorTextsFor(language: LocaleSetting): ErrorTexts {
  return texts[language.name];
}
