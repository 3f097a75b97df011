/*
 * Pins down how client records cross between server JSON and app values, in both directions. One
 * complete wire client serves as the base, and the reading cases spread a small change over it, so
 * a result can be traced to the changed key. The request records go the other way: they are built
 * with create, then compared as exact JSON strings and exact printed text. The filters are
 * compared only as values and as text, since they are not sent as JSON.
 */
import { ZodError } from 'zod';

import { EditSubscription, NewSubscription, Subscription, SubscriptionFilters } from './subscription';

/**
 * Key order matters here: the round-trip test compares it with the order in which the record
 * writes its keys. The empty values are null rather than left out, because a missing optional key
 * would come back as null and break the comparison.
 */
const wireClient = {
  id: 11,
  user_id: 901,
  customer_number: 77,
  vat_number: null,
  branch_building_id: 101,
  name: 'Lucía',
  surname: 'Núñez',
  nif: '12345678Z',
  address: 'Calle Mayor 1',
  postal_code: '28013',
  city: 'Madrid',
  state: 'Madrid',
  country: 'es',
  active: true,
  phone: '+34 600 000 000',
  birthday: '1990-05-17',
  email: 'lucia@example.com',
  biohazard: null,
  gender: 'F',
  avatar_url: 'https://cdn.example.com/a.jpg',
};

describe('Subscription', () => {
  it('reads a client and writes all twenty keys back in order', () => {
    const client = Subscription.fromJson(wireClient);
    expect(client.gender).toBe('female');
    expect(Subscription.fullName(client)).toBe('Lucía Núñez');
    const json = Subscription.toJson(client);
    // toEqual on objects ignores key order, so the keys are compared as arrays first and the
    // values after.
    expect(Object.keys(json)).toEqual(Object.keys(wireClient));
    expect(json).toEqual(wireClient);
  });

  it('reads absent optional keys as none, and e-mail and picture as empty texts', () => {
    // Destructuring takes the five keys out altogether, so this covers keys that are really
    // missing, while country covers an explicit null. Writing does not restore the absence:
    // customer_number comes back as null and email as an empty text.
    const { customer_number: _n, nif: _f, gender: _g, email: _e, avatar_url: _a, ...bare } = wireClient;
    const client = Subscription.fromJson({ ...bare, country: null });
    expect(client).toMatchObject({ customerNumber: null, nif: null, gender: null, email: '', avatarUrl: '', country: null });
    expect(Subscription.toJson(client)).toMatchObject({ customer_number: null, gender: null, email: '', avatar_url: '' });
  });

  // Each row breaks one key and leaves the rest valid. An undefined value stands for an absent
  // key. The optional keys accept null but still reject a wrong type, as with customer_number
  // "77", and gender codes match by exact case, so "f" fails where "F" reads.
  it.each([
    ['id absent', { id: undefined }],
    ['id null', { id: null }],
    ['id as text', { id: '11' }],
    ['user_id a fraction', { user_id: 1.5 }],
    ['branch_building_id absent', { branch_building_id: undefined }],
    ['name null', { name: null }],
    ['surname a number', { surname: 3 }],
    ['active as text', { active: 'true' }],
    ['active as 1', { active: 1 }],
    ['phone a number', { phone: 600 }],
    ['user_id absent', { user_id: undefined }],
    ['surname absent', { surname: undefined }],
    ['active absent', { active: undefined }],
    ['active null', { active: null }],
    ['customer_number as text', { customer_number: '77' }],
    ['email a number', { email: 5 }],
    ['avatar_url a boolean', { avatar_url: false }],
    ['gender as a number', { gender: 1 }],
    ['gender in lower case', { gender: 'f' }],
  ])('fails to read with %s', (_case, change) => {
    expect(() => Subscription.fromJson({ ...wireClient, ...change })).toThrow(ZodError);
  });

  // The as const keeps the names in the last two columns as literal types, which lets them index
  // the record and its JSON without a cast.
  it.each([
    ['"email" null', { email: null }, 'email', 'email'],
    ['"email" absent', { email: undefined }, 'email', 'email'],
    ['"avatar_url" null', { avatar_url: null }, 'avatarUrl', 'avatar_url'],
    ['"avatar_url" absent', { avatar_url: undefined }, 'avatarUrl', 'avatar_url'],
  ] as const)('reads %s as an empty text and writes it back as one', (_case, change, fieldName, key) => {
    const client = Subscription.fromJson({ ...wireClient, ...change });
    expect(client[fieldName]).toBe('');
    expect(Subscription.toJson(client)[key]).toBe('');
  });

  it.each([
    ['M', 'male'],
    ['F', 'female'],
    ['N', 'nonSpecified'],
  ])('reads gender %s as %s', (letter, gender) => {
    expect(Subscription.fromJson({ ...wireClient, gender: letter }).gender).toBe(gender);
  });

  it('fails an unknown gender letter with the supported values', () => {
    // Given a string, toThrow looks for it anywhere in the message. The codes are listed in the
    // order in which Gender declares them.
    expect(() => Subscription.fromJson({ ...wireClient, gender: 'X' })).toThrow(
      '`X` is not one of the supported values: M, F, N',
    );
  });

  it('keeps the trailing blank of an empty surname and prints its fields in order', () => {
    const client = Subscription.fromJson({ ...wireClient, surname: '' });
    expect(Subscription.fullName(client)).toBe('Lucía ');
    // The printed form uses the app's field names, not the wire keys. The anchored pattern fixes
    // the first fields, and the closing parenthesis in the next check fixes the last ones.
    expect(Subscription.toString(client)).toMatch(/^Subscription\(id: 11, userId: 901, customerNumber: 77, vatNumber: null, /);
    expect(Subscription.toString(client)).toContain('gender: Gender.female, avatarUrl: https://cdn.example.com/a.jpg)');
  });
});

describe('request records', () => {
  it('write every key in order, nulls kept', () => {
    const edit = EditSubscription.create({
      name: 'A',
      surname: 'B',
      nif: '',
      address: '',
      postalCode: '',
      city: '',
      state: '',
      country: null,
      phone: '1',
      birthday: null,
      email: '',
      gender: null,
      branchBuildingId: null,
      avatarDirectUploadKey: '',
    });
    // Comparing strings proves both the key order and that nulls are written: JSON.stringify would
    // drop an undefined key but keeps a null one.
    expect(JSON.stringify(EditSubscription.toJson(edit))).toBe(
      '{"name":"A","surname":"B","nif":"","address":"","postal_code":"","city":"","state":"","country":null,"phone":"1",' +
        '"birthday":null,"email":"","gender":null,"branch_building_id":null,"avatar_direct_upload_key":""}',
    );
    // An empty text prints as nothing after its colon while null prints as the word, so the two
    // stay distinguishable.
    expect(EditSubscription.toString(edit)).toBe(
      'EditSubscription(name: A, surname: B, nif: , address: , postalCode: , city: , state: , country: null, phone: 1, ' +
        'birthday: null, email: , gender: null, branchBuildingId: null, avatarDirectUploadKey: )',
    );
    const created = NewSubscription.create({
      name: 'A',
      surname: 'B',
      email: 'a@b.c',
      phone: '',
      gender: 'nonSpecified',
      branchBuildingId: 101,
      sendWelcomeEmail: true,
    });
    // The same gender value takes two forms: the code "N" in the JSON and Gender.nonSpecified in
    // the printed text.
    expect(JSON.stringify(NewSubscription.toJson(created))).toBe(
      '{"name":"A","surname":"B","email":"a@b.c","phone":"","gender":"N","branch_building_id":101,"send_welcome_email":true}',
    );
    expect(NewSubscription.toString(created)).toBe(
      'NewSubscription(name: A, surname: B, email: a@b.c, phone: , gender: Gender.nonSpecified, branchBuildingId: 101, sendWelcomeEmail: true)',
    );
  });

  it('tells an unchanged filter from a changed one by value', () => {
    // Built separately from SubscriptionFilters.none, so the first check can pass only if equals
    // compares the flags and not the object identity.
    const same = SubscriptionFilters.create({ comingToday: false, withDuePurchases: false, withPendingAgreements: false });
    expect(SubscriptionFilters.equals(same, SubscriptionFilters.none)).toBe(true);
    expect(SubscriptionFilters.equals(SubscriptionFilters.copyWith(same, { comingToday: true }), same)).toBe(false);
    // Runs after copyWith on purpose: comingToday is still false, so the copy left its source
    // untouched.
    expect(SubscriptionFilters.toString(same)).toBe(
      'SubscriptionFilters(comingToday: false, withDuePurchases: false, withPendingAgreements: false)',
    );
  });
});
