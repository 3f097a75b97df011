/*
 * Takes the video player page through one run, from opening to closing, against a video platform
 * that the test controls. The fake records the playbacks it creates and the full-screen requests,
 * and keeps the surface's latest props so that the test can report a full-screen exit to the page.
 * Wake lock switches and orientations collect in lists that grow through the run, so each
 * expectation on a whole list includes what earlier steps added.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import {
  deviceOrientationProviders,
  screenOrientationProvider,
  videoDeviceOrientations,
  videoPlatformProvider,
  wakeLockProvider,
} from '@/app/dependency_injection/workouts_controller_providers';
import { TabsRoute, VideoPlayerRoute } from '@/app/presentation/routes/routes';
import type { DeviceOrientation } from '@/core/platform/screen_orientation/types';
import type { VideoPlatform, VideoPlayback, VideoSurfaceProps } from '@/core/platform/video_player/types';
import { renderScreen, settle } from '@/test_support/render_screen';
import { createScreenTestStore } from '@/test_support/screen_test_store';

const CLIP = 'http://127.0.0.1:9/demo_assets/videos/exercise_clip.mp4';

/** A video platform whose videos and full screen the test drives. */
function fakeVideoPlatform() {
  const opened: { url: string; playback: FakePlayback }[] = [];
  const fullscreenRequests: string[] = [];
  let surfaceProps: VideoSurfaceProps | null = null;
  function Surface(props: VideoSurfaceProps) {
    surfaceProps = props;
    // Gives the page a handle through its ref. The request is answered at once with
    // onFullscreenEnter, as if full screen had opened without delay.
    useImperativeHandle(props.ref, () => ({
      enterFullscreen: () => {
        fullscreenRequests.push('enter');
        props.onFullscreenEnter?.();
        return Promise.resolve();
      },
    }));
    return <View testID={props.testID} />;
  }
  const platform: VideoPlatform = {
    createPlayback(url) {
      const playback = new FakePlayback();
      opened.push({ url, playback });
      return playback;
    },
    Surface,
    fullscreenAtStart: true,
  };
  // The surface's props are read through a function because they are null until the first render
  // and replaced by each later one.
  return { platform, opened, fullscreenRequests, surface: () => surfaceProps };
}

class FakePlayback implements VideoPlayback {
  playing = false;
  released = false;
  private readonly listeners = new Set<() => void>();
  onChange(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  set(playing: boolean) {
    this.playing = playing;
    // Goes over a copy, so a listener that unsubscribes or adds another while being called does
    // not change this round.
    for (const listener of [...this.listeners]) listener();
  }
  release() {
    this.released = true;
  }
}

afterEach(() => settle());

it('plays the address in full screen, keeps the screen awake while playing, and lets it go on close', async () => {
  const { store } = createScreenTestStore();
  const video = fakeVideoPlatform();
  const switches: boolean[] = [];
  const orientations: (readonly DeviceOrientation[])[] = [];
  store.set(videoPlatformProvider, video.platform);
  store.set(wakeLockProvider, { setEnabled: (enabled) => Promise.resolve(void switches.push(enabled)) });
  store.set(screenOrientationProvider, { setAllowedOrientations: (list) => Promise.resolve(void orientations.push(list)) });
  // The two lists differ so that the recorded calls show which one was applied: landscape for the
  // video, portrait afterwards.
  store.set(videoDeviceOrientations, ['landscapeLeft', 'landscapeRight']);
  store.set(deviceOrientationProviders, ['portraitUp', 'portraitDown']);

  // Pushed over the tabs, as the exercise page pushes it.
  await renderScreen([new TabsRoute({ branchBuildingId: 101 }), new VideoPlayerRoute({ videoUrl: CLIP })], { store });
  await screen.findByTestId('video-player-surface', {}, { timeout: 20000 });
  expect(screen.queryByTestId('tabs-101-clients')).toBeNull();
  expect(video.opened.map((entry) => entry.url)).toEqual([CLIP]);
  await waitFor(() => expect(video.fullscreenRequests).toEqual(['enter']));
  expect(orientations).toEqual([['landscapeLeft', 'landscapeRight']]);

  const playback = video.opened[0]!.playback;
  act(() => playback.set(true));
  // Reports playing a second time without a change; the single true expected below means the wake
  // lock is not switched on again.
  act(() => playback.set(true));
  // The fake still says it is playing here, so the false in the list comes from leaving full
  // screen, not from a pause.
  act(() => video.surface()?.onFullscreenExit?.());
  expect(orientations.at(-1)).toEqual(['portraitUp', 'portraitDown']);
  expect(switches).toEqual([true, false]);

  act(() => playback.set(true));
  fireEvent.press(screen.getByLabelText('Close the video'));
  await waitFor(() => expect(playback.released).toBe(true));
  // The playing report after the exit added no true; closing the page added the last false.
  expect(switches).toEqual([true, false, false]);
  expect(await screen.findByTestId('tabs-page')).toBeTruthy();
});
