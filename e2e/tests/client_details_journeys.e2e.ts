/*
 * Walks through the client pages in a browser: from the clients list to a client's details, on to
 * the personal data form, and through the creation of a client. openClients, openDetails and
 * openPersonalData each take the page one step further and must be called in that order, since
 * each expects the page the one before left on top. A journey then acts on the form and compares
 * the screen with the requests the API server logged, above all the bodies of the PATCH calls.
 * Switches on the harness make a chosen request fail or hang until they are cleared.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { journeySteps, type Role } from '../journey';
import { TEST_STORAGE_REQUESTS_PATH } from '../server/api_server';
import type { LoggedRequest } from '../server/request_log';
import { DEMO_CLIENTS } from '../server/seed/demo_clients';

/** A 48 x 32 JPEG: the picker keeps its centre square. */
const PHOTO = join(__dirname, '..', 'fixtures', 'photo.jpg');
const BUILDING = 101;
/**
 * Lucia's data loads and saves normally, the server refuses changes to Bruno, and Oscar has a
 * stored birthday and country that the form cannot display.
 */
const LUCIA = DEMO_CLIENTS.complete;
const BRUNO = DEMO_CLIENTS.editRefused;
const OSCAR = DEMO_CLIENTS.legacyData;

void describe('a client’s details, personal data and a new client', { timeout: 300_000 }, () => {
  const journey = journeySteps();
  const { apiRequests } = journey;

  // Uploads are logged apart from the API calls, so they are read from their own test path. A
  // failed read throws, because an error answer must not be taken for a log.
  async function storageRequests(): Promise<LoggedRequest[]> {
    const response = await fetch(`${journey.harness.apiUrl}${TEST_STORAGE_REQUESTS_PATH}`);
    if (!response.ok) throw new Error(`storage log: HTTP ${response.status}`);
    return (await response.json()) as LoggedRequest[];
  }

  /** The clients tab with its first rows. */
  async function openClients(who: Role = 'admin'): Promise<Page> {
    await journey.signInAs(who);
    const page = await journey.openTab(BUILDING, 'clients');
    await page.getByTestId(`clients-page-${BUILDING}`).waitFor();
    // The page element alone does not prove that the list has arrived, so this also waits for a
    // row, whichever client it shows.
    await page.locator('[data-testid^="clients-row-"]').first().waitFor();
    return page;
  }

  /** From the list, searched, the client's details with the client shown. */
  async function openDetails(page: Page, client: { readonly id: number; readonly name: string; readonly surname: string }) {
    const { id } = client;
    // By surname: a changed name still matches when the list reloads.
    await page.getByTestId('clients-search').fill(client.surname === '' ? client.name : client.surname);
    await page.getByTestId(`clients-row-${id}`).click();
    await page.getByTestId(`client-details-page-${id}`).waitFor();
    // The name appears once the client has loaded, so callers may read the details without waiting
    // again. A journey in which that load fails cannot use this helper.
    await page.getByTestId('client-details-name').waitFor();
  }

  /** From the details, the client's personal data with the form filled. */
  async function openPersonalData(page: Page, id: number): Promise<void> {
    await page.getByTestId('client-details-row-personal-data').click();
    await page.getByTestId(`personal-data-page-${id}`).waitFor();
    // Opening loads the account again: the form, or the placeholder, once its cross-fade has ended.
    await page.waitForFunction(() => {
      const ids = Array.from(document.querySelectorAll('[data-testid^="personal-data-"]'), (element) =>
        element.getAttribute('data-testid'),
      );
      const shown = ids.includes('personal-data-form') || ids.includes('personal-data-permission-placeholder');
      return shown && new Set(ids).size === ids.length;
    });
  }

  /** The back arrow of the page on top; the pages below keep theirs hidden. */
  const back = (page: Page) => page.locator('[data-testid="page-app-bar-back"]:visible').click();

  // Unwraps the logged JSON bodies, oldest first. The first entry is the first save, and the
  // length tells how often a save was sent.
  const patchBodies = async (id: number) =>
    (await apiRequests('PATCH', `/suscriptions/${id}`)).map(
      (request) => (JSON.parse(request.body) as { suscription: Record<string, unknown> }).suscription,
    );

  void it('opens a client from the list: picture, name, e-mail and the four rows', async () => {
    const page = await openClients();
    await openDetails(page, LUCIA);
    assert.equal(await page.getByTestId('client-details-name').textContent(), `${LUCIA.name} ${LUCIA.surname}`);
    assert.equal(await page.getByTestId('client-details-email').textContent(), 'lucia.nunez@example.com');
    for (const [testID, label] of [
      ['client-details-row-personal-data', 'Personal data'],
      ['client-details-row-sales', 'Sales'],
      ['client-details-row-workouts', 'Workouts'],
      ['client-details-row-contracts', 'Contracts'],
    ] as const) {
      assert.ok(await page.getByTestId(testID).getByText(label).isVisible(), label);
    }
    // Opening the details must ask for the client once; the edit journey builds on this when it
    // counts two.
    assert.equal((await apiRequests('GET', `/suscriptions/${LUCIA.id}`)).length, 1);
    assert.deepEqual(journey.opened.problems(), []);
  });

  void it('edits the name, phone and birth date; the details and the list show the change', async () => {
    const page = await openClients();
    await openDetails(page, LUCIA);
    await openPersonalData(page, LUCIA.id);
    const name = page.getByTestId('personal-data-name');
    // The form can be present before its values are, so typing waits until the stored name is in
    // the field.
    await page.waitForFunction((element) => (element as HTMLInputElement).value === 'Lucía', await name.elementHandle());
    await name.fill('Lucía María');
    await page.getByTestId('personal-data-phone').fill('+34 699 000 111');
    // The picker opens on the held day, 17 May 1990; the 20th of that month is picked.
    await page.getByTestId('personal-data-birthday').click();
    // The month heading shows that the picker opened on the stored birth date, and "20" below then
    // means 20 May 1990.
    await page.getByText('May 1990').first().waitFor();
    await page.getByRole('button', { name: /20/ }).first().click();
    // The form has a "Save" of its own, so last() takes the one of the picker opened on top.
    await page.getByRole('button', { name: 'Save' }).last().click();
    // The form must hold the new date before it is saved. The field writes it in the en-US order,
    // while the request carries it as 1990-05-20 at midnight.
    await page.getByTestId('personal-data-birthday-text').and(page.locator('[value="5/20/1990"]')).waitFor();

    await page.getByTestId('personal-data-save').click();
    await page.getByTestId('client-details-name').filter({ hasText: 'Lucía María Núñez' }).waitFor();
    const [sent] = await patchBodies(LUCIA.id);
    // The whole form is sent, not just the three changed fields, and deepEqual also fails on an
    // extra or missing key. Without a new picture the upload key is an empty text.
    assert.deepEqual(sent, {
      name: 'Lucía María',
      surname: 'Núñez',
      nif: '02964804N',
      address: 'Calle Mayor 64',
      postal_code: '28013',
      city: 'Madrid',
      state: 'Madrid',
      country: 'ES',
      phone: '+34 699 000 111',
      birthday: '1990-05-20T00:00:00.000',
      email: 'lucia.nunez@example.com',
      gender: 'F',
      branch_building_id: BUILDING,
      avatar_direct_upload_key: '',
    });
    // Shown from the save: the details asked for the client only when they opened, and the page again.
    assert.equal((await apiRequests('GET', `/suscriptions/${LUCIA.id}`)).length, 2);

    await back(page);
    // The search by surname is still in place, so the renamed client stays in the list and its row
    // must show the new name.
    await page.getByTestId(`clients-row-${LUCIA.id}`).getByText('Lucía María Núñez').waitFor();
  });

  void it('changes the picture: the upload first, then the change with its storage key', async () => {
    const page = await openClients();
    await openDetails(page, LUCIA);
    await openPersonalData(page, LUCIA.id);
    await page.getByTestId('edit-avatar-image-change').click();
    // Listening starts before the click, because a chooser that opened first would be missed. The
    // promise is awaited only after the click that fires it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-source-gallery').click();
    await (await chooser).setFiles(PHOTO);
    await page.getByTestId('edit-avatar-image-picked').waitFor();

    await page.getByTestId('personal-data-save').click();
    await page.getByTestId(`client-details-page-${LUCIA.id}`).waitFor();
    await page.getByTestId('client-details-name').waitFor();
    const [sent] = await patchBodies(LUCIA.id);
    const key = sent!.avatar_direct_upload_key as string;
    assert.match(key, /^uploads\/admin-1\/[0-9a-f]{16}\/[0-9a-f-]{36}$/);
    // The storage log can hold other methods too, so it is narrowed to the uploads before
    // counting.
    const uploads = (await storageRequests()).filter((request) => request.method === 'POST');
    assert.equal(uploads.length, 1);
    assert.ok(uploads[0]!.body.includes(key), 'the form carried the key that the change names');
    const avatar = page.getByTestId('client-details-avatar').locator('img');
    await avatar.waitFor();
    // The address of the picture is compared by its ending: the last part of the key, the 36
    // characters after the final slash, must close the src.
    assert.ok((await avatar.getAttribute('src'))!.endsWith(key.split('/').pop()!), 'the details show the new picture');
  });

  void it('a refused save shows the server’s error dialog and keeps what was typed', async () => {
    const page = await openClients();
    await openDetails(page, BRUNO);
    await openPersonalData(page, BRUNO.id);
    const phone = page.getByTestId('personal-data-phone');
    await phone.fill('611 222 333');
    await page.getByTestId('personal-data-save').click();
    await page.getByText('Changes not saved').waitFor();
    await page.getByText("This client's personal data is managed by the centre's head office").waitFor();
    await page.getByRole('button', { name: 'Accept' }).click();
    await page.getByText('Changes not saved').waitFor({ state: 'detached' });
    // Closing the dialog must leave the form as typed. The count below shows that the refused
    // change was not sent a second time.
    assert.equal(await phone.inputValue(), '611 222 333');
    assert.equal((await patchBodies(BRUNO.id)).length, 1);
  });

  void it('creates a client: its personal data with the snack bar, then its details, then the list', async () => {
    const page = await openClients();
    await page.getByTestId('clients-add').click();
    await page.getByTestId(`new-client-page-${BUILDING}`).waitFor();
    await page.getByTestId('new-client-name').fill('Nadia');
    await page.getByTestId('new-client-surname').fill('Ferrer');
    await page.getByTestId('new-client-email').fill('nadia.ferrer@example.com');
    await page.getByTestId('new-client-create').click();
    await page.getByText('New customer successfully created').waitFor();

    const [post] = await apiRequests('POST', `/branch_buildings/${BUILDING}/suscriptions`);
    // Fields left untouched have fixed values in the request: an empty text for the phone, null
    // for the gender and true for the welcome e-mail.
    assert.deepEqual(JSON.parse(post!.body), {
      suscription: {
        name: 'Nadia',
        surname: 'Ferrer',
        email: 'nadia.ferrer@example.com',
        phone: '',
        gender: null,
        branch_building_id: BUILDING,
        send_welcome_email: true,
      },
    });
    const created = await page.locator('[data-testid^="personal-data-page-"]').getAttribute('data-testid');
    // The server chooses the id, so it is read back from the page: "personal-data-page-123" would
    // give 123. The steps below find the details and the list row by it.
    const id = Number(created!.replace('personal-data-page-', ''));
    await page.getByTestId('personal-data-name').and(page.locator('[value="Nadia"]')).waitFor();

    // The details were never opened by hand, yet they must lie under the personal data. A second
    // step back reaches the list, not the form for a new client.
    await back(page);
    await page.getByTestId(`client-details-page-${id}`).waitFor();
    await page.getByTestId('client-details-name').filter({ hasText: 'Nadia Ferrer' }).waitFor();
    await back(page);
    await page.getByTestId(`clients-page-${BUILDING}`).waitFor();
    // The list holds the new client.
    await page.getByTestId('clients-search').fill('Nadia Ferrer');
    await page.getByTestId(`clients-row-${id}`).waitFor();
  });

  void it('a professional without the edit permission sees no "Save"', async () => {
    const page = await openClients('professional');
    await openDetails(page, LUCIA);
    await openPersonalData(page, LUCIA.id);
    await page.getByText('You need the center manager to give you permissions to view customer data').waitFor();
    // count() does not wait, so the missing button and field are checked after the permission text
    // has shown that the page is settled.
    assert.equal(await page.getByTestId('personal-data-save').count(), 0);
    assert.equal(await page.getByTestId('personal-data-name').count(), 0);
  });

  void it('a failing server ends the details’ spinner with "Try again"; the client shows once it answers', async () => {
    const page = await openClients();
    // Set before the row is clicked, because opening the details sends the request at once. The
    // steps of openDetails are written out here since the name it waits for does not come.
    await journey.harness.setSwitch({ method: 'GET', path: `/suscriptions/${LUCIA.id}`, failWith: 503 });
    await page.getByTestId('clients-search').fill(LUCIA.surname);
    await page.getByTestId(`clients-row-${LUCIA.id}`).click();
    await page.getByTestId('client-details-load-failed').waitFor();
    assert.ok(await page.getByTestId('client-details-load-failed-retry').isVisible());
    // The server must answer again before the retry is tapped, or the second load would fail like
    // the first.
    await journey.harness.clearSwitches();
    await page.getByTestId('client-details-load-failed-retry').click();
    await page
      .getByTestId('client-details-name')
      .filter({ hasText: `${LUCIA.name} ${LUCIA.surname}` })
      .waitFor();
  });

  void it('a slow save is covered by the loading dialog until it ends, and sent once', async () => {
    const page = await openClients();
    await openDetails(page, LUCIA);
    await openPersonalData(page, LUCIA.id);
    // Holding the answer keeps the save running for as long as the test needs, so the dialog is
    // seen without depending on timing. Clearing the switch lets the save finish.
    await journey.harness.setSwitch({ method: 'PATCH', path: `/suscriptions/${LUCIA.id}`, hold: true });
    await page.getByTestId('personal-data-save').click();
    await page.getByText('Please wait...').waitFor();
    await journey.harness.clearSwitches();
    await page.getByTestId(`client-details-page-${LUCIA.id}`).waitFor();
    await page.getByText('Please wait...').waitFor({ state: 'detached' });
    // One logged change means that the wait behind the dialog did not send the save again.
    assert.equal((await patchBodies(LUCIA.id)).length, 1);
  });

  void it('a stored birthday and country the form cannot show are sent back unchanged', async () => {
    const page = await openClients();
    await openDetails(page, OSCAR);
    await openPersonalData(page, OSCAR.id);
    // The loaded name shows that the form is filled, so the empty birthday below is the result of
    // loading and not of looking too early.
    await page
      .getByTestId('personal-data-name')
      .and(page.locator(`[value="${OSCAR.name}"]`))
      .waitFor();
    assert.equal(await page.getByTestId('personal-data-birthday-text').inputValue(), '');
    assert.ok(await page.getByText('Select your country').first().isVisible());
    await page.getByTestId('personal-data-save').click();
    await page.getByTestId(`client-details-page-${OSCAR.id}`).waitFor();
    const [sent] = await patchBodies(OSCAR.id);
    // A save sends all fields, so a value the form shows as blank would be erased if the blank
    // were sent. The stored birthday and country must come back exactly as they were.
    assert.equal(sent!.birthday, OSCAR.birthday);
    assert.equal(sent!.country, OSCAR.country);
  });
});
