import Module from 'node:module';

// Node cannot load React Native's sources; the benchmark needs none of them, so the modules that
// reach them are swapped for small stand-ins before the app code is loaded.
function stub(request: string, exports: unknown): void {
  const filename = require.resolve(request);
  const stand = new Module(filename);
  stand.filename = filename;
  stand.loaded = true;
  stand.exports = exports;
  require.cache[filename] = stand;
}

// The app-lifecycle listeners (the search tab writes its search when the app leaves the
// foreground) reach AppState, directly or through the platform layer; nothing leaves it here.
stub('react-native', {
  AppState: {
    currentState: 'active',
    addEventListener: () => ({ remove: (): void => undefined }),
  },
});
stub('@react-native-async-storage/async-storage', {
  __esModule: true,
  default: { setItem: async (): Promise<void> => undefined },
});
stub('expo-constants', { __esModule: true, default: { expoConfig: null } });
stub('@react-native-firebase/analytics', {
  getAnalytics: () => ({ logEvent: async (): Promise<void> => undefined }),
  setAnalyticsCollectionEnabled: async (): Promise<void> => undefined,
});
stub('../src/helpers/auth-client.helper', {
  currentAccessToken: async (): Promise<string | null> => null,
});
// The deck rules show messages and count reviews only when an addition is refused or fills a deck.
stub('../src/helpers/util.helper', {
  showSnackbar: () => undefined,
  hideSnackbar: () => undefined,
});
stub('../src/helpers/review.helper', { incrementReviewPreq: async (): Promise<void> => undefined });
// A benchmark run never leaves the foreground.
stub('../src/platform/app-lifecycle', { subscribeAppPhase: () => () => undefined });
