/*
 * Checks the life of a page whose code is loaded on demand: nothing at first, a spinner if the
 * code is late, then the page, or a retry button after a failed load. Some loads are settled by
 * hand so that a test can look at the state in between. An error thrown by the page's own render
 * is a separate case and must reach an outer boundary.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { TestProviders } from '@/test_support/test_providers';

import { lazyPage } from './lazy_page';

function Greeting({ name }: { readonly name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

function Broken(): ReactNode {
  throw new Error('render failed');
}

/**
 * An error boundary that turns a render error from below into a text, so a test can see that the
 * error got this far.
 */
class Outer extends Component<{ readonly children: ReactNode }, { readonly caught?: string }> {
  override state: { readonly caught?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  override render() {
    return this.state.caught === undefined ? this.props.children : <Text>{`outer caught: ${this.state.caught}`}</Text>;
  }
}

/** A page load the test settles by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before they
  // are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

async function flush() {
  await act(async () => {
    // Several turns, because chained promise callbacks each need one of their own; no timer is
    // involved, so this also works under fake timers.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('lazyPage', () => {
  it('shows the page once its code has arrived, with its props, and loads it once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Page = lazyPage(load);
    const { unmount } = render(
      <TestProviders>
        <Page name="Ada" />
      </TestProviders>,
    );
    expect(screen.queryByText('Hello Ada')).toBeNull();
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    unmount();

    render(
      <TestProviders>
        <Page name="Grace" />
      </TestProviders>,
    );
    // getByText does not wait: the second mount must show the page at once, from the code already
    // loaded.
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner only when the code is late', async () => {
    jest.useFakeTimers();
    try {
      const pending = deferred<typeof Greeting>();
      const Page = lazyPage(() => pending.promise);
      render(
        <TestProviders>
          <Page name="Ada" />
        </TestProviders>,
      );
      expect(screen.queryByTestId('default-loading-view')).toBeNull();
      // The spinner is absent before the clock moves and must be up after 400 ms, so its delay may
      // not exceed that.
      act(() => jest.advanceTimersByTime(400));
      expect(screen.getByTestId('default-loading-view')).toBeTruthy();
      pending.resolve(Greeting);
      await flush();
      expect(screen.getByText('Hello Ada')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('after a failed load offers "Try again", which loads the code anew', async () => {
    const attempts = [deferred<typeof Greeting>(), deferred<typeof Greeting>()];
    let call = 0;
    const Page = lazyPage(() => attempts[call++]!.promise, 'page-failed');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <TestProviders>
        <Page name="Ada" />
      </TestProviders>,
    );
    attempts[0]!.reject(new Error('chunk missing'));
    await flush();
    fireEvent.press(screen.getByTestId('page-failed-retry'));
    // The first load took index 0 and the press index 1, which leaves the counter at 2.
    expect(call).toBe(2);
    attempts[1]!.resolve(Greeting);
    await flush();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('leaves a failure of the page itself to the boundaries above', async () => {
    const Page = lazyPage(() => Promise.resolve(Broken));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <TestProviders>
        <Outer>
          <Page />
        </Outer>
      </TestProviders>,
    );
    expect(await screen.findByText('outer caught: render failed')).toBeTruthy();
    // The load itself succeeded, so the retry offer for failed loads must not appear.
    expect(screen.queryByText('Try again')).toBeNull();
    jest.restoreAllMocks();
  });
});
