import { subscribeAccountChange, whileSameAccount } from '../helpers/account-scope.helper';
import { reportUncaught } from '../helpers/uncaught.helper';
import { CardListItem, type CardsProfiles } from '../models/card.model';
import { Vault } from '../models/vault.model';
import type { VaultRepository } from '../repositories/vault.repository';
import { vaultRepositoryProvider } from '../repositories/vault-repository.provider';
import { Notifier, notifierFamily, type NotifierProvider, type Reader } from '../state';
import { LoadFailedNotifier } from './load-failed';
import { pendingWritesProvider } from './pending-writes';
import { renameBody, saveVault, VAULT_WRITES } from './vault-writes';
import { addRowTotals } from './vault-totals';

function isRow(row: CardListItem, id: number, variant: string | null): boolean {
  return row.id === id && row.variant === variant;
}

/** Plain code-unit order of the printed card number, so "X-10" precedes "X-9" and "Z" precedes "a". */
function byCardNumber(a: CardListItem, b: CardListItem): number {
  if (a.cardId < b.cardId) return -1;
  return a.cardId > b.cardId ? 1 : 0;
}

/**
 * One vault while its screens are open. Every change publishes a deep copy; the totals always
 * equal what the rows add up to.
 */
export class VaultBuildNotifier extends Notifier<Vault | null> {
  private repository: VaultRepository | null = null;

  constructor(readonly slug: string | null) {
    super();
  }

  build(): Vault | null {
    if (this.slug === null) return null;
    this.repository = this.ref.watch(vaultRepositoryProvider(this.slug));
    this.ref.onDispose(subscribeAccountChange((userId) => this.changeAccount(userId)));
    this.find(this.slug).catch(reportUncaught);
    return null;
  }

  /** Any failure leaves no vault and says so; a reply after another account signed in is dropped. */
  async find(slug: string): Promise<void> {
    const repository = this.repository;
    if (repository === null) return;
    this.markLoadFailed(slug, false);
    const isSameAccount = whileSameAccount();
    try {
      const vault = await repository.findVault(slug);
      if (isSameAccount()) this.state = vault;
    } catch (error) {
      console.log(error);
      if (!isSameAccount()) return;
      this.state = null;
      this.markLoadFailed(slug, true);
    }
  }

  /** Nothing of the earlier account stays; a new one gets the vault as the service gives it to them. */
  private changeAccount(userId: string | null): void {
    this.state = null;
    if (userId !== null && this.slug !== null) this.find(this.slug).catch(reportUncaught);
  }

  private markLoadFailed(slug: string, failed: boolean): void {
    this.ref.readNotifier(vaultLoadFailedProvider(slug).notifier).mark(failed);
  }

  updatePhoto(photo: string): void {
    this.change((vault) => {
      vault.photo = photo;
    });
  }

  updateType(type: string): void {
    this.change((vault) => {
      vault.type = type;
    });
  }

  updateColor(color: string): void {
    this.change((vault) => {
      vault.color = color;
    });
  }

  /** What the vault form saved on the service, shown here without a request of its own. */
  updateSaved(saved: { name: string; type: string; other: string | null; color: string }): void {
    this.change((vault) => {
      vault.name = saved.name;
      vault.type = saved.type;
      vault.other = saved.other;
      vault.color = saved.color;
    });
  }

  /** What the service holds again after a refused change; nothing is sent. */
  showHeld(fields: Partial<Pick<Vault, 'name' | 'type' | 'other' | 'color'>>): void {
    this.change((vault) => {
      Object.assign(vault, fields);
    });
  }

  updateSortBy(sortBy: string): void {
    this.change((vault) => {
      vault.sortBy = sortBy;
    });
  }

  /** Given the direction shown before the tap, so each tap reverses it. */
  updateIsAscending(isAscending: boolean): void {
    this.change((vault) => {
      vault.isSortAscending = !isAscending;
    });
  }

  /** 0 clears the currency; only the screen's state changes. */
  updateCountryId(countryId: number): void {
    this.change((vault) => {
      vault.countryId = countryId === 0 ? null : countryId;
    });
  }

  /**
   * Shows the new name at once and queues it for the service. When the service refuses it, the name
   * the service holds comes back, unless another rename came after; `onRefused` is told that name.
   */
  updateName(name: string, onRefused?: (heldName: string) => void): void {
    const current = this.state;
    if (current === null) return;
    const renamed = this.change((vault) => {
      vault.name = name;
    });
    if (renamed === null) return;
    const slug = renamed.slug;
    saveVault(this.ref.read(pendingWritesProvider), {
      kind: VAULT_WRITES.rename,
      slug,
      before: renameBody(current),
      body: renameBody(renamed),
      onRefused: (held) => {
        const heldName = held.name ?? current.name;
        const live = this.ref.readLiveNotifier(vaultBuildNotifierProvider(slug).notifier);
        if (live?.state?.name === name) live.showHeld({ name: heldName });
        onRefused?.(heldName);
      },
    });
  }

  totalCards(): number {
    return this.state?.cards.reduce((sum, row) => sum + row.count, 0) ?? 0;
  }

  /** A search-listed card (no printing) by its profiles; a vault row by its id and printing. */
  isCardInVault(card: CardListItem): boolean {
    const vault = this.state;
    if (vault === null) return false;
    if (card.variant === null) {
      return card.cardsProfiles.some((profile) => profile.vaultId === vault.id);
    }
    return vault.cards.some((row) => isRow(row, card.id, card.variant));
  }

  /** A row for a card and printing already present replaces it. */
  addCard(card: CardListItem): void {
    try {
      this.change((vault) => {
        this.takeRows(vault, card.id, card.variant);
        vault.cards.push(card);
        vault.cards.sort(byCardNumber);
        addRowTotals(vault, card, 1);
      });
    } catch (error) {
      console.log(error);
    }
  }

  /** Takes out every row of that card and printing; no such row changes nothing. */
  removeCard(id: number, language: string): void {
    if (!this.state?.cards.some((row) => isRow(row, id, language))) return;
    this.change((vault) => this.takeRows(vault, id, language));
  }

  /** Adds (true) or subtracts (false) the row's value and copies. */
  updateTotals(card: CardListItem, add: boolean): void {
    this.change((vault) => addRowTotals(vault, card, add ? 1 : -1));
  }

  /** New profiles of one card after a collection save: each matching row takes its count. */
  updateCardProfile(profiles: CardsProfiles[]): void {
    this.change((vault) => {
      for (const profile of profiles) {
        const cardId = profile.cardId;
        const language = profile.variant?.language ?? null;
        if (cardId === null || language === null) continue;
        const index = vault.cards.findIndex((row) => isRow(row, cardId, language));
        if (index < 0) continue;
        const row = vault.cards[index];
        addRowTotals(vault, row, 1, profile.count - row.count);
        const next = CardListItem.fromMap({ ...row.toJson(), count: profile.count });
        next.cardsProfiles = profiles;
        vault.cards[index] = next;
      }
    });
  }

  /** Removes the rows and what they added to the totals. */
  private takeRows(vault: Vault, id: number, variant: string | null): void {
    const kept: CardListItem[] = [];
    for (const row of vault.cards) {
      if (isRow(row, id, variant)) addRowTotals(vault, row, -1);
      else kept.push(row);
    }
    vault.cards = kept;
  }

  /** Applies the edit to a deep copy and publishes it; nothing while no vault is loaded. */
  private change(edit: (vault: Vault) => void): Vault | null {
    const current = this.state;
    if (current === null) return null;
    const next = Vault.fromMap(current.toJson());
    edit(next);
    this.state = next;
    return next;
  }
}

/** Whether the last load of the vault of a slug failed. */
export const vaultLoadFailedProvider = notifierFamily((_slug: string) => new LoadFailedNotifier());

const vaultBuildNotifierFamily = notifierFamily(
  (slug: string | null) => new VaultBuildNotifier(slug),
);

/** Shared by every screen of one vault; an absent slug holds no vault. */
export function vaultBuildNotifierProvider(
  slug: string | null,
): NotifierProvider<VaultBuildNotifier, Vault | null> {
  return vaultBuildNotifierFamily(slug);
}

/**
 * The vault's state while a screen holds it, else null: a change made elsewhere (the card page,
 * a late reply) is shown there, and never loads the vault only to be shown nowhere.
 */
export function liveVaultBuild(reader: Reader, slug: string): VaultBuildNotifier | null {
  return reader.readLiveNotifier(vaultBuildNotifierProvider(slug).notifier);
}
