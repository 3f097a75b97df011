import { createVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { type ComponentProps, useEffect, useImperativeHandle, useRef } from 'react';

import type { VideoPlatform, VideoPlayback, VideoSurfaceHandle, VideoSurfaceProps } from './types';

type VideoViewProps = ComponentProps<typeof VideoView>;

// The events after which the playing flag may have changed or the picture moved on.
const CHANGES = ['statusChange', 'playingChange', 'timeUpdate', 'sourceLoad'] as const;

class ExpoVideoPlayback implements VideoPlayback {
  constructor(readonly player: VideoPlayer) {}

  get playing(): boolean {
    return this.player.playing;
  }

  onChange(listener: () => void): () => void {
    const subscriptions = CHANGES.map((event) => this.player.addListener(event, listener));
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  }

  release(): void {
    this.player.release();
  }
}

function createPlayback(url: string): VideoPlayback {
  // No request headers of the app's: the address is fetched as it stands.
  const player = createVideoPlayer({ uri: url });
  player.loop = false;
  // The app's wake lock follows the playing flag; the player's own would keep the screen on after full screen.
  player.keepScreenOnWhilePlaying = false;
  player.timeUpdateEventInterval = 1;
  player.play();
  return new ExpoVideoPlayback(player);
}

function ExpoVideoSurface({ playback, onFullscreenEnter, onFullscreenExit, style, testID, ref }: VideoSurfaceProps) {
  const view = useRef<VideoSurfaceHandle>(null);
  useImperativeHandle(ref, () => ({ enterFullscreen: () => view.current?.enterFullscreen() ?? Promise.resolve() }), []);
  if (!(playback instanceof ExpoVideoPlayback)) throw new Error('The video surface needs a playback of its own platform');
  const { player } = playback;
  // The browser's player plays only the views it has; the first view starts it, as the device's already does.
  useEffect(() => {
    player.play();
  }, [player]);
  return (
    <VideoView
      ref={view}
      testID={testID}
      style={style}
      // The web build types its player with browser-only members; it is the same player.
      player={player as VideoViewProps['player']}
      nativeControls
      contentFit="fill"
      onFullscreenEnter={onFullscreenEnter}
      onFullscreenExit={onFullscreenExit}
    />
  );
}

export function createExpoVideoPlatform(options: { readonly fullscreenAtStart: boolean }): VideoPlatform {
  return { createPlayback, Surface: ExpoVideoSurface, fullscreenAtStart: options.fullscreenAtStart };
}
