/**
 * Holds one immutable state record and tells its listeners of every new record. Screens read it
 * with `useControllerState(provider, select)`.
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

  /**
   * Publishes a new state and returns it. Once the controller is released it changes nothing and
   * tells nobody, so an answer that arrives late is dropped.
   */
  updateState(state: S): S {
    if (!this.alive || Object.is(state, this.current)) return state;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
    return state;
  }

  /** Called by the container when the last screen stops listening. */
  dispose(): void {
    this.alive = false;
    this.listeners.clear();
  }
}
