import { z } from 'zod';

/** Which sign-in issued the token; a token read back from the store is of the general kind. */
export type AccessTokenKind = 'general' | 'admin' | 'professional';

export const accessTokenJsonSchema = z.object({
  id: z.int(),
  serial: z.string(),
  resource_id: z.int(),
  resource_type: z.string(),
});

export type AccessTokenJson = z.infer<typeof accessTokenJsonSchema>;

export interface AccessTokenFields {
  readonly id: number;
  readonly serial: string;
  readonly resourceId: number;
  readonly resourceType: string;
}

const REDACTED = '<redacted>';

// The serials live beside the tokens, not on them, so that no reflection over a token (console
// output, inspection, JSON.stringify, a crash report's extra data) can reach one.
const serials = new WeakMap<AccessToken, string>();

/**
 * The session credential. Only `serial` and `toJson()` give the serial out; every implicit text
 * form redacts it. Compare tokens with `equals`: a structural comparison does not see the serial.
 */
export class AccessToken {
  private constructor(
    readonly kind: AccessTokenKind,
    readonly id: number,
    serial: string,
    readonly resourceId: number,
    readonly resourceType: string,
  ) {
    serials.set(this, serial);
    Object.freeze(this);
  }

  static create(fields: AccessTokenFields, kind: AccessTokenKind = 'general'): AccessToken {
    return new AccessToken(kind, fields.id, fields.serial, fields.resourceId, fields.resourceType);
  }

  /** Reads the four required keys; a missing key, a null or a wrong type fails (ZodError). */
  static fromJson(json: unknown, kind: AccessTokenKind = 'general'): AccessToken {
    const parsed = accessTokenJsonSchema.parse(json);
    return new AccessToken(kind, parsed.id, parsed.serial, parsed.resource_id, parsed.resource_type);
  }

  /** The value of the "Api-Access-Token" header. */
  get serial(): string {
    return serials.get(this) ?? '';
  }

  toJson(): AccessTokenJson {
    return { id: this.id, serial: this.serial, resource_id: this.resourceId, resource_type: this.resourceType };
  }

  copyWith(changes: Partial<AccessTokenFields>, kind: AccessTokenKind = this.kind): AccessToken {
    return AccessToken.create(
      {
        id: changes.id ?? this.id,
        serial: changes.serial ?? this.serial,
        resourceId: changes.resourceId ?? this.resourceId,
        resourceType: changes.resourceType ?? this.resourceType,
      },
      kind,
    );
  }

  /** Same kind and the same four fields. */
  equals(other: unknown): boolean {
    return (
      other instanceof AccessToken &&
      other.kind === this.kind &&
      other.id === this.id &&
      other.serial === this.serial &&
      other.resourceId === this.resourceId &&
      other.resourceType === this.resourceType
    );
  }

  toString(): string {
    return `AccessToken(id: ${this.id}, serial: ${REDACTED}, resourceId: ${this.resourceId}, resourceType: ${this.resourceType})`;
  }

  /** What JSON.stringify writes: a log line built that way must not carry the secret either. */
  toJSON(): AccessTokenJson {
    return { id: this.id, serial: REDACTED, resource_id: this.resourceId, resource_type: this.resourceType };
  }
}
