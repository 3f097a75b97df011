/*
 * Pins down the JSON contract of a calendar session in both directions, then its equality, copying
 * and text form. Most cases start from one complete fixture and override single keys, so the
 * fixture's values (capacity 12, service 3, resources 21 and 22) are the baseline the expectations
 * refer to. Reading applies defaults and rejects wrong types, writing emits each key, and a write
 * followed by a read has to give an equal session.
 */
import { ZodError } from 'zod';

import { DateTime } from '@/core/domain/model/date_time';
import { admissionJson, anAdmission, centerRoomJson, professionalJson } from '@/test_support/fixtures/admissions';

import { Admission, ZarnStreaming } from './admission';

/**
 * The keys in the order `toJson` must write them, which is the order of the field declarations. A
 * new field needs its key added here at the same position.
 */
const ADMISSION_KEYS = [
  'id',
  'ending_at',
  'starting_at',
  'ending_at_formatted_hour',
  'starting_at_formatted_hour',
  'interval_dates_formatted_long',
  'details',
  'user_details',
  'center_rooms',
  'professionals_total',
  'activity',
  'color',
  'capacity_total',
  'valid_tickets_count',
  'at_queue_tickets_count',
  'is_cache_missing',
  'online_zarn_streaming',
  'zarn_streaming',
  'remove_admission_granted',
];

describe('Admission reading', () => {
  it('reads every field, nested records by their own readers', () => {
    const session = anAdmission();
    expect(session.id).toBe('1401:20240507');
    // The start is held as local time and is not converted to UTC. Building the expected value
    // with `DateTime.local` keeps the check independent of the machine's time zone.
    expect(session.startingAt.equals(DateTime.local(2024, 5, 7, 10))).toBe(true);
    expect(session.startingAt.isUtc).toBe(false);
    expect(session.activity).toEqual({ groupName: 'Fitness', id: 3, name: 'Pilates' });
    expect(session.centerRooms.map((room) => room.id)).toEqual([21, 22]);
    expect(session.professionalsTotal[0]).toMatchObject({ name: 'Ana', surname: 'Ruiz', capacity: 10, ticketsCount: 4 });
    expect(session.zarnStreaming?.webViewUrl).toBe('/streaming/1');
    expect(session).toMatchObject({ details: 'Bring a mat', userDetails: null, color: '#3366CC', capacityTotal: 12 });
    expect(Object.isFrozen(session.centerRooms)).toBe(true);
    expect(Object.isFrozen(session.professionalsTotal)).toBe(true);
  });

  it('reads a session with a zone as a UTC instant', () => {
    const session = anAdmission({ starting_at: '2024-05-07T10:00:00.000+02:00' });
    // 10:00 at offset +02:00 is 08:00 in UTC. The offset itself is not kept, only the instant.
    expect(session.startingAt.equals(DateTime.utc(2024, 5, 7, 8))).toBe(true);
  });

  it('takes the defaults for absent lists, counts, texts and flags', () => {
    // The smallest valid session: id, both times, a service with id and name, and the cancel
    // permission. Dropping one of these makes reading fail.
    const bare = {
      id: 'a',
      ending_at: '2024-05-07T11:00:00',
      starting_at: '2024-05-07T10:00:00',
      activity: { id: 1, name: 'Yoga' },
      remove_admission_granted: false,
    };
    expect(Admission.fromJson(bare)).toMatchObject({
      endingAtFormattedHour: '',
      startingAtFormattedHour: '',
      intervalDatesFormattedLong: '',
      details: null,
      userDetails: null,
      centerRooms: [],
      professionalsTotal: [],
      activity: { groupName: '', id: 1, name: 'Yoga' },
      color: null,
      capacityTotal: 0,
      validTicketsCount: 0,
      atQueueTicketsCount: 0,
      isCacheMissing: false,
      onlineZarnStreaming: false,
      zarnStreaming: null,
    });
    // Sets each key to null and then lets the required values overwrite theirs. The spread order
    // matters: with `bare` first, the nulls would win and reading would throw. The equality shows
    // that null and absent give the same defaults.
    const nulls = Object.fromEntries(ADMISSION_KEYS.map((key) => [key, null]));
    expect(Admission.fromJson({ ...nulls, ...bare })).toEqual(Admission.fromJson(bare));
  });

  // An empty object is not the same as no streaming data: it gives a record with four null fields,
  // while absent and null give null.
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['an empty object', {}, { roomName: null, tokenJwt: null, url: null, webViewUrl: null }],
  ])('reads streaming data that is %s', (_case, streaming, expected) => {
    expect(anAdmission({ zarn_streaming: streaming }).zarnStreaming).toEqual(expected);
  });

  // Two kinds of failure are covered: a required value that is missing or null, and a value of the
  // wrong type. Optional fields are in the second group too, so a default replaces only absent or
  // null values. For example, a capacity of 2.5 throws and does not become 0 or 2.
  it.each([
    ['a number as id', { id: 1401 }],
    ['no id', { id: undefined }],
    ['no start', { starting_at: undefined }],
    ['a null end', { ending_at: null }],
    ['a day-first start', { starting_at: '07/05/2024' }],
    ['a start as epoch number', { starting_at: 1715076000000 }],
    ['no service', { activity: undefined }],
    ['a null service', { activity: null }],
    ['a service with a text id', { activity: { id: '3', name: 'Pilates' } }],
    ['no cancel permission', { remove_admission_granted: undefined }],
    ['a null cancel permission', { remove_admission_granted: null }],
    ['a cancel permission as text', { remove_admission_granted: 'true' }],
    ['a fraction as capacity', { capacity_total: 2.5 }],
    ['a count as text', { valid_tickets_count: '4' }],
    ['a non-object among the resources', { center_rooms: [centerRoomJson(), 21] }],
    ['the resources as an object', { center_rooms: { 0: centerRoomJson() } }],
    ['a professional without picture', { professionals_total: [professionalJson({ avatar_url: null })] }],
    ['streaming data as text', { zarn_streaming: '/streaming/1' }],
    ['a colour as number', { color: 0x3366cc }],
  ])('fails with %s', (_case, changes) => {
    expect(() => Admission.fromJson(admissionJson(changes))).toThrow(ZodError);
  });
});

describe('Admission writing', () => {
  it('writes every key in order, date-times by the writing rule, nested records by their writers', () => {
    const json = Admission.toJson(anAdmission());
    // Checked apart from the values because `toEqual` ignores the order of keys.
    expect(Object.keys(json)).toEqual(ADMISSION_KEYS);
    expect(json).toEqual(admissionJson());
  });

  it('writes absent optional values as null and a UTC start with "Z"', () => {
    const session = anAdmission({
      starting_at: '2024-05-07T10:00:00+02:00',
      ending_at: '2024-05-07T11:00:00.000001',
      details: undefined,
      color: undefined,
      zarn_streaming: undefined,
      center_rooms: undefined,
    });
    // The start had an offset, so it is written as UTC with "Z": 10:00 minus two hours gives
    // 08:00. The end had no zone and gets none, and its single microsecond makes the fraction six
    // digits long instead of three.
    expect(Admission.toJson(session)).toMatchObject({
      starting_at: '2024-05-07T08:00:00.000Z',
      ending_at: '2024-05-07T11:00:00.000001',
      details: null,
      color: null,
      zarn_streaming: null,
      center_rooms: [],
    });
    expect(ZarnStreaming.toJson(ZarnStreaming.fromJson({}))).toEqual({
      room_name: null,
      token_jwt: null,
      url: null,
      web_view_url: null,
    });
  });

  it('reads back what it writes', () => {
    // The 123 microseconds would be lost in a plain JavaScript `Date`, which stops at
    // milliseconds, so this value shows that the finer part survives writing and reading.
    const session = anAdmission({ starting_at: '2024-05-07T10:00:00.000123Z' });
    // Passing through `JSON.stringify` and `JSON.parse` proves that the written form holds only
    // values that plain JSON can carry.
    expect(Admission.equals(Admission.fromJson(JSON.parse(JSON.stringify(Admission.toJson(session)))), session)).toBe(true);
  });
});

describe('Admission equality and text form', () => {
  const session = anAdmission();

  it('is equal when read from the same JSON', () => {
    expect(Admission.equals(anAdmission(), session)).toBe(true);
  });

  // Each row changes one key and must break equality. The UTC row has the same clock time as the
  // baseline and must differ even on a machine whose local zone is UTC, so equality looks at the
  // kind of time as well as the instant. Lists are compared in order, and texts by case: "#3366cc"
  // is not "#3366CC".
  it.each([
    ['id', { id: '1402:20240507' }],
    ['end', { ending_at: '2024-05-07T11:00:00.001' }],
    ['start held as UTC', { starting_at: '2024-05-07T10:00:00.000Z' }],
    ['start a microsecond later', { starting_at: '2024-05-07T10:00:00.000001' }],
    ['formatted hour', { starting_at_formatted_hour: '10.00' }],
    ['details', { details: null }],
    ['client details', { user_details: 'Towel' }],
    ['resources in another order', { center_rooms: [centerRoomJson({ name: 'Studio 2', id: 22 }), centerRoomJson()] }],
    ['a professional count', { professionals_total: [professionalJson({ tickets_count: 5 })] }],
    ['service name', { activity: { group_name: 'Fitness', id: 3, name: 'Yoga' } }],
    ['colour', { color: '#3366cc' }],
    ['capacity', { capacity_total: 13 }],
    ['queue count', { at_queue_tickets_count: 0 }],
    ['missing-data flag', { is_cache_missing: true }],
    ['streaming flag', { online_zarn_streaming: false }],
    ['streaming path', { zarn_streaming: { web_view_url: '/streaming/2' } }],
    ['cancel permission', { remove_admission_granted: false }],
  ])('differs in %s', (_case, changes) => {
    expect(Admission.equals(anAdmission(changes), session)).toBe(false);
  });

  it('copies with changes and names its fields in order, nested records by their text form', () => {
    // Copying leaves its source alone: the copy has capacity 20 while the session, shared by the
    // cases in this block, still has 12.
    const copy = Admission.copyWith(session, { capacityTotal: 20 });
    expect(copy.capacityTotal).toBe(20);
    expect(session.capacityTotal).toBe(12);
    const text = Admission.toString(session);
    // Anchored at the start only, so it fixes the first fields and the date-time format, which has
    // a space between date and time and three fraction digits.
    expect(text).toMatch(
      /^Admission\(id: 1401:20240507, endingAt: 2024-05-07 11:00:00\.000, startingAt: 2024-05-07 10:00:00\.000, endingAtFormattedHour: 11:00, /,
    );
    expect(text).toContain(
      'centerRooms: [CenterRoom(name: Studio 1, id: 21, groupName: Studios), CenterRoom(name: Studio 2, id: 22, groupName: Studios)]',
    );
    expect(text).toContain('activity: Activity(groupName: Fitness, id: 3, name: Pilates), color: #3366CC, ');
    // Anchored at the end, so a field added after the cancel permission would make this fail. The
    // `.*` skips the streaming fields between room name and page path.
    expect(text).toMatch(
      /zarnStreaming: ZarnStreaming\(roomName: pilates-1, .*webViewUrl: \/streaming\/1\), removeAdmissionGranted: true\)$/,
    );
  });
});
