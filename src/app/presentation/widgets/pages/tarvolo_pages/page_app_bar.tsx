import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { useRouter } from '@/app/presentation/routes/use_router';
import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import { useComponentThemes } from '@/core/presentation/theme/use_app_theme';

export interface PageAppBarProps {
  /** None, or an empty text, leaves the bar without a title. */
  readonly title?: string | null;
  readonly titleTestID?: string;
  /** Icon buttons at the end of the bar. */
  readonly actions?: ReactNode;
}

/** The app bar of a page, with the back arrow when there is a page below it to go back to. */
export function PageAppBar({ title, titleTestID, actions }: PageAppBarProps) {
  const router = useRouter();
  const { appBar } = useComponentThemes();
  const core = useCoreLocalizations();
  const hasTitle = title !== undefined && title !== null && title !== '';
  return (
    <Appbar.Header style={appBar.container} mode="small">
      {router.canPop() && (
        <Appbar.BackAction
          testID="page-app-bar-back"
          color={appBar.iconColor}
          accessibilityLabel={core.back}
          onPress={() => router.pop()}
        />
      )}
      <Appbar.Content title={hasTitle ? title : ''} titleStyle={appBar.title} testID={titleTestID} />
      {actions}
    </Appbar.Header>
  );
}
