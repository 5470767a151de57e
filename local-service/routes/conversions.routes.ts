import type { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { conversionsFor } from '../data/currencies';
import { findProfile } from '../data/users';

/** The signed-in user's rates from the market currencies into the chosen one. */
export function register(app: Hono, ctx: ServiceContext): void {
  app.get('/api/v1/conversions/search', (c) => {
    const user = ctx.currentUser(c);
    if (!user) return ctx.fail(c, 401, 'Unauthorized', 'Sign in first');
    const profile = findProfile(ctx.state(c), user.id);
    return ctx.ok(c, conversionsFor(profile?.country_id ?? null));
  });
}
