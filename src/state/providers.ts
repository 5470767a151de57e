/*
 * Turns create and load functions into providers whose `instantiate` hands a container a new
 * instance to build. The instance helpers hold the building logic, and `overrideWith` goes through
 * the same helper as `instantiate`, so an override changes the source but not the behaviour.
 * Families add a cache on top: equal arguments get the same provider until its last holder
 * releases it.
 */
import { atomFamily } from 'jotai-family';

import { bindNotifier, type Notifier } from './notifier';
import { ProviderBase, type FamilyMember, type Instance, type Override } from './provider-base';
import type { Ref } from './ref';

/**
 * A failed load is a value here rather than a throw, so readers branch on `status`.
 */
export type AsyncValue<T> =
  | { status: 'loading' }
  | { status: 'data'; value: T }
  | { status: 'error'; error: unknown };

/** `someProvider.notifier`: reaches the notifier's methods. */
export interface NotifierHandle<N> {
  readonly provider: NotifierProvider<N, unknown>;
}

export type StateOf<N> = N extends Notifier<infer S> ? S : never;

function override<T>(target: ProviderBase<T>, instantiate: () => Instance<T>): Override {
  return { target, instantiate };
}

function valueInstance<T>(create: (ref: Ref) => T): Instance<T> {
  return { build: ({ ref }) => create(ref) };
}

function futureInstance<T>(load: (ref: Ref) => Promise<T>): Instance<AsyncValue<T>> {
  return {
    build: ({ ref, publish }) => {
      // Belongs to this one build: once it is rebuilt or disposed, a load that settles late
      // publishes nothing and cannot overwrite newer state.
      let current = true;
      ref.onDispose(() => {
        current = false;
      });
      // Calling `load` inside the executor turns a synchronous throw into a rejection, so it too
      // ends as the error state. The handlers run in a later microtask, after 'loading' has been
      // returned.
      new Promise<T>((resolve) => resolve(load(ref))).then(
        (value) => current && publish({ status: 'data', value }),
        (error: unknown) => current && publish({ status: 'error', error }),
      );
      return { status: 'loading' };
    },
  };
}

function notifierInstance<N, S>(create: () => N): Instance<S> {
  // Made with the instance, not inside `build`, so the object exists before it has a context.
  const notifier = create() as N & Notifier<S>;
  return {
    notifier,
    build: (context) => {
      // Must come before `notifier.build()`, which may use `ref` or `state`; both throw on an
      // unbound notifier.
      bindNotifier(notifier, context);
      return notifier.build();
    },
  };
}

/** A plain value, e.g. a repository. */
export class Provider<T> extends ProviderBase<T> {
  constructor(
    private readonly create: (ref: Ref) => T,
    member?: FamilyMember,
  ) {
    super(member);
  }

  instantiate(): Instance<T> {
    return valueInstance(this.create);
  }

  overrideWith(create: (ref: Ref) => T): Override {
    return override(this, () => valueInstance(create));
  }
}

/** A one-shot load: loading, then data or error. */
export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  constructor(private readonly load: (ref: Ref) => Promise<T>) {
    super();
  }

  instantiate(): Instance<AsyncValue<T>> {
    return futureInstance(this.load);
  }

  overrideWith(load: (ref: Ref) => Promise<T>): Override {
    return override(this, () => futureInstance(load));
  }
}

export class NotifierProvider<N, S> extends ProviderBase<S> {
  readonly notifier: NotifierHandle<N> = { provider: this };

  constructor(
    private readonly create: () => N,
    member?: FamilyMember,
  ) {
    super(member);
  }

  instantiate(): Instance<S> {
    return notifierInstance<N, S>(this.create);
  }

  overrideWith(create: () => N): Override {
    return override(this, () => notifierInstance<N, S>(create));
  }
}

export function provider<T>(create: (ref: Ref) => T): Provider<T> {
  return new Provider(create);
}

export function futureProvider<T>(load: (ref: Ref) => Promise<T>): FutureProvider<T> {
  return new FutureProvider(load);
}

/**
 * `S` defaults to the state type inferred from the notifier class, so callers need not spell it
 * out.
 */
export function notifierProvider<N extends Notifier<S>, S = StateOf<N>>(
  create: () => N,
): NotifierProvider<N, S> {
  return new NotifierProvider<N, S>(create);
}

/** Builds one provider per argument; a member is forgotten once no container holds it. */
function familyOf<A, P extends ProviderBase<unknown>>(
  make: (arg: A, member: FamilyMember) => P,
  areEqual?: (a: A, b: A) => boolean,
): (arg: A) => P {
  const same = areEqual ?? Object.is;
  // Used for its identity alone: `matches` compares it, so equal arguments of two different
  // families stay apart.
  const family = {};
  // Leads from the cached atom back to its provider; the weak key lets the entry go along with the
  // atom.
  const members = new WeakMap<object, P>();
  const atoms = atomFamily((arg: A) => {
    // Counts holders: two retains make 2, the first release leaves 1, and the second reaches 0 and
    // removes the member.
    let live = 0;
    let removed = false;
    const member: FamilyMember = {
      family,
      arg,
      equals: (other) => same(arg, other as A),
      retain: () => {
        live += 1;
      },
      release: () => {
        live -= 1;
        // A stale handle revived after removal must not evict the member that replaced it.
        if (live === 0 && !removed) {
          // Set once and never cleared, so this member evicts its argument at most once.
          removed = true;
          atoms.remove(arg);
        }
      },
    };
    const created = make(arg, member);
    members.set(created.atom, created);
    return created.atom;
  }, areEqual);
  // `atoms(arg)` creates a missing member and records it in `members` before returning, so the
  // lookup finds a provider.
  return (arg) => members.get(atoms(arg)) as P;
}

/**
 * One notifier per argument; equal arguments (Object.is unless `areEqual`) share it.
 * A member is forgotten once no container holds it, so a later call builds afresh.
 */
export function notifierFamily<A, N extends Notifier<S>, S = StateOf<N>>(
  create: (arg: A) => N,
  areEqual?: (a: A, b: A) => boolean,
): (arg: A) => NotifierProvider<N, S> {
  return familyOf((arg, member) => new NotifierProvider<N, S>(() => create(arg), member), areEqual);
}

/** One plain value per argument, with the same sharing and forgetting as `notifierFamily`. */
export function providerFamily<A, T>(
  create: (ref: Ref, arg: A) => T,
  areEqual?: (a: A, b: A) => boolean,
): (arg: A) => Provider<T> {
  return familyOf((arg, member) => new Provider<T>((ref) => create(ref, arg), member), areEqual);
}
