import type { PushRegistration } from '../alertCloud';
import { loadNativePlugins, type PluginLoader } from './nativePlugins';
import type { NativePlatformName } from './nativeShell';

/**
 * A shell's push token from the native Cloud Messaging SDK (APNs on iOS). Only once notifications
 * are granted: the permission is asked by the alert sheet, never here.
 */
export function nativePushTokens(
  platform: NativePlatformName,
  plugins: PluginLoader = loadNativePlugins,
): () => Promise<PushRegistration | null> {
  return async () => {
    try {
      const { FirebaseMessaging } = await plugins();
      if ((await FirebaseMessaging.checkPermissions()).receive !== 'granted') return null;
      const { token } = await FirebaseMessaging.getToken();
      return token === '' ? null : { token, platform };
    } catch {
      // No plugin in this shell build, or no network for the token: alerts stay on the device.
      return null;
    }
  };
}
