/*
 * Renders the whole drawer against a repository override that returns fixed rates, and checks the
 * amounts a user reads. The source is a plain object with one card entry, so its totals and its
 * rows are independent numbers and need not add up. Each test picks a country id, or null for no
 * chosen currency, then waits for loading to end before looking at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { setEnvironment } from '../../helpers/env.helper';
import { deckValueRange } from '../../helpers/market-value.helper';
import { CardListItem } from '../../models/card.model';
import { cardMap } from '../../models/card.fixture';
import { Conversion } from '../../models/conversion.model';
import { ConversionsResponse } from '../../models/conversions-response.model';
import { conversionsRepositoryProvider } from '../../repositories/conversions.repository';
import { createContainer, StateRoot } from '../../state';
import { lightTheme } from '../../themes/app-theme';
import { ValueDrawer } from './value-drawer';
import type { ValueSource } from './value-source';

/**
 * One dollar is 150 yen and one euro 160; the yen total needs no entry here.
 */
const RATES = [new Conversion('USD', 'JPY', 150), new Conversion('EUR', 'JPY', 160)];

const entry = CardListItem.fromMap(cardMap({ count: 3, tcgp_price: 2.5, name: 'Tide Caller' }));

/**
 * The totals are in each market's own currency, which is why the yen figure is so much larger.
 */
function source(countryId: number | null, totals = { tcgp: 10, cm: 10, yyt: 500 }): ValueSource {
  return {
    title: 'Total Deck Value',
    totals,
    range: deckValueRange,
    countryId,
    rowsFor: () => [entry],
    emptyText: () => 'No cards in deck',
    stampInHeading: false,
    setCountryId: jest.fn(),
  };
}

/**
 * The symbol goes into the repository's response, from where the drawer reads it.
 */
async function show(shown: ValueSource, symbol: string | null = 'JPY'): Promise<void> {
  const container = createContainer({
    overrides: [
      conversionsRepositoryProvider.overrideWith(
        () =>
          ({
            searchConversions: async () => new ConversionsResponse(RATES, symbol, false),
          }) as never,
      ),
    ],
  });
  render(
    <StateRoot container={container}>
      <PaperProvider theme={lightTheme}>
        <ValueDrawer source={shown} />
      </PaperProvider>
    </StateRoot>,
  );
  // Lets the pending search settle and its state update render; until then the drawer shows only
  // the spinner.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => setEnvironment({ BLUR_CARDS: 'false' }));

describe('ValueDrawer', () => {
  it('shows the range its source reads from the totals, in the user currency', async () => {
    await show(source(2));
    // The dollar total gives 10 * 150 = 1500, the euro total 10 * 160 = 1600 and the yen total
    // stays 500, so the ends are 500 and 1600.
    expect(screen.getByTestId('value-range')).toHaveTextContent('¥500.00 - ¥1,600.00');
  });

  it('shows one amount when both ends are equal', async () => {
    // 16 * 150 and 15 * 160 both equal 2400. The anchored pattern also proves that no dash or
    // second amount follows.
    await show(source(2, { tcgp: 16, cm: 15, yyt: 2400 }));
    expect(screen.getByTestId('value-range')).toHaveTextContent(/^¥2,400\.00$/);
  });

  it('asks for a currency and breaks a market down in its own currency before one is chosen', async () => {
    await show(source(null));
    expect(screen.getByText('Select currency to view total')).toBeTruthy();
    fireEvent.press(screen.getByTestId('value-market-tcgplayer'));
    const row = screen.getByTestId('breakdown-row');
    expect(row).toHaveTextContent(/\$7\.50/);
    // The total follows its rows: the market's own currency while the deck has none.
    expect(screen.getByTestId('breakdown-total')).toHaveTextContent('Total$10.00');
  });

  it('converts the breakdown once a currency is chosen', async () => {
    await show(source(2));
    fireEvent.press(screen.getByTestId('value-market-tcgplayer'));
    // The row is 2.5 * 3 * 150 = 1125, while the footer converts the source's total: 10 * 150 =
    // 1500.
    expect(screen.getByTestId('breakdown-row')).toHaveTextContent(/¥1,125\.00/);
    expect(screen.getByTestId('breakdown-total')).toHaveTextContent('Total¥1,500.00');
  });
});
