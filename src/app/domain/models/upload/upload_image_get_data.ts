import type { RecordOf } from '@/core/domain/model/record_type';
import { field, recordType } from '@/core/domain/model/record_type';
import { wire } from '@/core/domain/model/wire_values';

/** All ten entries are required texts, under the storage's own keys. */
const uploadImageGetDataFields = {
  /** Where the form is posted. */
  url: field('url', wire.text()),
  policy: field('policy', wire.text()),
  /** The object's storage key; may hold the placeholder "${filename}". */
  key: field('key', wire.text()),
  xAmzAlgorithm: field('X-Amz-Algorithm', wire.text()),
  xAmzCredential: field('X-Amz-Credential', wire.text()),
  xAmzDate: field('X-Amz-Date', wire.text()),
  /** Authorises the upload: never shown in the text form. */
  xAmzSignature: field('X-Amz-Signature', wire.text(), { text: () => '<redacted>' }),
  acl: field('acl', wire.text()),
  contentType: field('Content-Type', wire.text()),
  successActionStatus: field('success_action_status', wire.text()),
};

/** The presigned fields of one picture upload to the object storage. */
export type UploadImageGetData = RecordOf<typeof uploadImageGetDataFields>;

export const UploadImageGetData = recordType('UploadImageGetData', uploadImageGetDataFields);
