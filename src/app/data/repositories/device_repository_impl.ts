/*
 * Registers this device for push messages and remembers the identifier the server gives it. A
 * registration obtains a push token, sends it with the platform name, reads the identifier from
 * the answer and stores it in the box. Tokens renewed later take the same path from the sending
 * step on, started by a listener that the constructor installs.
 */
import type { Observable } from 'rxjs';
import { concatMap, defer, from, map, of } from 'rxjs';
import { z } from 'zod';

import { DEVICE_ID_KEY } from '@/app/data/local/box_names';
import type { DeviceService } from '@/app/data/remote/services/device_service';
import type { DeviceRepository } from '@/app/domain/repositories/device_repository';
import { redactFailure } from '@/core/data/error_solver_impl';
import type { TarvoloAppConfig } from '@/core/domain/app_config';
import type { PushMessaging } from '@/core/platform/push_messaging/types';
import type { Box } from '@/core/store/box';
import type { DeveloperLog } from '@/core/util/developer_log';

/**
 * Accepts whole numbers alone: an id of 42 passes, while "42" or 4.2 throws.
 */
const registrationAnswerSchema = z.object({ id: z.int() });

function readDeviceId(answer: string): number {
  return registrationAnswerSchema.parse(JSON.parse(answer)).id;
}

export class DeviceRepositoryImpl implements DeviceRepository {
  constructor(
    private readonly service: DeviceService,
    private readonly messaging: PushMessaging,
    private readonly config: TarvoloAppConfig,
    private readonly platform: string,
    private readonly box: Box<number>,
    log: DeveloperLog,
  ) {
    // A renewed push token is registered in the background; nobody waits for the outcome.
    messaging.onTokenRefresh((token) => {
      // The error callback is needed because RxJS would otherwise rethrow the failure as an
      // unhandled error. The failure is redacted first, as it may carry the token.
      this.register(token).subscribe({ error: (error: unknown) => log('Push token renewal failed', redactFailure(error)) });
    });
  }

  add(): Observable<number> {
    // defer makes each subscription ask for a token anew instead of reusing one promise.
    return defer(() => from(this.obtainToken())).pipe(concatMap((token) => this.register(token)));
  }

  getId(): Observable<number | null> {
    // Emits the value stored at subscription time and completes; later registrations are not
    // followed.
    return defer(() => of(this.box.get(DEVICE_ID_KEY) ?? null));
  }

  private async obtainToken(): Promise<string> {
    const options = { vapidKey: this.config.webPushKey };
    try {
      // The await matters: returning the bare promise would let its rejection bypass the catch.
      return await this.messaging.getToken(options);
    } catch {
      // A failed request is retried once, after deleting the token. If the deletion or the second
      // attempt fails, that error goes to the caller.
      await this.messaging.deleteToken();
      return this.messaging.getToken(options);
    }
  }

  /** The identifier is stored before the registration counts as done. */
  private register(token: string): Observable<number> {
    // An answer that cannot be parsed throws inside map, which becomes the observable's error, and
    // nothing is stored.
    return this.service.enablePushNotifications(token, this.platform).pipe(
      map(readDeviceId),
      concatMap((id) => from(this.box.put(DEVICE_ID_KEY, id)).pipe(map(() => id))),
    );
  }
}
