import type * as ImageManipulatorModule from 'expo-image-manipulator';

type MockRect = { originX: number; originY: number; width: number; height: number };
type MockContext = Record<'crop' | 'resize' | 'rotate' | 'flip' | 'reset' | 'release' | 'renderAsync', jest.Mock>;

// The library ships no Jest mock. `ImageManipulator.manipulate` gives a context that records its
// operations; the rendered image has the size of the last crop (1000 × 1000 without one) and
// `saveAsync` answers a file URI named after the save format.
jest.mock('expo-image-manipulator', () => {
  const actual = jest.requireActual<typeof ImageManipulatorModule>('expo-image-manipulator');
  const manipulate = jest.fn((_source: unknown) => {
    let size = { width: 1000, height: 1000 };
    const context: MockContext = {
      crop: jest.fn((rect: MockRect) => {
        size = { width: rect.width, height: rect.height };
        return context;
      }),
      resize: jest.fn(() => context),
      rotate: jest.fn(() => context),
      flip: jest.fn(() => context),
      reset: jest.fn(() => context),
      release: jest.fn(),
      renderAsync: jest.fn(() => {
        const rendered = { ...size };
        return Promise.resolve({
          ...rendered,
          release: jest.fn(),
          saveAsync: jest.fn((options?: { format?: string }) =>
            Promise.resolve({ uri: `file:///cache/manipulated.${options?.format ?? 'jpeg'}`, ...rendered }),
          ),
        });
      }),
    };
    return context;
  });
  return { ...actual, ImageManipulator: { manipulate } };
});
