import type { Change, PendingWrites } from './pending-writes';

/**
 * Queues the change and waits for its first try: true once the service stored it, false when it
 * was refused, failed (it stays queued and goes out again) or could not be made at all (already said).
 */
export async function writeAndWait(writes: PendingWrites, change: Change): Promise<boolean> {
  writes.write(change);
  // Nobody signed in: the queue said so and dropped it.
  if (!writes.isPending(change.target)) return false;
  return writes.flush(change.target);
}
