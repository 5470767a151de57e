/*
 * Serves the life of a user's profile, from registration through reads and edits to deletion. Most
 * routes first fetch the profile through a guard that yields either the profile or a finished 404
 * reply, then check the input, and change the stored profile object in place last. The guard takes
 * the failure function as an argument because the username and photo routes refuse in the
 * error-object form and the others in the flat form. Reads by id need no sign-in, while the
 * remaining routes act on the user of the session.
 */
import type { Context, Hono } from 'hono';
import { applyInputFilter, DISPLAY_NAME_INPUT } from '../../src/helpers/input-filter.helper';
import { closeSessions } from '../auth-sessions';
import { isRecord, readJsonBody, readOwnRecord } from '../body';
import type { ServiceContext, SignedInEnv } from '../context';
import { collectionCounts, collectionMarkets } from '../data/collection';
import {
  deleteAccount,
  findProfile,
  isUsernameTaken,
  registerProfile,
  USERNAME_PATTERN,
  type ServiceProfile,
} from '../data/users';
import { forgetUserData, userData } from '../data/user-store';
import { readPhoto } from '../photo';

/**
 * Applies to the region; the display name takes its limit from the app's input field settings.
 */
const MAX_FIELD_LENGTH = 60;
const MAX_USERNAME_CHANGES = 1;

/**
 * Holds either a value or a reply to send back. Callers test for the reply key and return early,
 * after which the type narrows to the value.
 */
type Guarded<T> = { value: T } | { reply: Response };
type SignedInContext = Context<SignedInEnv>;

/**
 * Takes the user id as an argument so that it serves both the public reads, with the id from the
 * path, and the signed-in routes.
 */
function registeredProfile(
  c: Context,
  ctx: ServiceContext,
  userUid: string,
  fail: ServiceContext['fail'],
): Guarded<ServiceProfile> {
  const profile = findProfile(ctx.state(c), userUid);
  if (!profile) return { reply: fail(c, 404, 'Not Found', 'No profile for this user') };
  return { value: profile };
}

function signedInProfile(
  c: SignedInContext,
  ctx: ServiceContext,
  fail: ServiceContext['fail'],
): Guarded<ServiceProfile> {
  return registeredProfile(c, ctx, c.var.user.id, fail);
}

function isOptionalText(value: unknown): value is string | null {
  return value === null || (typeof value === 'string' && value.length <= MAX_FIELD_LENGTH);
}

/** A display name is counted as the app's field counts it, so the two agree on what fits. */
function isDisplayName(value: unknown): value is string | null {
  // The name passes only if the field's filter leaves it unchanged. A text of 33 characters would
  // be cut to 32, no longer equal the input, and be refused. Null is allowed and clears the name.
  return (
    value === null ||
    (typeof value === 'string' && applyInputFilter(DISPLAY_NAME_INPUT, value) === value)
  );
}

/** The fields an edit may change, each with its check and the reason a refusal gives. */
const EDITABLE_FIELDS: ReadonlyMap<string, { accepts: (value: unknown) => boolean; rule: string }> =
  new Map([
    [
      'display_name',
      {
        accepts: isDisplayName,
        rule: `a text of at most ${DISPLAY_NAME_INPUT.maxLength} characters`,
      },
    ],
    ['region', { accepts: isOptionalText, rule: 'a short text' }],
  ]);

/** Profile registration, reading, edits, photo, counters, collection value and deletion. */
export function register(app: Hono, ctx: ServiceContext): void {
  app.post('/api/v1/profiles', ctx.signedIn, async (c) => {
    const body = await readOwnRecord(c, ctx, 'profile');
    if (body instanceof Response) return body;
    // The profile is made from the session's user, not from the body. A repeated call returns the
    // stored profile with is_created false.
    const { profile, isCreated } = registerProfile(ctx.state(c), c.var.user);
    return ctx.ok(c, { profile, is_created: isCreated });
  });

  app.patch('/api/v1/profiles', ctx.signedIn, async (c) => {
    const guarded = signedInProfile(c, ctx, ctx.fail);
    if ('reply' in guarded) return guarded.reply;
    const body = await readJsonBody(c);
    if (!isRecord(body)) return ctx.fail(c, 400, 'Bad Request', 'The body must be a JSON object');
    // All keys are checked before the first assignment, so a body with a good display_name and a
    // forbidden country_id changes nothing. An empty object passes and returns the profile as it
    // is.
    for (const [key, value] of Object.entries(body)) {
      const field = EDITABLE_FIELDS.get(key);
      if (field === undefined)
        return ctx.fail(c, 400, 'Bad Request', `${key} cannot be changed here`);
      if (!field.accepts(value))
        return ctx.fail(c, 400, 'Bad Request', `${key} must be ${field.rule}`);
    }
    const profile = guarded.value;
    // The in test separates a field sent as null, which clears it, from one left out, which stays.
    // The cast holds because the loop above has already accepted the value.
    if ('display_name' in body) profile.display_name = body.display_name as string | null;
    if ('region' in body) profile.region = body.region as string | null;
    return ctx.ok(c, { profile });
  });

  app.patch('/api/v1/profiles/username', ctx.signedInErrorForm, async (c) => {
    const guarded = signedInProfile(c, ctx, ctx.failError);
    if ('reply' in guarded) return guarded.reply;
    const body = await readJsonBody(c);
    const username = isRecord(body) ? body.username : undefined;
    if (typeof username !== 'string' || !USERNAME_PATTERN.test(username)) {
      return ctx.failError(
        c,
        400,
        'Bad Request',
        'A username has 3 to 16 letters, digits or underscores',
      );
    }
    const profile = guarded.value;
    // Comes before the comparison with the current name, so once the change is spent even the same
    // name gets 403.
    if (profile.username_changes >= MAX_USERNAME_CHANGES) {
      return ctx.failError(c, 403, 'Forbidden', 'The username can be changed only once');
    }
    if (isUsernameTaken(ctx.state(c), username, profile.user_uid)) {
      return ctx.failError(c, 409, 'Conflict', 'This username is already taken');
    }
    // Sending the current name succeeds without using up the one change.
    if (username !== profile.username) {
      profile.username = username;
      profile.username_changes += 1;
    }
    return ctx.ok(c, { profile });
  });

  app.patch('/api/v1/profiles/upload-photo', ctx.signedInErrorForm, async (c) => {
    const guarded = signedInProfile(c, ctx, ctx.failError);
    if ('reply' in guarded) return guarded.reply;
    // The photo is read and checked in full before the profile is touched, so a bad upload keeps
    // the old one.
    const read = await readPhoto(c, ctx);
    if ('reply' in read) return read.reply;
    const { photo } = read;
    guarded.value.photo = photo;
    return ctx.ok(c, { photo });
  });

  app.get('/api/v1/profiles/collection', ctx.signedIn, (c) => {
    const guarded = signedInProfile(c, ctx, ctx.fail);
    if ('reply' in guarded) return guarded.reply;
    return ctx.ok(c, { markets: collectionMarkets(ctx.state(c), guarded.value.user_uid) });
  });

  app.delete('/api/v1/profiles/terminate', ctx.signedIn, (c) => {
    const { user } = c.var;
    const state = ctx.state(c);
    const session = state.sessions.get(c.req.header('AccessToken') ?? '');
    // Closes sessions with global scope, not just this one, so that the token used here is refused
    // afterwards.
    if (session) closeSessions(state, session, 'global');
    deleteAccount(state, user.id);
    // Decks, notes and sorting are kept apart from the account, so they need their own removal.
    forgetUserData(state, user.id);
    return ctx.ok(c, { is_deleted: true });
  });

  // A profile and its counters are public reads by id, as the app sends them without a token.
  app.get('/api/v1/profiles/:userUid/stats', (c) => {
    // An unknown id ends here with 404, before any user data is looked up for it.
    const guarded = registeredProfile(c, ctx, c.req.param('userUid'), ctx.fail);
    if ('reply' in guarded) return guarded.reply;
    const profile = guarded.value;
    const state = ctx.state(c);
    const { decks } = userData(state, profile.user_uid);
    const { totalCards, uniqueCards, totalVaults } = collectionCounts(state, profile.user_uid);
    return ctx.ok(c, {
      totalCards,
      uniqueCards,
      totalDecks: decks.length,
      totalVaults,
      maxDecks: profile.max_decks,
      maxVaults: profile.max_vaults,
    });
  });

  // Hono tries routes in the order they are registered, so this one has to stay after the
  // collection route. Placed earlier, it would take "collection" for a user id and answer 404.
  app.get('/api/v1/profiles/:userUid', (c) => {
    const guarded = registeredProfile(c, ctx, c.req.param('userUid'), ctx.fail);
    if ('reply' in guarded) return guarded.reply;
    return ctx.ok(c, { profile: guarded.value });
  });
}
