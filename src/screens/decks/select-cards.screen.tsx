import { useMemo, useState, type ReactElement } from 'react';
import { Appbar } from 'react-native-paper';

import { selectCardsSearch } from '../../constants/picker-searches.constant';
import { contrastColor, deckColor, hasColorText } from '../../helpers/color.helper';
import { SCREEN_KEYS } from '../../constants/screen-keys.constant';
import { useSession } from '../../hooks/use-session';
import { deckBuildNotifierProvider } from '../../providers/deck-build.provider';
import { usePageClose } from '../../routes/page-close';
import { useNotifier, useWatch } from '../../state';
import { argbToCss } from '../../themes/color-schemes';
import { CardSearchPage, type AppbarColors } from '../../widgets/cards/card-search-page';

const SCREEN = SCREEN_KEYS.selectCards;
// The title's deck size stays 50 whatever the deck limit of the build.
const SHOWN_DECK_SIZE = 50;

export interface SelectCardsScreenProps {
  slug: string;
  /** The leader's colour text, e.g. "Red/Green". */
  color: string;
}

/** Fills a deck: the cards its leader allows, each tile with the deck's minus, count and plus. */
export function SelectCardsScreen({ slug, color }: SelectCardsScreenProps): ReactElement {
  const close = usePageClose();
  const session = useSession();
  const [cardSearch] = useState(() =>
    selectCardsSearch(color.split('/').filter((name) => name !== '')),
  );
  const provider = deckBuildNotifierProvider(slug);
  const deck = useWatch(provider);
  const notifier = useNotifier(provider);

  // The theme's app bar until the deck is loaded, and for a leader that names no colour.
  const appbarColors = useMemo((): AppbarColors | undefined => {
    if (!hasColorText(color)) return undefined;
    const background = deckColor(color);
    return { background: argbToCss(background), content: argbToCss(contrastColor(background)) };
  }, [color]);

  const total = deck === null ? 0 : notifier.totalCards();
  return (
    <CardSearchPage
      screen={SCREEN}
      cardSearch={cardSearch}
      title={`Select Cards (${total}/${SHOWN_DECK_SIZE})`}
      leading={
        <Appbar.BackAction
          color={deck === null ? undefined : appbarColors?.content}
          onPress={() => close()}
        />
      }
      appbarColors={deck === null ? undefined : appbarColors}
      showSortHeader={session !== null && session !== undefined}
      deck={deck ?? undefined}
    />
  );
}
