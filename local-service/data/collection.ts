/*
 * Turns a user's stored profiles and vaults into the reply forms for cards, vaults and collection
 * totals. A profile holds ids and a copy count; the card, its printing and its prices are looked
 * up in the catalogue each time. vaultMap combines the rows of vaultRow with the sums of totalsOf,
 * and collectionMarkets uses the same sums over all of the user's profiles. Nothing here assigns
 * to the stored data.
 */
import type { ServiceState } from '../state';
import type { ListingCardMap, VariantMap } from './catalogue';
import { chosenCountry } from './currencies';
import { catalogueCard } from './decks';
import { userData, type StoredProfile, type StoredVault } from './user-store';

export const MAX_COPIES = 99;

const cents = (amount: number) => Math.round(amount * 100) / 100;

/**
 * Null when either the card or the printing is unknown, so callers need not tell the two apart.
 */
export function variantOf(profile: StoredProfile): VariantMap | null {
  const card = catalogueCard(profile.cardId);
  return card?.page.variants.find((entry) => entry.id === profile.variantId) ?? null;
}

/** A profile in the reply form, with the summary of its vault. */
export function profileMap(state: ServiceState, userUid: string, profile: StoredProfile) {
  // A profile whose vault is not among the user's vaults gets a null summary and still keeps its
  // `vault_id`.
  const vault = userData(state, userUid).vaults.find((entry) => entry.id === profile.vaultId);
  return {
    card_id: profile.cardId,
    variant_id: profile.variantId,
    vault_id: profile.vaultId,
    count: profile.count,
    variant: variantOf(profile),
    vault: vault === undefined ? null : { id: vault.id, name: vault.name, color: vault.color },
  };
}

export function profilesOfCard(state: ServiceState, userUid: string, cardId: number) {
  return userData(state, userUid)
    .profiles.filter((profile) => profile.cardId === cardId)
    .map((profile) => profileMap(state, userUid, profile));
}

/** The cards of which the user owns at least one copy. */
export function ownedCardIds(state: ServiceState, userUid: string): Set<number> {
  // A profile can remain with a count of 0, which does not make the card owned.
  const owned = userData(state, userUid).profiles.filter((profile) => profile.count > 0);
  return new Set(owned.map((profile) => profile.cardId));
}

/** The vault's row of one profile: the card in its printing's language, with the copies. */
export function vaultRow(state: ServiceState, userUid: string, profile: StoredProfile) {
  const card = catalogueCard(profile.cardId);
  if (card === null) return null;
  // Catalogue cards are frozen and shared, so the row copies the listing and its nested `set`.
  // `count` comes after the spread to replace the catalogue's 0.
  return {
    ...card.listing,
    set: { ...card.listing.set },
    count: profile.count,
    variant: variantOf(profile)?.language ?? null,
    cardsProfiles: [profileMap(state, userUid, profile)],
  };
}

interface Totals {
  total_yyt: number;
  total_tcgp: number;
  total_cm: number;
  total_en: number;
  total_jp: number;
}

/** Japanese copies count at Yuyutei, English ones at TCGplayer and Cardmarket. */
export function totalsOf(profiles: readonly StoredProfile[]): Totals {
  // Two Japanese copies at 150 and three English ones at 1.25 and 1.10 give total_yyt 300,
  // total_tcgp 3.75, total_cm 3.30, total_jp 2 and total_en 3. A missing price adds 0, but the
  // copies still count.
  const totals = { total_yyt: 0, total_tcgp: 0, total_cm: 0, total_en: 0, total_jp: 0 };
  for (const profile of profiles) {
    const listing: ListingCardMap | undefined = catalogueCard(profile.cardId)?.listing;
    const language = variantOf(profile)?.language;
    if (listing === undefined) continue;
    if (language === 'jp') {
      totals.total_yyt += (listing.price ?? 0) * profile.count;
      totals.total_jp += profile.count;
    } else if (language === 'en') {
      totals.total_tcgp += (listing.tcgp_price ?? 0) * profile.count;
      totals.total_cm += (listing.cm_price ?? 0) * profile.count;
      totals.total_en += profile.count;
    }
  }
  // Rounding once at the end clears floating-point residue without adding up a rounding error per
  // profile.
  return {
    ...totals,
    total_yyt: cents(totals.total_yyt),
    total_tcgp: cents(totals.total_tcgp),
    total_cm: cents(totals.total_cm),
  };
}

/** The vault in the reply form of every vault route, its rows in code-unit order of the number. */
export function vaultMap(state: ServiceState, vault: StoredVault) {
  const held = userData(state, vault.userUid).profiles.filter((p) => p.vaultId === vault.id);
  // Profiles of unknown cards give no row, and totalsOf skips them too, so rows and sums cover the
  // same cards.
  const rows = held
    .map((profile) => vaultRow(state, vault.userUid, profile))
    .filter((row) => row !== null)
    .sort((a, b) => (a.card_id < b.card_id ? -1 : a.card_id > b.card_id ? 1 : 0));
  const totals = totalsOf(held);
  const country = chosenCountry(state, vault.userUid);
  // `tcgp_amount` and `yyt_amount` are numbers of copies, not money; the market values come in
  // through the spread of `totals`.
  return {
    id: vault.id,
    user_uid: vault.userUid,
    name: vault.name,
    slug: vault.slug,
    photo: vault.photo,
    category: vault.category,
    type: vault.type,
    color: vault.color,
    other: vault.other,
    order: null,
    tcgp_amount: totals.total_en,
    yyt_amount: totals.total_jp,
    amount_updated_at: vault.updatedAt,
    cards: rows,
    sort_by: vault.sortBy,
    is_sort_ascending: vault.isSortAscending,
    created_at: vault.createdAt,
    updated_at: vault.updatedAt,
    ...totals,
    country_id: country?.id ?? null,
    symbol: country?.currency ?? null,
  };
}

/** The value of everything the user owns, per market in its own currency. */
export function collectionMarkets(state: ServiceState, userUid: string) {
  // The three sums are in different currencies and must not be added together; TCGplayer and
  // Cardmarket also value the same English copies.
  const totals = totalsOf(userData(state, userUid).profiles);
  return [
    { name: 'TCGplayer', language: 'en', origin: 'USD', total: totals.total_tcgp },
    { name: 'Cardmarket', language: 'en', origin: 'EUR', total: totals.total_cm },
    { name: 'Yuyutei', language: 'jp', origin: 'JPY', total: totals.total_yyt },
  ];
}

export function collectionCounts(state: ServiceState, userUid: string) {
  const { profiles, vaults } = userData(state, userUid);
  const owned = profiles.filter((profile) => profile.count > 0);
  // Three copies of one card in two profiles add 3 to `totalCards` and 1 to `uniqueCards`. Vaults
  // count even when empty.
  return {
    totalCards: owned.reduce((sum, profile) => sum + profile.count, 0),
    uniqueCards: new Set(owned.map((profile) => profile.cardId)).size,
    totalVaults: vaults.length,
  };
}
