/*
 * Offers reading a page of notifications, hiding one and hiding all of them, each by a direct call
 * to the remote service without local state.
 */
import type { Observable } from 'rxjs';

import type { ZarnNotificationsService } from '@/app/data/remote/services/notifications_service';
import type { ZarnNotification } from '@/app/domain/models/notification/zarn_notification';
import type { ZarnNotificationsRepository } from '@/app/domain/repositories/notifications_repository';
import type { Page } from '@/core/domain/pagination/page';

export class HttpZarnNotificationsRepository implements ZarnNotificationsRepository {
  constructor(private readonly service: ZarnNotificationsService) {}

  getPage(page: number): Observable<Page<ZarnNotification>> {
    return this.service.getPage(page);
  }

  hide(id: number): Observable<ZarnNotification> {
    return this.service.hide(id);
  }

  /**
   * The type never means that no value is emitted: callers must react to completion or error, not
   * wait for a result.
   */
  hideAll(): Observable<never> {
    return this.service.hideAll();
  }
}
