/*
 * Turns booking operations into REST calls and decodes what comes back. Apart from the listing,
 * which is read as AdmissionTickets, the calls go through one private helper that reads the answer
 * as a single Ticket, so creating, cancelling and status changes all hand the caller the ticket as
 * the server returned it. The class keeps no state beyond the HTTP client; a session is addressed
 * by a text id, a ticket by a number.
 */
import type { AxiosInstance } from 'axios';
import type { Observable } from 'rxjs';

import { CreateTicketRequestBody } from '@/app/data/remote/requests/create_ticket_request_body';
import { AdmissionTickets, Ticket } from '@/app/domain/models/admissions/ticket';
import type { FormValue } from '@/core/data/form_encoding';
import { withoutNulls } from '@/core/data/form_encoding';
import type { RestRequest } from '@/core/data/rest_operation';
import { apiPath, restCall } from '@/core/data/rest_operation';

/** The bookings of the sessions. */
export class TicketsService {
  constructor(private readonly http: AxiosInstance) {}

  /** The request has no body but names the form content type all the same. */
  index(admissionId: string): Observable<AdmissionTickets> {
    return restCall(this.http, { method: 'GET', path: apiPath`/admissions/${admissionId}/tickets`, form: {} }, (body) =>
      AdmissionTickets.fromJson(body),
    );
  }

  /** A form body: ticket[admission_id], ticket[suscription_id], ticket[user_details], ticket[create_auto_purchase_setting]. */
  create(admissionId: string, body: CreateTicketRequestBody): Observable<Ticket> {
    // The cast satisfies the compiler and checks nothing at run time, so toJson has to keep
    // yielding values a form can carry.
    const form = CreateTicketRequestBody.toJson(body) as Readonly<Record<string, FormValue>>;
    return this.ticketCall({ method: 'POST', path: apiPath`/admissions/${admissionId}/tickets`, form });
  }

  /** No reason sends `{}`; an empty reason is sent as the empty text. */
  cancel(id: number, cancellationReason: string | null): Observable<Ticket> {
    return this.ticketCall({
      method: 'PUT',
      path: apiPath`/tickets/${id}/cancel`,
      json: withoutNulls({ cancellation_reason: cancellationReason }),
    });
  }

  /**
   * Like the status calls below, it sends neither body nor query: the ticket id and the last path
   * segment say it all.
   */
  undoCancel(id: number): Observable<Ticket> {
    return this.ticketCall({ method: 'PUT', path: apiPath`/tickets/${id}/undo_set_canceled` });
  }

  statusAttend(id: number): Observable<Ticket> {
    return this.ticketCall({ method: 'PUT', path: apiPath`/tickets/${id}/status_attended` });
  }

  statusNotAttend(id: number): Observable<Ticket> {
    return this.ticketCall({ method: 'PUT', path: apiPath`/tickets/${id}/status_not_attend` });
  }

  statusExit(id: number): Observable<Ticket> {
    return this.ticketCall({ method: 'PUT', path: apiPath`/tickets/${id}/status_exit` });
  }

  acceptTicketFromQueue(id: number): Observable<Ticket> {
    return this.ticketCall({ method: 'PUT', path: apiPath`/tickets/${id}/accept_and_quit_queue` });
  }

  /**
   * Callers differ in method, path and body alone; a change to how a ticket is read belongs here.
   */
  private ticketCall(request: RestRequest): Observable<Ticket> {
    return restCall(this.http, request, (body) => Ticket.fromJson(body));
  }
}
