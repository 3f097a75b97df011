/*
 * Draws one labelled input whose text lives in a controller owned by the caller, not in this
 * component. Typing writes to the controller, and the shown value is read back from it through a
 * subscription. The field also registers with the form around it, if any: validating that form
 * runs the field's validator and brings its message here, and the keyboard's next key asks the
 * form to move the focus on. A read-only field with a tap handler turns into a button around the
 * same input.
 */
import { type ReactNode, useContext, useRef, useSyncExternalStore } from 'react';
import { type KeyboardTypeOptions, Pressable, StyleSheet, type TextInput as NativeTextInput, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { TarvoloTextField } from '@/core/presentation/widgets/ui/tarvolo_text_field';
import type { TextEditingController } from '@/core/presentation/widgets/ui/text_editing_controller';

import { FormKeyContext, useFormField } from './subscription_form';

export type SubscriptionKeyboard = 'text' | 'email' | 'phone' | 'number';

const KEYBOARDS: Readonly<Record<SubscriptionKeyboard, KeyboardTypeOptions>> = {
  text: 'default',
  email: 'email-address',
  phone: 'phone-pad',
  number: 'number-pad',
};

export interface EditSubscriptionTextFieldProps {
  readonly label: string;
  /** The text, owned by the form; a field without one shows an empty text. */
  readonly controller?: TextEditingController;
  /** Run when the form validates; a message marks the field invalid and shows under it. */
  readonly validator?: (text: string) => string | null;
  readonly keyboardType?: SubscriptionKeyboard;
  /** The keyboard's action key: "next" moves to the next field, "done" closes the keyboard. */
  readonly textInputAction?: 'next' | 'done';
  readonly readOnly?: boolean;
  /**
   * Takes effect only together with `readOnly`; an editable field ignores it.
   */
  readonly onTap?: () => void;
  /** Runs when the keyboard's action key completes editing. */
  readonly onEditingComplete?: () => void;
  readonly prefixIcon?: ReactNode;
  /**
   * Also the base of the inner ids: "email" gives "email-tap" for the button and "email-error" for
   * the message.
   */
  readonly testID?: string;
}

/**
 * Kept at module level so that `subscribe` is the same function on each render; a new one each
 * time would make React subscribe again.
 */
const EMPTY = { text: '', subscribe: () => () => undefined };

/** The labelled text field of the client forms. */
export function EditSubscriptionTextField({
  label,
  controller,
  validator,
  keyboardType = 'text',
  textInputAction,
  readOnly = false,
  onTap,
  onEditingComplete,
  prefixIcon,
  testID,
}: EditSubscriptionTextFieldProps) {
  const textStyles = useTextStyles();
  const source = controller ?? EMPTY;
  // `subscribe` is passed detached from its object, so it must work without `this`.
  const text = useSyncExternalStore(source.subscribe, () => source.text);
  const input = useRef<NativeTextInput | null>(null);
  const form = useContext(FormKeyContext);
  // With no validator the message stays null. A read-only field gives no focus callback, so
  // `focusNext` skips it.
  const { message, field } = useFormField(
    validator === undefined ? undefined : () => validator(controller?.text ?? ''),
    readOnly ? undefined : () => input.current?.focus(),
  );

  const submit = () => {
    // `field` is null outside a form. After the last typing field the form finds no next one and
    // the focus stays.
    if (textInputAction === 'next' && field !== null) form?.focusNext(field);
    onEditingComplete?.();
  };

  // With "next" the input submits without blurring, since `submit` moves the focus itself;
  // otherwise it blurs and the keyboard closes.
  const textField = (
    <TarvoloTextField
      ref={input}
      testID={testID}
      label={label}
      value={text}
      onChangeText={(value) => {
        if (controller !== undefined) controller.text = value;
      }}
      editable={!readOnly}
      keyboardType={KEYBOARDS[keyboardType]}
      returnKeyType={textInputAction}
      submitBehavior={textInputAction === 'next' ? 'submit' : 'blurAndSubmit'}
      onSubmitEditing={submit}
      error={message !== null}
      style={textStyles.titleMedium}
      left={prefixIcon === undefined ? undefined : <TextInput.Icon icon={() => prefixIcon} />}
      pointerEvents={onTap !== undefined && readOnly ? 'none' : undefined}
    />
  );

  // In the button case the input has pointer events off, so the press reaches the Pressable around
  // it.
  return (
    <View style={styles.field}>
      {onTap !== undefined && readOnly ? (
        <Pressable
          testID={testID === undefined ? undefined : `${testID}-tap`}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onTap}
        >
          {textField}
        </Pressable>
      ) : (
        textField
      )}
      {message !== null && (
        <HelperText testID={testID === undefined ? undefined : `${testID}-error`} type="error" visible>
          {message}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ field: { marginVertical: 8 } });
