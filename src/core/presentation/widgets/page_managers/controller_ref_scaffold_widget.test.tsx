/*
 * Drives whole pages built on the scaffold widgets and watches when a controller's init runs,
 * which parts render again and which scroll view carries pull-to-refresh. CountPage joins a
 * provider, an app bar and a body, while `inits` logs which controller was started. Timers are
 * fake because init waits behind a zero-delay timeout: a test sees the first build, then runs the
 * timers to let init happen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { controllerProvider } from '@/core/dependency_injection/controller_provider';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { BaseController } from '@/core/presentation/controllers/base_controller';
import { RefreshController } from '@/core/presentation/controllers/refresh_controller';
import { TestProviders } from '@/test_support/test_providers';

import { ControllerRefScaffoldWidget } from './controller_ref_scaffold_widget';
import { RefreshableScrollView } from './refresher';
import { ScaffoldPageManagerWidget } from './scaffold_page_manager_widget';

interface CountState {
  readonly count: number;
  readonly isRefreshing: boolean;
}

const inits: string[] = [];

class CountController extends RefreshController<CountState> {
  constructor(readonly name: string) {
    super({ count: 0, isRefreshing: false }, jest.fn());
  }
  override init(): Promise<void> {
    inits.push(this.name);
    // The count changes nowhere else, so 1 on screen means init ran once and 2 that it ran again.
    this.updateState({ ...this.state, count: this.state.count + 1 });
    return Promise.resolve();
  }
}

class PlainController extends BaseController<{ readonly label: string }> {
  constructor() {
    super({ label: 'plain' });
  }
}

let created = 0;
/**
 * Each controller made takes the next number, so a name in `inits` tells a fresh controller
 * (page2) from a reused one (page1).
 */
const countProvider = controllerProvider(() => new CountController(`page${++created}`));
const plainProvider = controllerProvider(() => new PlainController());

/** The pull-to-refresh indicator that a scroll view carries, if any. */
function refreshControlOf(testID: string): { refreshing: boolean; onRefresh: () => void } | undefined {
  const control = screen.getByTestId(testID).props.refreshControl as
    { props: { refreshing: boolean; onRefresh: () => void } } | undefined;
  return control?.props;
}

beforeEach(() => {
  // Emptied in place, since CountController pushes to this same array; with `created` back at 0,
  // names start at page1 in each test.
  inits.length = 0;
  created = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function CountPage({ title = 'Counts', renders }: { title?: string; renders?: string[] }) {
  // AppBar and Body are new component types on each render of CountPage, so React mounts them
  // afresh when the page renders again; the init count must hold through that.
  const AppBar = () => {
    renders?.push('appBar');
    return <Text>{title}</Text>;
  };
  const Body = ({ provider }: { provider: ReturnType<typeof countProvider> }) => (
    <CountBody provider={provider} renders={renders} />
  );
  return <ControllerRefScaffoldWidget provider={countProvider()} appBar={AppBar} body={Body} />;
}

function CountBody({ provider, renders }: { provider: ReturnType<typeof countProvider>; renders?: string[] }) {
  // Subscribes to the count alone; the app bar reads no state, which is why the rebuild test can
  // expect the body on its own.
  const count = useControllerState(provider, (state) => state.count);
  renders?.push('body');
  return (
    <RefreshableScrollView testID="body">
      <Text>count {count}</Text>
    </RefreshableScrollView>
  );
}

describe('ControllerRefScaffoldWidget', () => {
  it('starts init once per opened page, after the first build', () => {
    const store = createStore();
    const view = render(
      <TestProviders store={store}>
        <CountPage />
      </TestProviders>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(inits).toEqual([]);

    act(() => jest.runOnlyPendingTimers());
    expect(inits).toEqual(['page1']);
    expect(screen.getByText('count 1')).toBeTruthy();

    view.rerender(
      <TestProviders store={store}>
        <CountPage title="Counts again" />
      </TestProviders>,
    );
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Counts again')).toBeTruthy();
    // The new title came through, but the same page is still open, so no second init is due.
    expect(inits).toEqual(['page1']);

    // The page goes, its controller is released, and a new page gets a new controller.
    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    render(
      <TestProviders store={store}>
        <CountPage />
      </TestProviders>,
    );
    act(() => jest.runOnlyPendingTimers());
    expect(inits).toEqual(['page1', 'page2']);
  });

  it('starts init once under StrictMode', () => {
    render(
      <StrictMode>
        <TestProviders store={createStore()}>
          <CountPage />
        </TestProviders>
      </StrictMode>,
    );
    // StrictMode runs effects an extra time in development, so an init tied plainly to mounting
    // would be logged twice.
    act(() => jest.runOnlyPendingTimers());
    expect(inits).toEqual(['page1']);
  });

  it('rebuilds only the body for what the body watches', () => {
    const renders: string[] = [];
    render(
      <TestProviders store={createStore()}>
        <CountPage renders={renders} />
      </TestProviders>,
    );
    // Drops the entries of the first build, so what follows counts only renders caused by init's
    // new state.
    renders.length = 0;
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(renders).toEqual(['body']);
  });

  it('pull-to-refresh runs the refresh of a RefreshController', async () => {
    const store = createStore();
    render(
      <TestProviders store={store}>
        <CountPage />
      </TestProviders>,
    );
    act(() => jest.runOnlyPendingTimers());
    const controller = store.get(countProvider());
    // The spy can go in after the render because the page's onRefresh looks up controller.refresh
    // when the gesture fires.
    const refresh = jest.spyOn(controller, 'refresh');

    await act(async () => {
      refreshControlOf('body')!.onRefresh();
      await Promise.resolve();
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    // Init gave 1 on opening, and the refresh runs init again for 2.
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(refreshControlOf('body')!.refreshing).toBe(false);
  });

  it('has no pull-to-refresh over a plain controller', () => {
    render(
      <TestProviders store={createStore()}>
        <ControllerRefScaffoldWidget
          provider={plainProvider()}
          body={() => (
            <RefreshableScrollView testID="body">
              <Text>plain body</Text>
            </RefreshableScrollView>
          )}
        />
      </TestProviders>,
    );
    expect(screen.getByText('plain body')).toBeTruthy();
    // PlainController is no RefreshController, so the page passes no onRefresh and the scroll view
    // carries no control.
    expect(refreshControlOf('body')).toBeUndefined();
  });
});

describe('ScaffoldPageManagerWidget', () => {
  it('keeps the spinner until the refresh settles, and takes the gesture in the nearest scroll view only', async () => {
    let finish: () => void = () => undefined;
    // The promise stays pending until its resolver, handed out through `finish`, is called; that
    // holds the refresh open for the checks in between.
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <TestProviders>
        <ScaffoldPageManagerWidget
          onRefresh={onRefresh}
          body={
            <RefreshableScrollView testID="outer">
              <RefreshableScrollView testID="inner">
                <Text>nested</Text>
              </RefreshableScrollView>
            </RefreshableScrollView>
          }
        />
      </TestProviders>,
    );
    expect(refreshControlOf('inner')).toBeUndefined();

    act(() => refreshControlOf('outer')!.onRefresh());
    expect(refreshControlOf('outer')!.refreshing).toBe(true);
    // The async act lets the promise's continuation run, so the spinner's state change lands
    // before the next check.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(refreshControlOf('outer')!.refreshing).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
