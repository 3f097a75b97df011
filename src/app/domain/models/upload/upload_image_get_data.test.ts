/*
 * Checks that the upload fields keep their exact wire keys through a read and a write, that the
 * signature stays out of the text form, and that a missing, mistyped or null entry fails the read.
 */
import { z } from 'zod';

import { UploadImageGetData } from './upload_image_get_data';

const json = {
  url: 'https://bucket.store.test/',
  policy: 'cG9saWN5',
  key: 'uploads/ab/${filename}',
  'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
  'X-Amz-Credential': 'KEY/20260302/eu/s3/aws4_request',
  'X-Amz-Date': '20260302T183000Z',
  'X-Amz-Signature': 'abc123',
  acl: 'public-read',
  'Content-Type': 'image/jpeg',
  success_action_status: '201',
};

describe('UploadImageGetData', () => {
  it('reads the ten entries and writes the same keys back', () => {
    const data = UploadImageGetData.fromJson(json);
    expect(data).toMatchObject({
      xAmzCredential: 'KEY/20260302/eu/s3/aws4_request',
      contentType: 'image/jpeg',
      successActionStatus: '201',
    });
    // Compares the whole object, so a renamed or dropped key fails here even if it is not among
    // the three entries matched above.
    expect(UploadImageGetData.toJson(data)).toEqual(json);
  });

  it('keeps the signature out of its text form', () => {
    const text = UploadImageGetData.toString(UploadImageGetData.fromJson(json));
    expect(text).toContain('xAmzSignature: <redacted>');
    expect(text).not.toContain('abc123');
  });

  // Texts are not coerced: the number 201 fails where '201' is read.
  it.each([
    ['without "success_action_status"', (({ success_action_status: _s, ...rest }) => rest)(json)],
    ['with a number for a text', { ...json, success_action_status: 201 }],
    ['with a null "url"', { ...json, url: null }],
  ])('fails %s', (_name, body) => {
    expect(() => UploadImageGetData.fromJson(body)).toThrow(z.ZodError);
  });
});
