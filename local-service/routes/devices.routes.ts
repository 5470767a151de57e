/*
 * Answers a device registration by recording the device in a per-user list kept in the service
 * state. A request passes the sign-in guard, the body reader and the field checks before it
 * reaches the list, so a refused request adds nothing. The route then compares the new device with
 * the stored ones and reports whether it was added.
 */
import type { Hono } from 'hono';
import { readOwnRecord } from '../body';
import type { ServiceContext } from '../context';
import { storeSlot, type ServiceState } from '../state';

export interface ServiceDevice {
  user_uid: string;
  name: string;
  os: string;
  version: string;
  manufacturer: string;
}

const MAX_FIELD_LENGTH = 100;
/**
 * One to four digits and nothing else: "34" passes, "14.1" fails at the dot.
 */
const SDK_LEVEL = /^\d{1,4}$/;

/** The registered devices of each user, by user id. */
export function devicesOf(state: ServiceState, userId: string): ServiceDevice[] {
  const all = storeSlot(state, 'devices', () => new Map<string, ServiceDevice[]>());
  let devices = all.get(userId);
  if (devices === undefined) {
    devices = [];
    all.set(userId, devices);
  }
  // This is the stored array itself, not a copy, so a push by the caller is what saves a device.
  return devices;
}

function isShortText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_FIELD_LENGTH;
}

/**
 * user_uid is not compared because both devices come from the same user's list.
 */
function sameDevice(a: ServiceDevice, b: ServiceDevice): boolean {
  return (
    a.name === b.name &&
    a.os === b.os &&
    a.version === b.version &&
    a.manufacturer === b.manufacturer
  );
}

/** Device registration after a sign-in; a device already known is not created twice. */
export function register(app: Hono, ctx: ServiceContext): void {
  app.post('/api/v1/devices', ctx.signedIn, async (c) => {
    // A body that names another user, or none, comes back as a finished refusal to pass on.
    const body = await readOwnRecord(c, ctx, 'device');
    if (body instanceof Response) return body;
    const { user } = c.var;
    const { name, os, version, manufacturer } = body;
    if (!isShortText(name) || !isShortText(os) || !isShortText(manufacturer)) {
      return ctx.fail(
        c,
        400,
        'Bad Request',
        'name, os and manufacturer must be texts of 1 to 100 characters',
      );
    }
    if (typeof version !== 'string' || !SDK_LEVEL.test(version)) {
      return ctx.fail(c, 400, 'Bad Request', 'version must be the SDK level in digits');
    }
    const device: ServiceDevice = { user_uid: user.id, name, os, version, manufacturer };
    const devices = devicesOf(ctx.state(c), user.id);
    // Must be worked out before the push, or the device would match itself.
    const isCreated = !devices.some((known) => sameDevice(known, device));
    if (isCreated) devices.push(device);
    return ctx.ok(c, { is_created: isCreated });
  });
}
