import { isJsonMap, type JsonMap } from '../helpers/api.helper';
import { updatePhoto, updateVault } from '../helpers/vault.helper';
import type { Vault } from '../models/vault.model';
import type { Change, PendingWrites, WriteKind } from './pending-writes';
import { sendPhoto } from './photo-writes';

/** A rename from the vault screen and an edit from the vault form: one request, two messages. */
export const VAULT_WRITES = {
  rename: 'vault-name',
  edit: 'vault-edit',
  photo: 'vault-photo',
} as const;

const VAULT_FIELD = 'vault';

const PREFIX = 'vault:';

/** Every change of one vault goes out one at a time. */
export function vaultTarget(slug: string): string {
  return `${PREFIX}${slug}`;
}

const send: WriteKind['send'] = ({ target, value }, owner) =>
  updateVault(value, target.slice(PREFIX.length), owner);

export const vaultWriteKinds: Readonly<Record<string, WriteKind>> = {
  [VAULT_WRITES.rename]: { message: 'Unable to rename vault', send },
  [VAULT_WRITES.edit]: { message: 'Unable to update vault', send },
  [VAULT_WRITES.photo]: {
    message: 'Unable to upload photo',
    send: ({ target, value }, owner) =>
      sendPhoto(value, (base64, filetype) =>
        updatePhoto(target.slice(PREFIX.length), base64, filetype, owner),
      ),
  },
};

/** The body of a rename: the vault's own fields and, per row, its printing id and count. */
export function renameBody(vault: Vault): JsonMap {
  return {
    name: vault.name,
    slug: vault.slug,
    category: vault.category,
    type: vault.type,
    color: vault.color,
    other: vault.other,
    cards: vault.cards.map((row) => ({ card_id: row.id, count: row.count })),
  };
}

/** The fields the service holds, as the last body it stored (or the one before the change) says. */
export interface HeldVaultFields {
  readonly name: string | null;
  readonly type: string | null;
  readonly other: string | null;
  readonly color: string | null;
}

function textOf(body: JsonMap, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

function heldFields(body: JsonMap): HeldVaultFields {
  return {
    name: textOf(body, 'name'),
    type: textOf(body, 'type'),
    other: textOf(body, 'other'),
    color: textOf(body, 'color'),
  };
}

export interface VaultSave {
  readonly kind: (typeof VAULT_WRITES)[keyof typeof VAULT_WRITES];
  readonly slug: string;
  /** The body as the vault was before the change: what the service holds unless told otherwise. */
  readonly before: JsonMap;
  readonly body: JsonMap;
  onRefused?(held: HeldVaultFields): void;
  onStored?(): void;
}

/** The change of the vault's fields; a later one replaces one still waiting. */
export function vaultChange(save: VaultSave): Change {
  return {
    kind: save.kind,
    target: vaultTarget(save.slug),
    field: VAULT_FIELD,
    value: save.body,
    held: { [VAULT_FIELD]: save.before },
    onRefused: (held) => save.onRefused?.(heldFields(isJsonMap(held) ? held : save.before)),
    onStored: save.onStored,
  };
}

export function saveVault(writes: PendingWrites, save: VaultSave): void {
  writes.write(vaultChange(save));
}
