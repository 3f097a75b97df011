/*
 * Drives a client's contracts through a real browser page and checks both what the screen shows
 * and which requests reached the server. The tests reach the contracts page by the same taps, then
 * sign, create, fail to create, reload after a failure, or meet a disabled add button. The shared
 * journey object signs in, opens tabs, reads the request log and sets switches that hold or fail a
 * chosen request. A switch has to be set before the tap that triggers its request and cleared
 * before the test expects a normal answer. Request counts are compared exactly, so an extra reload
 * or a double submission fails a test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { journeySteps, type Role } from '../journey';
import { DEMO_CLIENTS } from '../server/seed/demo_clients';

const BUILDING = 101;
const CLIENT = DEMO_CLIENTS.complete.id;
const CONTRACTS_PATH = `/suscriptions/${CLIENT}/subscription_agreements`;
const TEMPLATES_PATH = `/branch_buildings/${BUILDING}/anamnesis_templates`;
/**
 * Needs the full date and time: "Signed at 02/03/2026 18:30" matches, while the bare "Signed at "
 * of a contract without a date does not.
 */
const SIGNED = /^Signed at \d\d\/\d\d\/\d{4} \d\d:\d\d$/;

void describe("a client's contracts", { timeout: 240_000 }, () => {
  // The exact request counts below hold only if the request log starts empty for each test.
  const journey = journeySteps();

  // Polls the request log every 50 ms for up to 30 seconds. It returns at `count` or more, so it
  // proves a lower bound only; tests that need an exact number assert it separately afterwards.
  async function untilReceived(method: string, path: string, count: number): Promise<void> {
    const giveUpAt = Date.now() + 30_000;
    while ((await journey.apiRequests(method, path)).length < count) {
      if (Date.now() > giveUpAt) throw new Error(`${method} ${path} never reached the server ${count} times`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** From the client list through the client's details to the "Contracts" row. */
  async function openContracts(who: Role = 'admin'): Promise<Page> {
    await journey.signInAs(who);
    const page = await journey.openTab(BUILDING, 'clients');
    await page.getByTestId(`clients-page-${BUILDING}`).waitFor();
    await page.getByTestId('clients-search').pressSequentially('luc', { delay: 60 });
    await page.getByTestId(`clients-row-${CLIENT}`).click();
    await page.getByTestId(`client-details-page-${CLIENT}`).waitFor();
    await page.getByTestId('client-details-row-contracts').click();
    // Waits for the page, not for its rows, so the test with a failing list can use these steps
    // too. Callers that need rows wait for the first one themselves.
    await page.getByTestId('agreements-page').waitFor();
    return page;
  }

  // Returns the row ids in document order. The prefix selector also catches elements inside a row,
  // such as "agreements-row-7-state", so the pattern keeps only ids that end in the number.
  const rowIds = (page: Page) =>
    page
      .locator('[data-testid^="agreements-row-"]')
      .evaluateAll((rows) =>
        rows.map((row) => row.getAttribute('data-testid')!).filter((testId) => /^agreements-row-\d+$/.test(testId)),
      );

  const stateOf = (page: Page, rowTestId: string) => page.getByTestId(`${rowTestId}-state`).textContent();

  // A source text: the test runner's transpiler would add helpers that the page does not have.
  // Records whether a spinner ever shows on the contracts page from now on.
  const WATCH_SPINNER = `(() => {
    window.__contractsSpinner = false;
    const check = () => {
      if (document.querySelector('[data-testid="agreements-page"] [data-testid="default-loading-view"]')) {
        window.__contractsSpinner = true;
      }
    };
    new MutationObserver(check).observe(document.body, { subtree: true, childList: true });
    check();
  })()`;

  void it('lists the contracts, switches to the unsigned ones without a request, signs one in the web view and reloads once on return', async () => {
    const page = await openContracts();
    await page.locator('[data-testid^="agreements-row-"]').first().waitFor();
    const all = await rowIds(page);
    assert.equal(all.length, 4, all.join(', '));
    // Promise.all keeps the order of its input, so states[i] belongs to all[i]. The lookup of the
    // unsigned row below depends on that.
    const states = await Promise.all(all.map((row) => stateOf(page, row)));
    assert.equal(states.filter((text) => text === 'Pendign signature').length, 1, states.join(' | '));
    assert.ok(states.includes('Signed at '), 'a contract signed without a date shows the words alone');
    // One unsigned, one signed without a date and two with a date account for the four rows.
    assert.equal(states.filter((text) => SIGNED.test(text ?? '')).length, 2, states.join(' | '));
    assert.equal((await journey.apiRequests('GET', CONTRACTS_PATH)).length, 1);

    await page.getByTestId('agreements-segments').getByText('Unsigned').click();
    const unsignedRow = all[states.indexOf('Pendign signature')]!;
    // rowIds reads the page at once without waiting, so the filtered list must have replaced the
    // full one first.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid$="-state"][data-testid^="agreements-row-"]').length < count,
      all.length,
    );
    assert.deepEqual(await rowIds(page), [unsignedRow]);
    await page.getByTestId('agreements-segments').getByText('All').click();
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid$="-state"][data-testid^="agreements-row-"]').length === count,
      all.length,
    );
    assert.equal((await journey.apiRequests('GET', CONTRACTS_PATH)).length, 1, 'switching sends nothing');

    // Read before the tap, because the web view's title and the framed document are both checked
    // against it.
    const name = await page.getByTestId(`${unsignedRow}-name`).textContent();
    await page.getByTestId(unsignedRow).click();
    const webView = page.getByTestId('web-view-page');
    await webView.getByTestId('web-view-page-title').getByText(name!).waitFor();
    const frame = page.frameLocator('[data-testid="web-view-page-content"] iframe');
    await frame.locator('#agreement-name').filter({ hasText: name! }).waitFor();
    await frame.locator('#signature').fill('Lucía Núñez');
    await frame.locator('#sign-button').click();
    // Leaving before the signature has gone through could reload the contract still unsigned.
    await frame.locator('#agreement-status').waitFor();

    // Must be installed before the tap on back, or a short spinner during the reload could go
    // unseen. The flag only turns true, so one reading at the end covers the whole reload.
    await page.evaluate(WATCH_SPINNER);
    await webView.getByTestId('page-app-bar-back').click();
    await webView.waitFor({ state: 'detached' });
    await untilReceived('GET', CONTRACTS_PATH, 2);
    await page.waitForFunction(
      (row) => /^Signed at \d/.test(document.querySelector(`[data-testid="${row}-state"]`)?.textContent ?? ''),
      unsignedRow,
    );
    assert.match((await stateOf(page, unsignedRow)) ?? '', SIGNED);
    assert.equal(await page.evaluate('window.__contractsSpinner'), false, 'the list stays on screen while it reloads');
    // untilReceived would also accept a third request. Letting the network go quiet gives a
    // surplus reload time to appear before the exact count.
    await page.waitForLoadState('networkidle');
    assert.equal((await journey.apiRequests('GET', CONTRACTS_PATH)).length, 2, 'one reload on return');
    assert.deepEqual(journey.opened.problems(), []);
  });

  void it('creates a contract from a template: a second tap meets the loading dialog, the sheet closes, the list holds it', async () => {
    const page = await openContracts();
    await page.locator('[data-testid^="agreements-row-"]').first().waitFor();
    const before = await rowIds(page);
    await page.getByTestId('agreements-add').click();

    const templatesPage = page.getByTestId('agreement-templates-page');
    await templatesPage.getByText('Select a template:').waitFor();
    const [templates] = await journey.apiRequests('GET', TEMPLATES_PATH);
    assert.equal(templates?.rawQuery, 'for=subscription_agreements');
    await page.getByTestId('agreement-templates-row-2').click();

    const sheet = page.getByTestId('tarvolo-bottom-sheet');
    await sheet.getByLabel('Name').fill('Summer camp & pool 2026');
    // Holding the answer keeps the creation pending, so the second tap surely falls while the
    // loading dialog is up.
    await journey.harness.setSwitch({ method: 'POST', path: CONTRACTS_PATH, hold: true });
    const save = sheet.getByRole('button', { name: 'Save' });
    // Measured before the first tap, so the second can go to the same point by raw mouse
    // coordinates. A locator click would instead wait for the covered button to become reachable.
    const box = (await save.boundingBox())!;
    await save.click();
    await untilReceived('POST', CONTRACTS_PATH, 1);
    // A second tap finds the loading dialog over the sheet, which asks whether to leave; staying
    // keeps waiting for the one request.
    await page.getByTestId('loading-dialog').waitFor();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByTestId('leave-question-stay').click();
    await page.getByTestId('leave-question-stay').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('loading-dialog').isVisible());
    await journey.harness.clearSwitches();

    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
    assert.ok(await templatesPage.isVisible(), 'the template screen stays open');
    const posts = await journey.apiRequests('POST', CONTRACTS_PATH);
    assert.equal(posts.length, 1);
    assert.equal(posts[0]!.headers['content-type'], 'application/x-www-form-urlencoded');
    // The form encoding turns brackets into %5B and %5D, spaces into + and the ampersand of the
    // name into %26. Left raw, that ampersand would end the name field at "Summer camp ".
    assert.equal(
      posts[0]!.body,
      'subscription_agreement%5Banamnesis_template_id%5D=2&subscription_agreement%5Bname%5D=Summer+camp+%26+pool+2026',
    );

    await templatesPage.getByTestId('page-app-bar-back').click();
    await templatesPage.waitFor({ state: 'detached' });
    // The first GET came from opening the page, the second from returning to it.
    await untilReceived('GET', CONTRACTS_PATH, 2);
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid$="-state"][data-testid^="agreements-row-"]').length > count,
      before.length,
    );
    const [first] = await rowIds(page);
    assert.ok(!before.includes(first!), `a new contract comes first: ${first}`);
    assert.equal(await stateOf(page, first!), 'Pendign signature');
    assert.equal(await page.getByTestId(`${first!}-name`).textContent(), 'Summer camp & pool 2026');
    assert.deepEqual(journey.opened.problems(), []);
  });

  void it('a refused creation shows the error; closing it closes the sheet and creates nothing', async () => {
    const page = await openContracts();
    await page.locator('[data-testid^="agreements-row-"]').first().waitFor();
    await page.getByTestId('agreements-add').click();
    // The archived template: the server refuses its new contracts.
    await page.getByTestId('agreement-templates-row-4').click();
    const sheet = page.getByTestId('tarvolo-bottom-sheet');
    await sheet.getByRole('button', { name: 'Save' }).click();
    const dialog = page.getByTestId('error-dialog');
    await dialog.getByText('This template is no longer in use. Choose a current one.').waitFor();
    await dialog.getByTestId('error-dialog-accept').click();
    await sheet.waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('agreement-templates-page').isVisible());
    const posts = await journey.apiRequests('POST', CONTRACTS_PATH);
    assert.equal(posts.length, 1);
    // The name was left blank, and its field is still sent, with nothing after the equals sign.
    assert.equal(posts[0]!.body, 'subscription_agreement%5Banamnesis_template_id%5D=4&subscription_agreement%5Bname%5D=');
  });

  void it('a failed list offers "Try again", which loads it once the server is back', async () => {
    // Set before the page opens, so the very first load already fails.
    await journey.harness.setSwitch({ method: 'GET', path: CONTRACTS_PATH, failWith: 503 });
    const page = await openContracts();
    const tryAgain = page.getByTestId('agreements-load-failed').getByRole('button', { name: 'Try again' });
    await tryAgain.waitFor();
    // Cleared before the tap, otherwise the retry would get the 503 as well.
    await journey.harness.clearSwitches();
    await tryAgain.click();
    await page.locator('[data-testid^="agreements-row-"]').first().waitFor();
    // The failed load counts too: one refused and one from the button, with no automatic retry
    // between them.
    assert.equal((await journey.apiRequests('GET', CONTRACTS_PATH)).length, 2);
  });

  void it('the professional without the contracts permission sees the contracts and the add button disabled', async () => {
    const page = await openContracts('professional');
    await page.locator('[data-testid^="agreements-row-"]').first().waitFor();
    assert.equal((await rowIds(page)).length, 4);
    // The account has loaded by the time the list has: the button stays off.
    await page.waitForLoadState('networkidle');
    assert.ok(await page.getByTestId('agreements-add').isDisabled());
    // Forced, because a normal click waits for the button to be enabled and would time out here.
    await page.getByTestId('agreements-add').click({ force: true });
    assert.equal(await page.getByTestId('agreement-templates-page').count(), 0);
    assert.equal((await journey.apiRequests('GET', TEMPLATES_PATH)).length, 0);
  });
});
