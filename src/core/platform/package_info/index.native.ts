import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfo } from '@/core/domain/package_info';

/** The installed app's name, identifier, version and build number, as the platform reports them. */
export function readPackageInfo(): Promise<PackageInfo> {
  return new Promise((resolve) => {
    const config = Constants.expoConfig;
    resolve(
      Object.freeze({
        appName: Application.applicationName ?? config?.name ?? '',
        packageName: Application.applicationId ?? '',
        version: Application.nativeApplicationVersion ?? config?.version ?? '',
        buildNumber: Application.nativeBuildVersion ?? '',
      }),
    );
  });
}
