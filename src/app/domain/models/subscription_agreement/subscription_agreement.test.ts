/*
 * Covers reading signed and unsigned contracts, reading lists of contracts and templates, and
 * writing the body that creates a contract. The central rule is that a contract counts as signed
 * as soon as fulfilled_at holds a text, even an empty one, so null and the empty text must stay
 * distinct through reading, comparing and copying. Lists are all or nothing: one unreadable
 * element fails the whole call.
 */
import { ZodError } from 'zod';

import {
  AgreementTemplate,
  CreateSubscriptionAgreementRequestBody,
  SubscriptionAgreement,
  SubscriptionAgreementCreate,
} from './subscription_agreement';

const wireAgreement = { id: 5441, name: 'Image rights consent', view_url: 'https://sign.example.com/a1', fulfilled_at: null };

describe('SubscriptionAgreement', () => {
  // The columns are the case name, the wire value, the value read and whether the contract is
  // signed. The empty text is the telling row: a truthiness check would call it unsigned.
  it.each([
    ['absent', undefined, null, false],
    ['null', null, null, false],
    ['empty', '', '', true],
    ['set', '14/02/2026 10:32', '14/02/2026 10:32', true],
  ])('reads "fulfilled_at" %s: kept as received, signed %s', (_case, fulfilledAt, read, signed) => {
    // The key is removed first and put back only for a defined value, so the first row reads an
    // object that really lacks it.
    const { fulfilled_at: _dropped, ...bare } = wireAgreement;
    const agreement = SubscriptionAgreement.fromJson(fulfilledAt === undefined ? bare : { ...bare, fulfilled_at: fulfilledAt });
    expect(agreement.fulfilledAt).toBe(read);
    expect(SubscriptionAgreement.isSigned(agreement)).toBe(signed);
  });

  it('reads a contract without "view_url" and "fulfilled_at" as unsigned, and writes all four keys back', () => {
    const agreement = SubscriptionAgreement.fromJson({ id: 1, name: 'Paper contract' });
    expect(agreement).toEqual({ id: 1, name: 'Paper contract', viewUrl: null, fulfilledAt: null });
    expect(SubscriptionAgreement.isSigned(agreement)).toBe(false);
    // Keys that were absent on reading are written as explicit nulls, so the JSON has all four
    // keys although only two came in.
    expect(JSON.stringify(SubscriptionAgreement.toJson(agreement))).toBe(
      '{"id":1,"name":"Paper contract","view_url":null,"fulfilled_at":null}',
    );
    expect(SubscriptionAgreement.toString(agreement)).toBe(
      'SubscriptionAgreement(id: 1, name: Paper contract, viewUrl: null, fulfilledAt: null)',
    );
  });

  it.each([
    ['id absent', { id: undefined }],
    ['id as text', { id: '5441' }],
    ['name null', { name: null }],
    ['name a number', { name: 7 }],
    ['view_url a number', { view_url: 3 }],
    ['fulfilled_at a boolean', { fulfilled_at: true }],
  ])('fails to read with %s', (_case, change) => {
    expect(() => SubscriptionAgreement.fromJson({ ...wireAgreement, ...change })).toThrow(ZodError);
  });

  // The ids run 5441, 5440, so sorting them upwards would show. The element { id: 2 } fails for
  // want of a name, and an object wrapping the list under "collection" is refused because a plain
  // array is expected.
  it('reads a plain list in order; an empty one is empty; one bad contract fails the list', () => {
    const second = { ...wireAgreement, id: 5440, fulfilled_at: '' };
    expect(SubscriptionAgreement.listFromJson([wireAgreement, second]).map((agreement) => agreement.id)).toEqual([5441, 5440]);
    expect(SubscriptionAgreement.listFromJson([])).toEqual([]);
    expect(() => SubscriptionAgreement.listFromJson([wireAgreement, { id: 2 }])).toThrow(ZodError);
    expect(() => SubscriptionAgreement.listFromJson({ collection: [] })).toThrow(ZodError);
  });

  it('compares by value', () => {
    const agreement = SubscriptionAgreement.fromJson(wireAgreement);
    expect(SubscriptionAgreement.equals(agreement, SubscriptionAgreement.fromJson({ ...wireAgreement }))).toBe(true);
    // The copy differs only in having an empty text where the source has null, which is enough to
    // make the two unequal.
    expect(SubscriptionAgreement.equals(agreement, SubscriptionAgreement.copyWith(agreement, { fulfilledAt: '' }))).toBe(false);
  });
});

describe('AgreementTemplate', () => {
  it('reads id and name, and fails a list with one bad template', () => {
    expect(AgreementTemplate.listFromJson([{ id: 3, name: 'Image rights consent' }])).toEqual([
      { id: 3, name: 'Image rights consent' },
    ]);
    // The second template lacks its name; the valid first one is not returned on its own.
    expect(() => AgreementTemplate.listFromJson([{ id: 3, name: 'A' }, { id: 4 }])).toThrow(ZodError);
    expect(AgreementTemplate.toString(AgreementTemplate.create({ id: 3, name: 'A' }))).toBe('AgreementTemplate(id: 3, name: A)');
  });
});

describe('the create records', () => {
  it('write the new contract under "subscription_agreement", the name as typed', () => {
    // An empty name is accepted and sent as it stands, without being dropped or turned into null.
    const created = SubscriptionAgreementCreate.create({ anamnesisTemplateId: 3, name: '' });
    const body = CreateSubscriptionAgreementRequestBody.create({ subscriptionAgreement: created });
    expect(JSON.stringify(CreateSubscriptionAgreementRequestBody.toJson(body))).toBe(
      '{"subscription_agreement":{"anamnesis_template_id":3,"name":""}}',
    );
    // The outer record prints the inner one through its own text form, hence the two closing
    // parentheses after the empty name.
    expect(CreateSubscriptionAgreementRequestBody.toString(body)).toBe(
      'CreateSubscriptionAgreementRequestBody(subscriptionAgreement: SubscriptionAgreementCreate(anamnesisTemplateId: 3, name: ))',
    );
  });
});
