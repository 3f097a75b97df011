import { z } from 'zod';

import type { ZarnError } from '@/core/domain/error/zarn_error';

export type TarvoloErrorDataKind = 'default' | 'unauthorized' | 'unknown';

/** The kind of an error, read from the "error_code" entry of the error's data. */
export interface TarvoloErrorData {
  readonly kind: TarvoloErrorDataKind;
  /** The "error_code" text the value was read from. */
  readonly errorCode: string;
}

const errorDataJsonSchema = z.looseObject({ error_code: z.string().nullish() });

function create(kind: TarvoloErrorDataKind, errorCode: string): TarvoloErrorData {
  return Object.freeze({ kind, errorCode });
}

const fallback = create('unknown', 'unknown');

function kindOf(code: string): TarvoloErrorDataKind {
  switch (code) {
    case 'default':
      return 'default';
    case 'unauthorized':
      return 'unauthorized';
    default:
      return 'unknown';
  }
}

export const TarvoloErrorData = {
  default: (errorCode = 'default'): TarvoloErrorData => create('default', errorCode),
  unauthorized: (errorCode = 'unauthorized'): TarvoloErrorData => create('unauthorized', errorCode),
  unknown: (errorCode = 'unknown'): TarvoloErrorData => create('unknown', errorCode),

  /** The value for anything that cannot be read. */
  fallback,

  /** Reads a data map; fails when "error_code" is present but not a text. */
  fromJson(json: Readonly<Record<string, unknown>>): TarvoloErrorData {
    const code = errorDataJsonSchema.parse(json).error_code;
    return code == null ? fallback : create(kindOf(code), code);
  },

  /**
   * The kind of an error: its data read as above, the unknown kind without data. A data map that
   * cannot be read is classified as the fallback, so the error still reaches the user.
   */
  classify(error: ZarnError): TarvoloErrorData {
    if (error.data == null) return fallback;
    try {
      return TarvoloErrorData.fromJson(error.data);
    } catch {
      return fallback;
    }
  },

  toJson(data: TarvoloErrorData): { error_code: string } {
    return { error_code: data.errorCode };
  },

  /** Values of the same kind are equal whatever their codes. */
  equals(a: TarvoloErrorData, b: TarvoloErrorData): boolean {
    return a.kind === b.kind;
  },

  toText(data: TarvoloErrorData): string {
    switch (data.kind) {
      case 'default':
        return 'TarvoloErrorData()';
      case 'unauthorized':
        return 'TarvoloErrorData.unauthorized()';
      case 'unknown':
        return 'TarvoloErrorData.unknown()';
    }
  },
} as const;
