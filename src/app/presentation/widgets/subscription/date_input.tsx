import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { DatePickerModal, en, es, it, registerTranslation } from 'react-native-paper-dates';

import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import { useAppColorScheme, useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { TarvoloTextField } from '@/core/presentation/widgets/ui/tarvolo_text_field';
import type { TextEditingController } from '@/core/presentation/widgets/ui/text_editing_controller';

import { formatShortDate } from './subscription_form_values';

registerTranslation('en', en);
registerTranslation('es', es);
registerTranslation('it', it);

/** A chosen date that the form owns and the date field shows; none until one is chosen. */
export class DateHolder {
  private current: Date | null;
  private readonly listeners = new Set<() => void>();

  constructor(value: Date | null = null) {
    this.current = value;
  }

  get value(): Date | null {
    return this.current;
  }

  set value(value: Date | null) {
    if (value?.getTime() === this.current?.getTime()) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The earliest day a birth date may be. */
export const FIRST_DATE = new Date(1900, 0, 1);

export interface DateInputProps {
  readonly label: string;
  /** The chosen date, owned by the form. */
  readonly date: DateHolder;
  /** The date as shown, owned by the form. */
  readonly controller: TextEditingController;
  readonly testID?: string;
}

/**
 * A read-only date field: a tap opens the date picker between 1 January 1900 and today, on the
 * held date or today; a confirmed day becomes the held date and is shown in the language's short
 * numeric form. Cancelling changes nothing.
 */
export function DateInput({ label, date, controller, testID = 'date-input' }: DateInputProps) {
  const { localeName } = useAppLocalizations();
  const colors = useAppColorScheme();
  const textStyles = useTextStyles();
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [open, setOpen] = useState<{ readonly initial: Date; readonly today: Date } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTapDateInput = () => {
    const today = new Date();
    setOpen({ initial: date.value ?? today, today });
  };

  const onConfirm = ({ date: picked }: { readonly date: Date | undefined }) => {
    setOpen(null);
    if (picked === undefined) return;
    // The day alone, at local midnight, whatever time the picker attached.
    const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    date.value = day;
    if (mounted.current) controller.text = formatShortDate(day, localeName);
  };

  return (
    <View style={styles.field}>
      <TouchableRipple testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onTapDateInput}>
        <View pointerEvents="none">
          <TarvoloTextField
            testID={`${testID}-text`}
            label={label}
            value={text}
            onChangeText={() => undefined}
            editable={false}
            outlineColor={colors.outline}
            style={textStyles.bodyMedium}
          />
        </View>
      </TouchableRipple>
      {open !== null && (
        <DatePickerModal
          locale={localeName}
          mode="single"
          visible
          date={open.initial}
          validRange={{ startDate: FIRST_DATE, endDate: open.today }}
          startYear={FIRST_DATE.getFullYear()}
          endYear={open.today.getFullYear()}
          onDismiss={() => setOpen(null)}
          onConfirm={onConfirm}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ field: { marginVertical: 8 } });
