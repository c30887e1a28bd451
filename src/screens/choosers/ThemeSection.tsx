import { useState } from 'react';
import { ThemeSetting } from '../../data/records/ThemeSetting';
import type { AppStrings } from '../../l10n/AppStrings';
import { useStrings } from '../../l10n/LocalizationsContext';
import { useProvided } from '../../state/core/providers';
import { useHolderState } from '../../state/core/useHolderState';
import { HiveHelperToken, ThemeCubitToken } from '../../state/tokens';
import { ChooserSection, type ChooserChoice } from './ChooserSection';
import { IconCodePoint } from '../elements/icons';

function themeSettingName(setting: ThemeSetting, s: AppStrings): string {
  switch (setting) {
    case ThemeSetting.light:
      return s.themeLight;
    case ThemeSetting.dark:
      return s.themeDark;
    default:
      return s.themeSystem;
  }
}

const rowOrder: readonly ThemeSetting[] = [ThemeSetting.light, ThemeSetting.dark, ThemeSetting.system];

/** The theme chooser of the drawer. */
export function ThemeSection() {
  const hive = useProvided(HiveHelperToken);
  const themeCubit = useProvided(ThemeCubitToken);
  useHolderState(themeCubit);
  const s = useStrings();
  // Closed on every mount: the drawer is built anew at each opening.
  const [expanded, setExpanded] = useState(false);
  // The stored choice, not the theme in effect: choosing dark on a dark device changes no theme.
  const stored = hive.getThemeSetting();
  const choices: ChooserChoice<ThemeSetting>[] = rowOrder.map((t) => ({ value: t, label: themeSettingName(t, s) }));
  return (
    <ChooserSection
      testId="theme-section"
      iconCodePoint={IconCodePoint.lightbulb}
      title={s.appearanceTitle}
      currentLabel={themeSettingName(stored, s)}
      choices={choices}
      marked={stored}
      expanded={expanded}
      onExpandedChange={setExpanded}
      onChoose={(t) => void themeCubit.updateTheme(t)}
    />
  );
}
