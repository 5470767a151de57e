import { collectionWriteKinds } from './collection-writes';
import { registerDeckWrites } from './deck-writes';
import { registerNoteWrites } from './note-writes';
import { pendingWrites, type PendingWrites, type WriteKind } from './pending-writes';
import { profileWriteKinds } from './profile-writes';
import { sortWriteKinds } from './sorting-writes';
import { vaultWriteKinds } from './vault-writes';

/** Every kind of change, by the name its stored changes carry. */
function writeKinds(): Readonly<Record<string, WriteKind>> {
  return {
    ...collectionWriteKinds,
    ...profileWriteKinds,
    ...sortWriteKinds,
    ...vaultWriteKinds,
  };
}

export function registerWriteKinds(writes: PendingWrites): void {
  for (const [name, kind] of Object.entries(writeKinds())) writes.register(name, kind);
}

/**
 * Start-up, once the authentication client is ready: every kind of change registers its sender
 * first, so that the changes stored by an earlier run can be sent under their user.
 */
export function startPendingWrites(): void {
  registerDeckWrites(pendingWrites);
  registerNoteWrites(pendingWrites);
  registerWriteKinds(pendingWrites);
  pendingWrites.start();
}
