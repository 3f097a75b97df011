/*
 * Shows the sessions of one selected day for a branch building and turns taps into calls on the
 * list controller. The page looks up a controller atom by building id, and the app bar and body
 * receive that atom as a prop. Each widget reads the controller from it for actions and subscribes
 * to the pieces of state it draws. Control runs in a circle: a chip, arrow, sheet or picker calls
 * the controller, its state changes, and the subscribed widgets draw again. Only view matters stay
 * local, such as whether the picker is open or how far the chip has faded in.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Chip, Divider, IconButton, ProgressBar, Text } from 'react-native-paper';
import { DatePickerModal, en, es, it, registerTranslation } from 'react-native-paper-dates';

import {
  admissionsListControllerProvider,
  formattedDateProvider,
} from '@/app/dependency_injection/admissions_list_controller_providers';
import type { Account } from '@/app/domain/models/login/account';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import type { AdmissionsListController } from '@/app/presentation/controllers/admissions/admissions_list_controller';
import {
  AdmissionsListControllerState,
  type DateSelectorMode,
} from '@/app/presentation/controllers/admissions/admissions_list_controller_state';
import type { AdmissionsListPageFilters } from '@/app/presentation/controllers/admissions/admissions_list_page_filters';
import { pickerDates } from '@/app/presentation/controllers/admissions/calendar_days';
import { tarvoloRouterProvider } from '@/app/presentation/routes/router_providers';
import { NewAdmissionRoute } from '@/app/presentation/routes/routes';
import { useRouter } from '@/app/presentation/routes/use_router';
import { PageAppBar } from '@/app/presentation/widgets/pages/tarvolo_pages/page_app_bar';
import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { useLogFailure } from '@/core/dependency_injection/use_log_failure';
import { DateTime } from '@/core/domain/model/date_time';
import { Result } from '@/core/domain/result/result';
import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import { useSingleFlight } from '@/core/presentation/hooks/use_single_flight';
import MaterialIcons from '@/core/presentation/icons/material_icons';
import { DIALOG_ROUTE, type DialogContext } from '@/core/presentation/managers/dialog_navigator';
import { useAppColors, useAppColorScheme, useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { ControllerRefScaffoldWidget } from '@/core/presentation/widgets/page_managers/controller_ref_scaffold_widget';
import { ResultWidget } from '@/core/presentation/widgets/result_widgets/result_widget';
import { AnimatedSwitcher } from '@/core/presentation/widgets/ui/animated_switcher';
import { LoadFailedView } from '@/core/presentation/widgets/ui/load_failed_view';
import { TarvoloDialog } from '@/core/presentation/widgets/ui/tarvolo_dialog';
import { TarvoloPlaceholder } from '@/core/presentation/widgets/ui/tarvolo_placeholder';

import { AdmissionsList } from './admissions_list';
import { AdmissionsListPageFilterModal } from './admissions_list_page_filter_modal';

// The picker's texts in the app's three languages.
registerTranslation('en', en);
// Registration happens once, when the module loads, so it is done before a picker can be drawn.
// The picker receives texts.localeName as its locale, so a further app language needs its own
// registration here.
registerTranslation('es', es);
registerTranslation('it', it);

/**
 * The atom travels down as a prop, not the controller, because a widget needs it both to reach the
 * controller and to subscribe to its state.
 */
type Provider = ControllerAtom<AdmissionsListController>;
/**
 * Gives access to the functions that derive a value from the whole state, such as showFilterByMe
 * and getSelectedAdmissionsList, where plain fields are read directly.
 */
const State = AdmissionsListControllerState;

export interface AdmissionListPageProps {
  /**
   * Selects the controller and so the data of the whole page. It also reaches the new-session
   * route, through the controller's own copy of it.
   */
  readonly branchBuildingId: number;
}

/**
 * The calendar tab: the sessions of one day of a branch building, with the day chips, the arrows,
 * the date picker, "Me" for a professional, the service filter and the progress line.
 */
export function AdmissionListPage({ branchBuildingId }: AdmissionListPageProps) {
  // The provider is looked up again on each render, which relies on equal ids giving the same
  // atom; a new atom each time would make the subscriptions below start over.
  return (
    <ControllerRefScaffoldWidget
      testID={`calendar-page-${branchBuildingId}`}
      provider={admissionsListControllerProvider(branchBuildingId)}
      appBar={AdmissionListAppBar}
      body={AdmissionListBody}
    />
  );
}

// App bar

function AdmissionListAppBar({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const colors = useAppColorScheme();
  const controller = useAtomValue(provider);
  // Null means that no service is filtered, and the general calendar title then takes its place.
  // With a filter on a service called "Yoga" the bar reads "Yoga".
  const title = useControllerState(provider, (state) => state.filteredActivity?.name ?? null);
  // This is still a Result, not an account. It goes to the tap handler as it is, and the handler
  // decides what a loading or failed account means.
  const currentAccount = useControllerState(provider, (state) => state.currentAccount);
  // The building id comes from the controller because the app bar receives nothing but the
  // provider.
  const newAdmission = useNewAdmissionAction(controller.branchBuildingId);
  const filtersButtonOnPressed = useFiltersAction(controller);
  return (
    <PageAppBar
      title={title ?? texts.calendar}
      titleTestID="calendar-title"
      actions={
        <>
          <Appbar.Action
            testID="calendar-filters-button"
            icon="tune"
            color={colors.onSurfaceVariant}
            accessibilityLabel={texts.filters}
            onPress={filtersButtonOnPressed}
          />
          <Appbar.Action
            testID="calendar-add"
            icon={AddCircleIcon}
            size={40}
            accessibilityLabel={texts.calendarNewSession}
            onPress={() => newAdmission(currentAccount)}
          />
        </>
      }
    />
  );
}

/**
 * The filters sheet, one opening at a time. Its answer is applied after the sheet has closed; a
 * display option without a service changes nothing, and "all" without one clears the filters.
 */
function useFiltersAction(controller: AdmissionsListController): () => void {
  const tarvoloRouter = useAtomValue(tarvoloRouterProvider);
  // A tap while the sheet is still open joins the run in progress instead of stacking a second
  // sheet. The text after the function labels a failure of that run.
  const { run } = useSingleFlight(async () => {
    const chosen = await AdmissionsListPageFilterModal.show(tarvoloRouter, controller.branchBuildingId);
    // Undefined means the sheet closed without an answer, so the filters in force stay untouched.
    if (chosen === undefined) return;
    // A delay of 0 still queues a separate task, so this run ends first and the controller changes
    // its state only afterwards.
    setTimeout(() => applyFilters(controller, chosen), 0);
  }, 'The filters sheet failed');
  return run;
}

/**
 * Turns the sheet's answer into at most one controller call. For example, 'phantoms' with a
 * service calls changeToShowPhantoms, while 'phantoms' with null returns without a call.
 */
export function applyFilters(controller: AdmissionsListController, chosen: AdmissionsListPageFilters): void {
  const { filteredActivity, activitiesFilter } = chosen;
  switch (activitiesFilter) {
    case 'withReserve':
      if (filteredActivity !== null) controller.changeToShowWithReserve(filteredActivity);
      return;
    case 'phantoms':
      if (filteredActivity !== null) controller.changeToShowPhantoms(filteredActivity);
      return;
    case 'all':
      // Null is passed on here, unlike in the two cases above, because it is a meaningful value:
      // the close mark of the active filter chip makes the same call with null.
      controller.changeToShowAllAdmissions(filteredActivity);
      return;
  }
}

/**
 * Paper calls an icon function with the size and colour it worked out, so the 40 set on the action
 * arrives here. Keeping the function at module level gives it one identity across renders; an
 * inline one would be a new component each time.
 */
function AddCircleIcon({ size, color }: { readonly size: number; readonly color: string }) {
  return <MaterialIcons name="add-circle" size={size} color={color} />;
}

/** Nothing while the account loads or after it failed; the permission dialog without the flag; else the new-session form. */
function useNewAdmissionAction(branchBuildingId: number): (account: Result<Account>) => void {
  // The hooks run while the app bar renders, and the returned function only uses their results,
  // since hooks may not be called from a tap handler.
  const tarvoloRouter = useAtomValue(tarvoloRouterProvider);
  const router = useRouter();
  const logFailure = useLogFailure();
  return (currentAccount) => {
    // Result.data yields undefined when there is no account to read, so the tap ends here without
    // a dialog or a log entry.
    const account = Result.data(currentAccount);
    if (account === undefined) return;
    try {
      if (!account.canCreateAdmissions) {
        tarvoloRouter.showDialog<void>({
          routeName: DIALOG_ROUTE,
          render: (context) => <NoCreatePermissionDialog context={context} />,
        });
        // Leaving here keeps the form from opening behind the permission dialog.
        return;
      }
      router.navigate(new NewAdmissionRoute({ branchBuildingId }));
    } catch (error) {
      // logFailure takes the message first and returns the function that takes the error, hence
      // the two calls. The same returned function is what the catch handlers further down receive.
      logFailure('Opening the new session failed')(error);
    }
  };
}

/**
 * The dialog only informs: its one way out is context.dismiss, and it was opened with a void
 * result, so nothing waits for an answer.
 */
function NoCreatePermissionDialog({ context }: { readonly context: DialogContext }) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  return (
    <TarvoloDialog
      testID="calendar-create-permission-dialog"
      onClose={context.dismiss}
      title={<Text style={textStyles.titleLarge}>{texts.calendarNoCreatePermissionTitle}</Text>}
      content={<Text style={textStyles.bodyMedium}>{texts.calendarNoCreatePermissionMessage}</Text>}
    />
  );
}

// Body

function AdmissionListBody({ provider }: { readonly provider: Provider }) {
  // The three parts do not pass data to each other. Each subscribes through the provider, so the
  // date row, the progress line and the day stay in step through the controller's state alone.
  return (
    <View style={styles.fill}>
      <DateSelector provider={provider} />
      <ProgressLine provider={provider} />
      <DayArea provider={provider} />
    </View>
  );
}

function DateSelector({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const colors = useAppColorScheme();
  const controller = useAtomValue(provider);
  const logFailure = useLogFailure();
  // Open or closed is a matter of this widget alone. The chosen day itself lives in the
  // controller, so the arrows, the chips and the picker share one date.
  const [pickerOpen, setPickerOpen] = useState(false);
  const selectedDate = useControllerState(provider, (state) => state.selectedDate);
  const languageCode = texts.localeName;
  // Null while the picker is closed, which is also the condition for drawing it below. The modal
  // is therefore mounted anew at each opening and starts from the day selected at that moment,
  // with the allowed range worked out for that day.
  const picker = useMemo(() => (pickerOpen ? pickerDates(selectedDate) : null), [pickerOpen, selectedDate]);

  return (
    <View style={[styles.selector, { backgroundColor: colors.background }]}>
      <View style={styles.selectorRow}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chips}
          contentContainerStyle={styles.chipsContent}
        >
          <AdmissionsDateChips
            provider={provider}
            mode="today"
            onTap={() => {
              // The promise is not awaited by the chip, so the catch is what keeps a failed call
              // from becoming an unhandled rejection. The arrows, the picker and the "Me" chip
              // follow the same rule.
              controller.selectToday().catch(logFailure('Showing today failed'));
            }}
          />
          <AdmissionsDateChips provider={provider} mode="pickedDate" onTap={() => setPickerOpen(true)} />
          <FilterByMeChip provider={provider} />
        </ScrollView>
        <IconButton
          testID="calendar-previous-day"
          icon={BackArrowIcon}
          accessibilityLabel={texts.calendarPreviousDay}
          onPress={() => {
            controller.selectPreviousDay().catch(logFailure('Showing the previous day failed'));
          }}
        />
        <IconButton
          testID="calendar-next-day"
          icon={ForwardArrowIcon}
          accessibilityLabel={texts.calendarNextDay}
          onPress={() => {
            controller.selectNextDay().catch(logFailure('Showing the next day failed'));
          }}
        />
      </View>
      <ActiveFilterRow provider={provider} />
      {picker !== null && (
        <DatePickerModal
          locale={languageCode}
          mode="single"
          visible
          date={picker.initial.toDate()}
          validRange={{ startDate: picker.first.toDate(), endDate: picker.last.toDate() }}
          onDismiss={() => setPickerOpen(false)}
          onConfirm={({ date }) => {
            // Closing comes first and does not depend on the date or on the load, so the picker
            // goes away even when showing the chosen day fails.
            setPickerOpen(false);
            // A confirmation can come without a date; it then only closes the picker and the
            // selected day stays.
            if (date !== undefined)
              controller.selectDay(DateTime.fromDate(date)).catch(logFailure('Showing the chosen day failed'));
          }}
        />
      )}
    </View>
  );
}

function BackArrowIcon({ size, color }: { readonly size: number; readonly color: string }) {
  return <MaterialIcons name="arrow-back-ios" size={size} color={color} />;
}

function ForwardArrowIcon({ size, color }: { readonly size: number; readonly color: string }) {
  return <MaterialIcons name="arrow-forward-ios" size={size} color={color} />;
}

/** The Today chip or the selected-date chip; a tap always runs its action, also when it is selected. */
function AdmissionsDateChips({
  provider,
  mode,
  onTap,
}: {
  readonly provider: Provider;
  /**
   * Decides the label and the test id, and is compared with the state's selectedMode to tell
   * whether this chip is the highlighted one. At most one of the two chips can match.
   */
  readonly mode: DateSelectorMode;
  readonly onTap: () => void;
}) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  // The comparison is made inside the selector, so the subscription yields a boolean for this chip
  // and not the mode itself.
  const selected = useControllerState(provider, (state) => state.selectedMode === mode);
  const selectedDate = useControllerState(provider, (state) => state.selectedDate);
  // Runs for the Today chip too, although that chip does not show the date, because hooks must be
  // called in the same order on every render.
  const formattedDate = useAtomValue(formattedDateProvider(selectedDate));
  const label = mode === 'today' ? texts.calendarToday : formattedDate;
  return (
    <Chip
      testID={mode === 'today' ? 'calendar-today-chip' : 'calendar-date-chip'}
      mode="outlined"
      selected={selected}
      showSelectedCheck={false}
      accessibilityLabel={mode === 'today' ? label : `${texts.calendarChooseDate}: ${label}`}
      accessibilityState={{ selected }}
      textStyle={[textStyles.labelLarge, styles.chipText]}
      style={[styles.chip, selected ? { backgroundColor: colors.secondaryContainer } : null]}
      onPress={onTap}
    >
      {label}
    </Chip>
  );
}

/**
 * Milliseconds for the chip's fade and scaling, in both directions.
 */
const FILTER_BY_ME_MS = 250;

/** "Me", for a professional only; for anyone else it keeps its place but cannot be seen or tapped. */
function FilterByMeChip({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  const controller = useAtomValue(provider);
  const logFailure = useLogFailure();
  const visible = useControllerState(provider, (state) => State.showFilterByMe(state));
  const selected = useControllerState(provider, (state) => state.isFilteredByMe);
  // The initializer creates one animated value that survives later renders. It starts at the end
  // that fits the first state, so a professional's chip is there at once and does not fade in on
  // opening.
  const [shown] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    // Starting from the value's current position lets a change in the middle of a fade turn round
    // smoothly: a chip at 0.6 that must hide goes from 0.6 to 0.
    Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: FILTER_BY_ME_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver: false,
    }).start();
  }, [shown, visible]);
  // Opacity and scale follow the same value. Halfway, at 0.5, the chip is half opaque and drawn at
  // 0.9 of its size.
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  // Opacity alone would leave an invisible chip that still takes taps and is read aloud, so
  // pointerEvents and aria-hidden follow visible as well. They switch at once, without waiting for
  // the fade to end.
  return (
    <Animated.View
      testID="calendar-me-chip-box"
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
      style={{ opacity: shown, transform: [{ scale }] }}
    >
      <Chip
        testID="calendar-me-chip"
        mode="outlined"
        selected={selected}
        showSelectedCheck={false}
        accessibilityState={{ selected }}
        icon={PersonOutlineIcon}
        textStyle={[textStyles.labelLarge, styles.meText]}
        style={[styles.chip, selected ? { backgroundColor: colors.secondaryContainer } : null]}
        onPress={() => {
          // The chip keeps no selected flag of its own; its highlight changes only when
          // isFilteredByMe changes in the state.
          controller.toggleFilterByMe().catch(logFailure('Filtering by me failed'));
        }}
      >
        {texts.calendarMe}
      </Chip>
    </Animated.View>
  );
}

/**
 * Leaves out the size that the chip offers and draws at a fixed 16.
 */
function PersonOutlineIcon({ color }: { readonly color: string }) {
  return <MaterialIcons name="person-outline" size={16} color={color} />;
}

/** The service filter in force, with a mark that removes it together with the display option. */
function ActiveFilterRow({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const appColors = useAppColors();
  const controller = useAtomValue(provider);
  const activity = useControllerState(provider, (state) => state.filteredActivity);
  const option = useControllerState(provider, (state) => state.activitiesFilter);
  // This return must stay below the hooks, since leaving earlier would change their number between
  // renders with and without a filter.
  if (activity === null) return null;
  // The display option is appended to the service name after a comma. With 'all' the suffix is
  // empty, so a service called "Yoga" shows as just "Yoga".
  const suffix =
    option === 'phantoms'
      ? `, ${texts.calendarHiddenSessions}`
      : option === 'withReserve'
        ? `, ${texts.calendarSessionsWithReservation}`
        : '';
  return (
    <View testID="calendar-active-filter">
      <Divider style={{ backgroundColor: appColors.divider }} />
      <View style={styles.filterRow}>
        <Text style={textStyles.labelLarge}>{texts.calendarFilter}</Text>
        <View style={styles.gap8} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <Chip
            testID="calendar-active-filter-chip"
            mode="outlined"
            closeIcon="close"
            closeIconAccessibilityLabel={texts.calendarRemoveFilter}
            onClose={() => controller.changeToShowAllAdmissions(null)}
          >
            {`${activity.name}${suffix}`}
          </Chip>
        </ScrollView>
      </View>
    </View>
  );
}

const PROGRESS_FADE_MS = 400;

/** An indeterminate bar while the day's answer is awaited, else a thin divider. */
function ProgressLine({ provider }: { readonly provider: Provider }) {
  const appColors = useAppColors();
  // Bar and divider share one style with a height of 4, so the day below does not jump when they
  // change places. The child key differs between them, which is how the switcher can tell that
  // there is something to fade.
  const loading = useControllerState(provider, (state) => state.showLinearProgressIndicator);
  // The line tells whether the day's answer is awaited, whatever its fade shows.
  return (
    <View testID="calendar-progress-line" aria-busy={loading}>
      <AnimatedSwitcher childKey={loading ? 'loading' : 'idle'} duration={PROGRESS_FADE_MS} style={styles.progress}>
        {loading ? (
          <ProgressBar testID="calendar-progress" indeterminate style={styles.progress} />
        ) : (
          <View style={[styles.progress, { backgroundColor: appColors.divider }]} />
        )}
      </AnimatedSwitcher>
    </View>
  );
}

/** The selected day: a spinner, the failed-load area, the empty-day placeholder or the sessions. */
function DayArea({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const core = useCoreLocalizations();
  const controller = useAtomValue(provider);
  // One Result carries the outcomes for the day, and the ResultWidget below picks the builder that
  // fits.
  const result = useControllerState(provider, (state) => State.getSelectedAdmissionsList(state));
  // A "Try again" waits for the day's answer, so a second tap asks once.
  const retry = useRef(() => controller.reloadSelectedDay());
  // useRef uses its argument on the first render only, so the function is stored again on each
  // render; otherwise a retry would keep calling the first controller. It returns the promise of
  // the reload, which gives the failed view something to wait for.
  retry.current = () => controller.reloadSelectedDay();
  // An empty day is a successful result with zero sessions, so it is handled in the success
  // builder and not as an error. A failure without a message of its own falls back to the general
  // unknown-error text.
  return (
    <ResultWidget
      result={result}
      errorBuilder={(error) => (
        <LoadFailedView
          testID="calendar-day-failed"
          message={error.errorMessage ?? core.unknownErrorMessage}
          onRetry={() => retry.current()}
          showRetryButton
        />
      )}
      builder={(sessions) => (
        <TarvoloPlaceholder
          testID="calendar-empty"
          icon="calendar-today"
          title={texts.calendarNoSessions}
          subtitle={texts.calendarTryAnotherDate}
          scrollable
          showPlaceholder={sessions.length === 0}
          builder={() => <AdmissionsList sessions={sessions} provider={provider} />}
        />
      )}
    />
  );
}

/**
 * The chips' flex of 1 gives them the width that the two arrows leave, so long labels scroll
 * sideways instead of pushing the arrows off the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  selector: { padding: 16 },
  selectorRow: { flexDirection: 'row', alignItems: 'center' },
  chips: { flex: 1 },
  chipsContent: { alignItems: 'center', gap: 8 },
  chip: { marginVertical: 2 },
  chipText: { marginHorizontal: 4 },
  meText: { marginHorizontal: 2 },
  filterRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 8 },
  gap8: { width: 8 },
  progress: { height: 4 },
});
