import { NotificationController } from '@/app/presentation/controllers/notification/notification_controller';
import { controllerProvider } from '@/core/dependency_injection/controller_provider';
import { developerLogProvider } from '@/core/dependency_injection/core_providers';

import {
  getNotificationsUseCaseProvider,
  hideAllNotificationsUseCaseProvider,
  hideNotificationUseCaseProvider,
} from './notification_providers';

/** The notifications tab's controller: one, released with the tab's last view. */
export const notificationControllerProvider = controllerProvider(
  (get) =>
    new NotificationController(
      get(getNotificationsUseCaseProvider),
      get(hideAllNotificationsUseCaseProvider),
      get(hideNotificationUseCaseProvider),
      get(developerLogProvider),
    ),
);
