/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ApiServer } from '@e2e/server/api_server';
import { startApiServer } from '@e2e/server/api_server';
import { DEMO_CREDENTIALS } from '@e2e/server/demo_data';
import { lastValueFrom } from 'rxjs';

import { loginUseCaseProvider, logoutUseCaseProvider } from '@/app/dependency_injection/login_providers';
import { Result } from '@/core/domain/result/result';
import { decodeFrames } from '@/core/store/frame';
import type { AppTestStore } from '@/test_support/app_test_store';
import { createAppTestStore } from '@/test_support/app_test_store';

import { ACCESS_TOKEN_KEY } from './box_names';

/**
 * One server runs for all the cases; its data is reset and a new app is made before each.
 */
let server: ApiServer;
let app: AppTestStore;

beforeAll(async () => {
  server = await startApiServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  app = await createAppTestStore(server.baseUrl);
});
afterEach(() => app.dispose());

/**
 * Reads the disk anew at each call, bypassing the open box.
 */
const tokenFile = () => new Uint8Array(readFileSync(join(app.directory, 'access_token_box.enc.hive')));
/**
 * A frame with a null value marks a deletion, so what is left are the frames that still carry a
 * token.
 */
const valueFrames = (bytes: Uint8Array) => decodeFrames(bytes).frames.filter((frame) => frame.value !== null);

async function signIn(who: 'admin' | 'professional') {
  const { email, password } = DEMO_CREDENTIALS[who];
  const result = await lastValueFrom(app.store.get(loginUseCaseProvider).execute(email, who, password));
  // Stops the case at a failed sign-in, before the file is examined.
  expect(result.kind).toBe('success');
}

describe('the token file after signing out', () => {
  // The second case signs in twice in one file, so a frame left by the first session would show up
  // in the counts.
  it.each([
    ['one session', ['admin']],
    ['a session after another one was signed out', ['professional', 'admin']],
  ] as const)('holds no value frame, for %s', async (_name, accounts) => {
    for (const who of accounts) {
      await signIn(who);
      // Exactly one value frame also proves that the file is being written, without which the
      // final empty result would mean nothing.
      expect(valueFrames(tokenFile())).toHaveLength(1);
      expect(app.boxes.accessTokenBox.get(ACCESS_TOKEN_KEY)).toBeDefined();
      expect(await lastValueFrom(app.store.get(logoutUseCaseProvider).execute())).toEqual(Result.success(undefined));
    }
    // What the key beside the file could still decrypt: nothing.
    expect(valueFrames(tokenFile())).toEqual([]);
    // Opening the boxes again shows that the sign-out holds on disk and not just in memory.
    expect((await app.reopen()).accessTokenBox.containsKey(ACCESS_TOKEN_KEY)).toBe(false);
  });
});
