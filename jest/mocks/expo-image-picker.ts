import type * as ImagePickerModule from 'expo-image-picker';

// The library ships no Jest mock. Pickers answer "cancelled" and camera access is granted unless a
// test says otherwise with mockResolvedValueOnce.
jest.mock('expo-image-picker', () => {
  const actual = jest.requireActual<typeof ImagePickerModule>('expo-image-picker');
  const cancelled = { canceled: true, assets: null };
  const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  return {
    ...actual,
    launchCameraAsync: jest.fn(() => Promise.resolve(cancelled)),
    launchImageLibraryAsync: jest.fn(() => Promise.resolve(cancelled)),
    requestCameraPermissionsAsync: jest.fn(() => Promise.resolve(granted)),
    requestMediaLibraryPermissionsAsync: jest.fn(() => Promise.resolve(granted)),
  };
});
