/*
 * Draws the text parts of the card page as two separate blocks, so that the note box can sit
 * between them. Both build on the same titled section, but treat missing data differently: the
 * upper block leaves a section out, while the lower one mostly keeps the heading and shows a dash.
 * The card's category decides which game values the lower block shows.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CardItemView } from '../../../models/card-item-view.model';
import type { CardsProfiles } from '../../../models/card.model';
import { Subheader } from '../../misc/subheader';
import { TitleCase } from '../../misc/title-case';
import { CardInCollection } from '../card-in-collection';

const NONE = '-';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Subheader text={title} />
      {children}
    </View>
  );
}

/**
 * Takes no null: callers put in the dash or leave the section out first.
 */
function Value({ text }: { text: string }) {
  return <Text style={styles.value}>{text}</Text>;
}

/**
 * Tests for null rather than falsiness, so a cost or counter of 0 shows as "0" and not as a dash.
 */
const valueText = (value: number | null): string => (value === null ? NONE : String(value));

/**
 * The empty string is returned early because text[0] would be undefined and toUpperCase would
 * throw. CardFacts relies on this, as it passes '' for a null category. Only the first letter
 * changes: "leader" becomes "Leader".
 */
function firstUpper(text: string): string {
  return text === '' ? text : text[0].toUpperCase() + text.slice(1);
}

/** The owned copies, the texts and the game values of the card, above the note box. */
export const CardCollectionAndTexts = memo(function CardCollectionAndTexts({
  card,
  profiles,
}: {
  card: CardItemView;
  /** The card's profiles, given apart so that a collection save redraws them. */
  profiles: readonly CardsProfiles[];
}) {
  // The effect and trigger are compared with null, so an empty string would still draw its
  // heading. The profiles are keyed by index, which ties each entry to its place in the list.
  return (
    <>
      {profiles.length > 0 && (
        <Section title="In Collection">
          <View style={styles.flow}>
            {profiles.map((profile, index) => (
              <CardInCollection key={index} card={card} profile={profile} />
            ))}
          </View>
        </Section>
      )}
      {card.effect !== null && (
        <Section title="Effect">
          <Text style={styles.effect}>{card.effect}</Text>
        </Section>
      )}
      {card.trigger !== null && (
        <Section title="Trigger">
          <Value text={card.trigger} />
        </Section>
      )}
    </>
  );
});

/** The game values, category, print, reprint, set and type texts, below the note box. */
export const CardFacts = memo(function CardFacts({ card }: { card: CardItemView }) {
  // A don card skips the cost, power and counter columns as well as the reprint and text sections.
  const isDon = card.category === 'don';
  // Leaders show life in the first column where other cards show cost, so a leader with life 5
  // reads "Life" and "5", and its cost appears nowhere.
  const isLeader = card.category === 'leader';
  return (
    <>
      {!isDon && (
        <View style={styles.columns}>
          <View style={styles.column}>
            <Section title={isLeader ? 'Life' : 'Cost'}>
              <Value text={valueText(isLeader ? card.life : card.cost)} />
            </Section>
          </View>
          <View style={styles.column}>
            <Section title="Power">
              <Value text={valueText(card.power)} />
            </Section>
          </View>
          <View style={styles.column}>
            <Section title="Counter">
              <Value text={valueText(card.counter)} />
            </Section>
          </View>
        </View>
      )}
      <View style={styles.columns}>
        <View style={styles.column}>
          <Section title="Category">
            <Value text={firstUpper(card.category ?? '')} />
          </Section>
        </View>
        <View style={styles.column}>
          <Section title="Attribute">
            <Value text={card.attribute ?? NONE} />
          </Section>
        </View>
        <View style={styles.column}>
          <Section title="Print">
            {card.print === null ? (
              <Value text={NONE} />
            ) : (
              <TitleCase text={card.print} style={styles.value} />
            )}
          </Section>
        </View>
      </View>
      {card.originalId !== null && !isDon && (
        <Section title="Reprint">
          <Value text="Yes" />
        </Section>
      )}
      <Section title="Set">
        <Value text={card.setName ?? NONE} />
      </Section>
      {!isDon && (
        <Section title="Text">
          <Value text={card.type ?? NONE} />
        </Section>
      )}
    </>
  );
});

/**
 * Each column has flex 1, so three of them share a row evenly whatever the length of their texts.
 */
const styles = StyleSheet.create({
  section: { gap: 4, marginBottom: 12 },
  value: { fontSize: 14 },
  effect: { fontSize: 16 },
  flow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  columns: { flexDirection: 'row', gap: 8 },
  column: { flex: 1 },
});
