/*
 * Exercises the state container through its public calls: publishing, building, automatic
 * disposal, dependencies, families, futures, overrides and claims made by renders. Tests create a
 * container, hold providers alive with listen where needed, and then let a timer tick pass,
 * because unwatched providers are swept in a later macrotask. Static counters and recorded build
 * keys tell a reused instance from a rebuilt one. The variable holding the container is shared, so
 * cleanup after each test can dispose it.
 */
import {
  createContainer,
  futureProvider,
  Notifier,
  notifierFamily,
  notifierProvider,
  provider,
  type Container,
} from '.';

/**
 * Resolves from a zero-delay timer, the same kind the container uses for its sweep. A sweep
 * scheduled before this call therefore runs first, and pending promise callbacks have run too.
 */
const nextTick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Box {
  count: number;
}

/**
 * Offers three publishes that differ in identity and content: the same object, an equal copy, and
 * a new count. The state is an object so that identity and equality can disagree.
 */
class BoxNotifier extends Notifier<Box> {
  build(): Box {
    return { count: 0 };
  }
  republish(): void {
    this.state = this.state;
  }
  copy(): void {
    this.state = { ...this.state };
  }
  increment(): void {
    this.state = { count: this.state.count + 1 };
  }
}

let container: Container;
// Disposal also cancels a pending sweep timer, so none leaks into the next test. Calling it on a
// container the test already disposed does nothing.
afterEach(() => container?.dispose());

describe('publishing', () => {
  const boxProvider = notifierProvider(() => new BoxNotifier());

  // Each row holds a title, an action and the expected number of listener calls. Change is judged
  // by identity, not by content: { count: 0 } copied into a new object still counts as one change.
  it.each([
    ['the very same object tells nobody', (n: BoxNotifier) => n.republish(), 0],
    ['a deep-equal copy tells watchers', (n: BoxNotifier) => n.copy(), 1],
  ])('%s', (_, act, expected) => {
    container = createContainer();
    const listener = jest.fn();
    container.listen(boxProvider, listener);
    act(container.readNotifier(boxProvider.notifier));
    expect(listener).toHaveBeenCalledTimes(expected);
  });

  it('passes next and previous states to listeners', () => {
    container = createContainer();
    const listener = jest.fn();
    container.listen(boxProvider, listener);
    container.readNotifier(boxProvider.notifier).increment();
    // The container remembers the last value it handed to this listener, starting with the one
    // read on subscribing, so the first call already has a previous state.
    expect(listener).toHaveBeenCalledWith({ count: 1 }, { count: 0 });
    expect(container.read(boxProvider)).toEqual({ count: 1 });
  });

  it('names the notifier when state is read before build', () => {
    // During a first build there is no current value yet, so reading state has nothing to return.
    // The error carries the class name to show which notifier did it.
    class EarlyNotifier extends Notifier<number> {
      build(): number {
        return this.state + 1;
      }
    }
    container = createContainer();
    expect(() => container.read(notifierProvider(() => new EarlyNotifier()))).toThrow(
      'EarlyNotifier.state was read before build() published anything',
    );
  });
});

describe('build', () => {
  type Search = { status: 'idle' | 'loading' | 'done'; query: string };

  // Starts its own search while building, which lets the tests place one publish inside build and
  // another after it. Calling release lets the waiting search finish.
  class SearchNotifier extends Notifier<Search> {
    release: () => void = () => undefined;
    build(): Search {
      // An async method runs synchronously up to its first await, so loading is set and release is
      // replaced before this line returns.
      this.search('cats').catch(() => undefined);
      // The work above already set loading; build's own value wins.
      expect(this.state).toEqual({ status: 'loading', query: 'cats' });
      return { status: 'idle', query: '' };
    }
    async search(query: string): Promise<void> {
      this.state = { status: 'loading', query };
      await new Promise<void>((resolve) => {
        this.release = resolve;
      });
      this.state = { status: 'done', query };
    }
  }

  it('publishes what build returns, then later async publishes', async () => {
    container = createContainer();
    const searchProvider = notifierProvider(() => new SearchNotifier());
    const seen: Search[] = [];
    container.listen(searchProvider, (next) => seen.push(next));
    expect(container.read(searchProvider)).toEqual({ status: 'idle', query: '' });
    // Releasing only resolves the promise; the done state is published in a later microtask, hence
    // the tick before the check.
    container.readNotifier(searchProvider.notifier).release();
    await nextTick();
    // The listener subscribed after the build had finished, so neither loading nor idle appears
    // here.
    expect(seen).toEqual([{ status: 'done', query: 'cats' }]);
  });

  it('tells watchers of a rebuild only what build returned', () => {
    class QueryNotifier extends Notifier<string> {
      build(): string {
        return 'cats';
      }
      set(query: string): void {
        this.state = query;
      }
    }
    const queryProvider = notifierProvider(() => new QueryNotifier());
    class QuerySearchNotifier extends Notifier<Search> {
      build(): Search {
        // A publish made while building updates what this.state returns but is not sent to the
        // store. That is why the next line can read the query back while watchers never see
        // loading.
        this.state = { status: 'loading', query: this.ref.watch(queryProvider) };
        return { status: 'idle', query: this.state.query };
      }
    }
    container = createContainer();
    const searchProvider = notifierProvider(() => new QuerySearchNotifier());
    const listener = jest.fn();
    container.listen(searchProvider, listener);
    // The rebuild runs synchronously inside this call, so the listener can be checked without
    // waiting. One publish of 'dogs' gives exactly one call, from idle 'cats' to idle 'dogs'.
    container.readNotifier(queryProvider.notifier).set('dogs');
    expect(listener.mock.calls).toEqual([
      [
        { status: 'idle', query: 'dogs' },
        { status: 'idle', query: 'cats' },
      ],
    ]);
  });

  it('drops a publish that lands after dispose, without resurrecting', async () => {
    container = createContainer();
    const searchProvider = notifierProvider(() => new SearchNotifier());
    const first = container.readNotifier(searchProvider.notifier);
    await nextTick(); // nothing watched it: swept
    // The old search resumes and tries to publish done, but its element is marked disposed, so the
    // value is dropped before it reaches the shared atom.
    first.release();
    await nextTick();
    const listener = jest.fn();
    container.listen(searchProvider, listener);
    expect(container.readNotifier(searchProvider.notifier)).not.toBe(first);
    // The new instance is waiting on its own search, so idle is what its build returned and not
    // something left over from the first one.
    expect(container.read(searchProvider)).toEqual({ status: 'idle', query: '' });
    expect(listener).not.toHaveBeenCalled();
  });

  it('leaves no instance behind when the first build throws', () => {
    let fail = true;
    const flaky = provider(() => {
      if (fail) throw new Error('boom');
      return 'ok';
    });
    container = createContainer();
    // The element is registered before its build runs, so a failed first build must remove it
    // again. Otherwise the second read would find an element without a value and not try again.
    expect(() => container.read(flaky)).toThrow('boom');
    fail = false;
    expect(container.read(flaky)).toBe('ok');
  });
});

describe('auto-dispose', () => {
  // Counts builds and disposals in static fields because the tests compare across instances.
  // Statics outlive a container, so they are reset before each test.
  class TimerNotifier extends Notifier<number> {
    static builds = 0;
    static disposals = 0;
    build(): number {
      TimerNotifier.builds += 1;
      this.ref.onDispose(() => {
        TimerNotifier.disposals += 1;
      });
      return 0;
    }
  }
  const timerProvider = notifierProvider(() => new TimerNotifier());

  beforeEach(() => {
    TimerNotifier.builds = 0;
    TimerNotifier.disposals = 0;
  });

  it('keeps a one-off read until the next tick, then disposes it', async () => {
    container = createContainer();
    const first = container.readNotifier(timerProvider.notifier);
    // Two reads in the same tick share one instance, since the sweep scheduled by the first has
    // not run yet.
    expect(container.readNotifier(timerProvider.notifier)).toBe(first);
    await nextTick();
    expect(TimerNotifier.disposals).toBe(1);
    expect(container.readNotifier(timerProvider.notifier)).not.toBe(first);
    expect(TimerNotifier.builds).toBe(2);
  });

  it('lives while listened, is disposed after the last listener leaves, and builds afresh', async () => {
    container = createContainer();
    const stopA = container.listen(timerProvider, jest.fn());
    const stopB = container.listen(timerProvider, jest.fn());
    const first = container.readNotifier(timerProvider.notifier);
    // One listener is still subscribed, so the provider stays mounted and the sweep passes over
    // it.
    stopA();
    await nextTick();
    expect(TimerNotifier.disposals).toBe(0);
    stopB();
    await nextTick();
    expect(TimerNotifier.disposals).toBe(1);
    container.listen(timerProvider, jest.fn());
    expect(container.readNotifier(timerProvider.notifier)).not.toBe(first);
    expect(TimerNotifier.builds).toBe(2);
  });

  it('survives an unwatch followed by a watch within the same tick', async () => {
    container = createContainer();
    // Subscribes and unsubscribes at once, which queues the provider for a sweep. The next line
    // mounts it again before the timer fires, and the sweep skips whatever is mounted by then.
    container.listen(timerProvider, jest.fn())();
    container.listen(timerProvider, jest.fn());
    await nextTick();
    expect(TimerNotifier.builds).toBe(1);
    expect(TimerNotifier.disposals).toBe(0);
  });

  it('disposes everything with the container and runs onDispose', () => {
    container = createContainer();
    container.listen(timerProvider, jest.fn());
    // Container disposal runs the cleanups synchronously, without waiting for a sweep, and later
    // reads throw instead of building again.
    container.dispose();
    expect(TimerNotifier.disposals).toBe(1);
    expect(() => container.read(timerProvider)).toThrow('disposed');
  });
});

describe('dependencies', () => {
  class SourceNotifier extends Notifier<string> {
    static disposals = 0;
    build(): string {
      this.ref.onDispose(() => {
        SourceNotifier.disposals += 1;
      });
      return 'a';
    }
    set(value: string): void {
      this.state = value;
    }
  }
  const sourceProvider = notifierProvider(() => new SourceNotifier());

  // Depends on the source through ref.watch, so a publish of 'b' there turns 'echo a' into 'echo
  // b' here.
  class EchoNotifier extends Notifier<string> {
    static builds = 0;
    build(): string {
      EchoNotifier.builds += 1;
      return `echo ${this.ref.watch(sourceProvider)}`;
    }
  }
  const echoProvider = notifierProvider(() => new EchoNotifier());

  beforeEach(() => {
    SourceNotifier.disposals = 0;
    EchoNotifier.builds = 0;
  });

  it('rebuilds the same notifier when a watched provider publishes', () => {
    container = createContainer();
    const listener = jest.fn();
    container.listen(echoProvider, listener);
    const echo = container.readNotifier(echoProvider.notifier);
    container.readNotifier(sourceProvider.notifier).set('b');
    expect(listener).toHaveBeenCalledWith('echo b', 'echo a');
    // A rebuild calls build again on the existing notifier object, so references held by callers
    // stay valid. Two builds are the first one and this rebuild.
    expect(container.readNotifier(echoProvider.notifier)).toBe(echo);
    expect(EchoNotifier.builds).toBe(2);
  });

  it('keeps a watched provider alive while the dependant lives, then disposes both', async () => {
    container = createContainer();
    const stop = container.listen(echoProvider, jest.fn());
    container.readNotifier(sourceProvider.notifier).set('b');
    // Nothing listens to the source directly; the subscription held by the echo provider is what
    // keeps it, and its 'b', through this sweep.
    await nextTick();
    expect(SourceNotifier.disposals).toBe(0);
    expect(container.read(echoProvider)).toBe('echo b');
    stop();
    // One tick is enough for both: disposing the echo drops its subscription, which adds the
    // source to the set the sweep is still looping over.
    await nextTick();
    expect(SourceNotifier.disposals).toBe(1);
  });

  it('rethrows a failed rebuild to readers and recovers on the next publish', () => {
    const strict = provider((ref) => {
      // The watch comes before the throw, so the subscription is kept even when the build fails.
      // That lets the later publish of 'c' trigger another rebuild and recover.
      const value = ref.watch(sourceProvider);
      if (value === 'bad') throw new Error('bad value');
      return value.toUpperCase();
    });
    container = createContainer();
    container.listen(strict, jest.fn());
    const source = container.readNotifier(sourceProvider.notifier);
    // A failed rebuild does not throw at the publisher. The failure is stored in the atom and
    // rethrown to whoever reads it.
    source.set('bad');
    expect(() => container.read(strict)).toThrow('bad value');
    source.set('c');
    expect(container.read(strict)).toBe('C');
  });
});

describe('families', () => {
  interface ScreenArg {
    key: string;
    search: object;
  }

  class KeyNotifier extends Notifier<string> {
    constructor(readonly key: string) {
      super();
    }
    build(): string {
      return this.key;
    }
  }

  it('shares a notifier between arguments the family finds equal', () => {
    const search = {};
    const family = notifierFamily(
      (arg: ScreenArg) => new KeyNotifier(arg.key),
      (a, b) => a.key === b.key && a.search === b.search,
    );
    container = createContainer();
    const notifier = (arg: ScreenArg) => container.readNotifier(family(arg).notifier);
    // Both arguments are fresh literals, so sharing depends on the family's comparison: same key
    // and the very same search object. An empty object of its own, as on the next line, makes a
    // different member.
    expect(notifier({ key: 'home', search })).toBe(notifier({ key: 'home', search }));
    expect(notifier({ key: 'home', search })).not.toBe(notifier({ key: 'home', search: {} }));
    expect(notifier({ key: 'home', search })).not.toBe(notifier({ key: 'deck', search }));
  });

  it('keys by Object.is by default', () => {
    const family = notifierFamily((arg: { slug: string }) => new KeyNotifier(arg.slug));
    const arg = { slug: 'x' };
    expect(family(arg)).toBe(family(arg));
    // Without a custom comparison, equal content is not enough: another object with slug 'x' gets
    // its own member.
    expect(family(arg)).not.toBe(family({ slug: 'x' }));
  });

  it('forgets a member once disposed, so the next watch builds afresh', async () => {
    const family = notifierFamily((slug: string) => new KeyNotifier(slug));
    container = createContainer();
    const member = family('deck');
    container.listen(member, jest.fn())();
    await nextTick();
    // Disposal releases the member and the family drops it, so the same argument now yields a new
    // provider object.
    expect(family('deck')).not.toBe(member);
  });

  it('hands out a live notifier only, building none and keeping no member for the asking', () => {
    const create = jest.fn((slug: string) => new KeyNotifier(slug));
    const family = notifierFamily(create);
    container = createContainer();
    const asked = family('vault');
    expect(container.readLiveNotifier(asked.notifier)).toBeNull();
    expect(create).not.toHaveBeenCalled();
    // Asking for a live notifier that does not exist retains and releases the member, so the
    // family forgets it instead of holding an entry nobody uses.
    expect(family('vault')).not.toBe(asked);

    container.listen(family('vault'), jest.fn());
    const live = container.readLiveNotifier(family('vault').notifier);
    expect(live).toBe(container.readNotifier(family('vault').notifier));
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('futureProvider', () => {
  it.each([
    ['data', () => Promise.resolve(7), { status: 'data', value: 7 }],
    [
      'error',
      () => Promise.reject(new Error('down')),
      { status: 'error', error: new Error('down') },
    ],
    [
      'a synchronous throw',
      () => {
        // A loader that throws before returning a promise must end in the same error state as a
        // rejection, and still show loading first.
        throw new Error('sync');
      },
      { status: 'error', error: new Error('sync') },
    ],
  ])('goes from loading to %s', async (_, load, expected) => {
    container = createContainer();
    const future = futureProvider(load);
    const listener = jest.fn();
    container.listen(future, listener);
    expect(container.read(future)).toEqual({ status: 'loading' });
    await nextTick();
    expect(listener).toHaveBeenCalledWith(expected, { status: 'loading' });
  });

  it('loads once while watched and again after it was disposed', async () => {
    const load = jest.fn(async () => 'sets');
    const sets = futureProvider(load);
    container = createContainer();
    const stopA = container.listen(sets, jest.fn());
    const stopB = container.listen(sets, jest.fn());
    await nextTick();
    expect(container.read(sets)).toEqual({ status: 'data', value: 'sets' });
    // Two listeners share one mounted provider and so one load; the second load happens only after
    // both have left and the sweep has run.
    expect(load).toHaveBeenCalledTimes(1);
    stopA();
    stopB();
    await nextTick();
    container.listen(sets, jest.fn());
    expect(container.read(sets)).toEqual({ status: 'loading' });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads again on refresh, and a reply of the load it replaced is dropped', async () => {
    // Collects the resolver of each load in order: index 0 belongs to the first load, index 1 to
    // the refresh. Answering them in reverse makes the replaced load reply last.
    const answers: ((value: string) => void)[] = [];
    const load = jest.fn(() => new Promise<string>((resolve) => answers.push(resolve)));
    const sets = futureProvider(load);
    container = createContainer();
    container.listen(sets, jest.fn());
    container.refresh(sets);
    expect(load).toHaveBeenCalledTimes(2);
    answers[1]('fresh');
    await nextTick();
    answers[0]('stale');
    await nextTick();
    expect(container.read(sets)).toEqual({ status: 'data', value: 'fresh' });
  });
});

describe('overrides', () => {
  interface Repository {
    name(): string;
  }
  const repositoryProvider = provider<Repository>(() => ({ name: () => 'real' }));

  class NameNotifier extends Notifier<string> {
    build(): string {
      return this.ref.watch(repositoryProvider).name();
    }
  }
  const nameProvider = notifierProvider(() => new NameNotifier());
  const nameFamily = notifierFamily((_slug: string) => new NameNotifier());

  class FakeNameNotifier extends NameNotifier {
    override build(): string {
      return 'fake notifier';
    }
  }

  it('gives notifiers built in the container the fake repository', () => {
    container = createContainer({
      overrides: [repositoryProvider.overrideWith(() => ({ name: () => 'fake' }))],
    });
    // The override targets the repository, yet the notifier changes too, because it gets the
    // repository through the container. The plain container shows that overrides stay local to the
    // one they were given to.
    expect(container.read(nameProvider)).toBe('fake');
    const plain = createContainer();
    expect(plain.read(nameProvider)).toBe('real');
    plain.dispose();
  });

  it('replaces a notifier, and a family member even after it was forgotten', async () => {
    container = createContainer({
      overrides: [
        nameProvider.overrideWith(() => new FakeNameNotifier()),
        nameFamily('a').overrideWith(() => new FakeNameNotifier()),
      ],
    });
    expect(container.read(nameProvider)).toBe('fake notifier');
    expect(container.read(nameFamily('a'))).toBe('fake notifier');
    await nextTick();
    expect(container.read(nameFamily('a'))).toBe('fake notifier');
    expect(container.read(nameFamily('b'))).toBe('real');
  });

  it('replaces a future load', async () => {
    const sets = futureProvider(async () => ['real']);
    container = createContainer({ overrides: [sets.overrideWith(async () => ['fake'])] });
    container.listen(sets, jest.fn());
    await nextTick();
    expect(container.read(sets)).toEqual({ status: 'data', value: ['fake'] });
  });
});

// Plays the part of the React hooks by hand: a claim during render, a store subscription as the
// effect, and rendersCommitted as the commit. Fake timers let a render last as long as a test
// needs.
describe('a render that subscribes late', () => {
  const family = notifierFamily(
    (key: string) => {
      builds.push(key);
      return new BoxNotifier();
    },
    (a, b) => a === b,
  );
  const builds: string[] = [];

  beforeEach(() => {
    builds.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('keeps what the render asked for until its subscription arrives', () => {
    container = createContainer();
    const asked = family('main');
    container.ensure(asked);
    container.claimForRender(asked);
    // The sweep runs in this time but keeps the provider: it was claimed at commit count 0 and the
    // count is still 0.
    jest.advanceTimersByTime(100);

    const unsubscribe = container.store.sub(asked.atom, () => undefined);
    expect(family('main')).toBe(asked);
    expect(builds).toEqual(['main']);

    unsubscribe();
    // Subscribing used up the claim, so after unsubscribing an ordinary sweep disposes the
    // instance. The next read then adds a second 'main'.
    jest.advanceTimersByTime(1);
    expect(builds).toEqual(['main']);
    container.read(family('main'));
    expect(builds).toEqual(['main', 'main']);
  });

  it('gives a page that mounts after a slow render the instance its render saw', () => {
    container = createContainer();
    const asked = family('deck');
    const seen = container.readNotifier(asked.notifier);
    container.claimForRender(asked);
    // However long the render takes, other providers keep being swept meanwhile.
    for (let tick = 0; tick < 60; tick += 1) {
      container.read(family(`other ${tick}`));
      jest.advanceTimersByTime(1000);
    }
    container.read(family('other 0'));
    // Building 'other 0' twice proves that sweeps really ran during the long render, so 'deck'
    // survived because of its claim.
    expect(builds.filter((key) => key === 'other 0')).toHaveLength(2);

    container.store.sub(asked.atom, () => undefined);
    container.rendersCommitted();
    jest.advanceTimersByTime(1);
    expect(family('deck')).toBe(asked);
    expect(container.readNotifier(asked.notifier)).toBe(seen);
    expect(builds.filter((key) => key === 'deck')).toHaveLength(1);
  });

  it('drops a render that never commits once a later commit has settled', () => {
    container = createContainer();
    container.ensure(family('lost'));
    container.claimForRender(family('lost'));
    jest.advanceTimersByTime(60_000);
    expect(builds).toEqual(['lost']);

    // The commit count goes from 0 to 1, which makes the claim taken at 0 outdated, and the
    // claimed provider is queued for a sweep. Sixty seconds alone did not drop it.
    container.rendersCommitted();
    jest.advanceTimersByTime(1);
    container.read(family('lost'));
    expect(builds).toEqual(['lost', 'lost']);
  });
});
