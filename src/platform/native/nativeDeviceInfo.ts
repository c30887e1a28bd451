/*
 * Maps the answers of the Device and App plugins to the app's own records. Each call loads the
 * plugins and asks again, nothing is cached, and a failure goes to the caller.
 */
import type { DeviceInfo, DeviceRecord, PackageRecord } from '../deviceInfo';
import { loadNativePlugins, type PluginLoader } from './nativePlugins';
import type { NativePlatformName } from './nativeShell';

const osNames: Readonly<Record<NativePlatformName, string>> = { android: 'Android', ios: 'iOS' };

/** The phone's own record (release, SDK level, maker, model) and the installed package's. */
export class NativeDeviceInfo implements DeviceInfo {
  constructor(
    private readonly platformName: NativePlatformName,
    private readonly plugins: PluginLoader = loadNativePlugins,
  ) {}

  /**
   * The platform and its name come from the constructor, not from the plugin's answer. `sdkLevel`
   * is null on iOS, and also on Android when the plugin gives none.
   */
  async device(): Promise<DeviceRecord> {
    const { Device } = await this.plugins();
    const info = await Device.getInfo();
    return {
      platform: this.platformName,
      osName: osNames[this.platformName],
      osRelease: info.osVersion,
      sdkLevel: this.platformName === 'android' ? (info.androidSDKVersion ?? null) : null,
      manufacturer: info.manufacturer,
      model: info.model,
    };
  }

  async package(): Promise<PackageRecord> {
    const { App } = await this.plugins();
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build, packageName: info.id };
  }
}
