/*
 * Checks how results become views, first for a single result and then for several combined. The
 * single-result cases render a fixed result or a jotai atom and look for the loading view, the
 * builder's text or nothing, including during the fade between two kinds. The combined cases check
 * that the first result that is not a success decides the view, and that listeners are matched to
 * providers by position. Tests that change a result keep their own store and set its atoms inside
 * `act`, so the new view is rendered before the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { atom, createStore } from 'jotai';
import { Text } from 'react-native';

import { ZarnError } from '@/core/domain/error/zarn_error';
import { Result } from '@/core/domain/result/result';
import { TestProviders } from '@/test_support/test_providers';

import { MultiProviderResultListWidget } from './multi_provider_result_list_widget';
import { MultiProviderResultWidget2 } from './multi_provider_result_widget2';
import { ProviderResultWidget } from './provider_result_widget';
import { ResultListWidget } from './result_list_widget';
import { ResultWidget } from './result_widget';

const serverError: ZarnError = { ...ZarnError.unknown, errorCode: 'not_found', errorMessage: 'Gone' };

// The fake clock has to be in place before a test renders, so that the fade's timers run on the
// clock that `advanceTimersByTime` moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ResultWidget', () => {
  // Builds the same tree on every call, so passing its output to `rerender` updates the mounted
  // widget instead of replacing it, which the fade test depends on.
  const show = (result: Result<readonly string[]>, withErrorBuilder = false) => (
    <TestProviders>
      <ResultWidget
        result={result}
        builder={(names) => <Text>names: {names.join(',') || 'none'}</Text>}
        errorBuilder={withErrorBuilder ? (error) => <Text>failed: {error.errorCode}</Text> : undefined}
      />
    </TestProviders>
  );

  // The last column is either a test ID or a visible text; the empty list prints "none" to prove
  // that the builder ran.
  it.each([
    ['loading shows the default loading view', Result.loading<readonly string[]>(), false, 'default-loading-view'],
    ['a success shows the builder, also for an empty list', Result.success<readonly string[]>([]), false, 'names: none'],
    ['an error shows the error builder', Result.error<readonly string[]>(serverError), true, 'failed: not_found'],
  ])('%s', (_name, result, withErrorBuilder, expected) => {
    render(show(result, withErrorBuilder));
    // The test ID is tried first because `queryByTestId` gives null when nothing matches;
    // `getByText` then throws if the text is missing too, which fails the case.
    expect(screen.queryByTestId(expected) ?? screen.getByText(expected)).toBeTruthy();
  });

  it('shows nothing for an error without an error builder', () => {
    render(show(Result.error(serverError)));
    expect(screen.queryByTestId('default-loading-view')).toBeNull();
    expect(screen.queryByText(/names|failed/)).toBeNull();
  });

  it('cross-fades from loading to success over 250 ms, and a new success only rebuilds', () => {
    const view = render(show(Result.loading()));
    view.rerender(show(Result.success(['Ann'])));
    // The kind changed, so both views are mounted while the fade runs: the new one is there at
    // once and the old one has not left yet.
    expect(screen.getByText('names: Ann')).toBeTruthy();
    expect(screen.getByTestId('default-loading-view')).toBeTruthy();

    // 300 ms is past the 250 ms fade, so the outgoing loading view must be gone.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('default-loading-view')).toBeNull();

    // Both results are successes, so the switcher's key stays "success" and no fade starts; "Ann"
    // disappears without the clock moving.
    view.rerender(show(Result.success(['Bob'])));
    expect(screen.getByText('names: Bob')).toBeTruthy();
    expect(screen.queryByText('names: Ann')).toBeNull();
  });

  it('follows a watched provider', () => {
    const store = createStore();
    const source = atom<Result<string>>(Result.loading());
    render(
      <TestProviders store={store}>
        <ProviderResultWidget provider={source} builder={(name) => <Text>{name}</Text>} />
      </TestProviders>,
    );
    expect(screen.getByTestId('default-loading-view')).toBeTruthy();
    act(() => store.set(source, Result.success('Centro Norte')));
    expect(screen.getByText('Centro Norte')).toBeTruthy();
  });
});

describe('several results', () => {
  const ok = (name: string) => Result.success(name);
  const loading = Result.loading<string>();
  const error = Result.error<string>(serverError);

  // "loading" and "empty" are markers, not texts: "empty" expects neither the loading view nor
  // builder output. The first two rows hold the same results in opposite order, which shows that
  // position decides and not the kind.
  it.each([
    ['[error, loading] shows the error view', [error, loading], 'empty'],
    ['[loading, error] shows the loading view', [loading, error], 'loading'],
    ['[success, loading] shows the loading view', [ok('a'), loading], 'loading'],
    ['[success, success] gives the builder all data in order', [ok('a'), ok('b')], 'data: a,b'],
    ['no results give the builder an empty list', [], 'data: '],
  ])('%s', (_name, results, expected) => {
    render(
      <TestProviders>
        <ResultListWidget results={results} builder={(data) => <Text>data: {data.join(',')}</Text>} />
      </TestProviders>,
    );
    expect(screen.queryByTestId('default-loading-view') !== null).toBe(expected === 'loading');
    if (expected.startsWith('data')) expect(screen.getByText(expected)).toBeTruthy();
    else expect(screen.queryByText(/data/)).toBeNull();
  });

  it('MultiProviderResultWidget2 hands both data over, and its first provider decides', () => {
    const store = createStore();
    const session = atom<Result<{ title: string }>>(Result.error(serverError));
    const bookings = atom<Result<number>>(Result.loading());
    render(
      <TestProviders store={store}>
        <MultiProviderResultWidget2
          provider1={session}
          provider2={bookings}
          builder={(s, count) => (
            <Text>
              {s.title}: {count}
            </Text>
          )}
        />
      </TestProviders>,
    );
    // The second provider is still loading, yet no spinner may show, because the error in front of
    // it decides and an error draws nothing here.
    expect(screen.queryByTestId('default-loading-view')).toBeNull();
    // The builder's text contains a colon whatever the data, so finding none proves that it did
    // not run.
    expect(screen.queryByText(/:/)).toBeNull();

    act(() => {
      store.set(session, Result.success({ title: 'Yoga' }));
      store.set(bookings, Result.success(12));
    });
    expect(screen.getByText('Yoga: 12')).toBeTruthy();
  });

  it('MultiProviderResultListWidget tells each provider’s listeners of its changes', () => {
    const store = createStore();
    const first = atom<Result<string>>(Result.loading());
    const second = atom<Result<string>>(Result.loading());
    const changes: string[] = [];
    const errors: string[] = [];
    render(
      <TestProviders store={store}>
        <MultiProviderResultListWidget
          providers={[first, second]}
          builder={(data) => <Text>{data.join('+')}</Text>}
          resultListeners={[undefined, (previous, next) => changes.push(`${previous?.kind}->${next.kind}`)]}
          errorListeners={[(result, ref) => errors.push(`${result.error.errorCode}:${ref === store}`), undefined]}
        />
      </TestProviders>,
    );
    // Only position 1 has a result listener and only position 0 an error listener. Setting
    // `second` to a success records "loading->success"; the error on `first` reaches just its
    // error listener; the error on `second` records "success->error" but adds nothing to `errors`.
    act(() => store.set(second, Result.success('b')));
    act(() => store.set(first, Result.error(serverError)));
    act(() => store.set(second, Result.error(serverError)));
    expect(changes).toEqual(['loading->success', 'success->error']);
    expect(errors).toEqual(['not_found:true']);
  });
});
