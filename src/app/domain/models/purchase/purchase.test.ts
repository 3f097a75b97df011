/*
 * Tests the records around a sale: the sale itself, its payment methods, the answer to creating
 * one, the intents and request bodies, and the articles and vouchers on offer. Two styles of
 * comparison are used on purpose: JSON strings where key order and explicit nulls matter, and
 * object matching where just the values do. The wire samples at the top of each group are valid as
 * they stand, and failing cases override one key at a time.
 */
import { ZodError } from 'zod';

import { lookupAppLocalizations } from '@/app/l10n/lookup_app_localizations';

import { CenterItem, CenterItemsGroup } from './center_item';
import {
  CreatedPurchase,
  PaymentMethod,
  PrePurchaseIntent,
  Purchase,
  PurchaseIntent,
  PurchasePaymentMethod,
  SetPurchaseAsPaidRequestBody,
} from './purchase';
import { Voucher, VouchersGroup } from './voucher';

/**
 * The keys stand in the order Purchase writes them, because the round trip below compares strings;
 * moving one here breaks that test.
 */
const wireSale = {
  id: 7001,
  suscription_id: 7,
  payment_method: 'credit_card',
  created_at: '02/03/2026',
  price_with_symbol: '45,00 €',
  valid_from: '02/03/2026',
  caption: 'Monthly pass',
  end_of_term_at: '01/04/2026',
  paid_at: '02/03/2026',
};

/**
 * The wire codes in declared order; both the failure message and the enumeration's own list are
 * checked against it.
 */
const CODES = 'cash, credit_card, debit, deposit, inapp, insurance, installment, connect';

describe('Purchase', () => {
  it('reads a sale and writes the nine keys back in order, the method as its code', () => {
    const sale = Purchase.fromJson(wireSale);
    expect(sale).toMatchObject({ id: 7001, subscriptionId: 7, paymentMethod: 'creditCard', paidAt: '02/03/2026' });
    expect(JSON.stringify(Purchase.toJson(sale))).toBe(JSON.stringify(wireSale));
    expect(Purchase.isPaid(sale)).toBe(true);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads a method that is %s as no method', (_case, method) => {
    const sale = Purchase.fromJson({ ...wireSale, payment_method: method });
    expect(sale.paymentMethod).toBeNull();
    expect(Purchase.toJson(sale).payment_method).toBeNull();
  });

  it('drops null entries before reading: the optional texts read as none', () => {
    const sale = Purchase.fromJson({ ...wireSale, valid_from: null, caption: null, end_of_term_at: null, paid_at: null });
    expect(sale).toMatchObject({ validFrom: null, caption: null, endOfTermAt: null, paidAt: null });
    expect(Purchase.isPaid(sale)).toBe(false);
    expect(sale.paymentMethod).toBe('creditCard');
    // Being paid depends on paid_at, not on the method: a sale without a method but with a payment
    // date counts as paid.
    expect(Purchase.isPaid(Purchase.fromJson({ ...wireSale, payment_method: null }))).toBe(true);
  });

  // The table is built from the enumeration itself, so a method added there is covered without a
  // new row.
  it.each(PurchasePaymentMethod.values.map((method) => [PurchasePaymentMethod.code(method), method]))(
    'reads the code %s as %s',
    (code, method) => {
      expect(Purchase.fromJson({ ...wireSale, payment_method: code }).paymentMethod).toBe(method);
    },
  );

  // "Cash" and "credit-card" are near misses of real codes, showing that neither case nor
  // punctuation is forgiven.
  it.each(['paypal', 'Cash', 'credit-card', 3])('fails the method %j with the eight codes', (code) => {
    // toThrow with a string looks for it inside the error's message, so the surrounding text of
    // the ZodError does not matter.
    expect(() => Purchase.fromJson({ ...wireSale, payment_method: code })).toThrow(
      `\`${String(code)}\` is not one of the supported values: ${CODES}`,
    );
  });

  // For the id, null is refused just like a missing key, in contrast to the optional texts, where
  // null reads as none.
  it.each([
    ['id absent', { id: undefined }],
    ['id null', { id: null }],
    ['id as text', { id: '7001' }],
    ['suscription_id absent', { suscription_id: undefined }],
    ['created_at null', { created_at: null }],
    ['price_with_symbol a number', { price_with_symbol: 45 }],
    ['price_with_symbol absent', { price_with_symbol: undefined }],
    ['caption a number', { caption: 1 }],
    ['paid_at a flag', { paid_at: true }],
  ])('fails to read with %s', (_case, change) => {
    expect(() => Purchase.fromJson({ ...wireSale, ...change })).toThrow(ZodError);
  });

  it('prints its fields by name in order', () => {
    // The method prints under its name in the code, creditCard, while the JSON carries
    // credit_card.
    expect(Purchase.toString(Purchase.fromJson({ ...wireSale, caption: null }))).toBe(
      'Purchase(id: 7001, subscriptionId: 7, paymentMethod: PurchasePaymentMethod.creditCard, createdAt: 02/03/2026, ' +
        'priceWithSymbol: 45,00 €, validFrom: 02/03/2026, caption: null, endOfTermAt: 01/04/2026, paidAt: 02/03/2026)',
    );
  });
});

describe('PurchasePaymentMethod', () => {
  it('keeps the order of the method list', () => {
    expect(PurchasePaymentMethod.codes.join(', ')).toBe(CODES);
  });

  // Each row has nine labels: eight methods in declared order, then the one for no method, which
  // matches the null appended below.
  it.each([
    ['en', ['Cash', 'Card', 'Debit', 'Transfer', 'Inapp', 'Insurance Company', 'Fractionted', 'Connect', 'Pending payment']],
    [
      'es',
      ['Efectivo', 'Tarjeta', 'Débito', 'Transferencia', 'Inapp', 'Aseguradora', 'Fraccionado', 'Connect', 'Pendiente de pago'],
    ],
    [
      'it',
      [
        'Contanti',
        'Carta di credito',
        'Addebito diretto',
        'Bonifico',
        'InApp',
        'Assicurazione',
        'Frazionato',
        'Zarny',
        'In attesa di pagamento',
      ],
    ],
  ])('labels every method and no method in %s', (language, labels) => {
    const texts = lookupAppLocalizations(language);
    expect([...PurchasePaymentMethod.values, null].map((method) => PurchasePaymentMethod.label(texts, method))).toEqual(labels);
  });

  // "as const" keeps the method names as literal types, so that isLocked accepts them; no method
  // at all counts as unlocked.
  it.each([
    ['cash', false],
    ['creditCard', false],
    ['debit', false],
    ['deposit', false],
    ['inapp', false],
    ['insurance', true],
    ['installment', true],
    ['connect', true],
    [null, false],
  ] as const)('locks %s: %s', (method, locked) => {
    expect(PurchasePaymentMethod.isLocked(method)).toBe(locked);
  });
});

describe('CreatedPurchase', () => {
  it('reads a readable answer as the sale and any other as unreadable, keeping the failure', () => {
    expect(CreatedPurchase.fromAnswer(wireSale)).toEqual({ kind: 'read', purchase: Purchase.fromJson(wireSale) });
    // A code that makes Purchase.fromJson throw is turned into a value here, so the caller gets a
    // result to branch on instead of an exception.
    const unknownCode = CreatedPurchase.fromAnswer({ ...wireSale, payment_method: 'paypal' });
    expect(unknownCode.kind).toBe('unreadable');
    // The kind check narrows the union before failure is read; a readable result would give false
    // and fail the assertion.
    expect(unknownCode.kind === 'unreadable' && unknownCode.failure).toBeInstanceOf(ZodError);
    // An answer without a body, undefined or an empty text, takes the same path as a malformed
    // sale.
    expect(CreatedPurchase.fromAnswer(undefined).kind).toBe('unreadable');
    expect(CreatedPurchase.fromAnswer('').kind).toBe('unreadable');
  });
});

describe('PrePurchaseIntent and PaymentMethod', () => {
  const wireIntent = {
    currency_symbol: '€',
    currency_code: 'EUR',
    valid_from: '2026-03-02',
    price: 25,
    available_payment_methods: [
      { name: 'Cash', slug: 'cash' },
      { name: 'Card', slug: 'credit_card' },
    ],
  };

  it('reads an integer price as the number and keeps the offered methods in order', () => {
    const intent = PrePurchaseIntent.fromJson(wireIntent);
    // JavaScript has one number type, so 25.0 is the same value as 25; the 12.5 below shows that
    // fractions are accepted too.
    expect(intent.price).toBe(25.0);
    expect(typeof intent.price).toBe('number');
    expect(intent.availablePaymentMethods.map((method) => method.slug)).toEqual(['cash', 'credit_card']);
    expect(PrePurchaseIntent.fromJson({ ...wireIntent, price: 12.5 }).price).toBe(12.5);
    expect(JSON.stringify(PrePurchaseIntent.toJson(intent))).toBe(JSON.stringify(wireIntent));
  });

  it('reads an empty method list as an empty list', () => {
    expect(PrePurchaseIntent.fromJson({ ...wireIntent, available_payment_methods: [] }).availablePaymentMethods).toEqual([]);
  });

  it.each([
    ['price as text', { price: '25' }],
    ['price null', { price: null }],
    ['currency_symbol absent', { currency_symbol: undefined }],
    ['currency_code null', { currency_code: null }],
    ['valid_from absent', { valid_from: undefined }],
    ['no method list', { available_payment_methods: undefined }],
    ['a method without slug', { available_payment_methods: [{ name: 'Cash' }] }],
    ['a method name null', { available_payment_methods: [{ name: null, slug: 'cash' }] }],
  ])('fails with %s', (_case, change) => {
    expect(() => PrePurchaseIntent.fromJson({ ...wireIntent, ...change })).toThrow(ZodError);
  });

  it('takes any slug the server offers', () => {
    // A slug is plain text, so "paypal" passes here although the same code fails as the
    // payment_method of a sale.
    expect(PaymentMethod.fromJson({ name: 'PayPal', slug: 'paypal' })).toEqual({ name: 'PayPal', slug: 'paypal' });
  });
});

describe('request records', () => {
  const intent = PurchaseIntent.create({
    price: 12,
    paymentMethod: null,
    resource: 'gid://v/Voucher/3',
    validFrom: '2026-03-02',
  });

  it('writes a new sale with every key, a pending method as null', () => {
    // JSON.stringify drops undefined but keeps null, so the string proves that a pending method is
    // really sent as a key.
    expect(JSON.stringify(PurchaseIntent.toJson(intent))).toBe(
      '{"price":12,"payment_method":null,"resource":"gid://v/Voucher/3","valid_from":"2026-03-02"}',
    );
    expect(PurchaseIntent.toJson(PurchaseIntent.copyWith(intent, { price: 12.5, paymentMethod: 'cash' }))).toEqual({
      price: 12.5,
      payment_method: 'cash',
      resource: 'gid://v/Voucher/3',
      valid_from: '2026-03-02',
    });
  });

  // Months count from 0 in Date, so 2 is March. Midnight and the last millisecond of a day are the
  // edges where a conversion to UTC could slip to a neighbouring day, depending on the time zone.
  // Year 999 checks the padding to four digits.
  it.each([
    [new Date(2026, 2, 2, 0, 0, 0), '2026-03-02'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31'],
    [new Date(999, 0, 9, 12), '0999-01-09'],
  ])('writes the local day of %s as %s', (date, text) => {
    expect(PurchaseIntent.isoDate(date)).toBe(text);
  });

  it('writes the paid mark as the nested record purchase → payment_method', () => {
    const body = SetPurchaseAsPaidRequestBody.of('deposit');
    // The method sits one level down, under purchase, although the caller passes just the method
    // to of().
    expect(SetPurchaseAsPaidRequestBody.toJson(body)).toEqual({ purchase: { payment_method: 'deposit' } });
    expect(SetPurchaseAsPaidRequestBody.toString(body)).toBe(
      'SetPurchaseAsPaidRequestBody(purchase: SetPurchaseAsPaidPaymentMethod(paymentMethod: PurchasePaymentMethod.deposit))',
    );
  });
});

describe('articles and vouchers', () => {
  // Articles put price_with_symbol before global_id and vouchers the other way round; the order
  // tests below rely on each sample keeping its own order.
  const item = { id: 1, name: 'Towel', price_with_symbol: '3,00 €', global_id: 'gid://c/CenterItem/1' };
  const voucher = { id: 2, name: '10 sessions', global_id: 'gid://c/Voucher/2', price_with_symbol: '90,00 €' };

  it.each([
    ['absent', {}],
    ['null', { group_name: null }],
  ])('reads a group name that is %s as an empty text', (_case, name) => {
    expect(CenterItemsGroup.fromJson({ ...name, data: [item] }).groupName).toBe('');
    expect(VouchersGroup.fromJson({ ...name, data: [] })).toEqual({ groupName: '', data: [] });
  });

  it('reads and writes items and vouchers in their key order', () => {
    const group = CenterItemsGroup.fromJson({ group_name: 'Shop', data: [item] });
    expect(JSON.stringify(CenterItemsGroup.toJson(group))).toBe(JSON.stringify({ group_name: 'Shop', data: [item] }));
    expect(Object.keys(Voucher.toJson(Voucher.fromJson(voucher)))).toEqual(['id', 'name', 'global_id', 'price_with_symbol']);
  });

  // Each key is tried as null on a lone article and as undefined on a voucher inside a group, so
  // the second check also shows that a bad entry fails its group.
  it.each(['id', 'name', 'price_with_symbol', 'global_id'])('fails an article or a voucher without %s', (key) => {
    expect(() => CenterItem.fromJson({ ...item, [key]: null })).toThrow(ZodError);
    expect(() => VouchersGroup.fromJson({ data: [{ ...voucher, [key]: undefined }] })).toThrow(ZodError);
  });

  // Unlike the group name, data has no default: an empty list is accepted above, but a missing or
  // null one fails.
  it('fails a group without data', () => {
    expect(() => CenterItemsGroup.fromJson({ group_name: 'Shop' })).toThrow(ZodError);
    expect(() => VouchersGroup.fromJson({ group_name: 'Shop', data: null })).toThrow(ZodError);
  });
});
