/*
 * Lists, reads, edits and creates clients over the data held on the context. A handler takes the
 * session with its permission first, then resolves the path identifier to a building, centre or
 * client within the account's reach, then checks query and body, and changes data last. A refusal
 * is thrown, so the helpers return only accepted values and need no error results. Both lists
 * share one filter and paging function; edit and create share the record and e-mail checks. A
 * client's centre is found through its building, and it decides both who reaches the client and
 * where an e-mail must be unique.
 */
import { ApiFailure, validationFailure, zarnErrorBody } from '../api_failure';
import type { AccountJson, BranchBuildingJson } from '../demo_data';
import type { ApiAnswer, RouteContext, RouteTable, Session } from '../route_table';
import { type DemoClient, hasPendingAgreements, type SubscriptionJson, SUBSCRIPTIONS_PAGE_SIZE } from '../seed/subscriptions';
import { storageObjectUrl } from '../storage_server';
import { accountPrefix } from './uploads_routes';

/**
 * Picking the names from AccountJson makes a flag renamed there a compile error here.
 */
type Permission = keyof Pick<
  AccountJson,
  'can_read_subscriptions' | 'can_edit_subscriptions' | 'can_create_subscriptions' | 'can_manage_subscription_agreements'
>;

/**
 * Each text ends the sentence "Your account may not ...", so it starts with a verb. The Record
 * type makes a permission without a text fail to compile.
 */
const PERMISSION_TEXTS: Readonly<Record<Permission, string>> = {
  can_read_subscriptions: 'see the clients',
  can_edit_subscriptions: "change a client's personal data",
  can_create_subscriptions: 'create clients',
  can_manage_subscription_agreements: 'create contracts',
};

/** The session, refused with 403 when the account lacks the permission. */
export function requirePermission(context: RouteContext, permission: Permission): Session {
  const session = context.requireSession();
  if (!session.account.account[permission]) {
    throw new ApiFailure(
      403,
      zarnErrorBody('forbidden', 'Not allowed', `Your account may not ${PERMISSION_TEXTS[permission]}.`, {
        error_code: 'forbidden',
      }),
    );
  }
  return session;
}

/**
 * Returns the failure instead of throwing it: with "throw" at the call, TypeScript knows that the
 * checked value is defined afterwards.
 */
export function notFound(what: string): ApiFailure {
  return new ApiFailure(404, zarnErrorBody('not_found', 'Not found', `The ${what} does not exist.`));
}

/** A path identifier: a whole number from 1, else the resource is unknown. */
export function idParam(context: RouteContext, name: string, what: string): number {
  const text = context.params[name] ?? '';
  // "12" passes and gives 12; "0", "012", "1.5", "-3" and an absent parameter, read as an empty
  // text above, get the 404.
  if (!/^[1-9]\d*$/.test(text)) throw notFound(what);
  return Number(text);
}

/** Query parameters other than these are refused, so a misspelt one does not pass unnoticed. */
export function allowQuery(context: RouteContext, allowed: readonly string[]): void {
  // An empty list refuses every parameter. A repeated name passes if it is allowed, so a caller
  // that wants it once must count it, as clientPage does with "filter".
  for (const key of context.query.keys()) {
    if (!allowed.includes(key)) throw validationFailure('unexpected_parameter', `The parameter "${key}" is not known here.`);
  }
}

export function accessibleBuildings(context: RouteContext, session: Session): BranchBuildingJson[] {
  return context.data.branchBuildings.filter((building) => session.account.branchBuildingIds.includes(building.id));
}

/** A building of the session's account; any other is unknown. */
export function requireBuilding(context: RouteContext, session: Session, id: number): BranchBuildingJson {
  // Searching only the account's buildings gives a foreign building the same 404 as one that does
  // not exist.
  const building = accessibleBuildings(context, session).find((candidate) => candidate.id === id);
  if (building === undefined) throw notFound('branch building');
  return building;
}

/**
 * Null means either that the building is unknown or that it belongs to no centre.
 */
function centreOf(context: RouteContext, branchBuildingId: number): number | null {
  return context.data.branchBuildings.find((building) => building.id === branchBuildingId)?.center_id ?? null;
}

/** The centres the account works in: a centre's clients are seen from each of its buildings. */
function accessibleCentres(context: RouteContext, session: Session): Set<number> {
  const centres = new Set<number>();
  // Leaving null out keeps clients without a centre from matching an account whose building has
  // none either.
  for (const building of accessibleBuildings(context, session)) if (building.center_id !== null) centres.add(building.center_id);
  return centres;
}

/** A client of a centre the account works in; any other is unknown. */
export function requireClient(context: RouteContext, session: Session, id: number): DemoClient {
  const entry = context.data.subscriptions.clients.find((candidate) => candidate.client.id === id);
  // The test is on the centre, not the building: an account working only in building 1 of centre 5
  // also reaches a client of building 2 when that is in centre 5, though requireBuilding refuses
  // it building 2 itself. A client without a centre is unknown to every account.
  const centre = entry === undefined ? null : centreOf(context, entry.client.branch_building_id);
  if (entry === undefined || centre === null || !accessibleCentres(context, session).has(centre)) throw notFound('client');
  return entry;
}

/** Case and accents do not matter to the search. */
function folded(text: string | null): string {
  // NFD splits an accented letter into the letter and a combining mark, and the marks are then
  // removed: "Peña" becomes "pena". Both the search text and the fields must pass through here to
  // be comparable.
  return (text ?? '').normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * A mode added here also needs its own condition in clientPage, or it would be accepted and filter
 * nothing.
 */
const FILTER_MODES = ['today', 'due_purchases', 'pending_agreements'] as const;
const collator = new Intl.Collator('es', { sensitivity: 'base' });

/** Clients in the order of the list's pages. */
export function inListOrder(clients: readonly DemoClient[]): DemoClient[] {
  // Sorting works in place, so the copy keeps the caller's array in its own order.
  return [...clients].sort(byName);
}

/**
 * A later key counts only when the earlier ones compare as 0. With base sensitivity "Ana" equals
 * "ána", so surname and then id decide, and the id keeps the order of namesakes independent of how
 * they are stored.
 */
function byName(a: DemoClient, b: DemoClient): number {
  return (
    collator.compare(a.client.name, b.client.name) ||
    collator.compare(a.client.surname, b.client.surname) ||
    a.client.id - b.client.id
  );
}

/**
 * One page of clients: "filter" searches name, surname, full name and e-mail (a query of blanks
 * searches nothing out); each "filter_mode[]" narrows the list further. Sorted by name.
 */
function clientPage(context: RouteContext, clients: readonly DemoClient[]): ApiAnswer {
  allowQuery(context, ['page', 'filter', 'filter_mode[]']);
  const pageText = context.query.get('page');
  // An absent page is refused too, not taken as 1.
  if (pageText === null || !/^[1-9]\d*$/.test(pageText)) {
    throw validationFailure('invalid_page', 'The page must be a whole number from 1.');
  }
  // Reading with get would silently use the first text and drop the others.
  if (context.query.getAll('filter').length > 1) throw validationFailure('invalid_filter', 'Send one search text at most.');
  const modes = context.query.getAll('filter_mode[]');
  for (const mode of modes) {
    if (!(FILTER_MODES as readonly string[]).includes(mode)) {
      throw validationFailure('invalid_filter_mode', `The filter mode must be one of ${FILTER_MODES.join(', ')}.`);
    }
  }
  const search = folded(context.query.get('filter')).trim();
  const subscriptions = context.data.subscriptions;
  // A mode that was not asked for lets every client through its condition. The filters build a new
  // array, so sorting it leaves the stored clients alone.
  const matching = clients
    .filter((entry) => {
      if (search === '') return true;
      const { name, surname, email } = entry.client;
      // The joined text lets "ana lopez" find Ana López, whom neither name nor surname would match
      // alone.
      return [name, surname, `${name} ${surname}`, email].some((text) => folded(text).includes(search));
    })
    .filter(
      (entry) =>
        (!modes.includes('today') || entry.comingToday) &&
        (!modes.includes('due_purchases') || entry.duePurchases) &&
        (!modes.includes('pending_agreements') || hasPendingAgreements(subscriptions, entry.client.id)),
    )
    .sort(byName);
  const page = Number(pageText);
  // Pages count from 1, so with a size of 10 page 3 would start at index 20. A page past the end
  // answers 200 with an empty collection, and an empty result still reports one page in total.
  const start = (page - 1) * SUBSCRIPTIONS_PAGE_SIZE;
  return {
    status: 200,
    body: {
      collection: matching.slice(start, start + SUBSCRIPTIONS_PAGE_SIZE).map((entry) => entry.client),
      page_data: {
        total_count: matching.length,
        total_pages: Math.max(1, Math.ceil(matching.length / SUBSCRIPTIONS_PAGE_SIZE)),
        current_page: page,
      },
    },
  };
}

/** A JSON body; anything else is refused. */
export function readJson(context: RouteContext): unknown {
  // Parameters after the semicolon are cut off, so "application/json; charset=utf-8" is accepted;
  // a missing header becomes an empty text and gets the 415.
  const type = String(context.headers['content-type'] ?? '')
    .split(';')[0]!
    .trim()
    .toLowerCase();
  if (type !== 'application/json') {
    throw new ApiFailure(415, zarnErrorBody('unsupported_media_type', 'Invalid request', 'The body must be JSON.'));
  }
  // An empty body fails to parse as well and gets the 400. Any valid JSON passes, even a bare
  // number, so the caller must check the shape.
  try {
    return JSON.parse(context.bodyText);
  } catch {
    throw new ApiFailure(400, zarnErrorBody('invalid_json', 'Invalid request', 'The body is not valid JSON.'));
  }
}

type Json = Readonly<Record<string, unknown>>;

/**
 * Null and arrays also have the type "object", hence the two further tests.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The "suscription" record of a body, with exactly these keys. */
function subscriptionRecord(body: unknown, keys: readonly string[]): Json {
  const record = isObject(body) ? body.suscription : undefined;
  if (!isObject(record)) throw validationFailure('invalid_subscription', 'The body must hold the record "suscription".');
  // This tests presence, not value: a key holding null is not missing, and the readers below judge
  // its value. Both lists are gathered before refusing, so one message names all the wrong keys.
  const missing = keys.filter((key) => !(key in record));
  const unknown = Object.keys(record).filter((key) => !keys.includes(key));
  if (missing.length > 0 || unknown.length > 0) {
    throw validationFailure(
      'invalid_subscription',
      `The record "suscription" lacks ${missing.join(', ') || 'nothing'} and has unknown ${unknown.join(', ') || 'nothing'}.`,
    );
  }
  return record;
}

function text(record: Json, key: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw validationFailure(`invalid_${key}`, `"${key}" must be a text.`);
  return value;
}

/**
 * An empty text becomes null, so an absent value is stored in one form only. A missing key would
 * be refused here, since undefined is not null.
 */
function optionalText(record: Json, key: string): string | null {
  const value = record[key];
  if (value === null) return null;
  if (typeof value !== 'string') throw validationFailure(`invalid_${key}`, `"${key}" must be a text or null.`);
  return value === '' ? null : value;
}

function gender(record: Json): SubscriptionJson['gender'] {
  const value = record.gender;
  if (value === null || value === 'M' || value === 'F' || value === 'N') return value;
  throw validationFailure('invalid_gender', 'The gender must be M, F, N or null.');
}

/**
 * Asks for exactly one "@", no white space, and a dot after the "@" with text on both sides.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * An empty e-mail is allowed and means none; callers store it as null. The name is trimmed only
 * for this test.
 */
function checkNameAndEmail(name: string, email: string): void {
  if (name.trim() === '') throw validationFailure('invalid_name', "The name can't be blank.");
  if (email !== '' && !EMAIL_PATTERN.test(email)) throw validationFailure('invalid_email', 'The e-mail is not valid.');
}

/**
 * An edit sends the whole record, not just what changed, because subscriptionRecord refuses a
 * missing key. A key added here must also be read in editClient to have an effect.
 */
const EDIT_KEYS = [
  'name',
  'surname',
  'nif',
  'address',
  'postal_code',
  'city',
  'state',
  'country',
  'phone',
  'birthday',
  'email',
  'gender',
  'branch_building_id',
  'avatar_direct_upload_key',
];

const NEW_KEYS = ['name', 'surname', 'email', 'phone', 'gender', 'branch_building_id', 'send_welcome_email'];

/** An ISO date (or date and time) is kept as its date; other texts stay as they were sent. */
function storedBirthday(value: string | null): string | null {
  // Only the shape is tested, not the calendar: "2001-02-03T10:00" is cut to "2001-02-03", while
  // "2001-02-03 10:00" has a blank instead of the T and stays whole.
  const iso = value === null ? null : /^(\d{4}-\d{2}-\d{2})(?:$|T)/.exec(value);
  return iso ? iso[1]! : value;
}

/**
 * Letter case is ignored, and the same e-mail may exist in another centre. Without "except", as on
 * creation, every client is compared. Callers skip the check for an empty e-mail.
 */
function emailTaken(context: RouteContext, centre: number | null, email: string, except?: number): boolean {
  const wanted = email.toLowerCase();
  return context.data.subscriptions.clients.some(
    (entry) =>
      entry.client.id !== except &&
      entry.client.email?.toLowerCase() === wanted &&
      centreOf(context, entry.client.branch_building_id) === centre,
  );
}

function editClient(context: RouteContext): ApiAnswer {
  const session = requirePermission(context, 'can_edit_subscriptions');
  const entry = requireClient(context, session, idParam(context, 'id', 'client'));
  allowQuery(context, []);
  const record = subscriptionRecord(readJson(context), EDIT_KEYS);
  const name = text(record, 'name');
  const email = text(record, 'email');
  const buildingId = record.branch_building_id;
  if (typeof buildingId !== 'number' || !accessibleBuildings(context, session).some((building) => building.id === buildingId)) {
    throw validationFailure('invalid_branch_building', 'The branch building must be one of your buildings.');
  }
  const key = text(record, 'avatar_direct_upload_key');
  // The new values are collected apart from the stored client, so a field refused halfway leaves
  // it untouched.
  const changes: Partial<SubscriptionJson> = {
    name,
    surname: text(record, 'surname'),
    nif: text(record, 'nif'),
    address: text(record, 'address'),
    postal_code: text(record, 'postal_code'),
    city: text(record, 'city'),
    state: text(record, 'state'),
    country: optionalText(record, 'country'),
    phone: text(record, 'phone'),
    birthday: storedBirthday(optionalText(record, 'birthday')),
    email: email === '' ? null : email,
    gender: gender(record),
  };
  checkNameAndEmail(name, email);
  // The lock is tested after the field checks, so a malformed record gets its validation error
  // even for a locked client.
  if (entry.editRefused) {
    throw new ApiFailure(
      422,
      zarnErrorBody(
        'subscription_locked',
        'Changes not saved',
        "This client's personal data is managed by the centre's head office and cannot be changed here.",
      ),
    );
  }
  const centre = centreOf(context, entry.client.branch_building_id);
  // The client's own id is excepted, or saving with an unchanged e-mail would be refused as taken.
  if (email !== '' && emailTaken(context, centre, email, entry.client.id)) {
    throw validationFailure('email_taken', 'Another client of this centre has this e-mail.');
  }
  // An empty key leaves the present avatar as it is.
  if (key !== '') {
    if (!key.startsWith(accountPrefix(session.account)) || !context.data.uploads.has(key)) {
      throw validationFailure('avatar_not_uploaded', 'No upload of this account has that key.');
    }
    changes.avatar_url = storageObjectUrl(context.storageOrigin, key);
  }
  // The entry stays in the list and gets a new client object; fields not among the changes, such
  // as id and customer number, carry over.
  entry.client = { ...entry.client, ...changes };
  return { status: 200, body: entry.client };
}

function createClient(context: RouteContext): ApiAnswer {
  const session = requirePermission(context, 'can_create_subscriptions');
  const building = requireBuilding(context, session, idParam(context, 'id', 'branch building'));
  allowQuery(context, []);
  const record = subscriptionRecord(readJson(context), NEW_KEYS);
  const name = text(record, 'name');
  const email = text(record, 'email');
  // The comparison is strict, so the text "3" does not match building 3.
  if (record.branch_building_id !== building.id) {
    throw validationFailure('invalid_branch_building', 'The branch building of the record must be the one of the address.');
  }
  if (typeof record.send_welcome_email !== 'boolean') {
    throw validationFailure('invalid_send_welcome_email', '"send_welcome_email" must be true or false.');
  }
  // An empty phone is stored as null, while an empty surname stays an empty text.
  const changes = { surname: text(record, 'surname'), phone: text(record, 'phone') || null, gender: gender(record) };
  checkNameAndEmail(name, email);
  if (email !== '' && emailTaken(context, building.center_id, email)) {
    throw validationFailure('email_taken', 'A client of this centre already has this e-mail.');
  }
  const subscriptions = context.data.subscriptions;
  // The counters advance only after all checks have passed, so a refused request uses up no
  // number.
  const client: SubscriptionJson = {
    id: subscriptions.nextClientId++,
    user_id: subscriptions.nextUserId++,
    customer_number: subscriptions.nextCustomerNumber++,
    vat_number: null,
    branch_building_id: building.id,
    name,
    surname: changes.surname,
    nif: null,
    address: null,
    postal_code: null,
    city: null,
    state: null,
    country: null,
    active: true,
    phone: changes.phone,
    birthday: null,
    email: email === '' ? null : email,
    biohazard: null,
    gender: changes.gender,
    avatar_url: null,
  };
  // With these flags a new client is left out of the "today" and "due_purchases" lists and can be
  // edited.
  subscriptions.clients.push({ client, comingToday: false, duePurchases: false, editRefused: false });
  return { status: 201, body: client };
}

export function registerSubscriptionsRoutes(routes: RouteTable): void {
  routes.add('GET', '/branch_buildings/:id/suscriptions', (context) => {
    const session = requirePermission(context, 'can_read_subscriptions');
    const building = requireBuilding(context, session, idParam(context, 'id', 'branch building'));
    return clientPage(
      context,
      context.data.subscriptions.clients.filter((entry) => entry.client.branch_building_id === building.id),
    );
  });

  routes.add('GET', '/centers/:id/suscriptions', (context) => {
    const session = requirePermission(context, 'can_read_subscriptions');
    const centre = idParam(context, 'id', 'centre');
    if (!accessibleCentres(context, session).has(centre)) throw notFound('centre');
    // Comparing centres includes clients of the centre's buildings where the account does not work
    // itself.
    return clientPage(
      context,
      context.data.subscriptions.clients.filter((entry) => centreOf(context, entry.client.branch_building_id) === centre),
    );
  });

  routes.add('GET', '/suscriptions/:id', (context) => {
    const session = requirePermission(context, 'can_read_subscriptions');
    const entry = requireClient(context, session, idParam(context, 'id', 'client'));
    allowQuery(context, []);
    return { status: 200, body: entry.client };
  });

  routes.add('PATCH', '/suscriptions/:id', editClient);
  routes.add('POST', '/branch_buildings/:id/suscriptions', createClient);
}
