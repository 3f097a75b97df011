const SEGMENT = /^[A-Za-z0-9_.-]+$/;

/**
 * Splits a path relative to the document directory into its segments, refusing anything that could
 * leave that directory (absolute paths, "..", empty or odd segments).
 */
export function relativePathSegments(path: string): readonly string[] {
  if (path === '') return [];
  const segments = path.split('/');
  for (const segment of segments) {
    if (!SEGMENT.test(segment) || segment === '.' || segment === '..') {
      throw new Error(`Invalid relative path: ${JSON.stringify(path)}`);
    }
  }
  return segments;
}
