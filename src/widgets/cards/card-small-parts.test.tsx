/*
 * Renders the card image, rarity badge and variant stamp, and checks the props and styles they end
 * up with. The image cases set BLUR_CARDS before rendering, and the hook after each test passes
 * null to setEnvironment so that one case's flag does not carry into the next.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { setEnvironment } from '../../helpers/env.helper';
import { CardImage } from './card-image';
import { CardRarityBadge } from './card-rarity-badge';
import { CardVariantStamp } from './card-variant-stamp';

afterEach(() => setEnvironment(null));

describe('CardImage', () => {
  test.each([
    ['true', 4],
    ['false', undefined],
  ])('BLUR_CARDS "%s" gives a blur of %p', (flag, blur) => {
    setEnvironment({ BLUR_CARDS: flag });
    const { UNSAFE_getByProps } = render(
      <CardImage image="https://img.test/1.svg" description="Nami TC01-001" />,
    );
    // With "false" the prop must be undefined, not 0, as toBe compares strictly.
    expect(UNSAFE_getByProps({ source: 'https://img.test/1.svg' }).props.blurRadius).toBe(blur);
  });

  test('a malformed BLUR_CARDS is a clear error, not a silent default', () => {
    setEnvironment({ BLUR_CARDS: 'yes' });
    // React reports an error thrown during rendering through console.error, so it is muted to keep
    // the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(<CardImage image="https://img.test/1.svg" description="Nami TC01-001" />),
    ).toThrow();
  });
});

describe('CardRarityBadge', () => {
  test.each([
    ['SEC', ['#BF953F', '#FCF6BA', '#BF953F'], '#000000'],
    ['L', ['#284E74', '#4088A9', '#284E74'], '#E0E0E0'],
    ['C', ['#212121', '#404040', '#212121'], '#FFFFFF'],
  ])('%s has its gradient and text colour', (rarity, colors, text) => {
    render(<CardRarityBadge rarity={rarity} />);
    // The rendered gradient holds its colours in processed form, so the expected hex strings go
    // through processColor before the comparison.
    expect(screen.getByTestId('card-rarity-badge').props.colors).toEqual(
      colors.map((color) => processColor(color)),
    );
    // Flattening merges nested style arrays with later entries winning, so this reads the colour
    // finally applied.
    expect(StyleSheet.flatten(screen.getByText(rarity).props.style).color).toBe(text);
  });

  test('a rarity outside the table is plain black text without a background', () => {
    render(<CardRarityBadge rarity="XR" />);
    const badge = screen.getByTestId('card-rarity-badge');
    expect(badge.props.colors).toBeUndefined();
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('XR').props.style).color).toBe('#000000');
  });
});

describe('CardVariantStamp', () => {
  test.each([
    ['en', 'EN', '#F44336', '#FFFFFF'],
    ['jp', 'JP', '#FFFFFF', '#F44336'],
  ])('"%s" reads %s', (language, text, background, color) => {
    render(<CardVariantStamp language={language} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('card-variant-stamp').props.style).backgroundColor,
    ).toBe(background);
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(color);
  });

  test('no language gives an empty box', () => {
    render(<CardVariantStamp language={null} />);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('card-variant-stamp')).toBeNull();
  });
});
