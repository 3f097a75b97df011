/*
 * Fakes of the admissions and ticket repositories that hold no domain state: each repository
 * method hands its arguments unchanged to the FakeMethod of the same name in stub and returns what
 * that gives. A test therefore sets an answer before the controller asks and looks at the recorded
 * calls afterwards. Creating or cancelling something does not alter what the list methods answer;
 * a test that needs this has to set the new list itself.
 */
import type { Observable } from 'rxjs';

import type { Admission } from '@/app/domain/models/admissions/admission';
import type { CreateAdmissionParams } from '@/app/domain/models/admissions/create_admission_params';
import type { CreateTicketParams } from '@/app/domain/models/admissions/create_ticket_params';
import type { AdmissionTickets, Ticket } from '@/app/domain/models/admissions/ticket';
import { AdmissionTickets as AdmissionTicketsRecord } from '@/app/domain/models/admissions/ticket';
import type { AdmissionsRepository } from '@/app/domain/repositories/admissions_repository';
import type { TicketRepository } from '@/app/domain/repositories/ticket_repository';

import { answers, FakeMethod } from './fake_method';

/**
 * The arguments of one day request as a tuple, in the order of the repository method's parameters.
 * Recorded calls are read by position: the building id is at index 1 and the date at index 2. Null
 * for the activity or the professional is passed on as null, not dropped.
 */
type DayArguments = [
  activityId: number | null,
  branchBuildingId: number,
  date: string,
  professionalId: number | null,
  showHidden: boolean,
  hideWithNoTickets: boolean,
];

/**
 * The sessions repository for controller tests: each method's answer is settable through
 * `stub.<method>.answer`, and `stub.<method>.calls` lists the requests made. An unset day is
 * empty, an unset session fails, a cancellation answers the empty text.
 */
export class FakeAdmissionsRepository implements AdmissionsRepository {
  /**
   * Created per instance, so answers and calls do not leak from one fake to another. The default
   * list is frozen because a change made by one reader would otherwise show up in later answers.
   */
  readonly stub = {
    getAdmissions: new FakeMethod<DayArguments, readonly Admission[]>(answers.value(Object.freeze([]))),
    getAdmission: new FakeMethod<[admissionId: string], Admission>(answers.unset('getAdmission')),
    createAdmission: new FakeMethod<[params: CreateAdmissionParams], Admission>(answers.unset('createAdmission')),
    destroyAdmission: new FakeMethod<[admissionId: string, reason: string | null], string>(answers.value('')),
  };

  getAdmissions(...args: DayArguments): Observable<readonly Admission[]> {
    return this.stub.getAdmissions.run(...args);
  }

  getAdmission(admissionId: string): Observable<Admission> {
    return this.stub.getAdmission.run(admissionId);
  }

  createAdmission(params: CreateAdmissionParams): Observable<Admission> {
    return this.stub.createAdmission.run(params);
  }

  /**
   * A null reason is still passed as the second argument, so a test can tell a cancellation
   * without a reason from one with an empty text.
   */
  destroyAdmission(admissionId: string, reason: string | null): Observable<string> {
    return this.stub.destroyAdmission.run(admissionId, reason);
  }
}

/**
 * Builds a new FakeMethod each time, so the five actions that take only a ticket id keep separate
 * answers and calls. The name must match the stub's key, since it is what the unset answer is
 * given to identify the method.
 */
const ticketAction = (name: string) => new FakeMethod<[ticketId: number], Ticket>(answers.unset(name));

/**
 * The bookings repository for controller tests, set up like FakeAdmissionsRepository. Unset
 * bookings are three empty lists; every unset action fails.
 */
export class FakeTicketRepository implements TicketRepository {
  /**
   * The default bookings go through AdmissionTicketsRecord.create, so a controller receives a real
   * record and not a bare object of the same shape.
   */
  readonly stub = {
    getTickets: new FakeMethod<[admissionId: string], AdmissionTickets>(
      answers.value(AdmissionTicketsRecord.create({ valid: [], atQueue: [], canceled: [] })),
    ),
    createTicket: new FakeMethod<[params: CreateTicketParams], Ticket>(answers.unset('createTicket')),
    cancel: new FakeMethod<[ticketId: number, reason: string | null], Ticket>(answers.unset('cancel')),
    undoCancel: ticketAction('undoCancel'),
    changeStatusToAttend: ticketAction('changeStatusToAttend'),
    changeStatusToNotAttend: ticketAction('changeStatusToNotAttend'),
    changeStatusToExit: ticketAction('changeStatusToExit'),
    acceptTicketFromQueue: ticketAction('acceptTicketFromQueue'),
  };

  getTickets(admissionId: string): Observable<AdmissionTickets> {
    return this.stub.getTickets.run(admissionId);
  }

  createTicket(params: CreateTicketParams): Observable<Ticket> {
    return this.stub.createTicket.run(params);
  }

  cancel(ticketId: number, reason: string | null): Observable<Ticket> {
    return this.stub.cancel.run(ticketId, reason);
  }

  undoCancel(ticketId: number): Observable<Ticket> {
    return this.stub.undoCancel.run(ticketId);
  }

  changeStatusToAttend(ticketId: number): Observable<Ticket> {
    return this.stub.changeStatusToAttend.run(ticketId);
  }

  changeStatusToNotAttend(ticketId: number): Observable<Ticket> {
    return this.stub.changeStatusToNotAttend.run(ticketId);
  }

  changeStatusToExit(ticketId: number): Observable<Ticket> {
    return this.stub.changeStatusToExit.run(ticketId);
  }

  acceptTicketFromQueue(ticketId: number): Observable<Ticket> {
    return this.stub.acceptTicketFromQueue.run(ticketId);
  }
}
