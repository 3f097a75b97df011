/*
 * Contract for reading the bookings of one session and for creating or changing a single booking.
 * The session is named by a text id, an existing booking by its own number.
 */
import type { Observable } from 'rxjs';

import type { CreateTicketParams } from '@/app/domain/models/admissions/create_ticket_params';
import type { AdmissionTickets, Ticket } from '@/app/domain/models/admissions/ticket';

/** Every action yields the booking as the server has it afterwards. */
export interface TicketRepository {
  getTickets(admissionId: string): Observable<AdmissionTickets>;
  createTicket(params: CreateTicketParams): Observable<Ticket>;
  /**
   * The reason may be null; undoCancel takes the same booking id.
   */
  cancel(ticketId: number, reason: string | null): Observable<Ticket>;
  undoCancel(ticketId: number): Observable<Ticket>;
  changeStatusToAttend(ticketId: number): Observable<Ticket>;
  changeStatusToNotAttend(ticketId: number): Observable<Ticket>;
  changeStatusToExit(ticketId: number): Observable<Ticket>;
  acceptTicketFromQueue(ticketId: number): Observable<Ticket>;
}
