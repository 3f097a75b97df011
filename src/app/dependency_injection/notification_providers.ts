/*
 * Wires the notifications feature: a service on the REST client, a repository around it, and use
 * cases to fetch a page, hide one notification and hide them all. The three use cases share the
 * repository provider and the result handler, and the notifications controller receives all of
 * them.
 */
import { ZarnNotificationsService } from '@/app/data/remote/services/notifications_service';
import { HttpZarnNotificationsRepository } from '@/app/data/repositories/notifications_repository_impl';
import type { ZarnNotificationsRepository } from '@/app/domain/repositories/notifications_repository';
import {
  GetNotificationsPageUseCase,
  HideAllNotificationsUseCase,
  HideNotificationUseCase,
} from '@/app/domain/use_cases/notification/notification_use_cases';
import { resultHandlerProvider } from '@/core/dependency_injection/core_providers';
import { provider } from '@/core/dependency_injection/provider';

import { restClientProvider } from './api_providers';

export const zarnNotificationServiceProvider = provider(
  (get) => new ZarnNotificationsService(get(restClientProvider)),
  'zarnNotificationServiceProvider',
);

/**
 * The class is imported from notifications_repository_impl although its own name starts with Http.
 * Dependants see only the interface given as the type argument.
 */
export const zarnNotificationsRepositoryProvider = provider<ZarnNotificationsRepository>(
  (get) => new HttpZarnNotificationsRepository(get(zarnNotificationServiceProvider)),
  'zarnNotificationsRepositoryProvider',
);

/**
 * The export leaves out the "Page" of the class it builds, so a search for the class name will not
 * find the places that use this provider.
 */
export const getNotificationsUseCaseProvider = provider(
  (get) => new GetNotificationsPageUseCase(get(zarnNotificationsRepositoryProvider), get(resultHandlerProvider)),
  'getNotificationsUseCaseProvider',
);

export const hideNotificationUseCaseProvider = provider(
  (get) => new HideNotificationUseCase(get(zarnNotificationsRepositoryProvider), get(resultHandlerProvider)),
  'hideNotificationUseCaseProvider',
);

export const hideAllNotificationsUseCaseProvider = provider(
  (get) => new HideAllNotificationsUseCase(get(zarnNotificationsRepositoryProvider), get(resultHandlerProvider)),
  'hideAllNotificationsUseCaseProvider',
);
