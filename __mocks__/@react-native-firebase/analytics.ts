// Hand-written stand-in for the native analytics module (modular API).
const analytics = {
  app: { name: '[DEFAULT]' },
  logEvent: jest.fn(
    async (_name: string, _params?: Record<string, unknown>): Promise<void> => undefined,
  ),
};

export const getAnalytics = jest.fn(() => analytics);
export const setAnalyticsCollectionEnabled = jest.fn(
  async (_analytics: unknown, _enabled: boolean): Promise<void> => undefined,
);
