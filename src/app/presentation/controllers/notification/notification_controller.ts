import type { Observable } from 'rxjs';
import { lastValueFrom, tap } from 'rxjs';

import type { ZarnNotification } from '@/app/domain/models/notification/zarn_notification';
import type {
  GetNotificationsPageUseCase,
  HideAllNotificationsUseCase,
  HideNotificationUseCase,
} from '@/app/domain/use_cases/notification/notification_use_cases';
import type { Page } from '@/core/domain/pagination/page';
import type { Result } from '@/core/domain/result/result';
import { PagerController } from '@/core/presentation/controllers/pager_controller';
import type { DeveloperLog } from '@/core/util/developer_log';

import { NotificationsState, pagesWithout } from './notifications_state';

/** The notification centre: pages of notifications, hiding one and hiding all. */
export class NotificationController extends PagerController<ZarnNotification, NotificationsState> {
  constructor(
    private readonly getNotificationsPageUseCase: GetNotificationsPageUseCase,
    private readonly hideAllNotificationsUseCase: HideAllNotificationsUseCase,
    private readonly hideNotificationUseCase: HideNotificationUseCase,
    log: DeveloperLog,
  ) {
    super(NotificationsState.initial, log);
  }

  protected onLoadNextPage(pageKey: number): Observable<Result<Page<ZarnNotification>>> {
    return this.getNotificationsPageUseCase.execute(pageKey);
  }

  /**
   * Takes the notification out of the shown pages at once, then hides it on the server. The
   * outcome is not looked at: after a failure it stays out until the list is loaded again.
   */
  async deleteNotification(notification: ZarnNotification): Promise<void> {
    this.updateState(NotificationsState.copyWithNewPageList(this.state, pagesWithout(this.state.pages, notification)));
    try {
      await lastValueFrom(this.hideNotificationUseCase.execute(notification), { defaultValue: undefined });
    } catch (error) {
      this.log('Hiding a notification failed', error);
    }
  }

  /** Hides every notification on the server; only when the server accepted, the list loads page 1 again. */
  async hideAllNotifications(): Promise<void> {
    let failed = false;
    try {
      await lastValueFrom(
        this.hideAllNotificationsUseCase.execute().pipe(
          tap((result) => {
            if (result.kind === 'error') failed = true;
          }),
        ),
        { defaultValue: undefined },
      );
    } catch (error) {
      failed = true;
      this.log('Hiding all notifications failed', error);
    }
    if (!failed && this.mounted) await this.refresh();
  }
}
