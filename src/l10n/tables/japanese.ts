import type { AppStrings } from '../AppStrings';
import { feedbackMailBody } from './feedbackMailBody';

// The texts stand exactly as the product publishes them, slips included ("Waitting", "Bug Reoprt",
// "한국인" as the name of the Korean language): stores, screenshots and tests quote them, so a
// spelling fix is a product change, never a tidy-up.

// A chunk of its own: only a start or a switch in this language loads it.

/** Japanese. */
export const japaneseStrings: AppStrings = Object.freeze({
  ridesTab: 'アトラクション',
  showsTab: 'ショー',
  shopsTab: 'グッズ＆ショップ',
  restaurantsTab: 'フード＆レストラン',
  pastWeekWaitTitle: '過去 1 週間の待ち時間',
  pastAverageWaitTitle: '過去の平均待ち時間',
  averageWaitTitle: '平均待ち時間',
  queueTimeLabel: '待ち時間',
  seeMore: 'もっと見る',
  dateLabel: '日付',
  noInformation: '情報なし',
  minutesUnit: '分',
  officialWebsite: '公式ウェブサイト',
  appearanceTitle: 'カラーテーマ',
  themeLight: 'Light',
  themeDark: 'Dark',
  themeSystem: 'System',
  languageTitle: '言語',
  languageNameEnglish: 'English',
  languageNameJapanese: '日本語',
  languageNameKorean: '한국인',
  languageNameSimplifiedChinese: '简体中文',
  languageNameTraditionalChinese: '繁體中文',
  rateAppTitle: 'アプリを 5 つ星で評価',
  rateAppSubtitle: 'ご支援とご励励のお言葉、ありがとうございます!',
  feedback: 'フィードバック',
  problemReport: 'バグレポート',
  privacyPolicyTitle: 'プライバシーポリシー',
  parkNameSingapore: 'vurazu dari zudoda',
  parkNameJapan: 'vuzere・zaro・zavi',
  appTitle: 'Zelvoの待ち時間',
  waitingTimeName: '待ち時間',
  waitingTimeCaption: '待ち時間',
  updateDialogTitle: 'Update Zelvoの待ち時間',
  updateRecommendedMessage: 'Zelvoの待ち時間 recommends that you update to the latest version.',
  updateRequiredMessage: 'To use this app, please download the latest version.',
  updateButton: 'Update',
  notNowButton: 'Not now',
  versionLabel: (version: string) => 'バージョン：' + version,
  feedbackMailBody: feedbackMailBody(
    '＝＝ 必要不可欠な情報があります ＝＝\nAPP Version: ',
    '\n＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝\nご指摘いただき、ありがとうございます。大変感謝申し上げます～\n\n',
  ),
});
