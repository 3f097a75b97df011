import { Button } from 'react-native-paper';

import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import { useAppTheme } from '@/core/presentation/theme/use_app_theme';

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
