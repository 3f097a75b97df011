import { useAtomValue } from 'jotai';
import { createElement, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { developerLogProvider } from '@/core/dependency_injection/core_providers';
import { useAppTheme } from '@/core/presentation/theme/use_app_theme';

import { loadsInside, openOutside, sameAddress, type ZarnCoreWebViewProps } from './web_view_navigation';
import { WebViewProgressBar } from './web_view_progress_bar';

export type { JavascriptMode, ZarnCoreWebViewProps } from './web_view_navigation';

// A frame that moves on this soon after loading is redirecting itself, not following a link: it is
// left where it goes, so that a page that redirects cannot make the frame reload it without end.
export const SELF_REDIRECT_MS = 1000;

const BASE_SANDBOX = 'allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox allow-same-origin allow-downloads';

/**
 * The frame's address. Only web addresses load: any other scheme (a `javascript:` address, for
 * one) would run in the app's own origin.
 */
export function frameAddress(url: string): string {
  return /^https?:\/\//i.test(url.trim()) ? url.trim() : 'about:blank';
}

/** The frame's current address, when its document is readable from here (same origin). */
function readableAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return typeof href === 'string' ? href : undefined;
  } catch {
    return undefined;
  }
}

interface FrameLoads {
  generation: number;
  count: number;
  firstAt: number;
}

/**
 * The web form of the embedded page: a sandboxed frame that keeps the device's navigation rule as
 * far as a browser lets it. With `navigateOnBrowser`, links of a page it can read are held before
 * they load and opened through `launchUrl`; a page it cannot read (another origin) that leaves the
 * initial address gets the initial address back, since its new address cannot be known.
 */
export function ZarnCoreWebView(props: ZarnCoreWebViewProps) {
  const [first] = useState(props);
  const [generation, setGeneration] = useState(0);
  const [progress, setProgress] = useState(0);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef<FrameLoads>({ generation: -1, count: 0, firstAt: 0 });
  const theme = useAppTheme();
  const log = useAtomValue(developerLogProvider);

  const holdLinks = (document: Document) => {
    document.addEventListener(
      'click',
      (event) => {
        // The frame's own Element class is not this window's: look for the link by its shape.
        const target = event.target as { closest?: (selector: string) => { href?: unknown } | null } | null;
        const link = target?.closest?.('a[href]');
        const url = typeof link?.href === 'string' ? link.href : undefined;
        if (url === undefined || url === '' || /^javascript:/i.test(url)) return;
        if (loadsInside(url, first.initialUrl, first.navigateOnBrowser)) return;
        event.preventDefault();
        openOutside(first.launchUrl, url, log);
      },
      true,
    );
  };

  const onLoad = () => {
    setProgress(100);
    const current = loads.current;
    if (current.generation !== generation) {
      loads.current = { generation, count: 1, firstAt: Date.now() };
    } else {
      current.count += 1;
    }
    const address = readableAddress(frame.current);
    const document = address === undefined ? undefined : frame.current?.contentDocument;
    if (document) holdLinks(document);

    const { count, firstAt } = loads.current;
    if (count === 1 || !first.navigateOnBrowser || Date.now() - firstAt < SELF_REDIRECT_MS) return;
    if (address !== undefined && sameAddress(address, first.initialUrl)) return;
    // The frame left its page by a way that could not be held (a script, a form, another origin).
    if (address !== undefined) openOutside(first.launchUrl, address, log);
    setProgress(0);
    setGeneration((value) => value + 1);
  };

  const sandbox = first.javascriptMode === 'unrestricted' ? `${BASE_SANDBOX} allow-scripts` : BASE_SANDBOX;

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID={props.testID}>
      {createElement('iframe', {
        key: generation,
        ref: frame,
        src: frameAddress(first.initialUrl),
        sandbox,
        onLoad,
        title: first.initialUrl,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: theme.colors.background },
      })}
      <WebViewProgressBar visible={first.showProgress} progress={progress} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
