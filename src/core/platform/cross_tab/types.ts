/**
 * What the running copies of the app that share one store know of each other. On the web each tab
 * of the app is such a copy; on a device there is only ever one.
 */
export interface CrossTab {
  /** Runs `task` while no other copy runs a task under the same name; tasks wait their turn. */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Tells the other copies that what `topic` names has changed. */
  announce(topic: string): void;
  /** Calls `listener` with each topic that another copy announces; returns what stops it. */
  listen(listener: (topic: string) => void): () => void;
}
