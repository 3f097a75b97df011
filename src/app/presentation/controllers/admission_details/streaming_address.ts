/** Scheme, then the authority up to the path, query or fragment. */
const AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i;

/** Decodes every run of percent escapes that reads as UTF-8; any other text stays as it is. */
function decodeEscapes(text: string): string {
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/**
 * The streaming page of a session: https on the host and port of the API's base address, with the
 * server's web-view path (a "?" in it starts the query) as the server wrote it. The base address's
 * own path is not used.
 */
export function streamingAddress(apiBaseUrl: string, webViewUrl: string): string {
  const authority = (AUTHORITY.exec(apiBaseUrl)?.[1] ?? '').replace(/^.*@/, '');
  const path = webViewUrl.startsWith('/') ? webViewUrl : `/${webViewUrl}`;
  return decodeEscapes(`https://${authority}${path}`);
}
