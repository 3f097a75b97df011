import type { AxiosInstance } from 'axios';
import axios from 'axios';
import { Observable } from 'rxjs';

import { encodeMultipart } from '@/app/data/remote/multipart_form';
import { storageTarget } from '@/app/data/remote/storage_target';
import { Account } from '@/app/domain/models/login/account';
import { UploadImageGetData } from '@/app/domain/models/upload/upload_image_get_data';
import { restCall } from '@/core/data/rest_operation';

export const STORAGE_FILE_FIELD = 'file';
const STORAGE_FILE_MEDIA_TYPE = 'application/octet-stream';

/** The storage form's text fields, in the order they are sent; the file part follows them. */
export function storageFormFields(data: UploadImageGetData): readonly (readonly [string, string])[] {
  return [
    ['policy', data.policy],
    ['key', data.key],
    ['X-Amz-Algorithm', data.xAmzAlgorithm],
    ['X-Amz-Credential', data.xAmzCredential],
    ['X-Amz-Date', data.xAmzDate],
    ['X-Amz-Signature', data.xAmzSignature],
    ['acl', data.acl],
    ['Content-Type', data.contentType],
    ['success_action_status', data.successActionStatus],
  ];
}

/**
 * A client for the object storage alone: no base address, none of the API's headers or token, no
 * answer decoding. The presigned fields authorise the upload.
 */
export function createStorageHttpClient(): AxiosInstance {
  const client = axios.create({ timeout: 0 });
  delete client.defaults.headers.common['Accept'];
  return client;
}

/** Picture uploads: the presigned fields and the avatar change at the API, the upload at the storage. */
export class UploadService {
  constructor(
    private readonly http: AxiosInstance,
    private readonly storage: AxiosInstance,
    private readonly apiBaseUrl: string,
  ) {}

  getImageUploadUrl(contentType: string): Observable<UploadImageGetData> {
    return restCall(
      this.http,
      { method: 'GET', path: '/images/direct_upload_fields', query: { content_type: contentType } },
      (body) => UploadImageGetData.fromJson(body),
    );
  }

  /**
   * Posts the fields (the key already completed) and the picture to the storage address. Yields the
   * answer's text, or none; a status outside 200-299 fails. Unsubscribing early cancels the upload.
   */
  uploadImage(data: UploadImageGetData, picture: Uint8Array): Observable<string | undefined> {
    return new Observable<string | undefined>((subscriber) => {
      const form = encodeMultipart(storageFormFields(data), {
        name: STORAGE_FILE_FIELD,
        bytes: picture,
        mediaType: STORAGE_FILE_MEDIA_TYPE,
      });
      const controller = new AbortController();
      let settled = false;
      this.storage
        .request<unknown>({
          method: 'POST',
          url: storageTarget(data.url, this.apiBaseUrl),
          data: form.body,
          headers: { 'Content-Type': form.contentType },
          responseType: 'text',
          transformResponse: [(body: unknown) => body],
          signal: controller.signal,
        })
        .then(
          (response) => {
            settled = true;
            subscriber.next(typeof response.data === 'string' && response.data !== '' ? response.data : undefined);
            subscriber.complete();
          },
          (error: unknown) => {
            settled = true;
            subscriber.error(error);
          },
        );
      return () => {
        if (!settled) controller.abort();
      };
    });
  }

  /** No body: the key travels in the query. */
  changeAvatar(key: string): Observable<Account> {
    return restCall(
      this.http,
      { method: 'PATCH', path: '/account/change_avatar', query: { avatar_direct_upload_key: key } },
      (body) => Account.fromJson(body),
    );
  }
}
