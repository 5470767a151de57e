/*
 * Renders the price component and checks the text and style that reach the screen, once with the
 * defaults under the dark theme and once with a fitted price in a colour of its own.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { darkTheme } from '../../themes/app-theme';
import { CardPrice } from './card-price';

/**
 * Flattening merges the style array into one object in which later entries win, so the tests can
 * compare plain values.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('CardPrice', () => {
  it('shows the price in bold in the theme’s on-surface colour by default', () => {
    render(
      <PaperProvider theme={darkTheme}>
        <CardPrice amount={1234.5} fontSize={18} currency="USD" />
      </PaperProvider>,
    );
    expect(styleOf('$1,234.50')).toMatchObject({
      fontSize: 18,
      fontWeight: 'bold',
      color: darkTheme.colors.onSurface,
    });
    expect(screen.getByText('$1,234.50').props.adjustsFontSizeToFit).toBe(false);
  });

  // The amount is in JPY, yet the symbol USD decides the sign, and a null amount leaves "-" in
  // place of digits: "$-".
  it('centres and scales a fitted price on one line in the given colour', () => {
    render(
      <CardPrice amount={null} fontSize={14} currency="JPY" symbol="USD" color="#fff176" fit />,
    );
    const text = screen.getByText('$-');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      textAlign: 'center',
      color: '#fff176',
    });
    expect(text.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
  });
});
