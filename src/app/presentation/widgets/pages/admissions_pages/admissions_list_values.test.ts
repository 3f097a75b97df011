/**
 * @jest-environment ./jest/time_zone_environment.ts
 * @jest-environment-options {"timeZone": "Europe/Madrid"}
 */
import { Admission } from '@/app/domain/models/admissions/admission';
import { DateTime } from '@/core/domain/model/date_time';
import { admissionJson } from '@/test_support/fixtures/admissions';

import { FALLBACK_SESSION_COLOR, sessionColor, shouldAddDivider } from './admissions_list_values';
import { type LifecycleSource, NextSessionsTimer } from './next_sessions_timer';

// A valid colour is a hash and exactly six hex digits in either case, and comes back with full
// alpha in front: "#3366CC" gives 0xff3366cc. The fallback rows cover null, a colour name, too few
// and too many digits, a missing hash, a space inside and an empty text.
describe('sessionColor', () => {
  it.each<[string | null, number]>([
    [null, FALLBACK_SESSION_COLOR],
    ['#3366CC', 0xff3366cc],
    ['#abcdef', 0xffabcdef],
    ['red', FALLBACK_SESSION_COLOR],
    ['#12ab', FALLBACK_SESSION_COLOR],
    ['#3366CCFF', FALLBACK_SESSION_COLOR],
    ['3366CC', FALLBACK_SESSION_COLOR],
    ['#33 66C', FALLBACK_SESSION_COLOR],
    ['', FALLBACK_SESSION_COLOR],
  ])('%p gives %s', (color, expected) => {
    expect(sessionColor(color)).toBe(expected);
  });
});

// A result of n means the gap after the session at index n. With starts at 9, 11, 13 and 15 and
// now at 12, the first one to come has index 2, so the result is 1.
describe('shouldAddDivider', () => {
  // Now: 7 May 2027, 12:00 in Madrid.
  const now = DateTime.local(2027, 5, 7, 12, 0);
  const at = (start: string) => Admission.fromJson(admissionJson({ id: start, starting_at: start }));

  // Madrid is two hours ahead of UTC in May, so 22:30Z on the 6th is 00:30 on the 7th, and 21:30Z
  // is still the 6th. A start equal to now counts as started, as the 12:00 row shows. In the last
  // row the 16:00 session at index 1 decides, although a 10:00 session follows it.
  it.each<[string, string[], number]>([
    [
      'before the first session to come',
      ['2027-05-07T09:00:00', '2027-05-07T11:00:00', '2027-05-07T13:00:00', '2027-05-07T15:00:00'],
      1,
    ],
    ['nowhere when every session is to come', ['2027-05-07T13:00:00', '2027-05-07T15:00:00'], -1],
    ['nowhere when every session has started', ['2027-05-07T09:00:00', '2027-05-07T12:00:00'], -1],
    ['nowhere on another day', ['2027-05-08T09:00:00', '2027-05-08T13:00:00'], -1],
    ['nowhere on the same day number of another month', ['2027-06-07T09:00:00', '2027-06-07T13:00:00'], -1],
    ['by the local day of a start written in UTC', ['2027-05-07T09:00:00', '2027-05-06T22:30:00Z', '2027-05-07T11:00:00Z'], 1],
    ['not for a UTC start on the day before locally', ['2027-05-07T09:00:00', '2027-05-06T21:30:00Z'], -1],
    ['in list order, not time order', ['2027-05-07T09:00:00', '2027-05-07T16:00:00', '2027-05-07T10:00:00'], 0],
  ])('stands %s', (_name, starts, expected) => {
    expect(shouldAddDivider(starts.map(at), now)).toBe(expected);
  });
});

/**
 * Takes the place of AppState with room for one listener. The count of removals lets a test prove
 * that the subscription was given back.
 */
class FakeLifecycle implements LifecycleSource {
  currentState = 'active';
  private listener: ((state: string) => void) | null = null;
  removed = 0;

  addEventListener(_type: 'change', listener: (state: string) => void) {
    this.listener = listener;
    return {
      remove: () => {
        this.removed += 1;
        this.listener = null;
      },
    };
  }

  /**
   * The state is stored before the listener runs, so a listener that reads currentState sees the
   * same value as its argument.
   */
  change(state: string): void {
    this.currentState = state;
    this.listener?.(state);
  }
}

describe('NextSessionsTimer', () => {
  // Fake timers let minutes pass at once and make pending timers countable; the real ones are
  // restored after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ticks every minute in the foreground, not at all elsewhere, and at once on coming back', () => {
    const lifecycle = new FakeLifecycle();
    const onTick = jest.fn();
    const timer = new NextSessionsTimer(lifecycle, onTick);
    timer.start();
    // One millisecond short of the minute, to show that the tick does not come early.
    jest.advanceTimersByTime(59_999);
    expect(onTick).toHaveBeenCalledTimes(0);
    jest.advanceTimersByTime(1);
    expect(onTick).toHaveBeenCalledTimes(1);
    // Both states count as not in the foreground. A timer still running would add ten ticks in
    // each pass.
    for (const state of ['inactive', 'background']) {
      lifecycle.change(state);
      jest.advanceTimersByTime(10 * 60_000);
      expect(onTick).toHaveBeenCalledTimes(1);
    }
    expect(jest.getTimerCount()).toBe(0);
    // Coming back ticks without waiting, which gives 2, and the next full minute gives 3. The
    // single pending timer at the end shows that the return did not leave a second one running.
    lifecycle.change('active');
    expect(onTick).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(60_000);
    expect(onTick).toHaveBeenCalledTimes(3);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops its timer and its listener when the list goes', () => {
    const lifecycle = new FakeLifecycle();
    const onTick = jest.fn();
    const timer = new NextSessionsTimer(lifecycle, onTick);
    timer.start();
    timer.stop();
    // Were the listener still attached, this change would tick at once and start the timer again.
    lifecycle.change('active');
    jest.advanceTimersByTime(5 * 60_000);
    expect(onTick).not.toHaveBeenCalled();
    expect(lifecycle.removed).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts without a timer while the app is in the background', () => {
    const lifecycle = new FakeLifecycle();
    lifecycle.currentState = 'background';
    const onTick = jest.fn();
    // The state is already read at the start, not only when a change event arrives.
    new NextSessionsTimer(lifecycle, onTick).start();
    expect(jest.getTimerCount()).toBe(0);
  });
});
