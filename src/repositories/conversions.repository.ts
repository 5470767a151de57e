/*
 * Loads conversions for a signed-in user, looking up the session first. With no token it answers
 * with an empty response straight away; otherwise it sends the request and reads the list and
 * symbol. A failed token lookup and a failed request carry the same message.
 */
import { RepositoryException, requestRepositoryCatching } from '../helpers/api.helper';
import { currentAccessToken } from '../helpers/auth-client.helper';
import { Conversion } from '../models/conversion.model';
import { ConversionsResponse } from '../models/conversions-response.model';
import { optionalText, requiredList } from '../models/json-reader';
import { provider } from '../state';

const FAILURE_MESSAGE = 'Failed to load conversions';

async function isSignedIn(): Promise<boolean> {
  try {
    // The await inside the try is what lets the catch see a rejected lookup.
    return (await currentAccessToken()) !== null;
  } catch (error) {
    console.log(error);
    // A lookup that fails is not treated as signed out: it throws, so callers don't mistake an
    // error for an empty list.
    throw new RepositoryException(FAILURE_MESSAGE);
  }
}

export class ConversionsRepository {
  /** The signed-in user's rates; signed out, none and no request. */
  async searchConversions(): Promise<ConversionsResponse> {
    if (!(await isSignedIn())) return new ConversionsResponse([], null, false);
    return requestRepositoryCatching(
      { method: 'GET', path: 'api/v1/conversions/search', query: {}, sendToken: true },
      (data) =>
        new ConversionsResponse(
          requiredList(data, 'conversions', Conversion.fromMap),
          optionalText(data, 'symbol'),
          false,
        ),
      FAILURE_MESSAGE,
    );
  }
}

export const conversionsRepositoryProvider = provider(() => new ConversionsRepository());
