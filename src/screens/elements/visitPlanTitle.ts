import type { LocaleSettingName } from '../../data/records/LocaleSetting';

/** "Plan my visit": the plan screen's heading and the spoken name of the home app bar's button to it. */
export const visitPlanTitle: Readonly<Record<LocaleSettingName, string>> = Object.freeze({
  en: 'Plan my visit',
  ja: '来園プランを立てる',
  ko: '방문 계획 세우기',
  zhcn: '规划我的游玩',
  zhtw: '規劃我的遊玩',
});
