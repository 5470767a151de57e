import { requestUnchecked } from '../helpers/api.helper';
import { Filters } from '../models/filters.model';
import { asObject, requiredObject } from '../models/json-reader';
import { futureProvider } from '../state';

/** Loads the filter options; the status is not checked, only the body's shape. */
export async function filters(): Promise<Filters> {
  const body = asObject(await requestUnchecked({ method: 'GET', path: 'api/v1/filters/search' }));
  return requiredObject(body, 'data', Filters.fromMap);
}

/** The filter drawer's option lists, fetched once while watched. */
export const filtersProvider = futureProvider(filters);
