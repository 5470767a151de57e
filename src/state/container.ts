import { createStore } from 'jotai';

import {
  BuildFailure,
  mountSinkAtom,
  publishAction,
  unwrap,
  type BuildContext,
  type Instance,
  type MountSink,
  type Override,
  type ProviderBase,
  type Watchable,
} from './provider-base';
import { NotifierProvider, type NotifierHandle } from './providers';
import type { Reader, Ref } from './ref';

type Store = ReturnType<typeof createStore>;
type AnyProvider = ProviderBase<unknown>;

/** A provider's live copy in one container. */
class ProviderElement<T> {
  current: { readonly value: T } | undefined;
  cleanups: (() => void)[] = [];
  deps = new Map<AnyProvider, () => void>();
  previousDeps = new Map<AnyProvider, () => void>();
  building = false;
  disposed = false;
  readonly context: BuildContext<T>;

  constructor(
    readonly provider: ProviderBase<T>,
    readonly instance: Instance<T>,
    makeContext: (element: ProviderElement<T>) => BuildContext<T>,
  ) {
    this.context = makeContext(this);
  }
}

export interface ContainerOptions {
  readonly overrides?: readonly Override[];
  /** Makes this the container `rootContainer()` returns. */
  readonly root?: boolean;
}

let root: Container | null = null;

/**
 * Holds the live providers of one store. A provider is built on first read or watch and
 * disposed once nothing watches it (a React hook, `listen`, or a dependant's `ref.watch`).
 * Disposal waits for the next macrotask, so a one-off `read` of an unwatched provider, or a
 * screen that unmounts while another mounts, finds the same instance until then. Code outside
 * React that needs a provider kept across awaits should `listen` to it.
 *
 * A hook asks for its provider in render but subscribes in an effect, and a render may take
 * many ticks before it commits: what a render claimed stays until its subscription arrives, or
 * until a later commit shows that render was thrown away (React restarts a render that a
 * commit overtook, and the restart claims again).
 */
export class Container implements MountSink, Reader {
  /** The jotai store behind this container. */
  readonly store: Store = createStore();
  private readonly elements = new Map<AnyProvider, ProviderElement<unknown>>();
  private readonly mounted = new Set<AnyProvider>();
  private readonly unwatched = new Set<AnyProvider>();
  /** Providers a render has claimed, with the number of commits seen when it did. */
  private readonly renderClaims = new Map<AnyProvider, number>();
  private commits = 0;
  private sweepTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly overrides: readonly Override[] = []) {
    this.store.set(mountSinkAtom, this);
  }

  read<T>(provider: Watchable<T>): T {
    this.ensure(provider);
    return unwrap(this.store.get(provider.atom)) as T;
  }

  readNotifier<N>(source: NotifierHandle<N> | NotifierProvider<N, unknown>): N {
    const provider = source instanceof NotifierProvider ? source : source.provider;
    return this.ensure(provider).instance.notifier as N;
  }

  readLiveNotifier<N>(handle: NotifierHandle<N>): N | null {
    const element = this.elements.get(handle.provider);
    if (element !== undefined) return element.instance.notifier as N;
    // Asking for a family member made one; with nothing holding it, it is forgotten again.
    const member = handle.provider.member;
    member?.retain();
    member?.release();
    return null;
  }

  /** Keeps the provider alive until the returned function is called. A failed rebuild is not passed on. */
  listen<T>(provider: Watchable<T>, listener: (next: T, previous: T) => void): () => void {
    let previous = this.read(provider);
    return this.store.sub(provider.atom, () => {
      const next = this.store.get(provider.atom);
      if (next instanceof BuildFailure) return;
      const before = previous;
      previous = next as T;
      listener(next as T, before);
    });
  }

  /** Builds a live provider afresh (a one-shot load starts again); one not built is left alone. */
  refresh(provider: Watchable<unknown>): void {
    const element = this.elements.get(provider);
    if (element !== undefined && !this.disposed) this.rebuild(element);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.sweepTimer);
    for (const element of [...this.elements.values()]) this.disposeElement(element, false);
    if (root === this) root = null;
  }

  /** Called by the provider atoms when jotai mounts or unmounts them in this store. */
  mountChanged(provider: AnyProvider, mounted: boolean): void {
    if (this.disposed) return;
    if (mounted) {
      this.mounted.add(provider);
      this.renderClaims.delete(provider);
      // Rebuilds a provider swept between a render and its subscription.
      this.ensure(provider);
    } else {
      this.mounted.delete(provider);
      this.scheduleSweep(provider);
    }
  }

  /** The live copy of a provider, built if there is none. */
  ensure<T>(provider: ProviderBase<T>): ProviderElement<T> {
    if (this.disposed) throw new Error('This state container has been disposed');
    const existing = this.elements.get(provider) as ProviderElement<T> | undefined;
    if (existing !== undefined) {
      if (existing.building) throw new Error('A provider depends on itself while it builds');
      return existing;
    }
    const override = this.overrides.find((candidate) => candidate.target.matches(provider));
    const instance = (override?.instantiate() ?? provider.instantiate()) as Instance<T>;
    const element = new ProviderElement(provider, instance, (self) => this.contextFor(self));
    this.elements.set(provider, element as ProviderElement<unknown>);
    provider.member?.retain();
    try {
      this.build(element);
    } catch (error) {
      this.disposeElement(element, false);
      throw error;
    }
    this.scheduleSweep(provider);
    return element;
  }

  private contextFor<T>(element: ProviderElement<T>): BuildContext<T> {
    const ref: Ref = {
      watch: (provider) => this.watchFrom(element, provider),
      read: (provider) => this.read(provider),
      readNotifier: (handle) => this.readNotifier(handle),
      readLiveNotifier: (handle) => this.readLiveNotifier(handle),
      onDispose: (callback) => {
        if (element.disposed) callback();
        else element.cleanups.push(callback);
      },
    };
    return {
      ref,
      current: () => element.current,
      publish: (value) => {
        if (element.disposed) return;
        element.current = { value };
        // Inside build the returned value is published instead, once build ends.
        if (!element.building) this.store.set(element.provider.atom, publishAction(value));
      },
    };
  }

  private watchFrom<T>(element: ProviderElement<unknown>, provider: Watchable<T>): T {
    if (element.disposed) return this.read(provider);
    if (provider === element.provider) throw new Error('A provider cannot watch itself');
    this.ensure(provider);
    if (!element.deps.has(provider)) {
      const kept = element.previousDeps.get(provider);
      element.deps.set(
        provider,
        kept ?? this.store.sub(provider.atom, () => this.rebuild(element)),
      );
    }
    return unwrap(this.store.get(provider.atom)) as T;
  }

  private build<T>(element: ProviderElement<T>): void {
    element.previousDeps = element.deps;
    element.deps = new Map();
    element.building = true;
    let value: T;
    try {
      value = element.instance.build(element.context);
    } finally {
      element.building = false;
      for (const [dep, unsubscribe] of element.previousDeps)
        if (!element.deps.has(dep)) unsubscribe();
      element.previousDeps = new Map();
    }
    element.current = { value };
    this.store.set(element.provider.atom, publishAction(value));
  }

  private rebuild(element: ProviderElement<unknown>): void {
    if (element.disposed || element.building) return;
    this.runCleanups(element);
    try {
      this.build(element);
    } catch (error) {
      this.store.set(element.provider.atom, publishAction(new BuildFailure(error)));
    }
  }

  private runCleanups(element: ProviderElement<unknown>): void {
    const callbacks = element.cleanups;
    element.cleanups = [];
    for (const callback of callbacks) callback();
  }

  private disposeElement(element: ProviderElement<unknown>, reset: boolean): void {
    element.disposed = true;
    this.elements.delete(element.provider);
    this.renderClaims.delete(element.provider);
    this.runCleanups(element);
    for (const unsubscribe of element.deps.values()) unsubscribe();
    element.deps.clear();
    element.provider.member?.release();
    // An unmounted atom keeps its value unless cleared.
    if (reset) this.store.set(element.provider.atom, publishAction(undefined));
  }

  /** Keeps what a render asked for until its subscription arrives or a later commit drops it. */
  claimForRender(provider: AnyProvider): void {
    if (this.disposed || this.mounted.has(provider)) return;
    this.renderClaims.set(provider, this.commits);
  }

  /**
   * Told from the hooks' effects once React has committed: claims made before this commit
   * belong to renders that have either subscribed by the next tick or been thrown away.
   */
  rendersCommitted(): void {
    if (this.disposed) return;
    this.commits += 1;
    for (const provider of this.renderClaims.keys()) this.scheduleSweep(provider);
  }

  private scheduleSweep(provider: AnyProvider): void {
    this.unwatched.add(provider);
    this.sweepTimer ??= setTimeout(() => this.sweep(), 0);
  }

  private sweep(): void {
    this.sweepTimer = undefined;
    // Disposing one provider can leave its dependencies unwatched; they join this same loop.
    for (const provider of this.unwatched) {
      this.unwatched.delete(provider);
      const element = this.elements.get(provider);
      if (element === undefined || this.mounted.has(provider)) continue;
      const claimedAt = this.renderClaims.get(provider);
      // Claimed by a render no commit has followed yet.
      if (claimedAt !== undefined && claimedAt >= this.commits) continue;
      this.disposeElement(element, true);
    }
  }
}

export function createContainer(options: ContainerOptions = {}): Container {
  const container = new Container(options.overrides);
  if (options.root === true) setRootContainer(container);
  return container;
}

export function setRootContainer(container: Container | null): void {
  root = container;
}

/** The container StateRoot uses, for code outside React (callbacks, helpers). */
export function rootContainer(): Container {
  if (root === null) throw new Error('No root state container: mount StateRoot first');
  return root;
}

/** True when `container` is the root one. */
export function isRootContainer(container: Container): boolean {
  return root === container;
}
