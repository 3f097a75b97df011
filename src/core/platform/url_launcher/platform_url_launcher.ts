import type { LaunchMode, UrlLauncher } from './types';

/** The platform's link opener (React Native's Linking). */
export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/** The in-app browser tab (expo-web-browser). */
export interface BrowserTab {
  openBrowserAsync(url: string): Promise<unknown>;
}

// A link from a page must not reach other handlers (javascript:, intent:, file:, app schemes).
const EXTERNAL_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'tel:', 'mailto:']);
const BROWSER_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match?.[1]?.toLowerCase() ?? null;
}

export class PlatformUrlLauncher implements UrlLauncher {
  constructor(
    private readonly links: LinkOpener,
    private readonly browser: BrowserTab,
  ) {}

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === null) return false;
    try {
      switch (mode) {
        case 'externalApplication':
          if (!EXTERNAL_SCHEMES.has(scheme) || !(await this.links.canOpenURL(url))) return false;
          await this.links.openURL(url);
          return true;
        case 'inAppBrowserView':
          if (!BROWSER_SCHEMES.has(scheme)) return false;
          await this.browser.openBrowserAsync(url);
          return true;
      }
    } catch {
      // The platform refused after all: the link simply does not open.
      return false;
    }
  }
}
