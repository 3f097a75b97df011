/*
 * Checks the two workout use cases whose outcomes differ most: a list that arrives as one success,
 * and a mark that is accepted without any result. The fake repository records the arguments of
 * each call and can be told to answer or to fail, and the real ErrorSolverImpl turns server
 * refusals into errors with a code. Fake, log and dependencies are module variables renewed before
 * each test, so no calls or lines carry over.
 */
import { lastValueFrom, toArray } from 'rxjs';

import { AddPersonalBestUseCaseParams } from '@/app/domain/models/workout/workout';
import { ErrorSolverImpl } from '@/core/data/error_solver_impl';
import { Result } from '@/core/domain/result/result';
import { ResultHandler } from '@/core/domain/use_case/result_handler';
import type { ResultUseCaseDeps } from '@/core/domain/use_case/result_use_case';
import { RecordingCrashReporter } from '@/core/platform/crash_reporting/recording_crash_reporter';
import { CountingExecutor } from '@/test_support/fake_executor';
import { refusedByServer } from '@/test_support/fakes/fake_operation';
import { aWorkout, FakeWorkoutsRepository } from '@/test_support/fakes/workouts';

import { AddPersonalBestUseCase, GetSubscriptionWorkoutsUseCase } from './workout_use_cases';

let repository: FakeWorkoutsRepository;
let deps: ResultUseCaseDeps;
let logs: unknown[][];
const all = <T>(source: Parameters<typeof lastValueFrom<T>>[0]) => lastValueFrom(source.pipe(toArray()));

beforeEach(() => {
  repository = new FakeWorkoutsRepository();
  logs = [];
  deps = { errorSolver: new ErrorSolverImpl(new CountingExecutor()), crashReporter: new RecordingCrashReporter() };
});

describe('GetSubscriptionWorkoutsUseCase', () => {
  // A function, not a constant: the describe body runs before beforeEach, when repository and deps
  // are still unassigned.
  const useCase = () =>
    new GetSubscriptionWorkoutsUseCase(repository, new ResultHandler(deps.errorSolver, (...entry) => void logs.push(entry)));

  // The first column only fills the test title. The second row pins down that no workouts is a
  // success holding [], not an error or a silent end.
  it.each([
    ['the list', [aWorkout(), aWorkout({ id: 12 })]],
    ['an empty list', []],
  ])('yields one success with %s for the client', async (_case, workouts) => {
    repository.subscriptionWorkouts.answers(workouts);
    expect(await all(useCase().execute(3))).toEqual([Result.success(workouts)]);
    expect(repository.subscriptionWorkouts.calls).toEqual([[3]]);
  });

  it('turns a failure into one error result and a log line', async () => {
    repository.subscriptionWorkouts.fails(refusedByServer(404, { error_code: 'not_found' }));
    // Only the error code is compared, so other fields of the error may change freely.
    expect(await all(useCase().execute(3))).toEqual([Result.error(expect.objectContaining({ errorCode: 'not_found' }))]);
    expect(logs.map((entry) => entry[0])).toEqual(['Error message from result handler']);
  });
});

describe('AddPersonalBestUseCase', () => {
  const params = AddPersonalBestUseCaseParams.create({ exerciseId: 11101, message: '' });

  it('sends the exercise and the text, also an empty one, and yields nothing once taken', async () => {
    // toArray turns a stream that completes without emitting into []; lastValueFrom alone would
    // reject there with an EmptyError.
    expect(await all(new AddPersonalBestUseCase(repository, deps).call(params))).toEqual([]);
    expect(repository.personalBest.calls).toEqual([[11101, '']]);
  });

  it('yields one error result when the mark is refused', async () => {
    repository.personalBest.fails(refusedByServer(422, { error_code: 'missing_message' }));
    expect(await all(new AddPersonalBestUseCase(repository, deps).call(params))).toEqual([
      Result.error(expect.objectContaining({ errorCode: 'missing_message' })),
    ]);
  });
});
