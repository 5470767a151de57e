/*
 * Shows a deck's note and statistics, loading them when the tab is on screen with cards it has not
 * asked about yet. A load sends the deck's unsaved changes, asks the service, then stores either
 * the ordered statistics with their note or a failure that keeps the note already known. That one
 * state value decides whether a spinner, a message or the charts are drawn. A change of cards, a
 * pull and the retry button all go through refresh, and a counter drops the result of any load
 * that a newer one has overtaken.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text as PlainText, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { logEvent } from '../../helpers/analytics.helper';
import { fold } from '../../helpers/api.helper';
import { findDeckStats } from '../../helpers/deck.helper';
import { orderStats } from '../../helpers/deck-stats.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { useIsMounted } from '../../hooks/use-is-mounted';
import type { Deck } from '../../models/deck.model';
import type { DeckStatCount, DeckStats } from '../../models/deck-stats.model';
import type { Note } from '../../models/note.model';
import { deckSaveBody, deckWritesProvider } from '../../providers/deck-writes';
import { useRead } from '../../state';
import { useAppTheme } from '../../themes/app-theme';
import { usePullRefresh } from '../../widgets/cards/pull-refresh';
import { CostCurveChart, HorizontalStatChart } from '../../widgets/misc/charts-loader';
import { Subheader } from '../../widgets/misc/subheader';
import { NoteBox } from '../../widgets/notes/note-box';

export interface DeckStatsScreenProps {
  deck: Deck;
  /** The tab is the one on screen; it stays mounted while the other one is shown. */
  isShown: boolean;
  /** Drawn on the accent colour. */
  textColor: string;
  accentColor: string;
}

const COUNTER_LABELS = ['1000', '2000'];
const CATEGORY_LABELS = ['Character', 'Event', 'Stage'];

/** The deck's note, or undefined until a load has read it. */
type KnownNote = Note | null | undefined;

/**
 * Statistics exist only in the loaded phase, and the note there is a Note or null, never
 * undefined. The other phases carry what was known before, so undefined survives a failed first
 * load and keeps the note box hidden.
 */
type StatsLoad =
  | { phase: 'loading'; note: KnownNote }
  | { phase: 'loaded'; stats: DeckStats; note: Note | null }
  | { phase: 'failed'; note: KnownNote };

interface PillProps {
  entry: DeckStatCount;
  textColor: string;
  accentColor: string;
}

function StatPill({ entry, textColor, accentColor }: PillProps): ReactElement {
  const { colors } = useAppTheme();
  return (
    <View testID="stat-pill" style={[styles.pill, { borderColor: accentColor }]}>
      <View style={[styles.pillCount, { backgroundColor: accentColor }]}>
        <PlainText style={[styles.bold, { color: textColor }]}>{entry.count}</PlainText>
      </View>
      <PlainText style={[styles.bold, { color: colors.onSurface }]}>{entry.label}</PlainText>
    </View>
  );
}

/**
 * The rest properties are the two colours, passed on to each pill. The key joins label and
 * position, so a label that comes twice still gives two keys, such as "A-0" and "A-1".
 */
function PillLine({
  title,
  entries,
  ...colors
}: { title: string; entries: readonly DeckStatCount[] } & Omit<PillProps, 'entry'>) {
  return (
    <View style={styles.section}>
      <Subheader text={title} />
      <View style={styles.pills}>
        {entries.map((entry, index) => (
          <StatPill key={`${entry.label}-${index}`} entry={entry} {...colors} />
        ))}
      </View>
    </View>
  );
}

/**
 * With part 12 and whole 50 this reads "12 / 50", kept on one line by shrinking the text to fit.
 */
function StatTile({ title, part, whole }: { title: string; part: number; whole: number }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.tile, { backgroundColor: colors.surfaceVariant ?? colors.surface }]}>
      <Subheader text={title} align="center" />
      <PlainText numberOfLines={1} adjustsFontSizeToFit style={{ color: colors.onSurface }}>
        <PlainText style={styles.tileNumber}>{part}</PlainText>
        <PlainText style={styles.tileWhole}>{` / ${whole}`}</PlainText>
      </PlainText>
    </View>
  );
}

/**
 * Expects statistics already put in order by orderStats, as the lists are drawn in the order they
 * arrive. Both tiles measure against the same total, stats.count.
 */
function Statistics({
  stats,
  textColor,
  accentColor,
}: { stats: DeckStats } & Omit<PillProps, 'entry'>) {
  return (
    <View testID="deck-stats">
      <View style={styles.gap12} />
      <Subheader text="Cost Curve" />
      <View style={styles.gap28} />
      <CostCurveChart cost={stats.cost} />
      <View style={styles.gap4} />
      <Subheader text="Counter" />
      <HorizontalStatChart
        testID="chart-counter"
        entries={stats.counter}
        labels={COUNTER_LABELS}
        aspect={4}
        accent={accentColor}
      />
      <View style={styles.gap4} />
      <Subheader text="Category" />
      <HorizontalStatChart
        testID="chart-category"
        entries={stats.category}
        labels={CATEGORY_LABELS}
        aspect={3}
        accent={accentColor}
      />
      <View style={styles.gap16} />
      <View style={styles.tiles}>
        <StatTile title="Cards with Effects" part={stats.withEffect} whole={stats.count} />
        <StatTile title="Cards with Triggers" part={stats.withTrigger} whole={stats.count} />
      </View>
      <PillLine
        title="Rarities"
        entries={stats.rarity}
        textColor={textColor}
        accentColor={accentColor}
      />
      <PillLine
        title="Effects"
        entries={stats.effect}
        textColor={textColor}
        accentColor={accentColor}
      />
      <PillLine
        title="Types"
        entries={stats.type}
        textColor={textColor}
        accentColor={accentColor}
      />
    </View>
  );
}

/** The deck's second tab: its note and the statistics the service computes for it. */
export function DeckStatsScreen({
  deck,
  isShown,
  textColor,
  accentColor,
}: DeckStatsScreenProps): ReactElement {
  const isMounted = useIsMounted();
  const reader = useRead();
  const [load, setLoad] = useState<StatsLoad>({ phase: 'loading', note: undefined });
  // findStats depends on these two values and not on the deck, so a new deck object for the same
  // deck does not by itself rebuild it.
  const { slug, id } = deck;
  // The statistics follow the cards: the content a save would send.
  const cardsKey = useMemo(() => JSON.stringify(deckSaveBody(deck).cards), [deck]);
  // The card content last asked for, not last received: it is set before the load starts, so a
  // failed load is not repeated by the effect.
  const loadedCards = useRef<string | null>(null);
  // The number of the newest load; a ref, because changing it must not redraw and a running load
  // must see the current value.
  const latestLoad = useRef(0);

  // A load can end after the screen has gone, and then changes nothing. The change is a function
  // so that it builds on the state of that moment, for example on a note saved while the load was
  // running.
  const update = useCallback(
    (change: (current: StatsLoad) => StatsLoad) => {
      if (isMounted()) setLoad(change);
    },
    [isMounted],
  );
  const findStats = useCallback(async () => {
    // The number is taken before the first wait. If load 1 is still waiting when load 2 starts,
    // load 1 later finds 1 against 2 and returns without touching the state, whichever reply comes
    // first.
    const load = ++latestLoad.current;
    // The service counts what it holds: unsaved changes go first. A failed save has shown its
    // message, and the statistics load as they are.
    await reader.read(deckWritesProvider).flush(slug);
    const result = await findDeckStats(slug);
    // A later load answers for newer cards.
    if (load !== latestLoad.current) return;
    fold(
      result,
      ({ stats, note }) => {
        update(() => ({ phase: 'loaded', stats: orderStats(stats), note }));
        logEvent('deck_stats', { id });
      },
      (failure) => {
        console.log(failure);
        // The note box stays, with the note last loaded or saved.
        update((current) => ({ phase: 'failed', note: current.note }));
      },
    );
  }, [slug, id, update, reader]);

  // A saved note outlives the box, which a reload builds again.
  const keepNote = useCallback(
    (note: Note | null) => update((current) => ({ ...current, note })),
    [update],
  );

  // The loading phase replaces the whole screen with the spinner and so unmounts the note box;
  // carrying the note over lets the box come back with it if the load fails. The promise lasts as
  // long as the load, for callers that wait on it.
  const refresh = useCallback(async () => {
    setLoad((current) => ({ phase: 'loading', note: current.note }));
    await findStats();
  }, [findStats]);

  // The comparison is by card text, so a new deck object with the same cards loads nothing.
  // Changes made while the tab is hidden are not recorded here: after a load for cards A, edits to
  // B and then C cost one load, for C, when the tab is shown again.
  useEffect(() => {
    // Loaded when first shown, and again when shown after the cards changed.
    if (!isShown || loadedCards.current === cardsKey) return;
    loadedCards.current = cardsKey;
    refresh().catch(reportUncaught);
  }, [isShown, cardsKey, refresh]);
  const { listProps, areaRef } = usePullRefresh(refresh);
  // The effect will not run a failed load again for the same cards, because their key is already
  // recorded, so the retry calls refresh directly.
  const tryAgain = useCallback(() => {
    refresh().catch(reportUncaught);
  }, [refresh]);

  // This return stands below all the hooks, so that they run in the same order in every phase.
  if (load.phase === 'loading') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator testID="deck-stats-loading" />
      </View>
    );
  }
  let body: ReactElement;
  if (load.phase === 'failed') {
    body = (
      <View style={styles.message}>
        <Text>Unable to load stats, pull down to try again</Text>
        {/* A mouse cannot pull. */}
        <Button mode="text" onPress={tryAgain}>
          Try again
        </Button>
      </View>
    );
  } else if (deck.cards.length < 2) {
    // The test counts entries, not copies: one entry shows this message however many copies it
    // has, two entries show the statistics. The note box still stands above it.
    body = (
      <View style={styles.message}>
        <Text>No stats to show since there&apos;s no cards yet</Text>
      </View>
    );
  } else {
    // Loading and failed are ruled out by now, which is what makes load.stats available here.
    body = <Statistics stats={load.stats} textColor={textColor} accentColor={accentColor} />;
  }
  return (
    <View ref={areaRef} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.list} {...listProps}>
        {/* A note that could not be read is never offered for replacing. */}
        {load.note !== undefined && (
          <NoteBox note={load.note} type="deck" id={String(deck.id)} onChange={keepNote} />
        )}
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * The two tiles share 320 points less the gap of 8, so each is 156 wide and, at a ratio of 1.5,
 * 104 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 12, paddingVertical: 16 },
  message: { height: 200, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  section: { marginTop: 16 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 12,
    paddingRight: 8,
    marginRight: 4,
    marginBottom: 4,
  },
  pillCount: { borderRadius: 16, paddingHorizontal: 8, paddingVertical: 2 },
  tiles: { width: 320, alignSelf: 'center', flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    aspectRatio: 1.5,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  tileNumber: { fontWeight: 'bold', fontSize: 30 },
  tileWhole: { fontWeight: 'bold', fontSize: 18 },
  gap4: { height: 4 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap28: { height: 28 },
});
