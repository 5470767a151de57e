/** @jest-environment node */
import { dataOf, signedInService } from './route-test-kit';

// Covers saving a sort order for the deck and vault lists. A saved order must come back with that
// list's search reply and leave the other list at its default, and malformed orders must get a
// 400. Each row starts its own service, so the defaults are untouched.
test.each(['deck', 'vault'])('the %s list keeps the order it was given', async (type) => {
  const { call } = await signedInService();
  const order = { sort_by: 'name', is_sort_ascending: true };
  const saved = await call('PATCH', '/api/v1/profiles/sorting', { type, ...order });
  expect(saved).toEqual({ status: 200, json: { data: { is_updated: true } } });
  // The type also builds the address: "deck" reads "/decks/search".
  expect(dataOf(await call('GET', `/api/v1/${type}s/search`))).toMatchObject(order);
  // The other list keeps its own order.
  const other = type === 'deck' ? 'vaults' : 'decks';
  expect(dataOf(await call('GET', `/api/v1/${other}/search`))).toMatchObject({
    sort_by: 'date_created',
    is_sort_ascending: false,
  });
});

// Each row has one fault. 33 characters is one past the limit, and the text 'true' is not accepted
// for a boolean.
test.each<[string, unknown]>([
  ['another list type', { type: 'card', sort_by: 'name', is_sort_ascending: true }],
  ['an empty field', { type: 'deck', sort_by: '', is_sort_ascending: true }],
  [
    'a field over 32 characters',
    { type: 'deck', sort_by: 'x'.repeat(33), is_sort_ascending: true },
  ],
  ['a direction that is not a flag', { type: 'deck', sort_by: 'name', is_sort_ascending: 'true' }],
  ['a body that is not an object', ['deck']],
])('%s is refused in the flat failure form', async (_name, body) => {
  const { call } = await signedInService();
  expect(await call('PATCH', '/api/v1/profiles/sorting', body)).toEqual({
    status: 400,
    json: { statusCode: 400, statusText: 'Bad Request', message: expect.any(String) },
  });
});
