/*
 * Draws its children as they are or, while covered, puts a dark layer with a sign-in button over
 * them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SigninButton } from '../../auth/signin-button';

interface MemberCoverProps {
  covered: boolean;
  children: ReactNode;
}

/** Shows its content under a dark layer that takes every touch, with the sign-in prompt on top. */
export function MemberCover({ covered, children }: MemberCoverProps) {
  // The children sit in the same inner View either way, so lifting the cover changes only its
  // props and they keep their state. Screen readers need two props to skip them, one for iOS and
  // one for Android.
  return (
    <View>
      <View
        pointerEvents={covered ? 'none' : 'auto'}
        accessibilityElementsHidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {covered ? (
        <View style={styles.cover} testID="member-cover">
          <SigninButton />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
