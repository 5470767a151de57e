/*
 * Checks that logEvent hands an event to the platform sender only while IS_PROD reads as true,
 * turns a null filter value into "all", and keeps failures away from its caller. The sender is
 * mocked, so its recorded calls show what would have left the app. The environment is module state
 * shared by the tests: each one sets it before logging, directly or through beforeEach, and it is
 * cleared after the last.
 */
import { sendAnalyticsEvent } from '../platform/analytics';
import { logEvent, type EventParameters } from './analytics.helper';
import { setEnvironment } from './env.helper';

// The mock has to return a promise: logEvent calls .catch on the result, and the TypeError from a
// plain undefined would be hidden by its own catch block.
jest.mock('../platform/analytics', () => ({ sendAnalyticsEvent: jest.fn(async () => undefined) }));

const send = sendAnalyticsEvent as jest.MockedFunction<typeof sendAnalyticsEvent>;

beforeEach(() => send.mockClear());
afterAll(() => setEnvironment(null));

describe('logEvent outside production', () => {
  test.each([
    ['"false"', { IS_PROD: 'false' }],
    ['absent', {}],
    ['"True"', { IS_PROD: 'True' }],
    ['"1"', { IS_PROD: '1' }],
    ['empty', { IS_PROD: '' }],
  ])(
    'IS_PROD %s sends nothing and does not throw',
    (_label, environment: Record<string, string>) => {
      setEnvironment(environment);
      expect(() => logEvent('card_open', { id: 'OP01-001' })).not.toThrow();
      expect(send).not.toHaveBeenCalled();
    },
  );

  test('an unloaded environment sends nothing and does not throw', () => {
    setEnvironment(null);
    expect(() => logEvent('card_open')).not.toThrow();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('logEvent in production', () => {
  beforeEach(() => setEnvironment({ IS_PROD: 'true' }));

  test.each<[string, EventParameters | undefined, EventParameters | undefined]>([
    ['filter_color', { value: null }, { value: 'all' }],
    ['filter_color', { type: 'color' }, { type: 'color' }],
    ['filter_color', { value: 'Red' }, { value: 'Red' }],
    ['filter_cost', { value: 0 }, { value: 0 }],
    ['card_filter', { value: null }, { value: null }],
    ['filter_color', undefined, undefined],
  ])('%s with %j is sent as %j', (name, parameters, sent) => {
    logEvent(name, parameters);
    expect(send).toHaveBeenCalledWith(name, sent);
  });

  // toBe on the sent argument proves identity: logEvent edits and forwards the map it was given,
  // not a copy.
  test("the null filter value is replaced in the caller's own map", () => {
    const parameters: EventParameters = { value: null, source: 'drawer' };
    logEvent('filter_rarity', parameters);
    expect(parameters).toEqual({ value: 'all', source: 'drawer' });
    expect(send.mock.calls[0][1]).toBe(parameters);
  });

  test('a failed hand-over is swallowed', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    send.mockRejectedValueOnce(new Error('analytics down'));
    expect(logEvent('card_open')).toBeUndefined();
    // Node reports unhandled rejections before setImmediate callbacks run, so a missing catch
    // would have reached the listener by now.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
