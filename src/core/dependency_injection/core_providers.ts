import type { ErrorSolver } from '../domain/error/error_solver';
import type { ZarnExecutor } from '../domain/executor/zarn_executor';
import type { PackageInfo } from '../domain/package_info';
import { filterResultListUseCase } from '../domain/use_case/filter_result_list_use_case';
import { ResultHandler } from '../domain/use_case/result_handler';
import type { ResultUseCaseDeps } from '../domain/use_case/result_use_case';
import { ErrorSolverImpl } from '../data/error_solver_impl';
import { ZarnBackgroundTransformer } from '../data/zarn_background_transformer';
import { createCrashReporter } from '../platform/crash_reporting';
import type { CrashReporter } from '../platform/crash_reporting/types';
import { NativeCoreExecutor } from '../platform/executor';
import { consoleDeveloperLog } from '../util/developer_log';
import type { DeveloperLog } from '../util/developer_log';
import { currentSystemLocale } from '../util/system_locale';
import { provider } from './provider';

export const PACKAGE_INFO_OVERRIDE_MESSAGE = 'Override this provider with the current value';

export const packageInfoProvider = provider<PackageInfo>(() => {
  throw new Error(PACKAGE_INFO_OVERRIDE_MESSAGE);
}, 'packageInfoProvider');

export const appVersionProvider = provider((get) => get(packageInfoProvider).version, 'appVersionProvider');

/** The system locale found at start-up, as language_COUNTRY. */
export const localeProvider = provider(() => currentSystemLocale(), 'localeProvider');

export const executorProvider = provider<ZarnExecutor>(() => new NativeCoreExecutor(), 'executorProvider');
export const zarnExecutorProvider = provider<ZarnExecutor>(() => new NativeCoreExecutor(), 'zarnExecutorProvider');

export const crashReporterProvider = provider<CrashReporter>(() => createCrashReporter(), 'crashReporterProvider');
export const developerLogProvider = provider<DeveloperLog>(() => consoleDeveloperLog, 'developerLogProvider');

export const errorSolverProvider = provider<ErrorSolver>((get) => new ErrorSolverImpl(get(executorProvider)), 'errorSolverProvider');
export const resultHandlerProvider = provider(
  (get) => new ResultHandler(get(errorSolverProvider), get(developerLogProvider)),
  'resultHandlerProvider',
);
export const filterResultListUseCaseProvider = provider(() => filterResultListUseCase, 'filterResultListUseCaseProvider');

/** What every result use case is built with besides its repository. */
export const resultUseCaseDepsProvider = provider<ResultUseCaseDeps>(
  (get) => ({ errorSolver: get(errorSolverProvider), crashReporter: get(crashReporterProvider) }),
  'resultUseCaseDepsProvider',
);

export const transformerProvider = provider((get) => new ZarnBackgroundTransformer(get(executorProvider)), 'transformerProvider');
