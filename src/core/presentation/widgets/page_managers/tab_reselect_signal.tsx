import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';

/** Tells the views of one tab that its tab button was tapped again while the tab was showing. */
export class TabReselectSignal {
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The tab shell calls this on a second tap of the active tab. */
  reselect(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const TabReselectContext = createContext<TabReselectSignal | null>(null);

/** Gives the views of one tab the second taps of its tab button. */
export function TabReselectScope({
  reselection,
  children,
}: {
  readonly reselection: TabReselectSignal;
  readonly children?: ReactNode;
}) {
  return <TabReselectContext.Provider value={reselection}>{children}</TabReselectContext.Provider>;
}

/** Runs `action` whenever the tab that holds the view is tapped again; outside a tab, never. */
export function useOnTabReselected(action: () => void): void {
  const reselection = useContext(TabReselectContext);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => reselection?.subscribe(() => latest.current()), [reselection]);
}
