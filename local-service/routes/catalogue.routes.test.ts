/** @jest-environment node */
import { Hono } from 'hono';
import { Filters } from '../../src/models/filters.model';
import { Set as CardSetRecord } from '../../src/models/set.model';
import { createServiceContext } from '../context';
import { ScopedStates } from '../state';
import { register } from './catalogue.routes';

const BASE = 'https://127.0.0.1';

/**
 * Mounts just the catalogue routes on a bare Hono app, so the requests below send no key or token.
 */
function serviceApp(): Hono {
  const app = new Hono();
  const options = { staticDir: '/nonexistent', testControls: false, apiKey: 'k', anonKey: 'a' };
  register(app, createServiceContext(options, new ScopedStates()));
  return app;
}

describe('catalogue routes', () => {
  // One app serves all the cases, which works because these routes only read.
  const app = serviceApp();

  it('serve the filter options and the sets under "data"', async () => {
    const filters = await app.request(`${BASE}/api/v1/filters/search`);
    expect(filters.status).toBe(200);
    const filtersBody = (await filters.json()) as { data: unknown };
    // Parsing with the app's own model makes the test fail when the reply's shape no longer suits
    // the app.
    expect(Filters.fromMap(filtersBody.data).category.map((o) => o.label)).toContain('DON!!');

    const sets = await app.request(`${BASE}/api/v1/sets/search`);
    const setsBody = (await sets.json()) as { data: { sets: unknown[] } };
    expect(setsBody.data.sets.map((set) => CardSetRecord.fromMap(set).name)[0]).toBe('Tide Rising');
  });

  // Without a suffix the face shows the card number; the "-jp" suffix adds the language in
  // capitals.
  it.each([
    ['1.svg', 'TC01-001'],
    ['1-jp.svg', 'JP'],
  ])('draws the card image %s', async (name, label) => {
    const reply = await app.request(`${BASE}/images/cards/${name}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(await reply.text()).toContain(label);
  });

  // The first name fits the pattern but has no card; the other two fail the pattern itself.
  it.each(['99999.svg', '1-fr.svg', '..%2Fsecret.svg'])('answers 404 for %s', async (name) => {
    expect((await app.request(`${BASE}/images/cards/${name}`)).status).toBe(404);
  });
});
