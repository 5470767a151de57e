import type { NotifierHandle, Reader } from '../state';
import { conversionsNotifierProvider } from './conversions.provider';

/** A reader for the account refresh whose rates, when searched, only call `searched`. */
export function ratesReader(searched: () => void): Reader {
  const conversions = {
    search: async () => searched(),
  };
  return {
    read: () => {
      throw new Error('not read here');
    },
    readNotifier: <N>(handle: NotifierHandle<N>) => {
      if ((handle as unknown) !== conversionsNotifierProvider.notifier) throw new Error('not read');
      return conversions as N;
    },
    readLiveNotifier: () => null,
  };
}
