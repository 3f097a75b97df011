// The calendar's demo data: each building's catalogue (services in groups, resources,
// professionals) and a timetable of sessions with their bookings from seven days before the
// server's local today to fourteen days after it. Bookings are made by the clients of the client
// list (the subscriptions seed) and name them by id only. Everything is derived from the day, the
// slot and those clients, so two seeds of the same day are equal.

import { DEMO_CLIENTS } from './demo_clients';
import { clientsOfBuilding, type SubscriptionJson, type SubscriptionsData } from './subscriptions';

export type StatusCode = 'attended' | 'unattended' | 'left';

/** A service as the API writes it. */
export interface ActivityJson {
  readonly group_name: string | null;
  readonly id: number;
  readonly name: string;
}

export interface CenterRoomJson {
  readonly name: string;
  readonly id: number;
  readonly group_name: string | null;
}

export interface DemoActivity {
  readonly json: ActivityJson;
  /** Places of a new session of this service. */
  readonly capacity: number;
  /** New sessions of this service are refused with an error body. */
  readonly refusesNewSessions: boolean;
}

export interface DemoProfessional {
  readonly id: number;
  readonly name: string;
  readonly surname: string;
  readonly avatar_url: string;
  readonly centerRoomIds: readonly number[];
}

export interface BuildingCatalogue {
  /** Group names in list order, each with its services in list order. */
  readonly groups: readonly { readonly groupName: string; readonly activities: readonly DemoActivity[] }[];
  readonly centerRooms: readonly CenterRoomJson[];
  readonly professionals: readonly DemoProfessional[];
}

export interface ZarnStreamingJson {
  readonly room_name: string | null;
  readonly token_jwt: string | null;
  readonly url: string | null;
  readonly web_view_url: string | null;
}

/**
 * How a session's date-times are written: without zone (with or without milliseconds), with the
 * server's offset, or in UTC.
 */
export type TimeForm = 'local' | 'localMs' | 'offset' | 'utc';

export interface DemoSession {
  readonly id: string;
  readonly branchBuildingId: number;
  /** The server's local day, "YYYY-MM-DD". */
  readonly day: string;
  /** Minutes after the day's local midnight. */
  readonly startMinutes: number;
  readonly endMinutes: number;
  readonly timeForm: TimeForm;
  readonly activityId: number;
  readonly professionalIds: readonly number[];
  readonly centerRoomIds: readonly number[];
  readonly capacity: number;
  readonly color: string | null;
  readonly details: string | null;
  readonly userDetails: string | null;
  /** Listed only when hidden sessions are asked for. */
  readonly hidden: boolean;
  /** "list": the list entry lacks its data and the session alone has it; "always": both lack it. */
  readonly cacheMissing: 'no' | 'list' | 'always';
  readonly onlineStreaming: boolean;
  readonly streaming: ZarnStreamingJson | null;
  /** False: nobody may cancel it from the app. */
  readonly removable: boolean;
  /** Set once the session is cancelled; a cancelled session is gone from the calendar. */
  cancellation: { readonly reason: string | null } | null;
}

export interface DemoTicket {
  readonly id: number;
  readonly admissionId: string;
  /** None: a booking whose client record is gone. */
  readonly clientId: number | null;
  /** The session professional whose places the booking takes. */
  readonly professionalId: number | null;
  atQueue: boolean;
  canceled: boolean;
  status: StatusCode | null;
  paid: boolean | null;
  userDetails: string | null;
  cancellationReason: string | null;
  /** Every action on it is refused with an error body (kept by the front desk). */
  readonly locked: boolean;
}

/** How GET /admissions answers one day (or every day): after a delay, and/or held until released. */
export interface DayAnswerRule {
  delayMs: number;
  hold: boolean;
  /** Answer with this error status instead of the day's sessions. */
  failWith: number | null;
  /** The requests held now, released when `hold` is turned off. */
  readonly waiting: (() => void)[];
}

export interface AdmissionsData {
  /** By branch building id. */
  readonly catalogue: ReadonlyMap<number, BuildingCatalogue>;
  readonly sessions: DemoSession[];
  readonly tickets: DemoTicket[];
  /** By day ("YYYY-MM-DD") or "*" for every day; set through the test-control route. */
  readonly dayAnswers: Map<string, DayAnswerRule>;
  /** The server's local today when the data was seeded. */
  readonly today: string;
  nextSessionNumber: number;
  nextTicketId: number;
}

/** Fixed points of the demo that tests and journeys rely on. */
export const ADMISSIONS_DEMO = {
  /** The building with the full timetable. */
  branchBuildingId: 101,
  /** Its service whose new sessions the server refuses. */
  refusedActivityId: 1122,
  /** The client whose booking today at 09:30 in building 101 cannot be changed: the head office keeps it. */
  lockedClientId: DEMO_CLIENTS.editRefused.id,
  /** First and last day offsets from today that hold sessions. */
  firstDayOffset: -7,
  lastDayOffset: 14,
  /** The demo professional account's own professional record. */
  professionalAccountId: 7,
} as const;

// ---- days -------------------------------------------------------------------------------

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The local day of a date: "YYYY-MM-DD". */
export function dayOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function partsOf(day: string): [number, number, number] {
  const [year, month, date] = day.split('-').map(Number);
  return [year!, month!, date!];
}

/** The local date-time `minutes` after the local midnight of `day` (rolling over into the next day). */
export function localDateTime(day: string, minutes: number): Date {
  const [year, month, date] = partsOf(day);
  return new Date(year, month - 1, date, 0, minutes);
}

/** The server's local today. */
export function serverToday(now: Date = new Date()): string {
  return dayOf(now);
}

/** Calendar days later (earlier when negative). */
export function addDays(day: string, days: number): string {
  const [year, month, date] = partsOf(day);
  return dayOf(new Date(year, month - 1, date + days));
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(day: string): number {
  const [year, month, date] = partsOf(day);
  return new Date(year, month - 1, date).getDay();
}

/** The day's digits for session identifiers: "20260305". */
export function compactDay(day: string): string {
  return day.replaceAll('-', '');
}

// ---- catalogue ----------------------------------------------------------------------------

function activity(id: number, groupName: string | null, name: string, capacity: number, refuses = false): DemoActivity {
  return { json: { group_name: groupName, id, name }, capacity, refusesNewSessions: refuses };
}

function catalogueOf(avatar: (name: string) => string): Map<number, BuildingCatalogue> {
  const professional = (id: number, name: string, surname: string, centerRoomIds: number[]): DemoProfessional => ({
    id,
    name,
    surname,
    avatar_url: avatar(
      `${name}-${surname}`
        .toLowerCase()
        .replaceAll(' ', '-')
        .normalize('NFD')
        .replace(/[^a-z-]/g, ''),
    ),
    centerRoomIds,
  });
  return new Map<number, BuildingCatalogue>([
    [
      101,
      {
        groups: [
          {
            groupName: 'Fitness',
            activities: [
              activity(1101, 'Fitness', 'Pilates', 12),
              activity(1102, 'Fitness', 'Yoga', 16),
              activity(1103, 'Fitness', 'Spinning', 20),
              activity(1104, 'Fitness', 'Body Pump', 30),
            ],
          },
          {
            groupName: 'Martial arts',
            activities: [activity(1111, 'Martial arts', 'Karate kids', 15), activity(1112, 'Martial arts', 'Boxing', 10)],
          },
          {
            groupName: 'Wellness',
            activities: [activity(1121, 'Wellness', 'Massage', 1), activity(1122, 'Wellness', 'Sauna session', 6, true)],
          },
          { groupName: '', activities: [activity(1131, null, 'Personal training', 1)] },
        ],
        centerRooms: [
          { name: 'Studio 1', id: 2101, group_name: 'Studios' },
          { name: 'Studio 2', id: 2102, group_name: 'Studios' },
          { name: 'Spinning room', id: 2103, group_name: 'Studios' },
          { name: 'Dojo', id: 2104, group_name: 'Martial arts' },
          { name: 'Treatment room', id: 2105, group_name: 'Wellness' },
          { name: 'Outdoor court', id: 2106, group_name: null },
        ],
        professionals: [
          professional(7, 'Marco', 'Bellini', [2103, 2104]),
          professional(3101, 'Ana', 'Ruiz', [2101, 2102]),
          professional(3102, 'Lucía', 'Fernández', [2105]),
          professional(3103, 'José María', 'Gil', [2104]),
          professional(3104, 'Chiara', 'Rossi', []),
          professional(3105, 'Ana Belén', 'Ruiz', [2101]),
        ],
      },
    ],
    [
      102,
      {
        groups: [
          {
            groupName: 'Aquatics',
            activities: [
              activity(1201, 'Aquatics', 'Aquagym', 15),
              activity(1202, 'Aquatics', 'Swimming lessons', 8),
              activity(1203, 'Aquatics', 'Free swim', 40),
            ],
          },
        ],
        centerRooms: [
          { name: 'Lane 1', id: 2201, group_name: 'Main pool' },
          { name: 'Lane 2', id: 2202, group_name: 'Main pool' },
          { name: 'Lane 3', id: 2203, group_name: 'Main pool' },
          { name: 'Teaching pool', id: 2204, group_name: null },
        ],
        professionals: [
          professional(3201, 'Paolo', 'Conti', [2201, 2202, 2203]),
          professional(3202, 'Elena', 'Marín', [2204]),
          professional(3101, 'Ana', 'Ruiz', []),
        ],
      },
    ],
    [
      201,
      {
        groups: [
          { groupName: 'Classes', activities: [activity(1301, 'Classes', 'HIIT', 14), activity(1302, 'Classes', 'Zumba', 25)] },
          {
            groupName: 'Personal training',
            activities: [
              activity(1311, 'Personal training', 'PT 30 min', 1),
              activity(1312, 'Personal training', 'PT 60 min', 1),
            ],
          },
        ],
        centerRooms: [
          { name: 'Main floor', id: 2301, group_name: '' },
          { name: 'Box', id: 2302, group_name: 'Functional' },
        ],
        professionals: [
          professional(7, 'Marco', 'Bellini', [2301]),
          professional(3301, 'Sara', 'Lombardi', [2301]),
          professional(3302, 'Diego', 'Torres', [2302]),
        ],
      },
    ],
  ]);
}

export function findActivity(catalogue: BuildingCatalogue | undefined, id: number): DemoActivity | undefined {
  return catalogue?.groups.flatMap((group) => group.activities).find((candidate) => candidate.json.id === id);
}

// ---- timetable ----------------------------------------------------------------------------

interface Slot {
  readonly number: number;
  readonly start: string;
  readonly end: string;
  readonly activityId: number;
  readonly professionalIds: readonly number[];
  readonly centerRoomIds: readonly number[];
  readonly capacity: number;
  readonly color: string | null;
  readonly timeForm: TimeForm;
  /** Days of the week it runs, 0 for Sunday. */
  readonly weekdays: readonly number[];
  readonly details?: string;
  readonly userDetails?: string;
  readonly hidden?: boolean;
  readonly streaming?: 'data' | 'query' | 'none';
  readonly removable?: boolean;
}

const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];
const WORKDAYS = [1, 2, 3, 4, 5, 6];
const WEEKDAYS = [1, 2, 3, 4, 5];

const TIMETABLE: Readonly<Record<number, readonly Slot[]>> = {
  101: [
    {
      number: 4101,
      start: '07:00',
      end: '08:00',
      activityId: 1103,
      professionalIds: [7],
      centerRoomIds: [2103],
      capacity: 20,
      color: '#E53935',
      timeForm: 'offset',
      weekdays: WORKDAYS,
      streaming: 'query',
    },
    {
      number: 4102,
      start: '09:30',
      end: '10:30',
      activityId: 1101,
      professionalIds: [3101],
      centerRoomIds: [2101],
      capacity: 12,
      color: '#3366CC',
      timeForm: 'localMs',
      weekdays: EVERY_DAY,
      details: 'Mats and rings are in the cupboard of Studio 1.',
    },
    {
      number: 4103,
      start: '11:00',
      end: '12:00',
      activityId: 1102,
      professionalIds: [3101, 3102],
      centerRoomIds: [2101, 2102],
      capacity: 16,
      color: '#12ab',
      timeForm: 'local',
      weekdays: EVERY_DAY,
      userDetails: 'Bring your own towel.',
      streaming: 'data',
    },
    {
      number: 4104,
      start: '13:00',
      end: '13:30',
      activityId: 1131,
      professionalIds: [3103],
      centerRoomIds: [],
      capacity: 1,
      color: null,
      timeForm: 'utc',
      weekdays: WEEKDAYS,
      removable: false,
    },
    {
      number: 4105,
      start: '15:00',
      end: '16:00',
      activityId: 1121,
      professionalIds: [3102],
      centerRoomIds: [2105],
      capacity: 1,
      color: '#8D6E63',
      timeForm: 'local',
      weekdays: WEEKDAYS,
    },
    {
      number: 4106,
      start: '17:00',
      end: '18:00',
      activityId: 1112,
      professionalIds: [3103],
      centerRoomIds: [2104],
      capacity: 10,
      color: 'red',
      timeForm: 'localMs',
      weekdays: WORKDAYS,
    },
    {
      number: 4107,
      start: '18:30',
      end: '19:30',
      activityId: 1104,
      professionalIds: [7, 3104, 3101],
      centerRoomIds: [2101, 2102, 2106],
      capacity: 30,
      color: '#43A047',
      timeForm: 'offset',
      weekdays: WORKDAYS,
      details: 'Weights are counted after the class.',
      userDetails: 'Arrive ten minutes early.',
      streaming: 'none',
    },
    {
      number: 4108,
      start: '20:00',
      end: '21:00',
      activityId: 1111,
      professionalIds: [3103],
      centerRoomIds: [2104],
      capacity: 15,
      color: '#5E35B1',
      timeForm: 'local',
      weekdays: WEEKDAYS,
      hidden: true,
    },
  ],
  102: [
    {
      number: 4201,
      start: '08:00',
      end: '09:00',
      activityId: 1201,
      professionalIds: [3202],
      centerRoomIds: [2201, 2202],
      capacity: 15,
      color: '#00ACC1',
      timeForm: 'local',
      weekdays: WORKDAYS,
    },
    {
      number: 4202,
      start: '10:00',
      end: '10:45',
      activityId: 1202,
      professionalIds: [3201],
      centerRoomIds: [2204],
      capacity: 8,
      color: null,
      timeForm: 'offset',
      weekdays: WORKDAYS,
    },
    {
      number: 4203,
      start: '19:00',
      end: '20:00',
      activityId: 1203,
      professionalIds: [3101],
      centerRoomIds: [2201, 2202, 2203],
      capacity: 40,
      color: '#1E88E5',
      timeForm: 'utc',
      weekdays: WORKDAYS,
      streaming: 'none',
    },
  ],
  201: [
    {
      number: 4301,
      start: '07:30',
      end: '08:15',
      activityId: 1301,
      professionalIds: [7],
      centerRoomIds: [2301],
      capacity: 14,
      color: '#FB8C00',
      timeForm: 'localMs',
      weekdays: WEEKDAYS,
    },
    {
      number: 4302,
      start: '12:00',
      end: '13:00',
      activityId: 1312,
      professionalIds: [3302],
      centerRoomIds: [2302],
      capacity: 1,
      color: '#6D4C41',
      timeForm: 'local',
      weekdays: WEEKDAYS,
    },
    {
      number: 4303,
      start: '18:00',
      end: '19:00',
      activityId: 1302,
      professionalIds: [3301],
      centerRoomIds: [2301],
      capacity: 25,
      color: '#8E24AA',
      timeForm: 'offset',
      weekdays: EVERY_DAY,
      streaming: 'query',
    },
  ],
};

function minutesOf(hourText: string): number {
  const [hours, minutes] = hourText.split(':').map(Number);
  return hours! * 60 + minutes!;
}

function streamingOf(slot: Slot, id: string): Pick<DemoSession, 'onlineStreaming' | 'streaming'> {
  switch (slot.streaming) {
    case undefined:
      return { onlineStreaming: false, streaming: null };
    case 'none':
      return { onlineStreaming: true, streaming: null };
    case 'data':
      return {
        onlineStreaming: true,
        streaming: {
          room_name: `room-${id.replace(':', '-')}`,
          token_jwt: 'eyJhbGciOiJIUzI1NiJ9.eyJyb29tIjoiZGVtbyJ9.c2lnbmF0dXJl',
          url: `https://stream.demo.tarvolo.test/rooms/${slot.number}`,
          web_view_url: `/streaming/rooms/${slot.number}`,
        },
      };
    case 'query':
      return {
        onlineStreaming: true,
        streaming: {
          room_name: null,
          token_jwt: null,
          url: null,
          web_view_url: `streaming/web_view?room=${encodeURIComponent(id)}&lang=es`,
        },
      };
  }
}

/** How many accepted bookings a slot has on a day, never above its places (the full ones excepted). */
function bookedCount(slot: Slot, offset: number): number {
  if (slot.hidden) return 0;
  if (slot.number === 4106) return offset === 1 ? slot.capacity + 1 : offset % 2 === 0 ? slot.capacity : slot.capacity - 3;
  if (slot.capacity === 1) return (offset + slot.number) % 3 === 0 ? 0 : 1;
  return Math.min(slot.capacity, ((slot.number * 7 + (offset + 7) * 5) % 9) + 2);
}

function sessionOf(buildingId: number, slot: Slot, day: string, offset: number): DemoSession {
  const id = `${slot.number}:${compactDay(day)}`;
  const cacheMissing = offset === 0 && slot.number === 4107 ? 'list' : offset === 0 && slot.number === 4104 ? 'always' : 'no';
  return {
    id,
    branchBuildingId: buildingId,
    day,
    startMinutes: minutesOf(slot.start),
    endMinutes: minutesOf(slot.end),
    timeForm: slot.timeForm,
    activityId: slot.activityId,
    professionalIds: slot.professionalIds,
    centerRoomIds: slot.centerRoomIds,
    capacity: slot.capacity,
    color: slot.color,
    details: slot.details ?? null,
    userDetails: slot.userDetails ?? null,
    hidden: slot.hidden ?? false,
    cacheMissing: offset === 1 && slot.number === 4103 ? 'list' : cacheMissing,
    ...streamingOf(slot, id),
    removable: slot.removable ?? true,
    // Today's massage was called off before the day began.
    cancellation: offset === 0 && slot.number === 4105 ? { reason: 'The therapist is ill.' } : null,
  };
}

const STATUS_ROUND: readonly (StatusCode | null)[] = ['attended', 'attended', 'unattended', 'attended', 'left', null];
const PAID_ROUND: readonly (boolean | null)[] = [true, true, false, true, null, true, true];

function ticketsOf(
  data: AdmissionsData,
  pool: readonly SubscriptionJson[],
  session: DemoSession,
  offset: number,
  slot: Slot,
): void {
  if (pool.length === 0) return;
  const booked = bookedCount(slot, offset);
  const full = booked >= session.capacity;
  const queued = full && session.capacity > 1 ? 2 : offset === 0 && slot.number === 4103 ? 1 : 0;
  const cancelled = booked > 3 ? 1 : 0;
  const total = Math.min(pool.length, booked + queued + cancelled);
  const first = (slot.number * 3 + (offset + 7) * 5) % pool.length;
  const clients = [...pool.slice(first), ...pool.slice(0, first)];
  const isTodaysPilates = offset === 0 && slot.number === 4102;
  if (isTodaysPilates) {
    // The front desk keeps the first booking of today's pilates.
    const locked = clients.findIndex((client) => client.id === ADMISSIONS_DEMO.lockedClientId);
    if (locked === -1)
      throw new Error(`client ${ADMISSIONS_DEMO.lockedClientId} is no client of building ${session.branchBuildingId}`);
    clients.unshift(...clients.splice(locked, 1));
  }
  const past = offset < 0;
  for (let index = 0; index < total; index++) {
    const client = clients[index]!;
    const state = index < booked ? 'valid' : index < booked + queued ? 'queue' : 'cancelled';
    const attendance =
      past || (offset === 0 && slot.number <= 4102) ? STATUS_ROUND[(index + offset + 7) % STATUS_ROUND.length]! : null;
    data.tickets.push({
      id: data.nextTicketId++,
      admissionId: session.id,
      // One of today's pilates bookings lost its client record.
      clientId: isTodaysPilates && index === 2 ? null : client.id,
      professionalId: session.professionalIds[index % Math.max(1, session.professionalIds.length)] ?? null,
      atQueue: state === 'queue',
      canceled: state === 'cancelled',
      status: state === 'valid' ? attendance : null,
      paid: PAID_ROUND[(index + slot.number) % PAID_ROUND.length]!,
      userDetails: index === 1 ? 'First class' : null,
      cancellationReason: state === 'cancelled' ? 'Cannot come' : null,
      locked: isTodaysPilates && index === 0,
    });
  }
}

/** The calendar's data, seeded around the server's local today, booked by the clients of `subscriptions`. */
export function seedAdmissions(
  avatar: (name: string) => string,
  subscriptions: SubscriptionsData,
  now: Date = new Date(),
): AdmissionsData {
  const today = serverToday(now);
  const data: AdmissionsData = {
    catalogue: catalogueOf(avatar),
    sessions: [],
    tickets: [],
    dayAnswers: new Map(),
    today,
    nextSessionNumber: 1,
    nextTicketId: 50_001,
  };
  for (const buildingId of [101, 102, 201]) {
    const pool = clientsOfBuilding(subscriptions, buildingId);
    for (let offset = ADMISSIONS_DEMO.firstDayOffset; offset <= ADMISSIONS_DEMO.lastDayOffset; offset++) {
      const day = addDays(today, offset);
      for (const slot of TIMETABLE[buildingId] ?? []) {
        if (!slot.weekdays.includes(weekdayOf(day))) continue;
        const session = sessionOf(buildingId, slot, day, offset);
        data.sessions.push(session);
        ticketsOf(data, pool, session, offset, slot);
      }
    }
  }
  return data;
}
