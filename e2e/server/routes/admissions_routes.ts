/*
 * Answers the calendar's API from the demo data held in memory: the sessions of a day, the
 * bookings in them, and the test control that delays, holds or fails the day list. A handler first
 * has the context check the caller's session (the test control does not), then finds the building,
 * session or booking and validates input, and only then changes data, so a refused request leaves
 * the records as they were. Sessions and bookings are shared objects that handlers change in
 * place, and the JSON writers build each answer from their current state. Cancelled records stay
 * stored and are only marked, so code that reads them has to filter. Failures are thrown as
 * ApiFailure and not returned.
 */
import { setTimeout as sleep } from 'node:timers/promises';

import { ApiFailure, validationFailure, zarnErrorBody } from '../api_failure';
import type { DemoAccount } from '../demo_data';
import type { RouteContext, RouteTable } from '../route_table';
import {
  addDays,
  type AdmissionsData,
  type BuildingCatalogue,
  type DayAnswerRule,
  dayOf,
  type DemoSession,
  type DemoTicket,
  findActivity,
  localDateTime,
  type StatusCode,
  type TimeForm,
} from '../seed/admissions';
import { findSubscription, type SubscriptionJson } from '../seed/subscriptions';
import { registerCatalogueRoutes } from './catalogue_routes';

/**
 * Test control of the day list, outside the app's API: PUT with a JSON body
 * {"date": "YYYY-MM-DD" or null for every day, "delay_ms": n, "hold": true|false, "fail_with":
 * an error status or null}; a failing day answers, after its delay, with that status and an error
 * body. GET lists the
 * rules. A held day answers only once a later PUT turns "hold" off for it (or after
 * HOLD_LIMIT_MS); "waiting" tells how many of its requests are held now. A reset drops the rules.
 * It needs the API access key and Accept header like every API path, but no session.
 */
export const ADMISSIONS_DAY_ANSWERS_PATH = '/__test/admissions/day_answers';
/**
 * When this runs out, the held request goes on exactly as if it had been released, including the
 * rule's failure status if one is set.
 */
const HOLD_LIMIT_MS = 30_000;
/**
 * The highest delay accepted, itself included. Delay and hold add up, so a rule with both can keep
 * a request for 60 s + 30 s = 90 s.
 */
const MAX_DELAY_MS = 60_000;

/**
 * 0 is not used here because ticketJson sends it for a booking without a status.
 */
const STATUS_NUMBERS: Readonly<Record<StatusCode, number>> = { attended: 1, unattended: 2, left: 3 };
/**
 * Indexed by Date.getDay(), which gives 0 for Sunday, so the order must stay.
 */
const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
/**
 * Indexed by Date.getMonth(), which counts from 0 for January.
 */
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
/**
 * Checks the shape only. The text then serves as the key of a rule and is compared as text with
 * the day asked for.
 */
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Groups 1 to 6 are year to second and group 7 is the zone, which wallClockOf relies on. Seconds
 * and zone may be missing, a fraction is accepted but not captured, and a bare date without a time
 * does not match.
 */
const DATE_TIME_PATTERN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?$/;

// ---- failures -------------------------------------------------------------------------------

function notFound(what: string): ApiFailure {
  return new ApiFailure(404, zarnErrorBody('not_found', 'Not found', `The ${what} does not exist.`));
}

/**
 * Used when the record or building is known but the account lacks the right; the error code tells
 * the cases apart.
 */
function forbidden(errorCode: string, title: string, message: string): ApiFailure {
  return new ApiFailure(403, zarnErrorBody(errorCode, title, message));
}

// ---- reading requests ---------------------------------------------------------------------

function admissionsOf(context: RouteContext): AdmissionsData {
  return context.data.admissions;
}

/** The building's catalogue, when the signed-in account may work there. */
function workplace(context: RouteContext, account: DemoAccount, branchBuildingId: number): BuildingCatalogue {
  const catalogue = admissionsOf(context).catalogue.get(branchBuildingId);
  // An unknown building is a 404 before access is looked at; a known one outside the account's
  // list is a 403.
  if (catalogue === undefined) throw notFound('branch building');
  if (!account.branchBuildingIds.includes(branchBuildingId)) {
    throw forbidden('forbidden', 'Access denied', 'You do not work in this branch building.');
  }
  return catalogue;
}

function wholeNumber(text: string | null | undefined, errorCode: string, name: string): number {
  // Digits only, so "-1", "1.5" and "" are refused. Without the test Number("") would quietly read
  // as 0.
  if (text === null || text === undefined || !/^\d+$/.test(text)) {
    throw validationFailure(errorCode, `${name} must be a whole number.`);
  }
  return Number(text);
}

function optionalWholeNumber(text: string | null, errorCode: string, name: string): number | null {
  // A missing parameter means "no filter" and gives null, but one that is present and empty
  // ("activity_id=") is still refused.
  return text === null ? null : wholeNumber(text, errorCode, name);
}

function queryFlag(context: RouteContext, name: string): boolean {
  const text = context.query.get(name);
  // Missing means false; anything present must be exactly "true" or "false", so "1" is refused.
  // The parameter name becomes part of the error code, as in invalid_show_hidden.
  if (text === null) return false;
  if (text !== 'true' && text !== 'false') throw validationFailure(`invalid_${name}`, `${name} must be true or false.`);
  return text === 'true';
}

/** A JSON object body; an empty body reads as {}. */
function jsonBody(context: RouteContext): Record<string, unknown> {
  // Tested before the content type, so a request without a body needs no Content-Type header.
  if (context.bodyText === '') return {};
  // Keeps only the media type: "Application/JSON; charset=utf-8" becomes "application/json".
  const type = String(context.headers['content-type'] ?? '')
    .split(';')[0]!
    .trim()
    .toLowerCase();
  if (type !== 'application/json') {
    throw new ApiFailure(415, zarnErrorBody('unsupported_media_type', 'Invalid request', 'The body must be JSON.'));
  }
  let body: unknown;
  try {
    body = JSON.parse(context.bodyText);
  } catch {
    throw validationFailure('invalid_json', 'The body is not valid JSON.');
  }
  // Arrays and null need their own tests because typeof reports "object" for both.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw validationFailure('invalid_body', 'The body must be a JSON object.');
  }
  return body as Record<string, unknown>;
}

/**
 * A missing reason and an explicit null both mean "none given"; an empty text is kept as it is.
 */
function cancellationReason(body: Record<string, unknown>): string | null {
  const reason = body.cancellation_reason;
  if (reason === undefined || reason === null) return null;
  if (typeof reason !== 'string') throw validationFailure('invalid_cancellation_reason', 'cancellation_reason must be a text.');
  return reason;
}

/**
 * A moment split into its calendar day and the minutes since that day's midnight: 09:30 is 570.
 * Sessions store their times in the same way, which lets start and end be compared as plain
 * numbers.
 */
interface WallClock {
  readonly day: string;
  readonly minutes: number;
}

/** A date-time text read as the server's wall clock; with a zone, the instant it names. */
function wallClockOf(value: unknown, name: string): WallClock {
  const match = typeof value === 'string' ? DATE_TIME_PATTERN.exec(value) : null;
  if (match === null) throw validationFailure(`invalid_${name}`, `${name} must be an ISO 8601 date-time.`);
  // The slice leaves out the full match and the zone. A missing second is undefined and becomes 0.
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const zone = match[7];
  let at: Date;
  if (zone === undefined) {
    // Without a zone the numbers are taken as server-local time. Date rolls an impossible day over
    // instead of failing: 30 February 2023 becomes 2 March, which the check below then refuses.
    at = new Date(year!, month! - 1, day, hour, minute, second);
  } else {
    // The offset in minutes, with its sign: "-03:30" gives -(3 * 60 + 30) = -210. Taking the last
    // two characters for the minutes works with and without the colon.
    const offset = zone === 'Z' ? 0 : (zone.startsWith('-') ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    // A zone ahead of UTC has a positive offset that must be subtracted: 10:00+02:00 is 600 - 120
    // = 480 minutes, so 08:00 UTC.
    at = new Date(Date.UTC(year!, month! - 1, day, hour, minute, second) - offset * 60_000);
  }
  if (Number.isNaN(at.getTime()) || at.getMonth() + 1 !== month! || (zone === undefined && at.getDate() !== day)) {
    throw validationFailure(`invalid_${name}`, `${name} is not a date of the calendar.`);
  }
  // Read back in server-local time, so a zoned text can land on another day than the one written
  // in it. Seconds are dropped.
  return { day: dayOf(at), minutes: at.getHours() * 60 + at.getMinutes() };
}

// ---- writing answers ----------------------------------------------------------------------

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Writes the same moment in the form the session asks for, so that the app meets several date-time
 * notations: bare local time, local time with milliseconds, local time with its offset, or UTC.
 */
function dateTimeText(day: string, minutes: number, form: TimeForm): string {
  const at = localDateTime(day, minutes);
  // The date comes from the computed moment and not from the day passed in, because a session that
  // ends after midnight has end minutes of 1440 or more.
  const wall = `${dayOf(at)}T${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
  switch (form) {
    case 'local':
      return wall;
    case 'localMs':
      return `${wall}.000`;
    case 'offset': {
      // getTimezoneOffset() counts from local time to UTC, negative east of Greenwich, hence the
      // change of sign. At UTC+5:30 it returns -330, which gives 330 and is written "+05:30".
      const offset = -at.getTimezoneOffset();
      const sign = offset < 0 ? '-' : '+';
      return `${wall}.000${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
    }
    case 'utc':
      // This form alone is not built from the wall time: it is converted to UTC, so hour and even
      // date can differ from the other forms.
      return at.toISOString();
  }
}

function hourText(day: string, minutes: number): string {
  const at = localDateTime(day, minutes);
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/**
 * Gives a text such as "Monday, 3 June 2024, 09:00 - 10:00". The date is that of the start only; a
 * session running past midnight still shows just the hour of its end.
 */
function longIntervalText(session: DemoSession): string {
  const start = localDateTime(session.day, session.startMinutes);
  return (
    `${DAY_NAMES[start.getDay()]}, ${start.getDate()} ${MONTH_NAMES[start.getMonth()]} ${start.getFullYear()}, ` +
    `${hourText(session.day, session.startMinutes)} - ${hourText(session.day, session.endMinutes)}`
  );
}

/**
 * Includes cancelled and queued bookings, so callers filter as they need. The array is new but its
 * tickets are the stored ones, and changing them changes the data.
 */
function ticketsOfSession(data: AdmissionsData, session: DemoSession): DemoTicket[] {
  return data.tickets.filter((ticket) => ticket.admissionId === session.id);
}

/**
 * Together with isQueued and the canceled flag this splits bookings into three groups without
 * overlap: cancelled wins over everything, and the rest are accepted or queued.
 */
const isValid = (ticket: DemoTicket) => !ticket.canceled && !ticket.atQueue;
const isQueued = (ticket: DemoTicket) => !ticket.canceled && ticket.atQueue;

/**
 * Both the session and the account must allow it. The same result is sent as
 * remove_admission_granted and enforced by DELETE, so what the app is told matches what the server
 * does.
 */
function canRemove(account: DemoAccount, session: DemoSession): boolean {
  return session.removable && account.account.account_type === 'Admin';
}

function professionalsTotal(catalogue: BuildingCatalogue, session: DemoSession, tickets: readonly DemoTicket[]): unknown[] {
  // The capacity is shared out in whole places, the first professionals taking the remainder: 10
  // places among 3 give floor 3 and remainder 1, so 4, 3 and 3. With no professionals the callback
  // never runs, so nothing is divided by 0.
  const count = session.professionalIds.length;
  return session.professionalIds.flatMap((id, index) => {
    const professional = catalogue.professionals.find((candidate) => candidate.id === id);
    // An id unknown to the catalogue is left out of the answer, but it still counts in the
    // division, so its share is not passed to the others.
    if (professional === undefined) return [];
    return [
      {
        id: professional.id,
        name: professional.name,
        surname: professional.surname,
        avatar_url: professional.avatar_url,
        center_rooms: catalogue.centerRooms.filter((room) => professional.centerRoomIds.includes(room.id)),
        capacity: Math.floor(session.capacity / count) + (index < session.capacity % count ? 1 : 0),
        tickets_count: tickets.filter((ticket) => isValid(ticket) && ticket.professionalId === id).length,
      },
    ];
  });
}

/**
 * A session as the API writes it. A list entry of a session missing from the server's cache
 * carries only what identifies it.
 */
function admissionJson(data: AdmissionsData, account: DemoAccount, session: DemoSession, asListEntry: boolean): unknown {
  // The assertions here and on the next line hold only while each session names a building and an
  // activity of the catalogue. The POST handler checks both before it stores a session; other code
  // that adds sessions must do so too.
  const catalogue = data.catalogue.get(session.branchBuildingId)!;
  const activity = findActivity(catalogue, session.activityId)!.json;
  const base = {
    id: session.id,
    ending_at: dateTimeText(session.day, session.endMinutes, session.timeForm),
    starting_at: dateTimeText(session.day, session.startMinutes, session.timeForm),
  };
  // 'always' shortens the session everywhere, 'list' only in the day list, so reading that session
  // by its id then gives the full record.
  const missing = session.cacheMissing === 'always' || (asListEntry && session.cacheMissing === 'list');
  if (missing) {
    return { ...base, activity, is_cache_missing: true, remove_admission_granted: canRemove(account, session) };
  }
  // Collected once for both counts and the professionals, and only after the shortened form has
  // returned, as that one carries no counts.
  const tickets = ticketsOfSession(data, session);
  return {
    ...base,
    ending_at_formatted_hour: hourText(session.day, session.endMinutes),
    starting_at_formatted_hour: hourText(session.day, session.startMinutes),
    interval_dates_formatted_long: longIntervalText(session),
    details: session.details,
    user_details: session.userDetails,
    center_rooms: session.centerRoomIds.flatMap((id) => catalogue.centerRooms.filter((room) => room.id === id)),
    professionals_total: professionalsTotal(catalogue, session, tickets),
    activity,
    color: session.color,
    capacity_total: session.capacity,
    valid_tickets_count: tickets.filter(isValid).length,
    at_queue_tickets_count: tickets.filter(isQueued).length,
    is_cache_missing: false,
    online_zarn_streaming: session.onlineStreaming,
    zarn_streaming: session.streaming,
    remove_admission_granted: canRemove(account, session),
  };
}

/** A booking as the API writes it, with its client as the client list has it now. */
function ticketJson(context: RouteContext, ticket: DemoTicket): unknown {
  // Looked up anew for each answer. The client is null both for a booking without a client id and
  // for an id the client list does not have.
  const client: SubscriptionJson | null =
    ticket.clientId === null ? null : (findSubscription(context.data.subscriptions, ticket.clientId) ?? null);
  return {
    id: ticket.id,
    admission_id: ticket.admissionId,
    at_queue: ticket.atQueue,
    canceled: ticket.canceled,
    status_code: ticket.status,
    status_number: ticket.status === null ? 0 : STATUS_NUMBERS[ticket.status],
    suscription: client,
    paid: ticket.paid,
  };
}

// ---- the day list's test control ------------------------------------------------------------

async function awaitDayAnswer(data: AdmissionsData, day: string): Promise<void> {
  // A rule for the exact day replaces the "*" rule as a whole; the two are not merged.
  const rule = data.dayAnswers.get(day) ?? data.dayAnswers.get('*');
  if (rule === undefined) return;
  // With ref: false a pending delay does not keep the Node process from exiting.
  if (rule.delayMs > 0) await sleep(rule.delayMs, undefined, { ref: false });
  if (rule.hold) await holdDayAnswer(rule);
  // Read after the waiting, from the same object a PUT changes. If a request is held under
  // fail_with 503 and the releasing PUT leaves fail_with out, the value is null by now and the
  // request gets its usual answer.
  if (rule.failWith !== null) {
    throw new ApiFailure(
      rule.failWith,
      zarnErrorBody('day_unavailable', 'Calendar unavailable', 'The sessions of this day could not be read.'),
    );
  }
}

async function holdDayAnswer(rule: DayAnswerRule): Promise<void> {
  // Each held request has its own controller, so aborting it ends this one wait and no other.
  const released = new AbortController();
  const release = () => released.abort();
  rule.waiting.push(release);
  try {
    // Ends in one of two ways: the limit passes and the promise resolves, or the release aborts it
    // and it rejects. The catch swallows the rejection because both mean "go on".
    await sleep(HOLD_LIMIT_MS, undefined, { ref: false, signal: released.signal });
  } catch {
    // released
  } finally {
    // After a timeout the entry is still listed and must go, or "waiting" would count a request
    // that has left. After a release by PUT the list is already emptied and the index is -1, which
    // splice would take as "the last entry".
    const index = rule.waiting.indexOf(release);
    if (index !== -1) rule.waiting.splice(index, 1);
  }
}

function ruleJson(day: string, rule: DayAnswerRule): unknown {
  return {
    date: day === '*' ? null : day,
    delay_ms: rule.delayMs,
    hold: rule.hold,
    fail_with: rule.failWith,
    waiting: rule.waiting.length,
  };
}

function registerDayAnswersControl(routes: RouteTable): void {
  routes.add('GET', ADMISSIONS_DAY_ANSWERS_PATH, (context) => ({
    status: 200,
    body: [...admissionsOf(context).dayAnswers].map(([day, rule]) => ruleJson(day, rule)),
  }));

  routes.add('PUT', ADMISSIONS_DAY_ANSWERS_PATH, (context) => {
    const body = jsonBody(context);
    // A missing date counts as null and so sets the rule for every day.
    const date = body.date ?? null;
    if (date !== null && (typeof date !== 'string' || !DAY_PATTERN.test(date))) {
      throw validationFailure('invalid_date', 'date must be "YYYY-MM-DD" or null for every day.');
    }
    // Fields left out fall back to their defaults and do not keep the earlier value: each PUT
    // describes the whole rule, so one that only changes the delay must repeat hold and fail_with.
    const delayMs = body.delay_ms ?? 0;
    if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
      throw validationFailure('invalid_delay_ms', `delay_ms must be a whole number from 0 to ${MAX_DELAY_MS}.`);
    }
    const hold = body.hold ?? false;
    if (typeof hold !== 'boolean') throw validationFailure('invalid_hold', 'hold must be true or false.');
    const failWith = body.fail_with ?? null;
    if (failWith !== null && (typeof failWith !== 'number' || !Number.isInteger(failWith) || failWith < 400 || failWith > 599)) {
      throw validationFailure('invalid_fail_with', 'fail_with must be an error status from 400 to 599, or null.');
    }
    const day = date ?? '*';
    const rules = admissionsOf(context).dayAnswers;
    // An existing rule is changed in place and not replaced, because held requests keep a
    // reference to it and its waiting list holds their releases.
    const rule = rules.get(day) ?? { delayMs: 0, hold: false, failWith: null, waiting: [] };
    rule.delayMs = delayMs;
    rule.hold = hold;
    rule.failWith = failWith;
    // Taken before the release below, so "waiting" in the answer tells how many requests were held
    // when the PUT arrived.
    const answer = ruleJson(day, rule);
    // splice(0) empties the list and hands back its former entries, so each release is called
    // once. Only requests held under this key are let go: those held by the "*" rule need a PUT
    // with a null date.
    if (!hold) rule.waiting.splice(0).forEach((release) => release());
    // A rule without any effect is removed, which puts its day back under the "*" rule if there is
    // one.
    if (delayMs === 0 && !hold && failWith === null) rules.delete(day);
    else rules.set(day, rule);
    return { status: 200, body: answer };
  });
}

// ---- sessions -----------------------------------------------------------------------------

function liveSession(context: RouteContext, account: DemoAccount): DemoSession {
  const id = context.params.id ?? '';
  const session = admissionsOf(context).sessions.find((candidate) => candidate.id === id && candidate.cancellation === null);
  if (session === undefined || !account.branchBuildingIds.includes(session.branchBuildingId)) throw notFound('session');
  return session;
}

/**
 * Queued bookings count as bookings here, so a session with only a queue is still listed under
 * hide_with_no_tickets.
 */
function hasBookings(data: AdmissionsData, session: DemoSession): boolean {
  return ticketsOfSession(data, session).some((ticket) => !ticket.canceled);
}

/** The calendar of one day: only its live sessions, by start time, filtered as asked. */
function registerSessionRoutes(routes: RouteTable): void {
  routes.add('GET', '/admissions', async (context) => {
    const { account } = context.requireSession();
    const branchBuildingId = wholeNumber(
      context.query.get('branch_building_id'),
      'invalid_branch_building_id',
      'branch_building_id',
    );
    // Called for its checks only; the catalogue it returns is not needed.
    workplace(context, account, branchBuildingId);
    const date = context.query.get('date') ?? '';
    if (!DATE_TIME_PATTERN.test(date)) throw validationFailure('invalid_date', 'date must be an ISO 8601 date-time.');
    // The day is the date as written; time and zone are ignored. "2024-06-03T23:30:00-05:00" asks
    // for 2024-06-03 whatever the server's zone.
    const day = date.slice(0, 10);
    const activityId = optionalWholeNumber(context.query.get('activity_id'), 'invalid_activity_id', 'activity_id');
    const professionalId = optionalWholeNumber(
      context.query.get('professional_id'),
      'invalid_professional_id',
      'professional_id',
    );
    const showHidden = queryFlag(context, 'show_hidden');
    const hideWithNoTickets = queryFlag(context, 'hide_with_no_tickets');
    const data = admissionsOf(context);
    // Placed after the validation, so a bad request is refused at once, and before the sessions
    // are read, so a delayed or held request answers with the data as it stands when it goes on.
    await awaitDayAnswer(data, day);
    // filter makes a new array, so the sort below does not reorder the stored sessions. Equal
    // start times are ordered by id to keep the list stable.
    const sessions = data.sessions
      .filter(
        (session) =>
          session.branchBuildingId === branchBuildingId &&
          session.day === day &&
          session.cancellation === null &&
          (showHidden || !session.hidden) &&
          (activityId === null || session.activityId === activityId) &&
          (professionalId === null || session.professionalIds.includes(professionalId)) &&
          (!hideWithNoTickets || hasBookings(data, session)),
      )
      .sort((a, b) => a.startMinutes - b.startMinutes || a.id.localeCompare(b.id));
    return { status: 200, body: sessions.map((session) => admissionJson(data, account, session, true)) };
  });

  routes.add('GET', '/admissions/:id', (context) => {
    const { account } = context.requireSession();
    return { status: 200, body: admissionJson(admissionsOf(context), account, liveSession(context, account), false) };
  });

  // Cancels the session and every booking in it; answers with no body.
  routes.add('DELETE', '/admissions/:id', (context) => {
    const { account } = context.requireSession();
    const session = liveSession(context, account);
    // Read before the permission check, so a malformed body is reported even to an account that
    // may not cancel.
    const reason = cancellationReason(jsonBody(context));
    if (!canRemove(account, session)) {
      throw forbidden('permission_denied', 'Permission required', "You don't have permission to cancel this session.");
    }
    // The session stays in the data. From here on liveSession and the day list pass over it, while
    // its bookings can still be found by their own id.
    session.cancellation = { reason };
    for (const ticket of ticketsOfSession(admissionsOf(context), session)) {
      // Bookings cancelled earlier keep their own reason. Locked ones are cancelled with the
      // session, since the lock is checked only on the booking routes.
      if (ticket.canceled) continue;
      ticket.canceled = true;
      ticket.atQueue = false;
      ticket.cancellationReason = reason;
    }
    return { status: 204 };
  });

  routes.add('POST', '/admissions', (context) => {
    const { account } = context.requireSession();
    const branchBuildingId = wholeNumber(
      context.query.get('branch_building_id'),
      'invalid_branch_building_id',
      'branch_building_id',
    );
    const catalogue = workplace(context, account, branchBuildingId);
    // The permission comes after the building check: an account outside the building gets that
    // failure first.
    if (!account.account.can_create_admissions) {
      throw forbidden('permission_denied', 'Permission required', "You don't have permission to create sessions.");
    }
    const body = jsonBody(context);
    const fields = body.admission;
    if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
      throw validationFailure('invalid_admission', 'admission must be a JSON object.');
    }
    const admission = fields as Record<string, unknown>;
    // Strict comparison with the number from the query, so the body must send numbers: 12 matches
    // and "12" does not.
    if (body.branch_building_id !== branchBuildingId || admission.branch_building_id !== branchBuildingId) {
      throw validationFailure('branch_building_mismatch', 'The branch building of the body must be the one of the query.');
    }
    const start = wallClockOf(admission.starting_at, 'starting_at');
    const activityId = admission.activity_id;
    const activity = typeof activityId === 'number' ? findActivity(catalogue, activityId) : undefined;
    if (activity === undefined) throw validationFailure('invalid_activity_id', 'activity_id must be a service of the building.');
    const professionalId = admission.professional_id;
    // Comparing strictly with the catalogue's ids also refuses a missing id or one of the wrong
    // type, which is what lets the value be used as a number further down.
    if (!catalogue.professionals.some((professional) => professional.id === professionalId)) {
      throw validationFailure('invalid_professional_id', 'professional_id must be a professional of the building.');
    }
    const roomIds = admission.center_room_ids;
    // An empty list is accepted and gives a session without rooms.
    if (!Array.isArray(roomIds) || roomIds.some((id) => !catalogue.centerRooms.some((room) => room.id === id))) {
      throw validationFailure('invalid_center_room_ids', 'center_room_ids must list resources of the building.');
    }
    for (const name of ['details', 'user_details'] as const) {
      // The key has to be present: null is allowed, but a missing field is undefined and is
      // refused.
      if (admission[name] !== null && typeof admission[name] !== 'string') {
        throw validationFailure(`invalid_${name}`, `${name} must be a text or null.`);
      }
    }
    // An ending_at of null means one hour. A start at 23:30 (1410) then ends at 1470, which is
    // past midnight.
    let endMinutes = start.minutes + 60;
    if (admission.ending_at !== null) {
      const end = wallClockOf(admission.ending_at, 'ending_at');
      // An end on the next day counts on from the start's midnight: 23:30 to 00:30 is 1410 to 1440
      // + 30 = 1470. Any other day gives -1, which the next test refuses because start minutes are
      // never negative.
      endMinutes = end.day === start.day ? end.minutes : end.day === addDays(start.day, 1) ? 1440 + end.minutes : -1;
      if (endMinutes <= start.minutes)
        throw validationFailure('invalid_ending_at', 'ending_at must be after starting_at, within a day.');
    }
    // Tested last, so this refusal is seen only for a request that is otherwise valid.
    if (activity.refusesNewSessions) {
      throw validationFailure(
        'center_room_unavailable',
        `${activity.json.name} cannot be scheduled: the room is closed for maintenance.`,
      );
    }
    const data = admissionsOf(context);
    // The id joins a running number and the day: with nextSessionNumber at 7 and 2024-06-03 it is
    // "5007:20240603". The counter moves on as the id is built, so a later session of the same day
    // gets another id.
    const session: DemoSession = {
      id: `${5000 + data.nextSessionNumber++}:${start.day.replaceAll('-', '')}`,
      branchBuildingId,
      day: start.day,
      startMinutes: start.minutes,
      endMinutes,
      timeForm: 'localMs',
      activityId: activity.json.id,
      professionalIds: [professionalId as number],
      centerRoomIds: roomIds as number[],
      capacity: activity.capacity,
      color: '#546E7A',
      details: admission.details as string | null,
      userDetails: admission.user_details as string | null,
      hidden: false,
      cacheMissing: 'no',
      onlineStreaming: false,
      streaming: null,
      removable: true,
      cancellation: null,
    };
    data.sessions.push(session);
    return { status: 201, body: admissionJson(data, account, session, false) };
  });
}

// ---- bookings -----------------------------------------------------------------------------

function ticketInContext(context: RouteContext, account: DemoAccount): { ticket: DemoTicket; session: DemoSession } {
  const id = context.params.id ?? '';
  const data = admissionsOf(context);
  const ticket = /^\d+$/.test(id) ? data.tickets.find((candidate) => candidate.id === Number(id)) : undefined;
  // Without a ticket this compares with undefined and finds nothing, so the test below covers both
  // cases.
  const session = data.sessions.find((candidate) => candidate.id === ticket?.admissionId);
  if (ticket === undefined || session === undefined || !account.branchBuildingIds.includes(session.branchBuildingId)) {
    throw notFound('booking');
  }
  return { ticket, session };
}

function refuseLocked(ticket: DemoTicket): void {
  if (ticket.locked) {
    throw validationFailure('ticket_locked', 'This booking is managed by the front desk and cannot be changed from the app.');
  }
}

function refuseUnless(condition: boolean, errorCode: string, message: string): void {
  if (!condition) throw validationFailure(errorCode, message);
}

/**
 * Only accepted bookings take up places; queued and cancelled ones do not. With a capacity of 10,
 * 9 accepted leave room and 10 do not.
 */
function hasRoom(data: AdmissionsData, session: DemoSession): boolean {
  return ticketsOfSession(data, session).filter(isValid).length < session.capacity;
}

/**
 * An action checks first and throws when it is refused, then changes the ticket in place. It
 * returns nothing because its caller writes the answer from the same ticket.
 */
type TicketAction = (ticket: DemoTicket, data: AdmissionsData, session: DemoSession, context: RouteContext) => void;

/**
 * Pairs the last segment of the path with what it does. registerTicketRoutes makes a PUT route of
 * every entry, so a new action needs only an entry here.
 */
const TICKET_ACTIONS: readonly (readonly [string, TicketAction])[] = [
  [
    'cancel',
    (ticket, _data, session, context) => {
      // Read before anything is changed, so an invalid reason leaves the booking as it was.
      const reason = cancellationReason(jsonBody(context));
      refuseUnless(session.cancellation === null, 'admission_cancelled', 'The session was cancelled.');
      refuseUnless(!ticket.canceled, 'ticket_already_cancelled', 'The booking is already cancelled.');
      ticket.canceled = true;
      // A cancelled booking leaves the queue as well; restoring it decides its place afresh.
      ticket.atQueue = false;
      ticket.cancellationReason = reason;
    },
  ],
  [
    'undo_set_canceled',
    (ticket, data, session) => {
      refuseUnless(session.cancellation === null, 'admission_cancelled', 'The session was cancelled.');
      refuseUnless(ticket.canceled, 'ticket_not_cancelled', 'The booking is not cancelled.');
      // Back among the accepted bookings while there is room, else to the queue.
      ticket.atQueue = !hasRoom(data, session);
      // Cleared only after hasRoom has counted. Cancelling set atQueue to false, so a booking
      // restored first would count itself: with a capacity of 1 and no other booking it would find
      // 1 < 1 and land in the queue.
      ticket.canceled = false;
      ticket.cancellationReason = null;
    },
  ],
  ...(
    [
      ['status_attended', 'attended'],
      ['status_not_attend', 'unattended'],
      ['status_exit', 'left'],
    ] as const
  ).map(([action, status]): readonly [string, TicketAction] => [
    action,
    (ticket) => {
      // No test of the session is needed: cancelling a session cancels its bookings, and those are
      // no longer valid. A status already recorded may be replaced by another.
      refuseUnless(isValid(ticket), 'ticket_not_valid', 'Attendance is recorded for accepted bookings only.');
      ticket.status = status;
    },
  ]),
  [
    'accept_and_quit_queue',
    (ticket) => {
      refuseUnless(isQueued(ticket), 'ticket_not_at_queue', 'The booking is not waiting in the queue.');
      // Capacity is not asked here: with 10 of 10 places taken, the booking becomes the 11th
      // accepted one.
      ticket.atQueue = false;
    },
  ],
];

function registerTicketRoutes(routes: RouteTable): void {
  routes.add('GET', '/admissions/:id/tickets', (context) => {
    const { account } = context.requireSession();
    const session = liveSession(context, account);
    const data = admissionsOf(context);
    const tickets = ticketsOfSession(data, session);
    // Filters the bookings collected once above, so the three lists come from the same set and
    // each booking appears in exactly one.
    const list = (keep: (ticket: DemoTicket) => boolean) => tickets.filter(keep).map((ticket) => ticketJson(context, ticket));
    return {
      status: 200,
      body: { valid: list(isValid), at_queue: list(isQueued), canceled: list((ticket) => ticket.canceled) },
    };
  });

  // A form body ticket[admission_id], ticket[suscription_id], ticket[user_details],
  // ticket[create_auto_purchase_setting]. A full session puts the booking in its queue.
  routes.add('POST', '/admissions/:id/tickets', (context) => {
    const { account } = context.requireSession();
    const session = liveSession(context, account);
    const form = context.readForm();
    if (!account.account.can_create_tickets) {
      throw forbidden('permission_denied', 'Permission required', "You don't have permission to create bookings.");
    }
    const fields = form.ticket;
    if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
      throw validationFailure('invalid_ticket', 'The body must hold the record ticket.');
    }
    const ticketFields = fields as Record<string, unknown>;
    refuseUnless(
      ticketFields.admission_id === session.id,
      'admission_mismatch',
      'ticket[admission_id] must be the session of the path.',
    );
    // Only a text is passed on. A key without "=" reads as null and a nested record is no text, so
    // both are refused like a missing id.
    const clientId = wholeNumber(
      typeof ticketFields.suscription_id === 'string' ? ticketFields.suscription_id : null,
      'invalid_suscription_id',
      'ticket[suscription_id]',
    );
    // Any client of the session's building, as the client list has it: also one created since the seed.
    const found = findSubscription(context.data.subscriptions, clientId);
    // A client of another building is treated like an unknown one, with the same error.
    const client = found?.branch_building_id === session.branchBuildingId ? found : undefined;
    if (client === undefined)
      throw validationFailure('suscription_not_found', 'The client is not a client of this branch building.');
    const userDetails = ticketFields.user_details;
    // null is a valid "no details" and comes from the key sent without "="; leaving the key out
    // gives undefined and is refused.
    if (userDetails !== null && typeof userDetails !== 'string') {
      throw validationFailure('invalid_user_details', 'ticket[user_details] must be a text.');
    }
    const autoPurchase = ticketFields.create_auto_purchase_setting;
    refuseUnless(
      autoPurchase === 'true' || autoPurchase === 'false',
      'invalid_create_auto_purchase_setting',
      'ticket[create_auto_purchase_setting] must be true or false.',
    );
    const data = admissionsOf(context);
    // An accepted or queued booking blocks a second one for the same client; a cancelled one does
    // not, so the client can book again.
    refuseUnless(
      !ticketsOfSession(data, session).some((ticket) => ticket.clientId === clientId && !ticket.canceled),
      'already_booked',
      `${client.name} ${client.surname} already has a booking in this session.`,
    );
    // Built before it is added to the data, so hasRoom does not count the new booking itself: with
    // a capacity of 2, the second booking sees 1 < 2 and is accepted, the third sees 2 < 2 fail
    // and is queued. The first professional of the session is assigned.
    const ticket: DemoTicket = {
      id: data.nextTicketId++,
      admissionId: session.id,
      clientId,
      professionalId: session.professionalIds[0] ?? null,
      atQueue: !hasRoom(data, session),
      canceled: false,
      status: null,
      // With the automatic purchase the booking is paid at once.
      paid: autoPurchase === 'true',
      userDetails,
      cancellationReason: null,
      locked: false,
    };
    data.tickets.push(ticket);
    return { status: 201, body: ticketJson(context, ticket) };
  });

  for (const [action, apply] of TICKET_ACTIONS) {
    routes.add('PUT', `/tickets/:id/${action}`, (context) => {
      const { account } = context.requireSession();
      const { ticket, session } = ticketInContext(context, account);
      // Comes before every action, so a locked booking is refused whatever the action and its
      // state.
      refuseLocked(ticket);
      const data = admissionsOf(context);
      apply(ticket, data, session, context);
      return { status: 200, body: ticketJson(context, ticket) };
    });
  }
}

/** Sessions, bookings and the catalogue of the calendar, with the day list's test control. */
export function registerAdmissionsRoutes(routes: RouteTable): void {
  // RouteTable takes the first added route that matches, so the order counts: should a catalogue
  // route have a method and pattern that also match one registered before it, the earlier one
  // answers.
  registerDayAnswersControl(routes);
  registerSessionRoutes(routes);
  registerTicketRoutes(routes);
  registerCatalogueRoutes(routes);
}
