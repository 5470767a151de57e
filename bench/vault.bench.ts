/*
 * Times adding and removing one row in a vault of 5000, each against a JSON round trip of the
 * whole vault. The vault is built once, served by an in-memory repository and changed through the
 * notifier. Each sample does both an addition and a removal but returns the duration of only one,
 * so the vault starts every sample at the same size. The stubs have to be imported before the app
 * modules.
 */
import './native-stubs';

import { announceQuick, compare, report, timed } from './bench-support';
import { serviceCard } from './service-card';
import { setEnvironment } from '../src/helpers/env.helper';
import { CardListItem } from '../src/models/card.model';
import { Vault } from '../src/models/vault.model';
import { vaultBuildNotifierProvider } from '../src/providers/vault.provider';
import type { VaultRepository } from '../src/repositories/vault.repository';
import { vaultRepositoryProvider } from '../src/repositories/vault-repository.provider';
import { createContainer } from '../src/state';

const ROWS = 5000;
const SLUG = 'bench-binder';

setEnvironment({ API: 'bench.test', API_KEY: 'bench-key', IS_PROD: 'false' });

/** A vault row: a listed card in one printing, standing for its profile's copies. */
function rowMap(id: number): Record<string, unknown> {
  // Odd ids are 'jp' and even ones 'en', with counts from 1 to 4. The extra row made in main has
  // id 5001, so it is 'jp' with count 2, and removeCard has to be given that same 'jp'.
  const variant = id % 2 === 0 ? 'en' : 'jp';
  const count = 1 + (id % 4);
  return {
    ...serviceCard(id),
    // Numbers from many sets, so the rows sort by more than their id.
    card_id: `TC${String(id % 40).padStart(2, '0')}-${String(id).padStart(4, '0')}`,
    count,
    variant,
    cardsProfiles: [
      {
        card_id: id,
        variant_id: id * 10,
        vault_id: 1,
        count,
        variant: { id: id * 10, language: variant, image: 'i.svg', thumbnail: 't.svg', order: 1 },
      },
    ],
    conversions: [],
  };
}

const vault = Vault.fromMap({
  id: 1,
  name: 'Bench binder',
  slug: SLUG,
  category: 'actual',
  type: 'binder',
  color: '4280391411',
  tcgp_amount: 0,
  yyt_amount: 0,
  amount_updated_at: '2024-05-01 10:00:00.000',
  created_at: '2024-04-01 10:00:00.000',
  updated_at: '2024-04-02 10:00:00.000',
  cards: Array.from({ length: ROWS }, (_, i) => rowMap(i + 1)),
});

async function main(): Promise<void> {
  const quiet = console.log;
  console.log = () => undefined;
  const repository = { findVault: async () => vault } as unknown as VaultRepository;
  const container = createContainer({
    overrides: [vaultRepositoryProvider(SLUG).overrideWith(() => repository)],
  });
  const provider = vaultBuildNotifierProvider(SLUG);
  container.listen(provider, () => undefined);
  // Lets the load finish before anything is timed; the repository answers at once, so one turn of
  // the event loop is enough.
  await new Promise<void>((resolve) => setImmediate(resolve));
  const notifier = container.readNotifier(provider.notifier);
  const added = CardListItem.fromMap(rowMap(ROWS + 1));
  // Taken before the first addition, so the baseline stays at 5000 rows.
  const map = vault.toJson();
  const roundTrip = timed(() => JSON.parse(JSON.stringify(map)));
  const add = timed(() => notifier.addCard(added));
  const remove = timed(() => notifier.removeCard(added.id, 'jp'));
  // Each measured step is paired with its opposite, so the vault keeps its size.
  const addition = await compare(5, roundTrip, () => {
    // compare uses the number a run returns, not the time the run took, so the removal below stays
    // out of the figure.
    const time = add();
    notifier.removeCard(added.id, 'jp');
    return time;
  });
  const removal = await compare(5, roundTrip, () => {
    // The untimed addition gives the removal a row to take out.
    notifier.addCard(added);
    return remove();
  });
  console.log = quiet;

  announceQuick();
  console.log(`Vault of ${ROWS} rows, against JSON.stringify + JSON.parse of its map:`);
  report('add one row', addition);
  report('remove one row', removal);
  container.dispose();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
