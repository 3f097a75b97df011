/*
 * Checks that an account is read into one of two variants chosen by account_type, and that its
 * permission flags stay false unless granted. The reading tests spread small changes over a shared
 * base and look at the path and message of the first problem. The value tests build accounts
 * directly and cover equality, key order and the text form.
 */
import { z } from 'zod';

import { Account } from './account';

/**
 * Holds neither account_type nor any flag, so a test must add the type itself and can leave the
 * permissions absent.
 */
const base = {
  id: 12,
  name: 'Ana',
  surname: 'Ruiz',
  email: 'ana@example.com',
  avatar_url: 'https://cdn.example.com/a.png',
};

const allFlags = {
  can_change_avatar: true,
  can_edit_subscriptions: true,
  can_create_subscriptions: true,
  can_read_subscriptions: true,
  can_create_tickets: true,
  can_create_admissions: true,
  can_manage_purchases: true,
  can_manage_subscription_agreements: true,
};

/**
 * Returns the first problem of a failed reading, so callers can check which key it names; a
 * reading that succeeds throws instead.
 */
function readError(json: unknown): z.core.$ZodIssue {
  try {
    Account.fromJson(json);
  } catch (error) {
    expect(error).toBeInstanceOf(z.ZodError);
    return (error as z.ZodError).issues[0]!;
  }
  throw new Error('reading did not fail');
}

describe('Account from JSON', () => {
  it.each([
    ['Admin', 'admin'],
    ['Professional', 'currentProfessional'],
  ])('reads account_type %j as the %s variant', (type, variant) => {
    const account = Account.fromJson({ ...base, ...allFlags, account_type: type });
    expect(account).toEqual({
      variant,
      id: 12,
      name: 'Ana',
      surname: 'Ruiz',
      email: 'ana@example.com',
      avatarUrl: 'https://cdn.example.com/a.png',
      canChangeAvatar: true,
      canEditSubscriptions: true,
      canCreateSubscriptions: true,
      canReadSubscriptions: true,
      canCreateTickets: true,
      canCreateAdmissions: true,
      canManagePurchases: true,
      canManageSubscriptionAgreements: true,
      accountType: type,
    });
  });

  it('reads absent or null permission keys as false', () => {
    const absent = Account.fromJson({ ...base, account_type: 'Admin' });
    const nulls = Account.fromJson({
      ...base,
      ...Object.fromEntries(Object.keys(allFlags).map((key) => [key, null])),
      account_type: 'Admin',
    });
    for (const account of [absent, nulls]) {
      // Looks for true among all written values, so a flag granted by mistake is caught whatever
      // its key.
      expect(Object.values(Account.toJson(account)).filter((value) => value === true)).toEqual([]);
      expect(account.canManageSubscriptionAgreements).toBe(false);
    }
  });

  // The lower-case "admin" is the variant's name, not its wire text, and is refused; absent and
  // null share one message.
  it.each([
    ['admin', 'Invalid union type "admin"!'],
    [undefined, 'Invalid union type "null"!'],
    [null, 'Invalid union type "null"!'],
  ])('fails on account_type %j, naming the key', (type, message) => {
    const issue = readError({ ...base, account_type: type });
    expect(issue.path).toEqual(['account_type']);
    expect(issue.message).toBe(message);
  });

  // The false default covers a missing or null flag, not a wrong type: "yes" fails instead of
  // being converted.
  it.each([
    ['avatar_url', null],
    ['name', undefined],
    ['id', '12'],
    ['can_read_subscriptions', 'yes'],
  ])('fails when %s is %j', (key, value) => {
    expect(readError({ ...base, account_type: 'Professional', [key]: value }).path).toEqual([key]);
  });
});

describe('Account values', () => {
  const fields = { id: 1, name: 'N', surname: 'S', email: 'e', avatarUrl: 'u', canReadSubscriptions: true };

  it('never equals an account of the other variant, and ignores accountType', () => {
    expect(Account.equals(Account.admin(fields), Account.currentProfessional(fields))).toBe(false);
    // The text "Other" differs from the default "Admin", yet the two accounts are equal because
    // both have the admin variant.
    expect(Account.equals(Account.admin(fields), Account.admin({ ...fields, accountType: 'Other' }))).toBe(true);
    expect(Account.equals(Account.admin(fields), Account.admin({ ...fields, canReadSubscriptions: false }))).toBe(false);
  });

  it('writes all fourteen keys, account_type last, and reads them back', () => {
    // No accountType is given here, so create fills in "Professional"; reading the JSON back finds
    // the variant again from that text.
    const account = Account.currentProfessional(fields);
    const json = Account.toJson(account);
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'surname',
      'email',
      'avatar_url',
      'can_change_avatar',
      'can_edit_subscriptions',
      'can_create_subscriptions',
      'can_read_subscriptions',
      'can_create_tickets',
      'can_create_admissions',
      'can_manage_purchases',
      'can_manage_subscription_agreements',
      'account_type',
    ]);
    expect(json.account_type).toBe('Professional');
    expect(Account.fromJson(json)).toEqual(account);
  });

  it('names the variant and the compared fields in its text form', () => {
    // The seven flags not set in the shared fields print as false, and accountType is left out
    // although the JSON carries it.
    expect(Account.toString(Account.admin(fields))).toBe(
      'Account.admin(id: 1, name: N, surname: S, email: e, avatarUrl: u, canChangeAvatar: false, ' +
        'canEditSubscriptions: false, canCreateSubscriptions: false, canReadSubscriptions: true, ' +
        'canCreateTickets: false, canCreateAdmissions: false, canManagePurchases: false, ' +
        'canManageSubscriptionAgreements: false)',
    );
  });
});
