/** @jest-environment node */
import type { ApiServer } from '@e2e/server/api_server';
import { startApiServer } from '@e2e/server/api_server';
import { DEMO_CREDENTIALS } from '@e2e/server/demo_data';
import { lastValueFrom } from 'rxjs';

import { ACCESS_TOKEN_KEY } from '@/app/data/local/box_names';
import { loginUseCaseProvider } from '@/app/dependency_injection/login_providers';
import type { AppTestStore } from '@/test_support/app_test_store';
import { createAppTestStore } from '@/test_support/app_test_store';

import { MAX_SERIAL_LENGTH } from './sessions_service';

let server: ApiServer;
/**
 * A fresh app store for each test, so a token stored by one sign-in cannot show up in the next.
 */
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

/** Signs in as the manager against a server that answers with a serial of `length` characters. */
async function signInWithSerialOf(length: number) {
  // Replaces only the sign-in route; the returned function puts the original back.
  const restore = server.routes.override('POST', '/sessions', () => ({
    status: 201,
    body: { id: 1, serial: 's'.repeat(length), resource_id: 1, resource_type: 'Admin' },
  }));
  try {
    const { email, password } = DEMO_CREDENTIALS.admin;
    // Runs the full login use case, so a refused answer comes back as an error result and the
    // promise does not reject.
    return await lastValueFrom(app.store.get(loginUseCaseProvider).execute(email, 'admin', password));
  } finally {
    // Runs also when the sign-in fails; otherwise the altered route would stay in place.
    restore();
  }
}

describe('the serial of a sign-in answer', () => {
  it.each([
    ['one character too long', MAX_SERIAL_LENGTH + 1],
    ['a megabyte long', 1024 * 1024],
  ])('is refused as a malformed answer when %s, and nothing is stored', async (_name, length) => {
    const result = await signInWithSerialOf(length);
    // The RangeError thrown for the oversized serial reaches the caller as the "unknown" error.
    expect(result).toMatchObject({ kind: 'error', error: { errorCode: 'unknown' } });
    expect(app.boxes.accessTokenBox.get(ACCESS_TOKEN_KEY)).toBeUndefined();
    // Looks again after reopening the boxes, so a token written to storage but absent from the
    // open box would be noticed.
    expect((await app.reopen()).accessTokenBox.get(ACCESS_TOKEN_KEY)).toBeUndefined();
  });

  it('is taken up to the bound, a few kilobytes', async () => {
    expect(MAX_SERIAL_LENGTH).toBe(4096);
    const result = await signInWithSerialOf(MAX_SERIAL_LENGTH);
    expect(result.kind).toBe('success');
    // Exactly 4096 characters pass, because only a greater length is refused; 4097 is the first to
    // fail.
    expect(app.boxes.accessTokenBox.get(ACCESS_TOKEN_KEY)?.serial).toHaveLength(MAX_SERIAL_LENGTH);
  });
});
