/*
 * Draws the form that collects a new session's service, start, length, professional, resources and
 * optional texts, and creates the session from them. The values live in the branch building's
 * controller: a field selects the part it shows, opens a picker on tap and writes the answer back,
 * while the typed texts are also held locally. The body owns one create action and passes it down
 * through a context, because the button and the keyboard's done key both start it. It sends
 * nothing until the required values are there, and on success the new session's page replaces the
 * form.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Divider, Menu } from 'react-native-paper';

import { resultManagerProvider } from '@/app/dependency_injection/manager_controller_providers';
import { newAdmissionControllerProvider } from '@/app/dependency_injection/new_admission_controller_providers';
import type { CenterRoom } from '@/app/domain/models/activity/center_room';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import { DURATIONS, type Durations } from '@/app/presentation/controllers/new_admission/durations';
import type { NewAdmissionController } from '@/app/presentation/controllers/new_admission/new_admission_controller';
import { NewAdmissionControllerState } from '@/app/presentation/controllers/new_admission/new_admission_controller_state';
import { tarvoloRouterProvider } from '@/app/presentation/routes/router_providers';
import { AdmissionCreateSelectCenterRoomRoute, AdmissionDetailsRoute } from '@/app/presentation/routes/routes';
import { useRouter } from '@/app/presentation/routes/use_router';
import { PageAppBar } from '@/app/presentation/widgets/pages/tarvolo_pages/page_app_bar';
import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { useLogFailure } from '@/core/dependency_injection/use_log_failure';
import { CalendarDate, type DateTime } from '@/core/domain/model/date_time';
import { useLanguageCode } from '@/core/l10n/localizations_context';
import { useSingleFlight } from '@/core/presentation/hooks/use_single_flight';
import { HandleResultStream } from '@/core/presentation/managers/handle_result_stream';
import { ArgbColor } from '@/core/presentation/theme/argb_color';
import { useAppTheme } from '@/core/presentation/theme/use_app_theme';
import { ControllerRefScaffoldWidget } from '@/core/presentation/widgets/page_managers/controller_ref_scaffold_widget';
import { AnimatedSwitcher } from '@/core/presentation/widgets/ui/animated_switcher';
import { TarvoloTextField } from '@/core/presentation/widgets/ui/tarvolo_text_field';
import { currentSystemLocale } from '@/core/util/system_locale';

import { showNewAdmissionDatePicker, showNewAdmissionTimePicker } from './new_admission_date_time_pickers';
import { showProfessionalSearch } from './professional_picker_search';
import { SelectActivityBottomSheet } from './service_picker_bottom_sheet';

/**
 * The fields are given this atom, not the controller itself, so that they can both call the
 * controller and subscribe to their own part of its state.
 */
type Provider = ControllerAtom<NewAdmissionController>;

/** The details section cross-fades this long; "Delete" clears the texts once it has. */
export const DETAILS_FADE_MS = 400;

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;
/**
 * 365 days of 86,400,000 ms. A leap day is not counted: from 1 March 2023 this reaches 29 February
 * 2024.
 */
const YEAR_MS = 31_536_000_000;

export interface NewAdmissionPageProps {
  /**
   * Selects the controller: the provider is looked up by this id, and the service and professional
   * pickers get it from that controller.
   */
  readonly branchBuildingId: number;
}

/** The form on which a new session of the branch building is created. */
export function NewAdmissionPage({ branchBuildingId }: NewAdmissionPageProps) {
  // The scaffold is given the provider and the two parts as components; the body receives the
  // provider back as a prop and passes it on to the fields.
  return (
    <ControllerRefScaffoldWidget
      testID={`new-admission-page-${branchBuildingId}`}
      provider={newAdmissionControllerProvider(branchBuildingId)}
      appBar={NewAdmissionAppBar}
      body={NewAdmissionBody}
    />
  );
}

function NewAdmissionAppBar() {
  const texts = useAppLocalizations();
  return <PageAppBar title={texts.newSession} titleTestID="new-admission-title" />;
}

/** "Create new session": one request at a time, and the loading dialog covers the form while it runs. */
const CreateContext = createContext<() => void>(() => undefined);

/**
 * Lays out the fields and holds the create action for everything below it. The action lives here,
 * above both of its triggers, so that they share one single flight; with one in each, a tap and
 * the done key could send two requests.
 */
function NewAdmissionBody({ provider }: { readonly provider: Provider }) {
  const controller = useAtomValue(provider);
  const resultManager = useAtomValue(resultManagerProvider);
  const router = useRouter();
  const logFailure = useLogFailure();
  const colors = useAppTheme().colors;

  const { run: createAdmission } = useSingleFlight(async () => {
    // The state is read at the moment of the call. The done key does not pass through the disabled
    // button, so without this check it could send an incomplete form.
    if (!NewAdmissionControllerState.isCreateButtonEnabled(controller.state)) return;
    const handling = HandleResultStream.handleResult(controller.createAdmission(), resultManager, {
      // The new session's details take the form's place: going back skips the form.
      success: (admission) => {
        // The navigation is not awaited, so a failure there is logged by its own handler and does
        // not count as a failed create.
        router
          .popAndPush(new AdmissionDetailsRoute({ admissionId: admission.id }))
          .catch(logFailure('Opening the new session failed'));
      },
    });
    // The flight lasts until the result has been handled. Without this wait it would end as soon
    // as the request had started, and a second tap could create the session twice.
    await handling.done;
  }, 'Creating the session failed');

  // The strip with the button lies outside the scroll view and so stays in sight however long the
  // form gets. Taps are handled while the keyboard is up, so a field opens on the first tap
  // instead of just closing the keyboard.
  return (
    <CreateContext.Provider value={createAdmission}>
      <View style={styles.fill}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Divider style={styles.divider} />
          <ServiceField provider={provider} />
          <StartsField provider={provider} />
          <DurationDropdown provider={provider} />
          <ProfessionalField provider={provider} />
          <ResourceField provider={provider} />
          <AddAdmissionDetailsWidget provider={provider} />
        </ScrollView>
        <View style={[styles.createStrip, { backgroundColor: colors.background }]}>
          <CreateButton provider={provider} />
        </View>
      </View>
    </CreateContext.Provider>
  );
}

/**
 * Takes the action from the context and decides for itself only whether it can be pressed.
 */
function CreateButton({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // The same test as the guard in the create action, so the button is enabled exactly when a tap
  // would get past that guard.
  const enabled = useControllerState(provider, (state) => NewAdmissionControllerState.isCreateButtonEnabled(state));
  const createAdmission = useContext(CreateContext);
  // The label style sets a colour of its own, so it has to follow the enabled state here.
  return (
    <Button
      testID="new-admission-create"
      mode="contained"
      disabled={!enabled}
      labelStyle={[theme.textTheme.titleMedium, { color: enabled ? theme.colors.onPrimary : theme.colors.onSurface }]}
      onPress={createAdmission}
    >
      {texts.createNewSession}
    </Button>
  );
}

// Fields

export interface NewAdmissionItemProps {
  /**
   * Stands in as the placeholder, and stays part of the accessibility label once there is a value.
   */
  readonly label: string;
  /** Shown in place of the label once there is one. */
  readonly value: string | null;
  /**
   * Called on each tap; the form's fields pass a single-flight action, so a second tap does not
   * open a second picker.
   */
  readonly onTap: () => void;
  /**
   * Goes on the pressable area; the text inside gets the same id with "-text" added.
   */
  readonly testID: string;
}

/** A field of the form: its value, or its label as a placeholder; a tap opens its picker. */
export function NewAdmissionItem({ label, value, onTap, testID }: NewAdmissionItemProps) {
  const theme = useAppTheme();
  // Only null counts as having no value: an empty string would be shown as it is and leave the
  // field blank. A screen reader hears both parts, such as "Service: Yoga", since the label is no
  // longer visible once a value has taken its place.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={value === null ? label : `${label}: ${value}`}
      onPress={onTap}
      style={[styles.item, { borderColor: theme.colors.onSurfaceVariant }]}
    >
      <Text
        testID={`${testID}-text`}
        style={[theme.textTheme.bodyLarge, { color: value === null ? theme.colors.onSurfaceVariant : theme.colors.onSurface }]}
      >
        {value ?? label}
      </Text>
    </Pressable>
  );
}

/**
 * Shows the chosen service's name and opens the sheet to choose another.
 */
function ServiceField({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const controller = useAtomValue(provider);
  const tarvoloRouter = useAtomValue(tarvoloRouterProvider);
  const name = useControllerState(provider, (state) => state.activity?.name ?? null);
  // A sheet dismissed without a choice clears the service.
  const { run: selectActivity } = useSingleFlight(async () => {
    // Waits until the sheet has closed; undefined means that nothing was chosen.
    const activity = await SelectActivityBottomSheet.show(controller.branchBuildingId, tarvoloRouter);
    // The form may have been closed while the sheet was open, so the controller is only written to
    // while it is still mounted. Undefined becomes null, the state's value for no service.
    if (controller.mounted) controller.setActivity(activity ?? null);
  }, 'The service sheet failed');
  return (
    <NewAdmissionItem
      testID="new-admission-service"
      label={texts.newSessionService}
      value={name}
      onTap={() => selectActivity()}
    />
  );
}

/** "5 Mar 2025 at 09:05": day, short month and year, then the 24-hour time, in the device's formatting locale. */
export function formatStartingAt(startingAt: DateTime, joiner: string, locale: string = currentSystemLocale()): string {
  // Intl expects hyphens in a language tag: "es_ES" becomes "es-ES". With the underscore it would
  // throw a RangeError.
  const tag = locale.replace('_', '-');
  const date = startingAt.toDate();
  // Day and month are formatted apart so that their order stays fixed. One formatter for the whole
  // date would follow the locale and give "Mar 5, 2025" for en-US.
  const day = new Intl.DateTimeFormat(tag, { day: 'numeric' }).format(date);
  const month = new Intl.DateTimeFormat(tag, { month: 'short' }).format(date);
  // The h23 cycle counts from 00 to 23, so a quarter past midnight reads 00:15 and never 24:15 or
  // 12:15 AM, whatever the locale prefers.
  const time = new Intl.DateTimeFormat(tag, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(date);
  // The joiner is put in as it stands and must bring its own spaces: " at " gives "5 Mar 2025 at
  // 09:05".
  return `${day} ${month} ${startingAt.year}${joiner}${time}`;
}

/**
 * Asks for the day and then the time, and stores a start only when both have been answered.
 * Leaving either dialog keeps the previous start, unlike the service and the professional, which
 * are cleared.
 */
function StartsField({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const languageCode = useLanguageCode();
  const controller = useAtomValue(provider);
  const tarvoloRouter = useAtomValue(tarvoloRouterProvider);
  const startingAt = useControllerState(provider, (state) => state.startingAt);

  const { run: onTapStartDate } = useSingleFlight(async () => {
    // Read once per tap, so the fallback and both ends of the range are based on the same moment.
    const now = new Date();
    // Taken from the controller at the time of the tap. It supplies the day for the first dialog
    // and the time for the second.
    const initial = controller.state.startingAt?.toDate() ?? now;
    // The picker takes whole days. Opened on 10 June 2025 at 15:00, it offers 9 June 2025 up to 10
    // June 2026.
    const day = await showNewAdmissionDatePicker(tarvoloRouter, {
      initialDate: initial,
      firstDate: new Date(now.getTime() - DAY_MS),
      lastDate: new Date(now.getTime() + YEAR_MS),
      languageCode,
    });
    // Nothing has been stored yet, so returning here leaves the start as it was.
    if (day === undefined || !controller.mounted) return;
    // The clock opens at the previous start's time (or now), whatever day was picked.
    const time = await showNewAdmissionTimePicker(
      tarvoloRouter,
      { hour: initial.getHours(), minute: initial.getMinutes() },
      languageCode,
      { title: texts.timePickerTitle, cancel: texts.timePickerCancel, confirm: texts.timePickerConfirm },
    );
    // Checked again because the form may have been closed while the clock was open. The day picked
    // before is dropped with a cancelled time.
    if (time === undefined || !controller.mounted) return;
    // Only the calendar day of the picked date is used; its time of day is ignored. JavaScript
    // counts months from 0 and CalendarDate from 1, so May goes from 4 to 5.
    controller.setStartingAt(CalendarDate.of(day.getFullYear(), day.getMonth() + 1, day.getDate()), time);
  }, 'The start pickers failed');

  // The null check comes first because formatting needs a start; a null value makes the field show
  // its label.
  return (
    <NewAdmissionItem
      testID="new-admission-starts"
      label={texts.newSessionStarts}
      value={startingAt === null ? null : formatStartingAt(startingAt, texts.newSessionStartsAt)}
      onTap={() => onTapStartDate()}
    />
  );
}

/**
 * Works as the service field does, with the search in place of the sheet.
 */
function ProfessionalField({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const controller = useAtomValue(provider);
  const tarvoloRouter = useAtomValue(tarvoloRouterProvider);
  // The selector puts first name and surname together and gives null while nobody is chosen, which
  // brings the label back.
  const name = useControllerState(provider, (state) => NewAdmissionControllerState.professionalNameAndSurname(state));
  // A search left without a choice clears the professional.
  const { run: selectProfessional } = useSingleFlight(async () => {
    const professional = await showProfessionalSearch(tarvoloRouter, controller.branchBuildingId);
    // The same two rules as for the service: no write once the form is gone, and undefined is
    // stored as null.
    if (controller.mounted) controller.setProfessional(professional ?? null);
  }, 'The professional search failed');
  return (
    <NewAdmissionItem
      testID="new-admission-professional"
      label={texts.newSessionProfessional}
      value={name}
      onTap={() => selectProfessional()}
    />
  );
}

/**
 * Uses a page of its own instead of a dialog, so the answer comes back as the result of a push.
 */
function ResourceField({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const controller = useAtomValue(provider);
  const router = useRouter();
  // The names appear in the order in which the rooms were stored, joined as in "Dojo, Studio 1";
  // null stands for none.
  const names = useControllerState(provider, (state) => NewAdmissionControllerState.selectedCenterRoomsNames(state));
  // Only "Save" hands a list back; leaving the page otherwise keeps the resources chosen before.
  const { run: selectCenterRooms } = useSingleFlight(async () => {
    // The result is typed as unknown because a page can also be left without handing anything
    // back.
    const chosen = await router.push<unknown>(new AdmissionCreateSelectCenterRoomRoute({}));
    // The array test tells a saved choice from any other way of leaving. It checks the container
    // only, so the cast relies on the page returning rooms. The new list replaces the old one;
    // nothing is merged.
    if (Array.isArray(chosen) && controller.mounted) controller.setCenterRooms(chosen as CenterRoom[]);
  }, 'The resource page failed');
  return (
    <NewAdmissionItem
      testID="new-admission-resource"
      label={texts.newSessionResource}
      value={names}
      onTap={() => selectCenterRooms()}
    />
  );
}

/**
 * Opens a menu under the field instead of a dialog. Whether it is open is local state; the chosen
 * length is kept by the controller.
 */
function DurationDropdown({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const controller = useAtomValue(provider);
  const duration = useControllerState(provider, (state) => state.duration);
  const [open, setOpen] = useState(false);
  // Stays 0 until the field has been laid out, then follows its measured width, so that the menu
  // is as wide as the field.
  const [width, setWidth] = useState(0);
  // The theme's colours are CSS strings, so they are converted for the blend and back again.
  // Reading them from the theme lets the tint change with it.
  const menuBackground = ArgbColor.toCss(
    ArgbColor.blend(ArgbColor.fromCss(theme.colors.surface), ArgbColor.fromCss(theme.colors.primary), 0.15),
  );
  // Closes the menu and stores the value. Closing it in any other way leaves the length unchanged.
  const choose = (value: Durations) => {
    setOpen(false);
    controller.setDuration(value);
  };
  const label = duration === null ? null : texts.sessionDurations[duration];
  // Menu and list are both held to 40% of the window height: 320 in a window 800 high. Longer
  // lists scroll inside that space, which is why the items sit in a scroll view of their own.
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={{ backgroundColor: menuBackground, maxHeight: window.height * 0.4, width }}
      anchor={
        <Pressable
          testID="new-admission-length"
          accessibilityRole="button"
          accessibilityLabel={label === null ? texts.newSessionLength : `${texts.newSessionLength}: ${label.trim()}`}
          onPress={() => setOpen(true)}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          style={[styles.item, styles.dropdown, { borderColor: theme.colors.onSurfaceVariant }]}
        >
          <Text
            testID="new-admission-length-text"
            style={[
              theme.textTheme.bodyLarge,
              styles.fill,
              { color: label === null ? theme.colors.onSurfaceVariant : theme.colors.onSurface },
            ]}
          >
            {label === null ? texts.newSessionLength : label}
          </Text>
          <MaterialCommunityIcons name="menu-down" size={24} color={theme.colors.onSurfaceVariant} style={styles.arrow} />
        </Pressable>
      }
    >
      <ScrollView style={{ maxHeight: window.height * 0.4 }}>
        {DURATIONS.map((value) => (
          <Menu.Item
            key={value}
            testID={`new-admission-length-${value}`}
            title={texts.sessionDurations[value]}
            titleStyle={theme.textTheme.bodyLarge}
            style={styles.menuItem}
            onPress={() => choose(value)}
          />
        ))}
      </ScrollView>
    </Menu>
  );
}

// Details

/**
 * Collapsed, a button that opens the section; open, the two texts and "Delete", which closes the
 * section at once and clears the texts once it has faded out.
 */
function AddAdmissionDetailsWidget({ provider }: { readonly provider: Provider }) {
  // The controller holds what is sent, while the section keeps what its inputs show. Both have to
  // change together, on typing as well as on deleting.
  const controller = useAtomValue(provider);
  const [expanded, setExpanded] = useState(false);
  // The inputs need a string at all times, while the controller uses null for a text never
  // entered, so the shown text starts as an empty string here.
  const [details, setDetails] = useState('');
  const [userDetails, setUserDetails] = useState('');
  // The pending clearing, or null when there is none. A ref suits it, as a change to it need not
  // draw anything again.
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A form closed while the section fades out has nothing left to clear.
  useEffect(
    () => () => {
      // Otherwise the timer would fire after the form has gone and call a controller that may no
      // longer be in use.
      if (clearTimer.current !== null) clearTimeout(clearTimer.current);
    },
    [],
  );

  // Collapses first and clears later, because the open section stays visible while it fades out:
  // emptied at once, its fields would go blank before the user's eyes.
  const onDelete = () => {
    setExpanded(false);
    // A second press during the fade replaces the first timer, so there is at most one and it
    // counts from the last press.
    if (clearTimer.current !== null) clearTimeout(clearTimer.current);
    clearTimer.current = setTimeout(() => {
      clearTimer.current = null;
      // The controller's texts and the two local copies are cleared together. If the copies
      // stayed, a section opened again would show texts that are no longer sent.
      controller.deleteAdmissionDetails();
      setDetails('');
      setUserDetails('');
    }, DETAILS_FADE_MS);
  };

  // The key tells the switcher that the content has changed and starts the cross-fade. Fade and
  // clearing share one duration, so changing the constant keeps them in step.
  return (
    <View style={styles.details}>
      <AnimatedSwitcher childKey={expanded ? 'expanded' : 'collapsed'} duration={DETAILS_FADE_MS}>
        {expanded ? (
          <ExpandedDetails
            details={details}
            userDetails={userDetails}
            onDetailsChanged={(text) => {
              // The local copy updates the input, and the controller gets the same text for the
              // request.
              setDetails(text);
              controller.onDetailsChanged(text);
            }}
            onUserDetailsChanged={(text) => {
              // As above, for the second text. An emptied field reaches the controller as an empty
              // string, not as null.
              setUserDetails(text);
              controller.onUserDetailsChanged(text);
            }}
            onDelete={onDelete}
          />
        ) : (
          <CollapsedDetails onExpand={() => setExpanded(true)} />
        )}
      </AnimatedSwitcher>
    </View>
  );
}

/**
 * Knows nothing of the texts; it only asks the section to open.
 */
function CollapsedDetails({ onExpand }: { readonly onExpand: () => void }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <Button
      testID="new-admission-add-details"
      mode="outlined"
      style={{ borderColor: theme.colors.onSurfaceVariant }}
      labelStyle={[theme.textTheme.titleMedium, { color: theme.colors.onSecondaryContainer }]}
      onPress={onExpand}
    >
      {texts.addSessionsDetails}
    </Button>
  );
}

/**
 * The texts and their changes belong to the section above, so the inputs can be removed and shown
 * again without losing what was typed.
 */
interface ExpandedDetailsProps {
  readonly details: string;
  readonly userDetails: string;
  readonly onDetailsChanged: (text: string) => void;
  readonly onUserDetailsChanged: (text: string) => void;
  readonly onDelete: () => void;
}

/**
 * Guides the keyboard through the two texts: "next" moves to the second field and "done" starts
 * the create action.
 */
function ExpandedDetails({ details, userDetails, onDetailsChanged, onUserDetailsChanged, onDelete }: ExpandedDetailsProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Read from the context because the action is created in the body, well above this section.
  // Outside the provider it would be the default, which does nothing.
  const createAdmission = useContext(CreateContext);
  // Lets the first field hand the focus to the second. It is null until that input exists, hence
  // the optional call below.
  const userDetailsField = useRef<NativeTextInput | null>(null);
  // The first field submits without losing the focus by itself, so the keyboard stays up while the
  // focus moves on to the second. Both inputs are controlled: they show the passed text, not one
  // of their own.
  return (
    <View>
      <View style={styles.detailsTitleRow}>
        <Text style={[theme.textTheme.titleMedium, styles.fill, { color: theme.colors.onSurface }]}>{texts.sessionsDetails}</Text>
        <Button testID="new-admission-delete-details" mode="text" labelStyle={styles.underlined} onPress={onDelete}>
          {texts.deleteSessionsDetails}
        </Button>
      </View>
      <View style={styles.gap} />
      <TarvoloTextField
        testID="new-admission-details"
        label={texts.sessionDetailsHint}
        value={details}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => userDetailsField.current?.focus()}
        onChangeText={onDetailsChanged}
      />
      <View style={styles.gap} />
      <TarvoloTextField
        ref={userDetailsField}
        testID="new-admission-user-details"
        label={texts.sessionUserDetailsHint}
        value={userDetails}
        returnKeyType="done"
        onChangeText={onUserDetailsChanged}
        // The create action checks the required values itself: with one missing the key does nothing.
        onSubmitEditing={() => createAdmission()}
      />
    </View>
  );
}

/**
 * The dropdown style is laid over the item style and narrows the right padding from 16 to 12
 * beside the arrow. The undefined maximum width lifts the limit Paper sets on a menu item, so that
 * an item can fill a menu as wide as the field.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingBottom: 12 },
  divider: { height: 1 },
  item: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginHorizontal: 16,
    marginTop: 12,
  },
  dropdown: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  arrow: { marginLeft: 8 },
  menuItem: { maxWidth: undefined },
  details: { paddingHorizontal: 16, paddingVertical: 12 },
  detailsTitleRow: { flexDirection: 'row', alignItems: 'center' },
  underlined: { textDecorationLine: 'underline' },
  gap: { height: 16 },
  createStrip: { padding: 24 },
});
