/*
 * Reads the notifications page by page and hides one or all of them, each call being a request
 * through restCall or its answerless variant.
 */
import type { AxiosInstance } from 'axios';
import type { Observable } from 'rxjs';

import { ZarnNotification } from '@/app/domain/models/notification/zarn_notification';
import { apiPath, restCall, restCallNoAnswer } from '@/core/data/rest_operation';
import { Page } from '@/core/domain/pagination/page';

/** The notifications resource of the signed-in staff member. */
export class ZarnNotificationsService {
  constructor(private readonly http: AxiosInstance) {}

  /** One bad notification fails the whole page. */
  getPage(page: number): Observable<Page<ZarnNotification>> {
    return restCall(this.http, { method: 'GET', path: '/notifications', query: { page } }, (body) =>
      Page.fromJson(body, (item) => ZarnNotification.fromJson(item)),
    );
  }

  /**
   * Yields the notification as the server returns it. An id that would change the path, such as
   * "..", fails the sequence before anything is sent.
   */
  hide(id: number): Observable<ZarnNotification> {
    return restCall(this.http, { method: 'PATCH', path: apiPath`/notifications/${id}/hide` }, (body) =>
      ZarnNotification.fromJson(body),
    );
  }

  /** The answer is not read. */
  hideAll(): Observable<never> {
    // Completes without emitting, so callers must react to completion and not to a value.
    return restCallNoAnswer(this.http, { method: 'PATCH', path: '/notifications/hide_all' });
  }
}
