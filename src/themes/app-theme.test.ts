/*
 * Checks which scheme and accent row a device setting selects, and how ARGB numbers become CSS
 * text.
 */
import { accentColors, themeFor } from './app-theme';
import { argbToCss } from './color-schemes';

describe('theme', () => {
  test.each([
    ['dark', '#8fcef3', '#dcb9f8'],
    ['light', '#1c6585', '#705289'],
    [null, '#1c6585', '#705289'],
  ] as const)('the %p device setting picks its scheme and accent row', (setting, primary, accent) => {
    const theme = themeFor(setting);
    expect(theme.colors.primary).toBe(primary);
    expect(argbToCss(accentColors(theme).color)).toBe(accent);
  });

  // In dark mode the two colours differ only in the last digit, so swapping them would be caught
  // here.
  test('the error colours follow the tables', () => {
    expect(themeFor('light').colors.error).toBe(themeFor('light').colors.tertiary);
    expect(themeFor('dark').colors.error).toBe('#ffb4a9');
    expect(themeFor('dark').colors.tertiary).toBe('#ffb4a8');
  });

  // Full alpha is left out; any other alpha moves to the end.
  test.each([
    [0xffffffff, '#ffffff'],
    [0x00000000, '#00000000'],
    [0x80112233, '#11223380'],
  ])('argb %p is written as %p', (argb, css) => expect(argbToCss(argb)).toBe(css));
});
