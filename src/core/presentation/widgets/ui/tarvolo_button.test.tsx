/*
 * Checks that an action started by a tap runs once at a time, first for the plain button and then
 * for the view of a failed load, which can also be started by its tab. The actions return promises
 * that the tests settle by hand, so the time in which a load is pending lasts as long as a test
 * needs it. `LoadFailedView` is rendered with and without a surrounding `Refresher`, because that
 * decides whether its button shows and what a retry calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Refresher } from '@/core/presentation/widgets/page_managers/refresher';
import { TabReselectScope, TabReselectSignal } from '@/core/presentation/widgets/page_managers/tab_reselect_signal';
import { TestProviders } from '@/test_support/test_providers';

import { LoadFailedView } from './load_failed_view';
import { TarvoloButton } from './tarvolo_button';

/**
 * A promise with its two ends handed out. The `!` is sound because the `Promise` constructor runs
 * its callback at once, so both functions are set before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('TarvoloButton', () => {
  it.each([
    ['succeeds', (pending: ReturnType<typeof deferred>) => pending.resolve()],
    ['fails', (pending: ReturnType<typeof deferred>) => pending.reject(new Error('refused'))],
  ])('runs its action once however often it is tapped, until the action %s', async (_case, settle) => {
    // The action reads this variable at each call, so putting a new deferred here decides what the
    // next run waits for.
    let pending = deferred();
    const action = jest.fn(() => pending.promise);
    render(
      <TestProviders>
        <TarvoloButton testID="send" onPress={action}>
          Send
        </TarvoloButton>
      </TestProviders>,
    );
    // Two taps with no wait between them, then a third after the pending state has had time to
    // render: the first pair tests the guard itself, the last one the disabled button.
    fireEvent.press(screen.getByTestId('send'));
    fireEvent.press(screen.getByTestId('send'));
    await act(() => Promise.resolve());
    fireEvent.press(screen.getByTestId('send'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('send')).toBeDisabled();

    // The first deferred is kept aside to be settled, and the new one is in place before the
    // button is enabled again, so the second run does not receive a promise that is already
    // settled.
    const first = pending;
    pending = deferred();
    await act(async () => {
      settle(first);
      // The wait lets the button see the outcome inside `act`. In the failing case the `catch`
      // keeps the expected rejection from failing the test.
      await first.promise.catch(() => undefined);
    });
    expect(screen.getByTestId('send')).toBeEnabled();
    fireEvent.press(screen.getByTestId('send'));
    await act(() => Promise.resolve());
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('LoadFailedView', () => {
  it('offers the surrounding refresh as a button where nothing can be pulled', async () => {
    const refresh = jest.fn(() => Promise.resolve());
    render(
      <TestProviders>
        <Refresher onRefresh={refresh}>
          <LoadFailedView testID="failed" showRetryButton />
        </Refresher>
      </TestProviders>,
    );
    fireEvent.press(screen.getByTestId('failed-retry'));
    await act(() => Promise.resolve());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it('shows only a pullable area where the pull gesture exists', () => {
    render(
      <TestProviders>
        <Refresher onRefresh={() => Promise.resolve()}>
          <LoadFailedView testID="failed" onRetry={jest.fn()} message="Nothing could be loaded" />
        </Refresher>
      </TestProviders>,
    );
    expect(screen.getByTestId('failed').props.refreshControl).toBeTruthy();
    expect(screen.getByText('Nothing could be loaded')).toBeTruthy();
    expect(screen.queryByTestId('failed-retry')).toBeNull();
  });

  it('offers the button on a phone too where nothing around it can be pulled, and runs it once at a time', async () => {
    const pending = deferred();
    const retry = jest.fn(() => pending.promise);
    render(
      <TestProviders>
        <LoadFailedView testID="failed" onRetry={retry} />
      </TestProviders>,
    );
    fireEvent.press(screen.getByTestId('failed-retry'));
    fireEvent.press(screen.getByTestId('failed-retry'));
    await act(() => Promise.resolve());
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('failed-retry')).toBeDisabled();
    await act(async () => {
      pending.resolve();
      await pending.promise;
    });
    expect(screen.getByTestId('failed-retry')).toBeEnabled();
  });

  it('loads again on a second tap of its tab, once while that load runs, and not once it is gone', async () => {
    let pending = deferred();
    const retry = jest.fn(() => pending.promise);
    const signal = new TabReselectSignal();
    const view = render(
      <TestProviders>
        <TabReselectScope reselection={signal}>
          <LoadFailedView testID="failed" onRetry={retry} />
        </TabReselectScope>
      </TestProviders>,
    );
    // The second signal comes while the first load is still pending and must be dropped, not
    // queued: the count stays 1 even after that load ends, until the tab is tapped again.
    act(() => signal.reselect());
    act(() => signal.reselect());
    await act(() => Promise.resolve());
    expect(retry).toHaveBeenCalledTimes(1);
    await act(async () => {
      pending.resolve();
      await pending.promise;
    });
    // A fresh promise for the next load, set before the signal that starts it.
    pending = deferred();
    act(() => signal.reselect());
    await act(() => Promise.resolve());
    expect(retry).toHaveBeenCalledTimes(2);

    // After the unmount the signal itself lives on, so the unchanged count of 2 shows that the
    // view no longer reacts to it.
    view.unmount();
    signal.reselect();
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
