/*
 * Reads brightness, languages and text scale from the window given to the constructor each time
 * they are asked for, so no value is cached. A brightness listener is told only that something
 * changed and calls brightness() again for the new value.
 */
import type { Appearance, Brightness } from '../appearance';
import type { Unsubscribe } from '../documentDatabase';

const darkQuery = '(prefers-color-scheme: dark)';

/** The browser's colour scheme, languages and root font size. */
export class WebAppearance implements Appearance {
  constructor(private readonly win: Window = window) {}

  brightness(): Brightness {
    return this.win.matchMedia(darkQuery).matches ? 'dark' : 'light';
  }

  onBrightnessChanged(listener: () => void): Unsubscribe {
    const query = this.win.matchMedia(darkQuery);
    const handler = (): void => listener();
    query.addEventListener('change', handler);
    return () => query.removeEventListener('change', handler);
  }

  textScale(): Promise<number> {
    const size = Number.parseFloat(this.win.getComputedStyle(this.win.document.documentElement).fontSize);
    // A root font size of 20px gives 20 / 16 = 1.25; an unparsable, zero or negative size falls
    // back to 1.
    return Promise.resolve(Number.isFinite(size) && size > 0 ? size / 16 : 1);
  }

  preferredLanguages(): readonly string[] {
    const nav = this.win.navigator;
    if (nav.languages !== undefined && nav.languages.length > 0) return [...nav.languages];
    return nav.language ? [nav.language] : [];
  }
}
