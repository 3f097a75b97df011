/*
 * Checks how the workout controllers load, refresh and drop outdated answers, using real use cases
 * over a fake repository. The list controller has its own tests because it keeps the shown list
 * and publishes no loading state. The three controllers that show one record by its id share a
 * table of `LoadCase` entries, each run through the same tests. A last group covers adding a
 * personal mark, which saves and then reloads the exercise. Fake operations either answer at once
 * or hold their calls, so that a test can answer them late or out of order.
 */
import { of } from 'rxjs';

import {
  AddPersonalBestUseCase,
  GetSubscriptionWorkoutsUseCase,
  GetWorkoutDaysUseCase,
  GetWorkoutRoundExerciseUseCase,
  GetWorkoutUseCase,
} from '@/app/domain/use_cases/workout/workout_use_cases';
import { ErrorSolverImpl } from '@/core/data/error_solver_impl';
import { Result } from '@/core/domain/result/result';
import { ResultHandler } from '@/core/domain/use_case/result_handler';
import type { ResultUseCaseDeps } from '@/core/domain/use_case/result_use_case';
import { RecordingCrashReporter } from '@/core/platform/crash_reporting/recording_crash_reporter';
import type { BaseController } from '@/core/presentation/controllers/base_controller';
import type { RefreshState } from '@/core/presentation/controllers/refresh_controller';
import { CountingExecutor } from '@/test_support/fake_executor';
import type { FakeOperation } from '@/test_support/fakes/fake_operation';
import { refusedByServer } from '@/test_support/fakes/fake_operation';
import { anExercise, aPersonalBest, aWorkout, aWorkoutDay, FakeWorkoutsRepository } from '@/test_support/fakes/workouts';

import { SubscriptionsDetailsWorkoutsController } from './subscriptions_details_workouts_controller';
import { WorkoutDaysController } from './workout_days_controller';
import { WorkoutDetailsController } from './workout_details_controller';
import { WorkoutRoundExerciseController } from './workout_round_exercise_controller';

/**
 * Assigned anew before each test. The table of `describe.each` is built earlier, while this is
 * still unset, so its entries must wrap every use in a function.
 */
let repository: FakeWorkoutsRepository;
let deps: ResultUseCaseDeps;
const log = () => undefined;
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  repository = new FakeWorkoutsRepository();
  deps = { errorSolver: new ErrorSolverImpl(new CountingExecutor()), crashReporter: new RecordingCrashReporter() };
});

/** Every state the controller publishes, in order. */
function recordStates<S>(controller: { readonly state: S; subscribe(listener: () => void): () => void }): S[] {
  const states: S[] = [];
  // Subscribing records nothing by itself: only states published after this line are collected, so
  // the one already in place is missing from the list.
  controller.subscribe(() => states.push(controller.state));
  return states;
}

describe('SubscriptionsDetailsWorkoutsController', () => {
  const listController = (subscriptionId = 7) =>
    new SubscriptionsDetailsWorkoutsController(
      subscriptionId,
      new GetSubscriptionWorkoutsUseCase(repository, new ResultHandler(deps.errorSolver, log)),
      log,
    );

  it('starts with no list, asks for the client, and takes the answer without a loading state', async () => {
    const controller = listController(7);
    expect(controller.state).toEqual({ workouts: null, isRefreshing: false });
    const states = recordStates(controller);
    // Held calls stay unanswered in `held`, so `init` completing below proves that it does not
    // wait for the list.
    repository.subscriptionWorkouts.hold();
    await controller.init();
    expect(repository.subscriptionWorkouts.calls).toEqual([[7]]);
    expect(states).toEqual([]);
    repository.subscriptionWorkouts.held[0]!.next([aWorkout({ id: 1 })]);
    expect(states).toEqual([{ workouts: Result.success([aWorkout({ id: 1 })]), isRefreshing: false }]);
  });

  it('keeps the shown list through a refresh until the new answer replaces it', async () => {
    const controller = listController();
    repository.subscriptionWorkouts.answers([aWorkout({ id: 1 })]);
    await controller.init();
    repository.subscriptionWorkouts.hold();
    await controller.refresh();
    expect(controller.state).toEqual({ workouts: Result.success([aWorkout({ id: 1 })]), isRefreshing: false });
    // Index 0 is the refresh's call: the one from `init` was answered before holding began.
    repository.subscriptionWorkouts.held[0]!.next([]);
    // An empty list is a success and stays distinct from the initial `null`, which stands for no
    // answer yet.
    expect(controller.state.workouts).toEqual(Result.success([]));
  });

  it('drops the answer of an older request that arrives after a newer one', async () => {
    const controller = listController();
    repository.subscriptionWorkouts.hold();
    await controller.init();
    await controller.refresh();
    // `held` keeps the order of asking. The controller unsubscribed from the older call when it
    // refreshed, so that call's late `next` has no listener.
    const [older, newer] = repository.subscriptionWorkouts.held;
    newer!.next([aWorkout({ id: 2 })]);
    older!.next([aWorkout({ id: 1 })]);
    expect(controller.state.workouts).toEqual(Result.success([aWorkout({ id: 2 })]));
  });

  it('turns a failed list into an error result', async () => {
    const controller = listController();
    repository.subscriptionWorkouts.fails(refusedByServer(500, { error_code: 'boom' }));
    await controller.init();
    expect(controller.state.workouts).toEqual(Result.error(expect.objectContaining({ errorCode: 'boom' })));
  });

  it('publishes nothing once released', async () => {
    const controller = listController();
    repository.subscriptionWorkouts.hold();
    await controller.init();
    controller.dispose();
    expect(repository.subscriptionWorkouts.held[0]!.observed).toBe(false);
  });
});

/** One of the three pages' controllers over its fake operation, seen through the result it shows. */
interface LoadCase {
  readonly name: string;
  readonly id: number;
  readonly value: unknown;
  /**
   * Must be called inside a test, since it builds the controller over the repository of that test.
   */
  readonly start: () => {
    readonly controller: { init(): Promise<void>; refresh(): Promise<void> };
    /** The shown result and the refreshing flag of every published state, in order. */
    readonly published: { readonly shown: unknown; readonly isRefreshing: boolean }[];
    readonly shown: () => unknown;
    readonly operation: FakeOperation<[id: number], unknown>;
    /** Answers the held call `index` with the record, or with a stale copy of it. */
    readonly answer: (index: number, stale: boolean) => void;
  };
}

/**
 * Ties the types of one controller, its record and its operation together, then hides them behind
 * `LoadCase` so that three unlike controllers fit one table. `read` picks the state field that
 * holds the result, for example `workoutDayList` for the workout days.
 */
function loadCase<T extends object, S extends RefreshState>(
  name: string,
  id: number,
  value: T,
  make: () => BaseController<S> & { init(): Promise<void>; refresh(): Promise<void> },
  operation: () => FakeOperation<[id: number], T>,
  read: (state: S) => Result<T>,
): LoadCase {
  return {
    name,
    id,
    value,
    start() {
      const controller = make();
      const published: { shown: unknown; isRefreshing: boolean }[] = [];
      controller.subscribe(() => published.push({ shown: read(controller.state), isRefreshing: controller.state.isRefreshing }));
      const fake = operation();
      return {
        controller,
        published,
        shown: () => read(controller.state),
        operation: fake as unknown as FakeOperation<[id: number], unknown>,
        answer(index, stale) {
          const call = fake.held[index]!;
          // The stale copy differs from the record in `name`, enough for the final comparison to
          // tell which answer won.
          call.next(stale ? { ...value, name: 'stale' } : value);
          call.complete();
        },
      };
    },
  };
}

describe.each<LoadCase>([
  loadCase(
    'WorkoutDetailsController',
    31,
    aWorkout({ id: 31 }),
    () => new WorkoutDetailsController(31, new GetWorkoutUseCase(repository, deps), log),
    () => repository.workout,
    (state) => state.workout,
  ),
  loadCase(
    'WorkoutDaysController',
    311,
    aWorkoutDay({ id: 311 }),
    () => new WorkoutDaysController(new GetWorkoutDaysUseCase(repository, deps), 311, log),
    () => repository.workoutDay,
    (state) => state.workoutDayList,
  ),
  loadCase(
    'WorkoutRoundExerciseController',
    31101,
    anExercise({ id: 31101 }),
    () =>
      new WorkoutRoundExerciseController(
        new GetWorkoutRoundExerciseUseCase(repository, deps),
        new AddPersonalBestUseCase(repository, deps),
        31101,
        'en_US',
        log,
      ),
    () => repository.exercise,
    (state) => state.exercise,
  ),
])('$name', ({ id, value, start }) => {
  it('loads its record by its id, through loading, and shows loading again on refresh', async () => {
    const { controller, published, operation } = start();
    await controller.init();
    expect(operation.calls).toEqual([[id]]);
    expect(published.map((state) => state.shown)).toEqual([Result.loading(), Result.success(value)]);
    await controller.refresh();
    // `init` published two states, loading and success, at indexes 0 and 1; what the refresh added
    // starts at index 2.
    const afterPull = published.slice(2);
    // The position of the loading state is left open, so further states may surround it; only the
    // last state is pinned down.
    expect(afterPull).toContainEqual({ shown: Result.loading(), isRefreshing: true });
    expect(afterPull.at(-1)).toEqual({ shown: Result.success(value), isRefreshing: false });
  });

  it('stores a failed load as an error result', async () => {
    const { controller, shown, operation } = start();
    operation.fails(refusedByServer(404, { error_code: 'not_found' }));
    await controller.init();
    expect(shown()).toEqual(Result.error(expect.objectContaining({ errorCode: 'not_found' })));
  });

  it('keeps the answer of the latest load when an older one arrives last', async () => {
    const { controller, shown, operation, answer } = start();
    operation.hold();
    const first = controller.init();
    // Lets the first load reach the repository before the second starts, so that held call 0
    // belongs to the first and call 1 to the second.
    await flush();
    const second = controller.init();
    await flush();
    // Call 1, the newer, answers with the real record and call 0 follows with the stale copy; the
    // state must still hold the record.
    answer(1, false);
    answer(0, true);
    // Both promises have to settle, including the one of the superseded load.
    await Promise.all([first, second]);
    expect(shown()).toEqual(Result.success(value));
  });
});

describe('WorkoutRoundExerciseController.addPersonalMark', () => {
  const exerciseController = () =>
    new WorkoutRoundExerciseController(
      new GetWorkoutRoundExerciseUseCase(repository, deps),
      new AddPersonalBestUseCase(repository, deps),
      31101,
      'en_US',
      log,
    );

  // The decimal comma must survive although the controller is built with 'en_US': the text is not
  // parsed or reformatted on its way to the repository.
  it.each(['92,5 kg x 3', ''])('sends %j exactly as typed, then loads the exercise again', async (message) => {
    const controller = exerciseController();
    await controller.init();
    // From here on the fake's exercise carries the new mark, so the state check below passes only
    // if the answer of the reload was taken.
    repository.exercise.answersWith((id) => of(anExercise({ id, personalBests: [aPersonalBest({ message })] })));
    expect(await controller.addPersonalMark(message)).toBeNull();
    expect(repository.personalBest.calls).toEqual([[31101, message]]);
    // One call comes from `init`, the other from the reload after the save.
    expect(repository.exercise.calls).toHaveLength(2);
    expect(controller.state.exercise).toEqual(
      Result.success(anExercise({ id: 31101, personalBests: [aPersonalBest({ message })] })),
    );
  });

  it("hands back the server's refusal after reloading, instead of reporting success", async () => {
    const controller = exerciseController();
    await controller.init();
    repository.personalBest.fails(refusedByServer(422, { error_code: 'invalid', error_message: 'Too long' }));
    // The refusal is the resolved value, not a rejection, so a caller has to compare the outcome
    // with null to notice it.
    const refusal = await controller.addPersonalMark('x');
    expect(refusal).toMatchObject({ errorCode: 'invalid', errorMessage: 'Too long' });
    // A refused mark reloads the exercise too: one call from `init` plus one after the refusal
    // makes 2.
    expect(repository.exercise.calls).toHaveLength(2);
  });
});
