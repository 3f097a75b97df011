import { setCrashReportUser } from '@/app/data/crash_report_user';
import { ACCESS_TOKEN_KEY } from '@/app/data/local/box_names';
import type { AppBoxes } from '@/app/data/local/open_app_boxes';
import type { AccessToken } from '@/app/domain/models/login/access_token';
import type { CrashReporter } from '@/core/platform/crash_reporting/types';
import type { ErrorHooksOptions, Redact } from '@/core/platform/error_hooks/types';
import type { NotificationChannel } from '@/core/platform/notification_channel/types';
import type { BoxFault } from '@/core/store/box_store';
import type { DeveloperLog } from '@/core/util/developer_log';

export interface AppConfigDeps {
  /** The crash-report client; making it has started the back end. */
  readonly crashReporter: CrashReporter;
  readonly installErrorHooks: (options: ErrorHooksOptions) => unknown;
  /** What crash reports and log lines hold of a failure. */
  readonly redact: Redact;
  /** Registers the record adapters and opens the three boxes. */
  readonly openBoxes: (onFault: (fault: BoxFault) => void) => Promise<AppBoxes>;
  /** Stores the platform's locale as the app's system locale. */
  readonly findSystemLocale: () => void;
  readonly notificationChannel: NotificationChannel;
  readonly log: DeveloperLog;
}

/**
 * The start-up configuration: crash reporting with its error hooks, the key-value store, the system
 * locale and the notification channel, then the crash reports' user from the stored token.
 *
 * Only the store is needed to go on: a crash-reporting, locale or channel step that fails is logged
 * and start-up carries on without it.
 */
export class AppConfig {
  private constructor(
    private readonly deps: AppConfigDeps,
    readonly boxes: AppBoxes,
  ) {}

  static async init(deps: AppConfigDeps): Promise<AppConfig> {
    const failed = (step: string) => (error: unknown) => deps.log(`Start-up: ${step} failed`, deps.redact(error));

    const crashReporting = async () => {
      deps.installErrorHooks({ crashReporter: deps.crashReporter, redact: deps.redact });
      await deps.crashReporter.setCollectionEnabled(true);
    };
    const systemLocale = async () => {
      await Promise.resolve();
      deps.findSystemLocale();
    };
    const onFault = (fault: BoxFault) => {
      const cause = 'error' in fault ? deps.redact(fault.error) : undefined;
      deps.log(`Box "${fault.box}": ${fault.kind}`, cause);
    };

    const [, boxes] = await Promise.all([
      crashReporting().catch(failed('crash reporting')),
      deps.openBoxes(onFault),
      systemLocale().catch(failed('system locale')),
      deps.notificationChannel.ensureCreated().catch(failed('notification channel')),
    ]);

    const config = new AppConfig(deps, boxes);
    await config.crashlyticsSetUser().catch(failed('crash-report user'));
    return config;
  }

  /**
   * Names the crash reports' user by the given token, or by the stored one when none is given:
   * the account id and type, never the token's serial. Without a token both are empty.
   */
  async crashlyticsSetUser(token?: AccessToken | null): Promise<void> {
    const user = token ?? this.boxes.accessTokenBox.get(ACCESS_TOKEN_KEY) ?? null;
    await setCrashReportUser(this.deps.crashReporter, user);
  }
}
