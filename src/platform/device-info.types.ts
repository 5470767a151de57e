export interface DeviceInfo {
  model: string;
  manufacturer: string;
  /** The Android SDK level. */
  sdkLevel: number;
}
