/*
 * On the web, each call makes a new ConsoleCrashReporter.
 */
import { ConsoleCrashReporter } from './console_crash_reporter';
import type { CrashReporter } from './types';

export function createCrashReporter(): CrashReporter {
  return new ConsoleCrashReporter();
}
