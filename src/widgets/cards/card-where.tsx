/*
 * Shows a signed-in user which of their decks and vaults hold a card, with rows that open the deck
 * or vault. A session report starts the lookup, whose result is folded into one state object of
 * lists and flags. Rendering then picks in a fixed order: nothing without a session, a retry
 * message after a failure, a spinner while loading, and otherwise the two blocks. The retry button
 * runs the same lookup again with the current session.
 */
import type { Session } from '@supabase/supabase-js';
import { memo, useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, List, Text } from 'react-native-paper';

import { fold } from '../../helpers/api.helper';
import { findCardWhere } from '../../helpers/card.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { parseArgb } from '../../helpers/vault-color.helper';
import { useSessionEffect } from '../../hooks/use-session-effect';
import type { Deck } from '../../models/deck.model';
import type { Vault } from '../../models/vault.model';
import { Config } from '../../routes/config';
import { routePath } from '../../routes/route-path';
import { vaultViewPath } from '../../routes/vault-route';
import { ColorCircle } from '../misc/color-circle';
import { ColorHexagon } from '../misc/color-hexagon';
import { SeparatorText } from '../misc/separator-text';
import { LoadFailure } from '../misc/load-failure';
import { Subheader } from '../misc/subheader';
import { TitleCase } from '../misc/title-case';
import { CardImage, ShimmerImage } from './card-image';

const GREY_400 = 0xffbdbdbd;

/**
 * The flags are not exclusive: after a failure isLoading is still true, and the render relies on
 * testing failed first.
 */
interface WhereState {
  isLoading: boolean;
  /** The last load failed: the section says so in place of the spinner. */
  failed: boolean;
  decks: Deck[];
  vaults: Vault[];
}

// Every query value goes through routePath, so names and slugs of any text reach their page intact.
function goToDeck(deck: Deck): void {
  const path = routePath('/decks/edit', {
    slug: deck.slug,
    name: deck.name,
    color: deck.leader.color ?? undefined,
  });
  // The press handler does not wait for the navigation, so a rejection is handed to reportUncaught
  // here.
  Config.router.navigateTo(path).catch(reportUncaught);
}

function goToVault(vault: Vault): void {
  Config.router.navigateTo(vaultViewPath(vault)).catch(reportUncaught);
}

/**
 * Only a null count leaves the leader's name alone. A count of 0 still reads "0 cards", and 50
 * gives "Captain Reef ⦁ 50 cards".
 */
function deckSubtitle(deck: Deck): string {
  return deck.cardCount === null
    ? deck.leader.name
    : `${deck.leader.name} ⦁ ${deck.cardCount} cards`;
}

const DeckRow = memo(function DeckRow({ deck }: { deck: Deck }) {
  return (
    <List.Item
      style={styles.row}
      title={deck.name}
      titleStyle={styles.title}
      titleNumberOfLines={1}
      titleEllipsizeMode="tail"
      description={<SeparatorText text={deckSubtitle(deck)} />}
      descriptionNumberOfLines={2}
      descriptionEllipsizeMode="tail"
      left={() => (
        <View style={styles.leader}>
          <CardImage image={deck.leader.thumbnail} />
        </View>
      )}
      right={() => (
        <View style={styles.trailing}>
          <ColorHexagon color={deck.leader.color} defaultColor={GREY_400} size={24} />
        </View>
      )}
      onPress={() => goToDeck(deck)}
    />
  );
});

const VaultRow = memo(function VaultRow({ vault }: { vault: Vault }) {
  // Null means no readable colour, and the row then draws no circle.
  const color = parseArgb(vault.color);
  // Kept in a constant so that the null check below still holds inside the callback that draws the
  // picture. TypeScript would not carry the check on vault.photo into that function.
  const photo = vault.photo;
  return (
    <List.Item
      style={styles.row}
      title={vault.name}
      titleStyle={styles.title}
      description={() => <TitleCase text={vault.type} />}
      left={
        photo === null
          ? undefined
          : () => <ShimmerImage image={photo} fit="cover" style={styles.photo} />
      }
      right={() => (
        <View style={styles.trailing}>
          {color !== null && <ColorCircle color={color} size={24} />}
        </View>
      )}
      onPress={() => goToVault(vault)}
    />
  );
});

/**
 * children is the array of mapped rows, so its length tells whether the block has any; an empty
 * one shows a dash.
 */
function Block({ title, children }: { title: string; children: ReactElement[] }): ReactElement {
  return (
    <View>
      <Subheader text={title} />
      {children.length === 0 ? <Text style={styles.none}>-</Text> : children}
    </View>
  );
}

/** The signed-in user's decks and vaults that hold the card; nothing for a guest. */
export function CardWhere({ id }: { id: string }): ReactElement | null {
  const [state, setState] = useState<WhereState>({
    isLoading: true,
    failed: false,
    decks: [],
    vaults: [],
  });

  // Tied to id, and listed as a dependency of the session effect below, so another card's id
  // brings a new lookup function and runs the effect again.
  const findWhere = useCallback(
    async (session: Session | null, isMounted: () => boolean) => {
      // A guest causes no request. The state is left as it is, since the render hides the section
      // by the session alone.
      if (session === null) return;
      // Clearing failed here is what replaces the failure message with the spinner on a retry. The
      // old lists stay in the state but are not drawn while loading.
      setState((current) => ({ ...current, isLoading: true, failed: false }));
      const result = await findCardWhere(id);
      // Updates of a section that has gone are skipped.
      if (!isMounted()) return;
      fold(
        result,
        ({ decks, vaults }) =>
          setState((current) => ({ ...current, decks, vaults, isLoading: false })),
        (failure) => {
          console.log(failure);
          // isLoading is not cleared here, which does no harm as long as the failed branch is
          // rendered before the spinner.
          setState((current) => ({ ...current, failed: true }));
        },
      );
    },
    [id],
  );
  const { session, isMounted } = useSessionEffect(
    (reported, isMountedNow) => findWhere(reported, isMountedNow).catch(reportUncaught),
    [findWhere],
  );

  // Leaves before the state is read, so lists loaded earlier vanish as soon as the session turns
  // null.
  if (session === null || session === undefined) return null;
  // Must stay above the isLoading test, or a failed load would show the spinner for good.
  if (state.failed) {
    return (
      <View style={styles.section}>
        <LoadFailure
          text="Unable to load"
          onRetry={() => findWhere(session, isMounted).catch(reportUncaught)}
        />
      </View>
    );
  }
  if (state.isLoading) {
    return (
      <View style={styles.section}>
        <ActivityIndicator />
      </View>
    );
  }
  return (
    <View style={styles.section} testID="card-where">
      <Block title="Decks">
        {state.decks.map((deck) => (
          <DeckRow key={deck.id} deck={deck} />
        ))}
      </Block>
      <View style={styles.gap} />
      <Block title="Vaults">
        {state.vaults.map((vault) => (
          <VaultRow key={vault.id} vault={vault} />
        ))}
      </Block>
    </View>
  );
}

/**
 * The leader picture's height follows from its width and ratio: 36 × 838 / 600 is about 50.
 */
const styles = StyleSheet.create({
  section: { alignSelf: 'stretch' },
  row: { paddingVertical: 2 },
  title: { fontWeight: 'bold' },
  leader: { width: 36, aspectRatio: 600 / 838 },
  photo: { width: 42, height: 42, borderRadius: 4, backgroundColor: '#9E9E9E' },
  trailing: { justifyContent: 'center' },
  none: { fontSize: 16 },
  gap: { height: 16 },
});
