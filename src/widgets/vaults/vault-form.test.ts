/*
 * Pins down the vault form's two pure functions: which visible fields raise an error, and what
 * body a save sends for a new and for an edited vault. The body tests pass in a fixed time, so the
 * stamps can be compared as exact text.
 */
import { vaultMap } from '../../models/card.fixture';
import { DateTime } from '../../models/date-time.model';
import { Vault } from '../../models/vault.model';
import { checkVaultForm, VaultForm, vaultFormBody } from './vault-form';

const NOW = DateTime.local(2026, 3, 4, 5, 6, 7, 890);

describe('vault form checks', () => {
  it.each([
    [
      'an empty new form',
      { name: '', category: 'actual', type: '', other: '' },
      { name: 'Name is required', type: 'Type is required', other: null },
    ],
    [
      '"other" without a type name',
      { name: 'Box', category: 'actual', type: 'other', other: '' },
      { name: null, type: null, other: 'Type name is required' },
    ],
    [
      'another type with an empty type name',
      { name: 'Box', category: 'actual', type: 'tin', other: '' },
      { name: null, type: null, other: null },
    ],
    [
      'a digital vault, which has no type fields',
      { name: 'Rares', category: 'digital', type: '', other: '' },
      { name: null, type: null, other: null },
    ],
  ])('%s', (_case, form, errors) => {
    expect(checkVaultForm(form)).toEqual(errors);
  });
});

describe('vault form body', () => {
  it('sends a new vault in key order with the colour as unsigned decimal text', () => {
    const form = new VaultForm();
    form.name = 'My Binder';
    form.type = 'other';
    form.other = 'Shoe Box';
    // The "| 0" turns the colour into the signed number -769226; the body must still carry the
    // unsigned text 4294198070.
    const body = vaultFormBody(form, 0xfff44336 | 0, null, NOW);
    const stamp = '2026-03-04 05:06:07.890';
    // Compared as a list of pairs because toEqual ignores the key order of plain objects, while
    // the order of an array counts.
    expect(Object.entries(body)).toEqual([
      ['id', null],
      ['name', 'My Binder'],
      ['slug', null],
      ['category', 'actual'],
      ['type', 'other'],
      ['color', '4294198070'],
      ['other', 'Shoe Box'],
      ['tcgp_amount', 0],
      ['yyt_amount', 0],
      ['amount_updated_at', stamp],
      ['cards', []],
      ['created_at', stamp],
      ['updated_at', stamp],
    ]);
  });

  it('keeps an edited vault its id, slug, category, type name and own dates', () => {
    const loaded = Vault.fromMap(
      vaultMap({
        id: 7,
        slug: 'rares',
        category: 'digital',
        type: 'binder',
        other: 'Old Name',
        created_at: '2025-01-02 03:04:05.000',
        updated_at: '2025-06-07 08:09:10.000',
      }),
    );
    const form = VaultForm.of(loaded);
    form.name = 'Rares';
    const body = vaultFormBody(form, 0xff000000, loaded, NOW);
    // Only the amount's date takes the time of the save; the other two dates come from the loaded
    // vault. The type name is also kept, although the type is not "other".
    expect(body).toMatchObject({
      id: 7,
      slug: 'rares',
      category: 'digital',
      type: 'binder',
      other: 'Old Name',
      color: '4278190080',
      cards: [],
      created_at: loaded.createdAt.toString(),
      updated_at: loaded.updatedAt.toString(),
      amount_updated_at: '2026-03-04 05:06:07.890',
    });
    // toMatchObject does not look at key order, so the position of the two dates at the end is
    // checked separately.
    expect(Object.keys(body).slice(-2)).toEqual(['created_at', 'updated_at']);
  });
});
