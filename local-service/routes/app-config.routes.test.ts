/** @jest-environment node */
import { createApp } from '../app';

const API_KEY = 'unit-api-key';

const { app } = createApp({
  staticDir: '/none',
  testControls: false,
  apiKey: API_KEY,
  anonKey: 'unit-anon-key',
});

test('the advertising settings are served without sign-in, as integers under "appConfig"', async () => {
  const reply = await app.request('https://127.0.0.1/api/v1/app-config', {
    headers: { APIKey: API_KEY },
  });
  expect(reply.status).toBe(200);
  const body = (await reply.json()) as { data: { appConfig: Record<string, unknown> } };
  const config = body.data.appConfig;
  // Arrays are compared by position and Object.keys follows insertion order, so adding, removing
  // or even reordering a setting in the route's object fails here.
  expect(Object.keys(config)).toEqual([
    'id',
    'ad_banner_cards_per_ad',
    'ad_interstitial_show_seconds_from_startup',
    'ad_interstitial_show_every_minutes',
  ]);
  // Number.isInteger does not convert its argument, so a setting sent as the string "12" would
  // fail.
  expect(Object.values(config).every(Number.isInteger)).toBe(true);
});
