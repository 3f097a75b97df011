/*
 * Shows the form that books a client into a session and sends it through one shared controller.
 * The page puts its route arguments into a context and hands the controller's provider to the
 * scaffold, whose body passes it to each section. The sections write the client, the automatic
 * purchase and the comment to the controller, and the button reads from it whether booking is
 * possible. A successful booking leads to the details of the same admission.
 */
import { useAtomValue } from 'jotai';
import { createContext, useContext, useMemo, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { List, Switch, Text } from 'react-native-paper';

import { newTicketControllerProvider } from '@/app/dependency_injection/admission_details_controller_providers';
import { resultManagerProvider } from '@/app/dependency_injection/manager_controller_providers';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import type { NewTicketController } from '@/app/presentation/controllers/admission_details/new_ticket_controller';
import { tarvoloRouterProvider } from '@/app/presentation/routes/router_providers';
import { AdmissionDetailsRoute } from '@/app/presentation/routes/routes';
import { useRouter } from '@/app/presentation/routes/use_router';
import { SubscriptionsPage } from '@/app/presentation/widgets/pages/subscriptions_pages/subscriptions_page';
import { PageAppBar } from '@/app/presentation/widgets/pages/tarvolo_pages/page_app_bar';
import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { useSingleFlight } from '@/core/presentation/hooks/use_single_flight';
import { HandleResultStream } from '@/core/presentation/managers/handle_result_stream';
import { bold } from '@/core/presentation/theme/text_style_shortcuts';
import { useAppColors, useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { ControllerRefScaffoldWidget } from '@/core/presentation/widgets/page_managers/controller_ref_scaffold_widget';
import { TarvoloButton } from '@/core/presentation/widgets/ui/tarvolo_button';
import { TarvoloTextField } from '@/core/presentation/widgets/ui/tarvolo_text_field';

import { newRouteKey } from './admission_details_route_key';

type Provider = ControllerAtom<NewTicketController>;

interface PageArgs {
  readonly admissionId: string;
  readonly branchBuildingId: number;
}

/**
 * The scaffold takes the app bar and body as components, and the body's props hold only the
 * provider, so the route arguments travel through this context. The default applies only to a
 * component rendered outside NewTicketPage.
 */
const PageArgsContext = createContext<PageArgs>({ admissionId: '', branchBuildingId: 0 });

export interface NewTicketPageProps {
  readonly admissionId: string;
  readonly branchBuildingId: number;
}

/** Books one client into one session: the client from the building's client list, the automatic purchase and a comment. */
export function NewTicketPage({ admissionId, branchBuildingId }: NewTicketPageProps) {
  // Keeps one object until an argument changes; a new object on each render would make every
  // reader of the context render again.
  const args = useMemo(() => ({ admissionId, branchBuildingId }), [admissionId, branchBuildingId]);
  return (
    <PageArgsContext.Provider value={args}>
      <ControllerRefScaffoldWidget
        testID={`new-booking-${admissionId}`}
        provider={newTicketControllerProvider()}
        appBar={NewTicketAppBar}
        body={NewTicketBody}
      />
    </PageArgsContext.Provider>
  );
}

function NewTicketAppBar() {
  const texts = useAppLocalizations();
  return <PageAppBar title={texts.newBookingTitle} titleTestID="new-booking-title" />;
}

/**
 * The button sits outside the scroll view, so it stays in place while the fields scroll. A tap on
 * free space between the fields closes the keyboard, and accessible is false there so that the
 * wrapper does not merge the fields into one element for screen readers.
 */
function NewTicketBody({ provider }: { readonly provider: Provider }) {
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <Pressable accessible={false} onPress={() => Keyboard.dismiss()} style={styles.details}>
          <ChooseClient provider={provider} />
          <AutoPurchase provider={provider} />
          <UserDetailsSection provider={provider} />
        </Pressable>
      </ScrollView>
      <ReserveButton provider={provider} />
    </View>
  );
}

/**
 * Shows the chosen client's name, or a prompt while the subscription is null. The name is read
 * from the controller's state, so the row updates as soon as the picker's callback stores a
 * client.
 */
function ChooseClient({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const appColors = useAppColors();
  const controller = useAtomValue(provider);
  const router = useAtomValue(tarvoloRouterProvider);
  const { branchBuildingId } = useContext(PageArgsContext);
  const subscription = useControllerState(provider, (state) => state.subscription);
  // One picker at a time; a client tapped in it is taken and the sheet closed.
  const pick = useSingleFlight(
    () =>
      SubscriptionsPage.show(router, branchBuildingId, (sheet, chosen) => {
        // The choice is stored before the sheet closes, so the form already holds the client when
        // it is visible again.
        controller.setSubscription(chosen);
        sheet.close();
      }),
    'The client picker failed',
  );
  return (
    <Pressable testID="new-booking-client" accessibilityRole="button" style={styles.section} onPress={() => pick.run()}>
      <Text style={textStyles.titleMedium}>{texts.newBookingClient}</Text>
      <Text testID="new-booking-client-name" style={[textStyles.bodyLarge, { color: appColors.grey }]}>
        {subscription === null ? texts.newBookingChooseClient : `${subscription.name} ${subscription.surname}`}
      </Text>
    </Pressable>
  );
}

/**
 * The switch holds no state of its own: it shows the controller's value, and both the row and the
 * switch write back to it. The row inverts the value last rendered, for example true becomes
 * false, while the switch passes on the new value it reports.
 */
function AutoPurchase({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const controller = useAtomValue(provider);
  const autopurchase = useControllerState(provider, (state) => state.autopurchase);
  return (
    <List.Item
      testID="new-booking-autopurchase"
      title={texts.newBookingAutopurchase}
      titleStyle={textStyles.titleMedium}
      onPress={() => controller.setAutopurchase(!autopurchase)}
      right={() => (
        <Switch
          testID="new-booking-autopurchase-switch"
          accessibilityLabel={texts.newBookingAutopurchase}
          value={autopurchase}
          onValueChange={(value) => controller.setAutopurchase(value)}
        />
      )}
    />
  );
}

function UserDetailsSection({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const controller = useAtomValue(provider);
  // The comment lives in the field; the controller keeps a copy of the whole text.
  const [text, setText] = useState('');
  return (
    <View style={styles.section}>
      <Text style={textStyles.titleMedium}>{texts.newBookingComment}</Text>
      <TarvoloTextField
        testID="new-booking-comment"
        accessibilityLabel={texts.newBookingComment}
        placeholder={texts.newBookingCommentHint}
        multiline
        numberOfLines={10}
        style={styles.comment}
        value={text}
        onChangeText={(value) => {
          // The field is controlled by this state, so without this call typed text would not stay
          // in it. The controller gets the same full value on each change, not just the added
          // characters, so an emptied field reaches it as well.
          setText(value);
          controller.updateUserDetails(value);
        }}
      />
    </View>
  );
}

/** "Book": enabled once a client is chosen; while its request runs it is disabled, so a double tap books once. */
function ReserveButton({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const controller = useAtomValue(provider);
  const resultManager = useAtomValue(resultManagerProvider);
  const router = useRouter();
  const { admissionId } = useContext(PageArgsContext);
  // The rule for when booking is possible belongs to the controller; the button only mirrors the
  // flag and inverts it for disabled.
  const enabled = useControllerState(provider, (state) => state.enableCreateTicket);
  // Returns the done promise of the result handling rather than dropping it, so the button's
  // onPress receives something it can wait on. Keep that return when changing this function.
  const book = () =>
    HandleResultStream.handleResult(controller.createTicket(admissionId), resultManager, {
      // Only the success case navigates; no other outcome has a callback here, so the form's own
      // code does not leave the page for them.
      success: () => router.navigate(new AdmissionDetailsRoute({ admissionId, key: newRouteKey('session') })),
    }).done;
  return (
    <View style={styles.buttonBand}>
      <TarvoloButton
        testID="new-booking-book"
        mode="contained"
        disabled={!enabled}
        labelStyle={bold(textStyles.titleMedium)}
        onPress={book}
      >
        {texts.newBookingBook}
      </TarvoloButton>
    </View>
  );
}

/**
 * The band has a fixed height of 96 and the scroll view above it fills what remains. The comment
 * field has a minimum height, not a fixed one, so it can grow with its text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  details: { paddingVertical: 8 },
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  comment: { minHeight: 145 },
  buttonBand: { height: 96, justifyContent: 'center', paddingHorizontal: 16 },
});
