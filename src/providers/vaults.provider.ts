import {
  isOfCurrentAccount,
  subscribeAccountChange,
  whileSameAccount,
} from '../helpers/account-scope.helper';
import { showSnackbar } from '../helpers/util.helper';
import { DateTime } from '../models/date-time.model';
import { VaultList, type Vault } from '../models/vault.model';
import type { VaultsRepository, VaultsSearch } from '../repositories/vaults.repository';
import { vaultsRepositoryProvider } from '../repositories/vaults-repository.provider';
import { Notifier, notifierProvider } from '../state';
import { ListLoads, type ListLoadOutcome, type Removal } from './list-loads';
import { pendingWritesProvider } from './pending-writes';
import { chooseListSort, type SortChoice, type SortedList } from './sorting-writes';
import { vaultTarget } from './vault-writes';

type Comparator = (a: Vault, b: Vault) => number;

/** Plain code-unit order; an absent text sorts first. */
function byText(key: (vault: Vault) => string | null): Comparator {
  return (a, b) => {
    const left = key(a) ?? '';
    const right = key(b) ?? '';
    if (left < right) return -1;
    return left > right ? 1 : 0;
  };
}

function byDate(key: (vault: Vault) => DateTime): Comparator {
  return (a, b) => {
    const left = key(a);
    const right = key(b);
    return left.epochMilliseconds - right.epochMilliseconds || left.microsecond - right.microsecond;
  };
}

const SORT_KEYS: Readonly<Record<string, Comparator>> = {
  name: byText((vault) => vault.name.toUpperCase()),
  type: byText((vault) => vault.type),
  // Opaque colours all have ten digits, so text order is numeric order.
  color: byText((vault) => vault.color),
  date_created: byDate((vault) => vault.createdAt),
  date_updated: byDate((vault) => vault.updatedAt),
};

/** Orders the list in place; an unknown field keeps the order. */
export function sortVaults(vaults: Vault[], sortBy: string, isSortAscending: boolean): void {
  const compare = SORT_KEYS[sortBy];
  if (compare === undefined) return;
  vaults.sort(isSortAscending ? compare : (a, b) => compare(b, a));
}

const FIRST_SORT = 'date_created';
const LOAD_FAILED = 'Unable to load vaults';

/** The signed-in user's vaults, kept alive by the home screen. */
export class VaultListNotifier extends Notifier<VaultList> {
  private repository: VaultsRepository | null = null;
  private readonly loads = new ListLoads();

  build(): VaultList {
    console.log('build vault list');
    this.repository = this.ref.watch(vaultsRepositoryProvider);
    this.ref.onDispose(subscribeAccountChange(() => this.reset()));
    return new VaultList([], true, FIRST_SORT, true);
  }

  /**
   * A failed load is printed and marks the state failed; a list already shown stays, and the
   * message says the refresh failed.
   */
  async search(): Promise<void> {
    if (this.state.hasFailed) this.publishFailed(false);
    await this.loads.run(
      () => this.requireRepository().search(),
      (outcome) => this.settle(outcome),
    );
  }

  sort(): void {
    const { vaults, isLoading, sortBy, isSortAscending, hasFailed } = this.state;
    sortVaults(vaults, sortBy, isSortAscending);
    this.state = new VaultList(vaults, isLoading, sortBy, isSortAscending, hasFailed);
  }

  /** Sorts at once and queues the choice for the service. */
  updateSort(change: { sortBy?: string; isSortAscending?: boolean }): void {
    chooseListSort(this.ref.read(pendingWritesProvider), 'vault', this.sortedList, change);
  }

  private readonly sortedList: SortedList = {
    shown: () => this.state,
    show: (choice) => this.showSort(choice),
  };

  private showSort({ sortBy, isSortAscending }: SortChoice): void {
    const { vaults, isLoading, hasFailed } = this.state;
    this.state = new VaultList(vaults, isLoading, sortBy, isSortAscending, hasFailed);
    this.sort();
  }

  patch(vault: Vault): void {
    this.changeEntry(vault.slug, (_entry, index, vaults) => {
      vaults[index] = vault;
    });
  }

  patchName(slug: string, name: string): void {
    this.changeEntry(slug, (entry) => {
      entry.name = name;
    });
  }

  updatePhoto(slug: string, photo: string): void {
    this.changeEntry(slug, (entry) => {
      entry.photo = photo;
    });
  }

  updateUpdatedAt(slug: string): void {
    const entry = this.state.vaults.find((vault) => vault.slug === slug);
    if (entry === undefined) return;
    entry.updatedAt = DateTime.now();
    this.sort();
  }

  /**
   * Takes the vault out at once and deletes it on the service, also when the list does not hold
   * it. A failed deletion says so and puts the vault back; only on 'deleted' may the caller say
   * the vault was deleted. Once another account signed in, the answer changes nothing.
   */
  async remove(slug: string): Promise<Removal> {
    const isSameAccount = whileSameAccount();
    const vaults = this.state.vaults;
    const index = vaults.findIndex((vault) => vault.slug === slug);
    const taken = index < 0 ? null : vaults.splice(index, 1)[0];
    if (taken !== null) this.publishList();
    // A change still waiting to be sent must not follow a deleted vault, nor be lost with a kept one.
    const writes = this.ref.read(pendingWritesProvider);
    const target = vaultTarget(slug);
    writes.hold(target);
    try {
      await this.loads.removing(() => this.requireRepository().delete(slug));
      writes.drop(target);
      return isSameAccount() ? 'deleted' : 'dropped';
    } catch (error) {
      console.log(error);
      writes.release(target);
      if (!isSameAccount()) return 'dropped';
      showSnackbar('Unable to delete vault');
      if (taken !== null) this.restore(taken, index);
      return 'refused';
    }
  }

  /** Puts a new vault first, without sorting; one made for an account signed out since is left out. */
  add(vault: Vault): void {
    if (!isOfCurrentAccount(vault)) return;
    this.loads.edited();
    this.state.vaults.unshift(vault);
    this.publishList();
  }

  /** Another signed-in user, or none: empty and loading; the sort stays. */
  reset(): void {
    this.loads.reset();
    const { sortBy, isSortAscending } = this.state;
    this.state = new VaultList([], true, sortBy, isSortAscending);
  }

  private restore(vault: Vault, index: number): void {
    const vaults = this.state.vaults;
    if (vaults.some((entry) => entry.slug === vault.slug)) return;
    vaults.splice(Math.min(index, vaults.length), 0, vault);
    this.publishList();
  }

  /** Changes the first entry with the slug in place and publishes the same list anew. */
  private changeEntry(
    slug: string,
    edit: (entry: Vault, index: number, vaults: Vault[]) => void,
  ): void {
    const vaults = this.state.vaults;
    const index = vaults.findIndex((vault) => vault.slug === slug);
    if (index < 0) return;
    edit(vaults[index], index, vaults);
    this.publishList();
  }

  private settle(outcome: ListLoadOutcome<VaultsSearch>): void {
    if ('reply' in outcome) {
      const { vaults, sortBy, isSortAscending } = outcome.reply;
      this.state = new VaultList(vaults, false, sortBy, isSortAscending);
      this.sort();
      return;
    }
    console.log(outcome.error);
    if (!this.state.isLoading) showSnackbar(LOAD_FAILED);
    this.publishFailed(true);
  }

  private publishList(): void {
    this.publishFailed(this.state.hasFailed);
  }

  private publishFailed(hasFailed: boolean): void {
    const { vaults, isLoading, sortBy, isSortAscending } = this.state;
    this.state = new VaultList(vaults, isLoading, sortBy, isSortAscending, hasFailed);
  }

  private requireRepository(): VaultsRepository {
    if (this.repository === null) throw new Error('VaultListNotifier was used before build');
    return this.repository;
  }
}

export const vaultListNotifierProvider = notifierProvider(() => new VaultListNotifier());
