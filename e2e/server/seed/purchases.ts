import { DEMO_CLIENTS } from './demo_clients';

/** A sale as the API writes it, keys in wire order. */
export interface PurchaseJson {
  readonly id: number;
  readonly suscription_id: number;
  /** Left out of a few sales: an absent method reads like null. */
  readonly payment_method?: string | null;
  readonly created_at: string;
  readonly price_with_symbol: string;
  readonly valid_from: string | null;
  readonly caption: string | null;
  readonly end_of_term_at: string | null;
  readonly paid_at: string | null;
}

export interface CenterItemJson {
  readonly id: number;
  readonly name: string;
  readonly price_with_symbol: string;
  readonly global_id: string;
}

export interface VoucherJson {
  readonly id: number;
  readonly name: string;
  readonly global_id: string;
  readonly price_with_symbol: string;
}

/** A group as the API writes it; a group without a name has a null or no "group_name". */
export interface GroupJson<T> {
  readonly group_name?: string | null;
  readonly data: readonly T[];
}

export interface PaymentMethodJson {
  readonly name: string;
  readonly slug: string;
}

/** An article or a voucher, with what selling it needs. */
export interface Sellable {
  readonly kind: 'article' | 'voucher';
  readonly id: number;
  readonly name: string;
  readonly price: number;
  readonly globalId: string;
  readonly branchBuildingId: number;
  /** Months of validity of a voucher; articles have no term. */
  readonly termMonths: number | null;
  readonly paymentMethods: readonly PaymentMethodJson[];
}

export interface NewSale {
  readonly price: number;
  readonly paymentMethod: string | null;
  readonly resource: Sellable;
  /** An ISO date. */
  readonly validFrom: string;
}

/** The clients' sales, made on first use for any client id, and the buildings' articles and vouchers. */
export interface PurchasesSeed {
  /** Newest first; the same objects on every call, so changes stay. */
  forClient(clientId: number): readonly PurchaseJson[];
  find(purchaseId: number): PurchaseJson | undefined;
  centerItemGroups(branchBuildingId: number): readonly GroupJson<CenterItemJson>[] | undefined;
  voucherGroups(branchBuildingId: number): readonly GroupJson<VoucherJson>[] | undefined;
  sellable(globalId: string): Sellable | undefined;
  /** The terms of a new sale: today as the value date, the list price, the methods offered. */
  prePurchaseIntent(sellable: Sellable): unknown;
  /** Undefined when the client already has the most sales an identifier can number. */
  create(clientId: number, sale: NewSale): PurchaseJson | undefined;
  /** Paid today with the method; the sale as it is afterwards. */
  setPaid(purchase: PurchaseJson, paymentMethod: string): PurchaseJson;
}

/** The payment codes of the API, in the order of its method list. */
export const PAYMENT_METHOD_CODES = [
  'cash',
  'credit_card',
  'debit',
  'deposit',
  'inapp',
  'insurance',
  'installment',
  'connect',
] as const;

export const PURCHASES_PAGE_SIZE = 10;

/** The demo clients that carry the fixed sales cases; every other client has generated sales. */
export const DEMO_SALE_CLIENTS = {
  /** 27 sales on three pages, 15 unpaid on two, every method (and none) both paid and unpaid. */
  everyCase: DEMO_CLIENTS.complete.id,
  /** 8 sales, all paid. */
  allPaid: DEMO_CLIENTS.emoji.id,
  /** 3 sales, none paid. */
  allUnpaid: DEMO_CLIENTS.legacyData.id,
  /** No sales, though it has workouts. */
  withoutSales: DEMO_CLIENTS.editRefused.id,
  /** No sales and no workouts. */
  withoutAnything: DEMO_CLIENTS.bare.id,
} as const;

/** Clients with no sales: these, and every client id that is a multiple of 10. */
export const CLIENTS_WITHOUT_SALES: readonly number[] = [DEMO_SALE_CLIENTS.withoutSales, DEMO_SALE_CLIENTS.withoutAnything];

const CASH: PaymentMethodJson = { name: 'Cash', slug: 'cash' };
const CARD: PaymentMethodJson = { name: 'Card', slug: 'credit_card' };
const DEBIT: PaymentMethodJson = { name: 'Direct debit', slug: 'debit' };
const TRANSFER: PaymentMethodJson = { name: 'Bank transfer', slug: 'deposit' };
const ARTICLE_METHODS = [CASH, CARD];
const VOUCHER_METHODS = [CASH, CARD, DEBIT, TRANSFER];

interface SellableGroup {
  /** undefined: no "group_name" key at all. */
  readonly name: string | null | undefined;
  readonly items: readonly (readonly [name: string, price: number, termMonths?: number])[];
}

// Per building, in the server's order: unnamed groups, two groups of one name, an empty group and
// an empty list all occur.
const ARTICLES: Readonly<Record<number, readonly SellableGroup[]>> = {
  101: [
    {
      name: 'Drinks',
      items: [
        ['Water', 1.5],
        ['Isotonic drink', 2.5],
      ],
    },
    {
      name: 'Shop',
      items: [
        ['Towel', 12],
        ['Padlock', 8],
      ],
    },
    { name: null, items: [['Locker rental', 5]] },
  ],
  102: [
    { name: 'Shop', items: [['Swim cap', 6]] },
    { name: 'Shop', items: [['Goggles', 14.9]] },
  ],
  201: [],
};

const VOUCHERS: Readonly<Record<number, readonly SellableGroup[]>> = {
  101: [
    {
      name: 'Memberships',
      items: [
        ['Monthly pass', 45, 1],
        ['Quarterly pass', 120, 3],
      ],
    },
    {
      name: 'Session packs',
      items: [
        ['10-session pack', 90, 6],
        ['Personal training x5', 150.5, 2],
      ],
    },
    { name: undefined, items: [['Day pass', 9.9, 0]] },
  ],
  102: [
    { name: 'Pool', items: [['Swimming course', 60, 2]] },
    { name: 'Pool', items: [] },
  ],
  201: [{ name: 'Memberships', items: [['Harbour monthly pass', 39, 1]] }],
};

function priceWithSymbol(price: number): string {
  return `${price.toFixed(2).replace('.', ',')} €`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The server's display form of a day. */
function displayDate(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

function isoDate(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

function addMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, date.getDate());
}

/** A local day from an ISO date, or undefined when the text is not one. */
export function parseIsoDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

function catalogue(): Sellable[] {
  const sellables: Sellable[] = [];
  let articleId = 0;
  let voucherId = 0;
  for (const [building, groups] of Object.entries(ARTICLES)) {
    for (const group of groups) {
      for (const [name, price] of group.items) {
        articleId += 1;
        sellables.push({
          kind: 'article',
          id: articleId,
          name,
          price,
          globalId: `gid://tarvolo/CenterItem/${articleId}`,
          branchBuildingId: Number(building),
          termMonths: null,
          paymentMethods: ARTICLE_METHODS,
        });
      }
    }
  }
  for (const [building, groups] of Object.entries(VOUCHERS)) {
    for (const group of groups) {
      for (const [name, price, termMonths] of group.items) {
        voucherId += 1;
        sellables.push({
          kind: 'voucher',
          id: voucherId,
          name,
          price,
          globalId: `gid://tarvolo/Voucher/${voucherId}`,
          branchBuildingId: Number(building),
          termMonths: termMonths ?? null,
          paymentMethods: VOUCHER_METHODS,
        });
      }
    }
  }
  return sellables;
}

interface SalesProfile {
  readonly count: number;
  readonly isPaid: (index: number) => boolean;
}

const FIXED_PROFILES: Readonly<Record<number, SalesProfile>> = {
  [DEMO_SALE_CLIENTS.everyCase]: { count: 27, isPaid: (index) => ![0, 2, 4, 6, 7].includes(index % 9) },
  [DEMO_SALE_CLIENTS.allPaid]: { count: 8, isPaid: () => true },
  [DEMO_SALE_CLIENTS.allUnpaid]: { count: 3, isPaid: () => false },
};

function profileFor(clientId: number): SalesProfile {
  if (CLIENTS_WITHOUT_SALES.includes(clientId) || clientId % 10 === 0) return { count: 0, isPaid: () => true };
  return FIXED_PROFILES[clientId] ?? { count: 1 + ((clientId * 7) % 16), isPaid: (index) => (index + clientId) % 3 !== 0 };
}

/** Whether the client's seeded sales include an unpaid one (sales made later do not count). */
export function hasSeededUnpaidSales(clientId: number): boolean {
  const { count, isPaid } = profileFor(clientId);
  return Array.from({ length: count }, (_, index) => index).some((index) => !isPaid(index));
}

// undefined leaves the key out; the ten-step cycle gives every code, null and absent.
const METHOD_CYCLE: readonly (string | null | undefined)[] = [
  'cash',
  'credit_card',
  null,
  'debit',
  'deposit',
  'inapp',
  'insurance',
  'installment',
  'connect',
  undefined,
];

// Sale identifiers are client * 1000 + n (n from 1, newest highest), so any leads back to its client.
const SALES_PER_CLIENT = 999;

/** The identifier of a client's n-th sale (n from 1, in the order they were made). */
export function saleId(clientId: number, sequence: number): number {
  return clientId * 1000 + sequence;
}

function saleJson(
  clientId: number,
  sequence: number,
  sellable: Sellable,
  created: Date,
  fields: {
    paymentMethod: string | null | undefined;
    price: number;
    validFrom: Date | null;
    paidAt: Date | null;
    caption?: null;
  },
): PurchaseJson {
  const sale: PurchaseJson = {
    id: saleId(clientId, sequence),
    suscription_id: clientId,
    ...(fields.paymentMethod === undefined ? {} : { payment_method: fields.paymentMethod }),
    created_at: displayDate(created),
    price_with_symbol: priceWithSymbol(fields.price),
    valid_from: fields.validFrom === null ? null : displayDate(fields.validFrom),
    caption: fields.caption === null ? null : sellable.name,
    end_of_term_at:
      sellable.termMonths === null || fields.validFrom === null
        ? null
        : displayDate(addMonths(fields.validFrom, sellable.termMonths)),
    paid_at: fields.paidAt === null ? null : displayDate(fields.paidAt),
  };
  return sale;
}

function buildSales(clientId: number, today: Date, sellables: readonly Sellable[]): PurchaseJson[] {
  const { count, isPaid } = profileFor(clientId);
  const offered = sellables.filter((sellable) => sellable.branchBuildingId === 101);
  return Array.from({ length: count }, (_, index) => {
    const sellable = offered[(index + clientId) % offered.length]!;
    const created = addDays(today, -(3 + index * 9));
    return saleJson(clientId, count - index, sellable, created, {
      paymentMethod: METHOD_CYCLE[(index + (clientId === DEMO_SALE_CLIENTS.everyCase ? 0 : clientId)) % METHOD_CYCLE.length],
      price: sellable.price,
      validFrom: index % 10 === 5 ? null : created,
      paidAt: isPaid(index) ? addDays(created, index % 3) : null,
      ...(index % 10 === 4 ? { caption: null } : {}),
    });
  });
}

/** `now` gives the server's clock; seeded dates count back from the day the data is made. */
export function seedPurchases(now: () => Date = () => new Date()): PurchasesSeed {
  const sellables = catalogue();
  const today = now();
  const clients = new Map<number, PurchaseJson[]>();
  const sales = (clientId: number): PurchaseJson[] | undefined => {
    if (!Number.isSafeInteger(clientId) || clientId < 1) return undefined;
    let found = clients.get(clientId);
    if (found === undefined) {
      found = buildSales(clientId, today, sellables);
      clients.set(clientId, found);
    }
    return found;
  };
  const groups = <T>(
    table: Readonly<Record<number, readonly SellableGroup[]>>,
    kind: Sellable['kind'],
    write: (sellable: Sellable) => T,
    branchBuildingId: number,
  ): GroupJson<T>[] | undefined => {
    const building = table[branchBuildingId];
    if (building === undefined) return undefined;
    const own = sellables.filter((sellable) => sellable.kind === kind && sellable.branchBuildingId === branchBuildingId);
    let next = 0;
    return building.map((group) => {
      const data = group.items.map(() => write(own[next++]!));
      return group.name === undefined ? { data } : { group_name: group.name, data };
    });
  };
  return {
    forClient: (clientId) => sales(clientId) ?? [],
    find: (purchaseId) => sales(Math.floor(purchaseId / 1000))?.find((sale) => sale.id === purchaseId),
    centerItemGroups: (branchBuildingId) =>
      groups(
        ARTICLES,
        'article',
        (item): CenterItemJson => ({
          id: item.id,
          name: item.name,
          price_with_symbol: priceWithSymbol(item.price),
          global_id: item.globalId,
        }),
        branchBuildingId,
      ),
    voucherGroups: (branchBuildingId) =>
      groups(
        VOUCHERS,
        'voucher',
        (voucher): VoucherJson => ({
          id: voucher.id,
          name: voucher.name,
          global_id: voucher.globalId,
          price_with_symbol: priceWithSymbol(voucher.price),
        }),
        branchBuildingId,
      ),
    sellable: (globalId) => sellables.find((sellable) => sellable.globalId === globalId),
    prePurchaseIntent: (sellable) => ({
      currency_symbol: '€',
      currency_code: 'EUR',
      valid_from: isoDate(now()),
      price: sellable.price,
      available_payment_methods: sellable.paymentMethods,
    }),
    create(clientId, sale) {
      const list = sales(clientId);
      if (list === undefined) return undefined;
      const sequence = list.reduce((highest, existing) => Math.max(highest, existing.id - saleId(clientId, 0)), 0) + 1;
      if (sequence > SALES_PER_CLIENT) return undefined;
      const day = now();
      const created = saleJson(clientId, sequence, sale.resource, day, {
        paymentMethod: sale.paymentMethod,
        price: sale.price,
        validFrom: parseIsoDate(sale.validFrom) ?? null,
        paidAt: sale.paymentMethod === null ? null : day,
      });
      list.unshift(created);
      return created;
    },
    setPaid(purchase, paymentMethod) {
      const { id, suscription_id, payment_method: _old, ...rest } = purchase;
      const paid: PurchaseJson = { id, suscription_id, payment_method: paymentMethod, ...rest, paid_at: displayDate(now()) };
      const list = sales(suscription_id);
      const index = list?.indexOf(purchase) ?? -1;
      if (list !== undefined && index !== -1) list[index] = paid;
      return paid;
    },
  };
}
