/*
 * Derives the Apple flag from the system's name and freezes the result.
 */
import type { PlatformDetails } from './types';

export function platformDetailsFor(operatingSystem: string): PlatformDetails {
  return Object.freeze({ isApple: operatingSystem === 'ios' || operatingSystem === 'macos', operatingSystem });
}
