/*
 * Shows a bottom sheet that narrows the calendar to one service and hands the choice back through
 * the dialog context. The typed text is state of the sheet, while the matching service and the
 * display option live in a controller that belongs to this opening; typing, choosing and resetting
 * must therefore change both sides together. The scaffold's init callback starts loading the
 * services, and the field and the options are built from the loaded list. The option chips and the
 * two buttons depend on whether the controller currently holds a service.
 */
import { useAtomValue } from 'jotai';
import { type RefObject, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, type TextInput as NativeTextInput, useWindowDimensions, View } from 'react-native';
import { Button, Chip, Divider, Surface, Text, TextInput } from 'react-native-paper';

import {
  admissionsListPageFiltersControllerProvider,
  type AdmissionsListPageFiltersKey,
} from '@/app/dependency_injection/admissions_list_controller_providers';
import type { Activity } from '@/app/domain/models/activity/activity';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import { AdmissionsListPageFilters } from '@/app/presentation/controllers/admissions/admissions_list_page_filters';
import {
  type AdmissionsListPageFiltersController,
  suggestedActivities,
} from '@/app/presentation/controllers/admissions/admissions_list_page_filters_controller';
import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { useLogFailure } from '@/core/dependency_injection/use_log_failure';
import type { DialogContext, DialogNavigator } from '@/core/presentation/managers/dialog_navigator';
import { useAppTheme } from '@/core/presentation/theme/use_app_theme';
import { ResultWidget } from '@/core/presentation/widgets/result_widgets/result_widget';
import { showTarvoloBottomSheet } from '@/core/presentation/widgets/ui/tarvolo_bottom_sheet';
import { TarvoloBottomSheetScaffold } from '@/core/presentation/widgets/ui/tarvolo_bottom_sheet_scaffold';
import { TarvoloTextField } from '@/core/presentation/widgets/ui/tarvolo_text_field';

import { KeepFieldFocus } from './keep_field_focus';

type Provider = ControllerAtom<AdmissionsListPageFiltersController>;

export interface AdmissionsListPageFilterModalProps {
  readonly branchBuildingId: number;
  readonly context: DialogContext;
}

/**
 * The calendar's "Filters" sheet: a service chosen by its name, with suggestions, and the display
 * options. "Apply filters" closes it with the choice; any other way out gives nothing. It always
 * opens empty.
 */
function AdmissionsListPageFilterModalView({ branchBuildingId, context }: AdmissionsListPageFilterModalProps) {
  const texts = useAppLocalizations();
  const window = useWindowDimensions();
  const logFailure = useLogFailure();
  // A key of its own for this opening: a fresh controller every time.
  const [key] = useState<AdmissionsListPageFiltersKey>(() => ({ branchBuildingId }));
  // Looked up on each render with the same key object, which the state initialiser made once. A
  // new literal here would stand for a new opening at every render and lose what was chosen.
  const provider = admissionsListPageFiltersControllerProvider(key);
  const controller = useAtomValue(provider);
  const activityList = useControllerState(provider, (state) => state.activityList);
  const [text, setText] = useState('');
  // Created here and passed down, because both the area around the form and the suggestion handler
  // need to blur the input.
  const field = useRef<NativeTextInput | null>(null);

  // A rejected load is only logged here; what the sheet displays comes from the controller's
  // activityList and not from this promise.
  const init = () => {
    controller.init().catch(logFailure('Loading the services failed'));
  };
  // The text is not part of the controller, so resetting the controller alone would leave the old
  // service name standing in the field.
  const reset = () => {
    controller.changeFilteredActivity('');
    controller.changeToShowAllAdmissions();
    setText('');
  };
  // Reads the controller's state at the moment of the press, not a copy taken at the last render.
  const apply = () => {
    const { filteredActivity, activitiesFilter } = controller.state;
    // Without a service the sheet stays open. The button is disabled in that case too, but the
    // check covers a press that comes before the button is redrawn, and it narrows the type for
    // the call below.
    if (filteredActivity === null) return;
    context.close(AdmissionsListPageFilters.create(filteredActivity, activitiesFilter));
  };

  // The sheet takes 70 % of the window's height, so a window 800 high gives 560. The form scrolls
  // inside that space while the divider and the buttons stay at the bottom. Pressing an empty part
  // of the form blurs the field, and "handled" lets chips and other controls receive their tap
  // while the keyboard is open.
  return (
    <TarvoloBottomSheetScaffold title={texts.filters} onClose={context.dismiss} onInit={init}>
      <View testID="calendar-filters-sheet" style={{ height: window.height * 0.7 }}>
        <Pressable accessible={false} style={styles.fill} onPress={() => field.current?.blur()}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <ResultWidget
              result={activityList}
              style={styles.result}
              builder={(activities) => (
                <View>
                  <ServiceField provider={provider} activities={activities} text={text} onText={setText} field={field} />
                  <DisplayOptions provider={provider} />
                </View>
              )}
            />
          </ScrollView>
        </Pressable>
        <Divider />
        <FilterButtons provider={provider} onReset={reset} onApply={apply} />
      </View>
    </TarvoloBottomSheetScaffold>
  );
}

/** The service, chosen while the text is exactly one of the names (ignoring case), with suggestions below it while it has focus. */
function ServiceField({
  provider,
  activities,
  text,
  onText,
  field,
}: {
  readonly provider: Provider;
  readonly activities: readonly Activity[];
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly field: RefObject<NativeTextInput | null>;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const controller = useAtomValue(provider);
  // Decides whether suggestions are worked out at all, and is cleared both on blur and when a
  // suggestion is chosen.
  const [focused, setFocused] = useState(false);

  // Text and controller get the same value on each keystroke; setting the text alone would leave
  // an earlier service in force under a different name. The clear icon comes through here as well,
  // with an empty text.
  const change = (value: string) => {
    onText(value);
    controller.changeFilteredActivity(value);
  };
  // Leaving the field without a service empties it.
  const onBlur = () => {
    setFocused(false);
    // Asks the controller directly, because a suggestion sets the service just before it blurs the
    // field and a value from the last render would still say there is none. With a service "Yoga"
    // and none called "Yog", leaving the field at "Yog" empties it, while choosing "Yoga" keeps
    // the name.
    if (controller.state.filteredActivity === null) onText('');
  };
  // The order matters: the controller must have the service before the blur, since the blur
  // handler empties the text when there is none. Clearing the focus flag by hand hides the
  // suggestions without waiting for the blur event.
  const choose = (activity: Activity) => {
    onText(activity.name);
    controller.changeFilteredActivity(activity.name);
    field.current?.blur();
    setFocused(false);
  };
  // An empty list hides the whole suggestion box, whether the field lacks focus or nothing matches
  // the text.
  const suggestions = focused ? suggestedActivities(activities, text) : [];

  // With "always", the first tap on a suggestion reaches it and is not spent on closing the
  // keyboard, and nestedScrollEnabled lets the box scroll inside the form's own scroll view on
  // Android. The key adds the index to the id, so a repeated id does not clash. The clear icon
  // does not force focus into the field.
  return (
    <View>
      <TarvoloTextField
        testID="calendar-filters-service"
        ref={field}
        label={texts.calendarService}
        value={text}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={onBlur}
        dense
        autoCorrect={false}
        right={
          text === '' ? undefined : (
            <TextInput.Icon
              testID="calendar-filters-service-clear"
              icon="close-circle-outline"
              accessibilityLabel={texts.calendarClearService}
              forceTextInputFocus={false}
              onPress={() => change('')}
            />
          )
        }
      />
      {suggestions.length > 0 && (
        <Surface
          testID="calendar-filters-suggestions"
          elevation={2}
          style={[styles.suggestions, { backgroundColor: theme.colors.surface }]}
        >
          <KeepFieldFocus>
            <ScrollView keyboardShouldPersistTaps="always" nestedScrollEnabled>
              {suggestions.map((activity, index) => (
                <Pressable
                  key={`${activity.id}-${index}`}
                  testID={`calendar-filters-suggestion-${activity.id}`}
                  accessibilityRole="button"
                  style={styles.suggestion}
                  onPress={() => choose(activity)}
                >
                  <Text style={theme.textTheme.bodyLarge}>{activity.name}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </KeepFieldFocus>
        </Surface>
      )}
    </View>
  );
}

/** Shown while a service is chosen: one display option at most, none meaning every session. */
function DisplayOptions({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const controller = useAtomValue(provider);
  // Stays true while one service replaces another, so the options remain in place and only
  // disappear when no service is left.
  const chosen = useControllerState(provider, (state) => state.filteredActivity !== null);
  const option = useControllerState(provider, (state) => state.activitiesFilter);
  // Must stay below the hooks, since an earlier return would change their number between renders.
  if (!chosen) return null;
  // Each chip works as a toggle, and the controller holds a single filter value, so the two cannot
  // both be on. From "withReserve", pressing the same chip goes back to all sessions, while
  // pressing the other one changes the value to "phantoms" directly.
  return (
    <View testID="calendar-filters-options" style={styles.options}>
      <Text style={theme.textTheme.titleMedium}>{texts.calendarDisplayOptions}</Text>
      <View style={styles.chips}>
        <Chip
          testID="calendar-filters-with-reserve"
          mode="outlined"
          selected={option === 'withReserve'}
          accessibilityState={{ selected: option === 'withReserve' }}
          onPress={() =>
            option === 'withReserve' ? controller.changeToShowAllAdmissions() : controller.changeToShowWithReserve()
          }
        >
          {texts.calendarOnlyWithReservations}
        </Chip>
        <Chip
          testID="calendar-filters-phantoms"
          mode="outlined"
          selected={option === 'phantoms'}
          accessibilityState={{ selected: option === 'phantoms' }}
          onPress={() => (option === 'phantoms' ? controller.changeToShowAllAdmissions() : controller.changeToShowPhantoms())}
        >
          {texts.calendarViewHiddenSessions}
        </Chip>
      </View>
    </View>
  );
}

/**
 * Both buttons stay disabled until there is a service, so the sheet cannot be used to apply a
 * display option alone.
 */
function FilterButtons({
  provider,
  onReset,
  onApply,
}: {
  readonly provider: Provider;
  readonly onReset: () => void;
  readonly onApply: () => void;
}) {
  const texts = useAppLocalizations();
  const chosen = useControllerState(provider, (state) => state.filteredActivity !== null);
  return (
    <View style={styles.buttons}>
      <Button testID="calendar-filters-reset" mode="outlined" style={styles.button} disabled={!chosen} onPress={onReset}>
        {texts.calendarReset}
      </Button>
      <View style={styles.buttonGap} />
      <Button testID="calendar-filters-apply" mode="contained" style={styles.button} disabled={!chosen} onPress={onApply}>
        {texts.calendarApplyFilters}
      </Button>
    </View>
  );
}

/**
 * Opens the sheet on the root navigator for the branch building; completes with the chosen
 * service and option, or none when the sheet was closed any other way.
 */
function show(navigator: DialogNavigator, branchBuildingId: number): Promise<AdmissionsListPageFilters | undefined> {
  // The type argument ties the value given to the context's close to the promise returned here, so
  // the sheet and its caller agree on what a choice is.
  return showTarvoloBottomSheet<AdmissionsListPageFilters>(navigator, (context) => (
    <AdmissionsListPageFilterModalView branchBuildingId={branchBuildingId} context={context} />
  ));
}

/**
 * Adds the opener to the component function itself, so one import serves both for rendering the
 * sheet's content and for opening it with `AdmissionsListPageFilterModal.show`.
 */
export const AdmissionsListPageFilterModal = Object.assign(AdmissionsListPageFilterModalView, { show });

/**
 * The suggestions stop growing at a height of 200 and scroll from there. The minimum of 120
 * reserves room for the result widget even when its content is shorter than the form.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 16 },
  result: { minHeight: 120 },
  suggestions: { maxHeight: 200, marginTop: 4, borderRadius: 4 },
  suggestion: { paddingHorizontal: 16, paddingVertical: 12 },
  options: { marginTop: 24, gap: 12 },
  chips: { gap: 8, alignItems: 'flex-start' },
  buttons: { flexDirection: 'row', paddingTop: 16 },
  button: { flex: 1 },
  buttonGap: { width: 16 },
});
