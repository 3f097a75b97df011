import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Surface, TextInput, TouchableRipple } from 'react-native-paper';

import type { Gender } from '@/app/domain/models/subscription/subscription';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import { TarvoloTextField } from '@/core/presentation/widgets/ui/tarvolo_text_field';

import { GENDER_CHOICES, genderLabel } from './subscription_form_values';

export interface GenderDropDownProps {
  readonly value: Gender | null;
  readonly onChanged: (gender: Gender) => void;
  /** Shown while no gender is chosen; none leaves the field without a label. */
  readonly hint?: string;
  readonly testID?: string;
}

const ignoreTyping = () => undefined;

/**
 * The gender list of the client forms, over the full width: a tap on the field unfolds the
 * choices right under it, a choice folds them again. The list lies in the form itself, so it
 * scrolls with the form and no layer above the page can close it.
 */
export function GenderDropDown({ value, onChanged, hint, testID = 'gender-drop-down' }: GenderDropDownProps) {
  const texts = useAppLocalizations();
  const [open, setOpen] = useState(false);
  const shown = value === null ? '' : genderLabel(texts, value);
  const name = hint ?? texts.gender;
  const icon = <TextInput.Icon icon={open ? 'menu-up' : 'menu-down'} />;
  return (
    <View style={styles.field}>
      <TouchableRipple
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((current) => !current)}
      >
        <View pointerEvents="none">
          {hint === undefined ? (
            <TarvoloTextField
              testID={`${testID}-value`}
              accessibilityLabel={name}
              value={shown}
              onChangeText={ignoreTyping}
              editable={false}
              right={icon}
            />
          ) : (
            <TarvoloTextField
              testID={`${testID}-value`}
              label={hint}
              value={shown}
              onChangeText={ignoreTyping}
              editable={false}
              right={icon}
            />
          )}
        </View>
      </TouchableRipple>
      {open && (
        <Surface testID={`${testID}-menu`} accessibilityRole="menu" elevation={2} style={styles.menu}>
          {GENDER_CHOICES.map((gender) => (
            <List.Item
              key={gender}
              testID={`${testID}-${gender}`}
              accessibilityRole="menuitem"
              title={genderLabel(texts, gender)}
              onPress={() => {
                setOpen(false);
                onChanged(gender);
              }}
            />
          ))}
        </Surface>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 8 },
  menu: { borderRadius: 4, marginTop: 2 },
});
