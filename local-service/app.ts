/*
 * Builds the local HTTP service as one Hono app, with its context and state, without opening a
 * port, so tests can send it requests directly. Hono runs matching handlers in the order they were
 * registered, so the sequence in createApp decides who answers: test controls, key check, service
 * areas, JSON 404s, information pages and finally static files. All handlers share one context,
 * which reads its data from the scoped states created here.
 */
import { Hono } from 'hono';
import { createServiceContext, type ServiceContext, type ServiceOptions } from './context';
import * as alertsRoutes from './routes/alerts.routes';
import * as appConfigRoutes from './routes/app-config.routes';
import * as authRoutes from './routes/auth.routes';
import * as cardSearchRoutes from './routes/card-search.routes';
import * as cardRoutes from './routes/card.routes';
import * as cardWhereRoutes from './routes/card-where.routes';
import * as cardsProfilesRoutes from './routes/cards-profiles.routes';
import * as catalogueRoutes from './routes/catalogue.routes';
import * as conversionsRoutes from './routes/conversions.routes';
import * as decksRoutes from './routes/decks.routes';
import * as devicesRoutes from './routes/devices.routes';
import * as listSortingRoutes from './routes/list-sorting.routes';
import * as notesRoutes from './routes/notes.routes';
import * as preferencesRoutes from './routes/preferences.routes';
import * as profileRoutes from './routes/profile.routes';
import * as stocksRoutes from './routes/stocks.routes';
import * as vaultsRoutes from './routes/vaults.routes';
import { registerInfoPages } from './info-pages';
import { ScopedStates, type ServiceState } from './state';
import { registerStatic } from './static';
import { registerTestControls } from './test-controls';

/**
 * Route files are imported as namespaces, so a file fits this shape by exporting a register
 * function.
 */
interface RouteModule {
  register(app: Hono, ctx: ServiceContext): void;
}

// Every service area, in registration order. A new area adds its module here.
const ROUTE_MODULES: readonly RouteModule[] = [
  authRoutes,
  catalogueRoutes,
  cardSearchRoutes,
  cardRoutes,
  profileRoutes,
  devicesRoutes,
  conversionsRoutes,
  preferencesRoutes,
  appConfigRoutes,
  alertsRoutes,
  stocksRoutes,
  cardWhereRoutes,
  decksRoutes,
  notesRoutes,
  listSortingRoutes,
  vaultsRoutes,
  cardsProfilesRoutes,
];

export function createApp(options: ServiceOptions): {
  app: Hono;
  state: ServiceState;
  ctx: ServiceContext;
} {
  const states = new ScopedStates();
  const ctx = createServiceContext(options, states);
  const app = new Hono();

  // Comes before the key check, so the controls also see requests that the check then refuses.
  if (options.testControls) registerTestControls(app, ctx);

  // Guards only /api/v1; the auth paths lie outside this pattern.
  app.use('/api/v1/*', async (c, next) => {
    if (c.req.header('APIKey') !== options.apiKey) {
      return ctx.fail(c, 401, 'Unauthorized', 'Missing or wrong APIKey header');
    }
    await next();
  });

  for (const module of ROUTE_MODULES) module.register(app, ctx);

  // Stops unknown service paths here, or they would reach the static handler and could get the app
  // page.
  app.all('/api/v1/*', (c) =>
    ctx.fail(c, 404, 'Not Found', `No resource ${c.req.method} ${c.req.path}`),
  );
  app.all('/__test/*', (c) => ctx.fail(c, 404, 'Not Found', 'Test controls are off'));
  registerInfoPages(app);
  registerStatic(app, options.staticDir);

  // Turns an exception from any handler into a JSON 500 and logs the details on the server only.
  app.onError((error, c) => {
    console.error(`Local service error on ${c.req.method} ${c.req.path}:`, error);
    return ctx.fail(c, 500, 'Internal Server Error', 'The local service failed');
  });

  // The returned state is the default scope's; other scopes are not reachable through it.
  return { app, state: states.main, ctx };
}
