import type { Observable } from 'rxjs';

import type { Account } from '@/app/domain/models/login/account';
import type { UploadImageGetData } from '@/app/domain/models/upload/upload_image_get_data';

export interface UploadRepository {
  /** The presigned fields of a JPEG upload. */
  getImageUploadUrl(): Observable<UploadImageGetData>;
  /** Uploads the picture at `fileUri` to the object storage and yields its storage key once. */
  uploadImage(fileUri: string): Observable<string>;
  /** Makes the uploaded object the signed-in account's avatar; yields the updated account. */
  changeAvatar(key: string): Observable<Account>;
}
