/*
 * Times how card search handles a service reply of 100 cards, and a filter change with 2000 cards
 * listed, each against a JSON round trip measured in turn with it. The replaced fetch holds a
 * request open until `answer` is called, so a reply is timed from the arrival of its body. The
 * stubs have to be imported first, because the app modules below reach native packages as they
 * load. Results are gathered with console.log silenced and printed at the end.
 */
import './native-stubs';

import { performance } from 'node:perf_hooks';

import { announceQuick, compare, report, timed } from './bench-support';
import { setEnvironment } from '../src/helpers/env.helper';
import { CardSearch } from '../src/models/card-search.model';
import { MAIN_CARD_SEARCH } from '../src/constants/main-card-search.constant';
import { cardSearchNotifierProvider } from '../src/providers/card-search.provider';
import {
  cardSearchRepositoryProvider,
  CardSearchRepository,
  readSearchCard,
} from '../src/repositories/card-search.repository';
import { createContainer } from '../src/state';
import { serviceCard } from './service-card';

const REPLY_CARDS = 100;
const LISTED_CARDS = 2000;

setEnvironment({
  API: 'bench.test',
  API_KEY: 'bench-key',
  CARD_SEARCH_LIMIT: String(REPLY_CARDS),
  AD_BANNER_CARDS_PER_AD: '12',
  IS_PROD: 'false',
});

const replyText = JSON.stringify({
  data: { cards: Array.from({ length: REPLY_CARDS }, (_, i) => serviceCard(i + 1)), symbol: 'USD' },
});
const replyBytes = new TextEncoder().encode(replyText);

const EMPTY_REPLY = new TextEncoder().encode(
  JSON.stringify({ data: { cards: [], symbol: 'USD' } }),
);

// Every request waits until the benchmark answers it.
let answer: (body: Uint8Array) => void = () => undefined;
// Only the latest request can be answered: a second fetch before the answer would replace `answer`
// and leave the first one pending for good.
globalThis.fetch = () =>
  new Promise<Response>((resolve) => {
    // The body is copied for each response, so the shared reply bytes can be used again in every
    // iteration.
    answer = (body) => resolve(new Response(body.slice(), { status: 200 }));
  });

/** Lets a request that was just started reach fetch. */
function reachFetch(): Promise<void> {
  // setImmediate fires after the pending promise callbacks have run, which is enough as long as
  // nothing before fetch waits on a timer or on I/O.
  return new Promise<void>((resolve) => setImmediate(resolve));
}

/**
 * One reply of the real repository (decode, parse, read) through the notifier (batch, publish),
 * timed from the body's arrival. A first page is measured on an emptied grid.
 */
async function replyHandling(
  screen: string,
  listedBefore: boolean,
): Promise<() => Promise<number>> {
  const container = createContainer({
    overrides: [cardSearchRepositoryProvider.overrideWith(() => new CardSearchRepository())],
  });
  const member = cardSearchNotifierProvider(screen, CardSearch.fromMap(MAIN_CARD_SEARCH.toJson()));
  container.listen(member, () => undefined);
  const notifier = container.readNotifier(member.notifier);
  // The grid's own first search, answered before any timing so it holds no request open.
  await reachFetch();
  answer(EMPTY_REPLY);
  const reply = async (body: Uint8Array): Promise<number> => {
    // Not awaited yet: the search cannot finish until the body is handed over below, so awaiting
    // it here would hang.
    const search = notifier.search({ refresh: true });
    await reachFetch();
    const started = performance.now();
    answer(body);
    await search;
    return performance.now() - started;
  };
  return async () => {
    // This first reply only sets the starting state, an empty grid or 100 listed cards; its
    // duration is thrown away.
    await reply(listedBefore ? replyBytes : EMPTY_REPLY);
    return reply(replyBytes);
  };
}

function filterOperation(): { copy: () => number; baseline: () => number } {
  const start = new CardSearch({
    ...CardSearch.fromMap(MAIN_CARD_SEARCH.toJson()),
    cards: Array.from({ length: LISTED_CARDS }, (_, i) => readSearchCard(serviceCard(i + 1))),
  });
  const container = createContainer();
  const member = cardSearchNotifierProvider('deck-edit', start);
  container.listen(member, () => undefined);
  const notifier = container.readNotifier(member.notifier);
  // Taken once, outside the timing, so the baseline pays only for stringify and parse.
  const map = container.read(member).toJson();
  return {
    copy: timed(() => notifier.updateEffect('rush')),
    baseline: timed(() => JSON.parse(JSON.stringify(map))),
  };
}

async function main(): Promise<void> {
  // Silenced so that logging by the app code neither adds to the times nor comes before the
  // quick-form line, which has to open the output.
  const quiet = console.log;
  console.log = () => undefined;
  const bareReply = timed(() => JSON.stringify(JSON.parse(replyText)));
  const firstPage = await compare(40, bareReply, await replyHandling('select-cards', false));
  const refresh = await compare(40, bareReply, await replyHandling('select-cards', true));
  const mainTab = await compare(40, bareReply, await replyHandling('main-screen', true));
  const operation = filterOperation();
  const copy = await compare(5, operation.baseline, operation.copy);
  console.log = quiet;

  announceQuick();
  console.log(`Reply of ${REPLY_CARDS} cards, against JSON.parse + JSON.stringify of its body:`);
  report('first page', firstPage, 3);
  report(`refresh over ${REPLY_CARDS} listed cards`, refresh, 3);
  report('search tab refresh, saved as well', mainTab, 3);
  console.log(
    `Filter operation with ${LISTED_CARDS} cards listed, against the same for the state:`,
  );
  // The last argument is the highest ratio reported as within target: 3 ms against 2 ms is 1.50x
  // and passes 2x. Going over changes the text, not the exit code.
  report('state copy and publish', copy, 2);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
