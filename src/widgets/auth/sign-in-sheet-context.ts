import { createContext, useContext } from 'react';

const noSheet = (): void => undefined;

/** Closes the sign-in sheet around the caller; does nothing outside a sheet. */
export const CloseSignInSheetContext = createContext<() => void>(noSheet);

export function useCloseSignInSheet(): () => void {
  return useContext(CloseSignInSheetContext);
}
