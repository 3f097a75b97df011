/** The lengths a new session may have, in the order the length menu lists them. */
export const DURATIONS = Object.freeze([
  'minutes5',
  'minutes10',
  'minutes15',
  'minutes20',
  'minutes30',
  'minutes35',
  'minutes40',
  'minutes45',
  'minutes50',
  'minutes55',
  'minutes60',
  'minutes70',
  'minutes75',
  'minutes90',
  'minutes105',
  'minutes120',
  'minutes150',
  'minutes180',
  'minutes240',
  'minutes300',
] as const);

export type Durations = (typeof DURATIONS)[number];

/** The length in minutes: the number in the member's name. */
export function durationMinutes(duration: Durations): number {
  return Number(duration.slice('minutes'.length));
}
