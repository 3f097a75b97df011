/** How a link is opened: by the application that handles it, or in an in-app browser tab. */
export type LaunchMode = 'externalApplication' | 'inAppBrowserView';

export interface UrlLauncher {
  /**
   * Opens `url` when the platform can open it and yields whether it did; yields false, without
   * trying, for a link it cannot open. Reports nothing to the user.
   */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}
