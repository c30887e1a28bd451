import type { AppStrings } from '../AppStrings';
import { feedbackMailBody } from './feedbackMailBody';

// The texts stand exactly as the product publishes them, slips included ("Waitting", "Bug Reoprt",
// "한국인" as the name of the Korean language): stores, screenshots and tests quote them, so a
// spelling fix is a product change, never a tidy-up.

/** English. */
export const englishStrings: AppStrings = Object.freeze({
  ridesTab: 'Rides',
  showsTab: 'Shows',
  shopsTab: 'Shops',
  restaurantsTab: 'Restaurants',
  pastWeekWaitTitle: 'Wait time for the past week',
  pastAverageWaitTitle: 'Average waiting time in the past',
  averageWaitTitle: 'Average waiting time',
  queueTimeLabel: 'Queue time',
  seeMore: 'See more',
  dateLabel: 'Date',
  noInformation: 'No information',
  minutesUnit: 'mins',
  officialWebsite: 'Official Web Site',
  appearanceTitle: 'Appearance',
  themeLight: 'Light',
  themeDark: 'Dark',
  themeSystem: 'System',
  languageTitle: 'Language',
  languageNameEnglish: 'English',
  languageNameJapanese: '日本語',
  languageNameKorean: '한국인',
  languageNameSimplifiedChinese: '简体中文',
  languageNameTraditionalChinese: '繁體中文',
  rateAppTitle: 'Rate App with 5 stars',
  rateAppSubtitle: 'Thank you for your support and encouragement!',
  feedback: 'Feedback',
  problemReport: 'Bug Reoprt', // spelt as published
  privacyPolicyTitle: 'Privacy Policy',
  parkNameSingapore: 'Dozereved Ozodevi Dezuvizev',
  parkNameJapan: 'Vedarodov Ezazivu Vazud',
  appTitle: 'Zelvo Waitting Time', // spelt as published
  waitingTimeName: 'Waiting Time',
  waitingTimeCaption: 'Waitting Time',
  updateDialogTitle: 'Update Zelvo Waitting Time',
  updateRecommendedMessage: 'Zelvo Waitting Time recommends that you update to the latest version.',
  updateRequiredMessage: 'To use this app, please download the latest version.',
  updateButton: 'Update',
  notNowButton: 'Not now',
  versionLabel: (version: string) => 'Version：' + version,
  feedbackMailBody: feedbackMailBody(
    '＝＝＝＝＝ Must Have Information ＝＝＝＝＝\nAPP Version: ',
    '\n＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝\nThanks for your feedback, it is much appreciated～\n\n',
  ),
});
