/*
 * Drives the app in a real browser and checks what the page shows against what the server
 * received. The journey helpers open the app, sign in and change tabs, while the harness keeps a
 * request log and can make chosen requests fail or hang. Tests first wait for a visible state or a
 * logged request and only then count, because counting does not wait. Label positions are measured
 * by source texts that run inside the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { journeySteps } from '../journey';
import { DEMO_CREDENTIALS } from '../server/demo_data';
import type { LoggedRequest } from '../server/request_log';

const BUILDING = 101;
/**
 * The same credentials that `signInAs` stands for, for the tests that fill in the form themselves.
 */
const admin = DEMO_CREDENTIALS.admin;

// Source texts, run on an element by `onElement`: the test runner's transpiler would add helpers
// that the page does not have.

// Where the field's drawn label stands: its middle as a share of the field's height from the
// field's top (about 0 on the outline when floated, about a half inside the field when not).
const LABEL_PLACE = `(input) => {
  const field = input.getBoundingClientRect();
  const shown = Array.from(document.querySelectorAll('div'))
    .filter((element) => element.childElementCount === 0 && element.textContent === input.getAttribute('aria-label'))
    .filter((element) => Number(getComputedStyle(element).opacity) > 0)
    .map((element) => element.getBoundingClientRect())
    .filter((box) => box.left >= field.left - 1 && box.right <= field.right + 1 && box.top >= field.top - field.height && box.bottom <= field.bottom);
  if (shown.length !== 1) return 'labels: ' + shown.length;
  const box = shown[0];
  return Math.round(((box.top + box.height / 2 - field.top) / field.height) * 100) / 100;
}`;

// Puts a value into the field as autofill or a password manager does: no key is typed.
const FILL_WITHOUT_TYPING = `(input, value) => {
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new Event('change', { bubbles: true }));
}`;

// Resolves once the label has stood still for five frames: it floats with an animation.
const LABEL_AT_REST = `(input) => new Promise((resolve) => {
  let last;
  let still = 0;
  const read = () =>
    Array.from(document.querySelectorAll('div'))
      .filter((element) => element.childElementCount === 0 && element.textContent === input.getAttribute('aria-label'))
      .map((element) => getComputedStyle(element).transform + getComputedStyle(element).opacity)
      .join();
  const step = () => {
    const now = read();
    still = now === last ? still + 1 : 0;
    last = now;
    if (still >= 5) resolve();
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/** Runs the function of a source text on the element, with `arg`, and hands back what it yields. */
function onElement<T>(element: Locator, source: string, arg?: unknown): Promise<T> {
  // A string given to `evaluate` is only evaluated, never called: the page makes the function itself.
  return element.evaluate((target, [text, value]) => (0, eval)(text)(target, value) as T, [source, arg] as const);
}

/**
 * Gives the label's place as a share of the field's height: in a field 50 pixels high, a label
 * centred 25 pixels down gives 0.5. When there is not exactly one visible label it gives a text
 * such as `labels: 0`, so callers check the type first.
 */
async function labelPlace(field: Locator): Promise<number | string> {
  // Measuring during the animation would give a place somewhere between the two resting ones.
  await onElement(field, LABEL_AT_REST);
  return onElement(field, LABEL_PLACE);
}

void describe('the app in a browser', { timeout: 240_000 }, () => {
  const journey = journeySteps();
  // Only functions are taken out here. `page`, `opened` and `harness` are read from `journey`
  // where they are used, since destructuring would freeze whatever value they have at load.
  const { open, signInAs, openTab, apiRequests } = journey;

  /** Requests that reached the server since the test began, but preflights, as "METHOD path". */
  async function calls(): Promise<string[]> {
    // Cuts the API prefix off, so `/api/tarvolo/v1/notifications` reads `GET /notifications`, the
    // same form of path that `apiRequests` takes.
    return (await journey.harness.requests())
      .filter((request: LoggedRequest) => request.method !== 'OPTIONS')
      .map((request) => `${request.method} ${request.path.replace(/^\/api\/tarvolo\/v1/, '')}`);
  }

  /** Polls the server's log until `count` requests of the method and path have arrived. */
  async function untilReceived(method: string, path: string, count: number): Promise<void> {
    const giveUpAt = Date.now() + 30_000;
    // Stops at `count` or more, so it cannot show that a request was sent just once; tests that
    // need this count again afterwards.
    while ((await apiRequests(method, path)).length < count) {
      if (Date.now() > giveUpAt) throw new Error(`${method} ${path} never reached the server ${count} times`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** Signs in as the manager and enters the building: the tabs are showing. */
  async function enterBuilding(): Promise<Page> {
    await signInAs('admin');
    const page = journey.page;
    await page.getByTestId(`branch-building-${BUILDING}`).click();
    // Both locators must match the same element, so this waits until the calendar tab is selected,
    // not merely drawn.
    await page.getByTestId(`tabs-${BUILDING}-calendar`).and(page.locator('[aria-selected="true"]')).waitFor();
    return page;
  }

  void it('Back after choosing a building keeps the tabs: the login choice is gone for good', async () => {
    const page = await enterBuilding();
    await page.waitForURL(`**/tabs/${BUILDING}/admissions`);

    // The login choice would be the page before this one if entering the building had left it in
    // the history.
    await page.goBack();
    await page.waitForURL(`**/tabs/${BUILDING}/admissions`);
    // Still in the tabs, and they still work.
    await page.getByTestId(`tabs-${BUILDING}-profile`).click();
    await page.getByTestId('profile-name').filter({ hasText: 'Alba Serrano' }).waitFor();
    // `count` looks once and does not wait. It means something here because the profile has
    // already loaded.
    assert.equal(await page.getByTestId('choose-login-page').count(), 0);
    assert.equal((await apiRequests('POST', '/sessions')).length, 1);
    assert.deepEqual(journey.opened.problems(), []);
  });

  void it('Back after signing out does not lead into the tabs, and nothing is asked of the server', async () => {
    await signInAs('admin');
    const page = await openTab(BUILDING, 'profile');
    await page.getByTestId('profile-name').filter({ hasText: 'Alba Serrano' }).waitFor();
    await page.getByTestId('profile-sign-out').click();
    await page.getByTestId('choose-login-page').waitFor();
    // The login choice can show before the sign-out request arrives. Counting earlier would make
    // that request look like one caused by going back.
    await untilReceived('DELETE', '/sessions/logout', 1);
    const before = (await calls()).length;

    await page.goBack();
    await page.waitForURL(/\/select_login$/);
    // The login flow still works from here; a page of the tabs would have asked the server by now.
    await page.getByTestId('loginAsAdminButton').click();
    await page.getByTestId('login-page').waitFor();
    assert.equal(await page.getByTestId('tabs-page').count(), 0);
    // Looks only at what came after the count: if 6 requests were logged before, the slice begins
    // with the seventh.
    assert.deepEqual((await calls()).slice(before), []);
  });

  // Two paths into the tabs and one to the building choice, each opened without a session and each
  // a test of its own.
  for (const path of ['/tabs/201/profile', '/tabs/201/notifications', '/select_branch_building']) {
    void it(`${path} opened signed out shows the login choice, and no page asks the server before it`, async () => {
      const page = await open({ path });
      await page.getByTestId('choose-login-page').waitFor();
      await page.waitForURL(/\/select_login$/);
      // The login choice sends nothing either: whatever arrived came before it.
      assert.deepEqual(await calls(), []);
      assert.deepEqual(journey.opened.problems(), []);
    });
  }

  void it('a deep path to another building opened signed in shows the stored building, loading nothing of the other', async () => {
    const page = await enterBuilding();
    const before = (await calls()).length;

    // A full page load, not a move inside the app: whatever was held in memory is gone, so the
    // session and the building have to come from what the browser stored.
    await page.goto(new URL('/tabs/201/notifications', journey.harness.webUrl).toString());
    await page.getByTestId(`tabs-${BUILDING}-calendar`).and(page.locator('[aria-selected="true"]')).waitFor();
    // The address must follow the stored building too, not keep the 201 that was asked for.
    await page.waitForURL(`**/tabs/${BUILDING}/admissions`);
    assert.equal(await page.getByTestId('tabs-201-calendar').count(), 0);
    const after = (await calls()).slice(before);
    // Other requests are expected, as the stored building loads its own calendar. Only a load of
    // notifications would show that the asked page had started.
    assert.ok(!after.some((call) => call.startsWith('GET /notifications')), after.join(', '));
  });

  void it('a first page that failed offers "Try again", which loads it once the server is back', async () => {
    // Set before signing in, so that the first load of the list already fails.
    await journey.harness.setSwitch({ method: 'GET', path: '/notifications', failWith: 503 });
    await signInAs('admin');
    const page = await openTab(BUILDING, 'notifications');
    const failed = page.getByTestId('notification-list-load-failed');
    const tryAgain = failed.getByRole('button', { name: 'Try again' });
    await tryAgain.waitFor();
    assert.equal(await failed.getByTestId('default-loading-view').count(), 0, 'no spinner over a failure');

    // Still down: the list asks once more and shows the failure again.
    await tryAgain.click();
    // The first failed load is one of the two, so this waits for the one caused by the tap.
    await untilReceived('GET', '/notifications', 2);
    // Waits until the button can be used again, so the next tap is not lost on a disabled button.
    await tryAgain.and(page.locator(':enabled')).waitFor();

    // Has to come before the next tap, or that load would fail as well.
    await journey.harness.clearSwitches();
    await tryAgain.click();
    await page.getByTestId('notification-1023').waitFor();
    assert.equal(await failed.count(), 0);
    // Leaves out requests for further pages, which the list may send once it has loaded.
    const firstPages = (await apiRequests('GET', '/notifications')).filter((request) => request.rawQuery === 'page=1');
    assert.equal(firstPages.length, 3, 'failed, failed again, loaded');
  });

  void it('a second tap on the tab loads a failed page again: the profile whose account failed', async () => {
    await journey.harness.setSwitch({ method: 'GET', path: '/sessions/account', failWith: 503 });
    await signInAs('admin');
    const page = await openTab(BUILDING, 'profile');
    await page.getByTestId('profile-load-failed').getByRole('button', { name: 'Try again' }).waitFor();
    assert.equal(await page.getByTestId('profile-name').count(), 0);
    // The calendar, the first tab, has asked for the account too.
    const failedLoads = (await apiRequests('GET', '/sessions/account')).length;

    await journey.harness.clearSwitches();
    // The tab is already selected, so this tap does not change the page; it can only trigger the
    // reload.
    await page.getByTestId(`tabs-${BUILDING}-profile`).click();
    await page.getByTestId('profile-name').filter({ hasText: 'Alba Serrano' }).waitFor();
    // The failed area fades out as the details fade in.
    await page.getByTestId('profile-load-failed').waitFor({ state: 'detached' });
    // Exactly one more request: the tap must neither be ignored nor load twice.
    assert.equal((await apiRequests('GET', '/sessions/account')).length, failedLoads + 1);
  });

  void it('two quick taps on "Log in" send one sign-in', async () => {
    const page = await open();
    // Keeps the first sign-in unanswered, so the second tap and the Enter key fall while it is
    // under way. A quick answer could leave the form before they happen and hide a double submit.
    await journey.harness.setSwitch({ method: 'POST', path: '/sessions', hold: true });
    await page.getByTestId('loginAsAdminButton').click();
    await page.getByLabel('Email').fill(admin.email);
    // Labels match by part of their text unless told otherwise, so `Password` would also find the
    // "Show password" button.
    const password = page.getByLabel('Password', { exact: true });
    await password.fill(admin.password);
    await page.getByRole('button', { name: 'Log in' }).dblclick();
    await untilReceived('POST', '/sessions', 1);
    // The keyboard's "done" submits too: no second sign-in while the first is under way.
    await password.press('Enter');

    // Also lets the held request finish, which is what brings up the building choice.
    await journey.harness.clearSwitches();
    await page.getByTestId(`branch-building-${BUILDING}`).waitFor();
    // A stray second request might still be on its way. Waiting for the network to go quiet gives
    // it time to reach the log before counting.
    await page.waitForLoadState('networkidle');
    assert.equal((await apiRequests('POST', '/sessions')).length, 1);
  });

  for (const where of ['profile', 'building choice'] as const) {
    void it(`two quick taps on "Sign out" on the ${where} end the session once`, async () => {
      await signInAs('admin');
      const page = journey.page;
      // The two places show different screens, so each waits for its own sign that it has loaded
      // before the button is tapped.
      if (where === 'profile') {
        await openTab(BUILDING, 'profile');
        await page.getByTestId('profile-name').filter({ hasText: 'Alba Serrano' }).waitFor();
      } else {
        await page.getByTestId(`branch-building-${BUILDING}`).waitFor();
      }
      // Holds the sign-out open so that the second tap comes before its answer.
      await journey.harness.setSwitch({ method: 'DELETE', path: '/sessions/logout', hold: true });
      await page.getByRole('button', { name: 'Sign out' }).dblclick();
      await untilReceived('DELETE', '/sessions/logout', 1);

      await journey.harness.clearSwitches();
      await page.getByTestId('choose-login-page').waitFor();
      await page.waitForLoadState('networkidle');
      assert.equal((await apiRequests('DELETE', '/sessions/logout')).length, 1);
    });
  }

  for (const [locale, texts] of [
    [
      'en-US',
      { email: 'Email', password: 'Password', show: 'Show password', hide: 'Hide password', logIn: 'Log in', back: 'Back' },
    ],
    [
      'es-ES',
      {
        email: 'Email',
        password: 'Contraseña',
        show: 'Mostrar contraseña',
        hide: 'Ocultar contraseña',
        logIn: 'Iniciar sesión',
        back: 'Atrás',
      },
    ],
    [
      'it-IT',
      {
        email: 'Email',
        password: 'Password',
        show: 'Mostra password',
        hide: 'Nascondi password',
        logIn: 'Inizia sessione',
        back: 'Indietro',
      },
    ],
  ] as const) {
    // Finds the fields by their accessible names in each language, so a missing or untranslated
    // name fails as a timeout.
    void it(`names the sign-in form's fields and buttons for a screen reader (${locale})`, async () => {
      const page = await open({ locale });
      await page.getByTestId('loginAsAdminButton').click();
      await page.getByRole('textbox', { name: texts.email }).fill(admin.email);
      // Exact for each language: in Spanish the show and hide buttons contain the word for
      // password as well.
      const password = page.getByLabel(texts.password, { exact: true });
      await password.fill(admin.password);
      assert.equal(await password.getAttribute('type'), 'password');
      await page.getByRole('button', { name: texts.show }).click();
      // Any other type will do, and so will a missing attribute, which browsers treat as plain
      // text.
      assert.notEqual(await password.getAttribute('type'), 'password');
      await page.getByRole('button', { name: texts.hide }).click();
      assert.equal(await password.getAttribute('type'), 'password');
      // Leaving the form and entering it again is why the fields are filled a second time before
      // the sign-in.
      await page.getByRole('button', { name: texts.back }).click();
      await page.getByTestId('choose-login-page').waitFor();
      await page.getByTestId('loginAsAdminButton').click();
      await page.getByRole('textbox', { name: texts.email }).fill(admin.email);
      await page.getByLabel(texts.password, { exact: true }).fill(admin.password);
      await page.getByRole('button', { name: texts.logIn }).click();
      await page.getByTestId(`branch-building-${BUILDING}`).waitFor();
    });
  }

  void it('names the icon buttons of the landed screens', async () => {
    const page = await open();
    await signInAs('admin');
    await page.getByRole('button', { name: 'Sign out' }).waitFor();
    await openTab(BUILDING, 'notifications');
    await page.getByTestId('notification-1023').waitFor();
    await page.getByRole('button', { name: 'Delete notifications' }).click();
    // Closes the question without confirming it. The check at the end relies on this.
    await page.getByTestId('notifications-hide-all-dialog').getByRole('button', { name: 'Close', exact: true }).click();
    // Waits until the dialog has left the page, so it cannot cover the tab tapped next.
    await page.getByTestId('notifications-hide-all-dialog').waitFor({ state: 'detached' });
    await page.getByTestId(`tabs-${BUILDING}-profile`).click();
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    await page.getByRole('button', { name: 'Gallery' }).waitFor();
    await page.getByTestId('tarvolo-bottom-sheet').getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: 'Gallery' }).waitFor({ state: 'detached' });
    // Looks for PATCH requests only, since the reads made by opening the tabs are expected.
    assert.deepEqual(
      (await calls()).filter((call) => call.startsWith('PATCH')),
      [],
      'closing the question and the sheet changes nothing',
    );
  });

  void it('floats the label of a field filled without typing, and sends what the field shows', async () => {
    const page = await open();
    await page.getByTestId('loginAsAdminButton').click();
    const email = page.getByLabel('Email');
    const password = page.getByLabel('Password', { exact: true });
    await email.waitFor();
    // Measured first, to show that the label does rest inside an empty field; otherwise a label
    // that is permanently floated would pass the checks below.
    const inside = await labelPlace(email);
    assert.ok(typeof inside === 'number' && inside > 0.3, `an empty field's label sits inside it: ${inside}`);

    // Sets the value and sends only input and change events, with no focus and no key press, so a
    // label that reacts to those alone would stay down.
    await onElement(email, FILL_WITHOUT_TYPING, admin.email);
    await onElement(password, FILL_WITHOUT_TYPING, admin.password);
    // Nothing has the focus: only the values can lift the labels.
    await page.getByTestId('loginPageHeadline').click();
    for (const field of [email, password]) {
      const place = await labelPlace(field);
      // A floated label is centred near the field's top edge, so its share is close to 0, against
      // more than 0.3 for the empty field.
      assert.ok(typeof place === 'number' && place < 0.15, `a filled field's label floats on its outline: ${place}`);
    }

    await page.getByRole('button', { name: 'Log in' }).click();
    await page.getByTestId(`branch-building-${BUILDING}`).waitFor();
    const [post] = await apiRequests('POST', '/sessions');
    // Compares the encoded text itself, so the order of the fields and the escaping count too: an
    // `@` has to arrive as `%40`.
    assert.equal(post!.body, new URLSearchParams({ email: admin.email, password: admin.password }).toString());
  });

  void it('serves the app’s icon: no request of the page goes unanswered', async () => {
    const unanswered: string[] = [];
    // A context of its own starts with no cache or stored session. It does not belong to the
    // journey, so the test closes it in `finally`, even after a failed assertion.
    const context = await journey.harness.browser.newContext();
    try {
      const page = await context.newPage();
      // Registered before the page is opened, or the answers to its first requests would be
      // missed.
      page.on('response', (response) => {
        if (response.status() >= 400) unanswered.push(`${response.status()} ${response.url()}`);
      });
      await page.goto(journey.harness.webUrl);
      await page.getByTestId('choose-login-page').waitFor();
      const href = await page.locator('link[rel="icon"]').getAttribute('href');
      assert.equal(href, '/favicon.ico');
      // Fetched through the context and not by the page, so this request does not reach the
      // listener above.
      const icon = await context.request.get(new URL(href, journey.harness.webUrl).toString());
      assert.equal(icon.status(), 200);
      assert.equal(icon.headers()['content-type'], 'image/x-icon');
      // An ICO file: reserved 0, type 1.
      assert.deepEqual([...(await icon.body()).subarray(0, 4)], [0, 0, 1, 0]);
      // Lets late requests finish before the list is checked.
      await page.waitForLoadState('networkidle');
      assert.deepEqual(unanswered, []);
    } finally {
      await context.close();
    }
  });
});
