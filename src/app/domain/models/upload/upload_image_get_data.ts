import { z } from 'zod';

/** The presigned fields of one picture upload to the object storage. */
export type UploadImageGetData = Readonly<{
  /** Where the form is posted. */
  url: string;
  policy: string;
  /** The object's storage key; may hold the placeholder "${filename}". */
  key: string;
  xAmzAlgorithm: string;
  xAmzCredential: string;
  xAmzDate: string;
  xAmzSignature: string;
  acl: string;
  contentType: string;
  successActionStatus: string;
}>;

export interface UploadImageGetDataJson {
  readonly url: string;
  readonly policy: string;
  readonly key: string;
  readonly 'X-Amz-Algorithm': string;
  readonly 'X-Amz-Credential': string;
  readonly 'X-Amz-Date': string;
  readonly 'X-Amz-Signature': string;
  readonly acl: string;
  readonly 'Content-Type': string;
  readonly success_action_status: string;
}

/** All ten entries are required texts. */
export const uploadImageGetDataJsonSchema = z
  .object({
    url: z.string(),
    policy: z.string(),
    key: z.string(),
    'X-Amz-Algorithm': z.string(),
    'X-Amz-Credential': z.string(),
    'X-Amz-Date': z.string(),
    'X-Amz-Signature': z.string(),
    acl: z.string(),
    'Content-Type': z.string(),
    success_action_status: z.string(),
  })
  .transform((json): UploadImageGetData =>
    Object.freeze({
      url: json.url,
      policy: json.policy,
      key: json.key,
      xAmzAlgorithm: json['X-Amz-Algorithm'],
      xAmzCredential: json['X-Amz-Credential'],
      xAmzDate: json['X-Amz-Date'],
      xAmzSignature: json['X-Amz-Signature'],
      acl: json.acl,
      contentType: json['Content-Type'],
      successActionStatus: json.success_action_status,
    }),
  );

export const UploadImageGetData = {
  /** Fails (ZodError) when an entry is missing or not a text. */
  fromJson(json: unknown): UploadImageGetData {
    return uploadImageGetDataJsonSchema.parse(json);
  },

  toJson(data: UploadImageGetData): UploadImageGetDataJson {
    return {
      url: data.url,
      policy: data.policy,
      key: data.key,
      'X-Amz-Algorithm': data.xAmzAlgorithm,
      'X-Amz-Credential': data.xAmzCredential,
      'X-Amz-Date': data.xAmzDate,
      'X-Amz-Signature': data.xAmzSignature,
      acl: data.acl,
      'Content-Type': data.contentType,
      success_action_status: data.successActionStatus,
    };
  },
} as const;
