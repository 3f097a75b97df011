/*
 * Checks both builds of the network drawing: the device one, which fetches and parses the SVG
 * itself, and the web one, which renders an `img`. The device tests replace the global `fetch` and
 * count its calls to tell a kept drawing from a new request.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Svg } from 'react-native-svg';

import * as device from './network_svg';

// Jest runs the device build; the web build's own is named in full.
const web = require('./network_svg.web.tsx') as typeof device;
const { NetworkSvg } = device;

const DRAWING = '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="20"><rect width="24" height="20"/></svg>';

/**
 * Covers just the response fields these tests need; any status other than 200 counts as a failure.
 */
function answer(body: string, status = 200): Promise<Response> {
  return Promise.resolve({ ok: status === 200, status, text: () => Promise.resolve(body) } as Response);
}

afterEach(() => jest.restoreAllMocks());

describe('NetworkSvg on a device', () => {
  it('fetches and reads a drawing once, however often a view showing it mounts', async () => {
    const fetch = jest.spyOn(global, 'fetch').mockImplementation(() => answer(DRAWING));
    // Parsed drawings are kept in a module-level map that outlives a test, so each test needs an
    // address of its own.
    const uri = 'https://cdn.test/icons/once.svg';
    // The first mount fetches; the second and third find the drawing in the map when their state
    // is initialised, so the count stays at 1.
    for (let mount = 0; mount < 3; mount++) {
      const { unmount } = render(<NetworkSvg uri={uri} />);
      await waitFor(() => expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 24, height: 20 }));
      unmount();
    }
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(uri);
  });

  it('draws nothing and reports a failed fetch, and the next view tries again', async () => {
    const fetch = jest.spyOn(global, 'fetch').mockImplementation(() => answer('gone', 404));
    const uri = 'https://cdn.test/icons/missing.svg';
    const onError = jest.fn();
    const first = render(<NetworkSvg uri={uri} onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
    first.unmount();

    fetch.mockImplementation(() => answer(DRAWING));
    render(<NetworkSvg uri={uri} onError={onError} />);
    await waitFor(() => expect(screen.UNSAFE_getByType(Svg)).toBeTruthy());
    // A failure stores no drawing and clears the pending entry, so the second view fetches again:
    // one failed call plus one good one.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('NetworkSvg in the web build', () => {
  it('is an image of the address at its own size, which the browser caches', () => {
    const onError = jest.fn();
    const { UNSAFE_root } = render(<web.NetworkSvg uri="https://cdn.test/icons/bell.svg" onError={onError} />);
    const image = UNSAFE_root.findByType('img' as never);
    expect(image.props).toMatchObject({ src: 'https://cdn.test/icons/bell.svg', alt: '' });
    expect(image.props.width).toBeUndefined();
    // The handler is called by hand, as no browser loads the image here.
    image.props.onError();
    expect(onError).toHaveBeenCalledWith(expect.any(Error));
  });
});
