/*
 * Serves a fixed list of alerts and records which of them each user has viewed. The GET route
 * copies the list for every request and adds has_viewed from the caller's set of ids, while the
 * POST route checks the posted id against the same list and then adds it to that set. Both reach
 * the set through one helper that keeps it in a slot of the service state, so a view posted by one
 * request shows in the next GET that reads the same state.
 */
import type { Hono } from 'hono';
import { isRecord, readJsonBody } from '../body';
import type { ServiceContext } from '../context';
import { storeSlot, type ServiceState } from '../state';

interface ServiceAlert {
  id: number;
  title: string;
  subtitle: string;
  link: string;
}

// Made-up news items; their pages are not served here.
const ALERTS: readonly ServiceAlert[] = [
  {
    id: 3,
    title: 'Tidal Crown prices are in',
    subtitle: 'All three markets now list the new set',
    link: 'https://tidecrest.example/news/tidal-crown-prices',
  },
  {
    id: 2,
    title: 'Vaults can hold photos',
    subtitle: 'Show off your binders and deck boxes',
    link: 'https://tidecrest.example/news/vault-photos',
  },
  {
    id: 1,
    title: 'Welcome to Tidecrest',
    subtitle: 'Search cards, build decks, track your collection',
    link: 'https://tidecrest.example/news/welcome',
  },
];

/** The ids of the alerts each user has viewed, by user id. */
function viewsOf(state: ServiceState, userId: string): Set<number> {
  const all = storeSlot(state, 'alertViews', () => new Map<string, Set<number>>());
  let views = all.get(userId);
  if (views === undefined) {
    views = new Set();
    all.set(userId, views);
  }
  return views;
}

/** The latest alerts for anyone; a signed-in user also learns which ones they viewed. */
export function register(app: Hono, ctx: ServiceContext): void {
  app.get('/api/v1/alerts/latest', (c) => {
    const user = ctx.currentUser(c);
    // A signed-out caller gets a throwaway empty set, so has_viewed is false on all alerts and
    // nothing is written to the state.
    const views = user === null ? new Set<number>() : viewsOf(ctx.state(c), user.id);
    const alerts = ALERTS.map((alert) => ({ ...alert, has_viewed: views.has(alert.id) }));
    return ctx.ok(c, { alerts });
  });

  app.post('/api/v1/alerts-profiles', ctx.signedIn, async (c) => {
    const { user } = c.var;
    const body = await readJsonBody(c);
    const alertId = isRecord(body) ? body.alert_id : undefined;
    // The string "2", 1.5 and a missing field stop here with a 400; a well-formed id that no alert
    // has, such as 99, goes on to the 404 below.
    if (typeof alertId !== 'number' || !Number.isSafeInteger(alertId)) {
      return ctx.fail(c, 400, 'Bad Request', 'alert_id must be an integer');
    }
    if (!ALERTS.some((alert) => alert.id === alertId)) {
      return ctx.fail(c, 404, 'Not Found', 'No such alert');
    }
    // Adding to a Set twice changes nothing, so posting the same alert again gives the same reply.
    viewsOf(ctx.state(c), user.id).add(alertId);
    return ctx.ok(c, { is_viewed: true });
  });
}
