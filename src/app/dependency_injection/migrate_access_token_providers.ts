/*
 * Assembles the import of an access token from the previous app's store into this app's token box.
 * A factory for the store reader is prepared first, then handed to the import with the token
 * watcher, the account check, the box and its key. Resolving these providers does not yet create a
 * reader; that happens when the factory is called.
 */
import { setCrashReportUser } from '@/app/data/crash_report_user';
import { ACCESS_TOKEN_KEY } from '@/app/data/local/box_names';
import { CurrentAccountCheck } from '@/app/presentation/widgets/migrate_access_token/current_account_check';
import type { TokenImport } from '@/app/presentation/widgets/migrate_access_token/legacy_token_import';
import { LegacyTokenImport } from '@/app/presentation/widgets/migrate_access_token/legacy_token_import';
import { hiveAccessTokenBoxProvider, platformProvider } from '@/app/startup/platform_providers';
import { crashReporterProvider, developerLogProvider, packageInfoProvider } from '@/core/dependency_injection/core_providers';
import { provider } from '@/core/dependency_injection/provider';
import type { AsyncStorageReader } from '@/legacy_store/async_storage_reader';
import { createAsyncStorageReader } from '@/legacy_store/async_storage_reader';
import { createLegacyStorePorts } from '@/legacy_store/ports';

import { getCurrentAccountUseCaseProvider, watchAccessTokenUseCaseProvider } from './login_providers';

/** Makes the reader of the previous app's store for this platform; fails where there is none. */
export const asyncStorageReaderFactoryProvider = provider<() => AsyncStorageReader>((get) => {
  const platform = get(platformProvider);
  const packageName = get(packageInfoProvider).packageName;
  // Creation waits for the call, so an unsupported platform fails there and not while dependencies
  // are being resolved. packageName follows the spread and so wins over a field of the same name
  // in the ports.
  return () => createAsyncStorageReader(platform, { ...createLegacyStorePorts(), packageName });
}, 'asyncStorageReaderFactoryProvider');

/** The one-time import of the previous app's token, run by MigrateAccessTokenWidget. */
export const legacyTokenImportProvider = provider<TokenImport>((get) => {
  const crashReporter = get(crashReporterProvider);
  return new LegacyTokenImport({
    createReader: get(asyncStorageReaderFactoryProvider),
    watchAccessToken: get(watchAccessTokenUseCaseProvider),
    currentAccount: new CurrentAccountCheck(get(getCurrentAccountUseCaseProvider)),
    tokenBox: get(hiveAccessTokenBoxProvider),
    tokenKey: ACCESS_TOKEN_KEY,
    // The key has the same name as the imported function, but an object key creates no variable,
    // so the call inside the arrow reaches the import and does not recurse.
    setCrashReportUser: (token) => setCrashReportUser(crashReporter, token),
    log: get(developerLogProvider),
  });
}, 'legacyTokenImportProvider');
