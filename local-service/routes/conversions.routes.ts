import type { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { chosenCountry, conversionsFor } from '../data/currencies';

/** The signed-in user's rates from the market currencies into the chosen one. */
export function register(app: Hono, ctx: ServiceContext): void {
  app.get('/api/v1/conversions/search', ctx.signedIn, (c) =>
    ctx.ok(c, conversionsFor(chosenCountry(ctx.state(c), c.var.user.id))),
  );
}
