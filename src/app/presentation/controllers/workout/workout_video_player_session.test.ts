/*
 * Checks the orientation lists for several screen sizes and the video session's effects on the
 * wake lock, the orientations and the playback. A fake playback plays the part of the video:
 * changing its flag tells the session, whose calls are recorded in arrays that `beforeEach`
 * replaces. The expected arrays hold every call in order, so a superfluous switch fails a test
 * just as a missing one does.
 */
import type { DeviceOrientation } from '@/core/platform/screen_orientation/types';
import type { VideoPlayback } from '@/core/platform/video_player/types';

import { deviceOrientationsFor, videoDeviceOrientationsFor } from './video_orientations';
import { WorkoutVideoPlayerSession } from './workout_video_player_session';

describe('the orientation lists, by the shortest side', () => {
  // A shortest side of 599 or 600 gives landscape in full screen and portrait afterwards; 601
  // gives all four. The 1200 by 600 row shows that a large width alone is not enough. `toEqual`
  // also compares the order, which differs between the two lists.
  it.each([
    [{ width: 599, height: 900 }, ['landscapeLeft', 'landscapeRight'], ['portraitUp', 'portraitDown']],
    [{ width: 1200, height: 600 }, ['landscapeLeft', 'landscapeRight'], ['portraitUp', 'portraitDown']],
    [
      { width: 601, height: 962 },
      ['landscapeLeft', 'landscapeRight', 'portraitUp', 'portraitDown'],
      ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'],
    ],
  ])('%j: full screen %j, afterwards %j', (size, video, device) => {
    expect(videoDeviceOrientationsFor(size)).toEqual(video);
    expect(deviceOrientationsFor(size)).toEqual(device);
  });
});

/** A video whose playing flag the test sets; every change tells the listeners. */
class FakePlayback implements VideoPlayback {
  playing = false;
  released = 0;
  private readonly listeners = new Set<() => void>();

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(playing = this.playing): void {
    this.playing = playing;
    // Runs over a copy, so a listener that unsubscribes during the pass does not change who is
    // told.
    for (const listener of [...this.listeners]) listener();
  }

  release(): void {
    this.released += 1;
  }
}

describe('WorkoutVideoPlayerSession', () => {
  let playback: FakePlayback;
  let switches: boolean[];
  let orientations: (readonly DeviceOrientation[])[];
  let session: WorkoutVideoPlayerSession;
  const logs: string[] = [];

  beforeEach(() => {
    playback = new FakePlayback();
    switches = [];
    orientations = [];
    session = new WorkoutVideoPlayerSession(playback, {
      wakeLock: { setEnabled: (enabled) => Promise.resolve(void switches.push(enabled)) },
      screenOrientation: { setAllowedOrientations: (list) => Promise.resolve(void orientations.push(list)) },
      videoOrientations: ['landscapeLeft', 'landscapeRight'],
      deviceOrientations: ['portraitUp', 'portraitDown'],
      log: (message) => void logs.push(message),
    });
  });

  it('switches the wake lock only when the playing flag changes', () => {
    // The session starts with no known flag, so even the first `false` is sent; the repeated
    // `true` and `false` values are not.
    for (const playing of [false, true, true, true, false, false, true]) playback.change(playing);
    expect(switches).toEqual([false, true, false, true]);
  });

  it('allows its own orientations in full screen, and lets the screen dim after it until the flag changes', () => {
    playback.change(true);
    session.enteredFullscreen();
    expect(orientations).toEqual([['landscapeLeft', 'landscapeRight']]);
    session.leftFullscreen();
    expect(orientations.at(-1)).toEqual(['portraitUp', 'portraitDown']);
    // Leaving full screen sent `false` without changing the remembered flag, which is still
    // `true`, so this repeat is ignored.
    playback.change(true);
    expect(switches).toEqual([true, false]);
    playback.change(false);
    playback.change(true);
    expect(switches).toEqual([true, false, false, true]);
  });

  it('on close releases the video once, switches the lock off and hears the video no more', () => {
    playback.change(true);
    session.close();
    session.close();
    playback.change(false);
    playback.change(true);
    session.leftFullscreen();
    expect(playback.released).toBe(1);
    // The `false` comes from the first `close`; the second one, the later flag changes and
    // `leftFullscreen` add nothing.
    expect(switches).toEqual([true, false]);
    expect(orientations).toEqual([]);
  });

  it('logs a wake-lock switch that fails, and goes on', async () => {
    const failing = new WorkoutVideoPlayerSession(playback, {
      wakeLock: { setEnabled: () => Promise.reject(new Error('denied')) },
      screenOrientation: { setAllowedOrientations: () => Promise.resolve() },
      videoOrientations: [],
      deviceOrientations: [],
      log: (message) => void logs.push(message),
    });
    playback.change(true);
    failing.close();
    // The session does not await the switch, so the zero timer gives the rejection time to reach
    // the log.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logs).toContain('Switching the wake lock failed');
  });
});
