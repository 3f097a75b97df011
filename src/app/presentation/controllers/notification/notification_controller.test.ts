/*
 * Runs the real controller, use cases and result handler on a fake repository, so a page put there
 * by number comes back through `loadNextPage` as a result in the controller's state. `beforeEach`
 * builds both anew, and each test sets the repository's answers before the call that asks for
 * them. The deletion tests look at the state while the server is still silent and again after it
 * has refused. The hide-all tests compare which pages were asked for and whether the state object
 * was replaced.
 */
import { AxiosError } from 'axios';
import { EMPTY, of, Subject, throwError } from 'rxjs';

import { ZarnNotification } from '@/app/domain/models/notification/zarn_notification';
import {
  GetNotificationsPageUseCase,
  HideAllNotificationsUseCase,
  HideNotificationUseCase,
} from '@/app/domain/use_cases/notification/notification_use_cases';
import { ErrorSolverImpl } from '@/core/data/error_solver_impl';
import type { Page } from '@/core/domain/pagination/page';
import { Result } from '@/core/domain/result/result';
import { ResultHandler } from '@/core/domain/use_case/result_handler';
import { PagerState } from '@/core/presentation/controllers/pager_controller';
import { CountingExecutor } from '@/test_support/fake_executor';
import { FakeNotificationsRepository } from '@/test_support/fakes/notification';

import { NotificationController } from './notification_controller';

const note = (id: number, text = `n${id}`) => ZarnNotification.create({ id, text, action: 'none', sentAt: '02/03/2026 18:30' });
const page = (current: number, total: number, items: ZarnNotification[]): Page<ZarnNotification> => ({
  collection: items,
  pageData: { totalCount: 99, totalPages: total, currentPage: current },
});
/**
 * A function, so it fits both as a page answer and as the `answer` column of the hide-all table.
 */
const refused = () => throwError(() => new AxiosError('refused', 'ERR_BAD_RESPONSE'));

let repository: FakeNotificationsRepository;
let controller: NotificationController;

beforeEach(() => {
  repository = new FakeNotificationsRepository();
  // Three pages of one notification each, unless a test says otherwise.
  for (const n of [1, 2, 3]) repository.pages.set(n, () => of(page(n, 3, [note(n * 100)])));
  const handler = new ResultHandler(new ErrorSolverImpl(new CountingExecutor()), () => undefined);
  controller = new NotificationController(
    new GetNotificationsPageUseCase(repository, handler),
    new HideAllNotificationsUseCase(repository, handler),
    new HideNotificationUseCase(repository, handler),
    () => undefined,
  );
});

describe('NotificationController.deleteNotification', () => {
  it('keeps only the good pages, each without every equal item, before the server answers; the failed page is asked again', async () => {
    const target = note(1);
    const sameIdOtherText = note(1, 'another text');
    repository.pages.set(1, () => of(page(1, 3, [target, note(2)])));
    repository.pages.set(2, () => of(page(2, 3, [note(3), target, sameIdOtherText])));
    repository.pages.set(3, refused);
    for (let i = 0; i < 3; i++) await controller.loadNextPage();
    expect(controller.state.pages.map((p) => p.kind)).toEqual(['success', 'success', 'error']);

    // A subject that has not emitted keeps the deletion pending, so the next checks see the state
    // before the server's answer.
    const answer = new Subject<ZarnNotification>();
    repository.hideAnswer = answer;
    const deleting = controller.deleteNotification(target);

    // Equality covers the text as well as the id: `sameIdOtherText` stays though it shares id 1
    // with the target. The paging data is untouched, so `totalCount` is still 99.
    expect(controller.state.pages).toEqual([
      Result.success(page(1, 3, [note(2)])),
      Result.success(page(2, 3, [note(3), sameIdOtherText])),
    ]);
    expect(Object.isFrozen(controller.state.pages)).toBe(true);
    expect(repository.hidden).toEqual([1]);

    repository.pages.set(3, () => of(page(3, 3, [note(4)])));
    await controller.loadNextPage();
    // With the error page dropped, the last kept page is 2 of 3, so the next load asks for 3 a
    // second time and not for 4.
    expect(repository.requested).toEqual([1, 2, 3, 3]);

    answer.error(new AxiosError('refused', 'ERR_BAD_RESPONSE'));
    await deleting;
    // The 1 in this list is `sameIdOtherText`; the refusal does not bring the target back.
    expect(PagerState.list(controller.state).map((n) => n.id)).toEqual([2, 3, 1, 4]);
    expect(repository.requested).toEqual([1, 2, 3, 3]);
  });

  it('hiding the only notification of a fully loaded list leaves no rows and nothing to load', async () => {
    repository.pages.set(1, () => of(page(1, 1, [note(5)])));
    await controller.loadNextPage();
    // A newly created `note(5)` matches the loaded one by value. Its page remains as an empty
    // success, 1 of 1, which is why no next page is left.
    await controller.deleteNotification(note(5));
    expect(PagerState.list(controller.state)).toEqual([]);
    expect(PagerState.nextPageKey(controller.state)).toBeUndefined();
  });
});

describe('NotificationController.hideAllNotifications', () => {
  // `EMPTY` completes without a result. The controller's `defaultValue` keeps `lastValueFrom` from
  // rejecting then, so this counts as accepted.
  it.each([
    ['accepted on a loaded list: page 1 again, replacing all pages', true, () => EMPTY, [1, 2, 1], 1, false],
    ['accepted on an empty list: still sent, then page 1', false, () => EMPTY, [1], 1, false],
    ['refused: nothing reloads and the list stays', true, refused, [1, 2], 2, true],
  ])('%s', async (_name, loaded, answer, requested, pageCount, unchanged) => {
    if (loaded) {
      await controller.loadNextPage();
      await controller.loadNextPage();
    }
    const before = controller.state;
    repository.hideAllAnswer = answer();
    await controller.hideAllNotifications();
    expect(repository.hideAllCalls).toBe(1);
    expect(repository.requested).toEqual(requested);
    expect(controller.state.pages).toHaveLength(pageCount);
    expect(controller.state.isRefreshing).toBe(false);
    // Identity, not equality: a refusal must not even replace the state object.
    expect(controller.state === before).toBe(unchanged);
  });
});
