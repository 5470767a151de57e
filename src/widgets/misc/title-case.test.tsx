/*
 * Checks toTitleCase on blanks, mixed case and single letters, then that the component shows its
 * result.
 */
import { render, screen } from '@testing-library/react-native';

import { TitleCase, toTitleCase } from './title-case';

describe('toTitleCase', () => {
  // Doubled, leading and trailing blanks must survive, as the text is split at each single space.
  it.each([
    ['deck box', 'Deck Box'],
    ['CARD  drawer', 'Card  Drawer'],
    ['', ''],
    [' tin ', ' Tin '],
    ['mIxEd', 'Mixed'],
    ['x', 'X'],
  ])('%j becomes %j', (text, result) => {
    expect(toTitleCase(text)).toBe(result);
  });

  it('is what TitleCase shows', () => {
    render(<TitleCase text="DECK box" />);
    expect(screen.getByText('Deck Box')).toBeTruthy();
  });
});
