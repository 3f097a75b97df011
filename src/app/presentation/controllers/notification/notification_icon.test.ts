/*
 * Checks how an address picks the icon kind: the search for "png" covers the whole address and
 * minds capitals, so "BELL.PNG" falls through to svg.
 */
import { notificationIconKind } from './notification_icon';

describe('notificationIconKind', () => {
  it.each([
    ['an address with "png"', 'https://cdn.test/icons/bell.png', 'raster'],
    ['"png" anywhere, not only as the extension', 'https://cdn.test/png/bell?x=1', 'raster'],
    ['"PNG" in capitals only', 'https://cdn.test/icons/BELL.PNG', 'svg'],
    ['an SVG address', 'https://cdn.test/icons/calendar.svg', 'svg'],
    ['no address', null, 'none'],
  ])('%s', (_name, url, expected) => {
    expect(notificationIconKind(url)).toBe(expected);
  });
});
