import type { ApiServer } from '@e2e/server/api_server';
import { startApiServer } from '@e2e/server/api_server';
import { DEMO_CREDENTIALS } from '@e2e/server/demo_data';
import type { LoggedRequest } from '@e2e/server/request_log';
import type { Observable } from 'rxjs';
import { lastValueFrom, toArray } from 'rxjs';

import { loginUseCaseProvider } from '@/app/dependency_injection/login_providers';
import type { AppTestStore } from '@/test_support/app_test_store';
import { createAppTestStore } from '@/test_support/app_test_store';

export interface SignedInApi {
  readonly server: ApiServer;
  readonly app: AppTestStore;
  /** Every request logged since the sign-in, of one method to one path below the API prefix. */
  requests(method: string, path: string): readonly LoggedRequest[];
  /** A route that wins until the test ends. */
  override(...args: Parameters<ApiServer['routes']['override']>): void;
}

/** Everything a sequence yields, once it has ended. */
export function allOf<T>(source: Observable<T>): Promise<T[]> {
  return lastValueFrom(source.pipe(toArray()));
}

export const API_PREFIX_PATH = '/api/tarvolo/v1';

/**
 * Jest hooks for a file that talks to the local API server: one server for the file, fresh demo
 * data and an app container signed in as `who` for each test, an empty request log after the
 * sign-in. Use inside a file with the `@jest-environment node` docblock.
 */
export function useSignedInApi(who: keyof typeof DEMO_CREDENTIALS = 'admin'): SignedInApi {
  let server: ApiServer | undefined;
  let app: AppTestStore | undefined;
  const removals: (() => void)[] = [];

  beforeAll(async () => {
    server = await startApiServer();
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    server!.reset();
    app = await createAppTestStore(server!.baseUrl);
    const { email, password, loginAs } = DEMO_CREDENTIALS[who];
    const loginType = loginAs === 'Admin' ? 'admin' : 'professional';
    const [login] = await allOf(app.store.get(loginUseCaseProvider).execute(email, loginType, password));
    if (login?.kind !== 'success') throw new Error(`could not sign in as ${who}`);
    server!.log.clear();
  });
  afterEach(() => {
    removals.splice(0).forEach((remove) => remove());
    app?.dispose();
  });

  return {
    get server() {
      return server!;
    },
    get app() {
      return app!;
    },
    requests: (method, path) => server!.log.find(method, `${API_PREFIX_PATH}${path}`),
    override: (...args) => void removals.push(server!.routes.override(...args)),
  };
}
