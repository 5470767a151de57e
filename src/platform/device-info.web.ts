import type { DeviceInfo } from './device-info.types';

export type { DeviceInfo } from './device-info.types';

// A browser has no Android model or SDK level; the registration gets fixed stand-in values.
const WEB_DEVICE: DeviceInfo = { model: 'Web browser', manufacturer: 'Web', sdkLevel: 0 };

export async function readDeviceInfo(): Promise<DeviceInfo> {
  return WEB_DEVICE;
}
