import type { Analytics, AnalyticsParams } from '../analytics';
import { loadNativePlugins, type PluginLoader } from './nativePlugins';

/**
 * Analytics through the native Firebase SDK. The web SDK inside the WebView would count each
 * WebView as a browser (a cookie-based client id, web streams, no app version or install and
 * update events, lost when the WebView's storage is cleared); the native SDK reports the
 * installed app as one app instance, with the store build, and keeps events queued offline.
 */
export class NativeAnalytics implements Analytics {
  constructor(private readonly plugins: PluginLoader = loadNativePlugins) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    const { FirebaseAnalytics } = await this.plugins();
    await FirebaseAnalytics.setEnabled({ enabled });
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    const { FirebaseAnalytics } = await this.plugins();
    await FirebaseAnalytics.logEvent({ name, params: { ...params } });
  }
}
