import type { Appearance, Brightness } from '../appearance';
import type { Unsubscribe } from '../documentDatabase';
import { WebAppearance } from '../web/webAppearance';
import { loadNativePlugins, type PluginLoader } from './nativePlugins';
import type { NativePlatformName } from './nativeShell';

/**
 * The WebView follows the system's dark mode and languages (see the shells' themes and the
 * languages listed in Info.plist), so those come from the page; the text scale comes from the
 * system's font-size setting.
 */
export class NativeAppearance implements Appearance {
  constructor(
    private readonly platformName: NativePlatformName,
    private readonly web: Appearance = new WebAppearance(),
    private readonly plugins: PluginLoader = loadNativePlugins,
  ) {}

  brightness(): Brightness {
    return this.web.brightness();
  }

  onBrightnessChanged(listener: () => void): Unsubscribe {
    return this.web.onBrightnessChanged(listener);
  }

  preferredLanguages(): readonly string[] {
    return this.web.preferredLanguages();
  }

  /**
   * The system's font scale (Android's font size, iOS's Dynamic Type relative to its default);
   * 1 when it cannot be read. Android's WebView would also zoom all text by that scale on its
   * own, on top of the app's limited scale, so its zoom is set back to 1 first (MainActivity
   * does the same before the first frame).
   */
  async textScale(): Promise<number> {
    try {
      const { TextZoom } = await this.plugins();
      if (this.platformName === 'android') await TextZoom.set({ value: 1 });
      const { value } = await TextZoom.getPreferred();
      return Number.isFinite(value) && value > 0 ? value : 1;
    } catch {
      return 1;
    }
  }
}
