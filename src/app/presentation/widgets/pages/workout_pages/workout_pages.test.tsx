/*
 * Opens the workout screens through the tab route and the router and checks what they render and
 * which repository calls they make. `openWorkouts` mounts the clients tab over fakes, lets the
 * test script their answers, and then navigates to one client's list; `openExercise` goes on from
 * there by pressing a row on each page. A page loads when it opens, so an answer has to be set
 * before the step that leads to its page. The fakes record their calls, which the tests compare
 * with the ids they pressed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { of } from 'rxjs';

import { workoutsRepositoryProvider } from '@/app/dependency_injection/workouts_providers';
import { SubscriptionsRouter, TabsRoute, WorkoutsListRoute } from '@/app/presentation/routes/routes';
import { refusedByServer } from '@/test_support/fakes/fake_operation';
import { fakeAccount } from '@/test_support/fakes/login';
import { pageOf } from '@/test_support/fakes/subscriptions';
import {
  aDayEntry,
  anExercise,
  aPersonalBest,
  aRound,
  aWorkout,
  aWorkoutDay,
  FakeWorkoutsRepository,
} from '@/test_support/fakes/workouts';
import { renderScreen, settle } from '@/test_support/render_screen';
import { createScreenTestStore } from '@/test_support/screen_test_store';

/**
 * The route carries this id and the first test expects it back in the recorded call, so it ties
 * the page's parameter to the request.
 */
const CLIENT = 7;

/** The clients tab with a client's workouts open, over fake repositories. */
async function openWorkouts(setUp: (fakes: { workouts: FakeWorkoutsRepository }) => void = () => undefined, locale?: string) {
  // The order matters here: the fake repository is in the store before anything renders, and
  // `setUp` runs after the defaults, so a test can replace them and its answers are ready for the
  // first load. The subscriptions fake passes its workouts call on to the same `workouts` fake, so
  // one scripted answer feeds the list whichever repository is asked.
  const { store, fakes } = createScreenTestStore();
  const workouts = new FakeWorkoutsRepository();
  store.set(workoutsRepositoryProvider, workouts);
  fakes.login.currentAccount = of(fakeAccount({ canReadSubscriptions: true }));
  fakes.subscriptions.byBranchBuilding = () => of(pageOf([]));
  fakes.subscriptions.workouts = (id) => workouts.getSubscriptionWorkouts(id);
  setUp({ workouts });
  const rendered = await renderScreen(new TabsRoute({ branchBuildingId: 101, children: [new SubscriptionsRouter()] }), {
    store,
    locale,
  });
  // The empty page of subscriptions set above ends in this view. Waiting for it means the clients
  // tab has finished its own load before the test navigates on.
  await screen.findByTestId('clients-empty', {}, { timeout: 20000 });
  // As the client's details open it.
  act(() => rendered.router.navigate(new SubscriptionsRouter({ children: [new WorkoutsListRoute({ subscriptionId: CLIENT })] })));
  // The first page of a suite brings its code in first: slow on a loaded machine.
  await screen.findByTestId('workouts-page', {}, { timeout: 20000 });
  // `subscriptions` records the request for the list, while `workouts` records those of the pages
  // below it.
  return { ...rendered, workouts, subscriptions: fakes.subscriptions };
}

// The arrow returns the result of `settle`, so Jest waits for it, if it is a promise, before the
// next test starts.
afterEach(() => settle());

describe('WorkoutsListPage', () => {
  it("lists the client's workouts with their subtitles, and none for a workout without end date", async () => {
    // The three workouts cover the branches of `workoutSubtitle`: one day takes the singular word,
    // a null end date gives no subtitle, and an empty end date with no days still gives one.
    const { subscriptions } = await openWorkouts(({ workouts }) => {
      workouts.subscriptionWorkouts.answers([
        aWorkout({ id: 1, title: 'Strength block', workoutDays: [aDayEntry({ id: 11 })], dateUntil: '30/06/2026' }),
        aWorkout({ id: 2, title: 'Mobility', dateUntil: null }),
        aWorkout({ id: 3, title: '', workoutDays: [], dateUntil: '' }),
      ]);
    });
    // Waiting for the first row proves that the list is on screen. The plain lookups below rely on
    // it: on a page that is still loading, the missing subtitle of row 2 would prove nothing.
    expect(await screen.findByTestId('workouts-row-1-subtitle')).toHaveTextContent('1 day - Until the 30/06/2026');
    expect(screen.getByTestId('workouts-row-2-title')).toHaveTextContent('Mobility');
    expect(screen.queryByTestId('workouts-row-2-subtitle')).toBeNull();
    // A count of 0 takes the plural word, and with an empty date nothing follows the joiner.
    expect(screen.getByTestId('workouts-row-3-subtitle')).toHaveTextContent('0 days - Until the');
    expect(screen.getByTestId('workouts-title')).toHaveTextContent('Workouts');
    // The whole record is compared, so a second load of the same list would fail here too.
    expect(subscriptions.callsOf('getSubscriptionWorkouts')).toEqual([
      { method: 'getSubscriptionWorkouts', subscriptionId: CLIENT },
    ]);
  });

  it('shows the empty view in the language of the texts', async () => {
    // An empty list is a successful answer, so the placeholder appears and not the failed view.
    await openWorkouts(({ workouts }) => workouts.subscriptionWorkouts.answers([]), 'es');
    const empty = await screen.findByTestId('workouts-empty');
    expect(within(empty).getByText('No hay entrenamientos asignados')).toBeTruthy();
    expect(within(empty).getByText('Esta lista está actualmente vacía')).toBeTruthy();
  });

  it('after a failed load can be pulled to load again, and shows the list once the server answers', async () => {
    // The failure is set before the page opens, so the very first load meets it.
    const { workouts } = await openWorkouts(({ workouts: fake }) => fake.subscriptionWorkouts.fails());
    // Calls the refresh handler from the view's `refreshControl` prop in place of a real pull
    // gesture. The view is looked up again on each pull, so the handler is the one of the current
    // render.
    const pull = async () => {
      const failed = await screen.findByTestId('workouts-load-failed');
      act(() => (failed.props.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh());
    };
    await pull();
    // The first load and the pull make two calls. The answer below changes only after the second
    // one is recorded, so that pull surely met the failure as well.
    await waitFor(() => expect(workouts.subscriptionWorkouts.calls).toHaveLength(2));
    expect(screen.getByTestId('workouts-load-failed')).toBeTruthy();
    workouts.subscriptionWorkouts.answers([aWorkout({ id: 11 })]);
    await pull();
    expect(await screen.findByTestId('workouts-row-11')).toBeTruthy();
  });
});

describe('from a workout down to an exercise', () => {
  // The same exercise object goes into the day's round and into the answer for the exercise page,
  // so the id pressed in the day is the id that gets loaded. A test that needs special marks or
  // texts passes its own exercise.
  async function openExercise(exercise = anExercise({ id: 501 })) {
    const rendered = await openWorkouts(({ workouts }) => {
      workouts.subscriptionWorkouts.answers([aWorkout({ id: 11, title: 'Strength block' })]);
      workouts.workout.answers(
        aWorkout({ id: 11, title: 'Strength block', workoutDays: [aDayEntry({ id: 111, name: 'Day A - Legs' })] }),
      );
      workouts.workoutDay.answers(
        aWorkoutDay({ id: 111, name: 'Day A - Legs', workoutRounds: [aRound({ name: 'Main block', exercises: [exercise] })] }),
      );
      workouts.exercise.answers(exercise);
    });
    // Each press waits for a row that the previous page's load brings, which keeps the steps in
    // order without fixed delays.
    fireEvent.press(await screen.findByTestId('workouts-row-11'));
    fireEvent.press(await screen.findByTestId('workout-days-row-111'));
    fireEvent.press(await screen.findByTestId(`workout-day-exercise-${exercise.id}`));
    await screen.findByTestId('workout-exercise-page');
    return rendered;
  }

  it('opens the days of the workout, the day by its own id, and the exercise by its id', async () => {
    const { workouts } = await openExercise();
    // Each recorded call is its list of arguments, so `[[11]]` means exactly one call, with 11 as
    // its only argument.
    expect(workouts.workout.calls).toEqual([[11]]);
    expect(workouts.workoutDay.calls).toEqual([[111]]);
    expect(workouts.exercise.calls).toEqual([[501]]);
    expect(await screen.findByTestId('workout-exercise-title')).toHaveTextContent('Back squat');
  });

  it('shows the details sheet of the loaded workout', async () => {
    await openWorkouts(({ workouts }) => {
      workouts.subscriptionWorkouts.answers([aWorkout({ id: 11 })]);
      // The null end date and the empty description lead to the replacement texts expected below,
      // "Indefinite" and "Without description".
      workouts.workout.answers(aWorkout({ id: 11, title: 'Strength block', intensity: 'mid', dateUntil: null, description: '' }));
    });
    fireEvent.press(await screen.findByTestId('workouts-row-11'));
    // The details are opened only once the title is on the page, because the sheet shows the
    // loaded workout.
    await waitFor(() => expect(screen.getByTestId('workout-days-title')).toHaveTextContent('Strength block'));
    fireEvent.press(screen.getByTestId('workout-days-details'));
    const sheet = await screen.findByTestId('workout-details-sheet');
    expect(within(sheet).getByTestId('workout-details-intensity-label')).toHaveTextContent('Mid');
    expect(within(sheet).getByTestId('workout-details-duration-body')).toHaveTextContent('Indefinite');
    expect(within(sheet).getByTestId('workout-details-description-body')).toHaveTextContent('Without description');
    // `mid` is level 3, so bars 1 to 3 have the orange and bars 4 and 5 the grey at alpha 128,
    // which is the 80 at the end of the CSS colour. The last entry of the style array is read
    // because later styles win in React Native.
    const bars = [1, 2, 3, 4, 5].map((n) => within(sheet).getByTestId(`workout-intensity-bar-${n}`));
    expect(bars.map((bar) => (bar.props.style as { backgroundColor: string }[]).at(-1)?.backgroundColor ?? '')).toEqual([
      '#F19407',
      '#F19407',
      '#F19407',
      '#96999E80',
      '#96999E80',
    ]);
  });

  it('draws the play badge on a picture with a video, also an empty one, and a person icon without a picture', async () => {
    // The exercises combine picture and video: both, a picture with an empty video, a picture with
    // a null video, and a video without a picture. Only null counts as no video, and without a
    // picture the badge has no place even if there is a video.
    await openWorkouts(({ workouts }) => {
      workouts.subscriptionWorkouts.answers([aWorkout({ id: 11 })]);
      workouts.workout.answers(aWorkout({ id: 11, workoutDays: [aDayEntry({ id: 111 })] }));
      workouts.workoutDay.answers(
        aWorkoutDay({
          id: 111,
          workoutRounds: [
            aRound({
              repeats: 0,
              exercises: [
                anExercise({ id: 1, avatar: 'https://cdn.test/a.png', video: 'https://cdn.test/a.mp4' }),
                anExercise({ id: 2, avatar: 'https://cdn.test/b.png', video: '' }),
                anExercise({ id: 3, avatar: 'https://cdn.test/c.png', video: null, guideline: '' }),
                anExercise({ id: 4, avatar: null, video: 'https://cdn.test/d.mp4' }),
              ],
            }),
          ],
        }),
      );
    });
    fireEvent.press(await screen.findByTestId('workouts-row-11'));
    fireEvent.press(await screen.findByTestId('workout-days-row-111'));
    // A round with zero repeats still has its badge.
    expect(await screen.findByTestId('workout-day-round-0-repeats')).toHaveTextContent('rounds');
    expect(screen.getByTestId('workout-day-exercise-1-avatar-play')).toBeTruthy();
    expect(screen.getByTestId('workout-day-exercise-2-avatar-play')).toBeTruthy();
    expect(screen.queryByTestId('workout-day-exercise-3-avatar-play')).toBeNull();
    expect(screen.getByTestId('workout-day-exercise-3-guideline')).toHaveTextContent('Without guideline');
    expect(screen.getByTestId('workout-day-exercise-4-avatar-person')).toBeTruthy();
    expect(screen.queryByTestId('workout-day-exercise-4-avatar-play')).toBeNull();
  });

  it("shows the exercise's marks with their dates, and the texts of what it lacks", async () => {
    // The first mark has a date-only text, which `personalMarkDate` formats as that local day;
    // "soon" does not parse and comes back as received. The empty texts and the null video cover
    // what the page shows, or leaves out, for missing content.
    await openExercise(
      anExercise({
        id: 501,
        guideline: '',
        description: '',
        video: null,
        personalBests: [aPersonalBest({ id: 1, message: '80 kg', date: '2026-02-14' }), aPersonalBest({ id: 2, date: 'soon' })],
      }),
    );
    expect(await screen.findByTestId('workout-exercise-mark-1-date')).toHaveTextContent('Feb 14, 2026');
    expect(screen.getByTestId('workout-exercise-mark-2-date')).toHaveTextContent('soon');
    expect(screen.getByTestId('workout-exercise-guideline')).toHaveTextContent('Without guideline');
    expect(screen.getByTestId('workout-exercise-description')).toHaveTextContent('Without description');
    expect(screen.queryByTestId('workout-exercise-play')).toBeNull();
  });

  it('adds a mark once for a double send, closes the sheet once and keeps the exercise page', async () => {
    const { workouts } = await openExercise(anExercise({ id: 501 }));
    // Holding the answer keeps the first send in flight while the keyboard's submit and the second
    // press arrive; an instant answer could close the sheet before them.
    workouts.personalBest.hold();
    fireEvent.press(await screen.findByTestId('workout-exercise-add-mark'));
    fireEvent.changeText(await screen.findByTestId('workout-new-mark-field'), '92,5 kg');
    fireEvent.press(screen.getByTestId('workout-new-mark-send'));
    fireEvent(screen.getByTestId('workout-new-mark-field'), 'submitEditing');
    fireEvent.press(screen.getByTestId('workout-new-mark-send'));
    await waitFor(() => expect(workouts.personalBest.held).toHaveLength(1));
    // Mark 9 is only in this new answer, so seeing it later shows that the exercise was loaded
    // again after the send. It has to be set before the held call completes, since that completion
    // sets off the reload.
    workouts.exercise.answers(anExercise({ id: 501, personalBests: [aPersonalBest({ id: 9, message: '92,5 kg' })] }));
    act(() => workouts.personalBest.held[0]!.complete());
    await waitFor(() => expect(screen.queryByTestId('workout-new-mark-sheet')).toBeNull());
    // One call for three attempts, with the comma of the typed text unchanged.
    expect(workouts.personalBest.calls).toEqual([[501, '92,5 kg']]);
    expect(await screen.findByTestId('workout-exercise-mark-9-message')).toHaveTextContent('92,5 kg');
    // The exercise page lies under the sheet, so a second close could have popped it too.
    expect(screen.getByTestId('workout-exercise-page')).toBeTruthy();
  });

  it('keeps the sheet open with the typed mark and the reason when the server refuses it', async () => {
    const { workouts } = await openExercise(anExercise({ id: 501 }));
    // Set after the exercise page is open, so the refusal meets the send and not the loads before
    // it.
    workouts.personalBest.fails(refusedByServer(422, { error_code: 'invalid', error_message: 'The mark is too long' }));
    fireEvent.press(await screen.findByTestId('workout-exercise-add-mark'));
    fireEvent.changeText(await screen.findByTestId('workout-new-mark-field'), 'x'.repeat(300));
    fireEvent.press(screen.getByTestId('workout-new-mark-send'));
    expect(await screen.findByText('The mark is too long')).toBeTruthy();
    // The full 300 characters must still be in the field, so the user can shorten the mark and
    // need not type it again.
    expect(screen.getByTestId('workout-new-mark-field').props.value).toBe('x'.repeat(300));
    expect(screen.getByTestId('workout-new-mark-sheet')).toBeTruthy();
  });
});
