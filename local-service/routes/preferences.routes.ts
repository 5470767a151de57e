/*
 * Lists the selectable countries and stores the user's choice on the profile, where null means no
 * choice. The currency route looks up the profile first, then checks the id, and assigns last, so
 * a refusal changes nothing.
 */
import type { Hono } from 'hono';
import { isRecord, readJsonBody } from '../body';
import type { ServiceContext } from '../context';
import { COUNTRIES, findCountry } from '../data/currencies';
import { findProfile } from '../data/users';

/** The selectable countries and the user's choice among them. */
export function register(app: Hono, ctx: ServiceContext): void {
  app.get('/api/v1/preferences/options', ctx.signedIn, (c) => {
    return ctx.ok(c, { countries: COUNTRIES });
  });

  app.patch('/api/v1/preferences/currency', ctx.signedInErrorForm, async (c) => {
    const profile = findProfile(ctx.state(c), c.var.user.id);
    if (!profile) return ctx.failError(c, 404, 'Not Found', 'No profile for this user');
    const body = await readJsonBody(c);
    // A body that is not an object is treated like a missing id: both give undefined, which the
    // next check refuses.
    const countryId = isRecord(body) ? body.country_id : undefined;
    if (countryId !== null && !(typeof countryId === 'number' && Number.isInteger(countryId))) {
      return ctx.failError(c, 400, 'Bad Request', 'country_id must be an integer or null');
    }
    // Null skips the lookup because it clears the choice.
    if (countryId !== null && !findCountry(countryId)) {
      return ctx.failError(c, 404, 'Not Found', 'No such country');
    }
    profile.country_id = countryId;
    return ctx.ok(c, { is_updated: true });
  });
}
