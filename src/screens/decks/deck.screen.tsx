/*
 * Puts the editor of one deck together: a bar with title and menu, two tabs below it and a drawer
 * on the right. The deck is watched through the provider for its slug; while it is null only the
 * bar and a loading or failure panel are drawn. Title text, open menu, open drawer and current tab
 * are local state, while copying, exporting and deleting are left to the deck actions. Both tabs
 * are given the same deck value and the same pair of colours.
 */
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar, Button, Text, TextInput, Tooltip } from 'react-native-paper';
import { TabBar, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

import { logEvent } from '../../helpers/analytics.helper';
import { deckColorPair, withAlpha } from '../../helpers/color.helper';
import { applyInputFilter, NAME_INPUT } from '../../helpers/input-filter.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import type { Deck } from '../../models/deck.model';
import {
  deckBuildNotifierProvider,
  deckLoadFailedProvider,
} from '../../providers/deck-build.provider';
import { usePageClose } from '../../routes/page-close';
import { useNotifier, useRead, useWatch } from '../../state';
import { useAppTheme } from '../../themes/app-theme';
import { argbToCss } from '../../themes/color-schemes';
import { DeckDrawer } from '../../widgets/decks/deck-drawer';
import { AnchoredMenu } from '../../widgets/misc/anchored-menu';
import { AppDrawer } from '../../widgets/misc/app-drawer';
import { LoadPending } from '../../widgets/misc/load-failure';
import { PageTabs } from '../../widgets/misc/page-tabs';
import { SymbolIcon } from '../../widgets/misc/symbol-icon';
import { Symbols } from '../../widgets/misc/symbols';
import { copyWholeDeck, deleteWholeDeck, exportWholeDeck, renameDeck } from './deck-actions';
import { DeckCardsScreen } from './deck-cards.screen';
import { DeckStatsScreen } from './deck-stats.screen';

export interface DeckScreenProps {
  slug: string;
  /** The title until a rename here. */
  name: string;
  /** The leader's colour text; the theme's colours without one. */
  color?: string;
}

/**
 * The tab state holds an index into TABS, while renderScene picks the screen by key, so the two
 * tabs can change places without touching renderScene.
 */
interface DeckTab {
  key: 'cards' | 'stats';
  title: string;
}

const TABS: DeckTab[] = [
  { key: 'cards', title: 'Card List' },
  { key: 'stats', title: 'Notes & Stats' },
];

// The tab not shown is drawn in the deck's text colour at 70 %.
const INACTIVE_TAB_ALPHA = 0xb3;

/**
 * The choose callback acts on the position in this list: 0 edits the name, 1 copies, 2 exports and
 * any other index deletes. Reordering or adding an entry needs the same change there, or a new
 * fifth entry would start a deletion.
 */
const MENU_ITEMS = [
  { title: 'Edit Name', icon: Symbols.edit },
  { title: 'Copy', icon: Symbols.copy },
  { title: 'Export', icon: Symbols.exportCode },
  { title: 'Delete', icon: Symbols.delete },
] as const;

/** The editor of one deck: its name, menu, card list and statistics tabs and its value drawer. */
export function DeckScreen({ slug, name, color }: DeckScreenProps): ReactElement {
  const theme = useAppTheme();
  const close = usePageClose();
  const reader = useRead();
  const layout = useWindowDimensions();
  const provider = deckBuildNotifierProvider(slug);
  const deck = useWatch(provider);
  const notifier = useNotifier(provider);
  const loadFailed = useWatch(deckLoadFailedProvider(slug));
  // The name property only seeds this state, so a later change of the property does not show. The
  // same state holds the text being typed.
  const [title, setTitle] = useState(name);
  const [isEditing, setIsEditing] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [tab, setTab] = useState(0);
  const pair = deckColorPair(color, theme.scheme);
  // Keyed on the two colours rather than on the pair object, so equal colours keep the same result
  // and the scene and tab bar callbacks are not rebuilt. The inactive alpha 0xb3 is 179 of 255,
  // about 0.70.
  const colors = useMemo(
    () => ({
      bar: argbToCss(pair.bar),
      text: argbToCss(pair.text),
      inactiveText: argbToCss(withAlpha(pair.text, INACTIVE_TAB_ALPHA)),
    }),
    [pair.bar, pair.text],
  );

  // The empty dependency list logs one view per mount, not one per change of the deck.
  useEffect(() => {
    logEvent('deck_view');
  }, []);

  const saveName = useCallback(() => {
    // Returning before the field is closed keeps it open on an empty name, so the user can go on
    // typing.
    if (title === '' || deck === null) return;
    setIsEditing(false);
    renameDeck(reader, notifier, deck, title)
      .then((saved) => {
        if (!saved) setTitle(deck.name);
      })
      .catch(reportUncaught);
  }, [title, deck, reader, notifier]);

  const loadAgain = useCallback(() => {
    notifier.find(slug).catch(reportUncaught);
  }, [notifier, slug]);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  // The deck comes in as an argument, so the callback need not be rebuilt at each deck change, and
  // the caller has already ruled out null.
  const choose = useCallback(
    (index: number, current: Deck) => {
      setMenuOpen(false);
      if (index === 0) setIsEditing((editing) => !editing);
      else if (index === 1) copyWholeDeck(reader, current).catch(reportUncaught);
      else if (index === 2) exportWholeDeck(reader, current).catch(reportUncaught);
      else {
        // The result is false both when the user declines and when the service refuses; the editor
        // then stays open. Only a confirmed deletion closes it.
        deleteWholeDeck(reader, current)
          .then((deleted) => {
            if (deleted) close();
          })
          .catch(reportUncaught);
      }
    },
    [reader, close],
  );

  // The current tab is a dependency because isShown is worked out from it. At index 0 the
  // statistics screen gets false and holds its load back; at index 1 it gets true, which lets it
  // load.
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: DeckTab }) => {
      if (deck === null) return null;
      return route.key === 'cards' ? (
        <DeckCardsScreen slug={slug} deck={deck} textColor={colors.text} barColor={colors.bar} />
      ) : (
        <DeckStatsScreen
          deck={deck}
          isShown={TABS[tab].key === route.key}
          textColor={colors.text}
          accentColor={colors.bar}
        />
      );
    },
    [deck, slug, tab, colors.text, colors.bar],
  );
  const renderTabBar = useCallback(
    (props: TabBarProps<DeckTab>) => (
      <TabBar
        {...props}
        style={{ backgroundColor: colors.bar }}
        activeColor={colors.text}
        inactiveColor={colors.inactiveText}
        indicatorStyle={{ backgroundColor: colors.text }}
      />
    ),
    [colors.bar, colors.text, colors.inactiveText],
  );
  // Memoised so that typing a name or opening the menu does not hand the tabs a new state object.
  const navigationState = useMemo(() => ({ index: tab, routes: TABS }), [tab]);

  // Typed text passes the name filter before it reaches the state, so the field shows only what
  // the filter let through. The title can be pressed only once there is a deck to rename.
  const titleNode = isEditing ? (
    <TextInput
      autoFocus
      dense
      accessibilityLabel="Name"
      placeholder="Name"
      value={title}
      onChangeText={(text) => setTitle(applyInputFilter(NAME_INPUT, text))}
      textColor={colors.text}
      style={styles.nameField}
    />
  ) : (
    <Appbar.Content
      title={title}
      color={colors.text}
      onPress={deck === null ? undefined : () => setIsEditing(true)}
    />
  );

  // The menu stays mounted while the name is edited, so it opens where its button is.
  const actions =
    deck === null ? null : (
      <>
        {isEditing && (
          <Button textColor={colors.text} onPress={saveName}>
            Save
          </Button>
        )}
        <View style={[styles.actions, isEditing && styles.hidden]}>
          <Tooltip title="Open navigation menu">
            <Appbar.Action
              accessibilityLabel="Open navigation menu"
              icon={() => <SymbolIcon codePoint={Symbols.money} color={colors.text} />}
              onPress={() => setDrawerOpen(true)}
            />
          </Tooltip>
          <AnchoredMenu
            align="end"
            visible={menuOpen}
            onDismiss={closeMenu}
            anchor={
              <Appbar.Action
                accessibilityLabel="Deck menu"
                icon="dots-vertical"
                color={colors.text}
                onPress={() => setMenuOpen(true)}
              />
            }
          >
            {MENU_ITEMS.map((item, index) => (
              <Pressable
                key={item.title}
                accessibilityRole="menuitem"
                accessibilityLabel={item.title}
                onPress={() => choose(index, deck)}
                style={({ pressed }) => [
                  styles.menuItem,
                  pressed && { backgroundColor: theme.colors.surfaceVariant },
                ]}
              >
                <SymbolIcon codePoint={item.icon} size={18} color={theme.colors.onSurface} />
                <Text style={{ color: theme.colors.onSurface }}>{item.title}</Text>
              </Pressable>
            ))}
          </AnchoredMenu>
        </View>
      </>
    );

  let body: ReactElement;
  if (deck !== null) {
    body = (
      <PageTabs
        navigationState={navigationState}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setTab}
        initialLayout={{ width: layout.width }}
      />
    );
  } else {
    // The same panel serves waiting and failure, told apart by the flag; a retry calls find on the
    // notifier, and the tabs replace the panel once the watched deck is no longer null.
    body = (
      <LoadPending
        failed={loadFailed}
        text="Unable to load deck"
        onRetry={loadAgain}
        testID="deck-loading"
      />
    );
  }
  const page = (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header style={{ backgroundColor: colors.bar }}>
        <Appbar.BackAction color={colors.text} onPress={() => close()} />
        {titleNode}
        {actions}
      </Appbar.Header>
      {body}
    </View>
  );
  // Without a deck there is no drawer and no button to open it. When the deck arrives the page
  // moves inside AppDrawer and React mounts it afresh; title and tab survive because their state
  // belongs to DeckScreen, above both.
  if (deck === null) return page;
  // The drawer's open state is held here, so the button in the bar and the drawer's own opening
  // and closing change the same value.
  return (
    <AppDrawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerPosition="right"
      drawerStyle={styles.drawer}
      renderDrawerContent={() => <DeckDrawer slug={slug} />}
    >
      {page}
    </AppDrawer>
  );
}

/**
 * The hidden style takes the action buttons out of the layout without unmounting them, which
 * leaves their room to the name field and the Save button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  nameField: { flex: 1, backgroundColor: 'transparent' },
  drawer: { width: 320 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  hidden: { display: 'none' },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    height: 48,
    paddingHorizontal: 16,
  },
});
