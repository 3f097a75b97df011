import { View } from 'react-native';

import type { KeepFieldFocusProps } from './keep_field_focus_props';

function preventDefault(event: { preventDefault(): void }): void {
  event.preventDefault();
}

// A browser moves the focus on mouse down, before the tap has landed: holding that back keeps the
// field focused until the tapped suggestion has been taken. The web view passes the handler on.
const holdFocus: object = { onMouseDown: preventDefault };

export function KeepFieldFocus({ children, style }: KeepFieldFocusProps) {
  return (
    <View style={style} {...holdFocus}>
      {children}
    </View>
  );
}
