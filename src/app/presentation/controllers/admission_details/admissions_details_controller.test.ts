/*
 * Drives the session details controller through loading, refreshing, attendance marks and booking
 * actions, checking the states it publishes as well as the requests it sends. Real use cases run
 * on fake repositories, so a stubbed answer passes through them before it reaches the controller.
 * Each test sets its answers first, then builds a controller and usually awaits init, which
 * already counts as one load in the later call counts. Held answers let a test look at the state
 * while a request is still open, and a zero timeout lets background reloads finish before the
 * final checks.
 */
import { lastValueFrom, type Observable, of, toArray } from 'rxjs';

import type { Admission } from '@/app/domain/models/admissions/admission';
import type { AdmissionTickets, Ticket, TicketStatusCode } from '@/app/domain/models/admissions/ticket';
import type { Account } from '@/app/domain/models/login/account';
import { DeleteAdmissionUseCase, GetAdmissionUseCase } from '@/app/domain/use_cases/admissions/admissions_use_cases';
import { GetCurrentAccountUseCase } from '@/app/domain/use_cases/login/get_current_account_use_case';
import {
  AcceptTicketFromQueueUseCase,
  CancelTicketUseCase,
  GetTicketsUseCase,
  SetTicketStatusAsAttendUseCase,
  SetTicketStatusAsExitUseCase,
  SetTicketStatusAsNotAttendUseCase,
  UndoCancelTicketUseCase,
} from '@/app/domain/use_cases/tickets/tickets_use_cases';
import { ZarnError } from '@/core/domain/error/zarn_error';
import type { Result } from '@/core/domain/result/result';
import { FakeAdmissionsRepository, FakeTicketRepository } from '@/test_support/fakes/admissions';
import { answers, fakeResultUseCaseDeps, HeldAnswers } from '@/test_support/fakes/fake_method';
import { fakeAccount, FakeLoginRepository } from '@/test_support/fakes/login';
import { admissionTickets, anAdmission, aTicket } from '@/test_support/fixtures/admissions';
import { serverRefusal } from '@/test_support/server_refusal';

import { AdmissionsDetailsController } from './admissions_details_controller';
import { AdmissionsDetailsControllerState } from './admissions_details_controller_state';

/**
 * Given to the controller and expected back in the recorded calls, which proves that the id
 * reaches the repositories unchanged.
 */
const ID = '1401:20240507';
const refusal = ZarnError.create({ errorTitle: 'No', errorMessage: 'Refused', errorCode: 'refused', data: null });
/**
 * A function that produces the failure, so it can serve directly as a stub's answer or be called
 * on the spot, as the account table does.
 */
const refused = answers.failure(serverRefusal(refusal));

/**
 * Replaced before each test, so no calls or answers leak from one test to the next. newController
 * reads these variables when it is called and must therefore run inside a test, not while the
 * tests are being declared.
 */
let admissions: FakeAdmissionsRepository;
let tickets: FakeTicketRepository;
let login: FakeLoginRepository;
let log: jest.Mock;

/**
 * Only builds the controller; nothing is requested until init or an action runs. Answers can still
 * be changed after this call, as long as that happens before the request.
 */
function newController(): AdmissionsDetailsController {
  const deps = fakeResultUseCaseDeps();
  return new AdmissionsDetailsController(
    ID,
    {
      getAdmission: new GetAdmissionUseCase(admissions, deps),
      getTickets: new GetTicketsUseCase(tickets, deps),
      cancelTicket: new CancelTicketUseCase(tickets, deps),
      undoCancelTicket: new UndoCancelTicketUseCase(tickets, deps),
      setTicketStatusAsAttend: new SetTicketStatusAsAttendUseCase(tickets, deps),
      setTicketStatusAsNotAttend: new SetTicketStatusAsNotAttendUseCase(tickets, deps),
      setTicketStatusAsExit: new SetTicketStatusAsExitUseCase(tickets, deps),
      acceptTicketFromQueue: new AcceptTicketFromQueueUseCase(tickets, deps),
      deleteAdmission: new DeleteAdmissionUseCase(admissions, deps),
      getCurrentAccount: new GetCurrentAccountUseCase(login, deps),
    },
    'https://api.centre.test:8443/api/tarvolo/v1',
    log,
  );
}

/** Every state the controller publishes, from now on. */
function recordStates(controller: AdmissionsDetailsController): AdmissionsDetailsControllerState[] {
  // Recording starts at this call, so tests call it after init to leave the first loading states
  // out. The controller replaces its state object on each change, so the collected entries remain
  // distinct snapshots.
  const states: AdmissionsDetailsControllerState[] = [];
  controller.subscribe(() => states.push(controller.state));
  return states;
}

/**
 * Condenses the three results in a fixed order, session, bookings, account, so
 * "success/error/success" means that only the bookings failed.
 */
const kinds = (state: AdmissionsDetailsControllerState) =>
  [state.admission.kind, state.tickets.kind, state.currentAccount.kind].join('/');

/**
 * Subscribes, which is what starts a deferred request, and waits for completion. toArray keeps the
 * intermediate results such as loading, where lastValueFrom alone would return just the final one.
 */
const all = <T>(results: Observable<Result<T>>) => lastValueFrom(results.pipe(toArray()));

/**
 * Bookings 1 and 2 are valid and 3 is queued. Booking 1 starts without a status, so a mark set on
 * it is clearly visible. Each call builds the data anew, which keeps the expected value
 * independent of the stubbed one.
 */
const twoBookings = () => admissionTickets({ valid: [{ id: 1, status_code: null }, { id: 2 }], at_queue: [{ id: 3 }] });

beforeEach(() => {
  admissions = new FakeAdmissionsRepository();
  tickets = new FakeTicketRepository();
  login = new FakeLoginRepository();
  log = jest.fn();
  admissions.stub.getAdmission.answer = answers.value(anAdmission());
  tickets.stub.getTickets.answer = answers.value(twoBookings());
});

describe('AdmissionsDetailsController loading', () => {
  // No init here: this is what a page sees on its very first render. The right to book is denied
  // while the account is still loading, not granted provisionally.
  it('starts with three loading results, the icons off and no right to book', () => {
    const { state } = newController();
    expect(state).toEqual(AdmissionsDetailsControllerState.initial);
    expect(kinds(state)).toBe('loading/loading/loading');
    expect(AdmissionsDetailsControllerState.canCreateTickets(state)).toBe(false);
  });

  it('sends the three requests together and shows the session once it and the bookings arrive, whatever the account does', () => {
    const session = new HeldAnswers<Admission>();
    const bookings = new HeldAnswers<AdmissionTickets>();
    admissions.stub.getAdmission.answer = session.next;
    tickets.stub.getTickets.answer = bookings.next;
    // The account is never answered in this test, so init can't finish. That is why its promise is
    // kept and not awaited; awaiting it would hang until the test times out.
    login.currentAccount = new HeldAnswers<Account>().next();
    const controller = newController();
    const done = controller.init();

    // Checked without any await after init, so both requests must have gone out in the same
    // synchronous run. Loading one after the other would leave the second count at 0.
    expect([session.count, bookings.count, admissions.stub.getAdmission.calls, tickets.stub.getTickets.calls]).toEqual([
      1,
      1,
      [[ID]],
      [[ID]],
    ]);
    session.succeed(0, anAdmission());
    bookings.succeed(0, twoBookings());
    expect(kinds(controller.state)).toBe('success/success/loading');
    login.currentAccount = of(fakeAccount());
    controller.dispose();
    void done;
  });

  // The account cells are functions, so the observable is created inside the test that uses it.
  // The null row stands for a refused account request: without an account there is no right to
  // book.
  it.each`
    flag     | account                                               | canCreate
    ${true}  | ${() => of(fakeAccount({ canCreateTickets: true }))}  | ${true}
    ${false} | ${() => of(fakeAccount({ canCreateTickets: false }))} | ${false}
    ${null}  | ${() => refused()}                                    | ${false}
  `('an account with the booking flag $flag may book: $canCreate', async ({ account, canCreate }) => {
    login.currentAccount = (account as () => Observable<Account>)();
    const controller = newController();
    await controller.init();
    expect(AdmissionsDetailsControllerState.canCreateTickets(controller.state)).toBe(canCreate);
  });

  // Each load stores its own result, so a refusal becomes an error in one place and init still
  // resolves. The account keeps the fake's default answer, which succeeds.
  it.each`
    failing       | expected
    ${'session'}  | ${'error/success/success'}
    ${'bookings'} | ${'success/error/success'}
  `('a failed $failing load leaves its error result and the others loaded', async ({ failing, expected }) => {
    if (failing === 'session') admissions.stub.getAdmission.answer = refused;
    else tickets.stub.getTickets.answer = refused;
    const controller = newController();
    await controller.init();
    expect(kinds(controller.state)).toBe(expected);
  });

  it('a refresh keeps the old results visible until the new ones arrive and ends not refreshing', async () => {
    const controller = newController();
    await controller.init();
    const states = recordStates(controller);
    await controller.refresh();
    // every would also pass on an empty list; the next check needs a first state and so rules that
    // out.
    expect(states.every((state) => kinds(state) === 'success/success/success')).toBe(true);
    expect(states[0]?.isRefreshing).toBe(true);
    expect(controller.state.isRefreshing).toBe(false);
    expect(tickets.stub.getTickets.calls).toHaveLength(2);
  });

  // The answer comes after dispose and must not change the state. Awaiting done also shows that
  // init still settles, so the release doesn't leave its caller waiting.
  it('drops answers that arrive after the controller was released', async () => {
    const held = new HeldAnswers<Admission>();
    admissions.stub.getAdmission.answer = held.next;
    const controller = newController();
    const done = controller.init();
    controller.dispose();
    held.succeed(0, anAdmission());
    await done;
    expect(controller.state.admission.kind).toBe('loading');
  });
});

describe('AdmissionsDetailsController.setTicketStatus', () => {
  // Pairs each status with the one repository method it must reach, so swapping two requests in
  // the controller would fail a row.
  it.each<[TicketStatusCode, keyof FakeTicketRepository['stub']]>([
    ['attended', 'changeStatusToAttend'],
    ['unattended', 'changeStatusToNotAttend'],
    ['left', 'changeStatusToExit'],
  ])('%s shows at once, sends %s and reloads the bookings without a loading view', async (status, request) => {
    const held = new HeldAnswers<Ticket>();
    tickets.stub[request].answer = held.next;
    const controller = newController();
    await controller.init();
    const states = recordStates(controller);
    // Left unawaited on purpose: with the request still held, the checks below can only be met by
    // the local mark and not by a server answer.
    const done = controller.setTicketStatus(1, status);

    const marked = controller.state.tickets.kind === 'success' ? controller.state.tickets.data.valid[0]?.statusCode : null;
    expect(marked).toBe(status);
    expect(tickets.stub[request].calls).toEqual([[1]]);
    // Still only the load from init. The reload must wait for the answer, otherwise it could fetch
    // the old status and overwrite the mark.
    expect(tickets.stub.getTickets.calls).toHaveLength(1);
    held.succeed(0, aTicket({ id: 1, status_code: status }));
    await done;
    expect(tickets.stub.getTickets.calls).toHaveLength(2);
    expect(states.some((state) => state.tickets.kind === 'loading')).toBe(false);
  });

  it.each`
    case                                 | setUp
    ${'a booking not in the valid list'} | ${'queue'}
    ${'bookings still loading'}          | ${'loading'}
  `('for $case changes nothing locally, still sends and reloads', async ({ setUp }) => {
    tickets.stub.changeStatusToAttend.answer = answers.value(aTicket());
    const controller = newController();
    if (setUp === 'queue') await controller.init();
    const before = controller.state.tickets;
    await controller.setTicketStatus(3, 'attended');
    expect(tickets.stub.changeStatusToAttend.calls).toEqual([[3]]);
    // Compared only for the queued booking, where the reload returns equal data. In the loading
    // case the reload fills in the bookings, so the state rightly differs from before.
    if (setUp === 'queue') expect(controller.state.tickets).toEqual(before);
    expect(tickets.stub.getTickets.calls.length).toBeGreaterThanOrEqual(1);
  });

  // A refusal arrives as an ordinary error result, so it triggers the reload just as a success
  // does. The reload replaces the local "left" with the stubbed bookings, where booking 1 has no
  // status again. setTicketStatus doesn't wait for that reload, hence the timeout.
  it('a refused mark says nothing; the reload brings back the server state', async () => {
    tickets.stub.changeStatusToExit.answer = refused;
    const controller = newController();
    await controller.init();
    await controller.setTicketStatus(1, 'left');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.state.tickets).toEqual(admissionsOk(twoBookings()));
  });
});

/**
 * Declared after its first use in the text, which works because the test bodies run only once the
 * whole module has been evaluated.
 */
const admissionsOk = (data: AdmissionTickets) => ({ kind: 'success', data });

describe('AdmissionsDetailsController booking actions', () => {
  it.each`
    outcome      | answer                            | results        | bookingsAfter | loads
    ${'success'} | ${() => answers.value(aTicket())} | ${['success']} | ${'success'}  | ${[2, 2]}
    ${'failure'} | ${() => refused}                  | ${['error']}   | ${'success'}  | ${[1, 2]}
  `(
    'a cancellation turns the bookings to loading before it is sent; a $outcome ends that loading',
    async ({ answer, results, bookingsAfter, loads }) => {
      tickets.stub.cancel.answer = (answer as () => typeof refused)();
      const controller = newController();
      await controller.init();
      const sequence = controller.cancelTicket('', 1);
      // Creating the sequence sends nothing; the request starts when all subscribes. Recording
      // begins between the two, so the first recorded state is the switch to loading.
      expect(tickets.stub.cancel.calls).toEqual([]);
      const states = recordStates(controller);
      const seen = await all(sequence);

      expect(states[0]?.tickets.kind).toBe('loading');
      // The repository takes the ticket id before the reason, the reverse of cancelTicket's own
      // order, and an empty reason is passed on as it is.
      expect(tickets.stub.cancel.calls).toEqual([[1, '']]);
      // No loading result among them: a cancellation shows its progress through the bookings in
      // the state, unlike the restore and the queue acceptance below.
      expect(seen.map((result) => result.kind)).toEqual(results);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(controller.state.tickets.kind).toBe(bookingsAfter);
      // Init, then the refresh after a success or the silent reload of the bookings after a failure.
      expect([admissions.stub.getAdmission.calls.length, tickets.stub.getTickets.calls.length]).toEqual(loads);
    },
  );

  it.each`
    action                     | request
    ${'undoCancel'}            | ${'undoCancel'}
    ${'acceptTicketFromQueue'} | ${'acceptTicketFromQueue'}
  `('$action yields loading before its result and a success refreshes everything', async ({ action, request }) => {
    // Both actions take a ticket id and yield the same kind of results, so the cast to one name
    // merely satisfies the type checker; the table decides at run time which is used.
    const stub = tickets.stub[request as 'undoCancel'];
    stub.answer = answers.value(aTicket());
    const controller = newController();
    await controller.init();
    const seen = await all(controller[action as 'undoCancel'](3));
    expect(seen.map((result) => result.kind)).toEqual(['loading', 'success']);
    expect(stub.calls).toEqual([[3]]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Session and bookings are each loaded twice, by init and by the refresh. That refresh runs in
    // the background after the sequence ends, so the counts are right only after the timeout.
    expect([admissions.stub.getAdmission.calls.length, tickets.stub.getTickets.calls.length]).toEqual([2, 2]);
  });

  it('a refused restore reaches the caller and refreshes nothing', async () => {
    tickets.stub.undoCancel.answer = refused;
    const controller = newController();
    await controller.init();
    const before = controller.state;
    const seen = await all(controller.undoCancel(3));
    expect(seen.map((result) => result.kind)).toEqual(['loading', 'error']);
    // Compares identity, not content: publishing even an equal copy of the state would fail here.
    expect(controller.state).toBe(before);
    expect(tickets.stub.getTickets.calls).toHaveLength(1);
  });

  it('the session cancellation yields only its result and changes no state', async () => {
    const controller = newController();
    await controller.init();
    const before = controller.state;
    const seen = await all(controller.cancelAdmission(ID, 'Storm'));
    // Just the final result, with no loading before it and no refresh after it, since what follows
    // a cancelled session is left to the page.
    expect(seen.map((result) => result.kind)).toEqual(['success']);
    expect(admissions.stub.destroyAdmission.calls).toEqual([[ID, 'Storm']]);
    expect(controller.state).toBe(before);
  });

  // Runs without init, which shows that the switch needs no loaded bookings.
  it('toggling flips the icons twice back to off and sends nothing', () => {
    const controller = newController();
    controller.toggleShowAttendance();
    expect(controller.state.showAttendanceIcons).toBe(true);
    controller.toggleShowAttendance();
    expect(controller.state.showAttendanceIcons).toBe(false);
    expect(tickets.stub.getTickets.calls).toHaveLength(0);
  });
});
