import { Fragment, type ReactElement } from 'react';
import { Text } from 'react-native';

import { SEPARATOR, SEPARATOR_FONT_FAMILY } from './separator';

const DOT_STYLE = { fontFamily: SEPARATOR_FONT_FAMILY };

/**
 * A line's text with each separator dot drawn in the app's own font, so it shows the same where
 * the system fonts lack it. It goes inside a text, whose style the other parts keep.
 */
export function SeparatorText({ text }: { text: string }): ReactElement {
  const parts = text.split(SEPARATOR);
  return (
    <>
      {parts.map((part, index) => (
        <Fragment key={index}>
          {index > 0 ? <Text style={DOT_STYLE}>{SEPARATOR}</Text> : null}
          {part}
        </Fragment>
      ))}
    </>
  );
}
