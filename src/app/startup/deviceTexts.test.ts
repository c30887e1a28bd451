/*
 * Checks the device texts and the build number by exact value. A full Android phone record serves
 * as the base, and the cases for other platforms override the fields that differ.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceRecord } from '../../platform/deviceInfo';
import { deviceModelTextFor, deviceOsTextFor, parseBuildNumber } from './deviceTexts';

const device = (d: Partial<DeviceRecord>): DeviceRecord => ({
  platform: 'android',
  osName: 'Android',
  osRelease: '14',
  sdkLevel: 34,
  manufacturer: 'Acme',
  model: 'Phone 7',
  ...d,
});

describe('device texts', () => {
  // The Linux case has an empty release: it drops out before the parts are joined, so no stray
  // space stands before the semicolon.
  it.each([
    [device({}), 'Android 14 (SDK 34)'],
    [device({ platform: 'ios', osName: 'iOS', osRelease: '17.2', sdkLevel: null }), 'iOS 17.2'],
    [
      device({
        platform: 'web',
        osName: 'Linux',
        osRelease: '',
        sdkLevel: null,
        manufacturer: 'Chromium',
        model: '156',
      }),
      'Web (Linux; Chromium 156)',
    ],
    [
      device({
        platform: 'web',
        osName: 'Android',
        osRelease: '14',
        sdkLevel: null,
        manufacturer: 'Chrome',
        model: '130 (Pixel 8)',
      }),
      'Web (Android 14; Chrome 130 (Pixel 8))',
    ],
  ])('deviceOsText of %j is %s', (d, text) => {
    expect(deviceOsTextFor(d)).toBe(text);
  });

  it('deviceModelText joins manufacturer and model', () => {
    expect(deviceModelTextFor(device({}))).toBe('Acme Phone 7');
  });

  it.each([
    ['57', 57],
    ['0', 0],
    ['-1', -1],
  ])('build number %s reads %d', (text, n) => {
    expect(parseBuildNumber(text)).toBe(n);
  });

  // The whole trimmed text must be an optional sign and digits. parseInt alone would read "5x" as
  // 5, "1.0" as 1 and "0x10" as 0.
  it.each(['', '5x', '1.0', '0x10', ' '])('build number %j stops start-up', (text) => {
    expect(() => parseBuildNumber(text)).toThrow(/not a decimal integer/);
  });
});
