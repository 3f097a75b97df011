/*
 * Puts the session wiring in one module: signing in and token handling, the branch-building
 * selection, device push notifications, logout and the login controller. Three groups each run
 * from the REST client through a service to a repository and its use cases, with local boxes
 * supplying stored data beside the network. The groups meet at the end, where logout takes all
 * three repositories and the login controller takes four use cases drawn from the three groups.
 * Definitions go from the lowest layer upwards, so a factory refers only to imports and to
 * constants declared above it.
 */
import { BranchBuildingService } from '@/app/data/remote/services/branch_building_service';
import { DeviceService } from '@/app/data/remote/services/device_service';
import { SessionsService } from '@/app/data/remote/services/sessions_service';
import { BranchBuildingRepositoryImpl } from '@/app/data/repositories/branch_building_repository_impl';
import { DeviceRepositoryImpl } from '@/app/data/repositories/device_repository_impl';
import { HttpLoginRepository } from '@/app/data/repositories/http_login_repository';
import type { BranchBuildingRepository } from '@/app/domain/repositories/branch_building_repository';
import type { DeviceRepository } from '@/app/domain/repositories/device_repository';
import type { LoginRepository } from '@/app/domain/repositories/login_repository';
import {
  GetBranchBuildingsUseCase,
  GetSelectedBranchBuildingUseCase,
  SaveSelectedBranchBuildingUseCase,
} from '@/app/domain/use_cases/branch_building/branch_building_use_cases';
import { DevicePushNotificationsUseCase } from '@/app/domain/use_cases/device/device_push_notifications_use_case';
import { GetCurrentAccountUseCase } from '@/app/domain/use_cases/login/get_current_account_use_case';
import { LoginUseCase } from '@/app/domain/use_cases/login/login_use_case';
import { LogoutUseCase } from '@/app/domain/use_cases/login/logout_use_case';
import { WatchAccessTokenUseCase } from '@/app/domain/use_cases/login/watch_access_token_use_case';
import { LoginController } from '@/app/presentation/controllers/login/login_controller';
import {
  branchBuildingBoxProvider,
  deviceIdBoxProvider,
  firebaseMessagingProvider,
  hiveAccessTokenBoxProvider,
  platformProvider,
} from '@/app/startup/platform_providers';
import {
  crashReporterProvider,
  developerLogProvider,
  resultHandlerProvider,
  resultUseCaseDepsProvider,
} from '@/core/dependency_injection/core_providers';
import { provider } from '@/core/dependency_injection/provider';

import { appConfigProvider, restClientProvider } from './api_providers';

// Sessions
export const loginServiceProvider = provider((get) => new SessionsService(get(restClientProvider)), 'loginServiceProvider');
/**
 * The API token reader resolves the same box provider. Changing the box on this side alone would
 * separate the token kept at sign-in from the one sent with requests.
 */
export const loginRepositoryProvider = provider<LoginRepository>(
  (get) => new HttpLoginRepository(get(loginServiceProvider), get(hiveAccessTokenBoxProvider), get(crashReporterProvider)),
  'loginRepositoryProvider',
);
/**
 * Login takes the result handler itself, while the next two use cases take
 * resultUseCaseDepsProvider. They are different providers, so go by the constructor of the use
 * case when adding another.
 */
export const loginUseCaseProvider = provider(
  (get) => new LoginUseCase(get(loginRepositoryProvider), get(resultHandlerProvider)),
  'loginUseCaseProvider',
);
/**
 * Built on the same repository provider as login, so signing in and watching the token go through
 * one binding. The login controller needs both.
 */
export const watchAccessTokenUseCaseProvider = provider(
  (get) => new WatchAccessTokenUseCase(get(loginRepositoryProvider), get(resultUseCaseDepsProvider)),
  'watchAccessTokenUseCaseProvider',
);
export const getCurrentAccountUseCaseProvider = provider(
  (get) => new GetCurrentAccountUseCase(get(loginRepositoryProvider), get(resultUseCaseDepsProvider)),
  'getCurrentAccountUseCaseProvider',
);

// Branch buildings
export const branchBuildingServiceProvider = provider(
  (get) => new BranchBuildingService(get(restClientProvider)),
  'branchBuildingServiceProvider',
);
/**
 * Logout takes this repository as well, so a change to it affects signing out and not just the
 * choice of a building.
 */
export const branchBuildingRepositoryProvider = provider<BranchBuildingRepository>(
  (get) => new BranchBuildingRepositoryImpl(get(branchBuildingServiceProvider), get(branchBuildingBoxProvider)),
  'branchBuildingRepositoryProvider',
);
export const getBranchBuildingUseCaseProvider = provider(
  (get) => new GetBranchBuildingsUseCase(get(branchBuildingRepositoryProvider), get(resultHandlerProvider)),
  'getBranchBuildingUseCaseProvider',
);
/**
 * The only one of the three branch-building use cases that the login controller receives; listing
 * and saving are not part of its wiring.
 */
export const getSelectedBranchBuildingUseCaseProvider = provider(
  (get) => new GetSelectedBranchBuildingUseCase(get(branchBuildingRepositoryProvider), get(resultHandlerProvider)),
  'getSelectedBranchBuildingUseCaseProvider',
);
/**
 * Must stay on the same repository provider as the use case that reads the selection. Pointing one
 * of them elsewhere could leave the reader looking at a different store from the one written to.
 */
export const saveSelectedBranchBuildingUseCaseProvider = provider(
  (get) => new SaveSelectedBranchBuildingUseCase(get(branchBuildingRepositoryProvider), get(resultHandlerProvider)),
  'saveSelectedBranchBuildingUseCaseProvider',
);

// Devices
export const deviceServiceProvider = provider((get) => new DeviceService(get(restClientProvider)), 'deviceServiceProvider');
/**
 * The six arguments come from four places: the service from this module, the app config from the
 * API providers, the log from the core providers, and messaging, platform and device-id box from
 * platform startup. Tests that replace this chain at its edges have to cover all of them.
 */
export const deviceRepositoryProvider = provider<DeviceRepository>(
  (get) =>
    new DeviceRepositoryImpl(
      get(deviceServiceProvider),
      get(firebaseMessagingProvider),
      get(appConfigProvider),
      get(platformProvider),
      get(deviceIdBoxProvider),
      get(developerLogProvider),
    ),
  'deviceRepositoryProvider',
);
/**
 * The login controller works through this use case, while logout holds the device repository
 * directly. A rule added only in the use case would therefore not apply to what logout does with
 * the device.
 */
export const devicePushNotificationsUseCaseProvider = provider(
  (get) => new DevicePushNotificationsUseCase(get(deviceRepositoryProvider), get(resultHandlerProvider)),
  'devicePushNotificationsUseCaseProvider',
);

export const logoutUseCaseProvider = provider(
  (get) =>
    new LogoutUseCase(
      get(loginRepositoryProvider),
      get(deviceRepositoryProvider),
      get(resultHandlerProvider),
      get(branchBuildingRepositoryProvider),
    ),
  'logoutUseCaseProvider',
);

/** Lives as long as the app. */
export const loginControllerProvider = provider(
  (get) =>
    new LoginController(
      get(loginUseCaseProvider),
      get(watchAccessTokenUseCaseProvider),
      get(getSelectedBranchBuildingUseCaseProvider),
      get(devicePushNotificationsUseCaseProvider),
    ),
  'loginControllerProvider',
);
