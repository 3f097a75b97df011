/*
 * Posts the push token and platform as a form with bracketed device[...] names, and hands the
 * answer back as text.
 */
import type { AxiosInstance } from 'axios';
import type { Observable } from 'rxjs';

import { withoutNulls } from '@/core/data/form_encoding';
import { restCall } from '@/core/data/rest_operation';

/** The devices resource: registers the phone's push token. */
export class DeviceService {
  constructor(private readonly http: AxiosInstance) {}

  /** Yields the answer as text. */
  enablePushNotifications(token: string | null, platform: string | null): Observable<string> {
    // Null values are left out of the form. An answer that is not a string is turned back into
    // JSON text.
    return restCall(
      this.http,
      {
        method: 'POST',
        path: '/devices',
        form: withoutNulls({ 'device[token]': token, 'device[platform]': platform }),
        expectedResponse: 'text',
      },
      (body) => (typeof body === 'string' ? body : JSON.stringify(body)),
    );
  }
}
