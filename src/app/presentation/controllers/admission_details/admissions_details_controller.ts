import { concat, defer, type Observable, of, tap } from 'rxjs';

import type { Admission } from '@/app/domain/models/admissions/admission';
import type { AdmissionTickets, Ticket, TicketStatusCode } from '@/app/domain/models/admissions/ticket';
import type { Account } from '@/app/domain/models/login/account';
import type { DeleteAdmissionUseCase, GetAdmissionUseCase } from '@/app/domain/use_cases/admissions/admissions_use_cases';
import type { GetCurrentAccountUseCase } from '@/app/domain/use_cases/login/get_current_account_use_case';
import type {
  AcceptTicketFromQueueUseCase,
  CancelTicketUseCase,
  GetTicketsUseCase,
  SetTicketStatusAsAttendUseCase,
  SetTicketStatusAsExitUseCase,
  SetTicketStatusAsNotAttendUseCase,
  UndoCancelTicketUseCase,
} from '@/app/domain/use_cases/tickets/tickets_use_cases';
import { Result } from '@/core/domain/result/result';
import { RefreshController } from '@/core/presentation/controllers/refresh_controller';
import type { DeveloperLog } from '@/core/util/developer_log';

import { AdmissionsDetailsControllerState, withLocalTicketStatus } from './admissions_details_controller_state';
import { streamingAddress } from './streaming_address';

export interface AdmissionsDetailsUseCases {
  readonly getAdmission: GetAdmissionUseCase;
  readonly getTickets: GetTicketsUseCase;
  readonly cancelTicket: CancelTicketUseCase;
  readonly undoCancelTicket: UndoCancelTicketUseCase;
  readonly setTicketStatusAsAttend: SetTicketStatusAsAttendUseCase;
  readonly setTicketStatusAsNotAttend: SetTicketStatusAsNotAttendUseCase;
  readonly setTicketStatusAsExit: SetTicketStatusAsExitUseCase;
  readonly acceptTicketFromQueue: AcceptTicketFromQueueUseCase;
  readonly deleteAdmission: DeleteAdmissionUseCase;
  readonly getCurrentAccount: GetCurrentAccountUseCase;
}

/**
 * The details of one session: the session, its bookings and the signed-in account, attendance
 * marks, booking cancellations, restores and queue acceptances, and the session's cancellation.
 */
export class AdmissionsDetailsController extends RefreshController<AdmissionsDetailsControllerState> {
  constructor(
    readonly admissionId: string,
    private readonly useCases: AdmissionsDetailsUseCases,
    /** The API's base address: its host serves the streaming page. */
    private readonly apiBaseUrl: string,
    log: DeveloperLog,
  ) {
    super(AdmissionsDetailsControllerState.initial, log);
  }

  /** The three loads run together; while refreshing, the old results stay until the new ones arrive. */
  override async init(): Promise<void> {
    const base = super.init();
    const refreshing = this.state.isRefreshing;
    await Promise.all([base, this.loadAdmission(refreshing), this.loadTickets(!refreshing), this.loadCurrentAccount(refreshing)]);
  }

  /** Marks the booking at once, sends the mark, then reloads the bookings without a loading view. */
  async setTicketStatus(ticketId: number, status: TicketStatusCode): Promise<void> {
    this.updateState({ ...this.state, tickets: withLocalTicketStatus(this.state.tickets, ticketId, status) });
    await this.drain(this.statusRequest(ticketId, status), 'Recording attendance failed', () => {
      void this.loadTickets(false);
    });
  }

  /**
   * The bookings show loading while the cancellation runs. A success refreshes everything; a
   * failure reloads the bookings silently, so the page never stays on its spinner.
   */
  cancelTicket(reason: string, ticketId: number): Observable<Result<Ticket>> {
    return defer(() => {
      this.updateState({ ...this.state, tickets: Result.loading() });
      return this.useCases.cancelTicket.call({ reason, ticketId }).pipe(
        tap((result) => {
          if (result.kind === 'success') this.refreshInBackground();
          else if (result.kind === 'error') void this.loadTickets(false);
        }),
      );
    });
  }

  /** A loading result first, for the loading dialog; a success refreshes everything. */
  undoCancel(ticketId: number): Observable<Result<Ticket>> {
    return this.withLoadingThenRefresh(defer(() => this.useCases.undoCancelTicket.call(ticketId)));
  }

  /** A loading result first, for the loading dialog; a success refreshes everything. */
  acceptTicketFromQueue(ticketId: number): Observable<Result<Ticket>> {
    return this.withLoadingThenRefresh(defer(() => this.useCases.acceptTicketFromQueue.call(ticketId)));
  }

  /** The session's cancellation as the server answers it; leaving the page is the page's. */
  cancelAdmission(admissionId: string, reason: string): Observable<Result<void>> {
    return defer(() => this.useCases.deleteAdmission.call({ admissionId, reason }));
  }

  toggleShowAttendance(): void {
    this.updateState({ ...this.state, showAttendanceIcons: !this.state.showAttendanceIcons });
  }

  /** The address of the session's streaming page, none without one. */
  streamingAddress(): string | null {
    const admission = Result.data(this.state.admission);
    const path = admission?.zarnStreaming?.webViewUrl ?? null;
    return path === null ? null : streamingAddress(this.apiBaseUrl, path);
  }

  private statusRequest(ticketId: number, status: TicketStatusCode): Observable<Result<Ticket>> {
    switch (status) {
      case 'attended':
        return this.useCases.setTicketStatusAsAttend.call(ticketId);
      case 'unattended':
        return this.useCases.setTicketStatusAsNotAttend.call(ticketId);
      case 'left':
        return this.useCases.setTicketStatusAsExit.call(ticketId);
    }
  }

  private withLoadingThenRefresh(request: Observable<Result<Ticket>>): Observable<Result<Ticket>> {
    return concat(of(Result.loading<Ticket>()), request).pipe(
      tap((result) => {
        if (result.kind === 'success') this.refreshInBackground();
      }),
    );
  }

  private refreshInBackground(): void {
    this.refresh().catch((error: unknown) => this.log('Refreshing the session failed', error));
  }

  private loadAdmission(refreshing: boolean): Promise<void> {
    if (!refreshing) this.updateState({ ...this.state, admission: Result.loading<Admission>() });
    return this.drain(this.useCases.getAdmission.call(this.admissionId), 'Loading the session failed', (admission) =>
      this.updateState({ ...this.state, admission }),
    );
  }

  private loadTickets(showLoading: boolean): Promise<void> {
    if (showLoading) this.updateState({ ...this.state, tickets: Result.loading<AdmissionTickets>() });
    return this.drain(this.useCases.getTickets.call(this.admissionId), 'Loading the bookings failed', (tickets) =>
      this.updateState({ ...this.state, tickets }),
    );
  }

  private loadCurrentAccount(refreshing: boolean): Promise<void> {
    if (!refreshing) this.updateState({ ...this.state, currentAccount: Result.loading<Account>() });
    return this.drain(this.useCases.getCurrentAccount.call(), 'Loading the account failed', (currentAccount) =>
      this.updateState({ ...this.state, currentAccount }),
    );
  }

  /** Runs the sequence to its end, handing on each value; a failure of the sequence itself is logged. */
  private drain<T>(results: Observable<T>, failure: string, onValue: (value: T) => void): Promise<void> {
    return new Promise<void>((resolve) => {
      results.subscribe({
        next: onValue,
        error: (error: unknown) => {
          this.log(failure, error);
          resolve();
        },
        complete: resolve,
      });
    });
  }
}
