import { recordListField } from '@/app/domain/models/record_list_field';
import type { RecordOf } from '@/core/domain/model/record_type';
import { field, recordType } from '@/core/domain/model/record_type';
import { enumeration, wire } from '@/core/domain/model/wire_values';

/** How a sale is (or will be) paid; the order is that of the method list. */
const paymentMethodEnumeration = enumeration('PurchasePaymentMethod', {
  cash: 'cash',
  creditCard: 'credit_card',
  debit: 'debit',
  deposit: 'deposit',
  inapp: 'inapp',
  insurance: 'insurance',
  installment: 'installment',
  connect: 'connect',
});
export type PurchasePaymentMethod = (typeof paymentMethodEnumeration.values)[number];

/** The texts of the methods and of no method, as the app catalogue holds them. */
export interface PaymentMethodTexts {
  readonly paymentMethodCash: string;
  readonly paymentMethodCreditCard: string;
  readonly paymentMethodDebit: string;
  readonly paymentMethodDeposit: string;
  readonly paymentMethodInapp: string;
  readonly paymentMethodInsurance: string;
  readonly paymentMethodInstallment: string;
  readonly paymentMethodConnect: string;
  /** Shown wherever a sale has no method. */
  readonly pendingPayment: string;
}

const LABEL_KEYS: Readonly<Record<PurchasePaymentMethod, keyof PaymentMethodTexts>> = {
  cash: 'paymentMethodCash',
  creditCard: 'paymentMethodCreditCard',
  debit: 'paymentMethodDebit',
  deposit: 'paymentMethodDeposit',
  inapp: 'paymentMethodInapp',
  insurance: 'paymentMethodInsurance',
  installment: 'paymentMethodInstallment',
  connect: 'paymentMethodConnect',
};

/** Settled outside the app: never offered as a choice, and a sale carrying one is not marked paid here. */
const LOCKED_METHODS: readonly PurchasePaymentMethod[] = Object.freeze(['insurance', 'installment', 'connect']);

export const PurchasePaymentMethod = {
  ...paymentMethodEnumeration,
  locked: LOCKED_METHODS,
  /** True for the locked methods only; no method is not locked. */
  isLocked: (method: PurchasePaymentMethod | null): boolean => method !== null && LOCKED_METHODS.includes(method),
  /** The label of a method, or of no method, in the language of `texts`. */
  label: (texts: PaymentMethodTexts, method: PurchasePaymentMethod | null): string =>
    method === null ? texts.pendingPayment : texts[LABEL_KEYS[method]],
} as const;

const paymentMethodField = () =>
  field('payment_method', PurchasePaymentMethod.readOptional(), {
    write: PurchasePaymentMethod.code,
    text: PurchasePaymentMethod.text,
  });

const purchaseFields = {
  id: field('id', wire.int()),
  subscriptionId: field('suscription_id', wire.int()),
  /** None while no method was chosen. */
  paymentMethod: paymentMethodField(),
  /** As the server formats it; shown as received. */
  createdAt: field('created_at', wire.text()),
  /** Already formatted with the currency symbol; never parsed. */
  priceWithSymbol: field('price_with_symbol', wire.text()),
  validFrom: field('valid_from', wire.optionalText()),
  /** The name of what was sold. */
  caption: field('caption', wire.optionalText()),
  endOfTermAt: field('end_of_term_at', wire.optionalText()),
  /** None while the sale is unpaid. */
  paidAt: field('paid_at', wire.optionalText()),
};

/** One sale to a client, as the server reports it. */
export type Purchase = RecordOf<typeof purchaseFields>;

const purchaseType = recordType('Purchase', purchaseFields);

export const Purchase = {
  ...purchaseType,
  /** A sale is paid exactly when it has a paid date; its method tells nothing about that. */
  isPaid: (purchase: Purchase): boolean => purchase.paidAt !== null,
};

/** What the server answered to a new sale: the sale, or an answer the app could not read. */
export type CreatedPurchase =
  { readonly kind: 'read'; readonly purchase: Purchase } | { readonly kind: 'unreadable'; readonly failure: unknown };

export const CreatedPurchase = {
  /** The server took the sale in either case: a 2xx answer whatever its body. */
  fromAnswer(body: unknown): CreatedPurchase {
    try {
      return Object.freeze({ kind: 'read', purchase: Purchase.fromJson(body) });
    } catch (failure) {
      return Object.freeze({ kind: 'unreadable', failure });
    }
  },
} as const;

const paymentMethodFields = {
  /** The label shown as received. */
  name: field('name', wire.text()),
  /** The server's code, sent back as the sale's method; not matched against the app's methods. */
  slug: field('slug', wire.text()),
};

/** A payment method the server offers for a new sale. */
export type PaymentMethod = RecordOf<typeof paymentMethodFields>;
export const PaymentMethod = recordType('PaymentMethod', paymentMethodFields);

const prePurchaseIntentFields = {
  currencySymbol: field('currency_symbol', wire.text()),
  currencyCode: field('currency_code', wire.text()),
  /** The default value date, an ISO date ("2026-03-02"). */
  validFrom: field('valid_from', wire.text()),
  /** The suggested price; a whole price reads as the same number. */
  price: field('price', wire.number()),
  availablePaymentMethods: recordListField('available_payment_methods', PaymentMethod),
};

/** The server's terms for selling one article or voucher to one client. */
export type PrePurchaseIntent = RecordOf<typeof prePurchaseIntentFields>;
export const PrePurchaseIntent = recordType('PrePurchaseIntent', prePurchaseIntentFields);

const purchaseIntentFields = {
  price: field('price', wire.number()),
  /** The chosen offer's slug; null leaves the sale pending, and is sent as null. */
  paymentMethod: field('payment_method', wire.optionalText()),
  /** The global identifier of the article or voucher sold. */
  resource: field('resource', wire.text()),
  /** An ISO date ("2026-03-02") whatever the device's language. */
  validFrom: field('valid_from', wire.text()),
};

/** The body of a new sale. */
export type PurchaseIntent = RecordOf<typeof purchaseIntentFields>;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export const PurchaseIntent = {
  ...recordType('PurchaseIntent', purchaseIntentFields),
  /** The calendar day of a local date as an ISO date, never shifted to UTC. */
  isoDate: (date: Date): string =>
    `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`,
};

const setPurchaseAsPaidPaymentMethodFields = {
  paymentMethod: field('payment_method', PurchasePaymentMethod.read(), {
    write: PurchasePaymentMethod.code,
    text: PurchasePaymentMethod.text,
  }),
};

/** The method a sale is marked paid with; always a method. */
export type SetPurchaseAsPaidPaymentMethod = RecordOf<typeof setPurchaseAsPaidPaymentMethodFields>;
export const SetPurchaseAsPaidPaymentMethod = recordType('SetPurchaseAsPaidPaymentMethod', setPurchaseAsPaidPaymentMethodFields);

const setPurchaseAsPaidRequestBodyFields = {
  purchase: field('purchase', SetPurchaseAsPaidPaymentMethod.schema, {
    write: SetPurchaseAsPaidPaymentMethod.toJson,
    text: SetPurchaseAsPaidPaymentMethod.toString,
  }),
};

/** The body of marking a sale paid: the record purchase → payment_method. */
export type SetPurchaseAsPaidRequestBody = RecordOf<typeof setPurchaseAsPaidRequestBodyFields>;

const setPurchaseAsPaidRequestBodyType = recordType('SetPurchaseAsPaidRequestBody', setPurchaseAsPaidRequestBodyFields);

export const SetPurchaseAsPaidRequestBody = {
  ...setPurchaseAsPaidRequestBodyType,
  of: (paymentMethod: PurchasePaymentMethod): SetPurchaseAsPaidRequestBody =>
    setPurchaseAsPaidRequestBodyType.create({ purchase: SetPurchaseAsPaidPaymentMethod.create({ paymentMethod }) }),
};
