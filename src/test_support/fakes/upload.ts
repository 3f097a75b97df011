import type { Observable } from 'rxjs';
import { defer, of, Subject } from 'rxjs';

import type { Account } from '@/app/domain/models/login/account';
import type { UploadImageGetData } from '@/app/domain/models/upload/upload_image_get_data';
import type { UploadRepository } from '@/app/domain/repositories/upload_repository';

export const FAKE_STORAGE_KEY = 'uploads/fake.jpeg';

/**
 * Picture uploads: each upload is recorded and stored under `FAKE_STORAGE_KEY`; the account that the
 * avatar change answers is given by the test through `changed` (or a failure through its `error`).
 */
export class FakeUploadRepository implements UploadRepository {
  readonly uploads: string[] = [];
  readonly avatarKeys: string[] = [];
  readonly changed = new Subject<Account>();

  getImageUploadUrl(): Observable<UploadImageGetData> {
    return of({
      url: 'https://storage.test/bucket',
      policy: 'policy',
      key: FAKE_STORAGE_KEY,
      xAmzAlgorithm: 'AWS4-HMAC-SHA256',
      xAmzCredential: 'credential',
      xAmzDate: '20260101T000000Z',
      xAmzSignature: 'signature',
      acl: 'public-read',
      contentType: 'image/jpeg',
      successActionStatus: '201',
    });
  }

  uploadImage(fileUri: string): Observable<string> {
    return defer(() => {
      this.uploads.push(fileUri);
      return of(FAKE_STORAGE_KEY);
    });
  }

  changeAvatar(key: string): Observable<Account> {
    return defer(() => {
      this.avatarKeys.push(key);
      return this.changed;
    });
  }
}
