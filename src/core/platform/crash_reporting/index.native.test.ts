/*
 * Checks the Crashlytics-backed reporter through mocked library functions: the order of the calls
 * it makes for one report, the conversion of thrown values that are not errors, and the forwarding
 * of user, key and collection switch.
 */
import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import { createCrashReporter } from './index.native';

/**
 * Repeats the constant that index.native.ts keeps to itself; the two must change together.
 */
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

describe('Firebase crash reporter', () => {
  // Clears recorded calls and results, which the tests read by index 0, but leaves mock
  // implementations in place.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    [false, []],
    [true, [FATAL_FLAG]],
  ])('records with fatal %s: flag, then reason and information as log lines, then the error', async (fatal, flags) => {
    // All three mocks write to this one list, which makes the order across different functions
    // comparable.
    const calls: string[] = [];
    jest.mocked(setAttribute).mockImplementation((_c, name) => (calls.push(`attribute ${name}`), Promise.resolve(null)));
    jest.mocked(log).mockImplementation((_c, message) => void calls.push(`log ${message}`));
    jest.mocked(recordError).mockImplementation((_c, error) => void calls.push(`error ${error.message}`));
    const error = new Error('GET /sessions/account failed: status 500');

    await createCrashReporter().recordError(error, { fatal, reason: 'render error', information: ['Response body : {}\n'] });

    expect(calls).toEqual([
      ...flags.map((flag) => `attribute ${flag}`),
      'log render error',
      'log Response body : {}\n',
      'error GET /sessions/account failed: status 500',
    ]);
    // Identity, not equality: an Error is passed on unwrapped and so keeps its own stack.
    expect(jest.mocked(recordError).mock.calls[0]![1]).toBe(error);
  });

  it('records a thrown value that is not an Error as one', async () => {
    await createCrashReporter().recordError('plain text', { fatal: false });
    const recorded = jest.mocked(recordError).mock.calls[0]![1];
    expect(recorded).toBeInstanceOf(Error);
    expect(recorded.message).toBe('plain text');
  });

  it('passes the user, the custom key and the collection switch to the back end', async () => {
    const reporter = createCrashReporter();
    await reporter.setUserIdentifier('1234');
    await reporter.setCustomKey('resourceType', 'Admin');
    await reporter.setCollectionEnabled(true);

    // The reporter takes its client once, at construction, so the first result is the client all
    // three calls must receive.
    const client = jest.mocked(getCrashlytics).mock.results[0]!.value as unknown;
    expect(setUserId).toHaveBeenCalledWith(client, '1234');
    expect(setAttribute).toHaveBeenCalledWith(client, 'resourceType', 'Admin');
    expect(setCrashlyticsCollectionEnabled).toHaveBeenCalledWith(client, true);
  });
});
