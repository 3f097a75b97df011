import { type ComponentProps, type RefObject, useRef } from 'react';
import { TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useComponentThemes } from '@/core/presentation/theme/use_app_theme';

import { useValueFilledWithoutTyping } from './use_value_filled_without_typing';

type PaperTextInputProps = ComponentProps<typeof TextInput>;

/** Every field has a name: its drawn label, or an accessible name of its own where none is drawn. */
type FieldName =
  | { readonly label: string; readonly accessibilityLabel?: string }
  | { readonly label?: undefined; readonly accessibilityLabel: string };

export type TarvoloTextFieldProps = Omit<
  PaperTextInputProps,
  'mode' | 'label' | 'accessibilityLabel' | 'value' | 'onChangeText' | 'render' | 'ref'
> &
  FieldName & {
    readonly value: string;
    readonly onChangeText: (text: string) => void;
    /** The field, for moving the focus to it. */
    readonly ref?: RefObject<NativeTextInput | null>;
  };

/**
 * The app's text field: the theme's outlined field, whose drawn label is also its accessible name
 * and floats whenever the field holds a value, however the value got there.
 */
export function TarvoloTextField({ label, accessibilityLabel, value, onChangeText, ref, ...props }: TarvoloTextFieldProps) {
  const { textInput } = useComponentThemes();
  const input = useRef<NativeTextInput | null>(null);
  useValueFilledWithoutTyping(input, value, onChangeText);
  return (
    <TextInput
      ref={ref}
      mode={textInput.mode}
      outlineColor={textInput.outlineColor}
      activeOutlineColor={textInput.activeOutlineColor}
      {...props}
      label={label}
      accessibilityLabel={accessibilityLabel ?? label}
      value={value}
      onChangeText={onChangeText}
      render={(renderProps) => (
        <NativeTextInput
          {...renderProps}
          ref={(node) => {
            renderProps.ref(node);
            input.current = node;
          }}
        />
      )}
    />
  );
}
