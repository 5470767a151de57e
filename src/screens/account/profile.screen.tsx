import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSession } from '../../hooks/use-session';
import { SigninButton } from '../../widgets/auth/signin-button';

/** The Profile tab: the sign-in prompt while nobody is signed in. */
export function ProfileScreen(): ReactElement {
  const session = useSession();
  return <View style={styles.page}>{session === null ? <SigninButton /> : null}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
});
