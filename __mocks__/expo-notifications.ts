// Hand-written stand-in for the native notification module: the enum values it exports and the
// calls the app makes.
export const AndroidImportance = {
  UNKNOWN: 0,
  UNSPECIFIED: 1,
  NONE: 2,
  MIN: 3,
  LOW: 4,
  DEFAULT: 5,
  HIGH: 6,
  MAX: 7,
} as const;

export const AndroidNotificationPriority = {
  MIN: 'min',
  LOW: 'low',
  DEFAULT: 'default',
  HIGH: 'high',
  MAX: 'max',
} as const;

export const AndroidAudioUsage = {
  UNKNOWN: 0,
  MEDIA: 1,
  NOTIFICATION: 5,
} as const;

export const setNotificationHandler = jest.fn((_handler: unknown) => undefined);
export const setNotificationChannelAsync = jest.fn(async (_id: string, _channel: unknown) => null);
export const scheduleNotificationAsync = jest.fn(async (_request: unknown) => 'notification-id');
