import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One video from a network address; it starts loading and playing as soon as it is made, once through. */
export interface VideoPlayback {
  /** Whether the video is playing now. */
  readonly playing: boolean;
  /** Called at every change of the video (loading, playing or paused, position, size); returns the unsubscription. */
  onChange(listener: () => void): () => void;
  /** Stops the video and frees it; the playback is not used afterwards. */
  release(): void;
}

export interface VideoSurfaceHandle {
  enterFullscreen(): Promise<void>;
}

export interface VideoSurfaceProps {
  readonly playback: VideoPlayback;
  /** The platform's standard controls, with a full-screen toggle. */
  readonly onFullscreenEnter?: () => void;
  readonly onFullscreenExit?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly ref?: Ref<VideoSurfaceHandle>;
}

export interface VideoPlatform {
  createPlayback(url: string): VideoPlayback;
  /** Draws the video stretched to fill its box, with the standard controls. */
  readonly Surface: ComponentType<VideoSurfaceProps>;
  /** Whether the player may go full screen without a tap of its own (a browser refuses it). */
  readonly fullscreenAtStart: boolean;
}
