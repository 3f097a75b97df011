// Swaps the worklets module for the mock the library itself carries.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
