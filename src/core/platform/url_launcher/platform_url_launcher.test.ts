/*
 * Checks which links the launcher passes on, to which opener, and what it answers. Each test
 * builds a fake platform that records both the questions it gets and the links it opens, so a
 * refusal by the launcher's own scheme check can be told from a refusal by the platform. Failures
 * must come back as false, not as a rejected promise.
 */
import type { BrowserTab, LinkOpener } from './platform_url_launcher';
import { PlatformUrlLauncher } from './platform_url_launcher';
import type { LaunchMode } from './types';

/** A platform whose installed applications handle the given links. */
function platform(openable: readonly string[], openFails = false) {
  // Shared by both openers, in call order; links opened in the browser tab carry a `tab:` prefix
  // to tell them apart.
  const opened: string[] = [];
  const asked: string[] = [];
  const links: LinkOpener = {
    canOpenURL: (url) => {
      asked.push(url);
      // Exact match: the launcher has to ask with the link as written, so `MAILTO:` keeps its
      // capitals although its scheme is compared in lower case.
      return Promise.resolve(openable.includes(url));
    },
    openURL: (url) => {
      // Rejects before recording, as when a link passes `canOpenURL` but opening it still fails.
      if (openFails) return Promise.reject(new Error('No activity found'));
      opened.push(url);
      return Promise.resolve();
    },
  };
  const browser: BrowserTab = {
    openBrowserAsync: (url) => {
      opened.push(`tab:${url}`);
      return Promise.resolve({ type: 'opened' });
    },
  };
  return { launcher: new PlatformUrlLauncher(links, browser), opened, asked };
}

const page = 'https://example.test/terms';

describe('PlatformUrlLauncher', () => {
  it.each<[string, LaunchMode, string[]]>([
    [page, 'externalApplication', [page]],
    ['tel:+34600000000', 'externalApplication', ['tel:+34600000000']],
    ['MAILTO:staff@example.test', 'externalApplication', ['MAILTO:staff@example.test']],
    [page, 'inAppBrowserView', [`tab:${page}`]],
  ])('opens %s in mode %s', async (url, mode, opened) => {
    const p = platform([url]);
    await expect(p.launcher.launch(url, mode)).resolves.toBe(true);
    expect(p.opened).toEqual(opened);
  });

  it('yields false without trying when no application can open the link', async () => {
    const p = platform([]);
    await expect(p.launcher.launch(page, 'externalApplication')).resolves.toBe(false);
    // The question was put once, so the false came from the platform's answer and not from the
    // scheme check.
    expect(p.asked).toEqual([page]);
    expect(p.opened).toEqual([]);
  });

  it.each<[string, LaunchMode]>([
    ['javascript:alert(document.cookie)', 'externalApplication'],
    [' javascript:alert(1)', 'externalApplication'],
    ['intent://scan/#Intent;scheme=zxing;end', 'externalApplication'],
    ['file:///data/data/app/secret', 'externalApplication'],
    ['tel:+34600000000', 'inAppBrowserView'],
    ['javascript:alert(1)', 'inAppBrowserView'],
    ['not a link', 'externalApplication'],
  ])('never hands %s to the platform (%s)', async (url, mode) => {
    // The platform would claim it can open anything.
    const p = platform([url]);
    await expect(p.launcher.launch(url, mode)).resolves.toBe(false);
    // Empty because the scheme is checked before `canOpenURL`. A leading space does not help a
    // link through, since the scheme is read from the trimmed text.
    expect(p.asked).toEqual([]);
    expect(p.opened).toEqual([]);
  });

  it('yields false when the platform fails to open a link it said it could', async () => {
    const p = platform([page], true);
    await expect(p.launcher.launch(page, 'externalApplication')).resolves.toBe(false);
  });
});
