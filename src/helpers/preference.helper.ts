import { requiredList } from '../models/json-reader';
import { PreferenceCountryOption } from '../models/preference-country-option.model';
import { ApiResult, requestApi, type JsonValue } from './api.helper';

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

/** Saves the user's country (null for none); an id that is no decimal integer sends nothing. */
export async function updatePreferenceCountry(
  id: string | null,
): Promise<ApiResult<{ is_updated: JsonValue }>> {
  let countryId: number | null;
  try {
    countryId = id === null ? null : parseCountryId(id);
  } catch (error) {
    return ApiResult.failure(error);
  }
  return requestApi(
    {
      method: 'PATCH',
      path: 'api/v1/preferences/currency',
      body: { country_id: countryId },
      sendToken: true,
      failureForm: 'errorMessage',
    },
    (data) => ({ is_updated: data.is_updated ?? null }),
  );
}
