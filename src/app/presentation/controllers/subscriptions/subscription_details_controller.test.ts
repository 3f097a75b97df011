/*
 * Exercises the controller of one client against fakes: first load, reload, overlapping loads,
 * saving and release. Each test builds its own store through `setup`, may swap a fake operation,
 * then reads the outcome from `controller.state` or from the calls the fakes recorded. RxJS
 * subjects stand for answers still on their way, so a test decides when, and in which order, they
 * arrive.
 */
import { lastValueFrom, of, Subject, throwError, toArray } from 'rxjs';

import { subscriptionDetailsControllerProvider } from '@/app/dependency_injection/subscriptions_controller_providers';
import { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import type { Subscription } from '@/app/domain/models/subscription/subscription';
import { EditSubscription } from '@/app/domain/models/subscription/subscription';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { Result } from '@/core/domain/result/result';
import { fakeAccount } from '@/test_support/fakes/login';
import { subscriptionFixture } from '@/test_support/fakes/subscriptions';
import { FAKE_STORAGE_KEY } from '@/test_support/fakes/upload';
import { createScreenTestStore } from '@/test_support/screen_test_store';
import { serverRefusal } from '@/test_support/server_refusal';

import { SubscriptionsDetailsState } from './subscription_details_state';

const CLIENT = subscriptionFixture({ id: 1001 });
const EDIT = EditSubscription.create({
  name: 'Lucía',
  surname: 'Núñez',
  nif: '',
  address: '',
  postalCode: '',
  city: '',
  state: '',
  country: null,
  phone: '600',
  birthday: null,
  email: '',
  gender: null,
  branchBuildingId: null,
  avatarDirectUploadKey: '',
});
/**
 * A zero timeout fires after the pending promise callbacks, so chained awaits inside the
 * controller have moved on once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Tests may still replace `byId` after this returns: the fake is asked only when a load runs, not
 * when the controller is created.
 */
function setup() {
  const created = createScreenTestStore();
  created.fakes.login.currentAccount = of(fakeAccount({ canEditSubscriptions: true }));
  created.fakes.subscriptions.byId = () => of(CLIENT);
  created.fakes.branchBuilding.selection.next(
    BranchBuilding.create({ id: 101, name: 'Centro', centerName: 'Tarvolo', avatarUrl: '', centerId: 7 }),
  );
  const controller = created.store.get(subscriptionDetailsControllerProvider(CLIENT.id));
  return { ...created, controller };
}

describe('SubscriptionDetailsController', () => {
  it('init loads the account and the client', async () => {
    const { controller } = setup();
    expect(controller.state).toEqual(SubscriptionsDetailsState.initial);
    await controller.init();
    await flush();
    expect(SubscriptionsDetailsState.subscription(controller.state)).toEqual(CLIENT);
    expect(SubscriptionsDetailsState.account(controller.state)?.canEditSubscriptions).toBe(true);
    expect(SubscriptionsDetailsState.toText(controller.state)).toMatch(
      /^SubscriptionsDetailsState\(currentSubscription: Result<Subscription>\.success\(.*\), currentAccount: Result<Account>\.success\(.*\), isRefreshing: false\)$/,
    );
  });

  it('a reload keeps the client until its answer, and a failed one replaces it by the error', async () => {
    const { controller, fakes } = setup();
    await controller.init();
    await flush();
    const answer = new Subject<Subscription>();
    fakes.subscriptions.byId = () => answer;
    const refreshing = controller.refresh();
    await flush();
    expect(SubscriptionsDetailsState.subscription(controller.state)).toEqual(CLIENT);
    // The refusal arrives as a stream error but ends up in the state as a `Result.error` value;
    // the old client is not kept beside it.
    answer.error(serverRefusal(ZarnError.create({ errorCode: 'gone', errorMessage: 'Gone' }), 404));
    await refreshing;
    expect(controller.state.currentSubscription).toEqual(
      Result.error(ZarnError.create({ errorCode: 'gone', errorMessage: 'Gone' })),
    );
    expect(controller.state.isRefreshing).toBe(false);
  });

  it('the answer of an older load never replaces a newer one', async () => {
    const { controller, fakes } = setup();
    const first = new Subject<Subscription>();
    const second = new Subject<Subscription>();
    const answers = [first, second];
    // Hands out one subject per load, in order: the first call gets `first`, the second gets
    // `second`.
    fakes.subscriptions.byId = () => answers.shift()!;
    await controller.loadSubscription();
    await controller.loadSubscription();
    // The second load has already unsubscribed from `first`, so 'Older' reaches no listener
    // although it is emitted last.
    second.next({ ...CLIENT, name: 'Newer' });
    first.next({ ...CLIENT, name: 'Older' });
    expect(SubscriptionsDetailsState.subscription(controller.state)?.name).toBe('Newer');
  });

  it('an edit yields loading first, uploads the picture, then saves; the saved client shows once updated', async () => {
    const { controller, fakes } = setup();
    const saved = { ...CLIENT, phone: '600' };
    fakes.subscriptions.edit = () => of(saved);
    // `toArray` gathers the results until the stream completes, which lets their order be checked:
    // loading comes from `startWith`, before anything the use case emits.
    const results = await lastValueFrom(controller.editSubscription(EDIT, CLIENT.id, 'file:///tmp/p.jpg').pipe(toArray()));
    expect(results).toEqual([Result.loading(), Result.success(saved)]);
    expect(fakes.upload.uploads).toEqual(['file:///tmp/p.jpg']);
    // `EDIT` names no building, so the 101 in the sent edit comes from the branch building
    // selected in `setup`, and the storage key comes from the upload. Comparing the whole list
    // also proves that the save is sent once.
    expect(fakes.subscriptions.callsOf('editSubscription')).toEqual([
      {
        method: 'editSubscription',
        id: CLIENT.id,
        edit: EditSubscription.copyWith(EDIT, { branchBuildingId: 101, avatarDirectUploadKey: FAKE_STORAGE_KEY }),
      },
    ]);
    // `editSubscription` only returns results and leaves the state alone; the caller has to
    // publish the saved client with this call.
    controller.updateCurrentSubscription(saved);
    expect(controller.state.currentSubscription).toEqual(Result.success(saved));
  });

  it('a failed upload sends no change', async () => {
    const { controller, fakes } = setup();
    fakes.upload.uploadImage = () => throwError(() => new Error('storage refused'));
    // The failure comes out as an error value, not as a stream error, which would make
    // `lastValueFrom` reject here.
    const results = await lastValueFrom(controller.editSubscription(EDIT, CLIENT.id, 'file:///tmp/p.jpg').pipe(toArray()));
    expect(results.map((result) => result.kind)).toEqual(['loading', 'error']);
    expect(fakes.subscriptions.callsOf('editSubscription')).toHaveLength(0);
  });

  it('a released controller publishes nothing more', async () => {
    const { controller, fakes } = setup();
    const answer = new Subject<Subscription>();
    fakes.subscriptions.byId = () => answer;
    await controller.loadSubscription();
    controller.dispose();
    answer.next(CLIENT);
    expect(controller.state).toEqual(SubscriptionsDetailsState.initial);
    // `observed` is false once no subscriber is left, which shows that `dispose` cancelled the
    // subscription itself and did not just ignore its answer.
    expect(answer.observed).toBe(false);
  });
});
