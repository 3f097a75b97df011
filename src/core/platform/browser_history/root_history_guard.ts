import type { RootHistory } from './types';

/** The parts of a browser window that the guard uses. */
export interface HistoryWindow {
  readonly history: Pick<History, 'pushState' | 'replaceState'>;
  readonly location: { readonly href: string };
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void, options: { readonly capture: true }): void;
}

/** Marks each entry with the page load and the root it was written under. */
const ROOT_MARK = 'tarvoloRoot';

interface Shown {
  readonly data: unknown;
  readonly url: string;
}

function markOf(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[ROOT_MARK] : undefined;
}

/**
 * Keeps Back (and Forward) from reaching the entries written before the latest reset of the whole
 * stack, and those of an earlier load of the page: the app's navigation would rebuild the screens
 * they stood for, such as the login choice for a signed-in user or the tabs after sign-out.
 *
 * Every entry the page writes is marked with the page load (`loadId`) and the current root. A move
 * through the history to an entry without the current mark is held before the navigation hears of
 * it (the listener runs in the capture phase and stops the event), and that entry takes the data
 * and address of the entry shown before: the app stays where it is, and the next Back goes on from
 * there, out of the app once no earlier entry is left.
 */
export function guardRootHistory(target: HistoryWindow, loadId: string): RootHistory {
  const { history } = target;
  const pushState = history.pushState.bind(history);
  const replaceState = history.replaceState.bind(history);
  let root = 0;
  let shown: Shown | undefined;

  const currentMark = () => `${loadId}:${root}`;
  const marked = (data: unknown): unknown =>
    typeof data === 'object' && data !== null && !Array.isArray(data) ? { ...data, [ROOT_MARK]: currentMark() } : data;

  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    const entry = marked(data);
    pushState(entry, unused, url);
    shown = { data: entry, url: target.location.href };
  };
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const entry = marked(data);
    replaceState(entry, unused, url);
    shown = { data: entry, url: target.location.href };
  };

  target.addEventListener(
    'popstate',
    (event) => {
      if (markOf(event.state) === currentMark()) {
        shown = { data: event.state, url: target.location.href };
        return;
      }
      // Nothing written yet: nothing to stay on.
      if (shown === undefined) return;
      event.stopImmediatePropagation();
      replaceState(shown.data, '', shown.url);
    },
    { capture: true },
  );

  return {
    startNewRoot: () => {
      root += 1;
    },
  };
}
