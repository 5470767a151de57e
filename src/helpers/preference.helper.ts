import { requiredList } from '../models/json-reader';
import { PreferenceCountryOption } from '../models/preference-country-option.model';
import { requestApi, type ApiResult, type JsonValue } from './api.helper';
import { patchWrite } from './update-request.helper';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The countries the user can choose, with their currencies, in the service's order. */
export function getPreferenceOptions(): Promise<
  ApiResult<{ countries: PreferenceCountryOption[] }>
> {
  return requestApi(
    { method: 'GET', path: 'api/v1/preferences/options', sendToken: true },
    (data) => ({
      countries: requiredList(data, 'countries', PreferenceCountryOption.fromMap),
    }),
  );
}

function parseCountryId(id: string): number {
  const value = Number(id);
  if (!DECIMAL_INTEGER.test(id) || !Number.isSafeInteger(value)) {
    throw new Error('The country id is not a decimal integer');
  }
  return value;
}

/** The body of a currency choice: the country id as decimal text, or null for none. */
export function countryBody(id: string | null): JsonValue {
  return { country_id: id === null ? null : parseCountryId(id) };
}

/**
 * Saves the user's country ({"country_id"}, null for none) with the token of `owner` only, who
 * chose it; any 2xx stores it.
 */
export function updatePreferenceCountry(body: JsonValue, owner: string): Promise<ApiResult<null>> {
  return patchWrite('api/v1/preferences/currency', body, owner);
}
