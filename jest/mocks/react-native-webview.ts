import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';

// The library ships no Jest mock: its view becomes a plain view that keeps every prop, so a test
// can drive the navigation hooks through them.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  const WebView = React.forwardRef<unknown, Record<string, unknown>>(function WebView(props, _ref) {
    const testID = typeof props.testID === 'string' ? props.testID : 'web-view';
    return React.createElement(View, { ...props, testID });
  });
  return { __esModule: true, WebView, default: WebView };
});
