import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { of } from 'rxjs';

import type { Admission } from '@/app/domain/models/admissions/admission';
import { answers, HeldAnswers } from '@/test_support/fakes/fake_method';
import { fakeAccount } from '@/test_support/fakes/login';
import { admissionTickets, anAdmission } from '@/test_support/fixtures/admissions';
import { renderScreen, settle } from '@/test_support/render_screen';
import { createScreenTestStore } from '@/test_support/screen_test_store';

import { AdmissionDetailsPage } from './admission_details_page';

const ID = '1401:20240507';

function setUp(admission: Admission = anAdmission()) {
  const test = createScreenTestStore();
  const { tickets } = test.fakes;
  test.fakes.admissions.stub.getAdmission.answer = answers.value(admission);
  tickets.stub.getTickets.answer = answers.value(
    admissionTickets({
      valid: [
        { id: 1, paid: false },
        { id: 2, suscription: null },
      ],
      at_queue: [{ id: 3 }],
      canceled: [{ id: 4 }],
    }),
  );
  const Page = () => <AdmissionDetailsPage admissionId={ID} branchBuildingId={101} />;
  return { ...test, tickets, Page };
}

afterEach(async () => {
  await settle();
});

describe('AdmissionDetailsPage', () => {
  it('shows only a spinner and the floating button until both the session and the bookings are in', async () => {
    const test = setUp();
    const held = new HeldAnswers<Admission>();
    test.fakes.admissions.stub.getAdmission.answer = held.next;
    await renderScreen(test.Page, { store: test.store });
    await screen.findByTestId('session-details-loading');
    expect(screen.getByTestId('session-details-attendance')).toBeTruthy();
    expect(screen.queryByTestId('session-details-menu')).toBeNull();
    held.succeed(0, anAdmission());
    await screen.findByTestId('session-details-menu');
    expect(screen.getByText('Accepted (2)')).toBeTruthy();
    expect(screen.getByText('In queue (1)')).toBeTruthy();
    expect(screen.getByText('Canceled (1)')).toBeTruthy();
  });

  it.each`
    valid | capacity | kind
    ${0}  | ${0}     | ${'full'}
    ${5}  | ${4}     | ${'over'}
    ${3}  | ${4}     | ${'open'}
  `('shows $valid/$capacity in the $kind colours', async ({ valid, capacity, kind }) => {
    const test = setUp(anAdmission({ valid_tickets_count: valid, capacity_total: capacity }));
    await renderScreen(test.Page, { store: test.store });
    const badge = await screen.findByTestId(`session-details-capacity-${kind as string}`);
    expect(within(badge).getByText(`${valid as number}/${capacity as number}`)).toBeTruthy();
  });

  it('rows: "Not redeemed" for an unpaid booking; a booking without its client has a placeholder name and no menu', async () => {
    const test = setUp();
    await renderScreen(test.Page, { store: test.store });
    await screen.findByTestId('booking-1-not-redeemed');
    expect(within(screen.getByTestId('booking-2')).getByText('Client not available')).toBeTruthy();
    expect(screen.queryByTestId('booking-2-menu')).toBeNull();
    expect(screen.getByTestId('booking-1-menu')).toBeTruthy();
  });

  it('attendance control hides the menus and marks a booking at once', async () => {
    const test = setUp();
    test.tickets.stub.changeStatusToAttend.answer = new HeldAnswers<never>().next;
    await renderScreen(test.Page, { store: test.store });
    await screen.findByTestId('booking-1-menu');
    fireEvent.press(screen.getByTestId('session-details-attendance'));
    await waitFor(() => expect(screen.queryByTestId('booking-1-menu')).toBeNull());
    fireEvent.press(screen.getByTestId('booking-1-mark-left'));
    await waitFor(() =>
      expect(screen.getByTestId('booking-1-mark-left').props.accessibilityState).toMatchObject({ selected: true }),
    );
    expect(test.tickets.stub.changeStatusToExit.calls).toEqual([[1]]);
  });

  it('the video button opens the streaming page on the API host', async () => {
    const test = setUp();
    await renderScreen(test.Page, { store: test.store });
    fireEvent.press(await screen.findByTestId('session-details-video'));
    await waitFor(() => expect(test.launcher.launch).toHaveBeenCalledTimes(1));
    expect(test.launcher.launch.mock.calls[0]?.[0]).toBe('https://api.centre.test:8443/streaming/1');
    expect(test.launcher.launch.mock.calls[0]?.[1]).toBe('inAppBrowserView');
  });

  it('without the booking flag "New appointment" shows the permission dialog', async () => {
    const test = setUp();
    test.fakes.login.currentAccount = of(fakeAccount({ canCreateTickets: false }));
    await renderScreen(test.Page, { store: test.store });
    fireEvent.press(await screen.findByTestId('session-details-new-booking'));
    await screen.findByTestId('new-booking-permission-dialog');
  });

  it('a failed load ends the spinner with a way back; pulling it loads the session again', async () => {
    const test = setUp();
    test.fakes.admissions.stub.getAdmission.answer = answers.failure(new Error('offline'));
    await renderScreen(test.Page, { store: test.store });
    const failed = await screen.findByTestId('session-details-load-failed');
    expect(screen.queryByTestId('session-details-loading')).toBeNull();
    test.fakes.admissions.stub.getAdmission.answer = answers.value(anAdmission());
    await act(async () => {
      (failed.props as { refreshControl: { props: { onRefresh: () => void } } }).refreshControl.props.onRefresh();
      await Promise.resolve();
    });
    await screen.findByTestId('session-details-menu');
    expect(test.fakes.admissions.stub.getAdmission.calls).toHaveLength(2);
  });
});
