import { useAtomValue } from 'jotai';
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Button, FAB, Icon, Menu, Text } from 'react-native-paper';

import { admissionsDetailsControllerProvider } from '@/app/dependency_injection/admission_details_controller_providers';
import { dialogsManagerProvider, resultManagerProvider } from '@/app/dependency_injection/manager_controller_providers';
import type { Admission } from '@/app/domain/models/admissions/admission';
import type { AdmissionTickets, Ticket, TicketStatusCode } from '@/app/domain/models/admissions/ticket';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import type { AdmissionsDetailsController } from '@/app/presentation/controllers/admission_details/admissions_details_controller';
import { AdmissionsDetailsControllerState } from '@/app/presentation/controllers/admission_details/admissions_details_controller_state';
import { capacityBadgeKind } from '@/app/presentation/controllers/admission_details/capacity_badge';
import { tarvoloRouterProvider } from '@/app/presentation/routes/router_providers';
import {
  AdmissionCanceledRoute,
  SubscriptionsDetailsRoute,
  SubscriptionsRoute,
  SubscriptionsRouter,
} from '@/app/presentation/routes/routes';
import { useRouter } from '@/app/presentation/routes/use_router';
import { PageAppBar } from '@/app/presentation/widgets/pages/tarvolo_pages/page_app_bar';
import { coreUrlLauncher } from '@/app/startup/platform_providers';
import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { useLogFailure } from '@/core/dependency_injection/use_log_failure';
import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import { useSingleFlight } from '@/core/presentation/hooks/use_single_flight';
import { DIALOG_ROUTE, type DialogContext, type DialogHandle } from '@/core/presentation/managers/dialog_navigator';
import { HandleResultStream } from '@/core/presentation/managers/handle_result_stream';
import { useAppColors, useAppColorScheme, useComponentThemes, useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { ControllerRefScaffoldWidget } from '@/core/presentation/widgets/page_managers/controller_ref_scaffold_widget';
import { RefreshableScrollView } from '@/core/presentation/widgets/page_managers/refresher';
import { DefaultLoadingView } from '@/core/presentation/widgets/result_widgets/default_loading_view';
import { InputTarvoloDialog } from '@/core/presentation/widgets/ui/input_tarvolo_dialog';
import { LoadFailedView } from '@/core/presentation/widgets/ui/load_failed_view';
import { TarvoloButton } from '@/core/presentation/widgets/ui/tarvolo_button';
import { TarvoloDialog } from '@/core/presentation/widgets/ui/tarvolo_dialog';
import { useTarvoloSnackBar } from '@/core/presentation/widgets/ui/tarvolo_snack_bar';

import { ProfessionalsTotalBottomSheet } from './admission_details_professionals_sheet';
import { TicketListItem, type TicketRowActions } from './admission_details_ticket_row';
import { AddNewTicketItem } from './new_ticket_item';

type Provider = ControllerAtom<AdmissionsDetailsController>;

interface PageArgs {
  readonly admissionId: string;
  readonly branchBuildingId: number;
}

const PageArgsContext = createContext<PageArgs>({ admissionId: '', branchBuildingId: 0 });

export interface AdmissionDetailsPageProps {
  readonly admissionId: string;
  readonly branchBuildingId: number;
}

/**
 * One session of the calendar: its service, date, professionals, resources and details, and its
 * bookings in three tabs, with attendance control, the booking actions, the new booking, the
 * streaming link and the session's cancellation.
 */
export function AdmissionDetailsPage({ admissionId, branchBuildingId }: AdmissionDetailsPageProps) {
  const args = useMemo(() => ({ admissionId, branchBuildingId }), [admissionId, branchBuildingId]);
  return (
    <PageArgsContext.Provider value={args}>
      <ControllerRefScaffoldWidget
        testID={`session-details-${admissionId}`}
        provider={admissionsDetailsControllerProvider(admissionId)}
        body={AdmissionDetailsBody}
        floatingActionButton={AdmissionDetailsPageFAB}
      />
    </PageArgsContext.Provider>
  );
}

// The body

/** A spinner until both the session and its bookings are in; after a failure, a way back and to try again. */
function AdmissionDetailsBody({ provider }: { readonly provider: Provider }) {
  const admission = useControllerState(provider, (state) => state.admission);
  const tickets = useControllerState(provider, (state) => state.tickets);
  const controller = useAtomValue(provider);
  const deciding = [tickets, admission].find((result) => result.kind !== 'success');
  if (deciding?.kind === 'loading') {
    return (
      <View testID="session-details-loading" style={styles.fill}>
        <DefaultLoadingView />
      </View>
    );
  }
  if (deciding?.kind === 'error' || admission.kind !== 'success' || tickets.kind !== 'success') {
    return (
      <View style={styles.fill}>
        <PageAppBar />
        <LoadFailedView testID="session-details-load-failed" onRetry={() => controller.refresh()} />
      </View>
    );
  }
  return <AdmissionDetailsContent provider={provider} admission={admission.data} tickets={tickets.data} />;
}

function AdmissionDetailsContent({
  provider,
  admission,
  tickets,
}: {
  readonly provider: Provider;
  readonly admission: Admission;
  readonly tickets: AdmissionTickets;
}) {
  const showAttendanceIcons = useControllerState(provider, (state) => state.showAttendanceIcons);
  const actions = useTicketActions(provider);
  const hasDetails = (admission.details ?? '') !== '' || (admission.userDetails ?? '') !== '';
  return (
    <View style={styles.fill}>
      <AdmissionDetailsAppBar provider={provider} admission={admission} />
      <View style={styles.header}>
        <NameAndCapacityRow admission={admission} />
        <DateRow admission={admission} />
        <ProfessionalAndCenterRooms admission={admission} />
        {hasDetails && <DetailsSection admission={admission} />}
      </View>
      <AdmissionStatusListTabs
        provider={provider}
        admission={admission}
        tickets={tickets}
        showAttendanceIcons={showAttendanceIcons}
        actions={actions}
      />
    </View>
  );
}

// The app bar

function AdmissionDetailsAppBar({ provider, admission }: { readonly provider: Provider; readonly admission: Admission }) {
  const texts = useAppLocalizations();
  const colors = useAppColorScheme();
  const appColors = useAppColors();
  const { appBar } = useComponentThemes();
  const controller = useAtomValue(provider);
  const launcher = useAtomValue(coreUrlLauncher);
  const streamedOnline = useControllerState(provider, (state) => AdmissionsDetailsControllerState.streamedOnline(state));
  const hasStreamingData =
    useControllerState(provider, (state) => AdmissionsDetailsControllerState.hasStreamingData(state)) === true;
  const cancelAdmission = useCancelAdmission(provider);
  const [menuOpen, setMenuOpen] = useState(false);

  const joinMeeting = useSingleFlight(async () => {
    const address = controller.streamingAddress();
    if (address !== null) await launcher.launch(address, 'inAppBrowserView');
  }, 'Opening the streaming page failed');

  return (
    <PageAppBar
      actions={
        <>
          {streamedOnline && (
            <Appbar.Action
              testID="session-details-video"
              icon="video"
              color={hasStreamingData ? colors.primary : appColors.grey}
              disabled={!hasStreamingData}
              accessibilityLabel={texts.sessionDetailsJoinStreaming}
              onPress={() => joinMeeting.run()}
            />
          )}
          <Menu
            visible={menuOpen}
            onDismiss={() => setMenuOpen(false)}
            anchor={
              <Appbar.Action
                testID="session-details-menu"
                icon="dots-vertical"
                color={appBar.iconColor}
                accessibilityLabel={texts.sessionDetailsMenu}
                onPress={() => setMenuOpen(true)}
              />
            }
          >
            <Menu.Item
              testID="session-details-cancel-session"
              title={texts.sessionDetailsCancelSession}
              titleStyle={{ color: colors.error }}
              onPress={() => {
                setMenuOpen(false);
                cancelAdmission(admission);
              }}
            />
          </Menu>
        </>
      }
    />
  );
}

/** The session's cancellation: the permission alert, or the reason dialog that leads to the cancelled-session page. */
function useCancelAdmission(provider: Provider): (admission: Admission) => void {
  const texts = useAppLocalizations();
  const core = useCoreLocalizations();
  const textStyles = useTextStyles();
  const controller = useAtomValue(provider);
  const router = useAtomValue(tarvoloRouterProvider);
  const dialogs = useAtomValue(dialogsManagerProvider);
  const resultManager = useAtomValue(resultManagerProvider);
  const { admissionId, branchBuildingId } = useContext(PageArgsContext);
  const logFailure = useLogFailure();

  return useCallback(
    (admission: Admission) => {
      if (!admission.removeAdmissionGranted) {
        dialogs
          .showAlertDialog<void>({
            title: () => <Text style={textStyles.titleLarge}>{texts.sessionDetailsCancelPermissionTitle}</Text>,
            content: () => <Text style={textStyles.bodyMedium}>{texts.sessionDetailsCancelPermissionText}</Text>,
            actions: (context) => [
              <Button key="accept" testID="session-details-cancel-permission-accept" onPress={() => context.close()}>
                {core.accept}
              </Button>,
            ],
          })
          .catch(logFailure('The permission alert failed'));
        return;
      }
      const handle: DialogHandle<void> = router.showDialog<void>({
        routeName: DIALOG_ROUTE,
        render: (context) => (
          <ReasonDialog
            testID="session-details-cancel-session-dialog"
            context={context}
            title={texts.sessionDetailsCancelSession}
            text={texts.sessionDetailsCancelQuestion}
            confirm={texts.sessionDetailsCancelSession}
            onConfirm={(reason) =>
              HandleResultStream.handleResult(controller.cancelAdmission(admissionId, reason), resultManager, {
                success: () => {
                  if (!handle.isOpen()) return;
                  context.close();
                  router
                    .push(new AdmissionCanceledRoute({ admission, branchBuildingId, cancelReason: reason }))
                    .catch(logFailure('Opening the cancelled-session page failed'));
                },
              }).done
            }
          />
        ),
      });
    },
    [texts, core, textStyles, controller, router, dialogs, resultManager, admissionId, branchBuildingId, logFailure],
  );
}

/**
 * A reason for a cancellation: "Back" closes it; the confirming button sends once and stays
 * disabled until the answer is in, so a double tap sends one request.
 */
function ReasonDialog({
  testID,
  context,
  title,
  text,
  confirm,
  onConfirm,
}: {
  readonly testID: string;
  readonly context: DialogContext;
  readonly title: string;
  readonly text: string;
  readonly confirm: string;
  readonly onConfirm: (reason: string) => Promise<void>;
}) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  const appColors = useAppColors();
  return (
    <InputTarvoloDialog
      testID={testID}
      onClose={context.dismiss}
      title={<Text style={textStyles.titleLarge}>{title}</Text>}
      hintText={texts.sessionDetailsReasonForCancellation}
      contentBuilder={() => <Text style={textStyles.bodyMedium}>{text}</Text>}
      actionsBuilder={(field) => [
        <Button
          key="back"
          testID={`${testID}-back`}
          mode="contained"
          buttonColor={colors.background}
          textColor={appColors.grey}
          onPress={() => context.close()}
        >
          {texts.sessionDetailsReasonBack}
        </Button>,
        <TarvoloButton
          key="confirm"
          testID={`${testID}-confirm`}
          mode="contained"
          buttonColor={colors.error}
          textColor={colors.onError}
          onPress={() => onConfirm(field.text)}
        >
          {confirm}
        </TarvoloButton>,
      ]}
    />
  );
}

// The header rows

function NameAndCapacityRow({ admission }: { readonly admission: Admission }) {
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  const appColors = useAppColors();
  const { activity } = admission;
  const kind = capacityBadgeKind(admission.validTicketsCount, admission.capacityTotal);
  const badge = {
    over: { backgroundColor: colors.error, color: colors.onError },
    full: { backgroundColor: appColors.orange, color: '#FFFFFF' },
    open: { backgroundColor: colors.inverseOnSurface, color: colors.onSurface },
  }[kind];
  return (
    <View style={styles.nameRow}>
      <View style={[styles.dot, { backgroundColor: colors.primary }]} />
      <Text testID="session-details-service" numberOfLines={2} style={[textStyles.titleLarge, styles.grow]}>
        {activity.groupName !== '' && <Text style={{ color: appColors.grey }}>{`${activity.groupName} / `}</Text>}
        {activity.name}
      </Text>
      {admission.atQueueTicketsCount !== 0 && (
        <View testID="session-details-queue-count" style={styles.queue}>
          <Text style={textStyles.bodyMedium}>{admission.atQueueTicketsCount}</Text>
          <Icon source="account-multiple" size={20} color={appColors.orange} />
        </View>
      )}
      <View testID={`session-details-capacity-${kind}`} style={[styles.badge, { backgroundColor: badge.backgroundColor }]}>
        <Text testID="session-details-capacity" style={[textStyles.labelLarge, { color: badge.color }]}>
          {`${admission.validTicketsCount}/${admission.capacityTotal}`}
        </Text>
      </View>
    </View>
  );
}

function DateRow({ admission }: { readonly admission: Admission }) {
  const textStyles = useTextStyles();
  const appColors = useAppColors();
  if (admission.intervalDatesFormattedLong === '') return null;
  return (
    <View style={styles.iconRow}>
      <Icon source="calendar" size={20} color={appColors.grey} />
      <Text testID="session-details-date" style={textStyles.bodyMedium}>
        {admission.intervalDatesFormattedLong}
      </Text>
    </View>
  );
}

function OthersBadge({ count, testID }: { readonly count: number; readonly testID: string }) {
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  if (count <= 0) return null;
  return (
    <View testID={testID} style={[styles.others, { backgroundColor: colors.secondaryContainer }]}>
      <Text style={textStyles.labelSmall}>{`+${count}`}</Text>
    </View>
  );
}

function ProfessionalAndCenterRooms({ admission }: { readonly admission: Admission }) {
  const textStyles = useTextStyles();
  const appColors = useAppColors();
  const router = useAtomValue(tarvoloRouterProvider);
  const open = useSingleFlight(
    () => ProfessionalsTotalBottomSheet.show(router, admission.professionalsTotal),
    'The professionals sheet failed',
  );
  const [first] = admission.professionalsTotal;
  const name = first === undefined ? '' : `${first.name.trim()} ${first.surname.trim()}`.trim();
  const [room] = admission.centerRooms;
  return (
    <Pressable
      testID="session-details-professionals"
      accessibilityRole="button"
      style={styles.iconRow}
      onPress={() => open.run()}
    >
      <Icon source="account" size={20} color={appColors.grey} />
      <Text testID="session-details-professional" numberOfLines={1} style={[textStyles.bodyMedium, styles.shrink]}>
        {name}
      </Text>
      <OthersBadge count={admission.professionalsTotal.length - 1} testID="session-details-professionals-others" />
      {room !== undefined && (
        <>
          <View style={styles.roomGap} />
          <Icon source="cube-outline" size={20} color={appColors.grey} />
          <Text testID="session-details-room" numberOfLines={1} style={[textStyles.bodyMedium, styles.shrink]}>
            {room.name}
          </Text>
          <OthersBadge count={admission.centerRooms.length - 1} testID="session-details-rooms-others" />
        </>
      )}
    </Pressable>
  );
}

function DetailsSection({ admission }: { readonly admission: Admission }) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  const [open, setOpen] = useState(false);
  return (
    <Pressable
      testID="session-details-see-details"
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={() => setOpen((value) => !value)}
      style={styles.details}
    >
      <View style={styles.detailsHeader}>
        <Text style={[textStyles.titleSmall, { color: open ? colors.primary : colors.onBackground }]}>
          {texts.sessionDetailsSeeDetails}
        </Text>
        <Icon source={open ? 'chevron-up' : 'chevron-down'} size={24} color={colors.primary} />
      </View>
      {open && (admission.details ?? '') !== '' && (
        <DetailsBlock testID="session-details-staff-details" title={texts.sessionDetailsDetails} text={admission.details ?? ''} />
      )}
      {open && (admission.userDetails ?? '') !== '' && (
        <DetailsBlock
          testID="session-details-client-details"
          title={texts.sessionDetailsDetailsForCustomer}
          text={admission.userDetails ?? ''}
        />
      )}
    </Pressable>
  );
}

function DetailsBlock({ title, text, testID }: { readonly title: string; readonly text: string; readonly testID: string }) {
  const textStyles = useTextStyles();
  const appColors = useAppColors();
  return (
    <View testID={testID} style={styles.detailsBlock}>
      <Text style={[textStyles.labelMedium, { color: appColors.grey }]}>{title}</Text>
      <Text style={textStyles.bodyMedium}>{text}</Text>
    </View>
  );
}

// The booking tabs

interface TabFlags {
  readonly listKey: 'valid' | 'atQueue' | 'canceled';
  readonly isAtQueue: boolean;
  readonly canCancel: boolean;
  readonly canUndoCancel: boolean;
  readonly showAddNewTicket: boolean;
}

const TABS: readonly TabFlags[] = [
  { listKey: 'valid', isAtQueue: false, canCancel: true, canUndoCancel: false, showAddNewTicket: true },
  { listKey: 'atQueue', isAtQueue: true, canCancel: true, canUndoCancel: false, showAddNewTicket: false },
  { listKey: 'canceled', isAtQueue: false, canCancel: false, canUndoCancel: true, showAddNewTicket: false },
];

function AdmissionStatusListTabs({
  provider,
  admission,
  tickets,
  showAttendanceIcons,
  actions,
}: {
  readonly provider: Provider;
  readonly admission: Admission;
  readonly tickets: AdmissionTickets;
  readonly showAttendanceIcons: boolean;
  readonly actions: TicketRowActions;
}) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  const canCreateTickets = useControllerState(provider, (state) => AdmissionsDetailsControllerState.canCreateTickets(state));
  const [selected, setSelected] = useState(0);
  const words = [texts.sessionDetailsAccepted, texts.sessionDetailsInQueue, texts.sessionDetailsCanceled];
  return (
    <View style={styles.fill}>
      <View accessibilityRole="tablist" style={[styles.tabBar, { borderBottomColor: colors.outlineVariant }]}>
        {TABS.map((tab, index) => (
          <Pressable
            key={tab.listKey}
            testID={`session-details-tab-${tab.listKey}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selected }}
            style={[styles.tab, index === selected ? { borderBottomColor: colors.primary } : null]}
            onPress={() => setSelected(index)}
          >
            <Text style={[textStyles.titleSmall, { color: index === selected ? colors.primary : colors.onSurfaceVariant }]}>
              {`${words[index]} (${tickets[tab.listKey].length})`}
            </Text>
          </Pressable>
        ))}
      </View>
      {TABS.map((tab, index) => (
        <View key={tab.listKey} style={index === selected ? styles.fill : styles.hidden}>
          <AdmissionStatusListContent
            admissionId={admission.id}
            tickets={tickets[tab.listKey]}
            flags={tab}
            canCreateTickets={canCreateTickets}
            showAttendanceIcons={tab.listKey === 'valid' && showAttendanceIcons}
            actions={actions}
          />
        </View>
      ))}
    </View>
  );
}

function AdmissionStatusListContent({
  admissionId,
  tickets,
  flags,
  canCreateTickets,
  showAttendanceIcons,
  actions,
}: {
  readonly admissionId: string;
  readonly tickets: readonly Ticket[];
  readonly flags: TabFlags;
  readonly canCreateTickets: boolean;
  readonly showAttendanceIcons: boolean;
  readonly actions: TicketRowActions;
}) {
  return (
    <RefreshableScrollView testID={`session-details-list-${flags.listKey}`} alwaysBounceVertical>
      {flags.showAddNewTicket && <AddNewTicketItem admissionId={admissionId} canCreateTickets={canCreateTickets} />}
      {tickets.map((ticket) => (
        <TicketListItem
          key={ticket.id}
          ticket={ticket}
          showAttendanceIcons={showAttendanceIcons}
          isAtQueue={flags.isAtQueue}
          canCancel={flags.canCancel}
          canUndoCancel={flags.canUndoCancel}
          actions={actions}
        />
      ))}
      <View style={styles.fabRoom} />
    </RefreshableScrollView>
  );
}

// The booking actions

/** The row callbacks of the page, stable for the page's life. */
function useTicketActions(provider: Provider): TicketRowActions {
  const texts = useAppLocalizations();
  const core = useCoreLocalizations();
  const textStyles = useTextStyles();
  const controller = useAtomValue(provider);
  const router = useAtomValue(tarvoloRouterProvider);
  const resultManager = useAtomValue(resultManagerProvider);
  const screenRouter = useRouter();
  const snackBar = useTarvoloSnackBar();
  const logFailure = useLogFailure();

  return useMemo<TicketRowActions>(() => {
    const mark = (status: TicketStatusCode) => (ticket: Ticket) => {
      controller.setTicketStatus(ticket.id, status).catch(logFailure('Recording attendance failed'));
    };
    /** A question with "Cancel" and "Accept"; "Accept" closes it first, then runs the action. */
    const confirmThen = (testID: string, title: string, text: string, action: () => void) => {
      router.showDialog<void>({
        routeName: DIALOG_ROUTE,
        render: (context) => (
          <TarvoloDialog
            testID={testID}
            onClose={context.dismiss}
            title={<Text style={textStyles.titleLarge}>{title}</Text>}
            content={<Text style={textStyles.bodyMedium}>{text}</Text>}
            actions={[
              <Button key="cancel" testID={`${testID}-cancel`} onPress={() => context.close()}>
                {core.cancel}
              </Button>,
              <TarvoloButton
                key="accept"
                testID={`${testID}-accept`}
                mode="contained"
                onPress={() => {
                  context.close();
                  action();
                }}
              >
                {core.accept}
              </TarvoloButton>,
            ]}
          />
        ),
      });
    };
    const handle = (results: ReturnType<AdmissionsDetailsController['undoCancel']>) => {
      HandleResultStream.handleResult(results, resultManager);
    };
    return {
      onMarkAttended: mark('attended'),
      onMarkUnattended: mark('unattended'),
      onMarkLeft: mark('left'),
      onAcceptFromQueue: (ticket) =>
        confirmThen('booking-accept-dialog', texts.bookingAcceptTitle, texts.bookingAcceptText, () =>
          handle(controller.acceptTicketFromQueue(ticket.id)),
        ),
      onUndoCancel: (ticket) =>
        confirmThen('booking-undo-dialog', texts.bookingUndoTitle, texts.bookingUndoText, () =>
          handle(controller.undoCancel(ticket.id)),
        ),
      onCancel: (ticket) => {
        const name = ticket.subscription?.name ?? texts.bookingUnknownClient;
        const dialog: DialogHandle<void> = router.showDialog<void>({
          routeName: DIALOG_ROUTE,
          render: (context) => (
            <ReasonDialog
              testID="booking-cancel-dialog"
              context={context}
              title={texts.bookingCancelTitle}
              text={texts.bookingCancelText(name)}
              confirm={texts.bookingCancelConfirm}
              onConfirm={(reason) =>
                HandleResultStream.handleResult(controller.cancelTicket(reason, ticket.id), resultManager, {
                  success: () => {
                    if (!dialog.isOpen()) return;
                    context.close();
                    snackBar.show(texts.bookingCancelledFor(name));
                  },
                }).done
              }
            />
          ),
        });
      },
      onOpenClient: (ticket) => {
        const client = ticket.subscription;
        if (client === null) return;
        try {
          screenRouter.navigate(
            new SubscriptionsRouter({
              children: [
                new SubscriptionsRoute({ branchBuildingId: client.branchBuildingId }),
                new SubscriptionsDetailsRoute({ subscriptionId: client.id, key: `subscription-${client.id}` }),
              ],
            }),
          );
        } catch (error) {
          logFailure('Opening a client failed')(error);
        }
      },
    };
  }, [texts, core, textStyles, controller, router, resultManager, screenRouter, snackBar, logFailure]);
}

// The floating button

function AdmissionDetailsPageFAB({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const core = useCoreLocalizations();
  const controller = useAtomValue(provider);
  const shown = useControllerState(provider, (state) => state.showAttendanceIcons);
  return (
    <FAB
      testID="session-details-attendance"
      icon={shown ? 'check' : 'format-list-checks'}
      label={shown ? core.save : texts.sessionDetailsAttendanceControl}
      onPress={() => controller.toggleShowAttendance()}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  header: { paddingHorizontal: 16, gap: 8, paddingBottom: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  queue: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  roomGap: { width: 8 },
  others: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  details: { paddingVertical: 8 },
  detailsHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  detailsBlock: { paddingTop: 8, gap: 2 },
  tabBar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  fabRoom: { height: 100 },
});
