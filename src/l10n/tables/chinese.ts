import type { AppStrings } from '../AppStrings';
import { feedbackMailBody } from './feedbackMailBody';

// The texts stand exactly as the product publishes them, slips included ("Waitting", "Bug Reoprt",
// "한국인" as the name of the Korean language): stores, screenshots and tests quote them, so a
// spelling fix is a product change, never a tidy-up.

// One chunk for the three Chinese tables, as two are variants of the third.

/** Traditional Chinese; also the Chinese base table, as an undecided Chinese is read as Traditional elsewhere in the app. */
export const traditionalChineseStrings: AppStrings = Object.freeze({
  ridesTab: '遊樂設施',
  showsTab: '表演',
  shopsTab: '商店',
  restaurantsTab: '餐點',
  pastWeekWaitTitle: '過去一週的排隊時間',
  pastAverageWaitTitle: '過去的平均排隊時間',
  averageWaitTitle: '平均排隊時間',
  queueTimeLabel: '排隊時間',
  seeMore: '查看更多',
  dateLabel: '日期',
  noInformation: '無資料',
  minutesUnit: '分',
  officialWebsite: '官方網站',
  appearanceTitle: '主題色',
  themeLight: '淺色',
  themeDark: '深色',
  themeSystem: '系統預設',
  languageTitle: '語言',
  languageNameEnglish: 'English',
  languageNameJapanese: '日本語',
  languageNameKorean: '한국인',
  languageNameSimplifiedChinese: '简体中文',
  languageNameTraditionalChinese: '繁體中文',
  rateAppTitle: '給五星好評',
  rateAppSubtitle: '您的鼓勵是我們繼續創作的動力!',
  feedback: '意見回饋',
  problemReport: '錯誤回報',
  privacyPolicyTitle: '隱私權條款',
  parkNameSingapore: 'zerarez',
  parkNameJapan: 'rovova',
  appTitle: 'Zelvo 排隊攻略',
  waitingTimeName: '排隊攻略',
  waitingTimeCaption: '排隊時間',
  updateDialogTitle: '更新 Zelvo 排隊攻略',
  updateRecommendedMessage: 'Zelvo 排隊攻略 建議您更新至最新版本',
  updateRequiredMessage: '為了正常使用，請更新至最新版本',
  updateButton: '立即前往',
  notNowButton: '暫時不要',
  versionLabel: (version: string) => '版本：' + version,
  feedbackMailBody: feedbackMailBody(
    '＝＝＝＝＝必要資訊＝＝＝＝＝\nAPP Version: ',
    '\n＝＝＝＝＝＝＝＝＝＝＝＝＝＝\n感謝您提供的任何回饋～\n(若錯誤回報有截圖更有幫助哦)\n\n',
  ),
});

/** Simplified Chinese: the base table with the entries in which it differs. */
export const simplifiedChineseStrings: AppStrings = Object.freeze({
  ...traditionalChineseStrings,
  ridesTab: '游乐设施',
  restaurantsTab: '餐点',
  pastWeekWaitTitle: '过去一周的排队时间',
  pastAverageWaitTitle: '过去的平均排队时间',
  averageWaitTitle: '平均排队时间',
  queueTimeLabel: '排队时间',
  noInformation: '无资料',
  officialWebsite: '官方网站',
  rateAppTitle: '给五星好评',
  rateAppSubtitle: '您的鼓励是我们继续创作的动力!',
  feedback: '意见回馈',
  problemReport: '错误回报',
  parkNameSingapore: 'vavizev',
  parkNameJapan: 'vezivo',
  appTitle: 'Zelvo 排队攻略',
  waitingTimeName: '排队攻略',
  waitingTimeCaption: '排队时间',
  updateDialogTitle: '更新 Zelvo 排队攻略',
  updateRecommendedMessage: 'Zelvo 排队攻略 建议您更新至最新版本',
  updateRequiredMessage: '为了正常使用，请更新至最新版本',
  notNowButton: '暂时不要',
  feedbackMailBody: feedbackMailBody(
    '＝＝＝＝＝必要资讯＝＝＝＝＝\nAPP Version: ',
    '\n＝＝＝＝＝＝＝＝＝＝＝＝＝＝\n感谢您提供的任何回馈～\n(若错误回报有截图更有帮助哦)\n\n',
  ),
});

/** The Chinese base table (a "zh" locale with no script, or a script other than Hans and Hant). */
export const chineseBaseStrings: AppStrings = traditionalChineseStrings;
