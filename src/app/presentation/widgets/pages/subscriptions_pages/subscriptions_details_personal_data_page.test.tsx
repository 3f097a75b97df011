/*
 * Opens a client's personal data through the app's own routes against fake repositories and checks
 * what the form shows, sends and refuses. openPersonalData does the common part: it sets the
 * answers of the fakes, walks from the clients list over the details to the form, and hands back
 * the fakes and the callback spy. Sent changes are compared in their JSON form, so the conversion
 * to the wire format is covered as well. The last block calls editSubscriptionFrom directly,
 * without rendering, for the country and birthday rules.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { defer, Observable, of, Subject, throwError } from 'rxjs';

import { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import type { Account } from '@/app/domain/models/login/account';
import { EditSubscription, type Subscription } from '@/app/domain/models/subscription/subscription';
import { SubscriptionsDetailsRoute, SubscriptionsRouter, TabsRoute } from '@/app/presentation/routes/routes';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { fakeAccount } from '@/test_support/fakes/login';
import { pageOf, subscriptionFixture } from '@/test_support/fakes/subscriptions';
import { renderScreen, settle } from '@/test_support/render_screen';
import { createScreenTestStore } from '@/test_support/screen_test_store';
import { serverRefusal } from '@/test_support/server_refusal';

import { editSubscriptionFrom } from './subscriptions_details_personal_data_page';

/**
 * Used for the route and for the selected building alike. The expected save body carries it too,
 * although the form itself passes null as the building.
 */
const BUILDING = 101;
const editor = fakeAccount({ canEditSubscriptions: true });
/**
 * The null fields and the lower-case country are deliberate input: they show how stored values
 * change on their way through the form, for example "es" going out as "ES".
 */
const CLIENT = subscriptionFixture({
  id: 1001,
  name: 'Lucía',
  surname: 'Núñez',
  nif: null,
  address: null,
  postalCode: '28013',
  city: 'Madrid',
  state: 'Madrid',
  country: 'es',
  phone: '600 111 222',
  birthday: '1990-05-17',
  email: 'lucia@example.com',
  gender: 'female',
});

interface Setup {
  readonly client?: Subscription;
  readonly account?: Account;
  /** The answer of a save; by default the client as saved. */
  readonly edit?: (edit: EditSubscription) => Observable<Subscription>;
  /** While it holds, the account fails to load. */
  readonly accountDown?: { value: boolean };
}

/**
 * Only these four fields follow the edit; the others keep the client's old values, so a test that
 * checks another field after a save has to pass its own `edit`.
 */
const saved = (client: Subscription, edit: EditSubscription): Subscription => ({
  ...client,
  name: edit.name,
  phone: edit.phone,
  email: edit.email,
  birthday: edit.birthday,
});

/** The client's personal data, opened from its details as the app does. */
async function openPersonalData({ client = CLIENT, account = editor, edit, accountDown }: Setup = {}) {
  const created = createScreenTestStore();
  // `defer` runs the function again for each subscription, so a test can flip accountDown.value
  // and the next load of the account gets the other answer.
  created.fakes.login.currentAccount = defer(() =>
    accountDown?.value === true
      ? throwError(() => serverRefusal(ZarnError.create({ errorMessage: 'The server is down' }), 503))
      : of(account),
  );
  created.fakes.subscriptions.byBranchBuilding = () => of(pageOf([client]));
  // The client as the fake server holds it. Reads by id answer with it, so a read after a save
  // gives the saved client and not the one the test began with.
  let current = client;
  created.fakes.subscriptions.byId = () => of(current);
  created.fakes.subscriptions.edit = (_id, change) => {
    const answer = edit ? edit(change) : of(saved(current, change));
    // Wraps the answer to note the saved client on its way. The inner subscription is returned as
    // the teardown, so unsubscribing outside also ends the inner answer.
    return new Observable<Subscription>((subscriber) =>
      answer.subscribe({
        next: (value) => {
          // Stored before it is passed on, so a read started by the receiver already finds the
          // saved client.
          current = value;
          subscriber.next(value);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      }),
    );
  };
  // Selected before the first render, so the pages find a building from the start.
  created.fakes.branchBuilding.selection.next(BranchBuilding.create({ id: BUILDING, name: 'Centro' }));
  const onSubscriptionUpdated = jest.fn();
  const rendered = await renderScreen(new TabsRoute({ branchBuildingId: BUILDING, children: [new SubscriptionsRouter()] }), {
    store: created.store,
  });
  // The clients list has to be up before the navigation below, which opens the details inside the
  // same tab's stack.
  await screen.findByTestId(`clients-page-${BUILDING}`);
  act(() =>
    rendered.router.navigate(
      new SubscriptionsRouter({
        children: [new SubscriptionsDetailsRoute({ subscriptionId: client.id, onSubscriptionUpdated })],
      }),
    ),
  );
  // The long timeouts leave room for the first opening of a page in a run, when its code is still
  // being loaded.
  fireEvent.press(await screen.findByTestId('client-details-row-personal-data', {}, { timeout: 20000 }));
  await screen.findByTestId(`personal-data-page-${client.id}`, {}, { timeout: 20000 });
  await settle();
  return { ...rendered, fakes: created.fakes, onSubscriptionUpdated };
}

// Also under a dialog, which hides the page from the accessibility tree.
const valueOf = (testID: string) =>
  (screen.getByTestId(testID, { includeHiddenElements: true }).props as { value: string }).value;
/**
 * Finds visible fields only, unlike valueOf, so it fails while a dialog covers the page.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const edits = (fakes: Awaited<ReturnType<typeof openPersonalData>>['fakes']) =>
  fakes.subscriptions.callsOf('editSubscription').map((call) => EditSubscription.toJson(call.edit));

// Lets pending work of the finished test run out before the next test starts.
afterEach(() => settle());

describe('SubscriptionsDetailsPersonalDataPage', () => {
  it('fills the form from the client', async () => {
    await openPersonalData();
    expect(valueOf('personal-data-name')).toBe('Lucía');
    expect(valueOf('personal-data-nif')).toBe('');
    expect(valueOf('personal-data-phone')).toBe('600 111 222');
    // The stored 1990-05-17 appears month first and without leading zeros; the saved value is
    // built from the date, not from this text.
    expect(valueOf('personal-data-birthday-text')).toBe('5/17/1990');
    expect(valueOf('personal-data-gender-value')).toBe('Female');
    // The stored code is the lower-case "es", so this also shows that the lookup ignores case.
    expect(screen.getByTestId('flag-ES')).toBeTruthy();
    expect(screen.getAllByText('Spain').length).toBeGreaterThan(0);
  });

  it('saves every field, shows the saved client on the details and closes', async () => {
    const { fakes, onSubscriptionUpdated } = await openPersonalData();
    type('personal-data-phone', '+34 699 000 111');
    type('personal-data-name', 'Lucía María');
    fireEvent.press(screen.getByTestId('personal-data-save'));
    // The first name comes from the edit and the surname from the unchanged client. Finding it
    // also means that the details are visible again, so the form has closed.
    expect(await screen.findByTestId('client-details-name')).toHaveTextContent('Lucía María Núñez');
    // The whole body is compared, so an untouched field that got lost would fail here. The female
    // gender goes out as "F", and the birthday 1990-05-17 gains midnight without a zone.
    expect(edits(fakes)).toEqual([
      {
        name: 'Lucía María',
        surname: 'Núñez',
        nif: '',
        address: '',
        postal_code: '28013',
        city: 'Madrid',
        state: 'Madrid',
        country: 'ES',
        phone: '+34 699 000 111',
        birthday: '1990-05-17T00:00:00.000',
        email: 'lucia@example.com',
        gender: 'F',
        branch_building_id: BUILDING,
        avatar_direct_upload_key: '',
      },
    ]);
    expect(onSubscriptionUpdated).toHaveBeenCalledTimes(1);
    // Shown from the controller: no request after the save.
    expect(fakes.subscriptions.callsOf('getSubscriptionById')).toHaveLength(2);
  });

  // Each row spoils one field of an otherwise valid form, so the message and the blocked save can
  // come from that field alone.
  it.each<[string, string, string, string]>([
    ['an empty name', 'personal-data-name', '', 'The name is required'],
    ['an e-mail without a dotted domain', 'personal-data-email', 'lucia@example', 'Incorrect email format'],
  ])('%s blocks the save with its message', async (_name, testID, text, message) => {
    const { fakes } = await openPersonalData();
    type(testID, text);
    fireEvent.press(screen.getByTestId('personal-data-save'));
    expect(await screen.findByText(message)).toBeTruthy();
    // Checked after the message has appeared, when the validation has surely run; an earlier check
    // could pass before the press had any effect.
    expect(edits(fakes)).toEqual([]);
  });

  it('the done key of the postal code saves like "Save"', async () => {
    const { fakes } = await openPersonalData();
    fireEvent(screen.getByTestId('personal-data-postal-code'), 'submitEditing');
    await waitFor(() => expect(edits(fakes)).toHaveLength(1));
  });

  it('a refused save shows the server’s error and keeps what was typed', async () => {
    // Message and title carry different texts, so the two checks below prove that both parts of
    // the error reach the screen.
    const refusal = ZarnError.create({ errorCode: 'locked', errorTitle: 'Changes not saved', errorMessage: 'Head office only' });
    const { fakes } = await openPersonalData({ edit: () => throwError(() => serverRefusal(refusal, 422)) });
    type('personal-data-phone', '611');
    fireEvent.press(screen.getByTestId('personal-data-save'));
    expect(await screen.findByText('Head office only')).toBeTruthy();
    expect(screen.getByText('Changes not saved')).toBeTruthy();
    expect(valueOf('personal-data-phone')).toBe('611');
    // The error dialog hides the page from normal queries, so hidden elements are included to show
    // that it is still mounted.
    expect(screen.getByTestId(`personal-data-page-${CLIENT.id}`, { includeHiddenElements: true })).toBeTruthy();
    expect(edits(fakes)).toHaveLength(1);
  });

  it('a second tap while saving sends nothing more', async () => {
    // Gives no answer until the test sends one, which keeps the first save in flight during the
    // second tap.
    const answer = new Subject<Subscription>();
    const { fakes } = await openPersonalData({ edit: () => answer });
    const save = screen.getByTestId('personal-data-save');
    // A double tap: both reach the button before anything covers it.
    fireEvent.press(save);
    fireEvent.press(save);
    // The loading dialog covers the page for the whole request.
    expect(await screen.findByText('Please wait...')).toBeTruthy();
    await settle();
    // The default query skips hidden elements, so null means that the button is covered, not that
    // it was removed.
    expect(screen.queryByTestId('personal-data-save')).toBeNull();
    expect(edits(fakes)).toHaveLength(1);
    // Ends the request, so the save and its loading dialog finish within the test.
    act(() => {
      answer.next(CLIENT);
      answer.complete();
    });
  });

  it('an account that failed to load shows the error, and the form once it loads again', async () => {
    // An object and not a plain boolean, because the fake must see the later change to `value`.
    const accountDown = { value: true };
    await openPersonalData({ accountDown });
    const failed = await screen.findByTestId('personal-data-account-failed');
    expect(screen.getByText('The server is down')).toBeTruthy();
    expect(screen.queryByTestId('personal-data-name')).toBeNull();

    accountDown.value = false;
    // The pull gesture is replaced by calling the handler of the refresh control, and its promise
    // is awaited inside act so that the resulting updates are applied.
    await act(() =>
      (failed.props as { refreshControl: { props: { onRefresh: () => Promise<void> } } }).refreshControl.props.onRefresh(),
    );
    expect(await screen.findByTestId('personal-data-name')).toBeTruthy();
    // The failed area fades out.
    await waitFor(() => expect(screen.queryByTestId('personal-data-account-failed')).toBeNull());
  });

  it('an account that may not edit sees the placeholder and no "Save"', async () => {
    // Reading is allowed and editing is not, which proves that the page asks for the edit
    // permission.
    await openPersonalData({ account: fakeAccount({ canEditSubscriptions: false, canReadSubscriptions: true }) });
    expect(screen.getByText('Permission required')).toBeTruthy();
    expect(screen.getByText('You need the center manager to give you permissions to view customer data')).toBeTruthy();
    expect(screen.queryByTestId('personal-data-save')).toBeNull();
    expect(screen.queryByTestId('personal-data-name')).toBeNull();
  });
});

describe('editSubscriptionFrom', () => {
  const texts = {
    name: 'A',
    surname: '',
    nif: '',
    email: '',
    phone: '',
    address: '',
    postalCode: '',
    city: '',
    state: '',
  };
  // Months of the Date constructor count from zero: (1990, 4, 17) is 17 May 1990 and (2001, 0, 2)
  // is 2 January 2001.
  it.each<[string, Parameters<typeof editSubscriptionFrom>[1], { country: string | null; birthday: string | null }]>([
    [
      'a listed country and a held day',
      {
        birthday: new Date(1990, 4, 17),
        country: { code: 'IT', name: 'Italy' },
        gender: null,
        unreadBirthday: null,
        unknownCountry: null,
      },
      { country: 'IT', birthday: '1990-05-17T00:00:00.000' },
    ],
    [
      'stored values the form cannot show, untouched',
      { birthday: null, country: null, gender: null, unreadBirthday: '17/05/1990', unknownCountry: 'Narnia' },
      { country: 'Narnia', birthday: '17/05/1990' },
    ],
    [
      'a picked country and day over the stored values',
      {
        birthday: new Date(2001, 0, 2),
        country: { code: 'ES', name: 'Spain' },
        gender: null,
        unreadBirthday: '17/05/1990',
        unknownCountry: 'Narnia',
      },
      { country: 'ES', birthday: '2001-01-02T00:00:00.000' },
    ],
    [
      'nothing at all',
      { birthday: null, country: null, gender: null, unreadBirthday: null, unknownCountry: null },
      { country: null, birthday: null },
    ],
  ])('%s', (_name, choices, expected) => {
    // toMatchObject compares just the country and the birthday and ignores the other keys of the
    // body.
    expect(EditSubscription.toJson(editSubscriptionFrom(texts, choices))).toMatchObject(expected);
  });
});
