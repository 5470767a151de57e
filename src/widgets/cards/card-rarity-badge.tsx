/*
 * Draws a card's rarity as a small rounded label. The rarity string is looked up in a fixed table
 * of colours; a match gets a horizontal gradient and its own text colour, and anything else gets
 * the same label without a background. Both forms share the test id and the box style, so their
 * layout matches.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface RarityLook {
  readonly outer: string;
  readonly centre: string;
  readonly text: string;
}

const BLACK = '#000000';
/**
 * Shared by TR and SEC, so a change here alters both.
 */
const GOLD: RarityLook = { outer: '#BF953F', centre: '#FCF6BA', text: BLACK };

const RARITY_LOOKS: ReadonlyMap<string, RarityLook> = new Map([
  ['P', { outer: '#125C84', centre: '#58949C', text: BLACK }],
  ['TR', GOLD],
  ['SP', { outer: '#B86B77', centre: '#D8ABB1', text: BLACK }],
  ['L', { outer: '#284E74', centre: '#4088A9', text: '#E0E0E0' }],
  ['SEC', GOLD],
  ['SR', { outer: '#EDF1F4', centre: '#C3CBDC', text: BLACK }],
  ['R', { outer: '#80501A', centre: '#E0982D', text: BLACK }],
  ['UC', { outer: '#7BC198', centre: '#A2DDBC', text: BLACK }],
  ['C', { outer: '#212121', centre: '#404040', text: '#FFFFFF' }],
]);

/**
 * Start and end sit at half height on the left and right edges, so the gradient runs straight
 * across.
 */
const ACROSS_START = { x: 0, y: 0.5 };
const ACROSS_END = { x: 1, y: 0.5 };

/** The rarity text on its gradient; a rarity outside the table is plain black text. */
export const CardRarityBadge = memo(function CardRarityBadge({ rarity }: { rarity: string }) {
  // The match is exact and case-sensitive: "SR" finds its colours, while "sr" gets the plain
  // label.
  const look = RARITY_LOOKS.get(rarity);
  if (look === undefined) {
    return (
      <View testID="card-rarity-badge" style={styles.badge}>
        <Text style={[styles.text, { color: BLACK }]}>{rarity}</Text>
      </View>
    );
  }
  // With no stops given, the three colours spread evenly at 0, 0.5 and 1, so the centre colour
  // peaks in the middle and both edges match.
  return (
    <LinearGradient
      testID="card-rarity-badge"
      colors={[look.outer, look.centre, look.outer]}
      start={ACROSS_START}
      end={ACROSS_END}
      style={styles.badge}
    >
      <Text style={[styles.text, { color: look.text }]}>{rarity}</Text>
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  badge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 1, alignSelf: 'center' },
  text: { fontSize: 12, fontWeight: 'bold' },
});
