/*
 * Shows the chosen gender in a text field that can't be typed in and opens a menu of the choices
 * when pressed. Whether the menu is open and how wide the field is are kept here, while the chosen
 * gender belongs to the parent. A pick closes the menu and is reported to the parent, and the
 * field shows it once the parent passes it back as the value.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, TextInput, TouchableRipple } from 'react-native-paper';

import type { Gender } from '@/app/domain/models/subscription/subscription';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import { TarvoloTextField } from '@/core/presentation/widgets/ui/tarvolo_text_field';

import { GENDER_CHOICES, genderLabel } from './subscription_form_values';

export interface GenderDropDownProps {
  readonly value: Gender | null;
  readonly onChanged: (gender: Gender) => void;
  /** Shown while no gender is chosen; none leaves the field empty. */
  readonly hint?: string;
  readonly testID?: string;
}

/** The gender list of the client forms, over the full width, its menu under the field. */
export function GenderDropDown({ value, onChanged, hint, testID = 'gender-drop-down' }: GenderDropDownProps) {
  const texts = useAppLocalizations();
  const [open, setOpen] = useState(false);
  // Zero until the first layout; `onLayout` then stores the field's measured width, which the menu
  // takes so that both line up.
  const [width, setWidth] = useState(0);
  const shown = value === null ? '' : genderLabel(texts, value);
  // The accessible name doesn't depend on the hint: without one, the localized word for gender is
  // used.
  const name = hint ?? texts.gender;
  // The inner View has pointer events off, so a press on the text field or its icon goes to the
  // ripple and opens the menu.
  return (
    <View style={styles.field} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        contentStyle={{ width }}
        anchor={
          <TouchableRipple testID={testID} accessibilityRole="button" accessibilityLabel={name} onPress={() => setOpen(true)}>
            <View pointerEvents="none">
              {hint === undefined ? (
                <TarvoloTextField
                  testID={`${testID}-value`}
                  accessibilityLabel={name}
                  value={shown}
                  onChangeText={ignoreTyping}
                  editable={false}
                  right={<TextInput.Icon icon="menu-down" />}
                />
              ) : (
                <TarvoloTextField
                  testID={`${testID}-value`}
                  label={hint}
                  value={shown}
                  onChangeText={ignoreTyping}
                  editable={false}
                  right={<TextInput.Icon icon="menu-down" />}
                />
              )}
            </View>
          </TouchableRipple>
        }
      >
        {GENDER_CHOICES.map((gender) => (
          <Menu.Item
            key={gender}
            testID={`${testID}-${gender}`}
            title={genderLabel(texts, gender)}
            style={styles.item}
            onPress={() => {
              setOpen(false);
              onChanged(gender);
            }}
          />
        ))}
      </Menu>
    </View>
  );
}

/**
 * The field is controlled and not editable, so there is no typed text to handle.
 */
const ignoreTyping = () => undefined;

/**
 * The undefined `maxWidth` overrides the limit Paper puts on a menu item, so items can fill a wide
 * field's menu.
 */
const styles = StyleSheet.create({
  field: { marginVertical: 8 },
  item: { maxWidth: undefined },
});
