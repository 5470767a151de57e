import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './inert-view.types';

/**
 * The browser moves focus into anything in the page, off screen or not, and scrolls it into view;
 * an inert element takes no focus.
 */
export function InertView({ inert, ...props }: InertViewProps): ReactElement {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // On the web a view's ref is its DOM element.
    const element = ref.current as unknown as HTMLElement | null;
    if (element !== null) element.inert = inert;
  }, [inert]);
  return <View ref={ref} {...props} />;
}
