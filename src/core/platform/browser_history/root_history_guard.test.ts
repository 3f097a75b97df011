/*
 * Exercises the history guard against an in-memory tab instead of a browser. guardedTab installs
 * the guard first, which replaces the tab's push and replace functions, and then adds a listener
 * standing in for the navigation library. Tests write entries through the replaced functions, move
 * with go, and compare two things: the ids that reached the listener, and the data and addresses
 * the entries hold afterwards. A held move shows up as no new id plus an entry overwritten with
 * the one shown before.
 */
import { guardRootHistory, type HistoryWindow } from './root_history_guard';

interface Entry {
  data: unknown;
  url: string;
}

type Listener = (event: PopStateEvent) => void;

/**
 * A browser tab's session history: entries, the current one, and popstate listeners called as a
 * browser calls them (capture first, each able to stop the rest).
 */
class FakeTab implements HistoryWindow {
  entries: Entry[];
  index = 0;
  private readonly capture: Listener[] = [];
  private readonly bubble: Listener[] = [];

  constructor(first: Entry = { data: null, url: 'http://app.test/' }) {
    this.entries = [first];
  }

  get location(): { readonly href: string } {
    return { href: this.entries[this.index]!.url };
  }

  readonly history = {
    pushState: (data: unknown, _unused: string, url?: string | URL | null) => {
      // Pushing drops the entries ahead of the current one, as a browser does, so Forward has
      // nowhere to go after a push.
      this.entries = [...this.entries.slice(0, this.index + 1), { data, url: this.resolve(url) }];
      this.index += 1;
    },
    replaceState: (data: unknown, _unused: string, url?: string | URL | null) => {
      this.entries[this.index] = { data, url: this.resolve(url) };
    },
  };

  addEventListener(_type: 'popstate', listener: Listener, options?: { readonly capture: true }): void {
    // Keeping the two phases apart lets the guard run first because it asked for capture, not
    // merely because it was added earlier.
    (options?.capture ? this.capture : this.bubble).push(listener);
  }

  /** The navigation library's own listener, added after the guard, in the bubble phase. */
  listen(listener: Listener): void {
    this.bubble.push(listener);
  }

  /** The browser's Back (-1) or Forward (+1). */
  go(delta: number): void {
    // The index moves before the event is built, since popstate carries the state of the entry
    // arrived at. The move must land on an existing entry.
    this.index += delta;
    let stopped = false;
    const event = {
      state: this.entries[this.index]!.data,
      stopImmediatePropagation: () => {
        stopped = true;
      },
    } as unknown as PopStateEvent;
    // The flag is checked before each listener, so a stop by the guard in the capture list keeps
    // the navigation's listener from running at all.
    for (const listener of [...this.capture, ...this.bubble]) {
      if (stopped) return;
      listener(event);
    }
  }

  urls(): string[] {
    return this.entries.map((entry) => entry.url);
  }

  private resolve(url: string | URL | null | undefined): string {
    return url === undefined || url === null ? this.location.href : new URL(url, 'http://app.test').toString();
  }
}

/**
 * A tab with the guard in place, and the navigation library after it: it hears the moves that get
 * through, and writes entries as it does, `{ id }`, a replace keeping the entry's id.
 */
function guardedTab(first?: Entry) {
  // The order matters: the guard must wrap the history functions before write uses them, or the
  // entries would carry no mark.
  const tab = new FakeTab(first);
  const guard = guardRootHistory(tab, 'load-1');
  const heard: unknown[] = [];
  tab.listen((event) => heard.push((event.state as { id?: string } | null)?.id));
  let next = 0;
  const write = (how: 'push' | 'replace', path: string) => {
    const kept = (tab.entries[tab.index]!.data as { id?: string } | null)?.id;
    // A replace on an entry that has an id reuses it, while a push or a first replace takes the
    // next number: replace, push, replace gives e0, e1, e1.
    const id = how === 'replace' && kept !== undefined ? kept : `e${next++}`;
    tab.history[how === 'push' ? 'pushState' : 'replaceState']({ id }, '', path);
  };
  return { tab, guard, heard, write };
}

describe('guardRootHistory', () => {
  it('lets moves between the entries of the current root reach the navigation', () => {
    const { tab, heard, write } = guardedTab();
    write('replace', '/select_login');
    write('push', '/login');
    tab.go(-1);
    tab.go(1);
    expect(heard).toEqual(['e0', 'e1']);
    expect(tab.urls()).toEqual(['http://app.test/select_login', 'http://app.test/login']);
  });

  // In the first case the entries are e0 and e1 under root 0. Two resets raise the root to 2, and
  // each replace rewrites e1 with the new mark. Back then lands on e0, marked load-1:0 instead of
  // load-1:2, so it is held and overwritten.
  it.each([
    ['the login choice, once signed in', ['/select_login', '/login'], ['/select_branch_building', '/tabs/101/admissions']],
    ['the tabs, once signed out', ['/tabs/101/admissions', '/tabs/101/notifications'], ['/select_login']],
  ])('keeps Back from reaching %s: the entry before the reset shows the new root', (_name, before, resets) => {
    const { tab, guard, heard, write } = guardedTab();
    write('replace', before[0]!);
    for (const path of before.slice(1)) write('push', path);
    for (const path of resets) {
      guard.startNewRoot();
      write('replace', path);
    }
    // Taken before the move, so that the entry Back lands on can be compared with it, mark
    // included.
    const root = tab.entries[tab.index]!;

    tab.go(-1);

    expect(heard).toEqual([]);
    expect(tab.entries[tab.index]).toEqual(root);
    expect(tab.urls().every((url) => url === root.url)).toBe(true);
  });

  it('holds Forward into an entry of an earlier root the same way', () => {
    const { tab, guard, heard, write } = guardedTab();
    write('replace', '/select_login');
    write('push', '/login');
    tab.go(-1);
    guard.startNewRoot();
    write('replace', '/select_branch_building');

    tab.go(1);

    // The single e0 comes from the Back before the reset; the Forward after it adds nothing.
    expect(heard).toEqual(['e0']);
    expect(tab.entries[tab.index]!.url).toBe('http://app.test/select_branch_building');
  });

  it('pages opened after the reset go back as usual, down to the new root', () => {
    const { tab, guard, heard, write } = guardedTab();
    write('replace', '/select_login');
    write('push', '/login');
    guard.startNewRoot();
    write('replace', '/select_branch_building');
    write('push', '/select_branch_building');

    tab.go(-1);
    // The reset replaced e1 and the push made e2 under the same root, so this move is let through.
    // The next one reaches e0 of the old root and is held, leaving the list unchanged.
    expect(heard).toEqual(['e1']);
    tab.go(-1);
    expect(heard).toEqual(['e1']);
    expect(tab.entries[tab.index]!.url).toBe('http://app.test/select_branch_building');
  });

  // Neither entry carries the mark load-1:0: one has another load's id, the other no data at all.
  // Root numbers restart at 0 with each load, so the load id is what tells them apart.
  it.each([
    ['an earlier load of the page', { data: { id: 'old', tarvoloRoot: 'load-0:0' }, url: 'http://app.test/select_login' }],
    ['the entry the browser made before the app wrote any', { data: null, url: 'http://app.test/tabs/201/profile' }],
  ])('holds Back into %s', (_name, earlier) => {
    const { tab, heard, write } = guardedTab(earlier);
    write('push', '/tabs/101/admissions');

    tab.go(-1);

    expect(heard).toEqual([]);
    expect(tab.entries[0]!.url).toBe('http://app.test/tabs/101/admissions');
  });

  // A mark can only be added to a plain object's fields; spreading a string would turn it into an
  // object of characters.
  it('leaves the entries that others write without an object as they are', () => {
    const { tab } = guardedTab();
    tab.history.pushState('plain', '', '/somewhere');
    expect(tab.entries[1]).toEqual({ data: 'plain', url: 'http://app.test/somewhere' });
  });
});
