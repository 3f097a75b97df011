/*
 * Offers the booking operations by delegating each to the tickets service and returning its
 * observable as it is. Nothing is cached, subscribed to or caught here, so results and errors
 * reach the caller directly. Creating a booking is the one case where the input is wrapped first.
 */
import type { Observable } from 'rxjs';

import { CreateTicketRequestBody } from '@/app/data/remote/requests/create_ticket_request_body';
import type { TicketsService } from '@/app/data/remote/services/tickets_service';
import type { CreateTicketParams } from '@/app/domain/models/admissions/create_ticket_params';
import type { AdmissionTickets, Ticket } from '@/app/domain/models/admissions/ticket';
import type { TicketRepository } from '@/app/domain/repositories/ticket_repository';

export class TicketRepositoryImpl implements TicketRepository {
  constructor(private readonly service: TicketsService) {}

  getTickets(admissionId: string): Observable<AdmissionTickets> {
    return this.service.index(admissionId);
  }

  createTicket(params: CreateTicketParams): Observable<Ticket> {
    // The session id is passed separately and again within `params`. Wrapping them under `ticket`
    // matches form keys such as ticket[admission_id].
    return this.service.create(params.admissionId, CreateTicketRequestBody.create({ ticket: params }));
  }

  cancel(ticketId: number, reason: string | null): Observable<Ticket> {
    // Null and '' must stay distinct: null sends no reason, '' sends an empty one.
    return this.service.cancel(ticketId, reason);
  }

  undoCancel(ticketId: number): Observable<Ticket> {
    return this.service.undoCancel(ticketId);
  }

  changeStatusToAttend(ticketId: number): Observable<Ticket> {
    return this.service.statusAttend(ticketId);
  }

  changeStatusToNotAttend(ticketId: number): Observable<Ticket> {
    return this.service.statusNotAttend(ticketId);
  }

  changeStatusToExit(ticketId: number): Observable<Ticket> {
    return this.service.statusExit(ticketId);
  }

  acceptTicketFromQueue(ticketId: number): Observable<Ticket> {
    return this.service.acceptTicketFromQueue(ticketId);
  }
}
