/** @jest-environment node */
import { NativeCoreExecutor, terminateExecutorPool } from '@/core/platform/executor/workerpool_executor';

import { pageListsEqualTask } from './page_lists_equal_task';

afterAll(() => terminateExecutorPool());

const pageOf = (items: unknown[], current = 1) => ({
  kind: 'success',
  data: { collection: items, pageData: { totalCount: items.length, totalPages: 2, currentPage: current } },
});

describe('pageListsEqualTask', () => {
  it.each([
    ['equal pages', [pageOf([{ id: 1, tags: ['a'] }])], [pageOf([{ id: 1, tags: ['a'] }])], true],
    ['a changed nested field', [pageOf([{ id: 1, tags: ['a'] }])], [pageOf([{ id: 1, tags: ['b'] }])], false],
    ['a missing field', [pageOf([{ id: 1, note: null }])], [pageOf([{ id: 1 }])], false],
    ['another page number', [pageOf([1], 1)], [pageOf([1], 2)], false],
    ['an error in place of a page', [pageOf([1])], [{ kind: 'error', error: { errorCode: 'unknown' } }], false],
    ['a list against a record', [pageOf([[1]])], [pageOf([{ 0: 1 }])], false],
    ['two empty lists', [], [], true],
  ])('%s', (_name, a, b, expected) => {
    expect(pageListsEqualTask([a, b])).toBe(expected);
  });

  it('runs on a worker, where it has nothing but its argument', async () => {
    const executor = new NativeCoreExecutor();
    const a = [pageOf([{ id: 1 }, { id: 2 }])];
    await expect(executor.execute([a, structuredClone(a)] as const, pageListsEqualTask)).resolves.toBe(true);
    await expect(executor.execute([a, [pageOf([{ id: 3 }])]] as const, pageListsEqualTask)).resolves.toBe(false);
  });
});
