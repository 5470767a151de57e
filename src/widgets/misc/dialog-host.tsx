import { Fragment, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Portal } from 'react-native-paper';

import { subscribeCloseRequest } from '../../platform/back-handler';

interface OpenDialog {
  id: number;
  node: ReactNode;
}

type Opener = (dialog: OpenDialog) => void;
type Closer = (id: number) => void;

let mounted: { open: Opener; close: Closer } | null = null;
let nextId = 0;

/** The root layer of dialogs opened with `showDialog`; mount it once inside the Paper provider. */
export function DialogHost(): ReactElement {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);

  useEffect(() => {
    const host = {
      open: (dialog: OpenDialog) => setDialogs((shown) => [...shown, dialog]),
      close: (id: number) => setDialogs((shown) => shown.filter((dialog) => dialog.id !== id)),
    };
    mounted = host;
    return () => {
      if (mounted === host) mounted = null;
    };
  }, []);

  return (
    <Fragment>
      {dialogs.map((dialog) => (
        <Portal key={dialog.id}>{dialog.node}</Portal>
      ))}
    </Fragment>
  );
}

/**
 * Opens a dialog over every screen, for code that has no screen of its own. The promise settles with
 * the result handed to `close` (undefined when closed without one); later dialogs stack on top.
 */
export function showDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  const host = mounted;
  if (host === null) return Promise.reject(new Error('DialogHost is not mounted'));
  nextId += 1;
  const id = nextId;
  return new Promise<T | undefined>((resolve) => {
    let closed = false;
    let unsubscribe = (): void => undefined;
    const close = (result?: T) => {
      if (closed) return;
      closed = true;
      unsubscribe();
      host.close(id);
      resolve(result);
    };
    // The system back (Escape on the web) closes it without a result, unless it handles the back
    // itself.
    unsubscribe = subscribeCloseRequest(() => {
      close();
      return true;
    });
    host.open({ id, node: render(close) });
  });
}
