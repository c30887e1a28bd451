import type { LocaleSetting } from '../data/records/LocaleSetting';
import type { AppLocale } from '../l10n/AppStrings';
import { localeSettingFor } from '../l10n/localeSettings';
import { Logger } from '../platform/logging';
import { Cubit } from './core/Cubit';

/** The part of `HiveHelper` the language choice needs. */
export interface LocalePrefs {
  getLocaleSetting(): LocaleSetting | null | undefined;
  setLocaleSetting(setting: LocaleSetting): Promise<unknown>;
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
