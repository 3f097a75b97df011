import type { JsonOf, RecordOf } from '@/core/domain/model/record_type';
import { field, recordType } from '@/core/domain/model/record_type';
import { wire } from '@/core/domain/model/wire_values';

/** Which sign-in issued the token; a token read back from the store is of the general kind. */
export type AccessTokenKind = 'general' | 'admin' | 'professional';

const REDACTED = '<redacted>';

/** The four required keys; the serial never shows in the text form. */
const accessTokenFields = {
  id: field('id', wire.int()),
  serial: field('serial', wire.text(), { text: () => REDACTED }),
  resourceId: field('resource_id', wire.int()),
  resourceType: field('resource_type', wire.text()),
};

export type AccessTokenFields = RecordOf<typeof accessTokenFields>;
export type AccessTokenJson = JsonOf<typeof accessTokenFields>;

const accessTokenType = recordType('AccessToken', accessTokenFields);

// The serials live beside the tokens, not on them, so that no reflection over a token (console
// output, inspection, JSON.stringify, a crash report's extra data) can reach one.
const serials = new WeakMap<AccessToken, string>();

/**
 * The session credential. Only `serial` and `toJson()` give the serial out; every implicit text
 * form redacts it. Compare tokens with `equals`: a structural comparison does not see the serial.
 */
export class AccessToken {
  readonly id: number;
  readonly resourceId: number;
  readonly resourceType: string;

  private constructor(
    readonly kind: AccessTokenKind,
    fields: AccessTokenFields,
  ) {
    this.id = fields.id;
    this.resourceId = fields.resourceId;
    this.resourceType = fields.resourceType;
    serials.set(this, fields.serial);
    Object.freeze(this);
  }

  static create(fields: AccessTokenFields, kind: AccessTokenKind = 'general'): AccessToken {
    return new AccessToken(kind, fields);
  }

  /** Reads the four required keys; a missing key, a null or a wrong type fails (ZodError). */
  static fromJson(json: unknown, kind: AccessTokenKind = 'general'): AccessToken {
    return new AccessToken(kind, accessTokenType.fromJson(json));
  }

  /** The value of the "Api-Access-Token" header. */
  get serial(): string {
    return serials.get(this) ?? '';
  }

  toJson(): AccessTokenJson {
    return accessTokenType.toJson(this.fields());
  }

  copyWith(changes: Partial<AccessTokenFields>, kind: AccessTokenKind = this.kind): AccessToken {
    return new AccessToken(kind, accessTokenType.copyWith(this.fields(), changes));
  }

  /** Same kind and the same four fields. */
  equals(other: unknown): boolean {
    return other instanceof AccessToken && other.kind === this.kind && accessTokenType.equals(this.fields(), other.fields());
  }

  toString(): string {
    return accessTokenType.toString(this.fields());
  }

  /** What JSON.stringify writes: a log line built that way must not carry the secret either. */
  toJSON(): AccessTokenJson {
    return { ...this.toJson(), serial: REDACTED };
  }

  private fields(): AccessTokenFields {
    return accessTokenType.create({
      id: this.id,
      serial: this.serial,
      resourceId: this.resourceId,
      resourceType: this.resourceType,
    });
  }
}
