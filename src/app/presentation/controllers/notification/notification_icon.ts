/** How a notification's icon is drawn. */
export type NotificationIconKind = 'raster' | 'svg' | 'none';

/**
 * An address holding "png" anywhere (case-sensitive) is a raster image; any other address an SVG
 * drawing; no address, no icon.
 */
export function notificationIconKind(iconUrl: string | null | undefined): NotificationIconKind {
  if (iconUrl === null || iconUrl === undefined) return 'none';
  return iconUrl.includes('png') ? 'raster' : 'svg';
}
