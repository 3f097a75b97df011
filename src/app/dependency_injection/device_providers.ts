/*
 * Supplies the device repository and the push-notification use case on top of it. The repository
 * joins the remote device service with platform facilities such as Firebase messaging and a local
 * device-id box. The login controller receives the use case, while logout takes the repository
 * directly.
 */
import { DeviceService } from '@/app/data/remote/services/device_service';
import { DeviceRepositoryImpl } from '@/app/data/repositories/device_repository_impl';
import type { DeviceRepository } from '@/app/domain/repositories/device_repository';
import { DevicePushNotificationsUseCase } from '@/app/domain/use_cases/device/device_push_notifications_use_case';
import { deviceIdBoxProvider, firebaseMessagingProvider, platformProvider } from '@/app/startup/platform_providers';
import { developerLogProvider, resultHandlerProvider } from '@/core/dependency_injection/core_providers';
import { provider } from '@/core/dependency_injection/provider';

import { appConfigProvider, restClientProvider } from './api_providers';

export const deviceServiceProvider = provider((get) => new DeviceService(get(restClientProvider)), 'deviceServiceProvider');

/**
 * Three of the arguments come from the platform startup providers, so those must be resolvable
 * before anything asks for this repository, and that includes logout.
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

export const devicePushNotificationsUseCaseProvider = provider(
  (get) => new DevicePushNotificationsUseCase(get(deviceRepositoryProvider), get(resultHandlerProvider)),
  'devicePushNotificationsUseCaseProvider',
);
