/**
 * @jest-environment ./jest/time_zone_environment.ts
 * @jest-environment-options {"timeZone": "Europe/Madrid"}
 */
import { lastValueFrom, toArray } from 'rxjs';

import { CreateAdmissionRequestBody } from '@/app/data/remote/requests/create_admission_request_body';
import type { CreateAdmissionParams } from '@/app/domain/models/admissions/create_admission_params';
import { CreateAdmissionUseCase } from '@/app/domain/use_cases/admissions/admissions_use_cases';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { CalendarDate, DateTime } from '@/core/domain/model/date_time';
import { FakeAdmissionsRepository } from '@/test_support/fakes/admissions';
import { answers, fakeResultUseCaseDeps } from '@/test_support/fakes/fake_method';
import { aCenterRoom, anActivity, anAdmission, aProfessional } from '@/test_support/fixtures/admissions';
import { serverRefusal } from '@/test_support/server_refusal';

import { durationMinutes, DURATIONS, type Durations } from './durations';
import { NewAdmissionController } from './new_admission_controller';
import { NewAdmissionControllerState } from './new_admission_controller_state';

const BUILDING = 101;

/**
 * Replaced by each `openForm`, so a test must open its form before it sets answers or reads calls
 * here.
 */
let repository: FakeAdmissionsRepository;

async function openForm(): Promise<NewAdmissionController> {
  repository = new FakeAdmissionsRepository();
  const controller = new NewAdmissionController(
    BUILDING,
    new CreateAdmissionUseCase(repository, fakeResultUseCaseDeps()),
    () => undefined,
  );
  await controller.init();
  return controller;
}

/**
 * The controller takes the day and the time of day separately, as two pickers would give them, so
 * the text is split into both. Anything below the minute is dropped.
 */
const start = (controller: NewAdmissionController, text: string) => {
  const at = DateTime.parse(text);
  controller.setStartingAt(CalendarDate.of(at.year, at.month, at.day), { hour: at.hour, minute: at.minute });
};
/**
 * The text is local time without a zone, so the expected values below are wall-clock times.
 */
const endText = (controller: NewAdmissionController) => controller.state.endingAt?.toIso8601String() ?? null;

/** A form with everything required chosen. */
async function filledForm(): Promise<NewAdmissionController> {
  // Resources and details are left out on purpose: they are optional, and tests rely on their
  // untouched values.
  const controller = await openForm();
  start(controller, '2025-05-07T10:00');
  controller.setDuration('minutes45');
  controller.setActivity(anActivity({ id: 3 }));
  controller.setProfessional(aProfessional({ id: 9 }));
  return controller;
}

/**
 * Sends the form and returns the JSON body built from the parameters that reached the repository.
 * The real body builder is used, so key names and formats are checked too.
 */
async function sentBody(controller: NewAdmissionController): Promise<unknown> {
  repository.stub.createAdmission.answer = answers.value(anAdmission());
  // `createAdmission` returns a stream; subscribing to it here and waiting for its end ensures
  // that the call has been recorded.
  await lastValueFrom(controller.createAdmission().pipe(toArray()));
  // Takes the latest call. A form with a required value missing sends nothing, and this line would
  // then throw, so callers start from `filledForm`.
  const [params] = repository.stub.createAdmission.calls.at(-1)! as [CreateAdmissionParams];
  return CreateAdmissionRequestBody.toJson(
    CreateAdmissionRequestBody.create({ branchBuildingId: params.branchBuildingId, createAdmissionParams: params }),
  );
}

describe('NewAdmissionController end time', () => {
  // The length alone gives no end. Once the start is known as well, 09:05 plus 60 minutes gives
  // 10:05.
  it('is none on a new form, and set once both the start and the length are known, in either order', async () => {
    const controller = await openForm();
    expect(controller.state).toEqual(NewAdmissionControllerState.initial);
    controller.setDuration('minutes60');
    expect(controller.state.endingAt).toBeNull();
    start(controller, '2025-05-07T09:05');
    expect(endText(controller)).toBe('2025-05-07T10:05:00.000');
  });

  // The length is added as elapsed time, not to the clock reading, and the last two rows need the
  // Madrid zone set at the top. In spring 01:30 plus 60 minutes reads 03:30, as 02:00 to 03:00
  // does not exist. In autumn 01:30 plus 120 minutes reads 02:30, as that hour runs twice.
  it.each([
    ['before midnight, rolling over to the next day', '2025-05-07T23:30', 'minutes60', '2025-05-08T00:30:00.000'],
    ['on the last day of the year', '2025-12-31T22:00', 'minutes300', '2026-01-01T03:00:00.000'],
    ['across the spring change (the clock skips 02:00 to 03:00)', '2025-03-30T01:30', 'minutes60', '2025-03-30T03:30:00.000'],
    ['across the autumn change (03:00 back to 02:00)', '2025-10-26T01:30', 'minutes120', '2025-10-26T02:30:00.000'],
  ])('%s', async (_case, startText, duration, expected) => {
    const controller = await openForm();
    start(controller, startText);
    controller.setDuration(duration as Durations);
    expect(endText(controller)).toBe(expected);
  });

  it.each(DURATIONS.map((duration) => [duration, durationMinutes(duration)] as const))(
    '%s adds %i minutes',
    async (duration, minutes) => {
      const controller = await openForm();
      start(controller, '2025-05-07T08:00');
      controller.setDuration(duration);
      // Compares instants in milliseconds, so the check does not depend on how the times are
      // written.
      expect(controller.state.endingAt!.epochMilliseconds - controller.state.startingAt!.epochMilliseconds).toBe(
        minutes * 60_000,
      );
    },
  );

  it('lists twenty lengths with the irregular steps', () => {
    // The minutes are written out because the table above takes its expected values from
    // `durationMinutes` itself and could not notice a wrong list.
    expect(DURATIONS.map(durationMinutes)).toEqual([
      5, 10, 15, 20, 30, 35, 40, 45, 50, 55, 60, 70, 75, 90, 105, 120, 150, 180, 240, 300,
    ]);
  });

  // The end is derived from the start and the length: 18:00 plus 45 minutes gives 18:45, and
  // changing the length to 90 gives 19:30.
  it('follows later changes of start and length, not of anything else, and survives a refresh', async () => {
    const controller = await filledForm();
    expect(endText(controller)).toBe('2025-05-07T10:45:00.000');
    start(controller, '2025-05-08T18:00');
    expect(endText(controller)).toBe('2025-05-08T18:45:00.000');
    controller.setDuration('minutes90');
    expect(endText(controller)).toBe('2025-05-08T19:30:00.000');
    // Null, as from a menu closed without a choice, keeps the earlier length.
    controller.setDuration(null);
    expect(controller.state.duration).toBe('minutes90');

    const end = controller.state.endingAt;
    controller.setActivity(anActivity({ id: 4 }));
    controller.setCenterRooms([aCenterRoom()]);
    controller.onDetailsChanged('x');
    // `toBe` checks for the same object: changes to the service, resources or details must not
    // even rebuild the end time.
    expect(controller.state.endingAt).toBe(end);

    await controller.refresh();
    expect(controller.state.isRefreshing).toBe(false);
    // Only the start is set again. An end of 08:30 shows that the 90 minutes outlived the refresh.
    start(controller, '2025-05-08T07:00');
    expect(endText(controller)).toBe('2025-05-08T08:30:00.000');
    expect(controller.state.activity?.id).toBe(4);
  });
});

describe('NewAdmissionController derived texts', () => {
  // Each part is trimmed and the two are joined by a blank, so an empty surname leaves "Ana " with
  // the blank at its end. When both parts are blank the text is null, the same as with no
  // professional.
  it.each([
    ['no professional', null, null],
    ['name and surname trimmed', { name: ' Ana ', surname: ' Ruiz ' }, 'Ana Ruiz'],
    ['no surname keeps the blank', { name: 'Ana', surname: '  ' }, 'Ana '],
    ['both blank', { name: ' ', surname: '' }, null],
  ])('professional text with %s', async (_case, parts, expected) => {
    const controller = await openForm();
    controller.setProfessional(parts === null ? null : aProfessional(parts));
    expect(NewAdmissionControllerState.professionalNameAndSurname(controller.state)).toBe(expected);
  });

  // Names follow the order of selection, not the ids: room 2 comes before room 1. A single empty
  // name counts as no text and gives null.
  it.each([
    [[], null],
    [[{ name: '' }], null],
    [
      [
        { name: 'Studio 2', id: 2 },
        { name: 'Dojo', id: 1 },
      ],
      'Studio 2, Dojo',
    ],
  ])('resource text of %j is %s', async (rooms, expected) => {
    const controller = await openForm();
    controller.setCenterRooms(rooms.map((room) => aCenterRoom(room)));
    expect(NewAdmissionControllerState.selectedCenterRoomsNames(controller.state)).toBe(expected);
  });

  // The filled form has no resources or details and is still enabled, so those two never block
  // creation.
  it('enables create only with start, length, service and professional', async () => {
    const controller = await filledForm();
    expect(NewAdmissionControllerState.isCreateButtonEnabled(controller.state)).toBe(true);
    controller.setProfessional(null);
    expect(NewAdmissionControllerState.isCreateButtonEnabled(controller.state)).toBe(false);
    controller.setProfessional(aProfessional());
    controller.setActivity(null);
    expect(NewAdmissionControllerState.isCreateButtonEnabled(controller.state)).toBe(false);
  });
});

describe('NewAdmissionController createAdmission', () => {
  // Null and the empty text are different values in the body: null for a field never typed in or
  // deleted, '' for one typed in and then erased. Typed text is sent with its outer blanks.
  it.each<[string, (controller: NewAdmissionController) => void, unknown, unknown]>([
    ['never typed', () => undefined, null, null],
    [
      'typed',
      (c) => {
        c.onDetailsChanged('  Bring mats ');
        c.onUserDetailsChanged('Door B');
      },
      '  Bring mats ',
      'Door B',
    ],
    [
      'typed and erased',
      (c) => {
        c.onDetailsChanged('a');
        c.onDetailsChanged('');
        c.onUserDetailsChanged('');
      },
      '',
      '',
    ],
    [
      'typed, then Delete',
      (c) => {
        c.onDetailsChanged('a');
        c.onUserDetailsChanged('b');
        // One call resets both the details and the user details to null.
        c.deleteAdmissionDetails();
      },
      null,
      null,
    ],
  ])('sends the details %s', async (_case, edit, details, userDetails) => {
    const controller = await filledForm();
    edit(controller);
    const body = (await sentBody(controller)) as { admission: Record<string, unknown> };
    expect(body.admission.details).toBe(details);
    expect(body.admission.user_details).toBe(userDetails);
  });

  it('sends the building three times, local times without zone, the resources in order and no length', async () => {
    const controller = await filledForm();
    controller.setCenterRooms([aCenterRoom({ id: 22 }), aCenterRoom({ id: 21 })]);
    // The whole body is compared, so an added field such as the length would fail the test. The
    // resource ids stay in the order chosen, 22 before 21, and the times carry no zone mark.
    expect(await sentBody(controller)).toEqual({
      branch_building_id: BUILDING,
      admission: {
        branch_building_id: BUILDING,
        starting_at: '2025-05-07T10:00:00.000',
        ending_at: '2025-05-07T10:45:00.000',
        activity_id: 3,
        professional_id: 9,
        details: null,
        user_details: null,
        center_room_ids: [22, 21],
      },
    });
  });

  // With nothing chosen the key is still sent, holding an empty list and not null.
  it('sends an empty resource list when none was chosen', async () => {
    const controller = await filledForm();
    const body = (await sentBody(controller)) as { admission: Record<string, unknown> };
    expect(body.admission.center_room_ids).toEqual([]);
  });

  it('yields loading, then the new session or the error; the form keeps its values after a refusal', async () => {
    const controller = await filledForm();
    const created = anAdmission({ id: '5001:20250507' });
    repository.stub.createAdmission.answer = answers.value(created);
    // `toArray` collects every result, so the order is checked along with the values: loading
    // first, then the outcome.
    expect(await lastValueFrom(controller.createAdmission().pipe(toArray()))).toEqual([
      { kind: 'loading' },
      { kind: 'success', data: created },
    ]);

    const before = controller.state;
    const refusal = ZarnError.create({
      errorTitle: 'No',
      errorMessage: 'Closed',
      errorCode: 'center_room_unavailable',
      data: null,
    });
    repository.stub.createAdmission.answer = answers.failure(serverRefusal(refusal));
    const results = await lastValueFrom(controller.createAdmission().pipe(toArray()));
    expect(results.map((result) => result.kind)).toEqual(['loading', 'error']);
    expect(results[1]).toMatchObject({ error: { errorCode: 'center_room_unavailable', errorMessage: 'Closed' } });
    // The same state object as before the refusal: loading and error travel only through the
    // returned stream, and the user can try again with the form as it was.
    expect(controller.state).toBe(before);
  });

  // Only the length is set. The stream then completes without a single result, not even loading,
  // and `toArray` turns that into an empty list.
  it('sends nothing while a required value is missing', async () => {
    const controller = await openForm();
    controller.setDuration('minutes30');
    expect(await lastValueFrom(controller.createAdmission().pipe(toArray()))).toEqual([]);
    expect(repository.stub.createAdmission.calls).toEqual([]);
  });
});
