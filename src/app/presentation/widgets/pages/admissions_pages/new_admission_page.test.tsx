/*
 * Drives the new session form on a rendered screen whose repositories are fakes. The page tests
 * begin with openForm, which fills the catalogues, opens the form above the admission list and
 * hands back the create fake and a way to reach the controller. They then tap through the pickers
 * with the choose helpers and check the field texts, the controller's state or the recorded create
 * calls. Where a start is needed it is set on the controller directly, so only one test goes
 * through the date and time pickers. The last block checks the start's text alone, without a
 * screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { admissionRepositoryProvider } from '@/app/dependency_injection/admissions_providers';
import {
  activitiesRepositoryProvider,
  centerRoomsRepositoryProvider,
  professionalsRepositoryProvider,
} from '@/app/dependency_injection/catalogue_providers';
import { newAdmissionControllerProvider } from '@/app/dependency_injection/new_admission_controller_providers';
import type { Admission } from '@/app/domain/models/admissions/admission';
import type { CreateAdmissionParams } from '@/app/domain/models/admissions/create_admission_params';
import { AdmissionListRoute, AdmissionsRouter, NewAdmissionRoute, TabsRoute } from '@/app/presentation/routes/routes';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { CalendarDate, DateTime } from '@/core/domain/model/date_time';
import { FakeAdmissionsRepository } from '@/test_support/fakes/admissions';
import { FakeActivitiesRepository, FakeCenterRoomsRepository, FakeProfessionalsRepository } from '@/test_support/fakes/catalogue';
import { answers } from '@/test_support/fakes/fake_method';
import { aCenterRoom, anActivitiesGroup, anAdmission, aProfessional } from '@/test_support/fixtures/admissions';
import { renderScreen, settle } from '@/test_support/render_screen';
import { createScreenTestStore } from '@/test_support/screen_test_store';
import { serverRefusal } from '@/test_support/server_refusal';

import { formatStartingAt } from './new_admission_page';

/**
 * The same id goes into the routes, the controller provider and the page's test ids; they have to
 * agree, or the lookups would miss the form.
 */
const BUILDING = 101;

/**
 * Opens the form with two groups of services, two rooms and two professionals. The create call
 * gets no answer here: a test that sends the form sets its own on the returned admissions fake.
 */
async function openForm() {
  const { store } = createScreenTestStore();
  const admissions = new FakeAdmissionsRepository();
  const activities = new FakeActivitiesRepository();
  const rooms = new FakeCenterRoomsRepository();
  const professionals = new FakeProfessionalsRepository();
  // "Wellness" is a group name that no service name contains, which lets a test tell a search by
  // service from a search by group.
  activities.stub.getActivities.answer = answers.value([
    anActivitiesGroup('Fitness', [
      { id: 1, name: 'Pilates' },
      { id: 2, name: 'Yoga' },
    ]),
    anActivitiesGroup('Wellness', [{ id: 3, name: 'Massage' }]),
  ]);
  // Studio 1 is listed before Dojo, so ticking them the other way round shows whether the ticking
  // order or the listing order is kept.
  rooms.stub.getCenterRooms.answer = answers.value([
    aCenterRoom({ id: 21, name: 'Studio 1', group_name: 'Studios' }),
    aCenterRoom({ id: 22, name: 'Dojo', group_name: 'Martial arts' }),
  ]);
  // "ana" occurs in both first names, at the start of Ana and at the end of Mariana, so that query
  // alone does not single one out.
  professionals.stub.getProfessionals.answer = answers.value([
    aProfessional({ id: 9, name: 'Ana', surname: 'Ruiz' }),
    aProfessional({ id: 10, name: 'Mariana', surname: 'Gil' }),
  ]);
  // The fakes are put in the store before the screen is rendered, so the first read of each
  // repository already gets them.
  store.set(admissionRepositoryProvider, admissions);
  store.set(activitiesRepositoryProvider, activities);
  store.set(centerRoomsRepositoryProvider, rooms);
  store.set(professionalsRepositoryProvider, professionals);
  // The list route lies under the form in the same router. Without it there would be no page to go
  // back to once the form has been replaced.
  const rendered = await renderScreen(
    new TabsRoute({
      branchBuildingId: BUILDING,
      children: [
        new AdmissionsRouter({
          children: [
            new AdmissionListRoute({ branchBuildingId: BUILDING }),
            new NewAdmissionRoute({ branchBuildingId: BUILDING }),
          ],
        }),
      ],
    }),
    { store },
  );
  await screen.findByTestId(`new-admission-page-${BUILDING}`);
  await settle(50);
  // The controller is handed out as a function, so each call reads it from the store at that
  // moment.
  return { ...rendered, admissions, controller: () => store.get(newAdmissionControllerProvider(BUILDING)) };
}

/**
 * A form field puts its visible text under its own test id plus "-text"; this reads that text,
 * which is the label while nothing is chosen.
 */
const text = (testID: string) => screen.getByTestId(`${testID}-text`);

/**
 * Picks a service through the sheet and returns only once the sheet has gone, so the next step
 * does not press a field still covered by it. The name check ties the id to the service the test
 * means.
 */
async function chooseService(name: RegExp | string, id: number) {
  fireEvent.press(screen.getByTestId('new-admission-service'));
  await screen.findByTestId(`new-admission-service-${id}`);
  expect(screen.getByText(name)).toBeTruthy();
  fireEvent.press(screen.getByTestId(`new-admission-service-${id}`));
  await waitFor(() => expect(screen.queryByTestId('new-admission-service-sheet')).toBeNull());
}

/**
 * Types the query, takes the professional with this id and waits for the search to close. An empty
 * query is allowed as well: one test finds professional 9 that way.
 */
async function chooseProfessional(query: string, id: number) {
  fireEvent.press(screen.getByTestId('new-admission-professional'));
  fireEvent.changeText(await screen.findByTestId('new-admission-professional-search-field'), query);
  fireEvent.press(await screen.findByTestId(`new-admission-professional-${id}`));
  await waitFor(() => expect(screen.queryByTestId('new-admission-professional-search')).toBeNull());
}

/**
 * The value is the duration's key as used in the menu's test ids, such as "minutes60", not the
 * text shown to the user.
 */
async function chooseLength(value: string) {
  fireEvent.press(screen.getByTestId('new-admission-length'));
  fireEvent.press(await screen.findByTestId(`new-admission-length-${value}`));
}

// Leaves a short pause after each test, so that updates still under way do not run into the next
// one.
afterEach(async () => {
  await settle(50);
});

describe('NewAdmissionPage', () => {
  // Nothing is chosen yet, so each field shows its label as a placeholder.
  it('opens with every label, the Length hint and a disabled create button', async () => {
    await openForm();
    expect(text('new-admission-service')).toHaveTextContent('Service');
    expect(text('new-admission-starts')).toHaveTextContent('Starts');
    expect(screen.getByTestId('new-admission-length-text')).toHaveTextContent('Length');
    expect(text('new-admission-professional')).toHaveTextContent('Professional');
    expect(text('new-admission-resource')).toHaveTextContent('Resource');
    expect(screen.getByTestId('new-admission-create')).toBeDisabled();
  });

  it('a start needs both pickers: cancelling the clock keeps the start, which then opens at the previous time', async () => {
    const { controller } = await openForm();
    // The change comes from outside a user event, so it is wrapped in act to have the form drawn
    // again before the next step. Months count from 1 here: 5 is May.
    act(() => controller().setStartingAt(CalendarDate.of(2025, 5, 7), { hour: 9, minute: 5 }));
    fireEvent.press(screen.getByTestId('new-admission-starts'));
    // Saving the date picker without touching it confirms the day it opened on, 7 May, and leads
    // on to the clock.
    fireEvent.press(await screen.findByTestId('react-native-paper-dates-save'));
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Select time')).toBeNull());
    expect(text('new-admission-starts')).toHaveTextContent('7 May 2025 at 09:05');

    // In the second round both dialogs are confirmed unchanged. Getting 09:05 back proves that the
    // clock opened at the stored time and not at the present one.
    fireEvent.press(screen.getByTestId('new-admission-starts'));
    fireEvent.press(await screen.findByTestId('react-native-paper-dates-save'));
    fireEvent.press(await screen.findByText('OK'));
    await waitFor(() => expect(text('new-admission-starts')).toHaveTextContent('7 May 2025 at 09:05'));
    // The text has no zone suffix: the start is a local time, and a shift to UTC would show up
    // here on a machine in another zone.
    expect(controller().state.startingAt?.toIso8601String()).toBe('2025-05-07T09:05:00.000');
  });

  it('the service sheet filters by service name, returns the tapped one, and a dismissed sheet clears it', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('new-admission-service'));
    await screen.findByTestId('new-admission-service-3');
    // "wellness" is only the group of Massage, so Massage has to disappear: group names are not
    // searched.
    fireEvent.changeText(screen.getByTestId('new-admission-service-search'), 'wellness');
    await waitFor(() => expect(screen.queryByTestId('new-admission-service-3')).toBeNull());
    // Capitals make no difference: "YO" keeps Yoga and drops Pilates.
    fireEvent.changeText(screen.getByTestId('new-admission-service-search'), 'YO');
    expect(screen.queryByTestId('new-admission-service-1')).toBeNull();
    fireEvent.press(screen.getByTestId('new-admission-service-2'));
    await waitFor(() => expect(text('new-admission-service')).toHaveTextContent('Yoga'));

    // Closing the sheet without a choice is an answer too. It sets the service to null, and the
    // label comes back in place of "Yoga".
    fireEvent.press(screen.getByTestId('new-admission-service'));
    fireEvent.press(await screen.findByTestId('tarvolo-bottom-sheet-close'));
    await waitFor(() => expect(text('new-admission-service')).toHaveTextContent('Service'));
  });

  it('the professional search matches name and surname run together and bolds the occurrence', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('new-admission-professional'));
    fireEvent.changeText(await screen.findByTestId('new-admission-professional-search-field'), 'ana');
    const name = await screen.findByTestId('new-admission-professional-10-name');
    // The lookup needs a text node that holds just "ana", so it passes only if "Mariana" is split
    // at the match and that piece alone is bold.
    expect(within(name).getByText('ana')).toHaveStyle({ fontWeight: 'bold' });
    // Run together, "Ana Ruiz" contains "anaruiz" and "Mariana Gil" does not, so only professional
    // 9 stays in the list.
    fireEvent.changeText(screen.getByTestId('new-admission-professional-search-field'), 'anaruiz');
    await waitFor(() => expect(screen.queryByTestId('new-admission-professional-10')).toBeNull());
    fireEvent.press(screen.getByTestId('new-admission-professional-9'));
    await waitFor(() => expect(text('new-admission-professional')).toHaveTextContent('Ana Ruiz'));

    // The back action returns nothing, which clears the professional.
    fireEvent.press(screen.getByTestId('new-admission-professional'));
    fireEvent.press(await screen.findByTestId('new-admission-professional-search-back'));
    await waitFor(() => expect(text('new-admission-professional')).toHaveTextContent('Professional'));
  });

  it('the resource page returns the ticked resources in ticking order on Save; closing it keeps them', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('new-admission-resource'));
    await screen.findByTestId('center-room-picker-room-22');
    // Save is absent while no room is ticked, so this has to be checked before the first tick.
    expect(screen.queryByTestId('center-room-picker-save')).toBeNull();
    // Room 22 is ticked first, then 21, against the order of the list; the field must read "Dojo,
    // Studio 1".
    fireEvent.press(screen.getByTestId('center-room-picker-room-22'));
    fireEvent.press(screen.getByTestId('center-room-picker-room-21'));
    fireEvent.press(screen.getByTestId('center-room-picker-save'));
    await waitFor(() => expect(text('new-admission-resource')).toHaveTextContent('Dojo, Studio 1'));

    fireEvent.press(screen.getByTestId('new-admission-resource'));
    await screen.findByTestId('center-room-picker-room-21');
    // The page opens with nothing ticked, even though room 21 is among the resources already
    // chosen.
    expect(screen.getByTestId('center-room-picker-room-21')).toHaveProp('accessibilityState', { checked: false });
    // This tick is given up by closing the page. Had it been handed back, the field would read
    // "Studio 1" alone.
    fireEvent.press(screen.getByTestId('center-room-picker-room-21'));
    fireEvent.press(screen.getByTestId('center-room-picker-close'));
    await waitFor(() => expect(text('new-admission-resource')).toHaveTextContent('Dojo, Studio 1'));
  });

  it('creates once however often it is tapped, under the loading dialog, then shows the new session in place of the form', async () => {
    const { admissions, controller, router } = await openForm();
    // A subject keeps the request unanswered until the test emits, which leaves time to tap again
    // while it is running.
    const answer = new Subject<Admission>();
    admissions.stub.createAdmission.answer = () => answer;
    // The start is close to midnight on purpose: 23:30 plus 60 minutes ends at 00:30 on the next
    // day, so the end's date has to move on as well.
    act(() => controller().setStartingAt(CalendarDate.of(2025, 5, 7), { hour: 23, minute: 30 }));
    await chooseLength('minutes60');
    await chooseService('Pilates', 1);
    await chooseProfessional('', 9);
    fireEvent.press(screen.getByTestId('new-admission-add-details'));
    fireEvent.changeText(await screen.findByTestId('new-admission-details'), 'Bring mats');
    // No resource is chosen and the user details are untouched, yet the button is enabled: neither
    // is required.
    expect(screen.getByTestId('new-admission-create')).toBeEnabled();

    fireEvent.press(screen.getByTestId('new-admission-create'));
    await screen.findByTestId('loading-dialog');
    // The form lies under the dialog; taps that reach it still send nothing more.
    fireEvent.press(screen.getByTestId('new-admission-create', { includeHiddenElements: true }));
    // The keyboard's done key starts the same create action as the button, so it has to be held
    // back by the same running request.
    fireEvent(screen.getByTestId('new-admission-user-details', { includeHiddenElements: true }), 'submitEditing');
    expect(admissions.stub.createAdmission.calls).toHaveLength(1);
    const [params] = admissions.stub.createAdmission.calls[0]! as [CreateAdmissionParams];
    expect(params.startingAt.toIso8601String()).toBe('2025-05-07T23:30:00.000');
    expect(params.endingAt?.toIso8601String()).toBe('2025-05-08T00:30:00.000');
    // The untouched text goes out as null and the missing resources as an empty list.
    expect(params).toMatchObject({
      activityId: 1,
      professionalId: 9,
      details: 'Bring mats',
      userDetails: null,
      centerRoomIds: [],
    });

    // Only now does the request succeed. The value carries the id for the details page, and
    // completing the stream ends the request.
    act(() => {
      answer.next(anAdmission({ id: '5001:20250507' }));
      answer.complete();
    });
    // The new session's details page, whatever its own load shows.
    await screen.findAllByTestId(/^session-details-/);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // The form itself must be gone, not just covered, or going back would return to it.
    expect(screen.queryByTestId(`new-admission-page-${BUILDING}`)).toBeNull();
    // Back leads past the form, to where it was opened from.
    act(() => router.navigationRef.goBack());
    await screen.findByTestId(`calendar-page-${BUILDING}`);
  });

  it('a refused create shows the error dialog and keeps every value', async () => {
    const { admissions, controller } = await openForm();
    const refusal = ZarnError.create({ errorTitle: 'Not possible', errorMessage: 'The room is closed.', errorCode: 'closed' });
    // The refusal carries its own message, which the error dialog is expected to show word for
    // word.
    admissions.stub.createAdmission.answer = answers.failure(serverRefusal(refusal));
    act(() => controller().setStartingAt(CalendarDate.of(2025, 5, 7), { hour: 9, minute: 5 }));
    await chooseLength('minutes30');
    await chooseService('Massage', 3);
    await chooseProfessional('gil', 10);
    fireEvent.press(screen.getByTestId('new-admission-create'));
    expect(await screen.findByText('The room is closed.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-dialog-accept'));
    await waitFor(() => expect(screen.queryByTestId('error-dialog')).toBeNull());
    // After the dialog is accepted each field still shows its choice. The enabled button adds that
    // no required value was lost, so the user can try again at once.
    expect(text('new-admission-service')).toHaveTextContent('Massage');
    expect(text('new-admission-professional')).toHaveTextContent('Mariana Gil');
    expect(screen.getByTestId('new-admission-length-text')).toHaveTextContent('30 minutes');
    expect(text('new-admission-starts')).toHaveTextContent('7 May 2025 at 09:05');
    expect(screen.getByTestId('new-admission-create')).toBeEnabled();
  });

  it('"Delete" collapses the details at once and clears them after the fade', async () => {
    const { controller } = await openForm();
    fireEvent.press(screen.getByTestId('new-admission-add-details'));
    fireEvent.changeText(await screen.findByTestId('new-admission-details'), 'a');
    // Emptying the field stores an empty string, which differs from the null of a text never
    // entered; deleting must turn both texts into null.
    fireEvent.changeText(screen.getByTestId('new-admission-user-details'), '');
    expect(controller().state).toMatchObject({ details: 'a', userDetails: '' });
    fireEvent.press(screen.getByTestId('new-admission-delete-details'));
    // The fade takes 400 ms. After 200 ms the texts must still be there; 300 ms later, at 500 ms,
    // they must be cleared.
    await settle(200);
    expect(controller().state).toMatchObject({ details: 'a', userDetails: '' });
    await settle(300);
    expect(controller().state).toMatchObject({ details: null, userDetails: null });
    fireEvent.press(await screen.findByTestId('new-admission-add-details'));
    // Opening the section again shows an empty field, so the copy held by the widget was cleared
    // together with the controller's.
    expect(await screen.findByTestId('new-admission-details')).toHaveProp('value', '');
  });
});

// The three languages share the order day, month, year. The joiner brings its own spaces, and the
// locales come with an underscore, as a system reports them.
describe('formatStartingAt', () => {
  it.each([
    ['en_US', ' at ', '5 Mar 2025 at 09:05'],
    ['es_ES', ' a las ', '5 mar 2025 a las 09:05'],
    ['it_IT', ' alle ', '5 mar 2025 alle 09:05'],
  ])('in %s', (locale, joiner, expected) => {
    // The locale is passed in, so the result does not depend on the machine's language. Hour 9 and
    // minute 5 show that both are padded to two digits.
    expect(formatStartingAt(DateTime.local(2025, 3, 5, 9, 5), joiner, locale)).toBe(expected);
  });
});
