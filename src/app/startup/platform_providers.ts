import type { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import type { AccessToken } from '@/app/domain/models/login/access_token';
import { PACKAGE_INFO_OVERRIDE_MESSAGE } from '@/core/dependency_injection/core_providers';
import type { Provider } from '@/core/dependency_injection/provider';
import { provider } from '@/core/dependency_injection/provider';
import type { PushMessaging } from '@/core/platform/push_messaging/types';
import type { UrlLauncher } from '@/core/platform/url_launcher/types';
import type { Box } from '@/core/store/box';
import type { BoxStore } from '@/core/store/box_store';

// Start-up makes these before the UI exists and sets each one; reading one earlier is a wiring fault.
function setAtStartup<T>(debugLabel: string): Provider<T> {
  return provider<T>(() => {
    throw new Error(PACKAGE_INFO_OVERRIDE_MESSAGE);
  }, debugLabel);
}

/** The push-messaging client. */
export const firebaseMessagingProvider = setAtStartup<PushMessaging>('firebaseMessagingProvider');

/** The operating system's name as the platform reports it ("android", "ios", "web"). */
export const platformProvider = setAtStartup<string>('platformProvider');

export const coreUrlLauncher = setAtStartup<UrlLauncher>('coreUrlLauncher');

/** The key-value store, through which the open boxes are also found by name. */
export const hiveInterfaceProvider = setAtStartup<BoxStore>('hiveInterfaceProvider');

/** "access_token_box", encrypted at rest. */
export const hiveAccessTokenBoxProvider = setAtStartup<Box<AccessToken>>('hiveAccessTokenBoxProvider');

/** "branch_building_box". */
export const branchBuildingBoxProvider = setAtStartup<Box<BranchBuilding>>('branchBuildingBoxProvider');

/** "device_box": the device identifier of push registration. */
export const deviceIdBoxProvider = setAtStartup<Box<number>>('deviceIdBoxProvider');
