import type { Observable } from 'rxjs';

import type { Page } from '../../../core/domain/pagination/page';
import type { ZarnNotification } from '../../domain/models/notification/zarn_notification';
import type { ZarnNotificationsRepository } from '../../domain/repositories/notifications_repository';
import type { ZarnNotificationsService } from '../remote/services/notifications_service';

export class HttpZarnNotificationsRepository implements ZarnNotificationsRepository {
  constructor(private readonly service: ZarnNotificationsService) {}

  getPage(page: number): Observable<Page<ZarnNotification>> {
    return this.service.getPage(page);
  }

  hide(id: number): Observable<ZarnNotification> {
    return this.service.hide(id);
  }

  hideAll(): Observable<never> {
    return this.service.hideAll();
  }
}
