/*
 * Defines the states a login session can be in, with functions to create, compare and print them.
 * The kind field tells them apart, and only two kinds carry data. Type and constant share one
 * name, so one import covers both, and all states are frozen when created.
 */
import { dequal } from 'dequal';

import { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import type { AccessToken } from '@/app/domain/models/login/access_token';
import { ZarnError } from '@/core/domain/error/zarn_error';

export type LoginState =
  | Readonly<{ kind: 'unknown' }>
  | Readonly<{ kind: 'loggingIn' }>
  | Readonly<{ kind: 'authenticated'; accessToken: AccessToken; selectedBranchBuilding: BranchBuilding | null }>
  | Readonly<{ kind: 'unauthenticated' }>
  | Readonly<{ kind: 'failed'; zarnError: ZarnError }>;

/**
 * The kinds without data are single shared objects, so a repeated one is identical to the last and
 * tests can compare with toBe.
 */
const unknown: LoginState = Object.freeze({ kind: 'unknown' });
const loggingIn: LoginState = Object.freeze({ kind: 'loggingIn' });
const unauthenticated: LoginState = Object.freeze({ kind: 'unauthenticated' });

export const LoginState = {
  unknown,
  loggingIn,
  unauthenticated,
  authenticated(accessToken: AccessToken, selectedBranchBuilding: BranchBuilding | null): LoginState {
    return Object.freeze({ kind: 'authenticated', accessToken, selectedBranchBuilding });
  },
  failed(zarnError: ZarnError): LoginState {
    return Object.freeze({ kind: 'failed', zarnError });
  },

  equals(a: LoginState, b: LoginState): boolean {
    if (a.kind === 'authenticated' && b.kind === 'authenticated') {
      // The token compares itself through its own equals, while the building is compared by
      // content, null included.
      return a.accessToken.equals(b.accessToken) && dequal(a.selectedBranchBuilding, b.selectedBranchBuilding);
    }
    // Different kinds end up here too and are unequal, since their kind fields differ.
    return dequal(a, b);
  },

  /** A text form for diagnostics; it never shows the token's serial. */
  toText(state: LoginState): string {
    // Has no default, so under strict null checks a new kind without a case fails to compile.
    switch (state.kind) {
      case 'authenticated':
        return `LoginState.authenticated(accessToken: ${state.accessToken.toString()}, selectedBranchBuilding: ${
          state.selectedBranchBuilding ? BranchBuilding.toString(state.selectedBranchBuilding) : 'null'
        })`;
      case 'failed':
        return `LoginState.failed(zarnError: ${ZarnError.toText(state.zarnError)})`;
      case 'unknown':
      case 'loggingIn':
      case 'unauthenticated':
        return `LoginState.${state.kind}()`;
    }
  },
} as const;
