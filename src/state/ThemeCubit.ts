import { ThemeSetting } from '../data/records/ThemeSetting';
import type { Brightness } from '../platform/appearance';
import { Logger } from '../platform/logging';
import { Cubit } from './core/Cubit';
import { darkTheme, lightTheme, type ThemeDescription } from './themeDescriptions';

/** The part of `HiveHelper` the theme needs. */
export interface ThemePrefs {
  getThemeSetting(): ThemeSetting;
  setThemeSetting(setting: ThemeSetting): Promise<unknown>;
}

// Process-wide: the waiting-time colours read it without a holder. Always light or dark, never system.
let effectiveTheme: ThemeSetting = ThemeSetting.light;

/** True while the light theme is in effect. */
export function isLightTheme(): boolean {
  return effectiveTheme === ThemeSetting.light;
}

const brightnessText = (b: Brightness): string => `Brightness.${b}`;

/** The theme the application draws with, following the stored choice or the device's brightness. */
export class ThemeCubit extends Cubit<ThemeDescription> {
  private readonly log = Logger.get('ThemeCubit');

  constructor(
    private readonly prefs: ThemePrefs,
    private readonly brightnessQuery: () => Brightness,
  ) {
    super(lightTheme);
    // A new cubit shows the light theme, so that is the theme in effect until it emits another;
    // otherwise a dark theme left by an earlier cubit would keep emitTheme(dark) from emitting.
    effectiveTheme = ThemeSetting.light;
  }

  /** The light or dark theme last put into effect. */
  static get effectiveTheme(): ThemeSetting {
    return effectiveTheme;
  }

  /** Puts a setting into effect; emits only when the theme in effect changes. */
  emitTheme(setting: ThemeSetting): void {
    if (this.isClosed) return;
    this.log.fine(`emitTheme: ${setting}`);
    let wanted: ThemeSetting = setting;
    if (setting === ThemeSetting.system) {
      const brightness = this.brightnessQuery();
      this.log.fine(`brightness: ${brightnessText(brightness)}`);
      wanted = brightness === 'dark' ? ThemeSetting.dark : ThemeSetting.light;
    }
    if (wanted === effectiveTheme) return;
    effectiveTheme = wanted;
    this.emit(wanted === ThemeSetting.dark ? darkTheme : lightTheme);
  }

  /**
   * The user's choice: stored and put into effect. Compared with the stored choice, not the theme in
   * effect, so dark chosen while system is stored on a dark device is stored but emits nothing.
   */
  async updateTheme(setting: ThemeSetting): Promise<void> {
    this.log.fine(`updateTheme: ${setting}`);
    if (setting === this.prefs.getThemeSetting()) return;
    await this.prefs.setThemeSetting(setting);
    this.emitTheme(setting);
  }
}
