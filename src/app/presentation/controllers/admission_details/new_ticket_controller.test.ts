/*
 * Checks how the new-booking controller gathers its input and turns it into one request. The real
 * use case sits between the controller and a fake repository, so the second test compares the very
 * arguments that arrive at the repository's createTicket. Every test gets its own controller and
 * repository from setUp, because the state builds up over the setter calls.
 */
import { lastValueFrom, toArray } from 'rxjs';

import { Subscription } from '@/app/domain/models/subscription/subscription';
import { CreateTicketUseCase } from '@/app/domain/use_cases/tickets/tickets_use_cases';
import { FakeTicketRepository } from '@/test_support/fakes/admissions';
import { answers, fakeResultUseCaseDeps } from '@/test_support/fakes/fake_method';
import { aTicket, subscriptionJson } from '@/test_support/fixtures/admissions';

import { NewTicketController, NewTicketControllerState } from './new_ticket_controller';

const client = (id: number, name: string) => Subscription.fromJson(subscriptionJson({ id, name }));

function setUp() {
  const repository = new FakeTicketRepository();
  // The fake has its answer before a test makes a request, so createTicket can run to its end
  // without further setup.
  repository.stub.createTicket.answer = answers.value(aTicket());
  const controller = new NewTicketController(new CreateTicketUseCase(repository, fakeResultUseCaseDeps()), () => undefined);
  return { repository, controller };
}

describe('NewTicketController', () => {
  it('starts without client and with "Book" off; a chosen client turns it on for good, a second one replaces the first', () => {
    const { controller } = setUp();
    expect(controller.state).toEqual(NewTicketControllerState.initial);
    controller.setSubscription(client(1, 'Ana'));
    controller.setSubscription(client(2, 'Bea'));
    expect([controller.state.subscription?.name, controller.state.enableCreateTicket]).toEqual(['Bea', true]);
  });

  // The edit column is a function run on the controller after the client is chosen. The untouched
  // row expects an empty string and false to be sent, not left out.
  it.each`
    case           | edit                                                                                  | userDetails | autopurchase
    ${'untouched'} | ${() => undefined}                                                                    | ${''}       | ${false}
    ${'filled in'} | ${(c: NewTicketController) => (c.setAutopurchase(true), c.updateUserDetails('Late'))} | ${'Late'}   | ${true}
  `('sends the $case comment and switch with the client, and no loading result', async ({ edit, userDetails, autopurchase }) => {
    const { controller, repository } = setUp();
    controller.setSubscription(client(7, 'Ana'));
    (edit as (c: NewTicketController) => void)(controller);
    // toArray gathers everything emitted until the stream completes, so a loading result ahead of
    // the answer would show up as an extra kind.
    const results = await lastValueFrom(controller.createTicket('4102:20260104').pipe(toArray()));
    expect(results.map((result) => result.kind)).toEqual(['success']);
    expect(repository.stub.createTicket.calls).toEqual([
      [{ admissionId: '4102:20260104', subscriptionId: 7, userDetails, createAutoPurchaseSetting: autopurchase }],
    ]);
  });
});
