// The library ships no Jest mock and its player class needs the native module at import. A player
// here starts paused and never plays; screens under test put in a fake video platform of their own.
import type * as React from 'react';
import type * as ReactNative from 'react-native';

jest.mock('expo-video', () => {
  const { createElement } = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  const createVideoPlayer = jest.fn(() => ({
    playing: false,
    loop: false,
    keepScreenOnWhilePlaying: true,
    timeUpdateEventInterval: 0,
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  }));
  const VideoView = (props: Record<string, unknown>) => createElement(View, { testID: props.testID as string | undefined });
  return { createVideoPlayer, useVideoPlayer: createVideoPlayer, VideoView };
});
