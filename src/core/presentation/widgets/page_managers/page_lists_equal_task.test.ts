/** @jest-environment node */
import { NativeCoreExecutor, terminateExecutorPool } from '@/core/platform/executor/workerpool_executor';

import * as native from './page_lists_equal_task';

/**
 * Under Jest this is the variant with the 'worklet' directive, so the first block of tests below
 * covers the device code.
 */
const { pageListsEqualTask } = native;

// Jest resolves './page_lists_equal_task' to the device variant; the web build's own is named in full.
const web = require('./page_lists_equal_task.ts') as typeof native;

afterAll(() => terminateExecutorPool());

/**
 * Plain literals only, so a page can be structured-cloned and sent to a worker. `totalPages` stays
 * 2, while `totalCount` follows the number of items.
 */
const pageOf = (items: unknown[], current = 1) => ({
  kind: 'success',
  data: { collection: items, pageData: { totalCount: items.length, totalPages: 2, currentPage: current } },
});

/**
 * The missing field is caught by the key count, 2 against 1, although its value is null. `[1]` and
 * `{ 0: 1 }` have the same key and value, so only the array check tells them apart.
 */
const CASES: readonly (readonly [string, unknown[], unknown[], boolean])[] = [
  ['equal pages', [pageOf([{ id: 1, tags: ['a'] }])], [pageOf([{ id: 1, tags: ['a'] }])], true],
  ['a changed nested field', [pageOf([{ id: 1, tags: ['a'] }])], [pageOf([{ id: 1, tags: ['b'] }])], false],
  ['a missing field', [pageOf([{ id: 1, note: null }])], [pageOf([{ id: 1 }])], false],
  ['another page number', [pageOf([1], 1)], [pageOf([1], 2)], false],
  ['an error in place of a page', [pageOf([1])], [{ kind: 'error', error: { errorCode: 'unknown' } }], false],
  ['a list against a record', [pageOf([[1]])], [pageOf([{ 0: 1 }])], false],
  ['two empty lists', [], [], true],
];

describe('pageListsEqualTask', () => {
  it.each(CASES)('%s', (_name, a, b, expected) => {
    expect(pageListsEqualTask([a, b])).toBe(expected);
  });

  it('runs on a worker, where it has nothing but its argument', async () => {
    const executor = new NativeCoreExecutor();
    const a = [pageOf([{ id: 1 }, { id: 2 }])];
    // The clone shares no object with `a`, so the answer has to come from walking both lists, not
    // from the identity check at the top.
    await expect(executor.execute([a, structuredClone(a)] as const, pageListsEqualTask)).resolves.toBe(true);
    // Here the collections differ in length, 2 items against 1, which ends the comparison before
    // an item is read.
    await expect(executor.execute([a, [pageOf([{ id: 3 }])]] as const, pageListsEqualTask)).resolves.toBe(false);
  });
});

describe('the web build’s pageListsEqualTask', () => {
  it.each(CASES)('%s', (_name, a, b, expected) => {
    expect(web.pageListsEqualTask([a, b])).toBe(expected);
  });

  it('runs on a worker, where it has nothing but its argument', async () => {
    const a = [pageOf([{ id: 1 }, { id: 2 }])];
    await expect(new NativeCoreExecutor().execute([a, structuredClone(a)] as const, web.pageListsEqualTask)).resolves.toBe(true);
  });
});
