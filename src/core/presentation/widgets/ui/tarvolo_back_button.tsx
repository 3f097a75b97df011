import { Button } from 'react-native-paper';

import { useAppTheme } from '@/app/presentation/theme/use_app_theme';
import { useCoreLocalizations } from '@/core/l10n/localizations_context';

export interface TarvoloBackButtonProps {
  /** Pops the top route. */
  readonly onPress: () => void;
}

/** A text button "Back" that leaves the current route. */
export function TarvoloBackButton({ onPress }: TarvoloBackButtonProps) {
  const core = useCoreLocalizations();
  const theme = useAppTheme();
  return (
    <Button mode="text" textColor={theme.colors.onSurfaceVariant} onPress={onPress} testID="tarvolo-back-button">
      {core.back}
    </Button>
  );
}
