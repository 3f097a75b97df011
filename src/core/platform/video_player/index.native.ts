/*
 * Builds the device's video platform, where full screen needs no tap first.
 */
import { createExpoVideoPlatform } from './expo_video_platform';

export const videoPlatform = createExpoVideoPlatform({ fullscreenAtStart: true });
