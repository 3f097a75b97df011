let keyCounter = 0;

/** A key no page has had yet: the page it opens is built afresh. */
export function newRouteKey(prefix: string): string {
  keyCounter += 1;
  return `${prefix}-${Date.now()}-${keyCounter}`;
}
