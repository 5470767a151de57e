import { isJsonMap, type JsonValue } from '../helpers/api.helper';
import { updateSortingDeck } from '../helpers/deck.helper';
import { patchWrite, sortingBody } from '../helpers/update-request.helper';
import { updateSortingVault } from '../helpers/vault.helper';
import type { PendingWrites, WriteKind } from './pending-writes';

/** A sort as the player chose it: the field and the direction. */
export interface SortChoice {
  readonly sortBy: string;
  readonly isSortAscending: boolean;
}

const SORTING_FIELD = 'sorting';
const SORT_MESSAGE = 'Unable to save sorting';

/** The text after the kind's prefix of a target: the deck's or vault's slug. */
function slugOf(target: string): string {
  return target.slice(target.indexOf(':') + 1);
}

/** The three sorts the service keeps: of the deck and vault lists, of one deck's or vault's cards. */
export const SORT_WRITES = {
  list: 'list-sort',
  deckCards: 'deck-sort',
  vaultCards: 'vault-sort',
} as const;

export const sortWriteKinds: Readonly<Record<string, WriteKind>> = {
  [SORT_WRITES.list]: {
    message: SORT_MESSAGE,
    send: ({ value }, owner) => patchWrite('api/v1/profiles/sorting', value, owner, 'flat'),
  },
  [SORT_WRITES.deckCards]: {
    message: SORT_MESSAGE,
    send: ({ target, value }, owner) => updateSortingDeck(value, slugOf(target), owner),
  },
  [SORT_WRITES.vaultCards]: {
    message: SORT_MESSAGE,
    send: ({ target, value }, owner) => updateSortingVault(value, slugOf(target), owner),
  },
};

/** The sort of the deck list ("deck") or the vault list ("vault"), kept with the profile. */
function listSortTarget(type: 'deck' | 'vault'): string {
  return `${type}-list`;
}

function readChoice(value: JsonValue | undefined): SortChoice | null {
  if (!isJsonMap(value)) return null;
  const { sort_by: sortBy, is_sort_ascending: isSortAscending } = value;
  if (typeof sortBy !== 'string' || typeof isSortAscending !== 'boolean') return null;
  return { sortBy, isSortAscending };
}

export interface SortSave {
  readonly kind: (typeof SORT_WRITES)[keyof typeof SORT_WRITES];
  readonly target: string;
  /** The sort shown before this choice, which the service holds unless a change of it waits. */
  readonly before: SortChoice;
  readonly chosen: SortChoice;
  /** The body's leading keys besides the sort, such as the list's "type". */
  readonly extra?: Readonly<Record<string, string>>;
  /** After a refusal, with the sort the service holds, to show again. */
  onRefused(held: SortChoice): void;
  onStored?(): void;
}

const bodyOf = (choice: SortChoice, extra: Readonly<Record<string, string>> = {}) => ({
  ...extra,
  ...sortingBody(choice.sortBy, choice.isSortAscending),
});

/** Queues the chosen sort; a later choice replaces one still waiting. */
export function saveSorting(writes: PendingWrites, save: SortSave): void {
  writes.write({
    kind: save.kind,
    target: save.target,
    field: SORTING_FIELD,
    value: bodyOf(save.chosen, save.extra),
    held: { [SORTING_FIELD]: bodyOf(save.before, save.extra) },
    onRefused: (held) => save.onRefused(readChoice(held) ?? save.before),
    onStored: save.onStored,
  });
}

/** Whether the shown sort is still the one given. */
export function isSameSort(a: SortChoice, b: SortChoice): boolean {
  return a.sortBy === b.sortBy && a.isSortAscending === b.isSortAscending;
}

/** A list whose sort is chosen by the player: what it shows, and how it shows another sort. */
export interface SortedList {
  shown(): SortChoice;
  show(choice: SortChoice): void;
}

/**
 * The deck or vault list's sort choice (either half may be left as it is): shown at once and
 * queued for the service; a refused choice gives way to the sort the service holds, unless
 * another one was chosen meanwhile.
 */
export function chooseListSort(
  writes: PendingWrites,
  type: 'deck' | 'vault',
  list: SortedList,
  change: Partial<SortChoice>,
): void {
  const before = list.shown();
  const chosen = {
    sortBy: change.sortBy ?? before.sortBy,
    isSortAscending: change.isSortAscending ?? before.isSortAscending,
  };
  saveSorting(writes, {
    kind: SORT_WRITES.list,
    target: listSortTarget(type),
    before,
    chosen,
    extra: { type },
    onRefused: (held) => {
      if (isSameSort(list.shown(), chosen)) list.show(held);
    },
  });
  list.show(chosen);
}
