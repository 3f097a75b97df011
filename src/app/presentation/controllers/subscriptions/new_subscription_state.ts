import { Gender } from '@/app/domain/models/subscription/subscription';

/** The choices of the new-client form beside its texts. */
export interface NewSubscriptionState {
  /** Whether the server sends the new client the welcome e-mail. */
  readonly sendWelcomeEmail: boolean;
  readonly gender: Gender | null;
}

const initial: NewSubscriptionState = Object.freeze({ sendWelcomeEmail: true, gender: null });

export const NewSubscriptionState = {
  initial,

  copyWith(state: NewSubscriptionState, changes: Partial<NewSubscriptionState>): NewSubscriptionState {
    return Object.freeze({ ...state, ...changes });
  },

  equals(a: NewSubscriptionState, b: NewSubscriptionState): boolean {
    return a.sendWelcomeEmail === b.sendWelcomeEmail && a.gender === b.gender;
  },

  toText(state: NewSubscriptionState): string {
    const gender = state.gender === null ? 'null' : Gender.text(state.gender);
    return `NewSubscriptionState(sendWelcomeEmail: ${String(state.sendWelcomeEmail)}, gender: ${gender})`;
  },
} as const;
