import type { Observable } from 'rxjs';

import type { ZarnNotification } from '@/app/domain/models/notification/zarn_notification';
import type { Page } from '@/core/domain/pagination/page';

export interface ZarnNotificationsRepository {
  /** Page `page` of the signed-in staff member's notifications; the first page is 1. */
  getPage(page: number): Observable<Page<ZarnNotification>>;
  /** Yields the hidden notification as the server returns it. */
  hide(id: number): Observable<ZarnNotification>;
  /** Ends without a value once the server accepted. */
  hideAll(): Observable<never>;
}
