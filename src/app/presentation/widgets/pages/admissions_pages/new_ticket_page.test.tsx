/*
 * Renders the booking page on a store with fake services and checks when its button sends a
 * request. The fake's answer is held open, so the test controls how long the booking runs.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { newTicketControllerProvider } from '@/app/dependency_injection/admission_details_controller_providers';
import type { Ticket } from '@/app/domain/models/admissions/ticket';
import { Subscription } from '@/app/domain/models/subscription/subscription';
import { HeldAnswers } from '@/test_support/fakes/fake_method';
import { aTicket, subscriptionJson } from '@/test_support/fixtures/admissions';
import { renderScreen, settle } from '@/test_support/render_screen';
import { createScreenTestStore } from '@/test_support/screen_test_store';

import { NewTicketPage } from './new_ticket_page';

// Lets pending work finish after the test, before another one starts.
afterEach(async () => {
  await settle();
});

describe('NewTicketPage', () => {
  it('"Book" is off until a client is chosen; a double tap books once', async () => {
    const test = createScreenTestStore();
    const { tickets } = test.fakes;
    // No call is answered until succeed is called, which keeps the request running across the
    // later taps.
    const held = new HeldAnswers<Ticket>();
    tickets.stub.createTicket.answer = held.next;
    await renderScreen(() => <NewTicketPage admissionId="4102:20260104" branchBuildingId={101} />, {
      store: test.store,
      standIns: ['TabsRoute'],
    });
    const book = await screen.findByTestId('new-booking-book');
    expect(screen.getByText('Choose client')).toBeTruthy();
    fireEvent.press(book);
    expect(tickets.stub.createTicket.calls).toHaveLength(0);

    // The client is set on the controller from the same store the page renders with, so the picker
    // is not needed.
    test.store.get(newTicketControllerProvider()).setSubscription(Subscription.fromJson(subscriptionJson({ id: 7 })));
    await screen.findByText('Lucía Núñez');
    fireEvent.press(screen.getByTestId('new-booking-book'));
    fireEvent.press(screen.getByTestId('new-booking-book'));
    await waitFor(() => expect(held.count).toBe(1));
    // A third tap while the first request is still open; the final count of one covers it too.
    fireEvent.press(screen.getByTestId('new-booking-book'));
    held.succeed(0, aTicket());
    await settle();
    expect(tickets.stub.createTicket.calls).toHaveLength(1);
  });
});
