import { ApiResult, isJsonMap, type JsonMap } from './api-result.helper';
import { currentAccessToken, currentAccount } from './auth-client.helper';
import { readEnv } from './env.helper';
import { encodeQuery, type QueryParameters } from './query.helper';

export {
  ApiResult,
  fold,
  isJsonMap,
  mapSuccess,
  type JsonMap,
  type JsonValue,
} from './api-result.helper';
export { encodePathSegment, encodeQuery, type QueryParameters } from './query.helper';

export type FailureForm = 'flat' | 'errorMessage' | 'errorObject';

/** What a plain request carries on its failure side when the service answered with another status. */
export interface FailureObject {
  statusCode: number;
  statusText: unknown;
  message: unknown;
}

export function isFailureObject(value: unknown): value is FailureObject {
  return (
    isJsonMap(value) &&
    Number.isInteger(value.statusCode) &&
    'statusText' in value &&
    'message' in value
  );
}

/** The service's own text of a failed call; none for a failure without a reply or a text. */
export function failureText(failure: unknown): string | undefined {
  return isFailureObject(failure) && typeof failure.message === 'string'
    ? failure.message
    : undefined;
}

export interface ApiCall {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /** "api/v1/x" and "/api/v1/x" name the same resource. */
  path: string;
  /** Written in the given order; an empty map still gives a bare "?". */
  query?: QueryParameters;
  body?: JsonMap;
  /** Adds "AccessToken" while a session exists. */
  sendToken: boolean;
  /**
   * Sends the call only with this user's token: while another account or nobody is signed in it
   * fails with `AccountChangedError` and nothing is sent.
   */
  asUser?: string;
  /** Lets the request finish after the page that sent it has closed (web). */
  keepalive?: boolean;
  successStatus?: 200 | 201;
  failureForm?: FailureForm;
}

export class RepositoryException extends Error {
  override name = 'RepositoryException';
}

/** The service answered a creating call with its success status, but the body could not be read. */
export class UnreadableReplyError extends Error {
  override name = 'UnreadableReplyError';
  constructor(cause: unknown) {
    super('The success reply could not be read', { cause });
  }
}

const JSON_TYPE = 'application/json';
// Visible ASCII, blank and tab: anything else makes fetch throw an error that quotes the value.
const SENDABLE_HEADER_VALUE = /^[\t\x20-\x7e]*$/;

function checkedHeaderValue(name: string, value: string): string {
  if (!SENDABLE_HEADER_VALUE.test(value)) {
    throw new Error(`The header ${name} holds characters that cannot be sent`);
  }
  return value;
}

let sharedHeaders: Readonly<Record<string, string>> | null = null;

/** The constant headers of every request, built at first use once the environment is loaded. */
export function httpHeaders(): Readonly<Record<string, string>> {
  if (sharedHeaders === null) {
    sharedHeaders = Object.freeze({
      'Content-Type': JSON_TYPE,
      APIKey: checkedHeaderValue('APIKey', readEnv('API_KEY')),
    });
  }
  return sharedHeaders;
}

/** For tests: forgets the built headers so the next use reads the environment again. */
export function resetHttpHeadersForTests(): void {
  sharedHeaders = null;
}

/** A call made for one account while another one, or nobody, is signed in. */
export class AccountChangedError extends Error {
  override name = 'AccountChangedError';
  constructor() {
    super('The signed-in account is not the one the request belongs to');
  }
}

async function tokenOf(asUser: string): Promise<string> {
  const account = await currentAccount();
  if (account === null || account.userId !== asUser) throw new AccountChangedError();
  return account.accessToken;
}

async function requestHeaders(
  call: Pick<ApiCall, 'sendToken' | 'asUser'>,
  hasBody: boolean,
): Promise<Record<string, string>> {
  const headers: Record<string, string> = { ...httpHeaders() };
  if (hasBody) headers['Content-Type'] = `${JSON_TYPE}; charset=utf-8`;
  if (call.sendToken) {
    const token =
      call.asUser === undefined ? await currentAccessToken() : await tokenOf(call.asUser);
    if (token !== null) headers.AccessToken = checkedHeaderValue('AccessToken', token);
  }
  return headers;
}

const HOST = /^(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::\d{1,5})?$/;
// URL parsers fold "." and ".." (also percent-encoded) away, which would reach another resource.
const EMPTY_OR_DOT_SEGMENT = /^(?:(?:\.|%2e){1,2})?$/i;

/** "https://" + the environment's API host + one "/" + the path, and "?" + the query when one is given. */
export function buildAddress(path: string, query?: QueryParameters): string {
  const host = readEnv('API');
  if (!HOST.test(host))
    throw new Error('The environment value API is not a host with an optional port');
  const relative = path.replace(/^\/+/, '');
  if (relative.split('/').some((segment) => EMPTY_OR_DOT_SEGMENT.test(segment))) {
    throw new Error('The request path has an empty or dot segment');
  }
  const search = query === undefined ? '' : `?${encodeQuery(query)}`;
  return `https://${host}/${relative}${search}`;
}

export const REPLY_DEADLINE_MS = 30_000;

/**
 * Sends the call and hands its reply to `handle`; the deadline runs from the token lookup (which
 * may refresh the session over the network) until `handle` has read the body, so neither a stalled
 * refresh, a reply that never comes nor a body that stalls hangs a caller.
 */
async function exchange<T>(
  call: Omit<ApiCall, 'successStatus' | 'failureForm'>,
  handle: (response: Response) => Promise<T>,
): Promise<T> {
  const hasBody = call.body !== undefined;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`No reply within ${REPLY_DEADLINE_MS / 1000} s`));
      controller.abort();
    }, REPLY_DEADLINE_MS);
  });
  // A fetch that throws at once must still clear the deadline, or it rejects with nobody listening.
  try {
    const reply = (async () => {
      const headers = await requestHeaders(call, hasBody);
      const address = buildAddress(call.path, call.query);
      // A lookup that ends after the deadline sends nothing.
      if (controller.signal.aborted) throw new Error('The call was given up before it was sent');
      const response = await fetch(address, {
        method: call.method,
        headers,
        body: hasBody ? JSON.stringify(call.body) : undefined,
        signal: controller.signal,
        ...(call.keepalive === true && { keepalive: true }),
      });
      return handle(response);
    })();
    // Once the deadline has won, the aborted reply's own failure is of no interest.
    reply.catch(() => undefined);
    return await Promise.race([reply, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

// The service writes UTF-8 whatever its content type says; invalid bytes fail the call.
const utf8 = new TextDecoder('utf-8', { fatal: true });

async function readJson(response: Response): Promise<unknown> {
  return JSON.parse(utf8.decode(await response.arrayBuffer()));
}

function readData(body: unknown): JsonMap {
  if (!isJsonMap(body) || !isJsonMap(body.data)) throw new Error('The reply has no "data" object');
  return body.data;
}

function failureObject(statusCode: number, statusText: unknown, message: unknown): FailureObject {
  return { statusCode, statusText: statusText ?? null, message: message ?? null };
}

function readFailure(statusCode: number, body: unknown, form: FailureForm): FailureObject {
  if (!isJsonMap(body)) throw new Error('The failure reply is not a JSON object');
  if (form === 'flat') return failureObject(statusCode, body.statusText, body.message);
  const error = body.error;
  if (!isJsonMap(error)) throw new Error('The failure reply has no "error" object');
  const statusText = form === 'errorObject' ? error.statusText : body.statusText;
  return failureObject(statusCode, statusText, error.message);
}

/** Plain request: never throws; pass read = null when the success value is constant (the body is not read). */
export function requestApi<T>(call: ApiCall, read: (data: JsonMap) => T): Promise<ApiResult<T>>;
export function requestApi(call: ApiCall, read: null): Promise<ApiResult<null>>;
export function requestApi<T>(
  call: ApiCall,
  read: ((data: JsonMap) => T) | null,
): Promise<ApiResult<T | null>>;
export function requestApi<T>(
  call: ApiCall,
  read: ((data: JsonMap) => T) | null,
): Promise<ApiResult<T | null>> {
  return requestAndRead(call, read, (error) => error);
}

/**
 * A call that makes something on the service: a success status whose body cannot be read fails
 * with UnreadableReplyError, since the thing was made all the same.
 */
export function requestCreation<T>(
  call: ApiCall,
  read: (data: JsonMap) => T,
): Promise<ApiResult<T>> {
  return requestAndRead(call, read, (error) => new UnreadableReplyError(error));
}

function requestAndRead<T>(
  call: ApiCall,
  read: (data: JsonMap) => T,
  unreadable: (error: unknown) => unknown,
): Promise<ApiResult<T>>;
function requestAndRead<T>(
  call: ApiCall,
  read: ((data: JsonMap) => T) | null,
  unreadable: (error: unknown) => unknown,
): Promise<ApiResult<T | null>>;
async function requestAndRead<T>(
  call: ApiCall,
  read: ((data: JsonMap) => T) | null,
  unreadable: (error: unknown) => unknown,
): Promise<ApiResult<T | null>> {
  // Once the success status is in, the call has done its work: only its reply could not be read.
  let succeeded = false;
  try {
    return await exchange(call, async (response) => {
      if (response.status !== (call.successStatus ?? 200)) {
        const body = await readJson(response);
        return ApiResult.failure(readFailure(response.status, body, call.failureForm ?? 'flat'));
      }
      if (read === null) return ApiResult.success(null);
      succeeded = true;
      return ApiResult.success(read(readData(await readJson(response))));
    });
  } catch (error) {
    return ApiResult.failure(succeeded ? unreadable(error) : error);
  }
}

type ReadData<T> = (data: JsonMap) => T;

/** Repository request: a wrong status throws RepositoryException(message); other errors pass unchanged. */
export function requestRepository<T>(call: ApiCall, read: ReadData<T>, message: string): Promise<T>;
export function requestRepository(call: ApiCall, read: null, message: string): Promise<null>;
export function requestRepository<T>(
  call: ApiCall,
  read: ReadData<T> | null,
  message: string,
): Promise<T | null>;
export async function requestRepository<T>(
  call: ApiCall,
  read: ReadData<T> | null,
  message: string,
): Promise<T | null> {
  return exchange(call, async (response) => {
    if (response.status !== (call.successStatus ?? 200)) throw new RepositoryException(message);
    return read === null ? null : read(readData(await readJson(response)));
  });
}

/** Repository request whose every error is printed and replaced by RepositoryException(message). */
export function requestRepositoryCatching<T>(
  call: ApiCall,
  read: ReadData<T>,
  message: string,
): Promise<T>;
export function requestRepositoryCatching(
  call: ApiCall,
  read: null,
  message: string,
): Promise<null>;
export async function requestRepositoryCatching<T>(
  call: ApiCall,
  read: ReadData<T> | null,
  message: string,
): Promise<T | null> {
  try {
    return await requestRepository(call, read, message);
  } catch (error) {
    console.log(error);
    throw new RepositoryException(message);
  }
}

/** The filter-option and card-set loads: the shared headers, no status check, the whole body parsed. */
export async function requestUnchecked(
  call: Omit<ApiCall, 'sendToken' | 'successStatus' | 'failureForm'>,
): Promise<unknown> {
  return exchange({ ...call, sendToken: false }, readJson);
}
