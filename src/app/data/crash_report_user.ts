import type { AccessToken } from '@/app/domain/models/login/access_token';
import type { CrashReporter } from '@/core/platform/crash_reporting/types';

export const RESOURCE_TYPE_KEY = 'resourceType';

/** Crash reports name the signed-in account by id and type; without a token both are empty. */
export async function setCrashReportUser(crashReporter: CrashReporter, token: AccessToken | null | undefined): Promise<void> {
  await Promise.all([
    crashReporter.setUserIdentifier(token ? String(token.resourceId) : ''),
    crashReporter.setCustomKey(RESOURCE_TYPE_KEY, token ? token.resourceType : ''),
  ]);
}
