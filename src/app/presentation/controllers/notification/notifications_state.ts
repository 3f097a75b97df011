import { dequal } from 'dequal';

import { ZarnNotification } from '@/app/domain/models/notification/zarn_notification';
import type { Page } from '@/core/domain/pagination/page';
import { Result } from '@/core/domain/result/result';
import { copyWithNewPageList, PagerState } from '@/core/presentation/controllers/pager_controller';
import { copyWithNewRefreshState } from '@/core/presentation/controllers/refresh_controller';

export interface NotificationsState extends PagerState<ZarnNotification> {
  /** One result per page load, in load order; the rows are the items of the successful ones. */
  readonly pages: readonly Result<Page<ZarnNotification>>[];
  readonly isRefreshing: boolean;
}

const initial: NotificationsState = Object.freeze({ pages: Object.freeze([]), isRefreshing: false });

/**
 * The pages without `notification`: failed pages are dropped, each kept page keeps its paging data
 * and loses every item equal to it.
 */
export function pagesWithout(
  pages: readonly Result<Page<ZarnNotification>>[],
  notification: ZarnNotification,
): readonly Result<Page<ZarnNotification>>[] {
  const kept: Result<Page<ZarnNotification>>[] = [];
  for (const page of pages) {
    if (page.kind !== 'success') continue;
    const collection = Object.freeze(page.data.collection.filter((item) => !ZarnNotification.equals(item, notification)));
    kept.push(Result.success<Page<ZarnNotification>>(Object.freeze({ collection, pageData: page.data.pageData })));
  }
  return Object.freeze(kept);
}

export const NotificationsState = {
  initial,

  /** The rows: the notifications of the successful pages, in order. */
  notifications(state: NotificationsState): readonly ZarnNotification[] {
    return PagerState.list(state);
  },

  copyWithNewPageList(state: NotificationsState, pages: readonly Result<Page<ZarnNotification>>[]): NotificationsState {
    return copyWithNewPageList(state, pages);
  },

  copyWithNewRefreshState(state: NotificationsState, isRefreshing: boolean): NotificationsState {
    return copyWithNewRefreshState(state, isRefreshing);
  },

  equals(a: NotificationsState, b: NotificationsState): boolean {
    return dequal(a, b);
  },
} as const;
