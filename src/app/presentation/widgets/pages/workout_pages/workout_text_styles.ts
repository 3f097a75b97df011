import type { TextStyle } from 'react-native';

import { withColor } from '@/core/presentation/theme/text_style_shortcuts';
import { useAppColors, useTextStyles } from '@/core/presentation/theme/use_app_theme';

/** The quieter line under a title: a subtitle, a guideline, a date. */
export function useSecondaryTextStyle(): TextStyle {
  const textStyles = useTextStyles();
  const appColors = useAppColors();
  return withColor(textStyles.bodyMedium, appColors.grey);
}
