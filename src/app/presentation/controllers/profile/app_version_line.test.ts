/*
 * Checks the fallback for each value on its own: the "v" and the brackets come from the template
 * here, so they stay around "Unknown".
 */
import { appVersionLine } from './app_version_line';

const texts = { unknownVersion: 'Unknown', appVersion: (version: string, build: string) => `v${version} (${build})` };

describe('appVersionLine', () => {
  it.each([
    ['the package information', { version: '1.4.0', buildNumber: '12' }, 'v1.4.0 (12)'],
    ['nothing read yet', null, 'vUnknown (Unknown)'],
    ['an empty build number', { version: '1.4.0', buildNumber: '' }, 'v1.4.0 (Unknown)'],
  ])('with %s', (_name, info, expected) => {
    expect(appVersionLine(texts, info)).toBe(expected);
  });
});
