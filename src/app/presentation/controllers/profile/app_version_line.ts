import type { PackageInfo } from '@/core/domain/package_info';

export interface AppVersionTexts {
  readonly unknownVersion: string;
  readonly appVersion: (version: string, buildNumber: string) => string;
}

/**
 * "v1.4.0 (12)". Until the package information is read, and for a value the platform left empty,
 * the placeholder stands in.
 */
export function appVersionLine(
  texts: AppVersionTexts,
  info: Pick<PackageInfo, 'version' | 'buildNumber'> | null | undefined,
): string {
  const known = (value: string | undefined) => (value === undefined || value.trim() === '' ? texts.unknownVersion : value);
  return texts.appVersion(known(info?.version), known(info?.buildNumber));
}
