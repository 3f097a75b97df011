import type { Observable } from 'rxjs';

import type { ZarnNotification } from '@/app/domain/models/notification/zarn_notification';
import type { ZarnNotificationsRepository } from '@/app/domain/repositories/notifications_repository';
import type { Page } from '@/core/domain/pagination/page';
import type { Result } from '@/core/domain/result/result';
import type { ResultHandler } from '@/core/domain/use_case/result_handler';
import { mapToResult } from '@/core/domain/use_case/result_handler';

export class GetNotificationsPageUseCase {
  constructor(
    private readonly repository: ZarnNotificationsRepository,
    private readonly handler: ResultHandler,
  ) {}

  execute(page: number): Observable<Result<Page<ZarnNotification>>> {
    return this.repository.getPage(page).pipe(mapToResult(this.handler));
  }
}

/** One success with the hidden notification as the server returns it, or one error. */
export class HideNotificationUseCase {
  constructor(
    private readonly repository: ZarnNotificationsRepository,
    private readonly handler: ResultHandler,
  ) {}

  execute(notification: ZarnNotification): Observable<Result<ZarnNotification>> {
    return this.repository.hide(notification.id).pipe(mapToResult(this.handler));
  }
}

/** Ends with no result at all when the server accepts; one error result when it refuses. */
export class HideAllNotificationsUseCase {
  constructor(
    private readonly repository: ZarnNotificationsRepository,
    private readonly handler: ResultHandler,
  ) {}

  execute(): Observable<Result<never>> {
    return this.repository.hideAll().pipe(mapToResult(this.handler));
  }
}
