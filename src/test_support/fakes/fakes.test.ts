/*
 * Runs use cases against the fake repositories and checks what comes out as results and what the
 * fakes recorded. Calls travel from a use case through a repository to its `stub`, whose `answer`
 * a test may replace before subscribing. The cases cover default answers, answers held back until
 * settled, an answer nobody set, and answers chosen by the test. Each case builds its own
 * repositories, so recorded calls do not carry over.
 */
import { firstValueFrom, lastValueFrom, of, toArray } from 'rxjs';

import type { Admission } from '@/app/domain/models/admissions/admission';
import { GetActivitiesUseCase } from '@/app/domain/use_cases/activities/activities_use_cases';
import { GetAdmissionListUseCase, GetAdmissionUseCase } from '@/app/domain/use_cases/admissions/admissions_use_cases';
import { CancelTicketUseCase, GetTicketsUseCase } from '@/app/domain/use_cases/tickets/tickets_use_cases';
import { UNKNOWN_ERROR_CODE } from '@/core/domain/error/zarn_error';
import { CalendarDate } from '@/core/domain/model/date_time';
import { anActivitiesGroup, anAdmission, aTicket } from '@/test_support/fixtures/admissions';

import { FakeAdmissionsRepository, FakeTicketRepository } from './admissions';
import { FakeActivitiesRepository } from './catalogue';
import { fakeResultUseCaseDeps, HeldAnswers } from './fake_method';

/**
 * Offset 0 is 7 May 2024 at local midnight, offset 1 the day after, so two requests can differ in
 * their date alone.
 */
const day = (offset: number) => ({
  activityId: null,
  branchBuildingId: 101,
  date: CalendarDate.of(2024, 5, 7).addDays(offset).atLocalMidnight(),
  professionalId: 7,
  showHidden: false,
  hideWithNoTickets: true,
});

describe('the fake repositories', () => {
  it('answer an unset day with an empty list and record each request when it is made', async () => {
    const repository = new FakeAdmissionsRepository();
    const useCase = new GetAdmissionListUseCase(repository, fakeResultUseCaseDeps());
    const results = useCase.call(day(0));
    // Calling the use case sends nothing by itself; the request is recorded once `lastValueFrom`
    // subscribes below.
    expect(repository.stub.getAdmissions.calls).toEqual([]);
    expect(await lastValueFrom(results.pipe(toArray()))).toEqual([{ kind: 'success', data: [] }]);
    expect(repository.stub.getAdmissions.calls).toEqual([[null, 101, '2024-05-07T00:00:00.000', 7, false, true]]);
  });

  it('hold answers until settled, out of order, and tell which requests were given up', async () => {
    const repository = new FakeAdmissionsRepository();
    const held = new HeldAnswers<readonly Admission[]>();
    // `next` is an arrow function held in a field, so it keeps its `this` when handed over
    // unbound.
    repository.stub.getAdmissions.answer = held.next;
    const useCase = new GetAdmissionListUseCase(repository, fakeResultUseCaseDeps());
    const seen: unknown[] = [];
    // Subscription order fixes the indexes: this request is 0, and the one `firstValueFrom`
    // subscribes to is 1.
    const first = useCase.call(day(0)).subscribe((result) => seen.push(['first', result.kind]));
    const second = firstValueFrom(useCase.call(day(1)));
    // Must come before request 0 is settled, because leaving an already settled request does not
    // mark it abandoned.
    first.unsubscribe();
    held.succeed(1, [anAdmission()]);
    // An abandoned request can still be settled; the value reaches no listener, so `seen` stays
    // empty.
    held.succeed(0, []);
    expect((await second).kind).toBe('success');
    expect([held.count, held.isAbandoned(0), held.isAbandoned(1)]).toEqual([2, true, false]);
    expect(seen).toEqual([]);
    expect(() => held.succeed(1, [])).toThrow('already answered');
  });

  it('fail a request whose answer the test did not set, as one reported error', async () => {
    const deps = fakeResultUseCaseDeps();
    // The failure arrives as a result value and not as a stream error, so the promise resolves.
    const [result] = await lastValueFrom(new GetAdmissionUseCase(new FakeAdmissionsRepository(), deps).call('x').pipe(toArray()));
    expect(result!.kind === 'error' && result!.error.errorCode).toBe(UNKNOWN_ERROR_CODE);
    expect(deps.crashReporter.errors).toHaveLength(1);
  });

  it('answer bookings and catalogue with what the test set', async () => {
    const tickets = new FakeTicketRepository();
    expect(await firstValueFrom(new GetTicketsUseCase(tickets, fakeResultUseCaseDeps()).call('a'))).toEqual({
      kind: 'success',
      data: { valid: [], atQueue: [], canceled: [] },
    });
    tickets.stub.cancel.answer = (id) => of(aTicket({ id, canceled: true }));
    const cancelled = await firstValueFrom(
      new CancelTicketUseCase(tickets, fakeResultUseCaseDeps()).call({ reason: '', ticketId: 9 }),
    );
    expect(cancelled.kind === 'success' && cancelled.data).toMatchObject({ id: 9, canceled: true });
    // The id comes first here, although the use case takes an object with the reason first.
    expect(tickets.stub.cancel.calls).toEqual([[9, '']]);

    const activities = new FakeActivitiesRepository();
    const groups = [anActivitiesGroup('Fitness', [{ id: 1, name: 'Yoga' }])];
    activities.stub.getActivities.answer = () => of(groups);
    expect(await firstValueFrom(new GetActivitiesUseCase(activities, fakeResultUseCaseDeps()).call(101))).toEqual({
      kind: 'success',
      data: groups,
    });
  });
});
