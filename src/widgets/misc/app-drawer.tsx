import type { ComponentProps, ReactElement } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import { useCloseRequest } from '../../hooks/use-close-request';

/** A side drawer that the system back (Escape on the web) closes, before the page beneath. */
export function AppDrawer(props: ComponentProps<typeof Drawer>): ReactElement {
  useCloseRequest(props.onClose, props.open);
  return <Drawer {...props} />;
}
