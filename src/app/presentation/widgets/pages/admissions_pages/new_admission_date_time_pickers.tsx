import { DatePickerModal, en, es, it, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import type { TimeOfDay } from '@/app/presentation/controllers/new_admission/new_admission_controller';
import { DIALOG_ROUTE, type DialogNavigator } from '@/core/presentation/managers/dialog_navigator';

registerTranslation('en', en);
registerTranslation('es', es);
registerTranslation('it', it);

/** The picker's language: the app's three, English for any other. */
function pickerLocale(languageCode: string): string {
  return languageCode === 'es' || languageCode === 'it' ? languageCode : 'en';
}

export interface DatePickerRequest {
  readonly initialDate: Date;
  /** Whole days: the first and last selectable days are those these moments fall on. */
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly languageCode: string;
}

/** The date picker over the page, on the app's dialog route; completes with the picked day, none when cancelled. */
export function showNewAdmissionDatePicker(navigator: DialogNavigator, request: DatePickerRequest): Promise<Date | undefined> {
  return navigator.showDialog<Date>({
    routeName: DIALOG_ROUTE,
    render: (context) => (
      <DatePickerModal
        locale={pickerLocale(request.languageCode)}
        mode="single"
        visible
        date={request.initialDate}
        validRange={{ startDate: request.firstDate, endDate: request.lastDate }}
        onDismiss={context.dismiss}
        onConfirm={({ date }) => {
          if (date === undefined) context.dismiss();
          else context.close(date);
        }}
      />
    ),
  }).closed;
}

/** The 24-hour time picker over the page; completes with the picked time, none when cancelled. */
export interface TimePickerTexts {
  readonly title: string;
  readonly cancel: string;
  readonly confirm: string;
}

export function showNewAdmissionTimePicker(
  navigator: DialogNavigator,
  initial: TimeOfDay,
  languageCode: string,
  texts: TimePickerTexts,
): Promise<TimeOfDay | undefined> {
  return navigator.showDialog<TimeOfDay>({
    routeName: DIALOG_ROUTE,
    render: (context) => (
      <TimePickerModal
        locale={pickerLocale(languageCode)}
        visible
        use24HourClock
        label={texts.title}
        cancelLabel={texts.cancel}
        confirmLabel={texts.confirm}
        hours={initial.hour}
        minutes={initial.minute}
        onDismiss={context.dismiss}
        onConfirm={({ hours, minutes }) => context.close({ hour: hours, minute: minutes })}
      />
    ),
  }).closed;
}
