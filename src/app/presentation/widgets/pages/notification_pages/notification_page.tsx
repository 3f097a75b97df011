/*
 * Draws the paged list of notifications, with a button that hides all of them and rows that can
 * each hide their own. The scaffold gives the same provider to the app bar and the body, so both
 * act on one controller and neither needs to know the other. Taps lead to controller calls whose
 * failures are caught and logged here, while the list is drawn from the paging controller. The
 * body also remembers the row that was slid open last, so that scrolling can close it.
 */
import { useScrollToTop } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useRef } from 'react';
import { type FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { notificationControllerProvider } from '@/app/dependency_injection/notification_controller_providers';
import type { ZarnNotification } from '@/app/domain/models/notification/zarn_notification';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import type { NotificationController } from '@/app/presentation/controllers/notification/notification_controller';
import { tarvoloRouterProvider } from '@/app/presentation/routes/router_providers';
import { PageAppBar } from '@/app/presentation/widgets/pages/tarvolo_pages/page_app_bar';
import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useLogFailure } from '@/core/dependency_injection/use_log_failure';
import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import { useSingleFlight } from '@/core/presentation/hooks/use_single_flight';
import { DIALOG_ROUTE, type DialogContext } from '@/core/presentation/managers/dialog_navigator';
import { useAppColors, useAppColorScheme, useComponentThemes, useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { ControllerRefScaffoldWidget } from '@/core/presentation/widgets/page_managers/controller_ref_scaffold_widget';
import { PagedFlatList } from '@/core/presentation/widgets/page_managers/paged_flat_list';
import { PagedListManagerWidget } from '@/core/presentation/widgets/page_managers/paged_list_manager_widget';
import { TarvoloBackButton } from '@/core/presentation/widgets/ui/tarvolo_back_button';
import { TarvoloButton } from '@/core/presentation/widgets/ui/tarvolo_button';
import { TarvoloDialog } from '@/core/presentation/widgets/ui/tarvolo_dialog';

import { NotificationSlidableRow, type OpenRow } from './notification_slidable_row';
import { ZarnNotificationItem } from './zarn_notification_item';

type Provider = ControllerAtom<NotificationController>;

/**
 * The notifications tab: the staff member's notifications page by page; a row slid aside hides one,
 * the app bar's button hides all after a confirmation.
 */
export function NotificationPage() {
  // The bar and the body are passed as components, not as elements, because the scaffold has to
  // hand them the provider.
  return (
    <ControllerRefScaffoldWidget
      testID="notification-page"
      provider={notificationControllerProvider()}
      appBar={NotificationAppBar}
      body={NotificationBody}
    />
  );
}

function NotificationAppBar({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const { appBar } = useComponentThemes();
  const controller = useAtomValue(provider);
  const router = useAtomValue(tarvoloRouterProvider);
  const logFailure = useLogFailure();

  // Enabled also over an empty list; the question opens on the root navigator, once until it closes.
  const hideAllNotifications = useSingleFlight(
    () =>
      router.showDialog<void>({
        routeName: DIALOG_ROUTE,
        // The failure is caught before the promise reaches the dialog, so the dialog gets one that
        // has its error handled. The single flight around this waits for the question to close,
        // not for the hiding to end, which may take longer.
        render: (context) => (
          <HideAllNotificationsDialog
            context={context}
            onAccept={() => controller.hideAllNotifications().catch(logFailure('Hiding all notifications failed'))}
          />
        ),
      }).closed,
    'Opening the hide-all question failed',
  );

  // The icon has no text of its own, so the tooltip's text also serves as its label for screen
  // readers.
  return (
    <PageAppBar
      title={texts.notifications}
      titleTestID="notifications-title"
      actions={
        <Tooltip title={texts.deleteNotificationsTooltip}>
          <Appbar.Action
            testID="notifications-hide-all"
            icon="trash-can-outline"
            color={appBar.iconColor}
            accessibilityLabel={texts.deleteNotificationsTooltip}
            onPress={() => hideAllNotifications.run()}
          />
        </Tooltip>
      }
    />
  );
}

/**
 * "Back" and the close icon only close it; the filled button starts hiding and closes at once, and
 * ignores further taps while it closes.
 */
function HideAllNotificationsDialog({
  context,
  onAccept,
}: {
  readonly context: DialogContext;
  /**
   * Starts the hiding and gives a promise for its end; the caller deals with a failure, as the
   * dialog has no place to show one.
   */
  readonly onAccept: () => Promise<void>;
}) {
  const texts = useAppLocalizations();
  const core = useCoreLocalizations();
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  // The order matters: the hiding starts, then the question closes without waiting for it.
  // Awaiting the promise before `close` would keep the question on screen until the hiding had
  // ended. The promise is returned so that the button can tell how long the action runs.
  const accept = () => {
    const hiding = onAccept();
    context.close();
    return hiding;
  };
  // Only the filled button reaches `onAccept`; the other two ways out go straight to the dialog's
  // context.
  return (
    <TarvoloDialog
      testID="notifications-hide-all-dialog"
      onClose={context.dismiss}
      title={<Text style={textStyles.titleLarge}>{texts.deleteNotificationsTitle}</Text>}
      content={<Text style={textStyles.bodyMedium}>{texts.deleteNotificationsQuestion}</Text>}
      actions={[
        <TarvoloBackButton key="back" onPress={() => context.close()} />,
        <TarvoloButton
          key="accept"
          testID="notifications-hide-all-accept"
          mode="contained"
          buttonColor={colors.error}
          textColor={colors.onError}
          onPress={accept}
        >
          {core.accept}
        </TarvoloButton>,
      ]}
    />
  );
}

function NotificationBody({ provider }: { readonly provider: Provider }) {
  const controller = useAtomValue(provider);
  const insets = useSafeAreaInsets();
  const logFailure = useLogFailure();
  // A ref and not state, because a change of the open row must not draw the list again.
  const openRow = useRef<OpenRow | null>(null);
  // A second tap on the notifications tab scrolls the list back to the top.
  const listRef = useRef<FlatList<ZarnNotification>>(null);
  // Works through `listRef`, so the ref has to reach the real list, which is why it is passed down
  // to `PagedFlatList`.
  useScrollToTop(listRef);

  // Stable, so that an appended page draws only its own rows.
  const onNotificationDeletePressed = useCallback(
    (notification: ZarnNotification) => {
      // Nobody awaits this call, so without the catch a failure would end as an unhandled
      // rejection.
      controller.deleteNotification(notification).catch(logFailure('Hiding a notification failed'));
    },
    [controller, logFailure],
  );
  // Remembers only the row reported last, which takes the place of an earlier one.
  const onRowOpen = useCallback((row: OpenRow) => {
    openRow.current = row;
  }, []);
  // Runs on every scroll event the list reports. Clearing the ref after closing makes the later
  // events of the same scroll do nothing until another row opens.
  const closeOpenRow = useCallback(() => {
    openRow.current?.close();
    openRow.current = null;
  }, []);
  // Depends on the two callbacks alone, so it stays the same function while they do. A function
  // written inline in the list would be new at each render and make the list draw its items again.
  const renderItem = useCallback(
    (notification: ZarnNotification) => (
      <NotificationRow notification={notification} onDelete={onNotificationDeletePressed} onOpen={onRowOpen} />
    ),
    [onNotificationDeletePressed, onRowOpen],
  );

  // The side insets keep the rows clear of a cut-out when the device is held sideways.
  return (
    <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      <PagedListManagerWidget
        provider={provider}
        withRefresh
        builder={(pagingController) => (
          <PagedFlatList
            testID="notification-list"
            listRef={listRef}
            pagingController={pagingController}
            keyExtractor={notificationKey}
            renderItem={renderItem}
            noItemsFoundIndicator={<NotificationsEmptyView />}
            onScroll={closeOpenRow}
            scrollEventThrottle={100}
          />
        )}
      />
    </View>
  );
}

/**
 * List keys are strings, and they must differ between rows: two loaded notifications with the same
 * id would share one key. Defined outside the component, it is the same function for every render.
 */
const notificationKey = (notification: ZarnNotification) => String(notification.id);
// No notification opens anything.
const itemOnPressed = () => undefined;

/**
 * The row is memoised by comparing these by identity. A callback created anew at each render would
 * defeat that, and so would a new notification object with equal contents.
 */
interface NotificationRowProps {
  readonly notification: ZarnNotification;
  readonly onDelete: (notification: ZarnNotification) => void;
  readonly onOpen: (row: OpenRow) => void;
}

/** One slidable row, drawn again only when its notification or the page's callbacks change. */
const NotificationRow = memo(function NotificationRow({ notification, onDelete, onOpen }: NotificationRowProps) {
  // Binds the notification, so that the slidable row can call it with no argument.
  const deleteThis = useCallback(() => onDelete(notification), [onDelete, notification]);
  return (
    <NotificationSlidableRow testID={`notification-${notification.id}`} onDelete={deleteThis} onOpen={onOpen}>
      <ZarnNotificationItem notification={notification} onPress={itemOnPressed} />
    </NotificationSlidableRow>
  );
});

/**
 * Handed to the list as a ready element; the list decides when to show it.
 */
function NotificationsEmptyView() {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const appColors = useAppColors();
  return (
    <View testID="notifications-empty" style={styles.empty}>
      <Icon source="cellphone-check" size={24} color={appColors.grey} />
      <Text style={[textStyles.titleLarge, styles.emptyText]}>{texts.noNotifications}</Text>
    </View>
  );
}

/**
 * `flex: 1` gives the list a bounded height, which it needs to scroll within the page.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  empty: { paddingTop: 64, alignItems: 'center' },
  emptyText: { marginTop: 16, textAlign: 'center' },
});
