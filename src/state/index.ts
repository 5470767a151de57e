export { Container, createContainer, rootContainer, type ContainerOptions } from './container';
export { Notifier } from './notifier';
export type { Override, Watchable } from './provider-base';
export {
  FutureProvider,
  NotifierProvider,
  Provider,
  futureProvider,
  notifierFamily,
  notifierProvider,
  provider,
  providerFamily,
  type AsyncValue,
  type NotifierHandle,
  type StateOf,
} from './providers';
export type { Reader, Ref } from './ref';
export { useNotifier, useRead, useRefresh, useWatch } from './state-hooks';
export { StateRoot, type StateRootProps } from './state-root';
