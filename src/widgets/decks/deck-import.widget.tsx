/*
 * Takes an import code, sends it to the service and hands the resulting deck to the owner. A press
 * on the button checks the code, sends the request and sorts the reply into failed, made or
 * unread; the last two are logged and reach onCreated, an unread one as null. A ref shared by the
 * presses lets one import run at a time.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logEvent } from '../../helpers/analytics.helper';
import { importDeck } from '../../helpers/deck.helper';
import { readEnv } from '../../helpers/env.helper';
import { IMPORT_CODE_INPUT } from '../../helpers/input-filter.helper';
import { useShownErrors } from '../../hooks/use-shown-errors';
import type { Deck } from '../../models/deck.model';
import { FilteredTextField } from '../misc/filtered-text-field';
import { createdDeck, replyLeader } from './deck-created';
import { FormLabel, FormSubmitButton } from './form-parts';

function codeCheck(code: string): string | null {
  return code === '' ? 'Code is required' : null;
}

export interface DeckImportProps {
  /** Null when the service made the deck but its reply could not be read. */
  onCreated: (deck: Deck | null) => void;
}

/** A new deck from a deck-list site's import code, which the service resolves into a whole deck. */
export function DeckImport({ onCreated }: DeckImportProps): ReactElement {
  const [code, setCode] = useState('');
  const { errors, show: showErrors } = useShownErrors({ code: codeCheck(code) });
  // A second "Import" while one runs would create the deck twice.
  const importing = useRef(false);

  // Checks the code itself rather than relying on the shown error, so an empty field sends no
  // request.
  const submit = useCallback(async () => {
    const invalid = codeCheck(code);
    showErrors({ code: invalid });
    // The ref changes at once, without waiting for a render, so a second press running the same
    // callback already sees it set.
    if (invalid !== null || importing.current) return;
    importing.current = true;
    try {
      const result = await importDeck({ cards: code });
      const creation = createdDeck(result);
      // A failed reply ends here without onCreated, and the finally block still runs, so the user
      // can try again.
      if (creation.kind === 'failed') return;
      logEvent('deck_import_optopdecks', replyLeader(result));
      onCreated(creation.kind === 'made' ? creation.item : null);
    } finally {
      // Also reached when something above throws; the error then goes on to the button, which
      // reports it.
      importing.current = false;
    }
  }, [code, onCreated, showErrors]);

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <FormLabel text={`Import from ${readEnv('DECK_IMPORT_HOST')}`} />
      <View style={styles.gap6} />
      <FilteredTextField
        value={code}
        onChange={setCode}
        filter={IMPORT_CODE_INPUT}
        placeholder="Import Code"
        error={errors.code}
        lines={2}
      />
      <View style={styles.gap12} />
      <FormSubmitButton label="Import" onSubmit={submit} />
      <View style={styles.gap6} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  gap6: { height: 6 },
  gap12: { height: 12 },
});
