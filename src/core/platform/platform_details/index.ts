/*
 * Feeds React Native's name for the running system into the pure mapping function.
 */
import { Platform } from 'react-native';

import { platformDetailsFor } from './platform_details_for';
import type { PlatformDetails } from './types';

export function createPlatformDetails(): PlatformDetails {
  return platformDetailsFor(Platform.OS);
}
