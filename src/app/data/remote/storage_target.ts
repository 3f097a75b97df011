/**
 * Resolves the address for a storage upload against the API's base address, working on plain text.
 * An address is split into five parts, the reference's parts are combined with those of the base,
 * dot segments are removed from the path, and the parts are joined again. A part that is undefined
 * was not there at all, while an empty text means its delimiter stood alone; both the choice of
 * parts and the joining depend on that difference.
 */
interface UriParts {
  scheme: string | undefined;
  authority: string | undefined;
  path: string;
  query: string | undefined;
  fragment: string | undefined;
}

/**
 * Every group but the path is optional and the path may be empty, so any text matches.
 * `//store.test:9000/b` gives the authority `store.test:9000` and the path `/b`.
 */
const URI_PATTERN = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;

function split(uri: string): UriParts {
  const match = URI_PATTERN.exec(uri);
  return {
    scheme: match?.[1],
    authority: match?.[2],
    path: match?.[3] ?? '',
    query: match?.[4],
    fragment: match?.[5],
  };
}

/**
 * Moves segments, each with its leading slash, from input to output; a `..` drops the last one
 * moved. `/a/b/../c/./d` becomes `/a/c/d`.
 */
function removeDotSegments(path: string): string {
  const output: string[] = [];
  let input = path;
  while (input.length > 0) {
    if (input.startsWith('../')) input = input.slice(3);
    else if (input.startsWith('./')) input = input.slice(2);
    else if (input.startsWith('/./')) input = input.slice(2);
    else if (input === '/.') input = '/';
    else if (input.startsWith('/../')) {
      // Cutting three characters leaves the slash that starts the next segment. Popping an empty
      // output does nothing, so climbing above the root stops there.
      input = input.slice(3);
      output.pop();
    } else if (input === '/..') {
      input = '/';
      output.pop();
    } else if (input === '.' || input === '..') input = '';
    else {
      // The search skips a leading slash, so the segment is at least one character long and the
      // loop ends.
      const next = input.indexOf('/', input.startsWith('/') ? 1 : 0);
      const segment = next === -1 ? input : input.slice(0, next);
      output.push(segment);
      input = input.slice(segment.length);
    }
  }
  return output.join('');
}

/**
 * The reference replaces whatever follows the base's last slash: `/api/tarvolo/v1` with
 * `uploads/x` gives `/api/tarvolo/uploads/x`.
 */
function merge(base: UriParts, referencePath: string): string {
  if (base.authority !== undefined && base.path === '') return `/${referencePath}`;
  return base.path.slice(0, base.path.lastIndexOf('/') + 1) + referencePath;
}

function join(parts: UriParts): string {
  let uri = '';
  if (parts.scheme !== undefined) uri += `${parts.scheme}:`;
  if (parts.authority !== undefined) uri += `//${parts.authority}`;
  uri += parts.path;
  if (parts.query !== undefined) uri += `?${parts.query}`;
  if (parts.fragment !== undefined) uri += `#${parts.fragment}`;
  return uri;
}

/** Resolves a reference against a base address by the rules of RFC 3986 (section 5.2). */
export function resolveUri(reference: string, base: string): string {
  const r = split(reference);
  const b = split(base);
  if (r.scheme !== undefined) return join({ ...r, path: removeDotSegments(r.path) });
  const target: UriParts = { scheme: b.scheme, authority: b.authority, path: b.path, query: b.query, fragment: r.fragment };
  if (r.authority !== undefined) {
    target.authority = r.authority;
    target.path = removeDotSegments(r.path);
    target.query = r.query;
  } else if (r.path === '') {
    // An empty path keeps the base's path; `??` lets a bare `?` still replace the base's query.
    target.query = r.query ?? b.query;
  } else {
    target.path = removeDotSegments(r.path.startsWith('/') ? r.path : merge(b, r.path));
    target.query = r.query;
  }
  return join(target);
}

/**
 * Where the storage form goes: the API's base address when the storage address is absent or blank,
 * a relative address resolved against it, an absolute address as it stands.
 */
export function storageTarget(url: string | null | undefined, apiBaseUrl: string): string {
  if (url === null || url === undefined || url.trim() === '') return apiBaseUrl;
  return resolveUri(url, apiBaseUrl);
}
