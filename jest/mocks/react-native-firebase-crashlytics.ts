// The library ships no Jest mock: its modular functions become spies over one client object.
jest.mock('@react-native-firebase/crashlytics', () => {
  // Created once per factory run, so repeated `getCrashlytics()` calls return the same reference
  // and a test can check which client a spy received.
  const mockClient = { isCrashlyticsCollectionEnabled: true };
  // Nothing of the real module is spread in, so a function not listed here is undefined to its
  // importer; add it before using it in app code.
  return {
    __esModule: true,
    getCrashlytics: jest.fn(() => mockClient),
    log: jest.fn(),
    recordError: jest.fn(),
    setAttribute: jest.fn(() => Promise.resolve(null)),
    setAttributes: jest.fn(() => Promise.resolve(null)),
    setUserId: jest.fn(() => Promise.resolve(null)),
    setCrashlyticsCollectionEnabled: jest.fn(() => Promise.resolve(null)),
    checkForUnsentReports: jest.fn(() => Promise.resolve(false)),
    deleteUnsentReports: jest.fn(() => Promise.resolve()),
    didCrashOnPreviousExecution: jest.fn(() => Promise.resolve(false)),
    sendUnsentReports: jest.fn(),
    crash: jest.fn(),
  };
});
