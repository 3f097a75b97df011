/*
 * Shows the form for a new client and, on success, rebuilds the clients stack around the created
 * record. The four texts live in editing controllers owned by the page, while the gender and the
 * welcome e-mail live in the state of the building's controller, which the page and its two
 * sub-components reach through the same provider. Pressing the button validates the form, hands
 * the texts to the controller, and then replaces the routes, shows the snack bar and calls the
 * opener's callback, in that order.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, List, Switch } from 'react-native-paper';

import { newSubscriptionControllerProvider } from '@/app/dependency_injection/subscriptions_controller_providers';
import { NewSubscription } from '@/app/domain/models/subscription/subscription';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import {
  SubscriptionsDetailsPersonalDataRoute,
  SubscriptionsDetailsRoute,
  SubscriptionsRoute,
} from '@/app/presentation/routes/routes';
import { useRouter } from '@/app/presentation/routes/use_router';
import { PageAppBar } from '@/app/presentation/widgets/pages/tarvolo_pages/page_app_bar';
import { EditSubscriptionTextField } from '@/app/presentation/widgets/subscription/edit_subscription_text_field';
import { GenderDropDown } from '@/app/presentation/widgets/subscription/gender_drop_down';
import { FormKey, FormKeyContext } from '@/app/presentation/widgets/subscription/subscription_form';
import { validateEmail, validateName } from '@/app/presentation/widgets/subscription/subscription_form_values';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { Result } from '@/core/domain/result/result';
import { useSingleFlight } from '@/core/presentation/hooks/use_single_flight';
import { ScaffoldPageManagerWidget } from '@/core/presentation/widgets/page_managers/scaffold_page_manager_widget';
import { useTarvoloSnackBar } from '@/core/presentation/widgets/ui/tarvolo_snack_bar';
import { TextEditingController } from '@/core/presentation/widgets/ui/text_editing_controller';

export interface NewSubscriptionPageProps {
  /** The building of the clients tab the page was opened from. */
  readonly branchBuildingId: number;
  /** Runs after the client is created and the stack shows it. */
  readonly onSubscriptionCreated?: (() => void) | null;
}

/**
 * The text controllers of the form, grouped so that they are created together and keep what was
 * typed across renders.
 */
interface NewSubscriptionTexts {
  readonly name: TextEditingController;
  readonly surname: TextEditingController;
  readonly email: TextEditingController;
  readonly phone: TextEditingController;
}

/**
 * A new client of the building: name, surname, e-mail, phone, gender and the welcome e-mail. Once
 * created, the clients tab shows the list, the new client's details and, on top, its personal data.
 */
export function NewSubscriptionPage({ branchBuildingId, onSubscriptionCreated }: NewSubscriptionPageProps) {
  const texts = useAppLocalizations();
  // The provider is looked up by building, so GenderSelector and SendWelcomeEmailSection, given
  // the same id, work on the controller that createSubscription is called on.
  const provider = newSubscriptionControllerProvider(branchBuildingId);
  const controller = useAtomValue(provider);
  const router = useRouter();
  const snackBar = useTarvoloSnackBar();
  // The initializer function makes the key once. A new key on a later render would part validate()
  // from the fields that received the earlier one through FormKeyContext.
  const [formKey] = useState(() => new FormKey());
  const [fields] = useState<NewSubscriptionTexts>(() => ({
    name: new TextEditingController(),
    surname: new TextEditingController(),
    email: new TextEditingController(),
    phone: new TextEditingController(),
  }));
  // Only the name is subscribed to, because the button's disabled state depends on it while
  // typing. The other texts are read at the moment of creation, so typing in them need not redraw
  // the whole page.
  const name = useSyncExternalStore(fields.name.subscribe, () => fields.name.text);

  // One creation at a time; the loading dialog covers the page while it runs.
  const { run: createSubscription } = useSingleFlight(async () => {
    // Runs before the request, so a malformed e-mail shows its message in the field and nothing is
    // posted.
    if (!formKey.validate()) return;
    // The gender and welcome e-mail given here are fixed starting values, not the user's choices.
    // Those are in the controller's state, and the tests expect them in the posted body: with
    // 'male' chosen and the switch off, it carries 'M' and false. Editing these two values is
    // therefore not the way to change what the user selects.
    const result = await controller.createSubscription(
      NewSubscription.create({
        name: fields.name.text,
        surname: fields.surname.text,
        email: fields.email.text,
        phone: fields.phone.text,
        gender: null,
        branchBuildingId,
        sendWelcomeEmail: true,
      }),
    );
    const created = Result.data(result);
    // No data means the creation did not succeed. Returning here leaves the route and the text
    // controllers untouched, so the user can correct the entry and press again.
    if (created === undefined) return;
    // The list is at the bottom and the personal data on top. The form is not among the new
    // routes, so going back cannot return to it and create the client twice. Awaiting the
    // replacement keeps the snack bar and the callback from running before the stack shows the
    // client; if it rejects, neither runs.
    await router.replaceAll([
      new SubscriptionsRoute({ branchBuildingId }),
      new SubscriptionsDetailsRoute({ subscriptionId: created.id }),
      new SubscriptionsDetailsPersonalDataRoute({ subscriptionId: created.id }),
    ]);
    snackBar.show(texts.newCustomerCreated);
    onSubscriptionCreated?.();
  }, 'Creating the client failed');

  // Both validators keep their identity until the localized texts change, so typing a name does
  // not hand the fields new functions on each redraw.
  const nameValidator = useCallback((text: string) => validateName(texts, text), [texts]);
  const emailValidator = useCallback((text: string) => validateEmail(texts, text), [texts]);

  return (
    <ScaffoldPageManagerWidget
      testID={`new-client-page-${branchBuildingId}`}
      appBar={<PageAppBar title={texts.newCustomer} titleTestID="new-client-title" />}
      body={
        <View style={styles.fill}>
          <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
            <FormKeyContext.Provider value={formKey}>
              <View style={styles.form}>
                <EditSubscriptionTextField
                  testID="new-client-name"
                  label={texts.newNameLabel}
                  controller={fields.name}
                  validator={nameValidator}
                  textInputAction="next"
                />
                <EditSubscriptionTextField
                  testID="new-client-surname"
                  label={texts.newLastNameLabel}
                  controller={fields.surname}
                  textInputAction="next"
                />
                <EditSubscriptionTextField
                  testID="new-client-email"
                  label={texts.newEmailLabel}
                  controller={fields.email}
                  validator={emailValidator}
                  keyboardType="email"
                  textInputAction="next"
                />
                <EditSubscriptionTextField
                  testID="new-client-phone"
                  label={texts.phoneLabel}
                  controller={fields.phone}
                  keyboardType="phone"
                  textInputAction="next"
                />
                <GenderSelector branchBuildingId={branchBuildingId} />
              </View>
            </FormKeyContext.Provider>
            <SendWelcomeEmailSection branchBuildingId={branchBuildingId} />
          </ScrollView>
          <Divider />
          <View style={styles.button}>
            <Button testID="new-client-create" mode="contained" disabled={name === ''} onPress={() => createSubscription()}>
              {texts.createNewCustomer}
            </Button>
          </View>
        </View>
      }
    />
  );
}

/**
 * Subscribes to the gender alone, in a component of its own, so that choosing one redraws this
 * selector rather than the whole form.
 */
function GenderSelector({ branchBuildingId }: { readonly branchBuildingId: number }) {
  const texts = useAppLocalizations();
  const provider = newSubscriptionControllerProvider(branchBuildingId);
  const controller = useAtomValue(provider);
  const gender = useControllerState(provider, (state) => state.gender);
  return (
    <View style={styles.gender}>
      <GenderDropDown
        testID="new-client-gender"
        value={gender}
        hint={texts.gender}
        onChanged={(chosen) => {
          // The choice goes into the controller and returns through useControllerState as the
          // drop-down's value; no local copy is kept that could differ from what is sent.
          controller.setSelectedGender(chosen);
        }}
      />
    </View>
  );
}

/**
 * Placed outside the form's key provider because it has nothing to validate. Its value lives in
 * the controller's state, like the gender.
 */
function SendWelcomeEmailSection({ branchBuildingId }: { readonly branchBuildingId: number }) {
  const texts = useAppLocalizations();
  const provider = newSubscriptionControllerProvider(branchBuildingId);
  const controller = useAtomValue(provider);
  const sendWelcomeEmail = useControllerState(provider, (state) => state.sendWelcomeEmail);
  return (
    <List.Item
      style={styles.welcome}
      title={texts.sendWelcomeEmail}
      right={() => (
        <Switch
          testID="new-client-welcome-email"
          accessibilityLabel={texts.sendWelcomeEmail}
          value={sendWelcomeEmail}
          onValueChange={() => {
            // The value passed by the switch is ignored and the state flipped instead: from true,
            // one change gives false. This stays in step because the switch draws its value from
            // that same state.
            controller.toggleSendWelcomeEmail();
          }}
        />
      )}
    />
  );
}

/**
 * The fill style is used on both the outer view and the scroll view, so the fields take the height
 * that is left and the divider and button stay in place below them while the form scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { paddingHorizontal: 16, alignItems: 'stretch' },
  gender: { marginVertical: 2 },
  welcome: { paddingHorizontal: 24, paddingVertical: 8 },
  button: { padding: 16 },
});
