import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text, TextInput } from 'react-native-paper';

import { logEvent } from '../../helpers/analytics.helper';
import { failureText } from '../../helpers/api.helper';
import { readCreation } from '../../helpers/creation.helper';
import { copyDeck, exportDeck } from '../../helpers/deck.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { hideSnackbar, showSnackbar } from '../../helpers/util.helper';
import { Deck } from '../../models/deck.model';
import type { DeckBuildNotifier } from '../../providers/deck-build.provider';
import { deckWritesProvider } from '../../providers/deck-writes';
import { deckListNotifierProvider } from '../../providers/decks.provider';
import type { Reader } from '../../state';
import { showDeleteDeckDialog } from '../../widgets/decks/delete-deck-dialog';
import { showDialog } from '../../widgets/misc/dialog-host';

/**
 * Renames the deck here and in the list; when the service refuses ("Unable to rename deck"), the
 * name it holds returns to both and is handed to `onRefused`.
 */
export function renameDeck(
  reader: Reader,
  notifier: DeckBuildNotifier,
  deck: Deck,
  name: string,
  onRefused: (heldName: string) => void,
): void {
  const list = reader.readNotifier(deckListNotifierProvider.notifier);
  list.patch(deck.slug, name).catch(reportUncaught);
  list.updateUpdatedAt(deck.slug);
  notifier.updateName(name, (heldName) => {
    list.patch(deck.slug, heldName).catch(reportUncaught);
    onRefused(heldName);
  });
}

/**
 * The service must copy or export the deck as the user sees it: its unsaved changes go first. A
 * failed save has shown its message.
 */
function saveFirst(reader: Reader, deck: Deck): Promise<boolean> {
  return reader.read(deckWritesProvider).flush(deck.slug);
}

export async function copyWholeDeck(reader: Reader, deck: Deck): Promise<void> {
  if (!(await saveFirst(reader, deck))) return;
  showSnackbar('Copying deck');
  const creation = readCreation(await copyDeck(deck.slug), (value) => Deck.fromMap(value.deck));
  if (creation.kind === 'failed') {
    console.log(creation.failure);
    showSnackbar(failureText(creation.failure) ?? 'Unable to copy deck');
    return;
  }
  hideSnackbar();
  const list = reader.readNotifier(deckListNotifierProvider.notifier);
  // A copy made without a readable reply comes in with the list from the service.
  if (creation.kind === 'made') list.add(creation.item);
  else list.search(true).catch(reportUncaught);
  showSnackbar('Deck copied successfully');
}

function ExportDialog({ code, close }: { code: string; close: () => void }) {
  const copyText = () => {
    Clipboard.setStringAsync(code)
      .then(() => showSnackbar('Copied to Clipboard'))
      .catch(reportUncaught);
  };
  return (
    <Dialog visible onDismiss={close}>
      <Dialog.Content>
        <Text variant="bodyMedium">Copy the code below then paste to a simulator</Text>
        <TextInput
          mode="outlined"
          accessibilityLabel="Export code"
          value={code}
          editable={false}
          multiline
          numberOfLines={8}
          style={styles.code}
          contentStyle={styles.codeText}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={close}>Cancel</Button>
        <Button onPress={copyText}>Copy Text</Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Fetches the export code and shows it with its copy button; the code or null. */
export async function exportWholeDeck(reader: Reader, deck: Deck): Promise<string | null> {
  if (!(await saveFirst(reader, deck))) return null;
  showSnackbar('Generating export code');
  const result = await exportDeck(deck.slug);
  if (result.side === 'failure') {
    console.log(result.failure);
    showSnackbar('Unable to generate code at this time');
    return null;
  }
  hideSnackbar();
  const code = result.value.deckExport;
  showDialog<void>((close) => <ExportDialog code={code} close={() => close()} />).catch(
    reportUncaught,
  );
  return code;
}

/**
 * Asks, then deletes the deck; true once the service confirmed, when the deck screen closes. A
 * refused deletion puts the deck back in the list.
 */
export async function deleteWholeDeck(reader: Reader, deck: Deck): Promise<boolean> {
  const confirmed = await showDeleteDeckDialog('You are about to delete this deck.');
  if (confirmed !== true) return false;
  const deleted = await reader.readNotifier(deckListNotifierProvider.notifier).remove(deck.slug);
  if (!deleted) {
    showSnackbar('Unable to delete deck');
    return false;
  }
  logEvent('deck_delete', { method: 'popmenu button' });
  showSnackbar(`${deck.name} deleted`);
  return true;
}

const styles = StyleSheet.create({
  code: { marginTop: 12, maxHeight: 20 * 20 },
  codeText: { fontSize: 12, minHeight: 8 * 16 },
});
