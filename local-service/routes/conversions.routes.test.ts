/** @jest-environment node */
import { dataOf, signedInService } from './route-test-kit';

// Follows one user from no chosen currency, where the list is empty and the symbol null, to a
// chosen country whose currency becomes the target of each rate.
test('no rates before a currency is chosen; then one from each market currency', async () => {
  const { call } = await signedInService();
  const rates = async () => dataOf(await call('GET', '/api/v1/conversions/search'));
  expect(await rates()).toEqual({ conversions: [], symbol: null });

  await call('PATCH', '/api/v1/preferences/currency', { country_id: 5 });
  // The order of the three origins is checked too.
  expect(await rates()).toEqual({
    conversions: [
      { origin: 'JPY', target: 'GBP', rate: expect.any(Number) },
      { origin: 'USD', target: 'GBP', rate: 0.79 },
      { origin: 'EUR', target: 'GBP', rate: expect.any(Number) },
    ],
    symbol: 'GBP',
  });
});
