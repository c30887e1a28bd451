/*
 * Builds a preference store over in-memory box files, with a theme and a locale holder on top. The
 * order matters: the store is initialised, the given choices are written, and only then are the
 * holders made. `provide` registers these same instances, so a test and the screen it renders
 * share one state.
 */
import type { LocaleSetting } from '../data/records/LocaleSetting';
import type { ThemeSetting } from '../data/records/ThemeSetting';
import { HiveHelper } from '../data/store/HiveHelper';
import type { Brightness } from '../platform/appearance';
import type { ProviderRegistry } from '../state/core/providers';
import { LocaleCubit } from '../state/LocaleCubit';
import { ThemeCubit } from '../state/ThemeCubit';
import { HiveHelperToken, LocaleCubitToken, ThemeCubitToken } from '../state/tokens';
import { inMemoryBoxFiles } from './fakePlatform';

export interface SettingsTestHolders {
  readonly hive: HiveHelper;
  readonly themeCubit: ThemeCubit;
  readonly localeCubit: LocaleCubit;
  /** Puts the three under their tokens (for `renderWithApp`'s `provide`). */
  readonly provide: (registry: ProviderRegistry) => void;
}

/** A real preference box in memory with the given choices stored, and both settings holders over it. */
export async function settingsTestHolders(
  stored: { theme?: ThemeSetting; locale?: LocaleSetting } = {},
  brightness: Brightness = 'light',
): Promise<SettingsTestHolders> {
  const hive = new HiveHelper(inMemoryBoxFiles());
  await hive.init();
  if (stored.theme) await hive.setThemeSetting(stored.theme);
  if (stored.locale) await hive.setLocaleSetting(stored.locale);
  const themeCubit = new ThemeCubit(hive, () => brightness);
  // Read back from the store instead of taken from `stored`, so with no theme given the holder
  // emits whatever the store answers when nothing was saved.
  themeCubit.emitTheme(hive.getThemeSetting());
  const localeCubit = new LocaleCubit(hive);
  return {
    hive,
    themeCubit,
    localeCubit,
    provide: (r) => {
      r.value(HiveHelperToken, hive).value(ThemeCubitToken, themeCubit).value(LocaleCubitToken, localeCubit);
    },
  };
}
