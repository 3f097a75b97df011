/*
 * Checks the three pickers of the new-session form: services, professionals and resources. The
 * pure filter functions run first, on small fixed lists and tables of queries. The service and
 * resource controllers are then driven through real use cases over fake repositories, so a test
 * sets the repository's answer, awaits `init` and reads `controller.state`. Rows are compared by
 * id or by a printed label, in order, which makes list order and ticking order part of what is
 * checked.
 */
import type { ActivitiesGroup } from '@/app/domain/models/activity/activity';
import type { CenterRoom } from '@/app/domain/models/activity/center_room';
import { GetActivitiesUseCase } from '@/app/domain/use_cases/activities/activities_use_cases';
import { GetCenterRoomsUseCase } from '@/app/domain/use_cases/center_rooms/center_rooms_use_cases';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { Result } from '@/core/domain/result/result';
import { filterResultListUseCase } from '@/core/domain/use_case/filter_result_list_use_case';
import { FakeActivitiesRepository, FakeCenterRoomsRepository } from '@/test_support/fakes/catalogue';
import { answers, fakeResultUseCaseDeps, HeldAnswers } from '@/test_support/fakes/fake_method';
import { aCenterRoom, anActivitiesGroup, aProfessional } from '@/test_support/fixtures/admissions';
import { serverRefusal } from '@/test_support/server_refusal';

import {
  AdmissionCreateSelectCenterRoomController,
  filterCenterRooms,
  toggledSelection,
} from './admission_create_select_center_room_controller';
import { filteredProfessionalList, highlightedPart } from './admission_create_select_professional_controller';
import { AdmissionCreateSelectServiceController, filterActivitiesByTitle } from './admission_create_select_service_controller';

/**
 * The fixture separates a service's own `group_name` from its group's title: Pilates has null and
 * is still expected under Fitness. Yoga stands in two groups to show that equal names are not
 * merged, and the last group has an empty title.
 */
const GROUPS = [
  anActivitiesGroup('Fitness', [
    { id: 1, name: 'Pilates', group_name: null },
    { id: 2, name: 'Yoga', group_name: 'Fitness' },
  ]),
  anActivitiesGroup('Martial arts', [{ id: 3, name: 'Boxing' }]),
  anActivitiesGroup('Wellness', [
    { id: 4, name: 'Masaje relajación' },
    { id: 5, name: 'Yoga' },
  ]),
  anActivitiesGroup('', [{ id: 6, name: 'Personal training' }]),
];

describe('filterActivitiesByTitle', () => {
  // Prints each service with its group so that a missing label shows up. Loading and error would
  // also print as an empty list here, which is why they have a test of their own.
  const shown = (query: string) => {
    const result = filterActivitiesByTitle(Result.success(GROUPS), query, filterResultListUseCase);
    return (Result.data(result) ?? []).map((activity) => `${activity.id} ${activity.name} (${activity.groupName})`);
  };

  // The "martial" row passes the group but none of its services: "Martial arts" holds the query,
  // "Boxing" does not, so the result is empty. "ain" is found in the middle of "Personal
  // training".
  it.each<[string, string, string[]]>([
    [
      'every service, in server order, each with its group',
      '',
      [
        '1 Pilates (Fitness)',
        '2 Yoga (Fitness)',
        '3 Boxing (Martial arts)',
        '4 Masaje relajación (Wellness)',
        '5 Yoga (Wellness)',
        '6 Personal training ()',
      ],
    ],
    ['a match on a group name alone adds nothing', 'martial', []],
    ['case is ignored', 'YOGA', ['2 Yoga (Fitness)', '5 Yoga (Wellness)']],
    ['accents are not folded', 'relajacion', []],
    ['the same accents match', 'relajación', ['4 Masaje relajación (Wellness)']],
    ['nothing is trimmed', ' yoga', []],
    ['inside a name', 'ain', ['6 Personal training ()']],
  ])('%s', (_case, query, expected) => {
    expect(shown(query)).toEqual(expected);
  });

  it('passes loading and error through', () => {
    const error = Result.error<readonly ActivitiesGroup[]>(ZarnError.create({ errorCode: 'x' }));
    expect(filterActivitiesByTitle(Result.loading(), 'a', filterResultListUseCase)).toEqual(Result.loading());
    // `toBe` asks for the very same error object, so its details reach the page unchanged.
    expect(filterActivitiesByTitle(error, 'a', filterResultListUseCase)).toBe(error);
  });
});

describe('AdmissionCreateSelectServiceController', () => {
  // `HeldAnswers` keeps the repository call open until `succeed`, which lets the test type while
  // the load is still running.
  it('applies no text typed while loading: the whole list shows when the load completes', async () => {
    const repository = new FakeActivitiesRepository();
    const held = new HeldAnswers<readonly ActivitiesGroup[]>();
    repository.stub.getActivities.answer = held.next;
    const controller = new AdmissionCreateSelectServiceController(
      101,
      new GetActivitiesUseCase(repository, fakeResultUseCaseDeps()),
      filterResultListUseCase,
      () => undefined,
    );
    const init = controller.init();
    // One timer turn lets `init` get past its first awaits and reach the repository, so that there
    // is a held call to answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    controller.filterActivitiesByTitle('yoga');
    expect(controller.state.filteredActivitiesList.kind).toBe('loading');
    held.succeed(0, GROUPS);
    await init;
    // All six services show, where "yoga" would have left two: `init` ends by filtering with the
    // empty text.
    expect(Result.data(controller.state.filteredActivitiesList)).toHaveLength(6);
    expect(repository.stub.getActivities.calls).toEqual([[101]]);
  });

  // `loadActivities` writes only `activityGroupsList`. The error reaches `filteredActivitiesList`
  // through the filter call at the end of `init`, and a later query derives the same error again.
  it('a failed load leaves an error and filtering keeps it', async () => {
    const repository = new FakeActivitiesRepository();
    repository.stub.getActivities.answer = answers.failure(serverRefusal(ZarnError.create({ errorCode: 'down' }), 500));
    const controller = new AdmissionCreateSelectServiceController(
      101,
      new GetActivitiesUseCase(repository, fakeResultUseCaseDeps()),
      filterResultListUseCase,
      () => undefined,
    );
    await controller.init();
    controller.filterActivitiesByTitle('a');
    expect(controller.state.filteredActivitiesList).toMatchObject({ kind: 'error', error: { errorCode: 'down' } });
  });
});

/**
 * "ana" is part of both Ana and Mariana, while Ánaya begins with an accented letter that the plain
 * query must not find.
 */
const PROFESSIONALS = [
  aProfessional({ id: 1, name: 'Ana', surname: 'Ruiz' }),
  aProfessional({ id: 2, name: 'Mariana', surname: 'Gil' }),
  aProfessional({ id: 3, name: 'José María', surname: 'Ánaya' }),
];

describe('filteredProfessionalList', () => {
  const ids = (query: string) => filteredProfessionalList(Result.success(PROFESSIONALS), query).map((p) => p.id);

  // Name and surname are searched as one text without a blank. "anaruiz" therefore finds Ana Ruiz
  // and "ana ruiz" finds nobody, while "aGIL" matches across the joint in "marianagil".
  it.each<[string, number[]]>([
    ['', [1, 2, 3]],
    ['anaruiz', [1]],
    ['ana ruiz', []],
    ['ANA', [1, 2]],
    ['aGIL', [2]],
    ['ánaya', [3]],
    ['anaya', []],
  ])('"%s" lists %j', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  // The function returns a plain list, not a `Result`, so loading and failure both look like an
  // empty list to its caller.
  it('is empty until the list has loaded', () => {
    expect(filteredProfessionalList(Result.loading(), '')).toEqual([]);
    expect(filteredProfessionalList(Result.error(ZarnError.create()), '')).toEqual([]);
  });
});

// The match keeps the part's own spelling: "a" in "Ana" gives "A". For "İzmir" the lower-cased
// letters start at 0, 2, 3, 4 and 5, so "zm" found at 2 to 4 maps back to the second and third
// letters.
describe('highlightedPart', () => {
  it.each<[string, string, [string, string, string] | null]>([
    ['Mariana', 'ana', ['Mari', 'ana', '']],
    ['Mariana', 'ANA', ['Mari', 'ana', '']],
    ['Ana', 'a', ['', 'A', 'na']],
    ['Ruiz', '', null],
    ['Ruiz', 'anar', null],
    // "İ" lower-cases to two code units: the bold part is still whole letters.
    ['İzmir', 'zm', ['İ', 'zm', 'ir']],
    ['İzmir', 'i̇', ['', 'İ', 'zmir']],
  ])('%s with %s', (part, query, expected) => {
    const split = highlightedPart(part, query);
    // Null stays null, so "nothing to highlight" is not confused with three empty strings.
    expect(split === null ? null : [split.before, split.match, split.after]).toEqual(expected);
  });
});

/**
 * Room 3 has a null `group_name`, yet the filter lower-cases `groupName` without a null check, so
 * the model has to supply a string.
 */
const ROOMS = [
  aCenterRoom({ id: 1, name: 'Studio 1', group_name: 'Studios' }),
  aCenterRoom({ id: 2, name: 'Dojo', group_name: 'Martial arts' }),
  aCenterRoom({ id: 3, name: 'Outdoor court', group_name: null }),
  aCenterRoom({ id: 4, name: 'Studio 2', group_name: 'Studios' }),
];

describe('filterCenterRooms', () => {
  // "studios" matches through the group alone, since the names read "Studio 1" and "Studio 2";
  // "studio 2" matches through the name alone.
  it.each<[string, number[]]>([
    ['', [1, 2, 3, 4]],
    ['studios', [1, 4]],
    ['MARTIAL', [2]],
    ['court', [3]],
    ['studio 2', [4]],
    ['zzz', []],
  ])('"%s" lists %j', (query, expected) => {
    const result = filterCenterRooms(Result.success(ROOMS), query, filterResultListUseCase);
    expect((Result.data(result) ?? []).map((room) => room.id)).toEqual(expected);
  });
});

describe('AdmissionCreateSelectCenterRoomController ticking', () => {
  // Opens the page with the given rooms, or with a refused load for 'fails'. It returns after
  // `init`, so the list is settled before a test ticks anything.
  async function opened(rooms: readonly CenterRoom[] | 'fails' = ROOMS) {
    const repository = new FakeCenterRoomsRepository();
    if (rooms === 'fails') repository.stub.getCenterRooms.answer = answers.failure(serverRefusal(ZarnError.create(), 500));
    else repository.stub.getCenterRooms.answer = answers.value(rooms);
    const controller = new AdmissionCreateSelectCenterRoomController(
      101,
      new GetCenterRoomsUseCase(repository, fakeResultUseCaseDeps()),
      filterResultListUseCase,
      () => undefined,
    );
    await controller.init();
    return controller;
  }
  const selected = (controller: AdmissionCreateSelectCenterRoomController) =>
    controller.state.selectedCenterRooms.map((room) => room.id);

  // Rooms 4 and 1 are ticked, then "martial" hides both and room 2 is added last. Unticking room 1
  // while it is hidden still works, because toggling looks at the selection and not at the rows
  // shown.
  it('keeps ticking order, and ticks hidden by the filter, through a refresh', async () => {
    const controller = await opened();
    controller.toggleSelectCenterRoom(ROOMS[3]!);
    controller.toggleSelectCenterRoom(ROOMS[0]!);
    controller.filterCenterRooms('martial');
    controller.toggleSelectCenterRoom(ROOMS[1]!);
    expect(selected(controller)).toEqual([4, 1, 2]);
    controller.toggleSelectCenterRoom(ROOMS[0]!);
    expect(selected(controller)).toEqual([4, 2]);

    await controller.refresh();
    expect(selected(controller)).toEqual([4, 2]);
    // All four rooms are listed again after the refresh: the filter is dropped, the ticks are not.
    expect(Result.data(controller.state.filteredCenterRoomsList)).toHaveLength(4);
  });

  // The twin is a separate object with the same values, so comparing by reference would leave it
  // ticked.
  it('counts resources equal in name, id and group as one: unticking removes both', () => {
    const twin = aCenterRoom({ id: 1, name: 'Studio 1', group_name: 'Studios' });
    expect(toggledSelection([ROOMS[0]!, ROOMS[1]!, twin], ROOMS[0]!).map((room) => room.id)).toEqual([2]);
  });

  // The initial selection can be set without a loaded list, and null leaves it alone. Toggling and
  // filtering each return early because their lists hold the error.
  it('after a failed load ticks nothing, keeps the initial selection and ignores the filter', async () => {
    const controller = await opened('fails');
    controller.setSelectedCenterRooms([ROOMS[2]!]);
    controller.setSelectedCenterRooms(null);
    controller.toggleSelectCenterRoom(ROOMS[0]!);
    controller.filterCenterRooms('studio');
    expect(selected(controller)).toEqual([3]);
    expect(controller.state.filteredCenterRoomsList.kind).toBe('error');
  });
});
