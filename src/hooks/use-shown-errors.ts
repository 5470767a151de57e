import { useState } from 'react';

/** Each field's message, or null when the field passes its check. */
export type FieldErrors<K extends string> = Readonly<Record<K, string | null>>;

/**
 * The messages a save showed, less those whose field now passes its check; the very same object
 * when nothing goes.
 */
export function keepFailingErrors<K extends string>(
  shown: FieldErrors<K>,
  checked: FieldErrors<K>,
): FieldErrors<K> {
  const keys = Object.keys(shown) as K[];
  if (keys.every((key) => shown[key] === null || checked[key] !== null)) return shown;
  const kept: Record<K, string | null> = { ...shown };
  for (const key of keys) if (checked[key] === null) kept[key] = null;
  return kept;
}

/**
 * A form's messages: fields are checked only when the user saves (`show` with the checks' result),
 * and a message goes as soon as its field's value passes; it comes back only with the next save.
 * `checked` is the result of the form's checks on the values as they are now.
 */
export function useShownErrors<K extends string>(
  checked: FieldErrors<K>,
): { errors: FieldErrors<K>; show: (errors: FieldErrors<K>) => void } {
  const [shown, setShown] = useState<FieldErrors<K>>(() => noMessages(checked));
  const kept = keepFailingErrors(shown, checked);
  // Dropping a message the value no longer earns belongs to this render, not to a later one.
  if (kept !== shown) setShown(kept);
  return { errors: kept, show: setShown };
}

function noMessages<K extends string>(checked: FieldErrors<K>): FieldErrors<K> {
  return Object.fromEntries(Object.keys(checked).map((key) => [key, null])) as Record<K, null>;
}
