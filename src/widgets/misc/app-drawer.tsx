import { useCallback, type ComponentProps, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useCloseRequest } from '../../hooks/use-close-request';
import { InertView } from './inert-view';

/**
 * A side drawer that the system back (Escape on the web) closes, before the page beneath. Closed,
 * it takes no focus.
 */
export function AppDrawer(props: ComponentProps<typeof Drawer>): ReactElement {
  const { open, onClose, renderDrawerContent } = props;
  useCloseRequest(onClose, open);
  const renderContent = useCallback(
    () => (
      <InertView inert={!open} style={styles.content}>
        {renderDrawerContent()}
      </InertView>
    ),
    [open, renderDrawerContent],
  );
  return <Drawer {...props} renderDrawerContent={renderContent} />;
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
