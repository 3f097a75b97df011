/*
 * Serves a client's sales and a building's catalogue of articles and vouchers. Each handler runs
 * requirePurchaseManager first, directly or through buildingGroups, so a missing session or
 * permission is reported before any problem with the request itself. After that the path
 * identifier, query or body is checked, and context.data.purchases does the lookup or the change.
 * Refusals leave as thrown ApiFailure values; a normal return carries the status and body, with
 * sales lists cut to one page by pageOf.
 */
import { ApiFailure, validationFailure, zarnErrorBody } from '../api_failure';
import type { RouteContext, RouteTable, Session } from '../route_table';
import { parseIsoDate, PAYMENT_METHOD_CODES, type PurchaseJson, PURCHASES_PAGE_SIZE, type Sellable } from '../seed/purchases';

function notFound(what: string): ApiFailure {
  return new ApiFailure(404, zarnErrorBody('not_found', 'Not found', `The ${what} does not exist.`));
}

/** Sales are for accounts that may manage them; the others are refused outright. */
function requirePurchaseManager(context: RouteContext): Session {
  const session = context.requireSession();
  if (!session.account.account.can_manage_purchases) {
    throw new ApiFailure(
      403,
      zarnErrorBody('forbidden', 'Not allowed', 'Your account is not allowed to manage sales.', { error_code: 'forbidden' }),
    );
  }
  return session;
}

/**
 * Malformed and oversized identifiers both end in 404. "007" fails the pattern and becomes NaN,
 * which isSafeInteger refuses; "9007199254740993" passes the pattern, but Number rounds it to
 * 9007199254740992, which is no longer a safe integer.
 */
function idParam(context: RouteContext, what: string): number {
  const text = context.params.id ?? '';
  const id = /^[1-9]\d*$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(id)) throw notFound(what);
  return id;
}

/**
 * Leaving the parameter out means page 1, but "page=" gives an empty text and is refused, as are
 * "0" and "01".
 */
function pageParam(context: RouteContext): number {
  const text = context.query.get('page') ?? '1';
  const page = /^[1-9]\d*$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(page)) throw validationFailure('invalid_page', 'The page must be a whole number from 1.');
  return page;
}

/** One page of `sales`; an empty list is page 1 of 1. */
function pageOf(sales: readonly PurchaseJson[], page: number): unknown {
  // Page 1 starts at index 0 and page 3 at twice the page size. A page past the end is no error:
  // slice gives an empty collection, while current_page still repeats the page asked for.
  const start = (page - 1) * PURCHASES_PAGE_SIZE;
  return {
    collection: sales.slice(start, start + PURCHASES_PAGE_SIZE),
    page_data: {
      total_count: sales.length,
      total_pages: Math.max(1, Math.ceil(sales.length / PURCHASES_PAGE_SIZE)),
      current_page: page,
    },
  };
}

/** An article or voucher that one of the account's buildings sells. */
function sellableFor(session: Session, context: RouteContext, globalId: unknown): Sellable | undefined {
  // The value may come straight from a JSON body, so its type is checked before the lookup.
  if (typeof globalId !== 'string') return undefined;
  const sellable = context.data.purchases.sellable(globalId);
  // An item of a building outside the account gives the same undefined as an unknown identifier,
  // so callers cannot tell the two apart in their answers.
  return sellable !== undefined && session.account.branchBuildingIds.includes(sellable.branchBuildingId) ? sellable : undefined;
}

/**
 * typeof gives "object" for null and arrays too, so both are ruled out before properties are read
 * by name.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readJsonBody(context: RouteContext): unknown {
  // Parameters and letter case are dropped: "Application/JSON; charset=utf-8" becomes
  // "application/json". split returns at least one element here, which is why the non-null
  // assertion holds.
  const type = String(context.headers['content-type'] ?? '')
    .split(';')[0]!
    .trim()
    .toLowerCase();
  if (type !== 'application/json') {
    throw new ApiFailure(415, zarnErrorBody('unsupported_media_type', 'Invalid request', 'The body must be JSON.'));
  }
  // An empty body also lands in the catch, as JSON.parse throws on an empty text.
  try {
    return JSON.parse(context.bodyText) as unknown;
  } catch {
    throw validationFailure('invalid_json', 'The body is not valid JSON.');
  }
}

/** The buildings' catalogue answers for the account's own buildings only. */
function buildingGroups<T>(context: RouteContext, read: (branchBuildingId: number) => T | undefined): T {
  const session = requirePurchaseManager(context);
  const branchBuildingId = idParam(context, 'branch building');
  // The reader runs for the account's own buildings only. Its undefined and a building of another
  // account meet in the same 404, whereas an empty list is a valid answer and is returned.
  const groups = session.account.branchBuildingIds.includes(branchBuildingId) ? read(branchBuildingId) : undefined;
  if (groups === undefined) throw notFound('branch building');
  return groups;
}

export function registerPurchasesRoutes(routes: RouteTable): void {
  routes.add('GET', '/suscriptions/:id/purchases', (context) => {
    requirePurchaseManager(context);
    // The identifier is read before the page, so a request with both wrong gets the 404.
    const sales = context.data.purchases.forClient(idParam(context, 'client'));
    return { status: 200, body: pageOf(sales, pageParam(context)) };
  });

  // Unpaid means no paid date, whatever the method.
  routes.add('GET', '/suscriptions/:id/purchases/index_pending', (context) => {
    requirePurchaseManager(context);
    // Filtering comes before paging, so total_count and total_pages count unpaid sales only.
    const sales = context.data.purchases.forClient(idParam(context, 'client')).filter((sale) => sale.paid_at === null);
    return { status: 200, body: pageOf(sales, pageParam(context)) };
  });

  // The article or voucher comes in the query: a GET carries no body.
  routes.add('GET', '/suscriptions/:id/purchases/pre_purchase_intent', (context) => {
    const session = requirePurchaseManager(context);
    // Called for its check alone: a malformed client identifier still answers 404, though the
    // number is not used afterwards.
    idParam(context, 'client');
    const resource = context.query.get('resource');
    if (resource === null || resource === '') throw validationFailure('missing_resource', 'The article or voucher is missing.');
    const sellable = sellableFor(session, context, resource);
    if (sellable === undefined) throw notFound('article or voucher');
    return { status: 200, body: context.data.purchases.prePurchaseIntent(sellable) };
  });

  routes.add('POST', '/suscriptions/:id/purchases', (context) => {
    const session = requirePurchaseManager(context);
    const clientId = idParam(context, 'client');
    const body = readJsonBody(context);
    // A body that is no object, such as a list or null, leaves this undefined and falls into the
    // same failure as a missing "purchase".
    const purchase = isRecord(body) ? body.purchase : undefined;
    if (!isRecord(purchase)) throw validationFailure('missing_purchase', 'The body must hold the sale under "purchase".');
    const { price, payment_method: paymentMethod, resource, valid_from: validFrom } = purchase;
    // Zero is a valid price. The finite check matters even for JSON, since a literal such as 1e999
    // parses to Infinity.
    if (typeof price !== 'number' || !Number.isFinite(price) || price < 0) {
      throw validationFailure('invalid_price', 'The price must be a number from 0.');
    }
    // The item has to be known before the payment method is checked, because the methods on offer
    // belong to the item.
    const sellable = sellableFor(session, context, resource);
    if (sellable === undefined) throw validationFailure('invalid_resource', 'The article or voucher does not exist.');
    // Null is a permitted method but must be sent explicitly: {"payment_method": null} passes
    // here, a record without the key does not.
    if (!('payment_method' in purchase)) throw validationFailure('missing_payment_method', 'The payment method is missing.');
    // Past this check the method is null or equal to an offered slug, which the cast in the create
    // call relies on.
    if (paymentMethod !== null && !sellable.paymentMethods.some((offered) => offered.slug === paymentMethod)) {
      throw validationFailure('invalid_payment_method', 'The payment method is not offered for this sale.');
    }
    if (typeof validFrom !== 'string' || parseIsoDate(validFrom) === undefined) {
      throw validationFailure('invalid_valid_from', 'The value date must be an ISO date such as 2026-03-02.');
    }
    const created = context.data.purchases.create(clientId, {
      price,
      paymentMethod: paymentMethod as string | null,
      resource: sellable,
      validFrom,
    });
    // create signals with undefined that no further sale fits, and that becomes a validation
    // failure.
    if (created === undefined) throw validationFailure('too_many_purchases', 'The client cannot have more sales.');
    return { status: 201, body: created };
  });

  routes.add('GET', '/purchases/:id', (context) => {
    requirePurchaseManager(context);
    const sale = context.data.purchases.find(idParam(context, 'sale'));
    if (sale === undefined) throw notFound('sale');
    return { status: 200, body: sale };
  });

  routes.add('PUT', '/purchases/:id/set_paid', (context) => {
    requirePurchaseManager(context);
    const sale = context.data.purchases.find(idParam(context, 'sale'));
    if (sale === undefined) throw notFound('sale');
    const form = context.readForm();
    // The form's "purchase" may be absent or plain text, so it is tested before its field is read.
    const code = isRecord(form.purchase) ? form.purchase.payment_method : undefined;
    // Here the code is compared with the fixed list of codes, not with the methods a particular
    // item offers. The cast only widens the list's type so that includes accepts an arbitrary
    // string.
    if (typeof code !== 'string' || !(PAYMENT_METHOD_CODES as readonly string[]).includes(code)) {
      throw validationFailure('invalid_payment_method', `The payment method must be one of ${PAYMENT_METHOD_CODES.join(', ')}.`);
    }
    // Tested after the code, so a wrong code on a paid sale is reported as a wrong code. A second
    // payment never reaches setPaid.
    if (sale.paid_at !== null) throw validationFailure('already_paid', 'The sale is already paid.');
    return { status: 200, body: context.data.purchases.setPaid(sale, code) };
  });

  // Session, permission and building checks all happen inside buildingGroups; the callback
  // supplies just the lookup.
  routes.add('GET', '/branch_buildings/:id/center_items/index_for_select', (context) => ({
    status: 200,
    body: buildingGroups(context, (id) => context.data.purchases.centerItemGroups(id)),
  }));

  routes.add('GET', '/branch_buildings/:id/vouchers/index_for_select', (context) => ({
    status: 200,
    body: buildingGroups(context, (id) => context.data.purchases.voucherGroups(id)),
  }));
}
