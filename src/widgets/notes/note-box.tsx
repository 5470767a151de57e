/*
 * Shows a note, or an "Add a note" prompt when there is none, and lets a tap edit it. The edited
 * text goes into local state first, then to the service in the background, and at the same time
 * into the providers whose lists show the same note. Nothing waits for the service, and a refused
 * save is told in a snackbar while the new text stays on screen.
 */
import { memo, useCallback, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '../../helpers/analytics.helper';
import { failureText } from '../../helpers/api.helper';
import { queueNoteSave, updateNote } from '../../helpers/note.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { showSnackbar } from '../../helpers/util.helper';
import type { CardSearch } from '../../models/card-search.model';
import { Note } from '../../models/note.model';
import { cardSearchNotifierProvider } from '../../providers/card-search.provider';
import { deckListNotifierProvider } from '../../providers/decks.provider';
import { useRead } from '../../state';
import { useAccentColors, useAppTheme } from '../../themes/app-theme';
import { argbToCss } from '../../themes/color-schemes';
import { Subheader } from '../misc/subheader';
import { SymbolIcon } from '../misc/symbol-icon';
import { Symbols } from '../misc/symbols';
import { ClampedText } from './clamped-text';
import { showNoteForm } from './note-form-dialog';

export interface NoteBoxProps {
  note: Note | null;
  /** "card" or "deck". */
  type: string;
  /** The card's or deck's id as decimal text. */
  id: string;
  /** The grid a card page was opened from, whose tiles mark noted cards. */
  cardSearch?: CardSearch;
  /**
   * Together with cardSearch this picks the provider of the grid to update; if either is left out,
   * no grid is touched.
   */
  screen?: string;
}

const COLLAPSED_LINES = 4;

/** Stores the note on the service, one save of a note after the other; failures are told. */
async function sendNote(type: string, id: number, text: string): Promise<void> {
  // The key joins type and id, as in "deck:5", so card 5 and deck 5 queue apart. The request is
  // handed over as a function, so it is not sent before the queue calls it.
  const result = await queueNoteSave(`${type}:${id}`, () =>
    updateNote({ type, type_id: id, note: text }),
  );
  if (result.side === 'success') {
    logEvent(`note_${type}_update`, { type_id: id });
    return;
  }
  // A refused save ends here without throwing, so the caller's catch sees only unexpected errors.
  console.log(result.failure);
  showSnackbar('Unable to update note', failureText(result.failure));
}

/**
 * Closed, the text is clamped and ClampedText reports through onCutChange whether it was cut. No
 * report comes while it is open, so the link also shows whenever isOpen is true; otherwise "Show
 * less" would hang on an old measurement.
 */
function NoteText({ text }: { text: string }): ReactElement {
  const { colors } = useAppTheme();
  const [isOpen, setIsOpen] = useState(false);
  const [isLong, setIsLong] = useState(false);
  // The link has its own onPress inside the box's Pressable, so tapping it toggles the text
  // instead of opening the editor.
  const link = (
    <Text style={{ color: colors.primary }} onPress={() => setIsOpen((open) => !open)}>
      {isOpen ? 'Show less' : 'Show more'}
    </Text>
  );
  return (
    <View>
      <ClampedText
        text={text}
        lines={COLLAPSED_LINES}
        isOpen={isOpen}
        style={[styles.text, { color: colors.onSurface }]}
        onCutChange={setIsLong}
      />
      {(isLong || isOpen) && <Text style={styles.text}>{link}</Text>}
    </View>
  );
}

/** The user's note on a card or a deck; a tap edits it, and it shows the new text at once. */
export const NoteBox = memo(function NoteBox({
  note,
  type,
  id,
  cardSearch,
  screen,
}: NoteBoxProps): ReactElement {
  const accent = argbToCss(useAccentColors().color);
  const reader = useRead();
  // Taken from the prop on mount; after that only a save changes it.
  const [current, setCurrent] = useState(note);

  // Depends on current so that the next edit starts from the text saved last.
  const open = useCallback(async () => {
    const text = await showNoteForm(current?.note ?? '');
    // Undefined means cancelled. An empty string goes on, since it is how a note is emptied.
    if (text === undefined) return;
    const saved = new Note(type, id, text);
    setCurrent(saved);
    const typeId = Number.parseInt(id, 10);
    // Not awaited, so the lists below are updated without waiting for the answer.
    sendNote(type, typeId, text).catch(reportUncaught);
    if (screen !== undefined && cardSearch !== undefined) {
      reader
        .readNotifier(cardSearchNotifierProvider(screen, cardSearch).notifier)
        .updateNote(typeId, saved);
    }
    // A card's note has no place in the deck list, and its id could equal a deck's.
    if (type === 'deck') {
      reader.readNotifier(deckListNotifierProvider.notifier).updateNote(typeId, saved);
    }
  }, [current, type, id, screen, cardSearch, reader]);

  // After an empty save current is a Note with empty text, not null, so both are checked.
  const hasText = current !== null && current.note !== '';
  return (
    <View>
      <Subheader text="Notes" />
      <Pressable
        testID="note-box"
        accessibilityRole="button"
        accessibilityLabel="Edit note"
        onPress={() => {
          open().catch(reportUncaught);
        }}
        style={[styles.frame, { borderColor: accent }]}
      >
        {hasText ? (
          <NoteText text={current.note} />
        ) : (
          <View style={styles.empty}>
            <SymbolIcon codePoint={Symbols.note} size={16} color={accent} />
            <Text style={[styles.text, { color: accent }]}>Add a note</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { marginTop: 6, padding: 8, borderWidth: 1, borderStyle: 'dotted', borderRadius: 4 },
  empty: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  text: { fontSize: 16 },
});
