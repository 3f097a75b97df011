import type { Admission } from '@/app/domain/models/admissions/admission';
import type { DateTime } from '@/core/domain/model/date_time';
import type { Argb } from '@/core/presentation/theme/argb_color';

/** The bar of a session without a colour, or with one that is not "#RRGGBB". */
export const FALLBACK_SESSION_COLOR: Argb = 0xffabd5bd;

const SESSION_COLOR = /^#([0-9a-fA-F]{6})$/;

/** The opaque colour of a session's "#RRGGBB"; anything else gives the fallback colour. */
export function sessionColor(color: string | null): Argb {
  const match = color === null ? null : SESSION_COLOR.exec(color);
  if (match === null) return FALLBACK_SESSION_COLOR;
  return (0xff000000 | parseInt(match[1]!, 16)) >>> 0;
}

/**
 * Where the "Next sessions" divider stands: the index of the gap before the first session of
 * today, in list order, that starts after `now`; -1 for none, also when that session is the
 * first of the list. Days are the local calendar days, also for starts written with a zone.
 */
export function shouldAddDivider(sessions: readonly Admission[], now: DateTime): number {
  const day = now.localDate();
  const index = sessions.findIndex((session) => session.startingAt.localDate().equals(day) && session.startingAt.isAfter(now));
  return index <= 0 ? -1 : index - 1;
}

/** The service with its group in parentheses, when it has one. */
export function activityText(session: Admission): string {
  const { name, groupName } = session.activity;
  return groupName === '' ? name : `${name} (${groupName})`;
}

/** The first professional's full name; empty without one. */
export function firstProfessionalName(session: Admission): string {
  const first = session.professionalsTotal[0];
  return first === undefined ? '' : `${first.name} ${first.surname}`;
}

/** "+n" for the n entries after the first; none for fewer than two. */
export function othersBadge(count: number): string | null {
  return count >= 2 ? `+${count - 1}` : null;
}
