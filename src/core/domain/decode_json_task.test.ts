/** @jest-environment node */
import { NativeCoreExecutor, terminateExecutorPool } from '@/core/platform/executor/workerpool_executor';

import * as native from './decode_json_task';

// Jest resolves './decode_json_task' to the device variant; the web build's own is named in full.
const web = require('./decode_json_task.ts') as typeof native;

// The worker test below starts a pool; ending it keeps its workers from outliving the tests.
afterAll(() => terminateExecutorPool());

// Both variants go through the same cases, so a difference in their results shows up here.
describe.each([
  ['the web build', web],
  ['a device', native],
])('decodeJsonTask of %s', (_build, variant) => {
  it.each([
    ['an object', '{"a":[1,{"b":null}]}', { a: [1, { b: null }] }],
    ['a list', '[1,"x"]', [1, 'x']],
    ['null', 'null', null],
    ['a text', '"\\u00e9"', 'é'],
  ])('decodes %s', (_name, text, expected) => {
    expect(variant.decodeJsonTask(text)).toEqual(expected);
  });

  it('fails on a text that is not JSON', () => {
    expect(() => variant.decodeJsonTask('{"a":')).toThrow(SyntaxError);
  });
});

describe('the web build’s decodeJsonTask', () => {
  it('runs on a worker, where it has nothing but its argument', async () => {
    // A decoder that used something from its module could pass the direct calls above and still
    // fail here.
    await expect(new NativeCoreExecutor().execute('{"big":[1,2,3]}', web.decodeJsonTask)).resolves.toEqual({ big: [1, 2, 3] });
  });
});
