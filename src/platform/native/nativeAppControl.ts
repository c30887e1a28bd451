import type { AppControl } from '../appControl';
import type { Unsubscribe } from '../documentDatabase';
import { loadNativePlugins, type PluginLoader } from './nativePlugins';
import type { NativePlatformName } from './nativeShell';

/** The shell's app: it can close itself, and Android's back button is reported to the app. */
export class NativeAppControl implements AppControl {
  readonly isNative = true;

  constructor(
    readonly platformName: NativePlatformName,
    private readonly plugins: PluginLoader = loadNativePlugins,
  ) {}

  async exitApp(): Promise<void> {
    const { App } = await this.plugins();
    await App.exitApp();
  }

  /**
   * While any listener is registered the shell no longer goes back in the WebView's history or
   * closes the app by itself: the app decides (pop a screen, refuse a pop, or exit).
   */
  onBackButton(listener: () => void): Unsubscribe {
    let removed = false;
    let remove: (() => Promise<void>) | null = null;
    void this.plugins()
      .then(({ App }) => App.addListener('backButton', () => listener()))
      .then((handle) => {
        if (removed) void handle.remove();
        else remove = () => handle.remove();
      })
      .catch(() => {
        // No bridge, no back button: nothing will call.
      });
    return () => {
      if (removed) return;
      removed = true;
      void remove?.();
    };
  }
}
