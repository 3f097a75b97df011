import { createExpoVideoPlatform } from './expo_video_platform';

// A browser goes full screen only from a tap on the video's own control.
export const videoPlatform = createExpoVideoPlatform({ fullscreenAtStart: false });
