import type { WakeLock } from '@/core/platform/keep_awake/types';
import type { DeviceOrientation, ScreenOrientationControl } from '@/core/platform/screen_orientation/types';
import type { VideoPlatform, VideoPlayback } from '@/core/platform/video_player/types';
import type { DeveloperLog } from '@/core/util/developer_log';

export interface WorkoutVideoPlayerSessionDeps {
  readonly wakeLock: WakeLock;
  readonly screenOrientation: ScreenOrientationControl;
  /** Allowed while the video is full screen. */
  readonly videoOrientations: readonly DeviceOrientation[];
  /** Allowed after leaving full screen; they stay in force after the player closes. */
  readonly deviceOrientations: readonly DeviceOrientation[];
  readonly log: DeveloperLog;
}

/**
 * What the player does around the video: the screen stays awake while the video plays (switched
 * only when the playing flag changes), full screen allows its own orientations, and leaving full
 * screen or closing the player lets the screen dim again.
 */
export class WorkoutVideoPlayerSession {
  private lastPlaying: boolean | null = null;
  private closed = false;
  private readonly stopFollowing: () => void;

  constructor(
    private readonly playback: VideoPlayback,
    private readonly deps: WorkoutVideoPlayerSessionDeps,
  ) {
    this.stopFollowing = playback.onChange(() => this.playingChanged(this.playback.playing));
  }

  private playingChanged(playing: boolean): void {
    if (this.closed || playing === this.lastPlaying) return;
    this.lastPlaying = playing;
    this.setWakeLock(playing);
  }

  enteredFullscreen(): void {
    if (this.closed) return;
    this.setOrientations(this.deps.videoOrientations);
  }

  /** The screen may dim until the playing flag changes again. */
  leftFullscreen(): void {
    if (this.closed) return;
    this.setWakeLock(false);
    this.setOrientations(this.deps.deviceOrientations);
  }

  /** Releases the video; nothing it does afterwards reaches the wake lock. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopFollowing();
    try {
      this.playback.release();
    } catch (error) {
      this.deps.log('Releasing the video failed', error);
    }
    this.setWakeLock(false);
  }

  // Started and not awaited: a switch that fails leaves a line in the log and nothing else.
  private setWakeLock(enabled: boolean): void {
    this.deps.wakeLock.setEnabled(enabled).catch((error: unknown) => this.deps.log('Switching the wake lock failed', error));
  }

  private setOrientations(orientations: readonly DeviceOrientation[]): void {
    this.deps.screenOrientation
      .setAllowedOrientations(orientations)
      .catch((error: unknown) => this.deps.log('Setting the screen orientations failed', error));
  }
}

/** The player's video platform and the sessions around each video it opens. */
export class WorkoutVideoPlayerFactory {
  constructor(
    readonly platform: VideoPlatform,
    private readonly deps: WorkoutVideoPlayerSessionDeps,
  ) {}

  /** Starts the video at the address (loading and playing) with its session. */
  open(url: string): { readonly playback: VideoPlayback; readonly session: WorkoutVideoPlayerSession } {
    const playback = this.platform.createPlayback(url);
    return { playback, session: new WorkoutVideoPlayerSession(playback, this.deps) };
  }
}
