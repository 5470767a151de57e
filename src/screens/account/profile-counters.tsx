/*
 * Draws a profile's card, deck and vault counts as a small grid. The statistics are first turned
 * into a list of title, value and optional limit, which is then mapped to cells, so the same cells
 * stand there before and after the data arrives.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ProfileStat } from '../../models/profile-stat.model';
import { useAppTheme } from '../../themes/app-theme';
import { Subheader } from '../../widgets/misc/subheader';

interface Counter {
  title: string;
  value: number | undefined;
  /**
   * Undefined leaves out the " / limit" part; a limit of 0 would still be printed.
   */
  limit?: number | undefined;
}

/**
 * With null statistics the optional chaining makes each value and limit undefined, so the cells
 * remain and show "-". A real count of 0 shows as "0".
 */
function countersOf(stats: ProfileStat | null): Counter[] {
  return [
    { title: 'Total Cards', value: stats?.totalCards },
    { title: 'Unique Cards', value: stats?.uniqueCards },
    { title: 'Total Decks', value: stats?.totalDecks, limit: stats?.maxDecks },
    { title: 'Total Vaults', value: stats?.totalVaults, limit: stats?.maxVaults },
  ];
}

/** The four counters in two columns; "-" before the statistics arrive. */
export const ProfileCounters = memo(function ProfileCounters({
  stats,
}: {
  stats: ProfileStat | null;
}) {
  const { colors } = useAppTheme();
  const textColor = { color: colors.onSurface };
  return (
    <View style={styles.grid}>
      {countersOf(stats).map((counter) => (
        <View key={counter.title} style={styles.cell} testID="profile-counter">
          <Subheader text={counter.title} align="center" />
          <Text style={[styles.number, textColor]} numberOfLines={1} adjustsFontSizeToFit>
            {counter.value === undefined ? '-' : String(counter.value)}
            {counter.limit === undefined ? null : (
              <Text style={styles.limit}>{` / ${counter.limit}`}</Text>
            )}
          </Text>
        </View>
      ))}
    </View>
  );
});

/**
 * Two cells of 121 take 242 of the 250 width, leaving a gap of 8 between them; a third does not
 * fit and wraps. Change the widths together to keep two columns.
 */
const styles = StyleSheet.create({
  grid: {
    width: 250,
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 8,
  },
  cell: { width: 121, alignItems: 'center' },
  number: { fontSize: 36, fontWeight: 'bold', textAlign: 'center' },
  limit: { fontSize: 18, fontWeight: 'bold' },
});
