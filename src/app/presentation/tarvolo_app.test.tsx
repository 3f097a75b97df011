/*
 * Renders the whole app shell over a test store with a scripted login controller, publishes login
 * states and checks which routes the root stack then holds. The controller has to be in the store
 * before the render, because the shell subscribes to it and starts it from its first effects. The
 * shell's reset is not handed the published state, so each case also stores data that fits its
 * state. The last two tests count the init calls instead.
 */
import { act, configure, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { StrictMode } from 'react';

import { ACCESS_TOKEN_KEY, SELECTED_BRANCH_BUILDING_KEY } from '@/app/data/local/box_names';
import { loginControllerProvider } from '@/app/dependency_injection/login_controller_providers';
import { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import { AccessToken } from '@/app/domain/models/login/access_token';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { BaseController } from '@/core/presentation/controllers/base_controller';
import type { AppTestStore } from '@/test_support/app_test_store';
import { createAppTestStore } from '@/test_support/app_test_store';

import type { LoginController } from './controllers/login/login_controller';
import { LoginState } from './controllers/login/login_state';
import { tarvoloRouterProvider } from './routes/router_providers';
import { TarvoloApp } from './tarvolo_app';

configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);

/** Stands for the login controller: the test publishes the states. */
class ScriptedLoginController extends BaseController<LoginState> {
  /**
   * Counts the starts; the count must stay at 1 however often React runs the effects.
   */
  inits = 0;
  constructor() {
    super(LoginState.unknown);
  }
  override init(): Promise<void> {
    this.inits += 1;
    return Promise.resolve();
  }
  publish(state: LoginState): void {
    this.updateState(state);
  }
}

const token = AccessToken.create({ id: 1, serial: 's', resourceId: 7, resourceType: 'Admin' });
const hall = BranchBuilding.create({ id: 101, name: 'Hall' });
const refused = ZarnError.create({ errorTitle: 'Push refused', errorMessage: 'No device', errorCode: 'x' });

let app: AppTestStore;
let controller: ScriptedLoginController;

async function renderApp(stored: { token?: boolean; building?: boolean }, strict = false) {
  app = await createAppTestStore('http://127.0.0.1:9/api/tarvolo/v1');
  if (stored.token) await app.boxes.accessTokenBox.put(ACCESS_TOKEN_KEY, token);
  if (stored.building) await app.boxes.branchBuildingBox.put(SELECTED_BRANCH_BUILDING_KEY, hall);
  // Each render gets a new controller: the shell remembers started controllers for as long as its
  // module lives, so a reused one would not get its init call.
  controller = new ScriptedLoginController();
  app.store.set(loginControllerProvider, controller as unknown as LoginController);
  const tree = (
    <Provider store={app.store}>
      <TarvoloApp />
    </Provider>
  );
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  const router = app.store.get(tarvoloRouterProvider);
  // No state is published before the router is ready, so that a reset has a stack to act on.
  await waitFor(() => expect(router.isReady).toBe(true));
  return { router, view };
}

afterEach(() => app.dispose());

describe('the shell follows the login state', () => {
  it.each([
    ['unauthenticated', {}, LoginState.unauthenticated, ['LoginRouter']],
    ['authenticated without a building', { token: true }, LoginState.authenticated(token, null), ['SelectBranchBuildingRoute']],
    ['authenticated with a building', { token: true, building: true }, LoginState.authenticated(token, hall), ['TabsRoute']],
    ['unknown', { token: true }, LoginState.unknown, ['SplashRoute']],
    ['loggingIn', { token: true }, LoginState.loggingIn, ['SplashRoute']],
  ])('%s', async (_name, stored, state, routes) => {
    const { router } = await renderApp(stored);
    await act(async () => {
      // The controller already begins in unknown, so that case passes through loggingIn first to
      // make a real change. The listener returns early for both kinds, which leaves the splash in
      // place.
      controller.publish(state === LoginState.unknown ? LoginState.loggingIn : state);
      if (state === LoginState.unknown) controller.publish(LoginState.unknown);
      // The listener starts the reset without handing out its promise, so the test can only wait.
      // For the two splash cases the wait gives an unwanted reset time to show; waitFor alone
      // would pass at once.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await waitFor(() => expect(router.rootRouteNames()).toEqual(routes));
  });

  it('a failure resets from the stored data and shows the error above it', async () => {
    const { router } = await renderApp({ token: true, building: true });
    await act(async () => {
      controller.publish(LoginState.failed(refused));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // Only the bottom route is compared, since the error dialog is a further route on the same
    // stack.
    await waitFor(() => expect(router.rootRouteNames()[0]).toBe('TabsRoute'));
    expect(await screen.findByText('Push refused')).toBeTruthy();
    expect(screen.getByText('No device')).toBeTruthy();
  });

  it('starts the login controller once, on a later turn, also across rebuilds', async () => {
    const { view } = await renderApp({});
    await waitFor(() => expect(controller.inits).toBe(1));
    view.rerender(
      <Provider store={app.store}>
        <TarvoloApp />
      </Provider>,
    );
    // Leaves time for a second start that the waitFor above, content with the first, would miss.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(controller.inits).toBe(1);
  });

  it('starts the login controller once under StrictMode double effects', async () => {
    await renderApp({}, true);
    // StrictMode runs mount effects twice in development, so the second run has to find the
    // controller already marked as started.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(controller.inits).toBe(1);
  });
});
