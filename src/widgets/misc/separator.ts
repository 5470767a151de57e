/** The dot between the parts of a line such as "<leader> ⦁ <n> cards". */
export const SEPARATOR = '\u2981';

/** The app's own font for the dot, cut from Noto Sans Symbols 2 (`npm run fonts`). */
export const SEPARATOR_FONT_FAMILY = 'NotoSansSymbols2-Separator';
