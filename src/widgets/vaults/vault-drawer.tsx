import type { ReactElement } from 'react';

/** The vault screen's end drawer. */
export function VaultDrawer(_props: { slug: string }): ReactElement | null {
  return null;
}
