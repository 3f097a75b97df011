import type { Observable } from 'rxjs';
import { EMPTY, of } from 'rxjs';

import type { ZarnNotification } from '@/app/domain/models/notification/zarn_notification';
import type { ZarnNotificationsRepository } from '@/app/domain/repositories/notifications_repository';
import type { Page } from '@/core/domain/pagination/page';

/** `items` as a single page. */
export function onePage<T>(items: readonly T[]): Page<T> {
  return { collection: items, pageData: { totalCount: items.length, totalPages: 1, currentPage: 1 } };
}

/** Answers every page with `items` (one page in all) and records what is asked of the server. */
export class FakeNotificationsRepository implements ZarnNotificationsRepository {
  readonly requested: number[] = [];
  readonly hidden: number[] = [];
  hideAllCalls = 0;

  constructor(public items: ZarnNotification[] = []) {}

  getPage(page: number): Observable<Page<ZarnNotification>> {
    this.requested.push(page);
    return of(onePage(this.items));
  }

  hide(id: number): Observable<ZarnNotification> {
    this.hidden.push(id);
    return EMPTY;
  }

  hideAll(): Observable<never> {
    this.hideAllCalls += 1;
    return EMPTY;
  }
}
