// Hand-written stand-in for the native Firebase app module (modular API).
interface MockApp {
  name: string;
  options: Record<string, unknown>;
}

const DEFAULT_APP: MockApp = { name: '[DEFAULT]', options: {} };

export const initializeApp = jest.fn(
  async (options: Record<string, unknown>, name?: string): Promise<MockApp> => ({
    name: name ?? DEFAULT_APP.name,
    options,
  }),
);
export const getApp = jest.fn(
  (name?: string): MockApp => ({ ...DEFAULT_APP, name: name ?? DEFAULT_APP.name }),
);
