// The named clients every seed of the demo shares: the client list, the bookings, the workouts
// and the sales all put their particular cases on these, so tests and journeys find them by name.
// No imports, so every seed can read it while the others are still loading.

/** Clients with something particular, for tests and journeys. All are in building 101. */
export const DEMO_CLIENTS = {
  /** Full data and picture; contracts signed, signed without a date, unsigned, and one without a page. */
  complete: { id: 1001, name: 'Lucía', surname: 'Núñez' },
  /** Every change of the personal data is refused with a 422 error body. */
  editRefused: { id: 1002, name: 'Bruno', surname: 'Castell', errorCode: 'subscription_locked' },
  /** No e-mail, no picture, no phone, an empty surname, no contracts. */
  bare: { id: 1003, name: 'Zoë', surname: '' },
  /** An emoji with a joiner in the name, a combining mark in the surname. */
  emoji: { id: 1004, name: 'Ana 🏊‍♀️', surname: 'Noe\u0308l' },
  /** A birthday that is not an ISO date and a country code that is no country. */
  legacyData: { id: 1005, name: 'Óscar', surname: 'Ibáñez', birthday: '17/05/1990', country: 'UK' },
} as const;
