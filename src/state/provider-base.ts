import { atom, type WritableAtom } from 'jotai';

import type { Ref } from './ref';

/** Lets a provider's build publish and read its own state (a notifier's `state`). */
export interface BuildContext<T> {
  readonly ref: Ref;
  current(): { readonly value: T } | undefined;
  publish(value: T): void;
}

/** One live copy of a provider inside a container. */
export interface Instance<T> {
  readonly notifier?: unknown;
  build(context: BuildContext<T>): T;
}

/** Told by every provider atom when jotai mounts or unmounts it in a store. */
export interface MountSink {
  mountChanged(provider: ProviderBase<unknown>, mounted: boolean): void;
}

/** Each store holds the container that owns it, so atoms can reach it from onMount. */
export const mountSinkAtom = atom<MountSink | null>(null);

/** Ties a family member back to its family so equal arguments match. */
export interface FamilyMember {
  readonly family: object;
  readonly arg: unknown;
  equals(arg: unknown): boolean;
  retain(): void;
  release(): void;
}

/** A rebuild that threw: readers get the error rethrown. */
export class BuildFailure {
  constructor(readonly error: unknown) {}
}

type ProviderAction = { kind: 'publish'; value: unknown } | { kind: 'mount' } | { kind: 'unmount' };
export type ProviderAtom = WritableAtom<unknown, [ProviderAction], void>;

export function publishAction(value: unknown): ProviderAction {
  return { kind: 'publish', value };
}

export function unwrap(value: unknown): unknown {
  if (value instanceof BuildFailure) throw value.error;
  return value;
}

export abstract class ProviderBase<T> {
  readonly atom: ProviderAtom;

  constructor(readonly member?: FamilyMember) {
    const cell = atom<unknown>(undefined);
    this.atom = atom(
      (get) => get(cell),
      (get, set, action: ProviderAction) => {
        // An updater keeps a function value from being taken for one.
        if (action.kind === 'publish') set(cell, () => action.value);
        else get(mountSinkAtom)?.mountChanged(this, action.kind === 'mount');
      },
    );
    this.atom.onMount = (dispatch) => {
      dispatch({ kind: 'mount' });
      return () => dispatch({ kind: 'unmount' });
    };
  }

  abstract instantiate(): Instance<T>;

  /** Same provider, or the same family member by the family's own equality. */
  matches(other: ProviderBase<unknown>): boolean {
    if (other === this) return true;
    const a = this.member;
    const b = other.member;
    return a !== undefined && b !== undefined && a.family === b.family && a.equals(b.arg);
  }
}

/** Something a ref or a hook can read. */
export type Watchable<T> = ProviderBase<T>;

/** Replaces how a provider is made inside one container (tests). */
export interface Override {
  readonly target: ProviderBase<unknown>;
  instantiate(): Instance<unknown>;
}
