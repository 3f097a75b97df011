/*
 * Offers each booking operation of the ticket repository as its own use case. A shared abstract
 * base keeps the repository and passes the dependencies on to ResultUseCase, so a concrete class
 * consists of a single task that forwards its parameters. Reading takes the text id of a session
 * and yields the grouped bookings; the other operations yield one Ticket type, which lets a caller
 * replace the booking it holds with the one emitted.
 */
import type { Observable } from 'rxjs';

import type { CreateTicketParams } from '@/app/domain/models/admissions/create_ticket_params';
import type { AdmissionTickets, Ticket } from '@/app/domain/models/admissions/ticket';
import type { TicketRepository } from '@/app/domain/repositories/ticket_repository';
import type { ResultUseCaseDeps } from '@/core/domain/use_case/result_use_case';
import { ResultUseCase } from '@/core/domain/use_case/result_use_case';

export interface CancelTicketUseCaseParams {
  /** As typed; the empty text when nothing was. */
  readonly reason: string;
  readonly ticketId: number;
}

/** A use case whose task is one booking request. */
abstract class TicketUseCase<P, T> extends ResultUseCase<P, T> {
  /**
   * Subclasses declare no constructor and inherit this one, so they are all built from the same
   * two arguments. The repository is protected because each task reads it.
   */
  constructor(
    protected readonly repository: TicketRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }
}

/** The bookings of a session: accepted, in the queue, cancelled. */
export class GetTicketsUseCase extends TicketUseCase<string, AdmissionTickets> {
  protected task(admissionId: string): Observable<AdmissionTickets> {
    return this.repository.getTickets(admissionId);
  }
}

/** Yields the new booking. */
export class CreateTicketUseCase extends TicketUseCase<CreateTicketParams, Ticket> {
  protected task(params: CreateTicketParams): Observable<Ticket> {
    return this.repository.createTicket(params);
  }
}

export class CancelTicketUseCase extends TicketUseCase<CancelTicketUseCaseParams, Ticket> {
  protected task(params: CancelTicketUseCaseParams): Observable<Ticket> {
    // The id goes first, unlike the field order of the parameters. An empty reason is forwarded as
    // it is, not dropped.
    return this.repository.cancel(params.ticketId, params.reason);
  }
}

export class UndoCancelTicketUseCase extends TicketUseCase<number, Ticket> {
  /**
   * Needs the booking id alone; the reason given when cancelling is not passed again.
   */
  protected task(ticketId: number): Observable<Ticket> {
    return this.repository.undoCancel(ticketId);
  }
}

/** Records `attended`. */
export class SetTicketStatusAsAttendUseCase extends TicketUseCase<number, Ticket> {
  protected task(ticketId: number): Observable<Ticket> {
    return this.repository.changeStatusToAttend(ticketId);
  }
}

/** Records `unattended`. */
export class SetTicketStatusAsNotAttendUseCase extends TicketUseCase<number, Ticket> {
  protected task(ticketId: number): Observable<Ticket> {
    return this.repository.changeStatusToNotAttend(ticketId);
  }
}

/** Records `left`. */
export class SetTicketStatusAsExitUseCase extends TicketUseCase<number, Ticket> {
  protected task(ticketId: number): Observable<Ticket> {
    return this.repository.changeStatusToExit(ticketId);
  }
}

export class AcceptTicketFromQueueUseCase extends TicketUseCase<number, Ticket> {
  /**
   * Takes the id of the booking, not that of the session whose queue it is in.
   */
  protected task(ticketId: number): Observable<Ticket> {
    return this.repository.acceptTicketFromQueue(ticketId);
  }
}
