import type { ReactNode } from 'react';

import type { Account } from '@/app/domain/models/login/account';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import type { Result } from '@/core/domain/result/result';
import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import { ResultWidget } from '@/core/presentation/widgets/result_widgets/result_widget';
import { LoadFailedView } from '@/core/presentation/widgets/ui/load_failed_view';
import { TarvoloPlaceholder, type TarvoloPlaceholderProps } from '@/core/presentation/widgets/ui/tarvolo_placeholder';

export interface AccountPermissionGateProps {
  /** The signed-in account, as the page's controller holds it. */
  readonly currentAccount: Result<Account>;
  /** Whether the account may see the content. */
  readonly allowed: (account: Account) => boolean;
  readonly placeholderTestID: string;
  readonly failedTestID: string;
  readonly icon: TarvoloPlaceholderProps['icon'];
  /** Says which permission is missing. */
  readonly message: string;
  /** Loads the account again; without it the surrounding pull-to-refresh's action. */
  readonly onRetry?: () => unknown;
  readonly builder: () => ReactNode;
}

/**
 * What a page behind a permission shows by its account: a spinner while it loads, the error with a
 * way to try again when it failed, then the content, or the permission placeholder for an account
 * without the permission.
 */
export function AccountPermissionGate({
  currentAccount,
  allowed,
  placeholderTestID,
  failedTestID,
  icon,
  message,
  onRetry,
  builder,
}: AccountPermissionGateProps) {
  const texts = useAppLocalizations();
  const core = useCoreLocalizations();
  return (
    <ResultWidget
      result={currentAccount}
      builder={(account) => (
        <TarvoloPlaceholder
          testID={placeholderTestID}
          icon={icon}
          title={texts.permissionRequired}
          subtitle={message}
          scrollable
          showPlaceholder={!allowed(account)}
          builder={builder}
        />
      )}
      errorBuilder={(error) => (
        <LoadFailedView testID={failedTestID} message={error.errorMessage ?? core.unknownErrorMessage} onRetry={onRetry} />
      )}
    />
  );
}
