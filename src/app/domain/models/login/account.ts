import { z } from 'zod';

/** What both kinds of account hold; the eight permission flags are false unless granted. */
export interface AccountFields {
  readonly id: number;
  readonly name: string;
  readonly surname: string;
  readonly email: string;
  readonly avatarUrl: string;
  readonly canChangeAvatar: boolean;
  readonly canEditSubscriptions: boolean;
  readonly canCreateSubscriptions: boolean;
  readonly canReadSubscriptions: boolean;
  readonly canCreateTickets: boolean;
  readonly canCreateAdmissions: boolean;
  readonly canManagePurchases: boolean;
  readonly canManageSubscriptionAgreements: boolean;
  readonly accountType: string;
}

export type Admin = Readonly<{ variant: 'admin' }> & AccountFields;
export type CurrentProfessional = Readonly<{ variant: 'currentProfessional' }> & AccountFields;
/** The signed-in staff member: an administrator or a professional. */
export type Account = Admin | CurrentProfessional;

/** The fields a new account needs; flags default to false and accountType to the variant's text. */
export type AccountInit = Pick<AccountFields, 'id' | 'name' | 'surname' | 'email' | 'avatarUrl'> &
  Partial<Omit<AccountFields, 'id' | 'name' | 'surname' | 'email' | 'avatarUrl'>>;

const flag = z
  .boolean()
  .nullish()
  .transform((value) => value ?? false);

const accountFieldsJson = {
  id: z.int(),
  name: z.string(),
  surname: z.string(),
  email: z.string(),
  avatar_url: z.string(),
  can_change_avatar: flag,
  can_edit_subscriptions: flag,
  can_create_subscriptions: flag,
  can_read_subscriptions: flag,
  can_create_tickets: flag,
  can_create_admissions: flag,
  can_manage_purchases: flag,
  can_manage_subscription_agreements: flag,
};

function unionTypeText(input: unknown): string {
  const type = typeof input === 'object' && input !== null ? (input as Record<string, unknown>)['account_type'] : undefined;
  return type === undefined || type === null ? 'null' : typeof type === 'string' ? type : JSON.stringify(type);
}

/** JSON of an account, read by "account_type": "Admin" or "Professional"; anything else fails. */
export const accountJsonSchema = z
  .discriminatedUnion(
    'account_type',
    [
      z.object({ ...accountFieldsJson, account_type: z.literal('Admin') }),
      z.object({ ...accountFieldsJson, account_type: z.literal('Professional') }),
    ],
    {
      error: (issue) => (issue.code === 'invalid_union' ? `Invalid union type "${unionTypeText(issue.input)}"!` : undefined),
    },
  )
  .transform((json): Account =>
    build(json.account_type === 'Admin' ? 'admin' : 'currentProfessional', {
      id: json.id,
      name: json.name,
      surname: json.surname,
      email: json.email,
      avatarUrl: json.avatar_url,
      canChangeAvatar: json.can_change_avatar,
      canEditSubscriptions: json.can_edit_subscriptions,
      canCreateSubscriptions: json.can_create_subscriptions,
      canReadSubscriptions: json.can_read_subscriptions,
      canCreateTickets: json.can_create_tickets,
      canCreateAdmissions: json.can_create_admissions,
      canManagePurchases: json.can_manage_purchases,
      canManageSubscriptionAgreements: json.can_manage_subscription_agreements,
      accountType: json.account_type,
    }),
  );

export interface AccountJson {
  readonly id: number;
  readonly name: string;
  readonly surname: string;
  readonly email: string;
  readonly avatar_url: string;
  readonly can_change_avatar: boolean;
  readonly can_edit_subscriptions: boolean;
  readonly can_create_subscriptions: boolean;
  readonly can_read_subscriptions: boolean;
  readonly can_create_tickets: boolean;
  readonly can_create_admissions: boolean;
  readonly can_manage_purchases: boolean;
  readonly can_manage_subscription_agreements: boolean;
  readonly account_type: string;
}

const DEFAULT_ACCOUNT_TYPE = { admin: 'Admin', currentProfessional: 'Professional' } as const;

/** The fields that equality and the text form look at, in order (accountType is not one). */
const COMPARED = [
  'id',
  'name',
  'surname',
  'email',
  'avatarUrl',
  'canChangeAvatar',
  'canEditSubscriptions',
  'canCreateSubscriptions',
  'canReadSubscriptions',
  'canCreateTickets',
  'canCreateAdmissions',
  'canManagePurchases',
  'canManageSubscriptionAgreements',
] as const satisfies readonly (keyof AccountFields)[];

function build<K extends Account['variant']>(variant: K, init: AccountInit): Extract<Account, { variant: K }> {
  return Object.freeze({
    variant,
    id: init.id,
    name: init.name,
    surname: init.surname,
    email: init.email,
    avatarUrl: init.avatarUrl,
    canChangeAvatar: init.canChangeAvatar ?? false,
    canEditSubscriptions: init.canEditSubscriptions ?? false,
    canCreateSubscriptions: init.canCreateSubscriptions ?? false,
    canReadSubscriptions: init.canReadSubscriptions ?? false,
    canCreateTickets: init.canCreateTickets ?? false,
    canCreateAdmissions: init.canCreateAdmissions ?? false,
    canManagePurchases: init.canManagePurchases ?? false,
    canManageSubscriptionAgreements: init.canManageSubscriptionAgreements ?? false,
    accountType: init.accountType ?? DEFAULT_ACCOUNT_TYPE[variant],
  }) as Extract<Account, { variant: K }>;
}

export const Account = {
  admin(init: AccountInit): Admin {
    return build('admin', init);
  },

  currentProfessional(init: AccountInit): CurrentProfessional {
    return build('currentProfessional', init);
  },

  /** Fails (ZodError) on a wrong shape; an unknown "account_type" fails on that key. */
  fromJson(json: unknown): Account {
    return accountJsonSchema.parse(json);
  },

  toJson(account: Account): AccountJson {
    return {
      id: account.id,
      name: account.name,
      surname: account.surname,
      email: account.email,
      avatar_url: account.avatarUrl,
      can_change_avatar: account.canChangeAvatar,
      can_edit_subscriptions: account.canEditSubscriptions,
      can_create_subscriptions: account.canCreateSubscriptions,
      can_read_subscriptions: account.canReadSubscriptions,
      can_create_tickets: account.canCreateTickets,
      can_create_admissions: account.canCreateAdmissions,
      can_manage_purchases: account.canManagePurchases,
      can_manage_subscription_agreements: account.canManageSubscriptionAgreements,
      account_type: account.accountType,
    };
  },

  /** Same variant and the same thirteen fields; accountType takes no part. */
  equals(a: Account, b: Account): boolean {
    return a.variant === b.variant && COMPARED.every((field) => a[field] === b[field]);
  },

  toString(account: Account): string {
    const fields = COMPARED.map((field) => `${field}: ${String(account[field])}`).join(', ');
    return `Account.${account.variant}(${fields})`;
  },
} as const;
