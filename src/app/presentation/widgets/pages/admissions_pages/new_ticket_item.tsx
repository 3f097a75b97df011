/*
 * Draws a row with a plus icon that starts a new booking for one admission. The caller decides
 * whether booking is allowed and passes that in; the row stays pressable either way and picks its
 * path only when tapped. An allowed tap navigates through the screen's router with the admission
 * id, while a refused one opens a dialog that explains the refusal and hands nothing back.
 */
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import { tarvoloRouterProvider } from '@/app/presentation/routes/router_providers';
import { AdmissionsRouter, NewTicketRoute } from '@/app/presentation/routes/routes';
import { useRouter } from '@/app/presentation/routes/use_router';
import { useLogFailure } from '@/core/dependency_injection/use_log_failure';
import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import { DIALOG_ROUTE, type DialogContext } from '@/core/presentation/managers/dialog_navigator';
import { useAppColorScheme, useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { TarvoloDialog } from '@/core/presentation/widgets/ui/tarvolo_dialog';

export interface AddNewTicketItemProps {
  readonly admissionId: string;
  /** The signed-in account may book; false while it loads or after it failed. */
  readonly canCreateTickets: boolean;
}

/** "New appointment": the new-booking screen, or the permission dialog for an account that may not book. */
export function AddNewTicketItem({ admissionId, canCreateTickets }: AddNewTicketItemProps) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  const router = useAtomValue(tarvoloRouterProvider);
  const screenRouter = useRouter();
  const logFailure = useLogFailure();
  const createTicket = () => {
    try {
      // Checked at the tap and left with an early return, so a refused tap never reaches the
      // navigation below.
      if (!canCreateTickets) {
        router.showDialog<void>({ routeName: DIALOG_ROUTE, render: (context) => <MissingPermissionDialog context={context} /> });
        return;
      }
      // The ticket route is nested as a child of the admissions router, and the admission id is
      // the only argument it carries.
      screenRouter.navigate(new AdmissionsRouter({ children: [new NewTicketRoute({ admissionId })] }));
    } catch (error) {
      // The call with the message yields the handler, which then takes the caught error; the tap
      // itself does not throw.
      logFailure('Opening the new booking failed')(error);
    }
  };
  return (
    <Pressable testID="session-details-new-booking" accessibilityRole="button" style={styles.row} onPress={createTicket}>
      <View style={[styles.circle, { backgroundColor: colors.secondaryContainer }]}>
        <Icon source="plus" size={32} color={colors.primary} />
      </View>
      <Text style={[textStyles.bodyLarge, { color: colors.primary }]}>{texts.newBookingNewAppointment}</Text>
    </Pressable>
  );
}

/**
 * Both ways out end without a value, matching the void type given to showDialog: closing the
 * dialog goes through dismiss, the accept button through close with no argument.
 */
function MissingPermissionDialog({ context }: { readonly context: DialogContext }) {
  const texts = useAppLocalizations();
  const core = useCoreLocalizations();
  const textStyles = useTextStyles();
  return (
    <TarvoloDialog
      testID="new-booking-permission-dialog"
      onClose={context.dismiss}
      title={<Text style={textStyles.titleLarge}>{texts.newBookingPermissionTitle}</Text>}
      content={<Text style={textStyles.bodyMedium}>{texts.newBookingPermissionText}</Text>}
      actions={[
        <Button key="accept" testID="new-booking-permission-accept" onPress={() => context.close()}>
          {core.accept}
        </Button>,
      ]}
    />
  );
}

/**
 * The radius of 19 is half of the 38 width and height, which makes the box a full circle; change
 * the three together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 8 },
  circle: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
});
