/*
 * Stands in for the stored theme and language choices, each held in a field. Successful writes of
 * both kinds go into one list as text, so a test can check their order across the two.
 */
import type { LocaleSetting } from '../../data/records/LocaleSetting';
import { ThemeSetting } from '../../data/records/ThemeSetting';
import type { LocalePrefs } from '../LocaleCubit';
import type { ThemePrefs } from '../ThemeCubit';

/** Preferences held in memory; writes are visible at once and counted, and can be made to fail. */
export class FakePrefs implements ThemePrefs, LocalePrefs {
  writes: string[] = [];
  failWrites = false;

  constructor(
    private theme: ThemeSetting | null = null,
    private locale: LocaleSetting | null = null,
  ) {}

  getThemeSetting(): ThemeSetting {
    return this.theme ?? ThemeSetting.system;
  }
  async setThemeSetting(setting: ThemeSetting): Promise<void> {
    // Checked before anything changes, so a failed write leaves both the value and the list as
    // they were.
    if (this.failWrites) throw new Error('disk full');
    this.theme = setting;
    this.writes.push(String(setting));
  }
  getLocaleSetting(): LocaleSetting | null {
    return this.locale;
  }
  async setLocaleSetting(setting: LocaleSetting): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.locale = setting;
    this.writes.push(String(setting));
  }
}
