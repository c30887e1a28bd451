import { useEffect, useState } from 'react';
import { LocaleSetting } from '../../data/records/LocaleSetting';
import type { AppStrings } from '../../l10n/AppStrings';
import { useStrings } from '../../l10n/LocalizationsContext';
import { undecidedLanguageSetting } from '../../l10n/localeSettings';
import { loadAllTables } from '../../l10n/stringTables';
import { useProvided } from '../../state/core/providers';
import { useHolderState } from '../../state/core/useHolderState';
import { HiveHelperToken, LocaleCubitToken, ThemeCubitToken } from '../../state/tokens';
import { ChooserSection, type ChooserChoice } from './ChooserSection';
import { LanguageFontWarmUp } from './LanguageFontWarmUp';
import { IconCodePoint } from '../elements/icons';

/** A language's own name, the same in every language. */
function localeSettingName(setting: LocaleSetting, s: AppStrings): string {
  switch (setting) {
    case LocaleSetting.en:
      return s.languageNameEnglish;
    case LocaleSetting.ja:
      return s.languageNameJapanese;
    case LocaleSetting.ko:
      return s.languageNameKorean;
    case LocaleSetting.zhcn:
      return s.languageNameSimplifiedChinese;
    default:
      return s.languageNameTraditionalChinese;
  }
}

const rowOrder: readonly LocaleSetting[] = [
  LocaleSetting.en,
  LocaleSetting.ja,
  LocaleSetting.ko,
  LocaleSetting.zhtw,
  LocaleSetting.zhcn,
];

/** The language chooser of the drawer. */
export function LanguageSection() {
  const hive = useProvided(HiveHelperToken);
  const localeCubit = useProvided(LocaleCubitToken);
  useHolderState(localeCubit);
  useHolderState(useProvided(ThemeCubitToken));
  const s = useStrings();
  // Closed on every mount: the drawer is built anew at each opening.
  const [expanded, setExpanded] = useState(false);
  // Each language's texts are a chunk of their own: an open list fetches them, so that the choice
  // that follows draws at once instead of after a fetch.
  const [tablesLoaded, setTablesLoaded] = useState(false);
  useEffect(() => {
    if (!expanded) return;
    let live = true;
    loadAllTables().then(
      () => {
        if (live) setTablesLoaded(true);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [expanded]);
  const stored = hive.getLocaleSetting();
  const choices: ChooserChoice<LocaleSetting>[] = rowOrder.map((l) => ({ value: l, label: localeSettingName(l, s) }));
  return (
    <>
      <ChooserSection
        testId="language-section"
        iconCodePoint={IconCodePoint.language}
        title={s.languageTitle}
        currentLabel={localeSettingName(stored ?? undecidedLanguageSetting, s)}
        choices={choices}
        marked={stored}
        expanded={expanded}
        onExpandedChange={setExpanded}
        onChoose={(l) => void localeCubit.updateLocale(l)}
      />
      {/* Only while the list is open: what it would lay out after a choice could only delay that frame. */}
      {expanded && tablesLoaded && <LanguageFontWarmUp languages={rowOrder.filter((l) => l !== stored)} />}
    </>
  );
}
