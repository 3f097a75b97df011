/*
 * Installs the hooks with the browser window as the only source of uncaught errors.
 */
import { installErrorHooksOn } from './error_hooks';
import type { ErrorHooksOptions, InstalledErrorHooks } from './types';

export { recordFrameworkError } from './error_hooks';

export function installErrorHooks(options: ErrorHooksOptions): InstalledErrorHooks {
  return installErrorHooksOn({ window }, options);
}
