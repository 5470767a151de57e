/*
 * Checks how the device record is built from what the platform reports and how it is posted to the
 * service. The two halves fail differently: extractDevice lets a platform error through as a
 * rejection, while storeDevice resolves to a result with a success or a failure side. The platform
 * reader, the token source and fetch are all mocked, and each test sets the answers it needs
 * before making the call.
 */
import { Device } from '../models/device.model';
import { readDeviceInfo } from '../platform/device-info';
import { isFailureObject, resetHttpHeadersForTests } from './api.helper';
import { currentAccessToken } from './auth-client.helper';
import { extractDevice, storeDevice } from './device.helper';
import { setEnvironment } from './env.helper';

jest.mock('./auth-client.helper', () => ({ currentAccessToken: jest.fn() }));
jest.mock('../platform/device-info', () => ({ readDeviceInfo: jest.fn() }));

const tokenMock = jest.mocked(currentAccessToken);
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
/**
 * The version is text, as extractDevice would have made it from the SDK level.
 */
const DEVICE = new Device('u-1', 'Pixel 8', 'Android', '34', 'Google');

beforeEach(() => {
  setEnvironment({ API: 'api.test', API_KEY: 'key-1' });
  resetHttpHeadersForTests();
  tokenMock.mockReset();
  fetchMock.mockReset();
  global.fetch = fetchMock as typeof fetch;
});

function answer(status: number, body: unknown): void {
  fetchMock.mockResolvedValueOnce(
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
  );
}

describe('extractDevice', () => {
  test('writes the SDK level as decimal text and the os as "Android"', async () => {
    // The platform reports no os name; extractDevice adds it as a constant and turns the number 34
    // into '34'.
    jest
      .mocked(readDeviceInfo)
      .mockResolvedValue({ model: 'Pixel 8', manufacturer: 'Google', sdkLevel: 34 });
    const device = await extractDevice('u-1');
    expect(device.toJson()).toEqual({
      user_uid: 'u-1',
      name: 'Pixel 8',
      os: 'Android',
      version: '34',
      manufacturer: 'Google',
    });
  });

  test('fails when the platform cannot describe the device', async () => {
    jest.mocked(readDeviceInfo).mockRejectedValue(new Error('unavailable'));
    await expect(extractDevice('u-1')).rejects.toThrow('unavailable');
  });
});

describe('storeDevice', () => {
  test('posts the record in key order with the token and reads "is_created"', async () => {
    tokenMock.mockResolvedValue('tok-1');
    answer(200, { data: { is_created: true } });

    const result = await storeDevice(DEVICE);

    // The service's "is_created" comes back under the name device_created.
    expect(result).toEqual({ side: 'success', value: { device_created: true } });
    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toBe('https://api.test/api/v1/devices');
    expect(init.method).toBe('POST');
    // Compared as text and not as a parsed object, so a change in the order of the keys fails the
    // test.
    expect(init.body).toBe(
      '{"user_uid":"u-1","name":"Pixel 8","os":"Android","version":"34","manufacturer":"Google"}',
    );
    expect(init.headers).toMatchObject({ AccessToken: 'tok-1', APIKey: 'key-1' });
  });

  test('signed out, the request carries no token', async () => {
    tokenMock.mockResolvedValue(null);
    answer(200, { data: { is_created: false } });
    await storeDevice(DEVICE);
    expect(fetchMock.mock.calls[0][1].headers).not.toHaveProperty('AccessToken');
  });

  // The failure carries the status of the response, 201 or 403, next to the body's own statusText
  // and message.
  test.each([
    ['201 where 200 is expected', 201, { statusText: 'Created', message: 'odd' }],
    ['a refusal', 403, { statusText: 'Forbidden', message: 'Not yours' }],
  ])('%s gives the flat failure object', async (_name, status, body) => {
    answer(status, body);
    const result = await storeDevice(DEVICE);
    expect(result).toEqual({ side: 'failure', failure: { statusCode: status, ...body } });
  });

  // The replies are arranged through functions because the setup resets fetchMock before each test
  // and would wipe anything queued while this table is built.
  test.each([
    ['no connection', () => fetchMock.mockRejectedValueOnce(new TypeError('Network failed'))],
    ['a failure page that is not JSON', () => answer(502, '<html>Bad gateway</html>')],
  ])('%s ends on the failure side with the error, never a throw', async (_name, arrange) => {
    arrange();
    const result = await storeDevice(DEVICE);
    expect(result.side).toBe('failure');
    // This expression is also false for a success, so the check of the side above is what gives it
    // meaning.
    expect(result.side === 'failure' && isFailureObject(result.failure)).toBe(false);
  });
});
