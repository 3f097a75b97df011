import type { Observable } from 'rxjs';
import { EMPTY, of } from 'rxjs';

import type { ZarnNotification } from '@/app/domain/models/notification/zarn_notification';
import type { ZarnNotificationsRepository } from '@/app/domain/repositories/notifications_repository';
import type { Page } from '@/core/domain/pagination/page';

/** `items` as a single page. */
export function onePage<T>(items: readonly T[]): Page<T> {
  return { collection: items, pageData: { totalCount: items.length, totalPages: 1, currentPage: 1 } };
}

/**
 * The notification centre's server as a test sets it up, recording what is asked of it. A page
 * answers from `pages` by its number, else with `items` as the only page; hiding one or all ends
 * without a value unless told otherwise.
 */
export class FakeNotificationsRepository implements ZarnNotificationsRepository {
  readonly requested: number[] = [];
  readonly hidden: number[] = [];
  hideAllCalls = 0;
  readonly pages = new Map<number, () => Observable<Page<ZarnNotification>>>();
  hideAnswer: Observable<ZarnNotification> = EMPTY;
  hideAllAnswer: Observable<never> = EMPTY;

  constructor(public items: ZarnNotification[] = []) {}

  getPage(page: number): Observable<Page<ZarnNotification>> {
    this.requested.push(page);
    return this.pages.get(page)?.() ?? of(onePage(this.items));
  }

  hide(id: number): Observable<ZarnNotification> {
    this.hidden.push(id);
    return this.hideAnswer;
  }

  hideAll(): Observable<never> {
    this.hideAllCalls += 1;
    return this.hideAllAnswer;
  }
}
