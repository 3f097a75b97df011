import type { Observable } from 'rxjs';
import { firstValueFrom } from 'rxjs';

import { AccessToken } from '@/app/domain/models/login/access_token';
import type { Account } from '@/app/domain/models/login/account';
import type { Result } from '@/core/domain/result/result';
import type { Box } from '@/core/store/box';
import type { DeveloperLog } from '@/core/util/developer_log';
import type { AsyncStorageReader } from '@/legacy_store/async_storage_reader';

import type { CurrentAccountSource } from './current_account_check';

/** The previous app's entry that holds its signed-in state. */
export const PERSIST_AUTH_KEY = 'persist:auth';
const ACCESS_TOKEN_FIELD = 'accessToken';

/** What the root runs once before it shows the app; it never fails. */
export interface TokenImport {
  run(): Promise<void>;
}

export interface LegacyTokenImportDeps {
  /** Made on first use: on a platform without a previous store, making it fails. */
  readonly createReader: () => AsyncStorageReader;
  readonly watchAccessToken: { call(): Observable<Result<AccessToken | null>> };
  readonly currentAccount: CurrentAccountSource;
  readonly tokenBox: Box<AccessToken>;
  readonly tokenKey: string;
  readonly setCrashReportUser: (token: AccessToken) => Promise<void>;
  readonly log: DeveloperLog;
}

type Step =
  | 'stored token'
  | 'previous store'
  | 'token entry'
  | 'placeholder token'
  | 'account'
  | 'refused token'
  | 'imported token'
  | 'previous store deletion';

/** A failure that ends the import, with the step and kind that the log names. */
class ImportEnded extends Error {
  constructor(
    readonly step: Step,
    readonly kind: string,
    readonly failure?: unknown,
  ) {
    super(`Legacy token import ended at "${step}": ${kind}`);
    this.name = 'ImportEnded';
  }
}

/** Written to the log in place of a failure: its kind and stack frames, nothing that it carried. */
class LegacyTokenImportFailure extends Error {
  constructor(step: Step, kind: string, cause: unknown) {
    super(`Legacy token import ended at "${step}": ${kind}`);
    this.name = 'LegacyTokenImportFailure';
    const frames = cause instanceof Error && typeof cause.stack === 'string' ? stackFrames(cause.stack) : '';
    this.stack = frames === '' ? `${this.name}: ${this.message}` : `${this.name}: ${this.message}\n${frames}`;
  }
}

// A stack begins with the error's message, which may quote what was read; the frames do not.
function stackFrames(stack: string): string {
  const lines = stack.split('\n');
  const first = lines.findIndex((line) => /^\s+at /.test(line));
  return first === -1 ? '' : lines.slice(first).join('\n');
}

function kindOf(error: unknown): string {
  if (error instanceof Error) return /^\w{1,64}$/.test(error.name) ? error.name : 'Error';
  return typeof error;
}

/** The token of the entry, or null when the previous app had none. */
export function tokenOfEntry(entry: string): string | null {
  const auth: unknown = JSON.parse(entry);
  if (typeof auth !== 'object' || auth === null || Array.isArray(auth)) throw new TypeError('The entry is not a JSON object');
  const own = Object.prototype.hasOwnProperty.call(auth, ACCESS_TOKEN_FIELD);
  const field: unknown = own ? (auth as Record<string, unknown>)[ACCESS_TOKEN_FIELD] : undefined;
  if (field === undefined || field === null) return null;
  if (typeof field !== 'string') throw new TypeError('The token field is not text');
  if (field === '' || field === 'null') return null;
  const token = field.replaceAll('"', '');
  return token === '' ? null : token;
}

/**
 * Carries the previous app's signed-in user over: reads its token, stores it, asks the server for
 * its account, stores the full token and deletes the previous store. Runs once per start; a stored
 * token ends it at once.
 */
export class LegacyTokenImport implements TokenImport {
  private reader: AsyncStorageReader | null = null;

  constructor(private readonly deps: LegacyTokenImportDeps) {}

  async run(): Promise<void> {
    try {
      await this.steps();
    } catch (error) {
      const ended = error instanceof ImportEnded ? error : new ImportEnded('stored token', kindOf(error), error);
      this.report(ended);
    }
  }

  private async steps(): Promise<void> {
    const stored = await this.step('stored token', () => firstValueFrom(this.deps.watchAccessToken.call()));
    if (stored.kind !== 'success') throw new ImportEnded('stored token', `result ${stored.kind}`);
    if (stored.data !== null) return;

    const reader = await this.step('previous store', async () => {
      this.reader ??= this.deps.createReader();
      return (await this.reader.exists()) ? this.reader : null;
    });
    if (reader === null) return;

    const serial = await this.step('token entry', async () => {
      const entry = await reader.data(PERSIST_AUTH_KEY);
      return entry === null ? null : tokenOfEntry(entry);
    });
    if (serial === null) return;

    const placeholder = AccessToken.create({ id: -1, serial, resourceId: -1, resourceType: '' });
    await this.step('placeholder token', () => this.deps.tokenBox.put(this.deps.tokenKey, placeholder));

    // From here on every request carries the imported token.
    const check = await this.step('account', () => this.deps.currentAccount.check());
    switch (check.kind) {
      case 'account':
        break;
      case 'refused':
        // A token the server refuses would keep the user signed in to nothing, and come back at
        // every start after a sign-out: both the placeholder and the previous store go.
        await this.step('refused token', async () => {
          await this.deps.tokenBox.delete(this.deps.tokenKey);
          await reader.clear();
        });
        throw new ImportEnded('account', `refused with status ${check.status}`);
      case 'failed':
        throw new ImportEnded(
          'account',
          check.status === null ? 'failed without an answer' : `failed with status ${check.status}`,
        );
    }

    const imported = importedToken(check.account, serial);
    await this.step('imported token', () =>
      Promise.all([this.deps.setCrashReportUser(imported), this.deps.tokenBox.put(this.deps.tokenKey, imported)]),
    );

    await this.step('previous store deletion', () => reader.clear());
  }

  private async step<T>(step: Step, action: () => Promise<T>): Promise<T> {
    try {
      return await action();
    } catch (error) {
      throw new ImportEnded(step, kindOf(error), error);
    }
  }

  private report(ended: ImportEnded): void {
    try {
      const failure =
        ended.failure === undefined ? undefined : new LegacyTokenImportFailure(ended.step, ended.kind, ended.failure);
      this.deps.log(ended.message, failure);
    } catch {
      // The log is the last resort; the app opens all the same.
    }
  }
}

function importedToken(account: Account, serial: string): AccessToken {
  return AccessToken.create({
    id: account.id,
    serial,
    resourceId: account.id,
    resourceType: account.variant === 'admin' ? 'Admin' : 'Professional',
  });
}
