/** How a deletion ended; one answered after another account signed in is dropped unseen. */
export type Removal = 'deleted' | 'refused' | 'dropped';

/** What a list load ended with: the reply, or the error that stopped it. */
export type ListLoadOutcome<T> = { reply: T } | { error: unknown };

/**
 * Keeps a list's loads from undoing newer changes: a reply is handed over only when no reset,
 * removal or addition happened while its request ran. After a removal or addition the load runs
 * again (once no deletion is waiting for the service), so the list still comes from the service;
 * after a reset (another account) it is dropped.
 */
export class ListLoads {
  private edits = 0;
  private resets = 0;
  private readonly removals = new Set<Promise<unknown>>();

  /** Resolves once a current outcome was handed to `settle`, or once the load was dropped. */
  async run<T>(
    load: () => Promise<T>,
    settle: (outcome: ListLoadOutcome<T>) => void,
  ): Promise<void> {
    for (;;) {
      const edits = this.edits;
      const resets = this.resets;
      let outcome: ListLoadOutcome<T>;
      try {
        outcome = { reply: await load() };
      } catch (error) {
        outcome = { error };
      }
      if (this.resets !== resets) return;
      if (this.removals.size > 0) {
        await Promise.allSettled(this.removals);
        if (this.resets !== resets) return;
      } else if (this.edits === edits) {
        settle(outcome);
        return;
      }
    }
  }

  /** Runs a deletion on the service; loads that overlap it load again once it has ended. */
  async removing<T>(remove: () => Promise<T>): Promise<T> {
    this.edited();
    const pending = remove();
    this.removals.add(pending);
    try {
      return await pending;
    } finally {
      this.removals.delete(pending);
      this.edited();
    }
  }

  /** An entry was added or removed. */
  edited(): void {
    this.edits += 1;
  }

  reset(): void {
    this.resets += 1;
  }
}
