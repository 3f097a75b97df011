import { dequal } from 'dequal';

import type { Activity } from '@/app/domain/models/activity/activity';
import type { CenterRoom } from '@/app/domain/models/activity/center_room';
import type { Professional } from '@/app/domain/models/activity/professional';
import type { DateTime } from '@/core/domain/model/date_time';
import { copyWithNewRefreshState, type RefreshState } from '@/core/presentation/controllers/refresh_controller';

import type { Durations } from './durations';

/** What the new-session form holds: what the user chose and what the request will send. */
export interface NewAdmissionControllerState extends RefreshState {
  /** Local time. */
  readonly startingAt: DateTime | null;
  /** The start plus the length; set once both are known. */
  readonly endingAt: DateTime | null;
  readonly duration: Durations | null;
  readonly activity: Activity | null;
  readonly professional: Professional | null;
  /** In the order the resource page returned them. */
  readonly centerRooms: readonly CenterRoom[];
  /** None until typed; the typed text as it stands afterwards, an erased one included. */
  readonly details: string | null;
  readonly userDetails: string | null;
  readonly isRefreshing: boolean;
}

const initial: NewAdmissionControllerState = Object.freeze({
  startingAt: null,
  endingAt: null,
  duration: null,
  activity: null,
  professional: null,
  centerRooms: Object.freeze([]),
  details: null,
  userDetails: null,
  isRefreshing: false,
});

const FIELDS = [
  'startingAt',
  'endingAt',
  'duration',
  'activity',
  'professional',
  'centerRooms',
  'details',
  'userDetails',
  'isRefreshing',
] as const;

function valueText(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

export const NewAdmissionControllerState = {
  initial,

  copyWith(state: NewAdmissionControllerState, changes: Partial<NewAdmissionControllerState>): NewAdmissionControllerState {
    return Object.freeze({ ...state, ...changes });
  },

  copyWithNewRefreshState(state: NewAdmissionControllerState, isRefreshing: boolean): NewAdmissionControllerState {
    return copyWithNewRefreshState(state, isRefreshing);
  },

  /** Start, length, service and professional are required; the end, the resources and the texts are not. */
  isCreateButtonEnabled(state: NewAdmissionControllerState): boolean {
    return state.startingAt !== null && state.duration !== null && state.activity !== null && state.professional !== null;
  },

  /** The resources' names joined by ", "; none when that is empty. */
  selectedCenterRoomsNames(state: NewAdmissionControllerState): string | null {
    const names = state.centerRooms.map((room) => room.name).join(', ');
    return names === '' ? null : names;
  },

  /**
   * The trimmed name, a blank and the trimmed surname; none without a professional or when both
   * parts are blank. The blank stays when only one part is.
   */
  professionalNameAndSurname(state: NewAdmissionControllerState): string | null {
    const professional = state.professional;
    if (professional === null) return null;
    const name = professional.name.trim();
    const surname = professional.surname.trim();
    if (name === '' && surname === '') return null;
    return `${name} ${surname}`;
  },

  equals(a: NewAdmissionControllerState, b: NewAdmissionControllerState): boolean {
    return FIELDS.every((field) => {
      const left = a[field];
      const right = b[field];
      if (left !== null && typeof left === 'object' && 'equals' in left && right !== null && typeof right === 'object') {
        return left.equals(right as DateTime);
      }
      return dequal(left, right);
    });
  },

  toText(state: NewAdmissionControllerState): string {
    return `NewAdmissionControllerState(${FIELDS.map((field) => `${field}: ${valueText(state[field])}`).join(', ')})`;
  },
} as const;
