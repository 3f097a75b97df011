// The library ships no Jest mock: its modular functions become spies over one client object that
// hands out a fixed token and grants every permission.
jest.mock('@react-native-firebase/messaging', () => {
  const mockClient = { isAutoInitEnabled: true };
  const mockUnsubscribe = () => jest.fn();
  return {
    __esModule: true,
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => mockClient),
    getToken: jest.fn(() => Promise.resolve('test-push-token')),
    deleteToken: jest.fn(() => Promise.resolve()),
    onTokenRefresh: jest.fn(mockUnsubscribe),
    onMessage: jest.fn(mockUnsubscribe),
    onNotificationOpenedApp: jest.fn(mockUnsubscribe),
    requestPermission: jest.fn(() => Promise.resolve(1)),
    hasPermission: jest.fn(() => Promise.resolve(1)),
    setBackgroundMessageHandler: jest.fn(),
    getInitialNotification: jest.fn(() => Promise.resolve(null)),
  };
});
