/*
 * Declares the core services as lazy providers: each is built on its first read in a store and
 * shared from then on, taking its dependencies through `get`. The executor feeds both the error
 * solver and the answer transformer, and the solver in turn feeds the result handler and the
 * use-case dependencies. Overriding one provider therefore reaches the services built from it.
 */
import { ErrorSolverImpl } from '@/core/data/error_solver_impl';
import { ZarnBackgroundTransformer } from '@/core/data/zarn_background_transformer';
import type { ErrorSolver } from '@/core/domain/error/error_solver';
import type { ZarnExecutor } from '@/core/domain/executor/zarn_executor';
import type { PackageInfo } from '@/core/domain/package_info';
import { filterResultListUseCase } from '@/core/domain/use_case/filter_result_list_use_case';
import { ResultHandler } from '@/core/domain/use_case/result_handler';
import type { ResultUseCaseDeps } from '@/core/domain/use_case/result_use_case';
import { createCrashReporter } from '@/core/platform/crash_reporting';
import type { CrashReporter } from '@/core/platform/crash_reporting/types';
import { NativeCoreExecutor } from '@/core/platform/executor';
import type { DeveloperLog } from '@/core/util/developer_log';
import { consoleDeveloperLog } from '@/core/util/developer_log';
import { currentSystemLocale } from '@/core/util/system_locale';

import { provider } from './provider';

export const PACKAGE_INFO_OVERRIDE_MESSAGE = 'Override this provider with the current value';

/**
 * There is no default: the throw happens on reading, not on import, so start-up or a test has to
 * set the value first.
 */
export const packageInfoProvider = provider<PackageInfo>(() => {
  throw new Error(PACKAGE_INFO_OVERRIDE_MESSAGE);
}, 'packageInfoProvider');

/**
 * Derived from the package info, so reading it before that is set throws the same error.
 */
export const appVersionProvider = provider((get) => get(packageInfoProvider).version, 'appVersionProvider');

/** The system locale found at start-up, as language_COUNTRY. */
export const localeProvider = provider(() => currentSystemLocale(), 'localeProvider');

/** The one worker pool: long JSON texts are decoded there and long page lists compared. */
export const executorProvider = provider<ZarnExecutor>(() => new NativeCoreExecutor(), 'executorProvider');

export const crashReporterProvider = provider<CrashReporter>(() => createCrashReporter(), 'crashReporterProvider');
/** Every diagnostic line goes here; tests set a recorder to read them. Components use `useLogFailure`. */
export const developerLogProvider = provider<DeveloperLog>(() => consoleDeveloperLog, 'developerLogProvider');

/**
 * Gets the pool through `get`, so an executor set in the store is also the one that decodes long
 * error bodies.
 */
export const errorSolverProvider = provider<ErrorSolver>(
  (get) => new ErrorSolverImpl(get(executorProvider)),
  'errorSolverProvider',
);
export const resultHandlerProvider = provider(
  (get) => new ResultHandler(get(errorSolverProvider), get(developerLogProvider)),
  'resultHandlerProvider',
);
/**
 * Wrapped in a function because `provider` calls its argument to get the value; passed directly,
 * the use case would itself be taken for the factory.
 */
export const filterResultListUseCaseProvider = provider(() => filterResultListUseCase, 'filterResultListUseCaseProvider');

/** What every result use case is built with besides its repository. */
export const resultUseCaseDepsProvider = provider<ResultUseCaseDeps>(
  (get) => ({ errorSolver: get(errorSolverProvider), crashReporter: get(crashReporterProvider) }),
  'resultUseCaseDepsProvider',
);

export const transformerProvider = provider((get) => new ZarnBackgroundTransformer(get(executorProvider)), 'transformerProvider');
