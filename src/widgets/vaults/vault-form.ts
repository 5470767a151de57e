import type { JsonMap } from '../../helpers/api.helper';
import { argbText } from '../../helpers/vault-color.helper';
import { DateTime } from '../../models/date-time.model';
import { Filter } from '../../models/filter.model';
import type { Vault } from '../../models/vault.model';

/** What the vault form edits; a new vault is "actual" and has nothing else yet. */
export class VaultForm {
  id: number | null = null;
  name = '';
  slug: string | null = null;
  category = 'actual';
  type = '';
  /** The type name, for the type "other". */
  other: string | null = null;

  static of(vault: Vault): VaultForm {
    const form = new VaultForm();
    form.id = vault.id;
    form.name = vault.name;
    form.slug = vault.slug;
    form.category = vault.category;
    form.type = vault.type;
    form.other = vault.other;
    return form;
  }
}

export const OTHER_TYPE = 'other';

export const vaultTypeOptions: readonly Filter[] = [
  new Filter('Binder', 'binder'),
  new Filter('Card Cabinet', 'card cabinet'),
  new Filter('Card Drawer', 'card drawer'),
  new Filter('Deck Box', 'deck box'),
  new Filter('Sorting Tray', 'sorting tray'),
  new Filter('Storage Box', 'storage box'),
  new Filter('Tin', 'tin'),
  new Filter('Other', OTHER_TYPE),
];

export interface VaultFormErrors {
  name: string | null;
  type: string | null;
  other: string | null;
}

/** The checks of the visible fields; the type fields only for an "actual" vault. */
export function checkVaultForm(form: {
  name: string;
  category: string;
  type: string;
  other: string;
}): VaultFormErrors {
  const actual = form.category === 'actual';
  return {
    name: form.name === '' ? 'Name is required' : null,
    type: actual && form.type === '' ? 'Type is required' : null,
    other: actual && form.type === OTHER_TYPE && form.other === '' ? 'Type name is required' : null,
  };
}

export function hasErrors(errors: VaultFormErrors): boolean {
  return errors.name !== null || errors.type !== null || errors.other !== null;
}

/**
 * The body of a save, in the service's key order; an edit keeps the loaded vault's own dates.
 * The colour goes as the decimal text of its unsigned ARGB value.
 */
export function vaultFormBody(
  form: VaultForm,
  color: number,
  loaded: Vault | null,
  now: DateTime = DateTime.now(),
): JsonMap {
  const stamp = now.toString();
  return {
    id: form.id,
    name: form.name,
    slug: form.slug,
    category: form.category,
    type: form.type,
    color: argbText(color),
    other: form.other,
    tcgp_amount: 0,
    yyt_amount: 0,
    amount_updated_at: stamp,
    cards: [],
    created_at: loaded === null ? stamp : loaded.createdAt.toString(),
    updated_at: loaded === null ? stamp : loaded.updatedAt.toString(),
  };
}
