/*
 * Tests the alerts notifier through its real repository and HTTP code, with only the global fetch,
 * the access token and the uncaught handler replaced. A test queues its replies, starts a
 * container, lets the pending promises finish and then checks the state and the requests made. The
 * mocked handler separates failures the notifier absorbs, as at launch, from those it passes on,
 * as with a failed post.
 */
import { RepositoryException, resetHttpHeadersForTests } from '../helpers/api.helper';
import { currentAccessToken } from '../helpers/auth-client.helper';
import { setEnvironment } from '../helpers/env.helper';
import { reportUncaught } from '../helpers/uncaught.helper';
import { AlertSearch } from '../models/alert.model';
import { createContainer, type Container } from '../state';
import { alertsNotifierProvider } from './alert.provider';

// Jest hoists these mocks above the imports, so the modules under test receive the replacements.
jest.mock('../helpers/auth-client.helper', () => ({ currentAccessToken: jest.fn() }));
jest.mock('../helpers/uncaught.helper', () => ({ reportUncaught: jest.fn() }));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
/**
 * Compared by equality, not identity, so the exception created inside the code matches. A failed
 * post carries this same text, although it speaks of loading.
 */
const FAILURE = new RepositoryException('Failed to load latest alerts');

const ALERT = (id: number, hasViewed: boolean) => ({
  id,
  title: `Title ${id}`,
  subtitle: `Subtitle ${id}`,
  link: `https://news.test/${id}`,
  has_viewed: hasViewed,
});
/**
 * Alerts 7 and 9 are unread and 8 is viewed, which gives the starting count of 2.
 */
const THREE = { data: { alerts: [ALERT(7, false), ALERT(8, true), ALERT(9, false)] } };

let container: Container;
let log: jest.SpyInstance;

beforeEach(() => {
  setEnvironment({ API: 'api.test', API_KEY: 'key-1' });
  resetHttpHeadersForTests();
  jest.mocked(currentAccessToken).mockResolvedValue('tok-1');
  jest.mocked(reportUncaught).mockReset();
  // A reset also drops queued replies that a test left unused, so they cannot answer a request of
  // the next test.
  fetchMock.mockReset();
  global.fetch = fetchMock as typeof fetch;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  container = createContainer();
});

afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

function answer(status: number, body: unknown): void {
  // Replies are used up in the order they were queued. Each is a new Response because a body can
  // be read only once.
  fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(body), { status }));
}

async function settle(): Promise<void> {
  // Several timer turns are needed because sending the request, reading the body and updating the
  // state are separate asynchronous steps.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Keeps the notifier alive as the home screen does; gives the state before the load ends. */
async function start(): Promise<AlertSearch> {
  container.listen(alertsNotifierProvider, () => undefined);
  // Read before the replies are processed, so this is the state that build returned.
  const first = container.read(alertsNotifierProvider);
  await settle();
  return first;
}

const state = () => container.read(alertsNotifierProvider);
const notifier = () => container.readNotifier(alertsNotifierProvider.notifier);
const unreadFlags = () => state().alerts.map((alert) => !alert.hasViewed);

describe('loading at launch', () => {
  test('starts empty, then holds the reply in order with the unread count', async () => {
    answer(200, THREE);
    expect(await start()).toEqual(new AlertSearch([], 0));
    expect(state().alerts.map((alert) => alert.id)).toEqual([7, 8, 9]);
    expect(state().alerts[0]).toMatchObject({
      title: 'Title 7',
      subtitle: 'Subtitle 7',
      link: 'https://news.test/7',
    });
    expect(state().unread).toBe(2);

    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toBe('https://api.test/api/v1/alerts/latest');
    expect(init.method).toBe('GET');
    expect(init.headers).toMatchObject({ APIKey: 'key-1', AccessToken: 'tok-1' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // One bad alert rejects the whole list, even when the alert before it is valid. JSON.stringify
  // leaves out undefined values, so the first case really sends an alert without the "link" key.
  test.each<[string, () => void]>([
    [
      'an alert without "link"',
      () =>
        answer(200, {
          data: { alerts: [ALERT(1, false), { ...ALERT(2, false), link: undefined }] },
        }),
    ],
    [
      'a null "subtitle"',
      () => answer(200, { data: { alerts: [{ ...ALERT(1, false), subtitle: null }] } }),
    ],
    [
      '"has_viewed" as a text',
      () => answer(200, { data: { alerts: [{ ...ALERT(1, false), has_viewed: 'no' }] } }),
    ],
    ['"alerts" not a list', () => answer(200, { data: { alerts: {} } })],
    ['another status', () => answer(500, { statusCode: 500, statusText: 'x', message: 'y' })],
    ['no connection', () => fetchMock.mockRejectedValueOnce(new TypeError('offline'))],
    ['no environment', () => setEnvironment(null)],
  ])('%s loads no alerts at all and the state stays empty', async (_name, arrange) => {
    arrange();
    await start();
    expect(state()).toEqual(new AlertSearch([], 0));
    // The failure is printed once, and it stays away from the uncaught handler because getLatest
    // catches it.
    expect(log).toHaveBeenCalledTimes(1);
    expect(reportUncaught).not.toHaveBeenCalled();
  });

  test('is made once: a later read does not ask again', async () => {
    answer(200, THREE);
    await start();
    container.read(alertsNotifierProvider);
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('viewAlert', () => {
  async function loaded(): Promise<void> {
    answer(200, THREE);
    await start();
    // Forgets the launch request, so the calls recorded from here on are posts.
    fetchMock.mockReset();
  }

  function postedBodies(): unknown[] {
    // The checks run for each recorded call, so a request of another kind fails the test as well.
    return fetchMock.mock.calls.map(([address, init]) => {
      expect(address).toBe('https://api.test/api/v1/alerts-profiles');
      expect(init.method).toBe('POST');
      expect(init.headers).toMatchObject({ AccessToken: 'tok-1' });
      return JSON.parse(String(init.body));
    });
  }

  test('lowers the count at once with a new state, and posts the alert id', async () => {
    await loaded();
    answer(200, { data: {} });
    const before = state();
    notifier().viewAlert(0);
    // The alert is changed in place inside the same list, so the new state object is what shows
    // that something changed.
    expect(state()).not.toBe(before);
    // Checked before the reply is processed: the count goes from 2 to 1 without waiting for the
    // service.
    expect(state().unread).toBe(1);
    expect(unreadFlags()).toEqual([false, false, true]);
    await settle();
    expect(postedBodies()).toEqual([{ alert_id: 7 }]);
    expect(reportUncaught).not.toHaveBeenCalled();
  });

  test('an alert already viewed is posted again and leaves the count unchanged', async () => {
    await loaded();
    answer(200, { data: {} });
    notifier().viewAlert(1);
    expect(state().unread).toBe(2);
    await settle();
    expect(postedBodies()).toEqual([{ alert_id: 8 }]);
  });

  test('the last unread alert brings the count to 0 and keeps every alert listed', async () => {
    await loaded();
    answer(200, { data: {} });
    answer(200, { data: {} });
    notifier().viewAlert(0);
    notifier().viewAlert(2);
    expect(state().unread).toBe(0);
    expect(state().alerts).toHaveLength(3);
    expect(unreadFlags()).toEqual([false, false, false]);
  });

  // Even a 201 counts as a failure here, although it is a success status in HTTP.
  test.each<[string, () => void]>([
    ['status 201', () => answer(201, { data: {} })],
    ['no connection', () => fetchMock.mockRejectedValueOnce(new TypeError('offline'))],
  ])(
    'a failed post (%s) reaches the uncaught handler; the alert stays viewed',
    async (_name, arrange) => {
      await loaded();
      arrange();
      notifier().viewAlert(2);
      await settle();
      expect(reportUncaught).toHaveBeenCalledWith(FAILURE);
      // The failure does not undo the change: alert 9 stays viewed and alert 7 is the one left
      // unread.
      expect(state().unread).toBe(1);
      expect(state().alerts[2].hasViewed).toBe(true);
    },
  );
});
