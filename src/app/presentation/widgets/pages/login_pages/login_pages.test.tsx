/*
 * Runs the choice page and the form inside a real login router and drives them by presses and
 * typed text. Every test builds its own store and passes it to the screen, so the controller and
 * the request list it holds are the ones the page works with. What was sent is read from that
 * list, and what the user sees is read from the screen. A sign-in stays open until the test
 * answers it, which is how the running state can be looked at.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loginControllerProvider } from '@/app/dependency_injection/login_controller_providers';
import type { LoginType } from '@/app/domain/enum/login_type';
import { LoginArguments } from '@/app/presentation/routes/login_arguments';
import { ChooseLoginRoute, LoginRoute, LoginRouter } from '@/app/presentation/routes/routes';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { renderScreen, settle } from '@/test_support/render_screen';
import { createScreenTestStore } from '@/test_support/screen_test_store';
import { serverRefusal } from '@/test_support/server_refusal';

/**
 * The refusal used to end a sign-in. The tests look at the state it leads to, not at these texts.
 */
const refused = ZarnError.create({ errorTitle: 'No', errorMessage: 'Wrong password', errorCode: 'invalid_credentials' });

/** The app's login controller over the fake sessions: sign-ins are recorded and answered by the test. */
function loginStore() {
  const { store, fakes } = createScreenTestStore();
  // `requests` must be the fake's live list, since the tests read it again after later presses.
  return { store, controller: store.get(loginControllerProvider), requests: fakes.login.logins };
}

/**
 * The children are the stack the flow starts with: the form's tests start on the form alone, the
 * choice page's tests on the choice alone.
 */
const loginFlow = (...children: (ChooseLoginRoute | LoginRoute)[]) => new LoginRouter({ children });

/**
 * A null type opens the form with no arguments at all, which is a separate case from asking for a
 * professional. It returns only once the page is on screen, so the callers can use the immediate
 * `getBy` queries.
 */
async function openForm(type: LoginType | null, locale?: string) {
  const t = loginStore();
  const args = type === null ? null : LoginArguments.create({ type });
  await renderScreen(loginFlow(new LoginRoute({ args })), { store: t.store, locale });
  await screen.findByTestId('login-page');
  return t;
}

/**
 * Only types; the caller submits, because the tests differ in how they do that.
 */
function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('loginPageEmailField'), email);
  fireEvent.changeText(screen.getByTestId('loginPagePasswordField'), password);
}

describe('ChooseLoginPage', () => {
  afterEach(() => settle());

  // The second column is the word in the form's headline, where the admin kind reads "manager".
  it.each([
    ['loginAsProfessionalButton', 'professional'],
    ['loginAsAdminButton', 'manager'],
  ])('%s pushes the form for its kind above the choice', async (button, word) => {
    const { store } = loginStore();
    const { router } = await renderScreen(loginFlow(new ChooseLoginRoute()), { store });
    expect(await screen.findByText('Welcome to Tarvolo')).toBeTruthy();
    expect(screen.getByTestId('tarvolo-logo')).toBeTruthy();

    fireEvent.press(screen.getByTestId(button));

    expect(await screen.findByText(word)).toBeTruthy();
    // The root's first route is the login flow, and its nested state is there only once that
    // navigator has mounted, so this follows the wait for the form. Two names in this order show
    // that the form was put on top of the choice and did not replace it.
    const flow = router.navigationRef.getRootState()!.routes[0]!.state!;
    expect(flow.routes.map((route) => route.name)).toEqual(['ChooseLoginRoute', 'LoginRoute']);

    // The form's back arrow returns to the choice.
    fireEvent.press(screen.getByTestId('page-app-bar-back'));
    await waitFor(() => expect(router.navigationRef.getRootState()!.routes[0]!.state!.routes).toHaveLength(1));
  });

  it('shows its texts in the app language', async () => {
    const { store } = loginStore();
    await renderScreen(loginFlow(new ChooseLoginRoute()), { store, locale: 'it-IT' });
    expect(await screen.findByText('Ti diamo il benvenuto su Tarvolo')).toBeTruthy();
    expect(screen.getByText('Entra come professionista')).toBeTruthy();
    expect(screen.getByText('Entra come gestore')).toBeTruthy();
  });
});

describe('LoginPage', () => {
  afterEach(() => settle());

  // `as const` keeps the kinds as literal types, where plain strings would not fit the parameter
  // of `openForm`.
  it.each([
    ['admin', 'admin', 'manager'],
    ['professional', 'professional', 'professional'],
    ['no arguments', null, 'professional'],
  ] as const)('with %s signs in as its kind, sending exactly what was typed', async (_name, type, word) => {
    const t = await openForm(type);
    expect(screen.getByTestId('loginPageHeadline')).toHaveTextContent(`Log in as\n${word}`);

    // Capitals, a letter beyond ASCII and spaces around the password would each reveal a change
    // made on the way. The local part passes as two atoms joined by a dot, "Ana" and "López".
    fillIn('Ana.López@Example.COM', ' p ss ');
    fireEvent.press(screen.getByTestId('loginPageLogInButton'));

    // Read without waiting, because the request is recorded during the press itself.
    expect(t.requests.map(({ email, type: kind, password }) => [email, kind, password])).toEqual([
      ['Ana.López@Example.COM', type ?? 'professional', ' p ss '],
    ]);
  });

  it('sends an empty e-mail, which passes the check', async () => {
    const t = await openForm('admin');
    fireEvent.changeText(screen.getByTestId('loginPagePasswordField'), 'secret');
    // Stands for the keyboard's "done" key, the other way into the same submit.
    fireEvent(screen.getByTestId('loginPagePasswordField'), 'submitEditing');
    expect(t.requests.map(({ email, password }) => [email, password])).toEqual([['', 'secret']]);
    expect(screen.queryByTestId('loginPageEmailError')).toBeNull();
  });

  it('sends nothing for an invalid e-mail and keeps the message until the next submit', async () => {
    const t = await openForm('professional');
    // Invalid because the domain has no dot, so the scan ends without finding a place to split off
    // the last label.
    fillIn('ana@localhost', 'secret');
    fireEvent.press(screen.getByTestId('loginPageLogInButton'));
    expect(t.requests).toHaveLength(0);
    expect(screen.getByText('Email is not valid')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('loginPageEmailField'), 'ana@example.com');
    expect(screen.getByText('Email is not valid')).toBeTruthy();

    // This one submit both clears the error and sends, so the message is gone and the count goes
    // from 0 to 1.
    fireEvent.press(screen.getByTestId('loginPageLogInButton'));
    expect(screen.queryByText('Email is not valid')).toBeNull();
    expect(t.requests).toHaveLength(1);
  });

  it('the eye button shows and hides the password without touching it', async () => {
    await openForm('professional');
    fireEvent.changeText(screen.getByTestId('loginPagePasswordField'), 'secret');
    // Looks the field up again for each check, so the properties are those of the latest render.
    const field = () => screen.getByTestId('loginPagePasswordField');
    expect(field()).toHaveProp('secureTextEntry', true);

    fireEvent.press(screen.getByTestId('loginPagePasswordVisibility'));
    expect(field()).toHaveProp('secureTextEntry', false);
    expect(field()).toHaveProp('value', 'secret');

    fireEvent.press(screen.getByTestId('loginPagePasswordVisibility'));
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(field()).toHaveProp('value', 'secret');
  });

  it('shows the progress indicator while signing in, and again for a second submit', async () => {
    const t = await openForm('professional');
    expect(screen.queryByTestId('loginPageProgress')).toBeNull();
    fillIn('ana@example.com', 'secret');

    fireEvent.press(screen.getByTestId('loginPageLogInButton'));
    expect(screen.getByTestId('loginPageProgress')).toBeTruthy();

    act(() => t.requests[0]!.answer.error(serverRefusal(refused)));
    expect(t.controller.state.kind).toBe('failed');
    // The state has changed already, but the indicator leaves through a fade, so its absence is
    // waited for.
    await waitFor(() => expect(screen.queryByTestId('loginPageProgress')).toBeNull());

    fireEvent.press(screen.getByTestId('loginPageLogInButton'));
    // The second request shows that a failed sign-in frees the form for another try.
    expect(t.requests).toHaveLength(2);
    expect(screen.getByTestId('loginPageProgress')).toBeTruthy();
  });

  it('sends one sign-in however often it is submitted while that one runs, by button or keyboard', async () => {
    const t = await openForm('admin');
    fillIn('ana@example.com', 'secret');

    fireEvent.press(screen.getByTestId('loginPageLogInButton'));
    fireEvent.press(screen.getByTestId('loginPageLogInButton'));
    fireEvent(screen.getByTestId('loginPagePasswordField'), 'submitEditing');
    // Gives a wrongly started second request time to show up before the count is taken.
    await settle();
    expect(t.requests).toHaveLength(1);

    act(() => t.requests[0]!.answer.error(serverRefusal(refused)));
    // The running sign-in has to end fully first, or the next submit would still be ignored.
    await settle();
    fireEvent(screen.getByTestId('loginPagePasswordField'), 'submitEditing');
    expect(t.requests).toHaveLength(2);
  });

  it.each([
    ['en-US', ['Email', 'Password'], ['Show password', 'Hide password']],
    ['es-ES', ['Email', 'Contraseña'], ['Mostrar contraseña', 'Ocultar contraseña']],
    ['it-IT', ['Email', 'Password'], ['Mostra password', 'Nascondi password']],
  ])('names its fields and the eye button for a screen reader (%s)', async (locale, [email, password], [show, hide]) => {
    await openForm('admin', locale);
    expect(screen.getByTestId('loginPageEmailField')).toHaveProp('accessibilityLabel', email);
    expect(screen.getByTestId('loginPagePasswordField')).toHaveProp('accessibilityLabel', password);
    // Pressed by its label and not by its test id, so a missing or wrong label fails here. After
    // the press the same button must carry the other label.
    fireEvent.press(screen.getByLabelText(show!));
    expect(screen.getByTestId('loginPagePasswordField')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText(hide!)).toBeTruthy();
  });

  it('shows its texts in the app language', async () => {
    await openForm('admin', 'es-ES');
    expect(screen.getByTestId('loginPageHeadline')).toHaveTextContent('Inicia sesión como\ngestor/a');
    // The field may draw its label more than once, and `getByText` throws on several matches.
    expect(screen.getAllByText('Contraseña').length).toBeGreaterThan(0);
    expect(screen.getByText('Iniciar sesión')).toBeTruthy();
  });
});
