/** A language's table of the application's own texts. */
export interface AppStrings {
  /**
   * The members are all required, so a language's table that lacks one does not compile.
   */
  readonly ridesTab: string;
  readonly showsTab: string;
  readonly shopsTab: string;
  readonly restaurantsTab: string;
  readonly pastWeekWaitTitle: string;
  readonly pastAverageWaitTitle: string;
  readonly averageWaitTitle: string;
  readonly queueTimeLabel: string;
  readonly seeMore: string;
  readonly dateLabel: string;
  readonly noInformation: string;
  readonly minutesUnit: string;
  readonly officialWebsite: string;
  readonly appearanceTitle: string;
  readonly themeLight: string;
  readonly themeDark: string;
  readonly themeSystem: string;
  readonly languageTitle: string;
  readonly languageNameEnglish: string;
  readonly languageNameJapanese: string;
  readonly languageNameKorean: string;
  /**
   * Simplified and Traditional Chinese need a name each: they share the language code "zh" and
   * differ in script.
   */
  readonly languageNameSimplifiedChinese: string;
  readonly languageNameTraditionalChinese: string;
  readonly rateAppTitle: string;
  readonly rateAppSubtitle: string;
  readonly feedback: string;
  readonly problemReport: string;
  readonly privacyPolicyTitle: string;
  readonly parkNameSingapore: string;
  readonly parkNameJapan: string;
  readonly appTitle: string;
  readonly waitingTimeName: string;
  readonly waitingTimeCaption: string;
  readonly updateDialogTitle: string;
  readonly updateRecommendedMessage: string;
  readonly updateRequiredMessage: string;
  readonly updateButton: string;
  readonly notNowButton: string;
  /**
   * The version is passed in, so each table decides where it stands in the text.
   */
  versionLabel(version: string): string;
  /**
   * All three arguments are strings, so the compiler does not notice two of them swapped; callers
   * must keep this order.
   */
  feedbackMailBody(version: string, model: string, system: string): string;
}

/** An application locale: a language code and an optional script code ("zh" + "Hant"). */
export interface AppLocale {
  readonly language: string;
  readonly script?: string;
  /**
   * May be absent, as the script may, so code that joins the parts into a tag has to skip what is
   * undefined.
   */
  readonly country?: string;
}
