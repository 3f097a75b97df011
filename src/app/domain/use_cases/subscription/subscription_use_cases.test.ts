/*
 * Checks that editing a client needs a selected building, uploads the picture first and always
 * ends in one result, and that the centre query's parameters behave as a value. setUp joins the
 * real selection use case to fake repositories, and run collects the results. The tests then look
 * at three records: the repository's calls, the uploaded addresses and the log entries.
 */
import type { Observable } from 'rxjs';
import { concat, EMPTY, lastValueFrom, NEVER, of, Subject, throwError, toArray } from 'rxjs';

import { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import type { Account } from '@/app/domain/models/login/account';
import { EditSubscription, SubscriptionFilters } from '@/app/domain/models/subscription/subscription';
import type { UploadImageGetData } from '@/app/domain/models/upload/upload_image_get_data';
import type { BranchBuildingRepository } from '@/app/domain/repositories/branch_building_repository';
import type { UploadRepository } from '@/app/domain/repositories/upload_repository';
import { GetSelectedBranchBuildingUseCase } from '@/app/domain/use_cases/branch_building/branch_building_use_cases';
import { ErrorSolverImpl } from '@/core/data/error_solver_impl';
import { ZarnError } from '@/core/domain/error/zarn_error';
import type { Result } from '@/core/domain/result/result';
import { RESULT_HANDLER_LOG_MESSAGE, ResultHandler } from '@/core/domain/use_case/result_handler';
import { CountingExecutor } from '@/test_support/fake_executor';
import { FakeSubscriptionsRepository, subscriptionFixture } from '@/test_support/fakes/subscriptions';

import {
  EditSubscriptionUseCase,
  GetSubscriptionsByCenterUseCaseParams,
  NO_SELECTED_BRANCH_BUILDING_ERROR_CODE,
} from './subscription_use_cases';

/**
 * The null branchBuildingId and the 'left over' key must both be replaced by the use case. If
 * either reached the repository, the comparison of the sent edit would fail.
 */
const edit = EditSubscription.create({
  name: 'Lucía',
  surname: 'Núñez',
  nif: '',
  address: '',
  postalCode: '',
  city: '',
  state: '',
  country: 'ES',
  phone: '+34 600 000 001',
  birthday: '1990-05-17T00:00:00.000',
  email: '',
  gender: null,
  branchBuildingId: null,
  avatarDirectUploadKey: 'left over',
});
const building = BranchBuilding.create({ id: 102, name: 'Northside Pool', centerId: 10 });

/**
 * Only the selection varies between tests. The list and the deletion are EMPTY, which completes
 * without a value.
 */
class FakeBranchBuildings implements BranchBuildingRepository {
  constructor(readonly selected: () => Observable<BranchBuilding | null>) {}
  getBranchBuildings = () => EMPTY;
  getSelectedBranchBuilding = () => this.selected();
  saveSelectedBranchBuilding = (chosen: BranchBuilding) => of(chosen);
  deleteSelectedBranchBuilding = () => EMPTY;
}

/**
 * The address is recorded when uploadImage is called, not when its stream is subscribed to, so an
 * empty list means the method was not called at all.
 */
class FakeUploads implements UploadRepository {
  readonly uploaded: string[] = [];
  constructor(readonly answer: () => Observable<string>) {}
  getImageUploadUrl = (): Observable<UploadImageGetData> => EMPTY;
  uploadImage = (fileUri: string) => {
    this.uploaded.push(fileUri);
    return this.answer();
  };
  changeAvatar = (): Observable<Account> => EMPTY;
}

/**
 * Both use cases share one handler, so logs gathers the entries of either. Unless a test passes
 * its own upload, the fake answers with 'k/photo.jpg'.
 */
function setUp(selected: () => Observable<BranchBuilding | null>, upload: () => Observable<string> = () => of('k/photo.jpg')) {
  const logs: unknown[][] = [];
  // Each log call is stored as the array of its arguments, which is why the tests read the message
  // from entry[0].
  const handler = new ResultHandler(new ErrorSolverImpl(new CountingExecutor()), (...entry) => void logs.push(entry));
  const repository = new FakeSubscriptionsRepository();
  const uploads = new FakeUploads(upload);
  const useCase = new EditSubscriptionUseCase(
    repository,
    uploads,
    new GetSelectedBranchBuildingUseCase(new FakeBranchBuildings(selected), handler),
    handler,
  );
  return { repository, uploads, useCase, logs };
}

/**
 * Waits for completion, so a use case that kept watching the selection would never let this
 * promise resolve.
 */
const run = (results: Observable<Result<unknown>>) => lastValueFrom(results.pipe(toArray()));

describe('EditSubscriptionUseCase', () => {
  // The columns are the label, the picture, the key expected in the sent edit and the uploads
  // expected.
  it.each([
    ['no picture: an empty key and no upload', null, '', []],
    ['a picture: uploaded first, its key sent', 'file:///cache/photo.jpg', 'k/photo.jpg', ['file:///cache/photo.jpg']],
  ])('sends the selected building with %s', async (_case, picture, key, uploads) => {
    // The stored selection never ends and may change later: only its first value counts.
    const later = BranchBuilding.create({ id: 201, name: 'Harbour Fitness Downtown', centerId: 20 });
    // NEVER holds the source open after both buildings, so the test can finish only if the use
    // case stops listening by itself. Following the second value would send 201 instead of 102.
    const { repository, uploads: uploader, useCase } = setUp(() => concat(of(building, later), NEVER));
    // The answer echoes the phone that was sent, so the success below also shows that the edited
    // data reached the repository.
    repository.edit = (_id, sent) => of(subscriptionFixture({ phone: sent.phone }));
    const results = await run(useCase.execute(1001, edit, picture));
    expect(results).toEqual([{ kind: 'success', data: subscriptionFixture({ phone: '+34 600 000 001' }) }]);
    expect(uploader.uploaded).toEqual(uploads);
    const [call] = repository.callsOf('editSubscription');
    expect(call!.id).toBe(1001);
    // The expected value is a copy of the original edit, so every field other than these two must
    // arrive unchanged.
    expect(call!.edit).toEqual(EditSubscription.copyWith(edit, { branchBuildingId: 102, avatarDirectUploadKey: key }));
    expect(repository.calls).toHaveLength(1);
  });

  it('sends the change only once the upload has given its key', async () => {
    // A Subject lets the test decide when the upload answers.
    const key = new Subject<string>();
    const { repository, useCase } = setUp(
      () => of(building),
      () => key,
    );
    repository.edit = () => of(subscriptionFixture());
    const results = run(useCase.execute(1001, edit, 'file:///cache/photo.jpg'));
    // Lets microtasks that are already queued run, so an edit sent too early through one of them
    // would show in the next check.
    await Promise.resolve();
    expect(repository.calls).toHaveLength(0);
    // The Subject is never completed. The results still end, because the use case needs only the
    // first key.
    key.next('k/late.jpg');
    expect(await results).toHaveLength(1);
    expect(repository.callsOf('editSubscription')[0]!.edit.avatarDirectUploadKey).toBe('k/late.jpg');
  });

  // A null selection and a stream that completes empty must lead to the same error code.
  it.each([
    ['no building is selected', () => of(null)],
    ['the selection ends without a value', () => EMPTY],
  ])('gives one error result and sends nothing when %s', async (_case, selected) => {
    const { repository, uploads, useCase } = setUp(selected);
    const results = await run(useCase.execute(1001, edit, 'file:///cache/photo.jpg'));
    expect(results).toEqual([{ kind: 'error', error: ZarnError.create({ errorCode: NO_SELECTED_BRANCH_BUILDING_ERROR_CODE }) }]);
    expect(repository.calls).toEqual([]);
    // A picture was given, so the empty list shows that the building is checked before any upload
    // starts.
    expect(uploads.uploaded).toEqual([]);
  });

  it('gives the error of a selection that cannot be read, logged once, and sends nothing', async () => {
    const { repository, useCase, logs } = setUp(() => throwError(() => new Error('box unreadable')));
    const results = await run(useCase.execute(1001, edit, null));
    expect(results).toEqual([{ kind: 'error', error: ZarnError.unknown }]);
    expect(repository.calls).toEqual([]);
    // One entry means the failure was handled once: the selection use case logs it, and the edit
    // passes that error result on without throwing it again.
    expect(logs.map((entry) => entry[0])).toEqual([RESULT_HANDLER_LOG_MESSAGE]);
  });

  // The EMPTY case depends on throwIfEmpty in the use case. Without it the stream would complete
  // with no result and the expected list of one error would not match.
  it.each([
    ['fails', () => throwError(() => new Error('storage refused'))],
    ['ends without a key', () => EMPTY],
  ])('gives one error result and sends no change when the upload %s', async (_case, upload) => {
    const { repository, useCase, logs } = setUp(() => of(building), upload);
    const results = await run(useCase.execute(1001, edit, 'file:///cache/photo.jpg'));
    expect(results).toEqual([{ kind: 'error', error: ZarnError.unknown }]);
    expect(repository.calls).toEqual([]);
    expect(logs.map((entry) => entry[0])).toEqual([RESULT_HANDLER_LOG_MESSAGE]);
  });

  it('turns a refused change into one error result', async () => {
    const { repository, useCase } = setUp(() => of(building));
    repository.edit = () => throwError(() => new Error('offline'));
    // With no picture there is no upload, so the error can only come from the refused edit.
    expect(await run(useCase.execute(1001, edit, null))).toEqual([{ kind: 'error', error: ZarnError.unknown }]);
  });
});

describe('GetSubscriptionsByCenterUseCaseParams', () => {
  it('is a value with a readable text form', () => {
    const params = GetSubscriptionsByCenterUseCaseParams.create({
      centerId: 10,
      page: 2,
      query: null,
      filters: SubscriptionFilters.copyWith(SubscriptionFilters.none, { withDuePurchases: true }),
    });
    // An empty change to copyWith gives a record that must compare equal to its source, since no
    // field differs.
    expect(GetSubscriptionsByCenterUseCaseParams.equals(params, GetSubscriptionsByCenterUseCaseParams.copyWith(params, {}))).toBe(
      true,
    );
    // The nested filters print through their own toString, and null or false values are written
    // out, not left out.
    expect(GetSubscriptionsByCenterUseCaseParams.toString(params)).toBe(
      'GetSubscriptionsByCenterUseCaseParams(centerId: 10, page: 2, query: null, filters: ' +
        'SubscriptionFilters(comingToday: false, withDuePurchases: true, withPendingAgreements: false))',
    );
  });
});
