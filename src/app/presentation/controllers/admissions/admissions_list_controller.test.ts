/**
 * @jest-environment ./jest/time_zone_environment.ts
 * @jest-environment-options {"timeZone": "Europe/Madrid"}
 */
import { NEVER, type Observable, of, throwError } from 'rxjs';

import { Activity } from '@/app/domain/models/activity/activity';
import { Admission } from '@/app/domain/models/admissions/admission';
import { Account } from '@/app/domain/models/login/account';
import { GetAdmissionListUseCase, GetAdmissionUseCase } from '@/app/domain/use_cases/admissions/admissions_use_cases';
import { GetCurrentAccountUseCase } from '@/app/domain/use_cases/login/get_current_account_use_case';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { DateTime } from '@/core/domain/model/date_time';
import { Result } from '@/core/domain/result/result';
import { FakeAdmissionsRepository } from '@/test_support/fakes/admissions';
import { fakeResultUseCaseDeps, HeldAnswers } from '@/test_support/fakes/fake_method';
import { fakeAccount, FakeLoginRepository } from '@/test_support/fakes/login';
import { admissionJson } from '@/test_support/fixtures/admissions';
import { serverRefusal } from '@/test_support/server_refusal';

import { AdmissionsListController } from './admissions_list_controller';
import { AdmissionsListControllerState } from './admissions_list_controller_state';
import { today } from './calendar_days';

/**
 * Given to the controller at construction and expected back as the second argument of the day
 * requests.
 */
const BUILDING = 101;
const State = AdmissionsListControllerState;
/**
 * The changes are spread after the id, so a test can override whichever fields of the fixture it
 * needs.
 */
const session = (id: string, changes: Record<string, unknown> = {}) => Admission.fromJson(admissionJson({ id, ...changes }));
const yoga = Activity.create({ groupName: 'Mind', id: 31, name: 'Yoga' });
const professional = Account.currentProfessional({
  id: 7,
  name: 'Ana',
  surname: 'Ruiz',
  email: 'ana@centre.test',
  avatarUrl: '',
});
/**
 * One shared error value, so a test can compare the Result.error in the state with the error the
 * server gave.
 */
const refusal = ZarnError.create({
  errorTitle: 'No',
  errorMessage: 'The day could not be read',
  errorCode: 'day_failed',
  data: null,
});
/** Lets the answers already given reach the controller. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * These three are replaced before each test, and controllerFor reads them when it is called. A
 * test that needs another account must therefore set it on login before it builds the controller.
 */
let repository: FakeAdmissionsRepository;
let login: FakeLoginRepository;
/**
 * Holds the day answers back until a test gives them. Requests are numbered from 0 in the order
 * they were made, so succeed(1, …) answers the second one.
 */
let days: HeldAnswers<readonly Admission[]>;

function controllerFor(): AdmissionsListController {
  return new AdmissionsListController(
    BUILDING,
    new GetAdmissionListUseCase(repository, fakeResultUseCaseDeps()),
    new GetCurrentAccountUseCase(login, fakeResultUseCaseDeps()),
    new GetAdmissionUseCase(repository, fakeResultUseCaseDeps()),
    () => undefined,
  );
}

/** The dates of the day requests made so far. */
const requestedDays = () => repository.stub.getAdmissions.calls.map((call) => call[2]);
const selected = (controller: AdmissionsListController) => State.getSelectedAdmissionsList(controller.state);

/**
 * Comes back with request 0, for today, made but still unanswered: init does not wait for the
 * day's sessions. The account has to be in place before the controller is built and started.
 */
async function started(account: Observable<Account> = of(fakeAccount())): Promise<AdmissionsListController> {
  login.currentAccount = account;
  const controller = controllerFor();
  await controller.init();
  return controller;
}

beforeEach(() => {
  repository = new FakeAdmissionsRepository();
  login = new FakeLoginRepository();
  days = new HeldAnswers();
  repository.stub.getAdmissions.answer = days.next;
});

describe('AdmissionsListController day feed', () => {
  it('starts on today: loading until its answer, then the answer with the progress line off', async () => {
    const controller = controllerFor();
    // Before init there is no selected day, and the selected list still reads as loading instead
    // of failing on the empty date.
    expect(controller.state.selectedDate).toBe('');
    expect(selected(controller)).toBe(Result.loading());
    await controller.init();
    expect(controller.state.selectedDate).toBe(today().toIso8601String());
    expect(controller.state.selectedMode).toBe('today');
    expect(controller.state.showLinearProgressIndicator).toBe(true);
    expect(requestedDays()).toEqual([today().toIso8601String()]);
    // The arguments in order are the service id, the building, the day, the professional's id,
    // hidden sessions and sessions with bookings. The filter tests below rely on the same
    // positions.
    expect(repository.stub.getAdmissions.calls[0]).toEqual([null, BUILDING, today().toIso8601String(), null, false, false]);
    days.succeed(0, [session('a')]);
    expect(selected(controller)).toEqual(Result.success([session('a')]));
    expect(controller.state.showLinearProgressIndicator).toBe(false);
  });

  it('lands only the latest day: earlier answers are dropped, even when they come last', async () => {
    const controller = await started();
    await controller.selectNextDay();
    await controller.selectNextDay();
    // Request 0 is today, 1 is tomorrow and 2 the day after. They are answered in reverse, so a
    // controller that took whichever answer came last would show the wrong list.
    expect(days.count).toBe(3);
    expect(days.isAbandoned(0)).toBe(true);
    expect(days.isAbandoned(1)).toBe(true);
    days.succeed(2, [session('third')]);
    days.succeed(1, [session('second')]);
    days.succeed(0, [session('first')]);
    const t = today().localDate();
    expect([...controller.state.admissionsMap.keys()].sort()).toEqual(
      [0, 1, 2].map((offset) => t.addDays(offset).atLocalMidnight().toIso8601String()),
    );
    // The two days left behind keep their entry in the map, still loading, because their answers
    // were dropped. The toBe check also needs Result.loading() to return one shared value.
    expect(controller.state.admissionsMap.get(t.atLocalMidnight().toIso8601String())).toBe(Result.loading());
    expect(controller.state.admissionsMap.get(t.addDays(1).atLocalMidnight().toIso8601String())).toBe(Result.loading());
    expect(selected(controller)).toEqual(Result.success([session('third')]));
    expect(controller.state.showLinearProgressIndicator).toBe(false);
  });

  // Both a success and an error count as an earlier answer worth showing again; only a day without
  // an answer starts from loading.
  it.each<[string, (held: HeldAnswers<readonly Admission[]>) => void, Result<readonly Admission[]>]>([
    ['a success', (held) => held.succeed(0, [session('old')]), Result.success([session('old')])],
    ['an error', (held) => held.fail(0, serverRefusal(refusal)), Result.error(refusal)],
  ])(
    'a day answered with %s shows that answer again at once, with the progress line, until its new answer',
    async (_name, answer, shown) => {
      const controller = await started();
      answer(days);
      await flush();
      await controller.selectNextDay();
      days.succeed(1, []);
      // Going back to today makes request 2 although today already has a result. The stored result
      // stays visible meanwhile, and only the progress line tells that a new answer is on its way.
      await controller.selectPreviousDay();
      expect(selected(controller)).toEqual(shown);
      expect(controller.state.showLinearProgressIndicator).toBe(true);
      days.succeed(2, [session('new')]);
      expect(selected(controller)).toEqual(Result.success([session('new')]));
      expect(controller.state.showLinearProgressIndicator).toBe(false);
    },
  );

  it('a failed day keeps its error and the progress line goes off', async () => {
    const controller = await started();
    days.fail(0, serverRefusal(refusal));
    await flush();
    expect(selected(controller)).toEqual(Result.error(refusal));
    expect(controller.state.showLinearProgressIndicator).toBe(false);
  });

  it('a try again completes only once the day has landed', async () => {
    const controller = await started();
    days.fail(0, serverRefusal(refusal));
    await flush();
    let done = false;
    // Not awaited here, since the promise stays open until request 1 is answered further down;
    // awaiting it at once would hang the test.
    const retry = controller.reloadSelectedDay().then(() => {
      done = true;
    });
    // Gives a promise that settles too early the time to set done, so the check for false below
    // means something.
    await flush();
    expect(done).toBe(false);
    expect(days.count).toBe(2);
    days.succeed(1, [session('a')]);
    await retry;
    expect(selected(controller)).toEqual(Result.success([session('a')]));
  });

  it('the picker normalises its day to midnight and marks the date chip', async () => {
    const controller = await started();
    // The time of 15:30 must disappear: the day is used as a key and as a request argument, and
    // two times on one day would otherwise give two entries.
    await controller.selectDay(DateTime.local(2027, 5, 7, 15, 30));
    expect(controller.state.selectedDate).toBe('2027-05-07T00:00:00.000');
    expect(controller.state.selectedMode).toBe('pickedDate');
    expect(requestedDays().at(-1)).toBe('2027-05-07T00:00:00.000');
    await controller.selectToday();
    expect(controller.state.selectedMode).toBe('today');
    expect(requestedDays().at(-1)).toBe(today().toIso8601String());
  });

  it('pull-to-refresh asks the day again and does not wait for its answer', async () => {
    const controller = await started();
    days.succeed(0, [session('a')]);
    // Unlike reloadSelectedDay, this promise settles while request 1 is still open. The pull
    // indicator is therefore already off while the progress line stays on.
    await controller.refresh();
    expect(days.count).toBe(2);
    expect(controller.state.isRefreshing).toBe(false);
    expect(controller.state.showLinearProgressIndicator).toBe(true);
  });

  it('a released calendar drops the answer still on its way', async () => {
    const controller = await started();
    // Releasing the controller ends its subscription to request 0, so the answer given afterwards
    // finds nobody listening and the list stays loading.
    controller.dispose();
    days.succeed(0, [session('late')]);
    expect(selected(controller)).toBe(Result.loading());
    expect(days.isAbandoned(0)).toBe(true);
  });
});

describe('AdmissionsListController day arrows across the clock changes of Europe/Madrid', () => {
  // In Madrid 28 March 2027 has 23 hours and 31 October 2027 has 25, so steps of 24 hours would go
  // wrong. From midnight on 29 March, 24 hours back is 23:00 on 27 March, which skips the 28th;
  // from midnight on 31 October, 24 hours forward is 23:00 on the same day. Steps must count
  // calendar days.
  it.each([
    ['forward over the 23-hour day', [2027, 3, 27], 1, ['2027-03-28', '2027-03-29', '2027-03-30']],
    ['back over the 23-hour day', [2027, 3, 30], -1, ['2027-03-29', '2027-03-28', '2027-03-27']],
    ['forward over the 25-hour day', [2027, 10, 30], 1, ['2027-10-31', '2027-11-01', '2027-11-02']],
    ['back over the 25-hour day', [2027, 11, 2], -1, ['2027-11-01', '2027-10-31', '2027-10-30']],
  ] as const)('%s steps one calendar day per tap', async (_name, [year, month, day], step, expected) => {
    const controller = await started();
    await controller.selectDay(DateTime.local(year, month, day));
    for (let tap = 0; tap < 3; tap++) await (step === 1 ? controller.selectNextDay() : controller.selectPreviousDay());
    // The last three requests leave out those made by init and by selectDay, so just the arrow
    // taps are compared.
    expect(requestedDays().slice(-3)).toEqual(expected.map((text) => `${text}T00:00:00.000`));
    expect(controller.state.selectedDate).toBe(`${expected[2]}T00:00:00.000`);
  });

  it.each([
    ['next', 1],
    ['previous', -1],
  ] as const)('the %s arrow before the first day is shown counts from today', async (_name, step) => {
    // init is left out on purpose, so selectedDate is still empty when the arrow is tapped.
    const controller = controllerFor();
    await (step === 1 ? controller.selectNextDay() : controller.selectPreviousDay());
    expect(controller.state.selectedDate).toBe(today().localDate().addDays(step).atLocalMidnight().toIso8601String());
  });
});

describe('AdmissionsListController filters', () => {
  // Each row gives the change and the three arguments it should lead to: service id, hidden
  // sessions, sessions with bookings. A null service must go out as null, which asks for all
  // services.
  it.each([
    ['all with a service', (c: AdmissionsListController) => c.changeToShowAllAdmissions(yoga), [31, false, false]],
    ['hidden sessions', (c: AdmissionsListController) => c.changeToShowPhantoms(yoga), [31, true, false]],
    ['with bookings', (c: AdmissionsListController) => c.changeToShowWithReserve(yoga), [31, false, true]],
    ['all without a service', (c: AdmissionsListController) => c.changeToShowAllAdmissions(null), [null, false, false]],
  ] as const)(
    '%s empties every stored day and asks the selected day with the filter',
    async (_name, change, [activityId, hidden, withTickets]) => {
      // Two days are loaded first, with tomorrow selected. After the change only tomorrow may
      // remain in the map, and as loading, because a list fetched under the old filter no longer
      // fits the new one.
      const controller = await started();
      days.succeed(0, [session('today')]);
      await controller.selectNextDay();
      days.succeed(1, [session('tomorrow')]);
      // The call is not awaited and the checks follow directly, so emptying the map and sending
      // the new request must both happen within the call itself.
      change(controller);
      expect([...controller.state.admissionsMap.keys()]).toEqual([controller.state.selectedDate]);
      expect(selected(controller)).toBe(Result.loading());
      expect(repository.stub.getAdmissions.calls.at(-1)).toEqual([
        activityId,
        BUILDING,
        controller.state.selectedDate,
        null,
        hidden,
        withTickets,
      ]);
      expect(controller.state.filteredActivity).toEqual(activityId === null ? null : yoga);
    },
  );

  // The filter needs the professional's id from the account. While the account is loading, or
  // after it failed, the request goes out with null in that position instead of being held back.
  it.each<[string, Observable<Account>, number | null]>([
    ['a loaded professional sends its id', of(professional), 7],
    ['an account still loading sends none', NEVER, null],
    ['a failed account sends none', throwError(() => serverRefusal(refusal)), null],
  ])('filter by me: %s', async (_name, account, professionalId) => {
    login.currentAccount = account;
    const controller = controllerFor();
    // Not awaited, so the test does not depend on init settling when the account never answers.
    // The flush lets an account that does answer, or fails, arrive before the filter is switched
    // on.
    void controller.init();
    await flush();
    await controller.toggleFilterByMe();
    // The switch is on in all three rows, even without an id to send; showFilterByMe is what tells
    // the cases apart.
    expect(controller.state.isFilteredByMe).toBe(true);
    expect(repository.stub.getAdmissions.calls.at(-1)?.[3]).toBe(professionalId);
    expect(State.showFilterByMe(controller.state)).toBe(professionalId !== null);
  });
});

describe('AdmissionsListController sessions without their data', () => {
  // The sessions start today so that they belong to the day init loads; updateAdmission files the
  // refreshed session by its start.
  const todayAt10 = () => `${today().localDate().toString()}T10:00:00.000`;
  const missing = session('m', { is_cache_missing: true, starting_at: todayAt10() });

  // Answers request 0 with the given list, so a test begins with today loaded and selected.
  async function dayWith(list: readonly Admission[]): Promise<AdmissionsListController> {
    const controller = await started();
    days.succeed(0, list);
    await flush();
    return controller;
  }

  it('puts the refreshed session in place of its list entry', async () => {
    const controller = await dayWith([session('a'), missing]);
    const full = session('m', { starting_at: `${today().localDate().toString()}T10:00:00.000` });
    repository.stub.getAdmission.answer = () => of(full);
    const todayKey = today().toIso8601String();
    await controller.updateAdmission(missing);
    expect(Result.data(controller.state.admissionsMap.get(todayKey)!)?.map((entry) => entry.id)).toEqual(['a', 'm']);
    // Identity is checked, not equality: the fetched session itself takes the second place, and
    // its neighbour keeps the first.
    expect(Result.data(controller.state.admissionsMap.get(todayKey)!)?.[1]).toBe(full);
  });

  it('files a session written with a zone under its local day', async () => {
    // 23:30 UTC of the day before is 00:30 of today in Madrid in winter and summer alike.
    const localToday = today().localDate();
    // Madrid is one or two hours ahead of UTC, so 00:30 today is written as 23:30 or 22:30 of the
    // day before. Taking the date from the text would look for the session under yesterday and
    // leave today's entry unchanged.
    const utcText = DateTime.local(localToday.year, localToday.month, localToday.day, 0, 30).toUtc().toIso8601String();
    const controller = await dayWith([missing]);
    const full = session('m', { starting_at: utcText });
    repository.stub.getAdmission.answer = () => of(full);
    await controller.updateAdmission(missing);
    expect(Result.data(selected(controller))?.[0]).toBe(full);
  });

  // Without this limit, a session whose answer still lacks its data would be asked for again each
  // time its row is built, without end.
  it('asks at most once per day load, also when the answer still lacks the data', async () => {
    const controller = await dayWith([missing]);
    const stillMissing = session('m', { is_cache_missing: true, starting_at: todayAt10() });
    repository.stub.getAdmission.answer = () => of(stillMissing);
    await controller.updateAdmission(missing);
    // Passes the entry now in the list, which is the fetched object and not the one from the first
    // call. The limit must hold for it too, so it cannot depend on object identity.
    await controller.updateAdmission(Result.data(selected(controller))![0]!);
    expect(repository.stub.getAdmission.calls).toHaveLength(1);
    // Loading another day leaves it alone (a fading copy of the list may build its rows again) …
    await controller.selectNextDay();
    // Tomorrow is selected now, but the session belongs to today, whose list was not loaded again,
    // so no second request may go out.
    await controller.updateAdmission(missing);
    expect(repository.stub.getAdmission.calls).toHaveLength(1);
    // … loading its own day again asks once more.
    await controller.selectPreviousDay();
    // Going back made a new request for today, and that alone allows one more try: its answer is
    // not given in this test. Of these two calls the first asks and the second does not, which
    // takes the count from 1 to 2.
    await controller.updateAdmission(missing);
    await controller.updateAdmission(missing);
    expect(repository.stub.getAdmission.calls).toHaveLength(2);
  });

  // The first row refreshes a session while the day's list is gone and loading; the second gets an
  // answer whose id is not in the list. In neither case may the refresh add an entry.
  it.each<[string, (controller: AdmissionsListController) => void]>([
    ['the day is loading again after a filter change', (controller) => controller.changeToShowAllAdmissions(null)],
    ['the session is not in the list', () => undefined],
  ])('changes nothing when %s', async (name, before) => {
    const controller = await dayWith([session('a')]);
    // The filter row answers with id "a", the one that was in the list, so an unknown id cannot be
    // the reason nothing changes there.
    repository.stub.getAdmission.answer = () => of(session(name.includes('filter') ? 'a' : 'zz'));
    before(controller);
    // Read after the filter change, which replaces the map itself. The toBe check below then
    // demands the same map object, so even an equal copy would fail.
    const shown = controller.state.admissionsMap;
    await controller.updateAdmission(session('a', { is_cache_missing: true }));
    expect(controller.state.admissionsMap).toBe(shown);
  });

  it('a failed refresh changes nothing', async () => {
    const controller = await dayWith([missing]);
    repository.stub.getAdmission.answer = () => throwError(() => serverRefusal(refusal));
    const shown = controller.state.admissionsMap;
    // The await must also settle normally: a failed refresh is not passed on to the caller as a
    // rejection, and the incomplete entry stays in the list.
    await controller.updateAdmission(missing);
    expect(controller.state.admissionsMap).toBe(shown);
  });
});
