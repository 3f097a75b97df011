/** The app's lifecycle states, as the platform reports them. */
export type LifecycleState = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface LifecycleSource {
  readonly currentState: string;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

/** The divider of the calendar list is placed again this often while the app is in the foreground. */
export const NEXT_SESSIONS_PERIOD_MS = 60_000;

/**
 * Ticks every minute while the app is in the foreground and at once when it comes back to it; in
 * every other state (inactive included) no timer runs.
 */
export class NextSessionsTimer {
  private timer: ReturnType<typeof setInterval> | null = null;
  private subscription: { remove(): void } | null = null;

  constructor(
    private readonly lifecycle: LifecycleSource,
    private readonly onTick: () => void,
    private readonly periodMs: number = NEXT_SESSIONS_PERIOD_MS,
  ) {}

  start(): void {
    this.subscription ??= this.lifecycle.addEventListener('change', (state) => this.onLifecycleChange(state));
    if (this.lifecycle.currentState === 'active' || this.lifecycle.currentState === 'unknown') this.resumeTimer();
  }

  stop(): void {
    this.cancelTimer();
    this.subscription?.remove();
    this.subscription = null;
  }

  private onLifecycleChange(state: string): void {
    if (state === 'active') {
      this.onTick();
      this.resumeTimer();
    } else {
      this.cancelTimer();
    }
  }

  private resumeTimer(): void {
    this.cancelTimer();
    this.timer = setInterval(this.onTick, this.periodMs);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
