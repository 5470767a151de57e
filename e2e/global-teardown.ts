/*
 * Ends the service process whose id the set-up left in the environment, politely first and by
 * force after five seconds.
 */
import { SERVICE_PID_VARIABLE } from './support/harness';

function isRunning(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; the call throws when there is no such process.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Stops the local service that the global set-up of this run started. */
export default async function globalTeardown(): Promise<void> {
  const pid = Number(process.env[SERVICE_PID_VARIABLE]);
  // An unset variable gives NaN and stops here.
  if (!Number.isInteger(pid) || pid <= 0 || !isRunning(pid)) return;
  process.kill(pid, 'SIGTERM');
  const deadline = Date.now() + 5_000;
  while (isRunning(pid) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  if (isRunning(pid)) process.kill(pid, 'SIGKILL');
}
