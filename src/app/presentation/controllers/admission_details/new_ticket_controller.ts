/*
 * Collects the client, the comment and the automatic purchase switch for a booking, and sends them
 * as one request. Each setter replaces the state with a copy that differs in its own fields, and
 * createTicket reads that state on subscription. A client has to be set before the request can go
 * out; the comment and the switch have usable starting values.
 */
import { defer, type Observable, throwError } from 'rxjs';

import { CreateTicketParams } from '@/app/domain/models/admissions/create_ticket_params';
import type { Ticket } from '@/app/domain/models/admissions/ticket';
import type { Subscription } from '@/app/domain/models/subscription/subscription';
import type { CreateTicketUseCase } from '@/app/domain/use_cases/tickets/tickets_use_cases';
import type { Result } from '@/core/domain/result/result';
import { RefreshController, type RefreshState } from '@/core/presentation/controllers/refresh_controller';
import type { DeveloperLog } from '@/core/util/developer_log';

/** The new-booking screen: the chosen client, the automatic purchase and the comment. */
export interface NewTicketControllerState extends RefreshState {
  readonly autopurchase: boolean;
  /** The comment as typed. */
  readonly userDetails: string;
  readonly isRefreshing: boolean;
  readonly subscription: Subscription | null;
  /** "Book" is enabled: true from the first chosen client on. */
  readonly enableCreateTicket: boolean;
}

export const NewTicketControllerState = {
  initial: Object.freeze<NewTicketControllerState>({
    autopurchase: false,
    userDetails: '',
    isRefreshing: false,
    subscription: null,
    enableCreateTicket: false,
  }),
} as const;

export class NewTicketController extends RefreshController<NewTicketControllerState> {
  constructor(
    private readonly createTicketUseCase: CreateTicketUseCase,
    log: DeveloperLog,
  ) {
    super(NewTicketControllerState.initial, log);
  }

  setSubscription(subscription: Subscription): void {
    // Choosing a client and enabling the button happen in one update, so no state has a new client
    // with the button still off. No method here sets the client back to null or the flag back to
    // false.
    this.updateState({ ...this.state, subscription, enableCreateTicket: true });
  }

  setAutopurchase(autopurchase: boolean): void {
    this.updateState({ ...this.state, autopurchase });
  }

  updateUserDetails(userDetails: string): void {
    this.updateState({ ...this.state, userDetails });
  }

  /** The booking request from the state as it is when the caller listens; no loading result of its own. */
  createTicket(admissionId: string): Observable<Result<Ticket>> {
    // The body runs once per subscription: calling createTicket alone sends nothing, and
    // subscribing twice calls the use case twice.
    return defer(() => {
      const { subscription, userDetails, autopurchase } = this.state;
      // Without a client the stream fails with a plain Error, not with an error Result, so it
      // reaches the subscriber's error handler. It is also what narrows subscription to non-null
      // for the id below.
      if (subscription === null) return throwError(() => new Error('A booking needs a chosen client'));
      return this.createTicketUseCase.call(
        CreateTicketParams.create({
          admissionId,
          subscriptionId: subscription.id,
          userDetails,
          createAutoPurchaseSetting: autopurchase,
        }),
      );
    });
  }
}
