/*
 * Holds the dialogs of the battle feature as functions that return promises. The origin and
 * explanation dialogs build their content inside showDialog and settle through its close callback,
 * while the clearing question is left to showConfirmDialog. Callers await the result and act on
 * it; nothing is changed here.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { showConfirmDialog } from '../misc/confirm-dialog';
import { showDialog } from '../misc/dialog-host';

export type DeckOriginChoice = 'scan' | 'decks';

/**
 * The order here is the order on screen. The value doubles as the React key and as the promise's
 * result, so the values must stay distinct.
 */
const ORIGIN_OPTIONS: readonly { value: DeckOriginChoice; label: string }[] = [
  { value: 'scan', label: 'Scan QR' },
  { value: 'decks', label: 'Select from Own Deck List' },
];

/** Where a half's deck comes from; undefined when the dialog was dismissed. */
export function showDeckOriginDialog(): Promise<DeckOriginChoice | undefined> {
  // Dismissing calls close without a value and gives undefined; pressing the first option gives
  // 'scan'.
  return showDialog<DeckOriginChoice>((close) => (
    <Dialog visible onDismiss={() => close()}>
      <Dialog.Content style={styles.options}>
        {ORIGIN_OPTIONS.map((option) => (
          <Pressable
            key={option.value}
            accessibilityRole="button"
            style={styles.option}
            onPress={() => close(option.value)}
          >
            <Text variant="bodyLarge">{option.label}</Text>
          </Pressable>
        ))}
      </Dialog.Content>
    </Dialog>
  ));
}

/** True once "Clear" was chosen. */
export function showClearDecksDialog(): Promise<boolean | undefined> {
  // Callers should test for true, since the type also allows false and undefined for a question
  // that was not confirmed.
  return showConfirmDialog({
    title: 'Are you sure you want to clear both decks?',
    text: 'You are about to delete this deck.',
    confirm: 'Clear',
  });
}

/**
 * The text of a paragraph is also its React key, so two identical paragraphs would clash.
 */
const WHAT_PARAGRAPHS = [
  'Battle With Friends is a way for you to do battle with a friend offline!',
  "Scan your friend's QR code and share yours to them to lay all the cards into a single screen to quickly check the card info like power and effects!",
  'PS. This is not a PvP nor PvE simulator.',
];

export function showWhatIsBattleDialog(): Promise<undefined> {
  return showDialog<undefined>((close) => (
    <Dialog visible onDismiss={() => close()}>
      <Dialog.Title style={styles.whatTitle}>What is Battle With Friends?</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.paragraphs}>
          {WHAT_PARAGRAPHS.map((paragraph) => (
            <Text key={paragraph} variant="bodyMedium">
              {paragraph}
            </Text>
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={() => close()}>Close</Button>
      </Dialog.Actions>
    </Dialog>
  ));
}

/**
 * The side padding is taken off the content and put on the options, so the pressable area of an
 * option spans the full width of the content.
 */
const styles = StyleSheet.create({
  options: { paddingHorizontal: 0, paddingBottom: 8 },
  option: { paddingHorizontal: 24, paddingVertical: 12 },
  whatTitle: { fontSize: 18, fontWeight: 'bold' },
  area: { borderTopWidth: 0, borderBottomWidth: 0, paddingHorizontal: 0 },
  paragraphs: { paddingHorizontal: 24, gap: 6 },
});
