import type { Observable } from 'rxjs';
import { defer, of } from 'rxjs';

import type { DeviceRepository } from '@/app/domain/repositories/device_repository';

/** Push registration that always succeeds; `id` is the stored device id (none until registered). */
export class FakeDeviceRepository implements DeviceRepository {
  id: number | null = null;
  registrations = 0;

  add(): Observable<number> {
    return defer(() => {
      this.registrations += 1;
      this.id = 41;
      return of(this.id);
    });
  }

  getId(): Observable<number | null> {
    return defer(() => of(this.id));
  }
}
