import * as Device from 'expo-device';

import type { DeviceInfo } from './device-info.types';

export type { DeviceInfo } from './device-info.types';

/** The model, maker and SDK level; fails when the platform does not report all three. */
export async function readDeviceInfo(): Promise<DeviceInfo> {
  const { modelName, manufacturer, platformApiLevel } = Device;
  if (modelName === null || manufacturer === null || platformApiLevel === null) {
    throw new Error('The device information is unavailable');
  }
  return { model: modelName, manufacturer, sdkLevel: platformApiLevel };
}
