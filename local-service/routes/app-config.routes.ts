import type { Hono } from 'hono';
import type { ServiceContext } from '../context';

// Long enough that browser flows are not interrupted by an interstitial unless a test asks.
const APP_CONFIG = {
  id: 1,
  ad_banner_cards_per_ad: 12,
  ad_interstitial_show_seconds_from_startup: 120,
  ad_interstitial_show_every_minutes: 5,
} as const;

/** The advertising settings; no sign-in needed. */
export function register(app: Hono, ctx: ServiceContext): void {
  app.get('/api/v1/app-config', (c) => ctx.ok(c, { appConfig: APP_CONFIG }));
}
