import Constants from 'expo-constants';

import type { PackageInfo } from '@/core/domain/package_info';

/** A browser has no installed app to ask: the build's app config names and numbers it. */
export function readPackageInfo(): Promise<PackageInfo> {
  return new Promise((resolve) => {
    const config = Constants.expoConfig;
    const versionCode = config?.android?.versionCode;
    resolve(
      Object.freeze({
        appName: config?.name ?? '',
        packageName: config?.slug ?? '',
        version: config?.version ?? '',
        buildNumber: config?.ios?.buildNumber ?? (versionCode === undefined ? '1' : String(versionCode)),
      }),
    );
  });
}
