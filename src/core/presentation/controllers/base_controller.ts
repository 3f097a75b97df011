/**
 * Holds one immutable state record and tells its listeners of every new record. Screens read it
 * with `useSyncExternalStore` through `subscribe` and `state`.
 */
export abstract class BaseController<S> {
  private current: S;
  private readonly listeners = new Set<() => void>();
  private alive = true;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** False once the container has released the controller. */
  get mounted(): boolean {
    return this.alive;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Loads the controller's data; the page scaffold runs it once per opened page. */
  init(): Promise<void> {
    return Promise.resolve();
  }

  /** Publishes a new state while the controller is alive; afterwards it changes nothing. */
  updateState(state: S): S {
    if (this.alive) this.setState(state);
    return state;
  }

  /** Publishes without the alive test of `updateState`; a released controller still ignores it. */
  protected setState(state: S): void {
    if (!this.alive || Object.is(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }

  /** Called by the container when the last screen stops listening. */
  dispose(): void {
    this.alive = false;
    this.listeners.clear();
  }
}
