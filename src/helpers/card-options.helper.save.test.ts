/*
 * Checks that saveCollection queues saves by card id. The fake storeCardsProfiles notes the count
 * it was sent and leaves its promise open, so the test decides when and how each save is answered.
 */
import { ApiResult } from './api.helper';
import { CardItemView } from '../models/card-item-view.model';
import { CardsProfiles } from '../models/card.model';
import { pageCardMap } from '../screens/cards/card-page.fixture';
import { saveCollection } from './card-options.helper';
import { storeCardsProfiles } from './cards-profiles.helper';

jest.mock('./cards-profiles.helper', () => ({ storeCardsProfiles: jest.fn() }));
jest.mock('./analytics.helper', () => ({ logEvent: jest.fn() }));
jest.mock('./review.helper', () => ({ incrementReviewPreq: jest.fn(async () => undefined) }));
jest.mock('./util.helper', () => ({ showSnackbar: jest.fn() }));

type Reply = (result: ApiResult<{ is_saved: true }>) => void;

/** Each save waits for its reply; `sent` lists the counts of the saves sent so far. */
const sent: number[] = [];
/**
 * Resolvers are kept in sending order across both cards, so index 1 belongs to card 8 and index 2
 * to card 7's second save.
 */
const replies: Reply[] = [];

beforeEach(() => {
  sent.length = 0;
  replies.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(storeCardsProfiles).mockImplementation(
    (profiles) =>
      new Promise((resolve) => {
        sent.push(profiles[0].count);
        replies.push(resolve);
      }),
  );
});

const card = (id: number) => CardItemView.fromMap(pageCardMap({ id }));
const counts = (count: number) => [CardsProfiles.fromJson({ card_id: 7, variant_id: 71, count })];
/**
 * setImmediate fires after the pending promise callbacks have run, which gives the queue time to
 * send its next save.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

test('saves of one card go out one at a time in order, whatever the first answer; other cards do not wait', async () => {
  const first = saveCollection(card(7), counts(1));
  const second = saveCollection(card(7), counts(2));
  const third = saveCollection(card(7), counts(3));
  const other = saveCollection(card(8), counts(9));
  await settle();
  expect(sent).toEqual([1, 9]);
  // A failed answer must release the queue too; otherwise the save with count 2 would never go
  // out.
  replies[0](ApiResult.failure(new Error('down')));
  await settle();
  expect(sent).toEqual([1, 9, 2]);
  replies[2](ApiResult.success({ is_saved: true }));
  await settle();
  expect(sent).toEqual([1, 9, 2, 3]);
  // Card 8's answer comes late on purpose: card 7's third save has already been sent without it.
  replies[1](ApiResult.success({ is_saved: true }));
  replies[3](ApiResult.success({ is_saved: true }));
  expect(await Promise.all([first, second, third, other])).toEqual([false, true, true, true]);
});
