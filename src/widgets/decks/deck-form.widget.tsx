/*
 * Collects a name and a leader card, asks the service to create a deck without cards and hands the
 * outcome to the caller. The leader comes from a separate route whose result is awaited, while the
 * name is typed here. Saving checks in a fixed order, first the name, then a save already under
 * way, then the leader, and the first obstacle ends it. What follows a creation is up to the
 * caller, through onCreated.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useShownErrors } from '../../hooks/use-shown-errors';
import { Config } from '../../routes/config';
import { logEvent } from '../../helpers/analytics.helper';
import { storeDeck } from '../../helpers/deck.helper';
import { NAME_INPUT } from '../../helpers/input-filter.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { CardListItem } from '../../models/card.model';
import type { Deck } from '../../models/deck.model';
import { FilterForm } from '../../models/filter.model';
import { useAppTheme } from '../../themes/app-theme';
import { CardItem } from '../cards/card-item';
import { FilteredTextField } from '../misc/filtered-text-field';
import { FormLabel, FormSubmitButton } from './form-parts';
import { createdDeck } from './deck-created';

/**
 * The card's height follows from it as 300 / 1.4, about 214.
 */
const LEADER_WIDTH = 300;
const REQUIRED_RED = '#EF9A9A';

/**
 * Compared without trimming; null means the name is acceptable.
 */
function nameCheck(name: string): string | null {
  return name === '' ? 'Name is required' : null;
}

export interface DeckCreateFormProps {
  /** Null when the service made the deck but its reply could not be read. */
  onCreated: (deck: Deck | null) => void;
}

function LeaderBox({ valid, onPress }: { valid: boolean; onPress: () => void }): ReactElement {
  const { colors } = useAppTheme();
  const fill = valid ? colors.secondaryContainer : colors.errorContainer;
  const ink = valid ? colors.onSecondaryContainer : colors.onErrorContainer;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.leaderBox, { backgroundColor: fill, borderColor: ink }]}
    >
      <Text style={[styles.leaderBoxText, { color: ink }]}>Select a Leader Card</Text>
    </Pressable>
  );
}

/** A new deck from a name and a leader picked in the leader picker. */
export function DeckCreateForm({ onCreated }: DeckCreateFormProps): ReactElement {
  const form = useRef(new FilterForm()).current;
  const [name, setName] = useState('');
  const { errors, show: showErrors } = useShownErrors({ name: nameCheck(name) });
  // Turned false by a save without a leader and never turned back. The markup also asks whether
  // leader is null, so the box and the warning vanish as soon as one is chosen.
  const [leaderValid, setLeaderValid] = useState(true);
  const [leader, setLeader] = useState<CardListItem | null>(null);
  // A ref rather than state, because it must read as true at once: a second press before the next
  // render would still see the old state and send a second deck.
  const saving = useRef(false);

  const goToSelectLeader = useCallback(async () => {
    const chosen = await Config.router.navigateTo('/decks/select-leader');
    // Leaving the picker without a choice keeps the leader chosen before.
    if (chosen instanceof CardListItem) setLeader(chosen);
  }, []);
  // Gives the buttons a plain handler and catches a failed navigation, which would otherwise be an
  // unhandled rejection.
  const selectLeader = useCallback(() => {
    goToSelectLeader().catch(reportUncaught);
  }, [goToSelectLeader]);

  const submit = useCallback(async () => {
    const invalid = nameCheck(name);
    // Passed on also when it is null, so the display gets the current result and not just
    // failures.
    showErrors({ name: invalid });
    if (invalid !== null || saving.current) return;
    saving.current = true;
    form.name = name;
    // Reached only with a valid name, so when both are missing the first press complains about the
    // name alone.
    if (leader === null) {
      setLeaderValid(false);
      // Without this release the guard would swallow the next press, made after a leader is
      // picked.
      saving.current = false;
      return;
    }
    const result = await storeDeck({ name: form.name, leader_id: leader.id, cards: [] });
    // Tells the user about a failure itself, so the branch below only unlocks the form for another
    // try.
    const creation = createdDeck(result);
    if (creation.kind === 'failed') {
      saving.current = false;
      return;
    }
    // Also reached when the reply was unreadable, so the values come from the chosen leader and
    // not from the reply.
    logEvent('deck_create', { id: leader.id, card_id: leader.cardId, leader: leader.name });
    // The guard stays set from here on, so this form cannot send a second deck after a success.
    onCreated(creation.kind === 'made' ? creation.item : null);
  }, [form, leader, name, onCreated, showErrors]);

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <FormLabel text="Deck Name" />
      <View style={styles.gap6} />
      <FilteredTextField
        value={name}
        onChange={setName}
        filter={NAME_INPUT}
        placeholder="Name"
        error={errors.name}
      />
      <View style={styles.gap8} />
      <FormLabel text="Leader Card" />
      <View style={styles.gap6} />
      {leader === null ? (
        <LeaderBox valid={leaderValid} onPress={selectLeader} />
      ) : (
        <View style={styles.leader}>
          <View style={styles.leaderCard}>
            <CardItem card={leader} />
          </View>
          <View style={styles.gap12} />
          <Button mode="text" onPress={selectLeader}>
            Change Leader
          </Button>
        </View>
      )}
      {!leaderValid && leader === null ? (
        <Text style={styles.required}>Leader is required</Text>
      ) : null}
      <View style={styles.gap12} />
      <FormSubmitButton label="Save" onSubmit={submit} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  gap6: { height: 6 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  leaderBox: {
    width: '100%',
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderStyle: 'dotted',
    borderRadius: 4,
  },
  leaderBoxText: { fontSize: 16 },
  leader: { alignItems: 'center' },
  leaderCard: { width: LEADER_WIDTH, height: LEADER_WIDTH / 1.4 },
  required: { fontSize: 12, color: REQUIRED_RED, marginLeft: 12, marginTop: 6 },
});
