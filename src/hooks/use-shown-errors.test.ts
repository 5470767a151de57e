/*
 * Checks when form messages appear and disappear, first in the pure function that drops passed
 * fields and then in the hook that holds the messages between saves.
 */
import { act, renderHook } from '@testing-library/react-native';

import { keepFailingErrors, useShownErrors, type FieldErrors } from './use-shown-errors';

type Errors = FieldErrors<'name' | 'type'>;

describe('keepFailingErrors', () => {
  const shown: Errors = { name: 'Name is required', type: 'Type is required' };
  it.each<[string, Errors, Errors]>([
    ['the name passes', { name: null, type: 'Type is required' }, { name: null, type: shown.type }],
    ['both pass', { name: null, type: null }, { name: null, type: null }],
  ])('%s', (_case, checked, kept) => {
    expect(keepFailingErrors(shown, checked)).toEqual(kept);
  });

  // Identity matters because the hook sets state during render whenever the object differs; a new
  // equal object each time would keep it rendering. The type's new text, 'other', changes nothing,
  // since only null counts as passing.
  it('keeps the same object while every shown message still fails', () => {
    expect(keepFailingErrors(shown, { name: 'Name is required', type: 'other' })).toBe(shown);
  });

  it('never shows a message the save did not show', () => {
    const none: Errors = { name: null, type: null };
    expect(keepFailingErrors(none, { name: 'Name is required', type: null })).toBe(none);
  });
});

describe('useShownErrors', () => {
  // Stands for a form's checks: the name fails while empty and the type passes.
  const check = (name: string): Errors => ({
    name: name === '' ? 'Name is required' : null,
    type: null,
  });

  it("shows nothing before a save, then a save's message until the field passes", () => {
    const { result, rerender } = renderHook(
      ({ name }: { name: string }) => useShownErrors(check(name)),
      {
        initialProps: { name: '' },
      },
    );
    expect(result.current.errors.name).toBeNull();

    // A save passes its own check result, and only this puts a message on screen.
    act(() => result.current.show(check('')));
    expect(result.current.errors.name).toBe('Name is required');

    rerender({ name: 'B' });
    expect(result.current.errors.name).toBeNull();
    // Emptied again, the field waits for the next save to say so.
    rerender({ name: '' });
    expect(result.current.errors.name).toBeNull();
  });
});
