import type { Watchable } from './provider-base';
import type { NotifierHandle } from './providers';

/** One-off reads: no dependency, no re-render. */
export interface Reader {
  read<T>(provider: Watchable<T>): T;
  readNotifier<N>(handle: NotifierHandle<N>): N;
  /** The notifier while its provider is live; null otherwise, and none is built for the asking. */
  readLiveNotifier<N>(handle: NotifierHandle<N>): N | null;
}

/** What a provider's build (and a notifier) uses to reach other providers. */
export interface Ref extends Reader {
  /** Reads and rebuilds this provider when the watched one publishes; keeps it alive meanwhile. */
  watch<T>(provider: Watchable<T>): T;
  /** Runs when this provider is rebuilt or disposed. */
  onDispose(callback: () => void): void;
}
