/*
 * Times adding one card to a loaded deck against a bare JSON round trip of that deck, at 50 and at
 * 1000 entries. For each size a container is built around a stubbed repository and save queue, and
 * rounds of timed calls are reduced to medians. Comparing the two sizes shows whether an addition
 * grows dearer faster than the deck's JSON does. The stubs import has to stay first, because it
 * replaces modules before the app imports below ask for them.
 */
import './native-stubs';

import { performance } from 'node:perf_hooks';

import { announceQuick, iterationsOf, QUICK } from './bench-support';
import { ApiResult } from '../src/helpers/api.helper';
import { setEnvironment } from '../src/helpers/env.helper';
import { CardListItem } from '../src/models/card.model';
import { Deck } from '../src/models/deck.model';
import { deckBuildNotifierProvider } from '../src/providers/deck-build.provider';
import { deckWritesProvider } from '../src/providers/deck-writes';
import { testDeckWrites } from '../src/providers/pending-writes.fixture';
import { deckRepositoryProvider, type DeckRepository } from '../src/repositories/deck.repository';
import { createContainer } from '../src/state';
import { serviceCard } from './service-card';

const SIZES = [50, 1000];
const ROUNDS = QUICK ? 1 : 9;
const ITERATIONS = iterationsOf(200);

// Limits far above the decks measured, so every addition goes through.
setEnvironment({ IS_PROD: 'false', CARD_PER_DECK_LIMIT: '1000000', CARD_ID_PER_DECK_LIMIT: '4' });

function deckEntry(id: number, category = 'character'): Record<string, unknown> {
  const leader = category === 'leader';
  return serviceCard(id, {
    card_id: `TC01-${String(id).padStart(4, '0')}`,
    category,
    rarity: leader ? 'L' : 'SR',
    count: 1,
    max_deck_cards: leader ? 1 : 4,
    note: null,
  });
}

/** A loaded deck of `entries` entries, the leader among them, with its notifier. */
async function loadedDeck(entries: number) {
  // The leader takes id 1 and the cards ids 2 to `entries`, so a size of 50 is the leader and 49
  // cards.
  const deck = Deck.fromMap({
    id: 1,
    name: 'Bench Deck',
    slug: `bench-${entries}`,
    leader: deckEntry(1, 'leader'),
    cards: Array.from({ length: entries - 1 }, (_, index) => deckEntry(index + 2)),
  });
  const repository = { findDeck: async () => Deck.fromMap(deck.toJson()) } as DeckRepository;
  const { deckWrites } = testDeckWrites(async () => ApiResult.success(null), {
    user: 'bench-user',
    delayMs: 60_000,
  });
  const container = createContainer({
    overrides: [
      deckRepositoryProvider(deck.slug).overrideWith(() => repository),
      deckWritesProvider.overrideWith(() => deckWrites),
    ],
  });
  const provider = deckBuildNotifierProvider(deck.slug);
  // The listener keeps the provider in use between reads. `findDeck` resolves without I/O, so one
  // `setImmediate` turn lets its promise steps run; `current` throws if the deck is still absent.
  container.listen(provider, () => undefined);
  await new Promise((resolve) => setImmediate(resolve));
  const notifier = container.readNotifier(provider.notifier);
  // An entry of count 1 that each round takes to 2 and back, so the deck keeps its size.
  const card = CardListItem.fromMap(deckEntry(2));
  const current = () => {
    const state = container.read(provider);
    if (state === null) throw new Error('The deck did not load');
    return state;
  };
  // The waiting save is dropped, so its timer does not hold the process for a minute.
  const dispose = () => {
    deckWrites.drop(deck.slug);
    container.dispose();
  };
  return { notifier, card, current, dispose };
}

/**
 * Sorts a copy, so the caller's array keeps its order. Nine rounds give index 4, the exact middle;
 * the single quick round gives index 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Mean ms of `run` over the iterations; `between` runs untimed after each. */
function mean(run: () => void, between: () => void = () => undefined): number {
  let total = 0;
  for (let i = 0; i < ITERATIONS; i += 1) {
    const started = performance.now();
    run();
    total += performance.now() - started;
    between();
  }
  return total / ITERATIONS;
}

interface Figures {
  entries: number;
  addCard: number;
  jsonRoundTrip: number;
  modelRoundTrip: number;
}

async function measure(entries: number): Promise<Figures> {
  const { notifier, card, current, dispose } = await loadedDeck(entries);
  const add = () => notifier.addCard(card);
  const remove = () => notifier.removeCard(card);
  const map = current().toJson();
  const json = () => JSON.parse(JSON.stringify(map));
  const model = () => Deck.fromMap(map);
  // A warm-up whose result is thrown away, so the first round does not bear the cost of cold code.
  mean(add, remove);
  const rounds: { add: number; json: number; model: number }[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    rounds.push({ json: mean(json), add: mean(add, remove), model: mean(model) });
  }
  dispose();
  return {
    entries,
    addCard: median(rounds.map((r) => r.add)),
    jsonRoundTrip: median(rounds.map((r) => r.json)),
    modelRoundTrip: median(rounds.map((r) => r.model)),
  };
}

async function main(): Promise<void> {
  const quiet = console.log;
  // Logging is silenced while measuring and restored before `announceQuick`, since the quick-form
  // test expects the output to begin with that line.
  console.log = () => undefined;
  const figures: Figures[] = [];
  for (const size of SIZES) figures.push(await measure(size));
  console.log = quiet;
  announceQuick();
  console.log(
    'addCard against one bare JSON round trip (JSON.parse of JSON.stringify) of the deck:',
  );
  for (const f of figures) {
    console.log(
      `  ${String(f.entries).padStart(5)} entries: addCard ${f.addCard.toFixed(4)} ms, ` +
        `round trip ${f.jsonRoundTrip.toFixed(4)} ms, ratio ${(f.addCard / f.jsonRoundTrip).toFixed(2)}x ` +
        `(Deck.fromMap of the map ${f.modelRoundTrip.toFixed(4)} ms)`,
    );
  }
  const [small, large] = figures;
  // Divides the large deck's ratio by the small one's. If addCard takes 1 ms against 2 ms at 50
  // entries (0.5) and 30 ms against 40 ms at 1000 (0.75), the growth is 1.5: the addition outgrew
  // the round trip.
  const ratioGrowth = large.addCard / large.jsonRoundTrip / (small.addCard / small.jsonRoundTrip);
  console.log(
    `  size x${large.entries / small.entries}: round trip x${(large.jsonRoundTrip / small.jsonRoundTrip).toFixed(1)}, ` +
      `addCard x${(large.addCard / small.addCard).toFixed(1)}, ratio x${ratioGrowth.toFixed(2)}`,
  );
}

// Errors go to `console.error`, which is never silenced, and the exit code 1 makes the npm script
// fail.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
