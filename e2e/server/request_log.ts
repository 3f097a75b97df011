/** One request as it reached the server: what a test asserts about what the app sent. */
export interface LoggedRequest {
  readonly method: string;
  /** The full path, API prefix included, still percent-encoded as sent. */
  readonly path: string;
  /** Decoded query; a repeated key gives a list in the order sent. */
  readonly query: Readonly<Record<string, string | readonly string[]>>;
  /** The query text after "?", "" when there is none. */
  readonly rawQuery: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body as UTF-8 text, "" when there is none. */
  readonly body: string;
}

export function parseQuery(rawQuery: string): Record<string, string | readonly string[]> {
  const query: Record<string, string | readonly string[]> = {};
  for (const [key, value] of new URLSearchParams(rawQuery)) {
    const earlier = query[key];
    query[key] = earlier === undefined ? value : [...(typeof earlier === 'string' ? [earlier] : earlier), value];
  }
  return query;
}

/** Requests in arrival order, kept until cleared. */
export class RequestLog {
  private items: LoggedRequest[] = [];

  add(request: LoggedRequest): void {
    this.items.push(request);
  }

  entries(): readonly LoggedRequest[] {
    return [...this.items];
  }

  /** Requests of one method to one path (API prefix included). */
  find(method: string, path: string): readonly LoggedRequest[] {
    return this.items.filter((item) => item.method === method && item.path === path);
  }

  clear(): void {
    this.items = [];
  }
}
