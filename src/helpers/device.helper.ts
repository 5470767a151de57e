import { Device } from '../models/device.model';
import { readDeviceInfo } from '../platform/device-info';
import { requestApi, type ApiResult, type JsonValue } from './api.helper';

const DEVICE_OS = 'Android';

/** The device record of the signed-in user; fails when the platform cannot say what device this is. */
export async function extractDevice(userUid: string): Promise<Device> {
  const info = await readDeviceInfo();
  return new Device(userUid, info.model, DEVICE_OS, String(info.sdkLevel), info.manufacturer);
}

/** Registers the device with the service; never throws. */
export function storeDevice(device: Device): Promise<ApiResult<{ device_created: JsonValue }>> {
  return requestApi(
    { method: 'POST', path: 'api/v1/devices', body: { ...device.toJson() }, sendToken: true },
    (data) => ({ device_created: data.is_created ?? null }),
  );
}
