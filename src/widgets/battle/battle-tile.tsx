/*
 * Draws one card at the size its parent calculated and lays an animated badge over the top right
 * corner. A single animated value runs from 0 to 1 after mounting and is mapped to the badge's
 * vertical offset.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import type { CardListItem } from '../../models/card.model';
import { useAppTheme } from '../../themes/app-theme';
import { CardItem } from '../cards/card-item';

const BADGE_SIZE = 26;

interface BattleTileProps {
  card: CardListItem;
  /** "L" on the leader's tile, the copies on every other. */
  badge: string;
  width: number;
  height: number;
}

/** One card of a battle half: its picture with the card number, and a badge that slides in. */
export const BattleTile = memo(function BattleTile({
  card,
  badge,
  width,
  height,
}: BattleTileProps) {
  const { colors } = useAppTheme();
  // The ref keeps one animated value across renders, so a new size or badge text does not restart
  // the slide. The effect depends on that value and therefore runs once per mount.
  const slide = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(slide, {
      toValue: 1,
      duration: 500,
      easing: Easing.elastic(1),
      useNativeDriver: false,
    }).start();
  }, [slide]);

  // The badge starts one badge height above its place: 0 maps to -26, 0.5 to -13 and 1 to 0. The
  // elastic easing passes 1 briefly, which carries the badge slightly below its resting place
  // before it settles.
  const offset = slide.interpolate({ inputRange: [0, 1], outputRange: [-BADGE_SIZE, 0] });
  return (
    <View testID="battle-tile" style={[styles.tile, { width, height }]}>
      <CardItem card={card} showFooter />
      <Animated.View
        testID="battle-badge"
        style={[
          styles.badge,
          { backgroundColor: colors.primary, transform: [{ translateY: offset }] },
        ]}
      >
        <Text style={[styles.badgeText, { color: colors.onPrimary }]}>{badge}</Text>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { overflow: 'visible' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontWeight: 'bold', fontSize: 13 },
});
