/*
 * Feeds plugin answers through the native device info and on into the start-up text functions, so
 * a wrongly mapped field shows up as a wrong text. The Device and App fakes have no default
 * answer, so each test sets the one it needs before it asks.
 */
import type { AppPlugin } from '@capacitor/app';
import type { DeviceInfo, DevicePlugin } from '@capacitor/device';
import { describe, expect, it, vi } from 'vitest';
// The start-up texts are what these records are for, so the test goes through them.
// eslint-disable-next-line no-restricted-imports -- a test may look one layer up
import { deviceModelTextFor, deviceOsTextFor, parseBuildNumber } from '../../app/startup/deviceTexts';
import { fakePlugin } from './testing/fakeCapacitorCore';
import { NativeDeviceInfo } from './nativeDeviceInfo';

vi.mock('@capacitor/core', async () => (await import('./testing/fakeCapacitorCore')).fakeCapacitorCore);
const Device = fakePlugin('Device', { getInfo: vi.fn<DevicePlugin['getInfo']>() });
const App = fakePlugin('App', { getInfo: vi.fn<AppPlugin['getInfo']>() });

/**
 * Each row is spread over this record, so a row names only the fields that matter to it.
 */
const base: DeviceInfo = {
  model: '',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '',
  manufacturer: '',
  isVirtual: false,
  webViewVersion: '140.0',
};

describe('native device and package information', () => {
  // The Android row carries SDK level 34 into its text. The iOS row has no such level, and its
  // `iOSVersion` number is not read; the release comes from `osVersion`.
  it.each([
    {
      platform: 'android' as const,
      info: { osVersion: '14', androidSDKVersion: 34, manufacturer: 'Acme', model: 'Phone 7' },
      os: 'Android 14 (SDK 34)',
      model: 'Acme Phone 7',
    },
    {
      platform: 'ios' as const,
      info: {
        platform: 'ios' as const,
        operatingSystem: 'ios' as const,
        osVersion: '17.2',
        iOSVersion: 170200,
        manufacturer: 'Apple',
        model: 'iPhone15,2',
      },
      os: 'iOS 17.2',
      model: 'Apple iPhone15,2',
    },
  ])('gives the start-up texts $os and $model', async ({ platform, info, os, model }) => {
    Device.getInfo.mockResolvedValue({ ...base, ...info });
    const device = await new NativeDeviceInfo(platform).device();
    expect(deviceOsTextFor(device)).toBe(os);
    expect(deviceModelTextFor(device)).toBe(model);
  });

  it('reads the version name, build number and package id of the installed app', async () => {
    App.getInfo.mockResolvedValue({
      name: 'Zelvo Waiting Time',
      id: 'com.example.zelvo',
      version: '1.4.2',
      build: '57',
    });
    const pkg = await new NativeDeviceInfo('android').package();
    expect(pkg).toEqual({ version: '1.4.2', buildNumber: '57', packageName: 'com.example.zelvo' });
    // The build number stays text in the record, '57', and becomes the number 57 only in the
    // parser.
    expect(parseBuildNumber(pkg.buildNumber)).toBe(57);
  });

  it('lets a refused device query fail the start-up step', async () => {
    // `device()` catches nothing, so the plugin's own message must reach the caller.
    Device.getInfo.mockRejectedValue(new Error('not implemented'));
    await expect(new NativeDeviceInfo('android').device()).rejects.toThrow('not implemented');
  });
});
