/*
 * Drives the result manager inside a rendered app and checks its effect on the names in the root
 * route stack and on the visible text. The manager tests each start from a fresh harness, send
 * loading, success or error results, and press "Accept" where an open error dialog holds the flow
 * back. Two further groups contrast consuming a sequence in turn with consuming it without
 * waiting, and check the mapping of a result's data, which needs no screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { of, Subject } from 'rxjs';

import { dialogsManagerProvider } from '@/app/dependency_injection/manager_providers';
import { resultManagerProvider } from '@/app/dependency_injection/manager_providers';
import type { TarvoloErrorData } from '@/app/presentation/error/tarvolo_error_data';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { Result } from '@/core/domain/result/result';
import { HandleResultStream } from '@/core/presentation/managers/handle_result_stream';
import { MapResult } from '@/core/presentation/managers/map_result';
import { renderScreen } from '@/test_support/render_screen';

const LOADING = '/loadingDialog';

/**
 * Reads the manager from the harness's own store, so the dialogs it opens appear in the router
 * returned beside it.
 */
async function setUp() {
  const harness = await renderScreen();
  return { ...harness, manager: harness.store.get(resultManagerProvider) };
}

/**
 * The error callback is later expected to see the kind 'unauthorized', which matches
 * `data.error_code` here and not `errorCode`.
 */
const serverError = ZarnError.create({
  errorTitle: 'Not allowed',
  errorMessage: 'Your session has expired',
  errorCode: 'expired',
  data: { error_code: 'unauthorized' },
});

describe('ResultManager.handleResult', () => {
  it('shows the loading dialog, then closes it before the success action runs', async () => {
    const { router, manager } = await setUp();

    await act(() => manager.handleResult(Result.loading()));
    expect(router.rootRouteNames()).toEqual(['SplashRoute', LOADING]);
    expect(await screen.findByText('Please wait...')).toBeTruthy();

    const seenOnSuccess: string[][] = [];
    let handled: Result<number> | undefined;
    await act(async () => {
      handled = await manager.handleResult(Result.success(4), {
        onSuccess: () => {
          // Copies the route names at the moment the callback runs. Looking at the stack only
          // afterwards would not show whether the loading dialog closed before or after the
          // action.
          seenOnSuccess.push([...router.rootRouteNames()]);
        },
      });
    });

    expect(seenOnSuccess).toEqual([['SplashRoute']]);
    expect(handled).toEqual(Result.success(4));
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  it('closes the loading dialog for an error and completes only after "Accept" on the error dialog', async () => {
    const { router, manager } = await setUp();
    await act(() => manager.handleResult(Result.loading()));

    const solved = jest.fn((data: TarvoloErrorData) => data.kind);
    let done = false;
    let handling: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise is stored, not awaited: it settles only after "Accept" is pressed further
      // down, so awaiting it inside this `act` would block the test.
      handling = manager.handleResult(Result.error(serverError), { onErrorSolved: solved }).then(() => {
        done = true;
      });
      await Promise.resolve();
    });

    // The unauthorized kind shows the same dialog as any other error, and signs nobody out.
    expect(await screen.findByText('Not allowed')).toBeTruthy();
    expect(screen.getByText('Your session has expired')).toBeTruthy();
    // The error dialog has taken the place of the loading dialog and does not lie on top of it, so
    // two entries remain and not three.
    expect(router.rootRouteNames()).toEqual(['SplashRoute', 'DialogRoute']);
    expect(done).toBe(false);

    fireEvent.press(screen.getByText('Accept'));
    await act(() => handling);

    expect(done).toBe(true);
    // The callback gets the error data first and then how the dialog ended; a plain "Accept" gives
    // `{ kind: 'none' }`.
    expect(solved).toHaveBeenCalledWith(expect.objectContaining({ kind: 'unauthorized' }), { kind: 'none' });
    expect(router.rootRouteNames()).toEqual(['SplashRoute']);
  });

  it('keeps one loading dialog however many actions ask for it', async () => {
    const { router, manager } = await setUp();
    await act(() => manager.handleResult(Result.loading()));
    await act(() => manager.handleResult(Result.loading()));
    expect(router.rootRouteNames()).toEqual(['SplashRoute', LOADING]);
  });

  it('pops nothing for a result while an error dialog lies over the loading dialog, and closes it once uncovered', async () => {
    const { router, store, manager } = await setUp();
    await act(() => manager.handleResult(Result.loading()));
    act(() => {
      // Left unawaited because this dialog has to stay open over the loading dialog while the next
      // result is handled.
      void store.get(dialogsManagerProvider).showErrorDialog({ title: 'Other failure' });
    });
    await screen.findByText('Other failure');

    const onSuccess = jest.fn();
    await act(() => manager.handleResult(Result.success('saved'), { onSuccess }));

    expect(onSuccess).toHaveBeenCalledWith('saved');
    // All three routes remain: popping the top one at this point would have removed the error
    // dialog before the user had read it.
    expect(router.rootRouteNames()).toEqual(['SplashRoute', LOADING, 'DialogRoute']);

    // The action has finished: once the error is accepted, no "Please wait..." stays behind.
    fireEvent.press(screen.getByText('Accept'));
    // A zero timeout lets the work started by the press finish, including the delayed closing of
    // the loading dialog, before the stack is read.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(router.rootRouteNames()).toEqual(['SplashRoute']);
  });

  it('passes a failure of the caller’s action on', async () => {
    const { manager } = await setUp();
    await expect(
      manager.handleResult(Result.success(1), {
        // The throw is synchronous, yet it has to surface as a rejection of the promise that
        // `handleResult` returned.
        onSuccess: () => {
          throw new Error('broken action');
        },
      }),
    ).rejects.toThrow('broken action');
  });
});

describe('handling a sequence of results', () => {
  it('from a controller, takes each result only after the previous one has been handled', async () => {
    const { manager } = await setUp();
    const onSuccess = jest.fn();
    let last: Promise<Result<number> | undefined> = Promise.resolve(undefined);
    act(() => {
      // `of` emits all three results at once, so the manager has to hold them back itself: loading
      // opens the dialog, the error waits for "Accept", and only then is success 2 handled.
      last = manager.handleResultsInTurn(of(Result.loading<number>(), Result.error<number>(serverError), Result.success(2)), {
        onSuccess,
      });
    });

    expect(await screen.findByText('Not allowed')).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Accept'));
    await act(async () => {
      // The promise resolves with the last result of the sequence, not with the error before it.
      await expect(last).resolves.toEqual(Result.success(2));
    });
    expect(onSuccess).toHaveBeenCalledWith(2);
  });

  it('from a screen, hands each result on as it arrives without waiting', async () => {
    const { store, router } = await setUp();
    const results = new Subject<Result<number>>();
    const success = jest.fn();
    const subscription = HandleResultStream.handleResult(results, store.get(resultManagerProvider), { success });

    await act(async () => {
      results.next(Result.loading());
      results.next(Result.error(serverError));
      results.next(Result.success(3));
      results.complete();
      // `done` resolves while the error dialog is still open, so finishing the stream does not
      // depend on the user's answer.
      await subscription.done;
    });

    // The success ran while the error dialog is still waiting for "Accept".
    expect(success).toHaveBeenCalledWith(3);
    expect(await screen.findByText('Not allowed')).toBeTruthy();
    expect(router.rootRouteNames()).toEqual(['SplashRoute', 'DialogRoute']);
    fireEvent.press(screen.getByText('Accept'));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(router.rootRouteNames()).toEqual(['SplashRoute']);
  });
});

describe('MapResult.mapData', () => {
  it('converts a success and retypes the other results without calling the function', () => {
    const double = jest.fn((value: number) => value * 2);
    expect(MapResult.mapData(Result.success(2), double)).toEqual(Result.success(4));
    expect(MapResult.mapData(Result.loading<number>(), double)).toEqual(Result.loading());
    expect(MapResult.mapData(Result.error<number>(serverError), double)).toEqual(Result.error(serverError));
    // Three mappings but one call: only the success runs the function, turning 2 into 4.
    expect(double).toHaveBeenCalledTimes(1);
  });
});
