import { LocaleSetting } from '../data/records/LocaleSetting';
import type { AppLocale } from '../l10n/AppStrings';
import { canonicalLanguage } from '../l10n/localeCodes';
import { Logger } from '../platform/logging';
import { Cubit } from './core/Cubit';

export { appLocaleFor } from '../l10n/localeSettings';

/** The part of `HiveHelper` the language choice needs. */
export interface LocalePrefs {
  getLocaleSetting(): LocaleSetting | null | undefined;
  setLocaleSetting(setting: LocaleSetting): Promise<unknown>;
}

/**
 * The language for a locale, or null when it is Chinese without a known script (no choice is made
 * then). Any language the application has no table for reads as Traditional Chinese.
 */
export function localeSettingFor(locale: AppLocale): LocaleSetting | null {
  switch (canonicalLanguage(locale.language)) {
    case 'en':
      return LocaleSetting.en;
    case 'ja':
      return LocaleSetting.ja;
    case 'ko':
      return LocaleSetting.ko;
    case 'zh':
      if (locale.script === 'Hans') return LocaleSetting.zhcn;
      if (locale.script === 'Hant') return LocaleSetting.zhtw;
      return null;
    default:
      return LocaleSetting.zhtw;
  }
}

/** The chosen language, or null while the application follows the device. */
export class LocaleCubit extends Cubit<LocaleSetting | null> {
  private readonly log = Logger.get('LocaleCubit');

  constructor(private readonly prefs: LocalePrefs) {
    super(prefs.getLocaleSetting() ?? null);
  }

  /** The user's choice: stored, then made the state. */
  async updateLocale(setting: LocaleSetting): Promise<void> {
    this.log.fine(`updateLocale: ${setting}`);
    if (setting === (this.prefs.getLocaleSetting() ?? null)) return;
    await this.prefs.setLocaleSetting(setting);
    this.emit(setting);
  }

  /** Takes up the stored choice, as after another tab of the app has changed it. */
  followStored(): void {
    const stored = this.prefs.getLocaleSetting() ?? null;
    if (!this.isClosed && stored !== this.state) this.emit(stored);
  }

  /** A first choice from the locale in effect (deprecated language codes replaced first). */
  async updateLocaleFromLocale(locale: AppLocale): Promise<void> {
    const setting = localeSettingFor(locale);
    if (setting !== null) await this.updateLocale(setting);
  }
}
