import type { Admission } from '@/app/domain/models/admissions/admission';
import { AdmissionTickets, Ticket, type TicketStatusCode } from '@/app/domain/models/admissions/ticket';
import type { Account } from '@/app/domain/models/login/account';
import { Result } from '@/core/domain/result/result';
import type { RefreshState } from '@/core/presentation/controllers/refresh_controller';

/** What the details page of one session shows: the session, its bookings and the signed-in account. */
export interface AdmissionsDetailsControllerState extends RefreshState {
  readonly isRefreshing: boolean;
  /** The accepted bookings show their attendance marks. */
  readonly showAttendanceIcons: boolean;
  readonly admission: Result<Admission>;
  readonly tickets: Result<AdmissionTickets>;
  readonly currentAccount: Result<Account>;
}

export const AdmissionsDetailsControllerState = {
  initial: Object.freeze<AdmissionsDetailsControllerState>({
    isRefreshing: false,
    showAttendanceIcons: false,
    admission: Result.loading(),
    tickets: Result.loading(),
    currentAccount: Result.loading(),
  }),

  /** Only a loaded account with the flag may book; loading or failed may not. */
  canCreateTickets(state: AdmissionsDetailsControllerState): boolean {
    return state.currentAccount.kind === 'success' && state.currentAccount.data.canCreateTickets;
  },

  /** The session is streamed online. */
  streamedOnline(state: AdmissionsDetailsControllerState): boolean {
    return state.admission.kind === 'success' && state.admission.data.onlineZarnStreaming;
  },

  /** Whether the loaded session carries streaming data; none before it has loaded. */
  hasStreamingData(state: AdmissionsDetailsControllerState): boolean | null {
    return state.admission.kind === 'success' ? state.admission.data.zarnStreaming !== null : null;
  },

  toText(state: AdmissionsDetailsControllerState): string {
    return (
      `AdmissionsDetailsControllerState(isRefreshing: ${state.isRefreshing}, showAttendanceIcons: ${state.showAttendanceIcons}, ` +
      `admission: ${Result.toText(state.admission, 'Admission')}, tickets: ${Result.toText(state.tickets, 'AdmissionTickets')}, ` +
      `currentAccount: ${Result.toText(state.currentAccount, 'Account')})`
    );
  },
} as const;

/**
 * The bookings with one accepted booking's attendance changed; the same value when the bookings
 * are not loaded or no accepted booking has that id.
 */
export function withLocalTicketStatus(
  tickets: Result<AdmissionTickets>,
  ticketId: number,
  status: TicketStatusCode,
): Result<AdmissionTickets> {
  if (tickets.kind !== 'success') return tickets;
  const index = tickets.data.valid.findIndex((ticket) => ticket.id === ticketId);
  if (index === -1) return tickets;
  const valid = [...tickets.data.valid];
  valid[index] = Ticket.copyWith(valid[index]!, { statusCode: status });
  return Result.success(AdmissionTickets.copyWith(tickets.data, { valid }));
}
