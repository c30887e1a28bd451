/** Values describing the device and the build, written once by the start-up sequence. */
export interface ProcessValues {
  deviceOsText: string;
  deviceModelText: string;
  appVersion: string;
  /** -1 until the start-up sequence sets it. */
  appBuildNumber: number;
}

export const processValues: ProcessValues = {
  deviceOsText: '',
  deviceModelText: '',
  appVersion: '',
  appBuildNumber: -1,
};
