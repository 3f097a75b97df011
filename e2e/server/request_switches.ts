import { ApiFailure, zarnErrorBody } from './api_failure';

/** How the server answers one method on one API path (below the prefix, query left out) for now. */
export interface RequestSwitch {
  readonly method: string;
  readonly path: string;
  /** Answer with this error status, as a server that is down or failing. */
  readonly failWith?: number;
  /** Keep the requests waiting until the switch is taken away. */
  readonly hold?: boolean;
}

/** A held request is answered within this time at the latest, so that no test can hang on it. */
const HOLD_LIMIT_MS = 30_000;

function key(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

/** Checks a switch read from a test's request; a wrong one is a 422. */
export function readRequestSwitch(body: unknown): RequestSwitch {
  const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const { method, path, fail_with: failWith, hold } = fields;
  if (typeof method !== 'string' || !/^[A-Z]+$/i.test(method)) throw invalid('method must be an HTTP method.');
  if (typeof path !== 'string' || !path.startsWith('/')) throw invalid('path must be an API path starting with "/".');
  if (
    failWith !== undefined &&
    (typeof failWith !== 'number' || !Number.isInteger(failWith) || failWith < 400 || failWith > 599)
  ) {
    throw invalid('fail_with must be an error status from 400 to 599.');
  }
  if (hold !== undefined && typeof hold !== 'boolean') throw invalid('hold must be true or false.');
  if (failWith === undefined && hold !== true) throw invalid('a switch fails (fail_with) or holds (hold: true).');
  return { method: method.toUpperCase(), path, ...(failWith === undefined ? {} : { failWith }), ...(hold ? { hold } : {}) };
}

function invalid(message: string): ApiFailure {
  return new ApiFailure(422, zarnErrorBody('invalid_switch', 'Invalid request', message));
}

/**
 * Test-only switches that make API requests fail or wait, to see the app on a failing or slow
 * server and again once the server is back: taking a switch away releases what it held.
 */
export class RequestSwitches {
  private readonly switches = new Map<string, RequestSwitch>();
  private readonly waiting = new Map<string, (() => void)[]>();

  set(requestSwitch: RequestSwitch): void {
    this.switches.set(key(requestSwitch.method, requestSwitch.path), requestSwitch);
  }

  /** Takes every switch away; held requests go on to their usual answer. */
  clear(): void {
    this.switches.clear();
    for (const releases of this.waiting.values()) releases.forEach((release) => release());
    this.waiting.clear();
  }

  list(): readonly (RequestSwitch & { readonly waiting: number })[] {
    return [...this.switches].map(([name, requestSwitch]) => ({
      ...requestSwitch,
      waiting: this.waiting.get(name)?.length ?? 0,
    }));
  }

  /** Waits while a switch holds the request, then fails it when a switch says so. */
  async apply(method: string, path: string): Promise<void> {
    const name = key(method, path);
    if (this.switches.get(name)?.hold) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, HOLD_LIMIT_MS);
        const releases = this.waiting.get(name) ?? [];
        releases.push(() => {
          clearTimeout(timer);
          resolve();
        });
        this.waiting.set(name, releases);
      });
    }
    const failWith = this.switches.get(name)?.failWith;
    if (failWith !== undefined) {
      throw new ApiFailure(
        failWith,
        zarnErrorBody('service_unavailable', 'Service unavailable', 'The server cannot answer right now.'),
      );
    }
  }
}
