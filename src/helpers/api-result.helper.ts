export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };

/** Two-sided outcome of a plain request: the success value or whatever stopped the call. */
export type ApiResult<T> =
  | { readonly side: 'success'; readonly value: T }
  | { readonly side: 'failure'; readonly failure: unknown };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its constructors share one name
export const ApiResult = {
  success<T>(value: T): ApiResult<T> {
    return { side: 'success', value };
  },
  failure<T>(failure: unknown): ApiResult<T> {
    return { side: 'failure', failure };
  },
};

export function fold<T, R>(
  result: ApiResult<T>,
  onSuccess: (value: T) => R,
  onFailure: (failure: unknown) => R,
): R {
  return result.side === 'success' ? onSuccess(result.value) : onFailure(result.failure);
}

/** The same result with its success value mapped; a failure passes unchanged. */
export function mapSuccess<T, R>(result: ApiResult<T>, map: (value: T) => R): ApiResult<R> {
  return result.side === 'success' ? ApiResult.success(map(result.value)) : result;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
