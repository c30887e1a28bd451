import type { AppStrings } from '../AppStrings';
import { feedbackMailBody } from './feedbackMailBody';

// The texts stand exactly as the product publishes them, slips included ("Waitting", "Bug Reoprt",
// "한국인" as the name of the Korean language): stores, screenshots and tests quote them, so a
// spelling fix is a product change, never a tidy-up.

// A chunk of its own: only a start or a switch in this language loads it.

/** Korean. */
export const koreanStrings: AppStrings = Object.freeze({
  ridesTab: '놀이기구',
  showsTab: '공연',
  shopsTab: '상점',
  restaurantsTab: '레스토랑',
  pastWeekWaitTitle: '일주일간의 대기 시간',
  pastAverageWaitTitle: '과거 평균 대기 시간',
  averageWaitTitle: '평균 대기 시간',
  queueTimeLabel: '대기 시간',
  seeMore: '더 보기',
  dateLabel: '날짜',
  noInformation: '정보 없음',
  minutesUnit: '분',
  officialWebsite: '공식 웹사이트',
  appearanceTitle: '테마',
  themeLight: 'Light',
  themeDark: 'Dark',
  themeSystem: 'System',
  languageTitle: '언어',
  languageNameEnglish: 'English',
  languageNameJapanese: '日本語',
  languageNameKorean: '한국인',
  languageNameSimplifiedChinese: '简体中文',
  languageNameTraditionalChinese: '繁體中文',
  rateAppTitle: '별 5개로 앱을 평가하세요',
  rateAppSubtitle: '지원과 격려에 감사드립니다!',
  feedback: '피드백',
  problemReport: '버그 보고서',
  privacyPolicyTitle: '개인정보 보호정책',
  parkNameSingapore: 'rova ruvo dadi',
  parkNameJapan: 'rodo deza ru',
  appTitle: 'Zelvo 대기 시간',
  waitingTimeName: '대기 시간',
  waitingTimeCaption: '대기 시간',
  updateDialogTitle: 'Update Zelvo 대기 시간',
  updateRecommendedMessage: 'Zelvo 대기 시간 recommends that you update to the latest version.',
  updateRequiredMessage: 'To use this app, please download the latest version.',
  updateButton: 'Update',
  notNowButton: 'Not now',
  versionLabel: (version: string) => '버전：' + version,
  feedbackMailBody: feedbackMailBody(
    '＝＝＝＝＝ Must Have Information ＝＝＝＝＝\nAPP Version: ',
    '\n＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝\n피드백 감사합니다. 매우 감사히 받겠습니다.～\n\n',
  ),
});
