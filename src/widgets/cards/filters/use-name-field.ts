import { useCallback, useState } from 'react';

import type { CardSearchNotifier } from '../../../providers/card-search.provider';

export interface NameFieldText {
  /** While the search has a name the field shows it; otherwise the field keeps its own text. */
  text: string;
  edit(text: string): void;
  clear(): void;
  /** Drops the field's own text, as a reset of the filters does. */
  forget(): void;
}

/** Keeps the name field and the search's name filter in step. */
export function useNameField(notifier: CardSearchNotifier, name: string | null): NameFieldText {
  const [typed, setTyped] = useState(name ?? '');
  const edit = useCallback(
    (text: string) => {
      setTyped(text);
      notifier.updateName(text);
    },
    [notifier],
  );
  const clear = useCallback(() => {
    notifier.updateName(null);
    setTyped('');
  }, [notifier]);
  const forget = useCallback(() => setTyped(''), []);
  return { text: name ?? typed, edit, clear, forget };
}
