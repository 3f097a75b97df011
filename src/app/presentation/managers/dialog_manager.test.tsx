/*
 * Drives the loading, error and alert dialogs through a rendered app and checks what the user
 * sees, which routes are on the root stack and when each dialog's promise completes. Dialogs are
 * routes here, so opening one adds a name above `SplashRoute` and closing it takes the name away.
 * The tests open dialogs without awaiting them, act on the screen, let navigation settle and then
 * compare the stack. The last group builds the manager by hand, with no navigator behind it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { dialogsManagerProvider } from '@/app/dependency_injection/manager_providers';
import { resultManagerProvider } from '@/app/dependency_injection/manager_providers';
import { TabsRoute } from '@/app/presentation/routes/routes';
import { TarvoloRouter } from '@/app/presentation/routes/tarvolo_router';
import { Result } from '@/core/domain/result/result';
import { DialogManagerImpl } from '@/core/presentation/managers/dialog_manager';
import { renderScreen } from '@/test_support/render_screen';

const LOADING = '/loadingDialog';
const QUESTION = 'There is an ongoing action';

async function setUp(language?: string) {
  const harness = await renderScreen(undefined, { locale: language });
  return {
    ...harness,
    dialogs: harness.store.get(dialogsManagerProvider),
    results: harness.store.get(resultManagerProvider),
  };
}

/** Lets the navigation state settle after a dialog left. */
async function settle() {
  // The zero timer runs after the promise callbacks already queued, and `act` applies the React
  // updates they cause.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

describe('the loading dialog', () => {
  it('asks before it is left: "Back" keeps it, "Close" removes it, and the late result still leads to its action', async () => {
    const { router, dialogs, results } = await setUp();
    let closed = false;
    act(() => {
      // Not awaited, because the promise completes only when the dialog has left; waiting here
      // would block the steps that close it.
      void dialogs.showLoadingDialog().then(() => {
        closed = true;
      });
    });
    await screen.findByText('Please wait...');

    // Going back does not remove the loading route: the question opens above it as a third route,
    // and "Back" then removes just that one.
    act(() => router.navigationRef.goBack());
    expect(await screen.findByText(QUESTION)).toBeTruthy();
    expect(router.rootRouteNames()).toEqual(['SplashRoute', LOADING, 'DialogRoute']);
    fireEvent.press(screen.getByText('Back'));
    await settle();
    expect(router.rootRouteNames()).toEqual(['SplashRoute', LOADING]);
    expect(closed).toBe(false);

    // A tap on the barrier asks the same question.
    fireEvent.press(screen.getByTestId('loading-dialog-backdrop'));
    await screen.findByText(QUESTION);
    fireEvent.press(screen.getByText('Close'));
    await settle();
    // "Close" removes two routes at once, the question and the loading dialog under it.
    expect(router.rootRouteNames()).toEqual(['SplashRoute']);
    expect(closed).toBe(true);

    const onSuccess = jest.fn();
    // The user has already closed the loading dialog, so the result finds none to remove. The
    // action must still run, and `SplashRoute` must not be popped in the dialog's place.
    await act(() => results.handleResult(Result.success(1), { onSuccess }));
    expect(onSuccess).toHaveBeenCalledWith(1);
    expect(router.rootRouteNames()).toEqual(['SplashRoute']);
  });

  it('takes the question away with it when the action finishes while it is asked', async () => {
    const { router, results } = await setUp();
    // Here the loading result itself opens the dialog, and the success result below has to close
    // it.
    await act(() => results.handleResult(Result.loading()));
    act(() => router.navigationRef.goBack());
    await screen.findByText(QUESTION);

    const onSuccess = jest.fn();
    // The question lies above the loading dialog at this moment, so removing only the top route
    // would leave the loading dialog behind.
    await act(() => results.handleResult(Result.success('done'), { onSuccess }));
    await settle();
    expect(onSuccess).toHaveBeenCalledWith('done');
    expect(router.rootRouteNames()).toEqual(['SplashRoute']);
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  it('goes with a reset of the whole stack, without asking', async () => {
    const { router, dialogs } = await setUp();
    let closed = false;
    act(() => {
      void dialogs.showLoadingDialog().then(() => {
        closed = true;
      });
    });
    // A reset takes the loading route away without the question, yet the promise of
    // `showLoadingDialog` must still complete, or its caller would wait forever.
    await act(() => router.replaceAll(new TabsRoute({ branchBuildingId: 3 })));
    await settle();
    expect(router.rootRouteNames()).toEqual(['TabsRoute']);
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(closed).toBe(true);
  });
});

describe('the error dialog', () => {
  it.each([
    ['en', 'An error has occurred', 'An unknown error has occurred please try again later.', 'Accept'],
    ['es', 'Ha ocurrido un error', 'Ha ocurrido un error desconocido inténtalo de nuevo más tarde', 'Aceptar'],
  ])('shows the default texts in %s when the error has none', async (language, title, message, accept) => {
    const { dialogs } = await setUp(language);
    act(() => {
      // Called with neither title nor message, so both texts come from the language given to
      // `setUp`.
      void dialogs.showErrorDialog();
    });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(accept)).toBeTruthy();
  });

  it('closes only the upper of two error dialogs on "Accept"', async () => {
    const { router, dialogs } = await setUp();
    const closed: string[] = [];
    act(() => {
      void dialogs.showErrorDialog({ title: 'first' }).then(() => closed.push('first'));
      void dialogs.showErrorDialog({ title: 'second' }).then(() => closed.push('second'));
    });
    await screen.findByText('second');

    // Both dialogs are mounted and each has an "Accept" button; the last one found belongs to the
    // upper dialog.
    fireEvent.press(screen.getAllByText('Accept').at(-1)!);
    await settle();

    expect(closed).toEqual(['second']);
    // One `DialogRoute` is left, that of the first dialog, whose promise is still pending.
    expect(router.rootRouteNames()).toEqual(['SplashRoute', 'DialogRoute']);
    expect(screen.getByText('first')).toBeTruthy();
  });
});

describe('alert dialogs', () => {
  it('yield the value they are closed with, and none when dismissed by a tap outside', async () => {
    const { dialogs } = await setUp();
    const builders = {
      title: () => <Text>Missing permission</Text>,
      content: () => <Text>Ask an administrator.</Text>,
      actions: (context: { close: (value?: unknown) => void }) => [
        <Button key="ok" onPress={() => context.close('ok')}>
          OK
        </Button>,
      ],
    };

    let answer: Promise<unknown> = Promise.resolve();
    // The braces keep the callback from returning the promise; otherwise `act` would wait for an
    // answer that only the later press can give.
    act(() => {
      answer = dialogs.showAlertDialog(builders);
    });
    fireEvent.press(await screen.findByText('OK'));
    await act(async () => {
      await expect(answer).resolves.toBe('ok');
    });

    act(() => {
      answer = dialogs.showAlertDialog(builders);
    });
    await screen.findByText('Missing permission');
    // A tap outside closes the dialog without a value, so the same promise resolves to `undefined`
    // rather than rejecting.
    fireEvent.press(screen.getByTestId('alert-dialog-backdrop'));
    await act(async () => {
      await expect(answer).resolves.toBeUndefined();
    });
  });
});

describe('before the navigator exists', () => {
  it('fails every operation but closing an error dialog', async () => {
    // Nothing is rendered in this test, so the router has no navigator to work with.
    const dialogs = new DialogManagerImpl(new TarvoloRouter(jest.fn()));
    await expect(dialogs.showLoadingDialog()).rejects.toThrow('Navigator is not initialized');
    await expect(dialogs.popLoadingDialog()).rejects.toThrow('Navigator is not initialized');
    await expect(dialogs.showErrorDialog()).rejects.toThrow('Navigator is not initialized');
    // `popErrorDialog` is checked as a plain call, since it must not throw, while the three above
    // report the failure through their promises.
    expect(() => dialogs.popErrorDialog()).not.toThrow();
  });
});
