import { ConsoleCrashReporter } from './console_crash_reporter';
import type { CrashReporter } from './types';

// The device build reports to the console until the crash-reporting service is wired in.
export function createCrashReporter(): CrashReporter {
  return new ConsoleCrashReporter();
}
