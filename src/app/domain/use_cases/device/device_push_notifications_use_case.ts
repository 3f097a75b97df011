/*
 * Pipes the repository's add() stream through mapToResult, so the number it emits arrives as a
 * success and a failure as an error result. Nothing here subscribes, so the caller has to.
 */
import type { Observable } from 'rxjs';

import type { DeviceRepository } from '@/app/domain/repositories/device_repository';
import type { Result } from '@/core/domain/result/result';
import type { ResultHandler } from '@/core/domain/use_case/result_handler';
import { mapToResult } from '@/core/domain/use_case/result_handler';

/** Registers the phone for push; unsubscribing abandons the registration. */
export class DevicePushNotificationsUseCase {
  constructor(
    private readonly repository: DeviceRepository,
    private readonly handler: ResultHandler,
  ) {}

  execute(): Observable<Result<number>> {
    return this.repository.add().pipe(mapToResult(this.handler));
  }
}
