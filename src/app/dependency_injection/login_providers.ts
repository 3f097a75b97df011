/*
 * Wires signing in, watching the access token, loading the current account and signing out. One
 * login repository stands behind all four and combines the sessions service, the access-token box
 * and the crash reporter. Logout alone reaches further, into the device and branch-building
 * repositories, which is why their provider modules are imported here. Those modules must not
 * import this one back, or the imports would form a cycle.
 */
import { SessionsService } from '@/app/data/remote/services/sessions_service';
import { HttpLoginRepository } from '@/app/data/repositories/http_login_repository';
import type { LoginRepository } from '@/app/domain/repositories/login_repository';
import { GetCurrentAccountUseCase } from '@/app/domain/use_cases/login/get_current_account_use_case';
import { LoginUseCase } from '@/app/domain/use_cases/login/login_use_case';
import { LogoutUseCase } from '@/app/domain/use_cases/login/logout_use_case';
import { WatchAccessTokenUseCase } from '@/app/domain/use_cases/login/watch_access_token_use_case';
import { hiveAccessTokenBoxProvider } from '@/app/startup/platform_providers';
import {
  crashReporterProvider,
  resultHandlerProvider,
  resultUseCaseDepsProvider,
} from '@/core/dependency_injection/core_providers';
import { provider } from '@/core/dependency_injection/provider';

import { restClientProvider } from './api_providers';
import { branchBuildingRepositoryProvider } from './branch_building_providers';
import { deviceRepositoryProvider } from './device_providers';

export const loginServiceProvider = provider((get) => new SessionsService(get(restClientProvider)), 'loginServiceProvider');

/**
 * The box comes from the same provider that the API token reader uses, so a token stored in it
 * under the shared key reaches later requests without rebuilding the REST client.
 */
export const loginRepositoryProvider = provider<LoginRepository>(
  (get) => new HttpLoginRepository(get(loginServiceProvider), get(hiveAccessTokenBoxProvider), get(crashReporterProvider)),
  'loginRepositoryProvider',
);

export const loginUseCaseProvider = provider(
  (get) => new LoginUseCase(get(loginRepositoryProvider), get(resultHandlerProvider)),
  'loginUseCaseProvider',
);

export const watchAccessTokenUseCaseProvider = provider(
  (get) => new WatchAccessTokenUseCase(get(loginRepositoryProvider), get(resultUseCaseDepsProvider)),
  'watchAccessTokenUseCaseProvider',
);

export const getCurrentAccountUseCaseProvider = provider(
  (get) => new GetCurrentAccountUseCase(get(loginRepositoryProvider), get(resultUseCaseDepsProvider)),
  'getCurrentAccountUseCaseProvider',
);

export const logoutUseCaseProvider = provider(
  (get) =>
    new LogoutUseCase(
      get(loginRepositoryProvider),
      get(deviceRepositoryProvider),
      get(branchBuildingRepositoryProvider),
      get(resultHandlerProvider),
    ),
  'logoutUseCaseProvider',
);
