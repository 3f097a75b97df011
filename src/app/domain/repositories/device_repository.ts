import type { Observable } from 'rxjs';

export interface DeviceRepository {
  /** Registers the phone for push and yields the device identifier the server gave. */
  add(): Observable<number>;
  /** The stored device identifier, or null, once. */
  getId(): Observable<number | null>;
}
