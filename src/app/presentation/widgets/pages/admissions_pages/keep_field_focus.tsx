import { View } from 'react-native';

import type { KeepFieldFocusProps } from './keep_field_focus_props';

/** An area whose taps leave the focused field focused: on a phone a tap never takes the focus away. */
export function KeepFieldFocus({ children, style }: KeepFieldFocusProps) {
  return <View style={style}>{children}</View>;
}
