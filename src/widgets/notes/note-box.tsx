import { memo, useCallback, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportUncaught } from '../../helpers/uncaught.helper';
import { useIsMounted } from '../../hooks/use-is-mounted';
import type { CardSearch } from '../../models/card-search.model';
import { Note } from '../../models/note.model';
import { cardSearchNotifierProvider } from '../../providers/card-search.provider';
import { deckListNotifierProvider } from '../../providers/decks.provider';
import { pendingNote, saveNote } from '../../providers/note-writes';
import { pendingWritesProvider } from '../../providers/pending-writes';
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
  screen?: string;
  /** Told the note the box shows after each save, and after a refusal put back the service's one. */
  onChange?: (note: Note | null) => void;
}

const COLLAPSED_LINES = 4;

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

/**
 * The user's note on a card or a deck; a tap edits it, and it shows the new text at once. A note
 * still waiting to be stored is shown over the host's one.
 */
export const NoteBox = memo(function NoteBox({
  note,
  type,
  id,
  cardSearch,
  screen,
  onChange,
}: NoteBoxProps): ReactElement {
  const accent = argbToCss(useAccentColors().color);
  const reader = useRead();
  const isMounted = useIsMounted();
  const [current, setCurrent] = useState(
    () => pendingNote(reader.read(pendingWritesProvider), type, id) ?? note,
  );

  /** The box, the grid it was opened from and, for a deck, the deck list show `shown`. */
  const show = useCallback(
    (shown: Note | null) => {
      if (isMounted()) setCurrent(shown);
      onChange?.(shown);
      const typeId = Number.parseInt(id, 10);
      if (screen !== undefined && cardSearch !== undefined) {
        reader
          .readNotifier(cardSearchNotifierProvider(screen, cardSearch).notifier)
          .updateNote(typeId, shown);
      }
      if (type === 'deck') {
        reader.readNotifier(deckListNotifierProvider.notifier).updateNote(typeId, shown);
      }
    },
    [isMounted, onChange, id, screen, cardSearch, type, reader],
  );

  const open = useCallback(async () => {
    const text = await showNoteForm(current?.note ?? '');
    if (text === undefined) return;
    const saved = new Note(type, id, text);
    show(saved);
    saveNote(reader.read(pendingWritesProvider), saved, current, show);
  }, [current, type, id, reader, show]);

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
