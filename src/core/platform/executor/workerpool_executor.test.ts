/** @jest-environment node */
import { createStore } from 'jotai';

import {
  appVersionProvider,
  PACKAGE_INFO_OVERRIDE_MESSAGE,
  packageInfoProvider,
} from '@/core/dependency_injection/core_providers';
import { maybeBackgroundJsonDecode } from '@/core/domain/background_json_decode';

import { NativeCoreExecutor, terminateExecutorPool } from './workerpool_executor';

// The workers belong to a pool shared by the whole process and outlive each test; left running,
// they could keep the process from exiting.
afterAll(() => terminateExecutorPool());

describe('NativeCoreExecutor on worker threads', () => {
  it('decodes a long answer on a worker and fails with the decoder error', async () => {
    const executor = new NativeCoreExecutor();
    const text = JSON.stringify({ items: Array.from({ length: 3000 }, (_, i) => ({ id: i, name: `n${i}` })) });
    // The 3000 items come to 78,791 characters, well above this limit.
    expect(text.length).toBeGreaterThanOrEqual(51_200);
    await expect(maybeBackgroundJsonDecode(text, executor)).resolves.toEqual(JSON.parse(text));
    await expect(maybeBackgroundJsonDecode(`{${'x'.repeat(60_000)}`, executor)).rejects.toThrow();
  });

  it('runs a self-contained function with its argument', async () => {
    const executor = new NativeCoreExecutor();
    // The function reaches the worker as source text, so it cannot use variables from this scope;
    // the factor 10 is written inside it. Promise.all keeps the order of the inputs, whichever
    // worker finishes first.
    const results = await Promise.all([1, 2, 3].map((n) => executor.execute(n, (x: number) => x * 10)));
    expect(results).toEqual([10, 20, 30]);
  });
});

describe('package information', () => {
  it('must be overridden at start-up', () => {
    // A fresh store holds no override yet, so reading it throws.
    const store = createStore();
    expect(() => store.get(packageInfoProvider)).toThrow(PACKAGE_INFO_OVERRIDE_MESSAGE);
    store.set(packageInfoProvider, { appName: 'Tarvolo', packageName: 'com.tarvolo.staff', version: '3.1.0', buildNumber: '42' });
    expect(store.get(appVersionProvider)).toBe('3.1.0');
  });
});
