/** @jest-environment node */
import { get } from 'node:http';

import type { ApiServer } from '@e2e/server/api_server';
import { startApiServer } from '@e2e/server/api_server';
import { DEMO_ASSETS_PATH, DEMO_CREDENTIALS } from '@e2e/server/demo_data';
import { DEMO_VIDEO_PATH } from '@e2e/server/demo_video';
import { DEMO_WORKOUT_CLIENTS, WORKOUT_IDS } from '@e2e/server/seed/workouts';
import type { Observable } from 'rxjs';
import { lastValueFrom, toArray } from 'rxjs';

import { WorkoutsService } from '@/app/data/remote/services/workouts_service';
import { restClientProvider } from '@/app/dependency_injection/api_providers';
import { loginUseCaseProvider } from '@/app/dependency_injection/login_providers';
import {
  addPersonalBestUseCaseProvider,
  getSubscriptionWorkoutsUseCaseProvider,
  getWorkoutDaysUseCaseProvider,
  getWorkoutRoundExerciseUseCaseProvider,
  getWorkoutUseCaseProvider,
  workoutsServiceProvider,
} from '@/app/dependency_injection/workouts_providers';
import type { Exercise, Workout } from '@/app/domain/models/workout/workout';
import { AddPersonalBestUseCaseParams, Intensity } from '@/app/domain/models/workout/workout';
import { Result } from '@/core/domain/result/result';
import type { AppTestStore } from '@/test_support/app_test_store';
import { createAppTestStore } from '@/test_support/app_test_store';

/**
 * One server runs for all tests here, while app is replaced before each test, so the helpers below
 * read both variables when called instead of capturing them early.
 */
let server: ApiServer;
let app: AppTestStore;
/**
 * Restore functions of the route overrides a test has placed. They run in afterEach, so a faked
 * answer is removed even when an expectation fails first.
 */
const overrides: (() => void)[] = [];
const api = (path: string) => `/api/tarvolo/v1${path}`;
const { everyCase, withoutAnything } = DEMO_WORKOUT_CLIENTS;
/** The first workout of the client with every case ("Strength block"), its days, and the first exercise of its first day. */
const STRENGTH = WORKOUT_IDS.workout(everyCase, 1);
/**
 * Days are numbered from 1, so STRENGTH_DAYS[0] is the identifier of day 1.
 */
const STRENGTH_DAYS = [1, 2, 3].map((n) => WORKOUT_IDS.day(STRENGTH, n));
const FIRST_EXERCISE = WORKOUT_IDS.roundExercise(STRENGTH_DAYS[0]!, 1);
/**
 * Collecting with toArray lets a source that completes without a value resolve to [], where
 * lastValueFrom alone would reject. An error of the source still rejects.
 */
const all = <T>(source: Observable<T>) => lastValueFrom(source.pipe(toArray()));

/**
 * Demands exactly one emission and that it is a success, then unwraps its data. A source that
 * emits twice fails here even if both values are right.
 */
async function only<T>(source: Observable<Result<T>>): Promise<T> {
  const results = await all(source);
  expect(results).toHaveLength(1);
  const [result] = results;
  // The throw also narrows the union, so result.data type-checks below, and its message prints the
  // results, so a failed read shows what came instead.
  if (result?.kind !== 'success') throw new Error(`expected one success, got ${JSON.stringify(results)}`);
  return result.data;
}

const workoutsOf = (clientId: number) => only(app.store.get(getSubscriptionWorkoutsUseCaseProvider).execute(clientId));
const exercise = (id: number) => only(app.store.get(getWorkoutRoundExerciseUseCaseProvider).call(id));
/**
 * Uses all rather than only, because a mark that is accepted emits nothing and a refused one emits
 * an error result.
 */
const addMark = (exerciseId: number, message: string) =>
  all(app.store.get(addPersonalBestUseCaseProvider).call(AddPersonalBestUseCaseParams.create({ exerciseId, message })));

/** The one request that reached the server since the log was cleared. */
function onlyRequest() {
  const entries = server.log.entries();
  expect(entries).toHaveLength(1);
  return entries[0]!;
}

beforeAll(async () => {
  server = await startApiServer();
});
afterAll(() => server.close());
// The log is cleared last, after the sign-in, so that onlyRequest counts just the requests the
// test itself makes.
beforeEach(async () => {
  server.reset();
  app = await createAppTestStore(server.baseUrl);
  const { email, password } = DEMO_CREDENTIALS.professional;
  await lastValueFrom(app.store.get(loginUseCaseProvider).execute(email, 'professional', password));
  server.log.clear();
});
afterEach(() => {
  // splice(0) empties the array while returning its entries, so each restore function runs once
  // and the next test starts with an empty list.
  overrides.splice(0).forEach((remove) => remove());
  app.dispose();
});

describe('workouts against the API server', () => {
  it("lists a client's workouts in order with a GET that carries no query and no body", async () => {
    const workouts = await workoutsOf(everyCase);
    const request = onlyRequest();
    expect([request.method, request.path, request.rawQuery, request.body]).toEqual([
      'GET',
      api(`/suscriptions/${everyCase}/workouts`),
      '',
      '',
    ]);
    // The rows also pin how gaps arrive: a missing title reads as an empty string, while dateUntil
    // keeps null and the empty string apart.
    expect(workouts.map((workout) => [workout.title, workout.intensity, workout.workoutDays.length, workout.dateUntil])).toEqual([
      ['Strength block', 'high', 3, '30/06/2026'],
      ['', 'veryLow', 1, null],
      ['Summer conditioning', 'low', 0, ''],
      ['Competition prep', 'maximum', 2, '15/05/2026'],
      ['Technique', 'mid', 1, null],
      ['Back to training', 'veryLow', 2, '31/03/2026'],
    ]);
  });

  it('serves every intensity to the demo client with every case, and none to the clients without workouts', async () => {
    const seen = new Set((await workoutsOf(everyCase)).map((workout) => workout.intensity));
    // A Set keeps the order of first appearance, so both sides are sorted before comparing. An
    // intensity that no demo workout uses makes this fail.
    expect([...seen].sort()).toEqual([...Intensity.values].sort());
    expect(await workoutsOf(withoutAnything)).toEqual([]);
    // Picks the first client whose id is divisible by ten from the live seed data, a second kind
    // of client expected to have no workouts.
    const tenth = server.data().subscriptions.clients.find(({ client }) => client.id % 10 === 0)!.client.id;
    expect(await workoutsOf(tenth)).toEqual([]);
  });

  it("sends only the shared client's headers", async () => {
    await workoutsOf(everyCase);
    const { headers } = onlyRequest();
    expect(headers).toMatchObject({ accept: 'application/zarn.tarvolo-v1', version: '1.4.0', 'accept-language': 'it_IT' });
    expect(headers['api-access-key']).toBe('devLocalKey00001');
    // The token is checked by shape only: 48 lowercase hexadecimal digits, which is 24 bytes.
    expect(headers['api-access-token']).toMatch(/^[0-9a-f]{48}$/);
    // Beyond the app's five, only what the HTTP stack itself adds.
    const transport = ['accept-encoding', 'connection', 'host', 'user-agent'];
    // An exact list of the remaining names fails on any additional header, which toMatchObject
    // above would let pass.
    expect(
      Object.keys(headers)
        .filter((name) => !transport.includes(name))
        .sort(),
    ).toEqual(['accept', 'accept-language', 'api-access-key', 'api-access-token', 'version']);
  });

  it('opens a workout, one of its days and a round exercise by their identifiers', async () => {
    const [strength] = await workoutsOf(everyCase);
    // Cleared before each further read, since onlyRequest would otherwise also count the earlier
    // ones.
    server.log.clear();
    const workout: Workout = await only(app.store.get(getWorkoutUseCaseProvider).call(strength!.id));
    // Opening one workout must give the same fields as its entry in the list, days included.
    expect(workout).toEqual(strength);
    expect(onlyRequest().path).toBe(api(`/workouts/${strength!.id}`));

    server.log.clear();
    const legDay = await only(app.store.get(getWorkoutDaysUseCaseProvider).call(workout.workoutDays[0]!.id));
    expect(onlyRequest().path).toBe(api(`/workout_days/${workout.workoutDays[0]!.id}`));
    expect(legDay.workoutRounds.map((round) => [round.name, round.repeats, round.exercises.length])).toEqual([
      ['Warm-up', 1, 2],
      ['Main block', 4, 2],
      ['Finisher', 2, 1],
    ]);
    const squat = legDay.workoutRounds[1]!.exercises[0]!;
    // Within a day the exercise comes with no personal bests. The marks appear only when the
    // exercise is opened by itself, as the three messages below show.
    expect(squat).toMatchObject({ name: 'Back squat', videoAspectRatioWidth: 16, videoAspectRatioHeight: 9, personalBests: [] });

    server.log.clear();
    const opened: Exercise = await exercise(squat.id);
    expect(onlyRequest()).toMatchObject({ method: 'GET', path: api(`/workout_round_exercises/${squat.id}`), rawQuery: '' });
    expect(opened.personalBests.map((mark) => mark.message)).toEqual(['80 kg x 5', '85 kg x 5', '90 kg x 3']);
  });

  it('serves exercises with and without picture, video, aspect ratio and guideline', async () => {
    const exercises: Exercise[] = [];
    for (const day of STRENGTH_DAYS) {
      const read = await only(app.store.get(getWorkoutDaysUseCaseProvider).call(day));
      exercises.push(...read.workoutRounds.flatMap((round) => round.exercises));
    }
    // Maps each exercise to whether the picked value is present, with null and the empty string
    // both counting as absent. The set {true, false} therefore proves that both cases occur; if
    // every exercise had a picture, it would be just {true}.
    const has = (pick: (item: Exercise) => unknown) => new Set(exercises.map((item) => pick(item) !== null && pick(item) !== ''));
    expect(has((item) => item.avatar)).toEqual(new Set([true, false]));
    expect(has((item) => item.video)).toEqual(new Set([true, false]));
    expect(has((item) => item.guideline)).toEqual(new Set([true, false]));
    // A video whose width is unknown must occur too, so that the demo data covers a clip without
    // an aspect ratio.
    expect(exercises.some((item) => item.video !== null && item.videoAspectRatioWidth === null)).toBe(true);
    const clip = exercises.find((item) => item.video !== null)!.video!;
    expect(clip).toBe(`${server.url}${DEMO_ASSETS_PATH}${DEMO_VIDEO_PATH}`);
  });

  // The queries are form-encoded: a blank becomes +, so a real plus must become %2B or it would be
  // read back as a blank. The comma turns into %2C, and í into its two UTF-8 bytes, %C3%AD.
  it.each([
    ['a mark with blanks and digits', '92,5 kg x 3 + 1', 'message=92%2C5+kg+x+3+%2B+1'],
    ['an empty mark', '', 'message='],
    ['a mark with accents and a slash', 'Sí 1/2', 'message=S%C3%AD+1%2F2'],
  ])('sends %s in the query only, with no body, and ends without a result', async (_case, message, rawQuery) => {
    const results = await addMark(FIRST_EXERCISE, message);
    expect(results).toEqual([]);
    const request = onlyRequest();
    expect([request.method, request.path, request.rawQuery, request.body]).toEqual([
      'POST',
      api(`/workout_round_exercises/${FIRST_EXERCISE}/personal_bests`),
      rawQuery,
      '',
    ]);
    // An empty body may be sent with a length of 0 or with no length header at all; both are
    // accepted.
    expect(request.headers['content-length'] ?? '0').toBe('0');
    // Reading the exercise back shows that the server decoded the query to the exact message. This
    // second request has to follow onlyRequest, which allows one entry. The date depends on the
    // day of the run, so only its pattern is checked.
    const marks = (await exercise(FIRST_EXERCISE)).personalBests;
    expect(marks.at(-1)).toMatchObject({ message, date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
  });

  it('leaves the message out of the query when there is none', async () => {
    // The repository takes a string, so null goes to the service directly, where the failure
    // rejects instead of arriving as a Result. The query is then empty, unlike the "message=" that
    // an empty mark sends.
    await expect(all(app.store.get(workoutsServiceProvider).addPersonalBest(FIRST_EXERCISE, null))).rejects.toThrow();
    expect(onlyRequest().rawQuery).toBe('');
  });

  // Each row holds a title, a route, the faked body and a function that starts the read. It must
  // be a function because the table is built before beforeEach has assigned app.
  it.each([
    [
      'a workout whose intensity is outside 0 to 4',
      '/workouts/:id',
      { id: 11, description: 'd', workout_days: [], intensity: 5 },
      () => app.store.get(getWorkoutUseCaseProvider).call(11),
    ],
    [
      'a day whose rounds are missing',
      '/workout_days/:id',
      { id: 111, name: 'Day' },
      () => app.store.get(getWorkoutDaysUseCaseProvider).call(111),
    ],
    [
      'an exercise with a mark without date',
      '/workout_round_exercises/:id',
      { id: 11101, personal_bests: [{ id: 1, message: 'x' }] },
      () => app.store.get(getWorkoutRoundExerciseUseCaseProvider).call(11101),
    ],
  ])('%s gives one error result and a crash report', async (_case, path, body, run) => {
    // The status is 200, so the failure comes from reading the body and not from the HTTP answer.
    overrides.push(server.routes.override('GET', path, () => ({ status: 200, body })));
    const results = await all<Result<unknown>>(run());
    expect(results).toEqual([Result.error(expect.objectContaining({ errorCode: 'unknown' }))]);
    // An unreadable body is reported as a crash once, whereas the errors answered by the server in
    // the next test leave the reporter empty.
    expect(app.crashes.errors).toHaveLength(1);
  });

  it("gives the server's error for an unknown workout and a refused mark", async () => {
    // This client has six workouts, so number 9 gives an identifier the server does not find;
    // exercise 99 of the first day plays the same part for the mark.
    expect(await all(app.store.get(getWorkoutUseCaseProvider).call(WORKOUT_IDS.workout(everyCase, 9)))).toEqual([
      Result.error(expect.objectContaining({ errorCode: 'not_found' })),
    ]);
    expect(await addMark(WORKOUT_IDS.roundExercise(STRENGTH_DAYS[0]!, 99), 'x')).toEqual([
      Result.error(expect.objectContaining({ errorCode: 'not_found' })),
    ]);
    expect(app.crashes.errors).toEqual([]);
  });

  it('gives one error result through the result handler when the list does not read', async () => {
    // The first entry has a description and the second has none. One unreadable entry turns the
    // whole list into a single error, with no partial list emitted.
    overrides.push(
      server.routes.override('GET', '/suscriptions/:id/workouts', () => ({
        status: 200,
        body: [
          { id: 1, description: 'd', workout_days: [] },
          { id: 2, workout_days: [] },
        ],
      })),
    );
    const results = await all(app.store.get(getSubscriptionWorkoutsUseCaseProvider).execute(1));
    expect(results).toEqual([Result.error(expect.objectContaining({ errorCode: 'unknown' }))]);
    // Other entries may be logged as well, so the message, the first element of an entry, only has
    // to be among them.
    expect(app.logs.map((entry) => entry[0])).toContain('Error message from result handler');
  });

  it('sends both roads through the one shared workouts service', async () => {
    const calls: string[] = [];
    // Records each call and then delegates to the real method, so the requests still reach the
    // server and the reads succeed.
    class CountingWorkoutsService extends WorkoutsService {
      override index(subscriptionId: number) {
        calls.push(`index ${subscriptionId}`);
        return super.index(subscriptionId);
      }
      override showWorkout(workoutId: number) {
        calls.push(`showWorkout ${workoutId}`);
        return super.showWorkout(workoutId);
      }
    }
    // The counting service is put in place before this test reads either workouts use case from
    // the store. Both calls landing in the one array shows that list and single reads share this
    // instance.
    app.store.set(workoutsServiceProvider, new CountingWorkoutsService(app.store.get(restClientProvider)));
    await workoutsOf(everyCase);
    await only(app.store.get(getWorkoutUseCaseProvider).call(STRENGTH));
    expect(calls).toEqual([`index ${everyCase}`, `showWorkout ${STRENGTH}`]);
  });
});

/**
 * The body stays raw bytes so that a partial answer can be compared exactly with a slice of the
 * whole.
 */
interface Fetched {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly bytes: Buffer;
}

/** A plain GET outside the app's client, as a video player sends it. */
function fetchBytes(url: string, headers: Record<string, string> = {}): Promise<Fetched> {
  return new Promise((resolve, reject) => {
    // With agent set to false the request gets an agent of its own, so no pooled connection is
    // shared between calls. The outer error handler covers a failed connection, the inner one a
    // failure while the body is arriving.
    get(url, { headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, bytes: Buffer.concat(chunks) }),
      );
      response.on('error', reject);
    }).on('error', reject);
  });
}

describe('the exercise clip', () => {
  // A function, because server is not yet assigned when the describe body runs.
  const clipUrl = () => `${server.url}${DEMO_ASSETS_PATH}${DEMO_VIDEO_PATH}`;

  it('is a small MP4 served whole', async () => {
    const { status, headers, bytes } = await fetchBytes(clipUrl());
    expect([status, headers['content-type'], headers['accept-ranges']]).toEqual([200, 'video/mp4', 'bytes']);
    // An MP4 file starts with a four-byte box length followed by the box type, so bytes 4 to 7
    // spell "ftyp".
    expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
    expect(bytes.length).toBeLessThan(64 * 1024);
  });

  // The last two columns describe the expected slice: a negative start counts back from the end,
  // and an undefined length runs to the end.
  it.each([
    ['bytes=0-99', 206, 0, 100],
    ['bytes=100-', 206, 100, undefined],
    ['bytes=-10', 206, -10, undefined],
  ])('answers the range %s with its part', async (range, status, from, length) => {
    const whole = (await fetchBytes(clipUrl())).bytes;
    const response = await fetchBytes(clipUrl(), { Range: range });
    const start = from < 0 ? whole.length + from : from;
    const expected = whole.subarray(start, length === undefined ? undefined : start + length);
    expect(response.status).toBe(status);
    // The end of a content range is inclusive, hence the minus 1. For a clip of 1000 bytes,
    // "bytes=-10" gives start 990 and a slice of 10, so the header reads "bytes 990-999/1000".
    expect(response.headers['content-range']).toBe(`bytes ${start}-${start + expected.length - 1}/${whole.length}`);
    expect(response.bytes.equals(expected)).toBe(true);
  });

  it('refuses a range past the end', async () => {
    // The clip is under 65536 bytes, as tested above, so offset 999999 lies beyond it and no byte
    // can satisfy the range.
    expect((await fetchBytes(clipUrl(), { Range: 'bytes=999999-' })).status).toBe(416);
  });
});
