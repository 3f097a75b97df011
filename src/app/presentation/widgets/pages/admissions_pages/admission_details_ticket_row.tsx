/*
 * Draws one booking as a row: a column of attendance marks that slides open, and beside it a tile
 * with the client and a menu. The attendance flag drives both halves in opposite directions: while
 * it is on, the marks take presses and the tile and its menu are out of use; while it is off, the
 * column closes and the tile works again. The row changes no booking itself. A press hands the
 * ticket to a callback in the actions object, and the row shows a new state once the parent passes
 * a changed ticket.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Menu, Text } from 'react-native-paper';

import type { Ticket, TicketStatusCode } from '@/app/domain/models/admissions/ticket';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import { ticketMenuEntries, type TicketMenuEntry } from '@/app/presentation/controllers/admission_details/ticket_menu_entries';
import { SubscriptionAvatar } from '@/app/presentation/widgets/subscription/subscription_avatar';
import { useAppColors, useAppColorScheme, useTextStyles } from '@/core/presentation/theme/use_app_theme';

/** What a booking row raises; each action gets the booking. */
export interface TicketRowActions {
  readonly onMarkAttended: (ticket: Ticket) => void;
  readonly onMarkUnattended: (ticket: Ticket) => void;
  readonly onMarkLeft: (ticket: Ticket) => void;
  readonly onAcceptFromQueue: (ticket: Ticket) => void;
  readonly onCancel: (ticket: Ticket) => void;
  readonly onUndoCancel: (ticket: Ticket) => void;
  /** A tap on the client: the client's details in the clients tab. */
  readonly onOpenClient: (ticket: Ticket) => void;
}

/**
 * The row is wrapped in memo, which compares these props shallowly. The parent should keep the
 * same actions object between renders, since a fresh one makes each row render again even when its
 * booking is unchanged.
 */
export interface TicketListItemProps {
  readonly ticket: Ticket;
  readonly showAttendanceIcons: boolean;
  readonly isAtQueue: boolean;
  readonly canCancel: boolean;
  readonly canUndoCancel: boolean;
  readonly actions: TicketRowActions;
}

/**
 * Width of the marks column when fully open. The column grows from 0 to this value, so it has to
 * leave room for the three buttons, or the last one is clipped.
 */
const ICONS_WIDTH = 162;
const ICONS_MS = 300;

/**
 * One booking of a tab: the attendance marks (while attendance control is on), the client, whether
 * the booking is redeemed, and the tab's actions in a menu. A booking that came without its client
 * shows a placeholder name and opens nothing.
 */
export const TicketListItem = memo(function TicketListItem({
  ticket,
  showAttendanceIcons,
  isAtQueue,
  canCancel,
  canUndoCancel,
  actions,
}: TicketListItemProps) {
  return (
    <View testID={`booking-${ticket.id}`} style={styles.row}>
      <AttendanceIcons ticket={ticket} shown={showAttendanceIcons} actions={actions} />
      <TicketSubscription
        ticket={ticket}
        showAttendanceIcons={showAttendanceIcons}
        isAtQueue={isAtQueue}
        canCancel={canCancel}
        canUndoCancel={canUndoCancel}
        actions={actions}
      />
    </View>
  );
});

/**
 * The array order is the left-to-right order of the buttons. Each status also serves as React key,
 * as part of the test id and as index into the label and handler tables below.
 */
const MARKS: readonly { readonly status: TicketStatusCode; readonly icon: string }[] = [
  { status: 'unattended', icon: 'close' },
  { status: 'attended', icon: 'check' },
  { status: 'left', icon: 'arrow-top-right' },
];

function AttendanceIcons({
  ticket,
  shown,
  actions,
}: {
  readonly ticket: Ticket;
  readonly shown: boolean;
  readonly actions: TicketRowActions;
}) {
  const texts = useAppLocalizations();
  const colors = useAppColorScheme();
  // Starting at the end value for the current flag means a row mounted with the marks on appears
  // open at once, with no slide. The ref keeps the same animated value across renders.
  const progress = useRef(new Animated.Value(shown ? 1 : 0)).current;
  useEffect(() => {
    // The native driver can't animate layout properties such as width, so this has to run on the
    // JavaScript side. If the flag flips midway, the new timing takes over from the value reached
    // so far.
    Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration: ICONS_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [progress, shown]);
  const labels: Readonly<Record<TicketStatusCode, string>> = {
    unattended: texts.bookingMarkUnattended,
    attended: texts.bookingMarkAttended,
    left: texts.bookingMarkLeft,
  };
  // Typed as a full Record, so a status added to the type fails to compile until it has a handler
  // here and a label above. It still needs its own entry in the marks array to get a button.
  const press: Readonly<Record<TicketStatusCode, (ticket: Ticket) => void>> = {
    unattended: actions.onMarkUnattended,
    attended: actions.onMarkAttended,
    left: actions.onMarkLeft,
  };
  // Progress 0.5 gives a width of 81. When the flag goes off, the buttons are removed at once and
  // only the empty column shrinks, so the tile slides over instead of jumping.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [0, ICONS_WIDTH] });
  return (
    <Animated.View style={[styles.icons, { width }]} pointerEvents={shown ? 'auto' : 'none'}>
      {shown &&
        MARKS.map(({ status, icon }) => {
          // At most one mark is highlighted, as a ticket has a single status. Pressing the
          // highlighted mark still calls its action, so the receiver has to cope with a repeat.
          const marked = ticket.statusCode === status;
          return (
            <Animated.View
              key={status}
              testID={marked ? `booking-${ticket.id}-marked-${status}` : undefined}
              style={{ opacity: progress, transform: [{ scale: progress }] }}
            >
              <IconButton
                testID={`booking-${ticket.id}-mark-${status}`}
                icon={icon}
                accessibilityLabel={labels[status]}
                accessibilityState={{ selected: marked }}
                containerColor={marked ? colors.surfaceVariant : colors.background}
                iconColor={colors.onSurface}
                onPress={() => press[status](ticket)}
              />
            </Animated.View>
          );
        })}
    </Animated.View>
  );
}

function TicketSubscription({
  ticket,
  showAttendanceIcons,
  isAtQueue,
  canCancel,
  canUndoCancel,
  actions,
}: Omit<TicketListItemProps, 'ticket'> & { readonly ticket: Ticket }) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  const client = ticket.subscription;
  // A null client gets the placeholder text here, a "?" as avatar name and a muted text colour.
  const name = client === null ? texts.bookingUnknownClient : `${client.name} ${client.surname}`;
  // The entries depend on the three flags alone, so a changed ticket doesn't rebuild them. An
  // empty result hides the menu button.
  const entries = useMemo(
    () => ticketMenuEntries({ isAtQueue, canCancel, canUndoCancel }),
    [isAtQueue, canCancel, canUndoCancel],
  );
  // Both conditions are needed: without a client there are no details to open, and while
  // attendance is being marked a tap beside the buttons must not leave the page. The menu below
  // follows the same two conditions.
  const tappable = client !== null && !showAttendanceIcons;
  // The not-redeemed line appears for paid === false exactly; a null or undefined value would show
  // nothing.
  return (
    <Pressable
      testID={`booking-${ticket.id}-client`}
      style={styles.tile}
      disabled={!tappable}
      accessibilityRole={tappable ? 'button' : undefined}
      onPress={tappable ? () => actions.onOpenClient(ticket) : undefined}
    >
      <SubscriptionAvatar avatarUrl={client?.avatarUrl ?? ''} name={client?.name ?? '?'} surname={client?.surname ?? ''} />
      <View style={styles.texts}>
        <Text
          testID={`booking-${ticket.id}-name`}
          numberOfLines={showAttendanceIcons ? 4 : 2}
          style={[textStyles.bodyLarge, client === null ? { color: colors.onSurfaceVariant } : null]}
        >
          {name}
        </Text>
        {ticket.paid === false && (
          <Text testID={`booking-${ticket.id}-not-redeemed`} style={[textStyles.bodyMedium, { color: colors.onSurfaceVariant }]}>
            {texts.bookingNotRedeemed}
          </Text>
        )}
      </View>
      {!showAttendanceIcons && client !== null && entries.length > 0 && (
        <TicketMenu ticket={ticket} fullName={name} entries={entries} actions={actions} />
      )}
    </Pressable>
  );
}

function TicketMenu({
  ticket,
  fullName,
  entries,
  actions,
}: {
  readonly ticket: Ticket;
  readonly fullName: string;
  readonly entries: readonly TicketMenuEntry[];
  readonly actions: TicketRowActions;
}) {
  const texts = useAppLocalizations();
  const colors = useAppColorScheme();
  const appColors = useAppColors();
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  // Builds the press handler for an entry. The menu is closed first, so it doesn't stay open over
  // whatever the action brings up.
  const choose = (action: (ticket: Ticket) => void) => () => {
    setOpen(false);
    action(ticket);
  };
  // Holds a definition for each possible entry, while the entries array decides which are shown
  // and in what order. An entry without a colour takes the normal text colour.
  const items: Readonly<Record<TicketMenuEntry, { title: string; color?: string; onPress: () => void }>> = {
    acceptFromQueue: { title: texts.bookingAcceptFromQueue, onPress: choose(actions.onAcceptFromQueue) },
    cancel: { title: texts.bookingCancelEntry(fullName), color: colors.error, onPress: choose(actions.onCancel) },
    undoCancel: { title: texts.bookingUndoCancellation, onPress: choose(actions.onUndoCancel) },
  };
  return (
    <Menu
      visible={open}
      onDismiss={close}
      anchor={
        <IconButton
          testID={`booking-${ticket.id}-menu`}
          icon="dots-horizontal"
          iconColor={colors.onSurfaceVariant}
          accessibilityLabel={texts.bookingMenu}
          onPress={() => setOpen(true)}
        />
      }
    >
      {entries.map((entry) => (
        <Menu.Item
          key={entry}
          testID={`booking-${ticket.id}-menu-${entry}`}
          title={items[entry].title}
          titleStyle={items[entry].color === undefined ? { color: appColors.text } : { color: items[entry].color }}
          onPress={items[entry].onPress}
        />
      ))}
    </Menu>
  );
}

/**
 * The hidden overflow on the icons style clips the buttons while the column is narrower than they
 * are; otherwise they would be drawn over the tile as it opens.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  icons: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 8, gap: 16 },
  texts: { flex: 1 },
});
