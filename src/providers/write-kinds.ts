import { pendingWrites } from './pending-writes';

/**
 * Start-up, once the authentication client is ready: every kind of change registers its sender
 * first, so that the changes stored by an earlier run can be sent under their user.
 */
export function startPendingWrites(): void {
  pendingWrites.start();
}
