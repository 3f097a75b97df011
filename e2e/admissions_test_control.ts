import { API_ACCEPT, API_PREFIX, DEFAULT_API_ACCESS_KEY } from './server/api_server';
import { ADMISSIONS_DAY_ANSWERS_PATH } from './server/routes/admissions_routes';

/** How the local API server answers GET /admissions for one day, or for every day. */
export interface DayAnswers {
  /** "YYYY-MM-DD" of the server's calendar, or null for every day. */
  readonly date: string | null;
  /** Wait this long before answering. */
  readonly delayMs?: number;
  /** Answer only once a later call turns this off for the same day. */
  readonly hold?: boolean;
  /** Answer with this error status (after the delay and the hold) instead of the sessions. */
  readonly failWith?: number | null;
}

export interface DayAnswersState {
  readonly date: string | null;
  readonly delay_ms: number;
  readonly hold: boolean;
  readonly fail_with: number | null;
  /** Requests of that day held right now. */
  readonly waiting: number;
}

function headers(): Record<string, string> {
  return {
    Accept: API_ACCEPT,
    'Api-Access-Key': process.env.TARVOLO_API_ACCESS_KEY ?? DEFAULT_API_ACCESS_KEY,
    'Content-Type': 'application/json',
  };
}

/**
 * Sets how a day's sessions are answered, for tests that need a slow or a late day. `apiUrl` is
 * the server's origin (the harness's `apiUrl`). Turning `hold` off releases the held requests.
 */
export async function setDayAnswers(apiUrl: string, answers: DayAnswers): Promise<DayAnswersState> {
  const response = await fetch(`${apiUrl}${API_PREFIX}${ADMISSIONS_DAY_ANSWERS_PATH}`, {
    method: 'PUT',
    headers: headers(),
    body: JSON.stringify({
      date: answers.date,
      delay_ms: answers.delayMs ?? 0,
      hold: answers.hold ?? false,
      fail_with: answers.failWith ?? null,
    }),
  });
  if (!response.ok) throw new Error(`day answers: HTTP ${response.status} ${await response.text()}`);
  return (await response.json()) as DayAnswersState;
}

/** The rules set now, with the number of requests each holds. */
export async function dayAnswers(apiUrl: string): Promise<DayAnswersState[]> {
  const response = await fetch(`${apiUrl}${API_PREFIX}${ADMISSIONS_DAY_ANSWERS_PATH}`, { headers: headers() });
  if (!response.ok) throw new Error(`day answers: HTTP ${response.status}`);
  return (await response.json()) as DayAnswersState[];
}
