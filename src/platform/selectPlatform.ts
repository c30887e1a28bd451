import { createLazyAdService } from './ads/lazyAdService';
import { createStandbyAdService } from './ads/standbyAdService';
import type { DeviceFacilities } from './demo/demoPlatform';
import { createLazyDemoPlatform } from './demo/lazyDemoPlatform';
import { nativeShellName } from './native/nativeShell';
import type { Platform } from './Platform';
import type { DeploymentSettings } from './settings';
import { createOpfsBoxFiles } from './web/opfsBoxFiles';
import { WebAlertNotifier } from './web/webAlertNotifier';
import { WebAppControl } from './web/webAppControl';
import { WebAppearance } from './web/webAppearance';
import { WebDeviceInfo } from './web/webDeviceInfo';

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the page runs inside the Android/iOS shell. The shell injects its bridge as a global
 * before any app script, so asking it needs no import of the shell's packages here.
 */
export function isNativeShell(): boolean {
  const cap = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return typeof cap?.isNativePlatform === 'function' && cap.isNativePlatform();
}

/** The device's own facilities in a browser (inside a shell, `createNativeDeviceFacilities`). */
function deviceFacilities(settings: DeploymentSettings): DeviceFacilities {
  return {
    app: new WebAppControl(),
    appearance: new WebAppearance(),
    device: new WebDeviceInfo(settings.webBuildNumber, settings.appPackageId),
    boxFiles: createOpfsBoxFiles(),
    // The ad network has no browser SDK: a web deployment keeps the banner space on stand-by (on
    // the demo cloud its test banners take the stand-by's place, below).
    ads: createStandbyAdService(),
    notifications: new WebAlertNotifier(),
  };
}

/**
 * Every platform facility for the deployment: the demo cloud when it names no cloud project,
 * otherwise the project's services. Only the adapters in use are loaded: the shell's inside a
 * shell, the cloud project's (and the SDK, on first use) for a cloud deployment, and the demo park
 * alongside the start-up for a demo one.
 */
export async function selectPlatform(settings: DeploymentSettings): Promise<Platform> {
  const native = nativeShellName();
  const demo = settings.cloud === null;
  const device =
    native !== null
      ? (await import('./native/nativeFacilities')).createNativeDeviceFacilities(native, demo)
      : deviceFacilities(settings);
  // Constants to the bundler, both ways: a cloud build drops the demo park (its chunk is neither
  // written nor precached), and a build without a cloud project drops the imports below, so it
  // carries none of the cloud SDK's code and writes no chunk of it.
  if (settings.cloud === null) {
    if (import.meta.env.VITE_FIREBASE_PROJECT_ID && import.meta.env.MODE !== 'test') {
      throw new Error('This build is for a cloud project: it carries no demo cloud');
    }
    // The demo's test banners come with the demo park's code, which the start loads anyway:
    // nothing of them is in the start's own.
    const ads = createLazyAdService(() => import('./demo/demoPlatform').then((m) => m.createDemoAdService()));
    return createLazyDemoPlatform(settings, { ...device, ads });
  }
  if (!import.meta.env.VITE_FIREBASE_PROJECT_ID && import.meta.env.MODE !== 'test') {
    throw new Error('This build has no cloud project: VITE_FIREBASE_* were not set when it was built');
  }
  if (native !== null) {
    const { createNativeFirebasePlatform } = await import('./native/nativeFirebasePlatform');
    return createNativeFirebasePlatform(native, settings.cloud, settings, device);
  }
  const [{ createFirebasePlatform }, { webPushTokens }] = await Promise.all([
    import('./firebase/firebasePlatform'),
    import('./firebase/firebaseAlertCloud'),
  ]);
  return createFirebasePlatform(settings.cloud, device, {}, webPushTokens(settings.webPushKey));
}
