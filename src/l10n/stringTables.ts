import type { AppStrings } from './AppStrings';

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
  feedbackMailBody: (version: string, model: string, system: string) =>
    '＝＝＝＝＝ Must Have Information ＝＝＝＝＝\nAPP Version: ' +
    version +
    '\nDevice Model: ' +
    model +
    '\nSystem: ' +
    system +
    '\n＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝\nThanks for your feedback, it is much appreciated～\n\n',
});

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
  feedbackMailBody: (version: string, model: string, system: string) =>
    '＝＝ 必要不可欠な情報があります ＝＝\nAPP Version: ' +
    version +
    '\nDevice Model: ' +
    model +
    '\nSystem: ' +
    system +
    '\n＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝\nご指摘いただき、ありがとうございます。大変感謝申し上げます～\n\n',
});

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
  feedbackMailBody: (version: string, model: string, system: string) =>
    '＝＝＝＝＝ Must Have Information ＝＝＝＝＝\nAPP Version: ' +
    version +
    '\nDevice Model: ' +
    model +
    '\nSystem: ' +
    system +
    '\n＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝＝\n피드백 감사합니다. 매우 감사히 받겠습니다.～\n\n',
});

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
  feedbackMailBody: (version: string, model: string, system: string) =>
    '＝＝＝＝＝必要資訊＝＝＝＝＝\nAPP Version: ' +
    version +
    '\nDevice Model: ' +
    model +
    '\nSystem: ' +
    system +
    '\n＝＝＝＝＝＝＝＝＝＝＝＝＝＝\n感謝您提供的任何回饋～\n(若錯誤回報有截圖更有幫助哦)\n\n',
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
  feedbackMailBody: (version: string, model: string, system: string) =>
    '＝＝＝＝＝必要资讯＝＝＝＝＝\nAPP Version: ' +
    version +
    '\nDevice Model: ' +
    model +
    '\nSystem: ' +
    system +
    '\n＝＝＝＝＝＝＝＝＝＝＝＝＝＝\n感谢您提供的任何回馈～\n(若错误回报有截图更有帮助哦)\n\n',
});

/** The Chinese base table (a "zh" locale with no script, or a script other than Hans and Hant). */
export const chineseBaseStrings: AppStrings = traditionalChineseStrings;
