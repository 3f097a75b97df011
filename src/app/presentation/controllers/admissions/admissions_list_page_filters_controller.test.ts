/*
 * Checks the filters sheet's controller against a fake repository behind the real use case:
 * loading and joining the groups, a failed load, choosing a service by name and switching the
 * display option. The suggestions are tested directly as a plain function. Each controller test
 * first sets what the repository answers, if the default does not fit, and then gets an
 * initialised controller from `loaded`.
 */
import { of, throwError } from 'rxjs';

import { ActivitiesGroup, Activity } from '@/app/domain/models/activity/activity';
import { GetActivitiesUseCase } from '@/app/domain/use_cases/activities/activities_use_cases';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { Result } from '@/core/domain/result/result';
import { FakeActivitiesRepository } from '@/test_support/fakes/catalogue';
import { fakeResultUseCaseDeps } from '@/test_support/fakes/fake_method';
import { serverRefusal } from '@/test_support/server_refusal';

import { AdmissionsListPageFiltersController, suggestedActivities } from './admissions_list_page_filters_controller';

const activity = (id: number, name: string, groupName = '') => Activity.create({ id, name, groupName });
const pilates = activity(1, 'Pilates', 'Fitness');
const pilatesMat = activity(2, 'Pilates Mat', 'Fitness');
const yoga = activity(3, 'Yoga', 'Mind');
/**
 * Differs from `yoga` in name only by case, so a search that ignores case meets two candidates and
 * has to settle on the first.
 */
const yogaTwin = activity(4, 'yoga', 'Outdoor');
/**
 * The empty group sits between two filled ones to show that it adds nothing and does not disturb
 * the order of the joined list.
 */
const GROUPS = [
  ActivitiesGroup.create({ groupName: 'Fitness', data: [pilates, pilatesMat] }),
  ActivitiesGroup.create({ groupName: 'Mind', data: [yoga] }),
  ActivitiesGroup.create({ groupName: 'Empty', data: [] }),
  ActivitiesGroup.create({ groupName: 'Outdoor', data: [yogaTwin] }),
];

let repository: FakeActivitiesRepository;

/**
 * Runs `init` to its end, so the load has settled when a test reads the state. A test that wants
 * another answer must set it before calling this.
 */
async function loaded(): Promise<AdmissionsListPageFiltersController> {
  const controller = new AdmissionsListPageFiltersController(
    101,
    new GetActivitiesUseCase(repository, fakeResultUseCaseDeps()),
    () => undefined,
  );
  await controller.init();
  return controller;
}

beforeEach(() => {
  // A new fake for each test, so the recorded calls start empty and a changed answer does not leak
  // into the next test.
  repository = new FakeActivitiesRepository();
  repository.stub.getActivities.answer = () => of(GROUPS);
});

describe('AdmissionsListPageFiltersController', () => {
  it('loads the services of the building, the groups joined in order', async () => {
    const controller = await loaded();
    // One call with the single argument 101, the building's id given to the constructor.
    expect(repository.stub.getActivities.calls).toEqual([[101]]);
    expect(controller.state.activityList).toEqual(Result.success([pilates, pilatesMat, yoga, yogaTwin]));
    expect(controller.state.filteredActivity).toBeNull();
    expect(controller.state.activitiesFilter).toBe('all');
  });

  it('keeps a failed load as its error', async () => {
    const refusal = ZarnError.create({ errorTitle: null, errorMessage: 'No', errorCode: 'no', data: null });
    repository.stub.getActivities.answer = () => throwError(() => serverRefusal(refusal));
    const controller = await loaded();
    expect(controller.state.activityList).toEqual(Result.error(refusal));
    // 'Pilates' would match after a good load; with the list failed there are no names to search,
    // so nothing is chosen.
    controller.changeFilteredActivity('Pilates');
    expect(controller.state.filteredActivity).toBeNull();
  });

  // Choosing needs the whole name: 'Pil' gives null although two names start with it. 'YOGA' fits
  // both `yoga` and `yogaTwin`, and the one listed first wins.
  it.each<[string, string, Activity | null]>([
    ['the exact name', 'Pilates', pilates],
    ['the name in another case', 'PILATES mat', pilatesMat],
    ['the first of two equal names', 'YOGA', yoga],
    ['only the first letters', 'Pil', null],
    ['the empty text', '', null],
  ])('typing %s chooses %p', async (_name, text, chosen) => {
    const controller = await loaded();
    controller.changeFilteredActivity(text);
    expect(controller.state.filteredActivity).toEqual(chosen);
  });

  it('one display option at a time, keeping the service', async () => {
    const controller = await loaded();
    controller.changeFilteredActivity('yoga');
    controller.changeToShowPhantoms();
    // Replaces 'phantoms' set on the line before; the two options do not add up.
    controller.changeToShowWithReserve();
    expect(controller.state.activitiesFilter).toBe('withReserve');
    controller.changeToShowAllAdmissions();
    expect(controller.state.activitiesFilter).toBe('all');
    expect(controller.state.filteredActivity).toEqual(yoga);
  });

  // Here part of a name is enough, also from its middle: 'MAT' finds 'Pilates Mat'. The empty text
  // suggests the whole list, while typing it above chooses nothing.
  it.each([
    ['', [pilates, pilatesMat, yoga, yogaTwin]],
    ['pil', [pilates, pilatesMat]],
    ['MAT', [pilatesMat]],
    ['zumba', []],
  ])('suggests for %p the services whose name holds it', (text, expected) => {
    expect(suggestedActivities([pilates, pilatesMat, yoga, yogaTwin], text)).toEqual(expected);
  });
});
