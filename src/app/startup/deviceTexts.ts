import type { DeviceRecord } from '../../platform/deviceInfo';

/**
 * "Android 14 (SDK 34)" on Android. Elsewhere the SDK level has no meaning, so the text keeps the
 * same shape with the platform's own name and version: "iOS 17.2", "Web (Linux; Chromium 156)".
 */
export function deviceOsTextFor(device: DeviceRecord): string {
  switch (device.platform) {
    case 'android':
      return `Android ${device.osRelease} (SDK ${device.sdkLevel ?? 0})`;
    case 'ios':
      return joinNonEmpty([device.osName || 'iOS', device.osRelease]);
    case 'web':
      return `Web (${joinNonEmpty([device.osName, device.osRelease]) || 'unknown'}; ${joinNonEmpty([device.manufacturer, device.model]) || 'unknown'})`;
  }
}

/** "Acme Phone 7": manufacturer and model joined by one space. */
export function deviceModelTextFor(device: DeviceRecord): string {
  return `${device.manufacturer} ${device.model}`;
}

/** The build number as a decimal integer; anything else stops start-up with a clear message. */
export function parseBuildNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new Error(`The build number "${text}" is not a decimal integer`);
  return Number.parseInt(text.trim(), 10);
}

function joinNonEmpty(parts: readonly string[]): string {
  return parts.filter((p) => p !== '').join(' ');
}
