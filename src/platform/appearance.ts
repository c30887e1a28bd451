import type { Unsubscribe } from './documentDatabase';

export type Brightness = 'light' | 'dark';

/** The device's light/dark setting, its text scale and its preferred languages. */
export interface Appearance {
  brightness(): Brightness;
  onBrightnessChanged(listener: () => void): Unsubscribe;
  /** The system text scale factor (1 = default); on the web, the root font size relative to 16 px. */
  textScale(): Promise<number>;
  /** BCP 47 tags in preference order, e.g. ["ja-JP", "en-US"]. */
  preferredLanguages(): readonly string[];
}
