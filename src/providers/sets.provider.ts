import { requestUnchecked } from '../helpers/api.helper';
import { asObject, requiredList, requiredObject } from '../models/json-reader';
import { Set } from '../models/set.model';
import { futureProvider } from '../state';

/** Loads the card sets in the reply's order; the status is not checked, only the body's shape. */
export async function sets(): Promise<Set[]> {
  const body = asObject(await requestUnchecked({ method: 'GET', path: 'api/v1/sets/search' }));
  const data = requiredObject(body, 'data', asObject);
  return requiredList(data, 'sets', Set.fromMap);
}

/** The card sets behind the filter drawer's "Set" choice, fetched once while watched. */
export const setsProvider = futureProvider(sets);
