import type { BuildContext } from './provider-base';
import type { Ref } from './ref';

const contexts = new WeakMap<object, BuildContext<unknown>>();

export function bindNotifier<S>(notifier: Notifier<S>, context: BuildContext<S>): void {
  contexts.set(notifier, context as BuildContext<unknown>);
}

function contextOf<S>(notifier: Notifier<S>): BuildContext<S> {
  const context = contexts.get(notifier);
  if (context === undefined) {
    throw new Error(
      `${notifier.constructor.name} is not in a container: create it through a notifier provider`,
    );
  }
  return context as BuildContext<S>;
}

/** State plus the methods that change it; `build()` makes the first state. */
export abstract class Notifier<S> {
  protected get ref(): Ref {
    return contextOf(this).ref;
  }

  get state(): S {
    const current = contextOf(this).current();
    if (current === undefined) {
      throw new Error(`${this.constructor.name}.state was read before build() published anything`);
    }
    return current.value;
  }

  /** The very same object tells no watcher; a publish after dispose is dropped. */
  protected set state(value: S) {
    contextOf(this).publish(value);
  }

  abstract build(): S;
}
