import type { Observable } from 'rxjs';
import { concatMap, defer, map } from 'rxjs';

import type { UploadService } from '@/app/data/remote/services/upload_service';
import type { Account } from '@/app/domain/models/login/account';
import type { UploadImageGetData } from '@/app/domain/models/upload/upload_image_get_data';
import type { UploadRepository } from '@/app/domain/repositories/upload_repository';

/** Reads the whole file at a local address into memory. */
export type PictureReader = (fileUri: string) => Promise<Uint8Array>;

/** `fetch` reads file:// addresses on a device and blob: addresses in a browser alike. */
export const fetchPictureBytes: PictureReader = async (fileUri) => {
  const response = await fetch(fileUri);
  if (!response.ok) throw new Error(`The picture could not be read: status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

export const UPLOAD_CONTENT_TYPE = 'image/jpeg';
export const FILENAME_PLACEHOLDER = '${filename}';

/** The last segment of the address's path, spelt as in the address (not decoded). */
export function fileNameOf(fileUri: string): string {
  const path = fileUri.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Every "${filename}" of the key becomes the file's name; a key without one stays as it is. */
export function completeStorageKey(key: string, fileUri: string): string {
  return key.split(FILENAME_PLACEHOLDER).join(fileNameOf(fileUri));
}

export class UploadRepositoryImpl implements UploadRepository {
  constructor(
    private readonly service: UploadService,
    private readonly readPicture: PictureReader = fetchPictureBytes,
  ) {}

  getImageUploadUrl(): Observable<UploadImageGetData> {
    return this.service.getImageUploadUrl(UPLOAD_CONTENT_TYPE);
  }

  /** Fields first, then the file read whole, then the upload; yields the completed key once. */
  uploadImage(fileUri: string): Observable<string> {
    return this.getImageUploadUrl().pipe(
      concatMap((fields) => defer(() => this.readPicture(fileUri)).pipe(map((picture) => ({ fields, picture })))),
      concatMap(({ fields, picture }) => {
        const key = completeStorageKey(fields.key, fileUri);
        return this.service.uploadImage({ ...fields, key }, picture).pipe(map(() => key));
      }),
    );
  }

  changeAvatar(key: string): Observable<Account> {
    return this.service.changeAvatar(key);
  }
}
