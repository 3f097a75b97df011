/*
 * The props that both variants of the focus-keeping area accept.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KeepFieldFocusProps {
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}
