export interface DeviceRecord {
  /** "android", "ios" or "web". */
  readonly platform: 'android' | 'ios' | 'web';
  /** The operating system's own name, e.g. "Android", "iOS", or the browser's OS. */
  readonly osName: string;
  /** OS release text, e.g. "14". */
  readonly osRelease: string;
  /** Android SDK level, or null where it has no meaning. */
  readonly sdkLevel: number | null;
  readonly manufacturer: string;
  readonly model: string;
}

export interface PackageRecord {
  readonly version: string;
  readonly buildNumber: string;
  readonly packageName: string;
}

export interface DeviceInfo {
  device(): Promise<DeviceRecord>;
  package(): Promise<PackageRecord>;
}
