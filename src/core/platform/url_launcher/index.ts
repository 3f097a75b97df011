/*
 * Wires the launcher to React Native's `Linking` and to Expo's in-app browser, which receives the
 * URL alone.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { PlatformUrlLauncher } from './platform_url_launcher';
import type { UrlLauncher } from './types';

export function createUrlLauncher(): UrlLauncher {
  return new PlatformUrlLauncher(Linking, { openBrowserAsync: (url) => WebBrowser.openBrowserAsync(url) });
}
