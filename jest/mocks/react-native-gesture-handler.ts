// The library's own mock of its native module; gestures are driven in tests with its jest-utils.
require('react-native-gesture-handler/jestSetup');
