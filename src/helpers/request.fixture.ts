import { currentAccessToken } from './auth-client.helper';
import { resetHttpHeadersForTests } from './api.helper';
import { setEnvironment } from './env.helper';

export interface SentRequest {
  address: string;
  method?: string;
  headers: Record<string, string>;
  /** The JSON body read back, or undefined without one. */
  body: unknown;
}

/**
 * Stands in for the network in request tests: each test gets the host "api.test", the key "key-1"
 * and the signed-in token "tok-1". The test file mocks "../globals" with `currentAccessToken`.
 */
export function mockRequests(environment: Record<string, string> = {}) {
  const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
  beforeEach(() => {
    setEnvironment({ API: 'api.test', API_KEY: 'key-1', ...environment });
    resetHttpHeadersForTests();
    jest.mocked(currentAccessToken).mockResolvedValue('tok-1');
    fetchMock.mockReset();
    global.fetch = fetchMock as typeof fetch;
  });
  return {
    fetchMock,
    answer(status: number, body: unknown): void {
      fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(body), { status }));
    },
    sent(index = 0): SentRequest {
      const [address, init] = fetchMock.mock.calls[index];
      const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : init.body;
      return {
        address,
        method: init.method,
        headers: init.headers as Record<string, string>,
        body,
      };
    },
  };
}
