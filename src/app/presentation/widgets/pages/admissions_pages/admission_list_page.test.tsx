/*
 * Tests the calendar page by rendering the real route over fake repositories and checking both
 * what is on screen and which requests were made. A shared helper puts the stubs in the store,
 * renders, and waits until the page has settled; the tests then press, type and read the recorded
 * calls. The first recorded call is the load made on opening, so a count of 2 means exactly one
 * further request. Some tests hold answers back to look at the page between request and reply.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type Observable, of, throwError } from 'rxjs';

import { admissionRepositoryProvider } from '@/app/dependency_injection/admissions_providers';
import { activitiesRepositoryProvider } from '@/app/dependency_injection/catalogue_providers';
import { ActivitiesGroup, Activity } from '@/app/domain/models/activity/activity';
import { Admission } from '@/app/domain/models/admissions/admission';
import { Account } from '@/app/domain/models/login/account';
import { AdmissionsRouter, TabsRoute } from '@/app/presentation/routes/routes';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { DateTime } from '@/core/domain/model/date_time';
import { FakeAdmissionsRepository } from '@/test_support/fakes/admissions';
import { FakeActivitiesRepository } from '@/test_support/fakes/catalogue';
import { HeldAnswers } from '@/test_support/fakes/fake_method';
import { fakeAccount } from '@/test_support/fakes/login';
import { admissionJson, professionalJson } from '@/test_support/fixtures/admissions';
import { renderScreen, settle } from '@/test_support/render_screen';
import { createScreenTestStore } from '@/test_support/screen_test_store';
import { serverRefusal } from '@/test_support/server_refusal';

const BUILDING = 101;
const HOUR = 3_600_000;
/**
 * Used both as the answer of a failed day and as the error of a failed account. Its message is the
 * text the first of these expects on screen.
 */
const refusal = ZarnError.create({ errorTitle: null, errorMessage: 'The calendar is closed', errorCode: 'closed', data: null });

const yoga = Activity.create({ groupName: 'Mind', id: 31, name: 'Yoga' });
/**
 * Two services in separate groups, so that a typed filter text can match one and leave the other
 * out.
 */
const GROUPS = [
  ActivitiesGroup.create({ groupName: 'Fitness', data: [Activity.create({ groupName: 'Fitness', id: 30, name: 'Pilates' })] }),
  ActivitiesGroup.create({ groupName: 'Mind', data: [yoga] }),
];

/** A session of today starting `fromNow` milliseconds from now. */
function sessionAt(id: string, fromNow: number, changes: Record<string, unknown> = {}): Admission {
  // Start and end are the same instant, so whether a session is past or still to come depends on
  // the offset alone. The changes are spread last and therefore replace the defaults, using the
  // JSON field names.
  const start = DateTime.fromEpochMilliseconds(Date.now() + fromNow);
  return Admission.fromJson(
    admissionJson({ id, starting_at: start.toIso8601String(), ending_at: start.toIso8601String(), ...changes }),
  );
}

/**
 * Both answers are functions because the fake calls them per request, which lets a test answer the
 * first and the second request differently.
 */
interface Setup {
  readonly account?: Account;
  readonly day?: () => Observable<readonly Admission[]>;
  /** The answer of a session asked for alone. */
  readonly alone?: () => Observable<Admission>;
}

/**
 * The default account may create sessions, so a test about the missing permission has to pass its
 * own. The stubs have to be in the store before rendering, because the page sends its first
 * request as it opens.
 */
async function openCalendar({ account = fakeAccount({ canCreateAdmissions: true }), day, alone }: Setup = {}) {
  const created = createScreenTestStore();
  created.fakes.login.currentAccount = of(account);
  const repository = new FakeAdmissionsRepository();
  // Without a given answer the fake keeps its own default, so a test that doesn't care about the
  // day can leave it out.
  if (day !== undefined) repository.stub.getAdmissions.answer = day;
  if (alone !== undefined) repository.stub.getAdmission.answer = alone;
  created.store.set(admissionRepositoryProvider, repository);
  const activities = new FakeActivitiesRepository();
  activities.stub.getActivities.answer = () => of(GROUPS);
  created.store.set(activitiesRepositoryProvider, activities);
  const rendered = await renderScreen(new TabsRoute({ branchBuildingId: BUILDING, children: [new AdmissionsRouter()] }), {
    store: created.store,
  });
  await screen.findByTestId(`calendar-page-${BUILDING}`);
  // Finding the page proves only that it is mounted. Settling lets the first load finish, so that
  // later counts start from a known state.
  await settle();
  return { ...rendered, repository };
}

// Lets work still pending at the end of a test run out before the next one starts.
afterEach(() => settle());

describe('AdmissionListPage', () => {
  it("shows today's sessions in the server's order, the divider before the first one to come", async () => {
    // The first session has three professionals, which the row must shorten to the first name and
    // "+2". The second has a colour that isn't a hex value, an empty queue and no rooms, to cover
    // the fallbacks.
    const sessions = [
      sessionAt('past', -2 * HOUR, {
        professionals_total: [professionalJson(), professionalJson({ id: 8 }), professionalJson({ id: 9 })],
      }),
      sessionAt('soon', HOUR, { color: 'red', at_queue_tickets_count: 0, center_rooms: [] }),
      sessionAt('later', 2 * HOUR),
    ];
    const { repository } = await openCalendar({ day: () => of(sessions) });
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Calendar');
    const past = within(screen.getByTestId('calendar-session-past'));
    expect(past.getByText('Pilates (Fitness)')).toBeTruthy();
    expect(past.getByText('Ana Ruiz')).toBeTruthy();
    expect(past.getByText('+2')).toBeTruthy();
    expect(past.getByText('Studio 1')).toBeTruthy();
    // The 1 comes from the fixture's default queue count. The next session sets its count to 0 and
    // must show no badge at all.
    expect(screen.getByTestId('calendar-session-queue-past')).toHaveTextContent('1');
    expect(screen.queryByTestId('calendar-session-queue-soon')).toBeNull();
    expect(screen.getByTestId('calendar-session-bar-past')).toHaveStyle({ backgroundColor: '#3366CC' });
    // Not "#RRGGBB": the fallback colour, no failure.
    expect(screen.getByTestId('calendar-session-bar-soon')).toHaveStyle({ backgroundColor: '#ABD5BD' });
    // Two sessions are still to come, yet the divider appears once, not before each of them.
    expect(screen.getAllByTestId('calendar-next-sessions')).toHaveLength(1);
    expect(repository.stub.getAdmissions.calls).toHaveLength(1);
  });

  it('an empty day shows its placeholder; a failed day its error, and Try again asks once', async () => {
    const held = new HeldAnswers<readonly Admission[]>();
    const { repository } = await openCalendar({ day: held.next });
    // The index is the number of the request: 0 is the load on opening, 1 is the retry. The
    // refusal's message must reach the screen as it is.
    act(() => held.fail(0, serverRefusal(refusal)));
    await screen.findByText('The calendar is closed');
    const retry = screen.getByTestId('calendar-day-failed-retry');
    // Two presses in a row with no wait between them must lead to a single new request, which
    // makes 2 calls with the first load.
    fireEvent.press(retry);
    fireEvent.press(retry);
    await waitFor(() => expect(repository.stub.getAdmissions.calls).toHaveLength(2));
    act(() => held.succeed(1, []));
    await screen.findByText('There are no sessions for this day');
    // Counted again after the answer, to catch a second retry that was merely delayed.
    expect(repository.stub.getAdmissions.calls).toHaveLength(2);
  });

  it('the arrows change the day and the date chip, one request each', async () => {
    const { repository } = await openCalendar();
    fireEvent.press(screen.getByTestId('calendar-next-day'));
    await settle();
    // The expected day is computed as a calendar date plus one and then taken to local midnight.
    // Adding 24 hours instead would miss midnight when the clocks change.
    const next = DateTime.now().localDate().addDays(1).atLocalMidnight();
    // The third argument of each call is the day. Comparing the whole list also proves that the
    // arrow caused one request and no more.
    expect(repository.stub.getAdmissions.calls.map((call) => call[2])).toEqual([
      DateTime.now().localDate().atLocalMidnight().toIso8601String(),
      next.toIso8601String(),
    ]);
    // The expected text is formatted from the same date, so the test holds on whatever day it
    // runs.
    const text = new Intl.DateTimeFormat('en-US', { weekday: 'short', month: 'short', day: 'numeric' }).format(next.toDate());
    expect(screen.getByTestId('calendar-date-chip')).toHaveTextContent(text);
  });

  it('a session without its data shows a placeholder until it is asked for alone', async () => {
    // Both carry the id "m", so the full session takes the place of the incomplete one in the
    // list.
    const missing = sessionAt('m', HOUR, { is_cache_missing: true });
    const full = sessionAt('m', HOUR);
    const held = new HeldAnswers<Admission>();
    const { repository } = await openCalendar({ day: () => of([missing]), alone: held.next });
    expect(screen.getByTestId('calendar-session-placeholder-m')).toBeTruthy();
    // The page asks for the session by itself, with its id as the sole argument and without a tap.
    expect(repository.stub.getAdmission.calls).toEqual([['m']]);
    act(() => held.succeed(0, full));
    await screen.findByTestId('calendar-session-m');
    expect(screen.queryByTestId('calendar-session-placeholder-m')).toBeNull();
    // Still one call after the answer: a session that has arrived complete must not be asked for
    // again.
    expect(repository.stub.getAdmission.calls).toHaveLength(1);
  });

  it.each([
    ['an administrator', fakeAccount(), false],
    ['a professional', Account.currentProfessional({ id: 7, name: 'Ana', surname: 'Ruiz', email: 'a@b.c', avatarUrl: '' }), true],
  ])('"Me" for %s', async (_name, account, visible) => {
    // The chip is present for both accounts, so the difference shows in whether it takes touches.
    // Hidden elements are included in the search, or the administrator's case could fail to find
    // it.
    const { repository } = await openCalendar({ account });
    // It keeps its place in the row either way.
    expect(screen.getByTestId('calendar-me-chip-box', { includeHiddenElements: true }).props.pointerEvents).toBe(
      visible ? 'auto' : 'none',
    );
    if (visible) {
      fireEvent.press(screen.getByTestId('calendar-me-chip'));
      await settle();
      // The fourth argument is the professional to filter by, and 7 is the id of the account in
      // this case.
      expect(repository.stub.getAdmissions.calls.at(-1)?.[3]).toBe(7);
    }
  });

  it.each([
    ['without the permission, the dialog', false, 'calendar-create-permission-dialog'],
    ['with it, the new-session form', true, `new-admission-page-${BUILDING}`],
  ])('the add button opens, %s', async (_name, canCreateAdmissions, shown) => {
    // The same press leads to different places, and the permission flag is the one thing that
    // differs between the two cases.
    await openCalendar({ account: fakeAccount({ canCreateAdmissions }) });
    fireEvent.press(screen.getByTestId('calendar-add'));
    await screen.findByTestId(shown);
  });

  it('a tap on a session opens its details', async () => {
    await openCalendar({ day: () => of([sessionAt('s1', HOUR)]) });
    fireEvent.press(screen.getByTestId('calendar-session-s1'));
    await screen.findByTestId('session-details-s1');
  });

  it('a failed account leaves the add button without effect', async () => {
    // Built by hand because the helper always supplies an account that loads, while here the
    // account stream has to fail.
    const created = createScreenTestStore();
    created.fakes.login.currentAccount = throwError(() => serverRefusal(refusal));
    created.store.set(admissionRepositoryProvider, new FakeAdmissionsRepository());
    await renderScreen(new TabsRoute({ branchBuildingId: BUILDING, children: [new AdmissionsRouter()] }), {
      store: created.store,
    });
    await screen.findByTestId(`calendar-page-${BUILDING}`);
    await settle();
    fireEvent.press(screen.getByTestId('calendar-add'));
    await settle();
    // With no account the permission is unknown, so neither the dialog nor the form may open.
    // Settling first gives either of them the time to appear.
    expect(screen.queryByTestId('calendar-create-permission-dialog')).toBeNull();
    expect(screen.queryByTestId(`new-admission-page-${BUILDING}`)).toBeNull();
  });

  it('the filters sheet narrows the day to a service and an option; the chip removes both', async () => {
    const { repository } = await openCalendar();
    fireEvent.press(screen.getByTestId('calendar-filters-button'));
    const field = await screen.findByTestId('calendar-filters-service');
    // Nothing has been chosen yet, so there is nothing to apply.
    expect(screen.getByTestId('calendar-filters-apply')).toBeDisabled();
    fireEvent(field, 'focus');
    // "yo" is found in Yoga and not in Pilates. It is only part of a name, so no service is chosen
    // and the options stay hidden.
    fireEvent.changeText(field, 'yo');
    expect(screen.getByTestId('calendar-filters-suggestion-31')).toBeTruthy();
    expect(screen.queryByTestId('calendar-filters-suggestion-30')).toBeNull();
    expect(screen.queryByTestId('calendar-filters-options')).toBeNull();
    // The full name chooses the service even in capitals and without a tap on the suggestion. That
    // brings up the options, which the next press relies on.
    fireEvent.changeText(field, 'YOGA');
    fireEvent.press(screen.getByTestId('calendar-filters-phantoms'));
    fireEvent.press(screen.getByTestId('calendar-filters-apply'));
    await waitFor(() => expect(repository.stub.getAdmissions.calls).toHaveLength(2));
    // 31 is Yoga's id. The fifth argument turned true through the option just pressed, while the
    // sixth belongs to an option left alone. The null shows that no professional filter came
    // along.
    expect(repository.stub.getAdmissions.calls[1]).toEqual([31, BUILDING, expect.any(String), null, true, false]);
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Yoga');
    expect(screen.getByTestId('calendar-active-filter-chip')).toHaveTextContent('Yoga, Hidden sessions');
    fireEvent.press(screen.getByLabelText('Remove the filter'));
    await waitFor(() => expect(screen.queryByTestId('calendar-active-filter')).toBeNull());
    // One press on the chip clears the service and the option together: the id is null again and
    // both flags are false.
    expect(repository.stub.getAdmissions.calls[2]).toEqual([null, BUILDING, expect.any(String), null, false, false]);
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Calendar');
  });

  it('the filters sheet closed without applying, and reset, leave the calendar as it was', async () => {
    const { repository } = await openCalendar();
    fireEvent.press(screen.getByTestId('calendar-filters-button'));
    const field = await screen.findByTestId('calendar-filters-service');
    // Typing the name in lower case chooses Pilates, which makes the option pressed next
    // available.
    fireEvent.changeText(field, 'pilates');
    fireEvent.press(screen.getByTestId('calendar-filters-with-reserve'));
    fireEvent.press(screen.getByTestId('calendar-filters-reset'));
    // Reset has to undo all three effects of the choice: the text, the visible options and the
    // enabled apply button.
    expect(field.props.value).toBe('');
    expect(screen.queryByTestId('calendar-filters-options')).toBeNull();
    expect(screen.getByTestId('calendar-filters-apply')).toBeDisabled();
    fireEvent.press(screen.getByTestId('tarvolo-bottom-sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('calendar-filters-sheet')).toBeNull());
    await settle();
    // Still the load from opening alone: neither the choices, the reset nor the closing may send a
    // request.
    expect(repository.stub.getAdmissions.calls).toHaveLength(1);
  });
});
