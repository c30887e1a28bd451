import { createDemoAdService } from './ads/demoAdService';
import { createStandbyAdService } from './ads/standbyAdService';
import { createDemoPlatform, type DeviceFacilities } from './demo/demoPlatform';
import { createFirebasePlatform } from './firebase/firebasePlatform';
import { createNativeDeviceFacilities, createNativeFirebasePlatform } from './native/nativeFacilities';
import { nativeShellName } from './native/nativeShell';
import type { Platform } from './Platform';
import type { DeploymentSettings } from './settings';
import { createOpfsBoxFiles } from './web/opfsBoxFiles';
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
function deviceFacilities(settings: DeploymentSettings, demo: boolean): DeviceFacilities {
  return {
    app: new WebAppControl(),
    appearance: new WebAppearance(),
    device: new WebDeviceInfo(settings.webBuildNumber, settings.appPackageId),
    boxFiles: createOpfsBoxFiles(),
    // The ad network has no browser SDK: a web deployment keeps the banner space on stand-by.
    ads: demo ? createDemoAdService() : createStandbyAdService(),
  };
}

/**
 * Every platform facility for the deployment: the demo cloud when it names no cloud project,
 * otherwise the project's services. The cloud SDK is loaded on first use, in a chunk of its own.
 */
export function selectPlatform(settings: DeploymentSettings): Platform {
  const native = nativeShellName();
  const demo = settings.cloud === null;
  const device = native !== null ? createNativeDeviceFacilities(native, demo) : deviceFacilities(settings, demo);
  if (settings.cloud === null) return createDemoPlatform(settings, device).platform;
  if (native !== null) return createNativeFirebasePlatform(native, settings.cloud, settings, device);
  return createFirebasePlatform(settings.cloud, device);
}
