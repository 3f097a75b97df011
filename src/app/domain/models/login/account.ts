import { z } from 'zod';

import type { JsonOf, RecordOf } from '@/core/domain/model/record_type';
import { field, recordType } from '@/core/domain/model/record_type';
import { wire } from '@/core/domain/model/wire_values';

const ACCOUNT_TYPES = { admin: 'Admin', currentProfessional: 'Professional' } as const;
type Variant = keyof typeof ACCOUNT_TYPES;

function variantOf(accountType: unknown): Variant | undefined {
  return (Object.keys(ACCOUNT_TYPES) as Variant[]).find((variant) => ACCOUNT_TYPES[variant] === accountType);
}

function shown(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** "Admin" or "Professional"; anything else fails on this key. */
const accountTypeReader = z
  .unknown()
  .optional()
  .transform((raw, context): string => {
    if (variantOf(raw) !== undefined) return raw as string;
    context.addIssue({ code: 'custom', message: `Invalid union type "${shown(raw)}"!` });
    return z.NEVER;
  });

/** What both kinds of account hold; the eight permission flags are false unless granted. */
const accountFields = {
  id: field('id', wire.int()),
  name: field('name', wire.text()),
  surname: field('surname', wire.text()),
  email: field('email', wire.text()),
  avatarUrl: field('avatar_url', wire.text()),
  canChangeAvatar: field('can_change_avatar', wire.flagOrFalse()),
  canEditSubscriptions: field('can_edit_subscriptions', wire.flagOrFalse()),
  canCreateSubscriptions: field('can_create_subscriptions', wire.flagOrFalse()),
  canReadSubscriptions: field('can_read_subscriptions', wire.flagOrFalse()),
  canCreateTickets: field('can_create_tickets', wire.flagOrFalse()),
  canCreateAdmissions: field('can_create_admissions', wire.flagOrFalse()),
  canManagePurchases: field('can_manage_purchases', wire.flagOrFalse()),
  canManageSubscriptionAgreements: field('can_manage_subscription_agreements', wire.flagOrFalse()),
  /** The text the variant was read from; written back, but no part of equality or the text form. */
  accountType: field('account_type', accountTypeReader as z.ZodType<string>, { compared: false }),
};

export type AccountFields = RecordOf<typeof accountFields>;

export type Admin = Readonly<{ variant: 'admin' }> & AccountFields;
export type CurrentProfessional = Readonly<{ variant: 'currentProfessional' }> & AccountFields;
/** The signed-in staff member: an administrator or a professional. */
export type Account = Admin | CurrentProfessional;

/** The fields a new account needs; flags default to false and accountType to the variant's text. */
export type AccountInit = Pick<AccountFields, 'id' | 'name' | 'surname' | 'email' | 'avatarUrl'> &
  Partial<Omit<AccountFields, 'id' | 'name' | 'surname' | 'email' | 'avatarUrl'>>;

export type AccountJson = JsonOf<typeof accountFields>;

const accountType = recordType('Account', accountFields);

function build<K extends Variant>(variant: K, fields: AccountFields): Extract<Account, { variant: K }> {
  return Object.freeze({ variant, ...fields }) as Extract<Account, { variant: K }>;
}

function create<K extends Variant>(variant: K, init: AccountInit): Extract<Account, { variant: K }> {
  return build(variant, accountType.build({ ...init, accountType: init.accountType ?? ACCOUNT_TYPES[variant] }));
}

/** JSON of an account, read by "account_type": "Admin" or "Professional"; anything else fails. */
export const accountJsonSchema = accountType.schema.transform((fields): Account =>
  build(variantOf(fields.accountType) ?? 'admin', fields),
);

export const Account = {
  admin: (init: AccountInit): Admin => create('admin', init),

  currentProfessional: (init: AccountInit): CurrentProfessional => create('currentProfessional', init),

  /** Fails (ZodError) on a wrong shape; an unknown "account_type" fails on that key. */
  fromJson(json: unknown): Account {
    return accountJsonSchema.parse(json);
  },

  /** All fourteen keys, account_type last. */
  toJson: (account: Account): AccountJson => accountType.toJson(account),

  /** Same variant and the same thirteen fields; accountType takes no part. */
  equals: (a: Account, b: Account): boolean => a.variant === b.variant && accountType.equals(a, b),

  toString: (account: Account): string => `Account.${account.variant}(${accountType.fieldsText(account)})`,
} as const;
