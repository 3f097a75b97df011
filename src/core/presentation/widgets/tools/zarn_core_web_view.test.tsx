/*
 * Checks the navigation rule, the loading bar and the address handling of the embedded page in
 * both its forms. The device form is tested by calling the handlers it passed to the web view; the
 * browser form is rendered with fake iframe nodes whose location and document are either readable
 * or throw as a cross-origin frame would. In both, a jest launcher records which addresses were
 * sent outside. Time is faked, because the bar's fade and the frame's redirect window depend on
 * it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { TestProviders } from '@/test_support/test_providers';

import { normaliseAddress } from './web_view_navigation';
import { ZarnCoreWebView } from './zarn_core_web_view';
import { frameAddress, SELF_REDIRECT_MS, ZarnCoreWebView as ZarnCoreWebFrame } from './zarn_core_web_view.web';

const SIGN = 'https://sign.example.com/agreements/42?token=abc';

type Launcher = jest.Mock<Promise<boolean>, [string]>;

const launcher = (answer = true): Launcher => jest.fn((_url: string) => Promise.resolve(answer));

function showWebView(navigateOnBrowser: boolean, showProgress = false, launchUrl: Launcher = launcher(), initialUrl = SIGN) {
  render(
    <TestProviders>
      <ZarnCoreWebView
        initialUrl={initialUrl}
        javascriptMode="unrestricted"
        navigateOnBrowser={navigateOnBrowser}
        showProgress={showProgress}
        launchUrl={launchUrl}
      />
    </TestProviders>,
  );
  const webView = () => screen.getByTestId('web-view');
  const request = (url: string, isTopFrame = true): boolean => webView().props.onShouldStartLoadWithRequest({ url, isTopFrame });
  return { launchUrl, webView, request };
}

// Fake timers also hold `Date.now` still, so `SELF_REDIRECT_MS` passes only when a test advances
// the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ZarnCoreWebView on a device', () => {
  // The second row stays inside because scheme and host are compared in lower case, which turns it
  // into `SIGN`. The mail link has no "://", so it is compared as plain text, differs and goes to
  // the launcher. In the last row the flag is off, so the address is not compared at all.
  it.each([
    ['the initial address', true, SIGN, true, false],
    ['the initial address as the platform writes it', true, 'HTTPS://Sign.Example.com/agreements/42?token=abc', true, false],
    ['another link', true, 'https://example.com/terms', false, true],
    ['a mail link', true, 'mailto:desk@example.com', false, true],
    ['another link without navigateOnBrowser', false, 'https://example.com/terms', true, false],
  ])('with %s', (_name, navigateOnBrowser, url, loadsInside, launched) => {
    const { request, launchUrl } = showWebView(navigateOnBrowser);
    expect(request(url)).toBe(loadsInside);
    expect(launchUrl.mock.calls).toEqual(launched ? [[url]] : []);
  });

  it('loads the page once, takes every address to its rule, and keeps frames of the page inside', () => {
    const { webView, request, launchUrl } = showWebView(true);
    expect(webView().props.source).toEqual({ uri: SIGN });
    expect(webView().props.originWhitelist).toEqual(['*']);
    expect(webView().props.javaScriptEnabled).toBe(true);
    // The address is foreign, yet a request that is not for the top frame is allowed before the
    // rule is consulted.
    expect(request('https://pay.example.com/widget', false)).toBe(true);
    expect(launchUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['a plain http address', 'http://sign.example.com/agreements/42'],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a file of the device', 'file:///data/user/0/com.tarvolo.staff/files/access_token_box.enc.hive'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['an https address without a host', 'https:///agreements/42'],
  ])('loads a blank page in place of %s; a link to it stays under the launcher rule', (_name, url) => {
    const { webView, request, launchUrl } = showWebView(true, false, launcher(), url);
    expect(webView().props.source).toEqual({ uri: 'about:blank' });
    expect(request('about:blank')).toBe(true);
    expect(request(url)).toBe(false);
    expect(launchUrl.mock.calls).toEqual([[url]]);
  });

  it('loads an https initial address however its scheme is written', () => {
    const url = 'HTTPS://Sign.Example.com/agreements/42';
    const { webView, request } = showWebView(true, false, launcher(), url);
    // The source keeps the address as it was written; lower case is used only for comparing.
    expect(webView().props.source).toEqual({ uri: url });
    expect(request(url)).toBe(true);
  });

  it('shows the loading bar below 100 %, fades it out once the page finishes, and again for a later load', () => {
    const { webView } = showWebView(false, true);
    const bar = () => screen.getByTestId('web-view-progress');
    // Progress starts at 0, so the bar is already up before the first progress event.
    // `pointerEvents` tells shown from hidden at once, while opacity needs the fade to run.
    expect(bar()).toHaveProp('pointerEvents', 'auto');
    act(() => {
      webView().props.onLoadProgress({ nativeEvent: { progress: 0.4 } });
    });
    expect(bar()).toHaveProp('pointerEvents', 'auto');
    act(() => {
      webView().props.onLoadEnd();
    });
    expect(bar()).toHaveProp('pointerEvents', 'none');
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(bar()).toHaveStyle({ opacity: 0 });
    act(() => {
      // 0.1 becomes 10, which is below 100 again and brings the bar back without a new mount.
      webView().props.onLoadProgress({ nativeEvent: { progress: 0.1 } });
    });
    expect(bar()).toHaveProp('pointerEvents', 'auto');
  });

  it('never shows the loading bar with showProgress off', () => {
    const { webView } = showWebView(false, false);
    act(() => {
      webView().props.onLoadProgress({ nativeEvent: { progress: 0.3 } });
    });
    expect(screen.getByTestId('web-view-progress')).toHaveProp('pointerEvents', 'none');
    expect(screen.getByTestId('web-view-progress')).toHaveStyle({ opacity: 0 });
  });
});

// An empty path becomes "/", also in front of a query. Path and query keep their case, since
// servers may tell them apart, and an address without "://" comes back unchanged.
describe('normaliseAddress', () => {
  it.each([
    ['https://Example.com', 'https://example.com/'],
    ['https://example.com?x=1', 'https://example.com/?x=1'],
    ['https://example.com/Path?Q=1', 'https://example.com/Path?Q=1'],
    ['tel:+34600111222', 'tel:+34600111222'],
  ])('%s', (url, expected) => expect(normaliseAddress(url)).toBe(expected));
});

/** A frame document that the test can click in, as a browser would hand it over. */
class FakeFrameDocument {
  private clickListener: ((event: unknown) => void) | undefined;
  /**
   * Keeps one click listener, the latest, and ignores the capture flag the component passes.
   */
  addEventListener(type: string, listener: (event: unknown) => void) {
    if (type === 'click') this.clickListener = listener;
  }
  /**
   * Returns whether the click was held, that is, whether `preventDefault` was called. The listener
   * is attached on load, so before `load()` a click reaches nothing and gives false.
   */
  click(href: string) {
    const event = { target: { closest: () => ({ href }) }, preventDefault: jest.fn() };
    this.clickListener?.(event);
    return event.preventDefault.mock.calls.length > 0;
  }
}

interface FakeFrame {
  readonly location: { href: string };
  readonly document: FakeFrameDocument;
}

function showFrame(navigateOnBrowser: boolean, sameOrigin: boolean, initialUrl = SIGN) {
  const launchUrl: Launcher = launcher();
  const frames: FakeFrame[] = [];
  render(
    <TestProviders>
      <ZarnCoreWebFrame
        initialUrl={initialUrl}
        javascriptMode="disabled"
        navigateOnBrowser={navigateOnBrowser}
        showProgress
        launchUrl={launchUrl}
      />
    </TestProviders>,
    {
      // Runs when an iframe mounts and its ref is attached. The component reloads by changing the
      // iframe's key, which mounts a new one, so `frames.length` is 1 plus the number of reloads.
      createNodeMock: (element) => {
        if (element.type !== 'iframe') return null;
        const frame: FakeFrame = { location: { href: initialUrl }, document: new FakeFrameDocument() };
        frames.push(frame);
        // Reading `location` throws for another origin, as in a browser; the component catches
        // that and treats the address as unknown.
        const contentWindow = sameOrigin
          ? { location: frame.location }
          : {
              get location(): never {
                throw new Error('SecurityError: cross-origin frame');
              },
            };
        return { contentWindow, contentDocument: sameOrigin ? frame.document : null };
      },
    },
  );
  // Looked up anew for each load, because `onLoad` closes over the current generation and a reload
  // replaces the element.
  const iframe = () => screen.UNSAFE_getByType('iframe' as never);
  const load = () => {
    act(() => {
      iframe().props.onLoad();
    });
  };
  return { launchUrl, frames, iframe, load };
}

describe('ZarnCoreWebView on the web', () => {
  it('holds the links of a readable page and opens them outside, and lets the initial address load', () => {
    const { launchUrl, frames, load, iframe } = showFrame(true, true);
    expect(iframe().props.sandbox).not.toContain('allow-scripts');
    load();
    const document = frames[0]!.document;
    expect(document.click('https://example.com/terms')).toBe(true);
    expect(document.click(SIGN)).toBe(false);
    // Script links are skipped before the navigation rule, so they are neither held nor launched.
    expect(document.click('javascript:void(0)')).toBe(false);
    expect(launchUrl.mock.calls).toEqual([['https://example.com/terms']]);
  });

  it('lets every link load inside without navigateOnBrowser', () => {
    const { launchUrl, frames, load } = showFrame(false, true);
    load();
    expect(frames[0]!.document.click('https://example.com/terms')).toBe(false);
    load();
    expect(launchUrl).not.toHaveBeenCalled();
    expect(frames).toHaveLength(1);
  });

  it('brings back the initial address when a page of another origin leaves it, but not for its own redirect', () => {
    const { frames, load } = showFrame(true, false);
    load();
    load(); // at once: the page redirecting itself
    expect(frames).toHaveLength(1);

    act(() => {
      // The window is measured from the frame's first load. At exactly 1000 ms the elapsed time is
      // no longer below the limit, so the next load counts as leaving the page.
      jest.advanceTimersByTime(SELF_REDIRECT_MS);
    });
    load(); // later: the user followed a link inside the frame
    expect(frames).toHaveLength(2);
  });

  it('opens outside the address a readable page went to by itself, and reloads the initial one', () => {
    const { launchUrl, frames, load } = showFrame(true, true);
    load();
    act(() => {
      jest.advanceTimersByTime(SELF_REDIRECT_MS);
    });
    // Moves the frame without a click, as a script or form would, so no link could be held. The
    // new address is readable and differs from the initial one, so it is launched before the frame
    // is replaced.
    frames[0]!.location.href = 'https://sign.example.com/thanks';
    load();
    expect(launchUrl.mock.calls).toEqual([['https://sign.example.com/thanks']]);
    expect(frames).toHaveLength(2);
  });

  // Checks the function and then the rendered `src`, so the component cannot bypass the filter
  // unnoticed.
  it.each([
    [SIGN, SIGN],
    ['javascript:alert(document.cookie)', 'about:blank'],
    ['data:text/html,<script>1</script>', 'about:blank'],
  ])('loads only web addresses into the frame (%s)', (url, expected) => {
    expect(frameAddress(url)).toBe(expected);
    const { iframe } = showFrame(true, false, url);
    expect(iframe().props.src).toBe(expected);
  });
});
