/*
 * Lets an account with the edit permission change a client's personal data and save it through the
 * client's details controller. The page component owns the form: text controllers, a date holder
 * and the form key stay the same objects for its whole life, while country, gender and the cropped
 * picture are React state. An effect copies the loaded client into them, and a context hands them,
 * with the save action, to the app bar and the body. Saving validates, builds the change with
 * editSubscriptionFrom and, on success, updates the controller, tells the caller and closes the
 * page.
 */
import { useAtomValue } from 'jotai';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { resultManagerProvider } from '@/app/dependency_injection/manager_controller_providers';
import { subscriptionDetailsControllerProvider } from '@/app/dependency_injection/subscriptions_controller_providers';
import { EditSubscription, type Gender, Subscription } from '@/app/domain/models/subscription/subscription';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import { toFileUri } from '@/app/presentation/controllers/profile/profile_controller';
import type { SubscriptionDetailsController } from '@/app/presentation/controllers/subscriptions/subscription_details_controller';
import { SubscriptionsDetailsState } from '@/app/presentation/controllers/subscriptions/subscription_details_state';
import { useRouter } from '@/app/presentation/routes/use_router';
import { AccountPermissionGate } from '@/app/presentation/widgets/account/account_permission_gate';
import { PageAppBar } from '@/app/presentation/widgets/pages/tarvolo_pages/page_app_bar';
import { type Country, findCountry } from '@/app/presentation/widgets/subscription/countries';
import { CountryPicker } from '@/app/presentation/widgets/subscription/country_picker';
import { DateHolder, DateInput } from '@/app/presentation/widgets/subscription/date_input';
import { EditAvatarImage } from '@/app/presentation/widgets/subscription/edit_avatar_image';
import { EditSubscriptionTextField } from '@/app/presentation/widgets/subscription/edit_subscription_text_field';
import { GenderDropDown } from '@/app/presentation/widgets/subscription/gender_drop_down';
import { FormKey, FormKeyContext } from '@/app/presentation/widgets/subscription/subscription_form';
import {
  birthdayToText,
  formatShortDate,
  parseBirthday,
  validateEmail,
  validateName,
} from '@/app/presentation/widgets/subscription/subscription_form_values';
import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import type { CroppedImage } from '@/core/platform/image_picker/types';
import { useSingleFlight } from '@/core/presentation/hooks/use_single_flight';
import { HandleResultStream } from '@/core/presentation/managers/handle_result_stream';
import { useAppColorScheme, useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { ControllerRefScaffoldWidget } from '@/core/presentation/widgets/page_managers/controller_ref_scaffold_widget';
import { RefreshableScrollView } from '@/core/presentation/widgets/page_managers/refresher';
import { TextEditingController } from '@/core/presentation/widgets/ui/text_editing_controller';

type Provider = ControllerAtom<SubscriptionDetailsController>;

/** The texts of the form, one controller each, created with the page and kept for its life. */
interface PersonalDataTexts {
  readonly name: TextEditingController;
  readonly surname: TextEditingController;
  readonly nif: TextEditingController;
  readonly email: TextEditingController;
  readonly phone: TextEditingController;
  readonly address: TextEditingController;
  readonly postalCode: TextEditingController;
  readonly city: TextEditingController;
  readonly state: TextEditingController;
  /**
   * The displayed day only. The value that gets saved is the Date in the date holder.
   */
  readonly birthday: TextEditingController;
}

/** What the page holds beside the texts: the chosen values, and the stored ones the list cannot show. */
export interface PersonalDataChoices {
  /**
   * Null means that no day was read or picked; the change then falls back to unreadBirthday.
   */
  readonly birthday: Date | null;
  /**
   * Null while nothing is picked and the stored value matches no listed country; the change then
   * falls back to unknownCountry.
   */
  readonly country: Country | null;
  readonly gender: Gender | null;
  /** A stored birthday that is no ISO date: shown empty, sent back unchanged unless a day is picked. */
  readonly unreadBirthday: string | null;
  /** A stored country that matches no country of the list: sent back unchanged unless one is picked. */
  readonly unknownCountry: string | null;
}

/**
 * Leaves out the birthday, because the change takes it as a Date from the choices and not as text.
 */
type TextValues = { readonly [K in keyof Omit<PersonalDataTexts, 'birthday'>]: string };

/** The change the form sends: texts as typed, the day at local midnight without a zone, the country's code. */
export function editSubscriptionFrom(texts: TextValues, choices: PersonalDataChoices): EditSubscription {
  // A chosen value wins over a stored one. With Spain picked and "Narnia" stored, "ES" is sent;
  // with nothing picked, "Narnia" goes back as it was; with neither, null is sent. The same order
  // holds for the birthday, so saving another field does not wipe a value the form could not show.
  return EditSubscription.create({
    name: texts.name,
    surname: texts.surname,
    nif: texts.nif,
    address: texts.address,
    postalCode: texts.postalCode,
    city: texts.city,
    state: texts.state,
    country: choices.country?.code ?? choices.unknownCountry,
    phone: texts.phone,
    birthday: choices.birthday !== null ? birthdayToText(choices.birthday) : choices.unreadBirthday,
    email: texts.email,
    gender: choices.gender,
    branchBuildingId: null,
    avatarDirectUploadKey: '',
  });
}

/**
 * What the context carries. The app bar needs the save action and the body needs the fields, and
 * both must work on the same form.
 */
interface PersonalDataForm {
  readonly texts: PersonalDataTexts;
  /**
   * A mutable holder: picking a day changes its content, not the holder, so the context value
   * stays the same.
   */
  readonly birthday: DateHolder;
  readonly formKey: FormKey;
  readonly country: Country | null;
  readonly setCountry: (country: Country) => void;
  readonly gender: Gender | null;
  readonly setGender: (gender: Gender) => void;
  /**
   * The picture cropped during this visit, or null while there is none; the client's present
   * avatar is read from the controller instead.
   */
  readonly imageUri: string | null;
  readonly onImageCropped: (image: CroppedImage) => void;
  /** The save action; ignores calls while a save runs. */
  readonly save: () => void;
}

/**
 * The null default lets the hook below tell a missing provider from a real form.
 */
const PersonalDataFormContext = createContext<PersonalDataForm | null>(null);

function usePersonalDataForm(): PersonalDataForm {
  const form = useContext(PersonalDataFormContext);
  // Fails at once with a clear message, where a null form would break later at some field access.
  if (form === null) throw new Error('The personal-data form is used outside its page');
  return form;
}

export interface SubscriptionsDetailsPersonalDataPageProps {
  readonly subscriptionId: number;
  /** Runs after a successful save, before the page closes. */
  readonly onSubscriptionUpdated?: (() => void) | null;
}

/**
 * A client's personal data, edited on the client's details controller: a save shows at once on
 * the details page below. What is typed, chosen and picked lives in the page, so a reload of the
 * client or the account keeps it.
 */
export function SubscriptionsDetailsPersonalDataPage({
  subscriptionId,
  onSubscriptionUpdated,
}: SubscriptionsDetailsPersonalDataPageProps) {
  // Runs on every render, so it has to give the same atom for the same id; a new atom each time
  // would make the hooks below change their source on each render.
  const provider = subscriptionDetailsControllerProvider(subscriptionId);
  const controller = useAtomValue(provider);
  const resultManager = useAtomValue(resultManagerProvider);
  const { localeName } = useAppLocalizations();
  const router = useRouter();

  // The initializer function runs on the first render only. The setter is dropped on purpose: the
  // objects are never replaced, so they can stand in dependency lists without causing reruns.
  const [texts] = useState<PersonalDataTexts>(() => ({
    name: new TextEditingController(),
    surname: new TextEditingController(),
    nif: new TextEditingController(),
    email: new TextEditingController(),
    phone: new TextEditingController(),
    address: new TextEditingController(),
    postalCode: new TextEditingController(),
    city: new TextEditingController(),
    state: new TextEditingController(),
    birthday: new TextEditingController(),
  }));
  const [birthday] = useState(() => new DateHolder());
  const [formKey] = useState(() => new FormKey());
  // Country and gender are state, unlike the texts, because their pickers are drawn from the
  // values passed to them as props.
  const [country, setCountry] = useState<Country | null>(null);
  const [gender, setGender] = useState<Gender | null>(null);
  const [imageUri, setImageUri] = useState<string | null>(null);
  // A ref, because nothing on the screen shows these values: they are written by the effect and
  // read when saving, and a change needs no render.
  const stored = useRef<{ unreadBirthday: string | null; unknownCountry: string | null }>({
    unreadBirthday: null,
    unknownCountry: null,
  });

  // Undefined until the client has been loaded.
  const subscription = useControllerState(provider, (state) => SubscriptionsDetailsState.subscription(state));
  // The client last copied into the fields, kept to tell a real change from a reload that brings
  // the same data.
  const shown = useRef<Subscription | null>(null);
  const locale = useRef(localeName);
  // Refreshed on every render so that the effect formats with the present language without
  // depending on it; a change of language alone does not run the effect again.
  locale.current = localeName;

  // The texts follow every client that differs by value; the birth date is set only while empty.
  useEffect(() => {
    if (subscription === undefined) return;
    // Without this check, a reload that returns an equal client in a new object would overwrite
    // what the user has typed. A client that does differ replaces the texts, the gender and the
    // country.
    if (shown.current !== null && Subscription.equals(shown.current, subscription)) return;
    shown.current = subscription;
    texts.nif.text = subscription.nif ?? '';
    texts.name.text = subscription.name;
    texts.surname.text = subscription.surname;
    texts.email.text = subscription.email;
    texts.phone.text = subscription.phone ?? '';
    if (subscription.birthday !== null) {
      // Gives null for a text it cannot read as a date. "1990-05-17" yields a day and leaves
      // unreadBirthday null; "17/05/1990" yields no day and is kept as unreadBirthday; a blank
      // text is not kept at all.
      const day = parseBirthday(subscription.birthday);
      stored.current.unreadBirthday = day === null && subscription.birthday.trim() !== '' ? subscription.birthday : null;
      // A day that is already held stays. If the user picked 2 January 2001 and a changed client
      // arrives with 1990-05-17, the form keeps 2001.
      if (birthday.value === null) birthday.value = day;
      // Formats the day from the holder and not the one just parsed, so the text agrees with the
      // value that will be saved even when the two differ.
      if (texts.birthday.text === '' && birthday.value !== null) {
        texts.birthday.text = formatShortDate(birthday.value, locale.current);
      }
    } else {
      // Clears what an earlier client may have left, or its unreadable birthday would be sent with
      // this one.
      stored.current.unreadBirthday = null;
    }
    texts.address.text = subscription.address ?? '';
    texts.postalCode.text = subscription.postalCode ?? '';
    texts.city.text = subscription.city ?? '';
    texts.state.text = subscription.state ?? '';
    // Null when the stored country is not in the list. The original, untrimmed value is then kept
    // for sending back, unless it is null or blank.
    const listed = findCountry(subscription.country);
    const storedCountry = subscription.country?.trim() ?? '';
    stored.current.unknownCountry = listed === null && storedCountry !== '' ? subscription.country : null;
    // The state setters are missing from the dependency list because React keeps them the same for
    // the life of the component.
    setGender(subscription.gender);
    setCountry(listed);
  }, [subscription, texts, birthday]);

  // Kept stable so that it does not renew the memoized form below on each render.
  const onImageCropped = useCallback((image: CroppedImage) => setImageUri(toFileUri(image.uri)), []);

  const { run: save } = useSingleFlight(async () => {
    // An invalid form ends the run before any request. The flight is then over, so the user can
    // correct the field and save again.
    if (!formKey.validate()) return;
    // The texts and the day are read from their controllers and the holder at this moment, so the
    // latest input is sent although typing does not render the page. The two stored values come
    // along as the fallback for an empty choice.
    const edit = editSubscriptionFrom(
      {
        name: texts.name.text,
        surname: texts.surname.text,
        nif: texts.nif.text,
        email: texts.email.text,
        phone: texts.phone.text,
        address: texts.address.text,
        postalCode: texts.postalCode.text,
        city: texts.city.text,
        state: texts.state.text,
      },
      { birthday: birthday.value, country, gender, ...stored.current },
    );
    // The picture is no part of the change: its file address goes as a separate argument, null
    // when none was cropped.
    const results = controller.editSubscription(edit, subscriptionId, imageUri);
    // The loading dialog covers the page until the last result; this flight lasts as long.
    await HandleResultStream.handleResult(results, resultManager, {
      // The order matters: the controller gets the saved client first, so the details page already
      // shows it when this page closes, and the caller is told before the pop. There is no failure
      // step here, so after a refused save the page stays open with its input.
      success: (saved) => {
        controller.updateCurrentSubscription(saved);
        onSubscriptionUpdated?.();
        router.pop();
      },
    }).done;
  }, 'Saving the personal data failed');

  // Memoized so that the readers of the context render again when a listed value changes and not
  // on every render of the page. The two setters can be left out because React never changes them.
  const form = useMemo<PersonalDataForm>(
    () => ({
      texts,
      birthday,
      formKey,
      country,
      setCountry,
      gender,
      setGender,
      imageUri,
      onImageCropped,
      save,
    }),
    [texts, birthday, formKey, country, gender, imageUri, onImageCropped, save],
  );

  // The provider has to enclose the scaffold, because the scaffold takes the app bar and the body
  // as components and both reach the form through the context.
  return (
    <PersonalDataFormContext.Provider value={form}>
      <ControllerRefScaffoldWidget
        testID={`personal-data-page-${subscriptionId}`}
        provider={provider}
        appBar={PersonalDataAppBar}
        body={PersonalDataBody}
      />
    </PersonalDataFormContext.Provider>
  );
}

// App bar

function PersonalDataAppBar({ provider }: { readonly provider: Provider }) {
  const core = useCoreLocalizations();
  const colors = useAppColorScheme();
  const { save } = usePersonalDataForm();
  // Comparing with true covers an account that is still loading or has failed: the result is
  // undefined, so no save button appears until the permission is known.
  const canEdit = useControllerState(
    provider,
    (state) => SubscriptionsDetailsState.account(state)?.canEditSubscriptions === true,
  );
  return (
    <PageAppBar
      actions={
        canEdit ? (
          <Button testID="personal-data-save" textColor={colors.primary} labelStyle={styles.save} onPress={() => save()}>
            {core.save}
          </Button>
        ) : null
      }
    />
  );
}

// Body

function PersonalDataBody({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const controller = useAtomValue(provider);
  // The whole load state is passed on and not just the account, because the gate has to tell
  // loading, failure and a loaded account apart.
  const currentAccount = useControllerState(provider, (state) => state.currentAccount);
  // The form view is created by the gate through `builder`, so an account without the permission
  // gets the placeholder. The typed values live above the gate, in the page, and survive when the
  // view is removed and built again.
  return (
    <AccountPermissionGate
      currentAccount={currentAccount}
      allowed={(account) => account.canEditSubscriptions}
      placeholderTestID="personal-data-permission-placeholder"
      failedTestID="personal-data-account-failed"
      icon="alert-circle"
      message={texts.viewCustomerDataPermissionMessage}
      onRetry={() => controller.reloadAccount()}
      builder={() => <PersonalDataFormView provider={provider} />}
    />
  );
}

function PersonalDataFormView({ provider }: { readonly provider: Provider }) {
  // These are the translated labels; the text controllers of the fields are in form.texts.
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const form = usePersonalDataForm();
  // Null while the client is loading as well as when it has no avatar.
  const avatarUrl = useControllerState(provider, (state) => SubscriptionsDetailsState.subscription(state)?.avatarUrl ?? null);
  // Tied to the translations, so a field keeps the same validator until the language changes and
  // then gives its message in the new one.
  const nameValidator = useCallback((text: string) => validateName(texts, text), [texts]);
  const emailValidator = useCallback((text: string) => validateEmail(texts, text), [texts]);
  // Provides the same form key that the save action validates, so the fields must stay inside this
  // provider. With "handled", a tap on a button works while the keyboard is open and does not just
  // close it. The postal code is the last field, so its done key runs the same save as the button
  // in the app bar.
  return (
    <FormKeyContext.Provider value={form.formKey}>
      <RefreshableScrollView testID="personal-data-form" contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <EditAvatarImage avatarUrl={avatarUrl} imageUri={form.imageUri} onImageCropped={form.onImageCropped} />
        <Text style={[textStyles.titleLarge, styles.heading]}>{texts.personalDataTitle}</Text>
        <EditSubscriptionTextField
          testID="personal-data-name"
          label={texts.nameLabel}
          controller={form.texts.name}
          validator={nameValidator}
          textInputAction="next"
        />
        <EditSubscriptionTextField
          testID="personal-data-surname"
          label={texts.lastNameLabel}
          controller={form.texts.surname}
          textInputAction="next"
        />
        <EditSubscriptionTextField
          testID="personal-data-nif"
          label={texts.idLabel}
          controller={form.texts.nif}
          textInputAction="next"
        />
        <EditSubscriptionTextField
          testID="personal-data-email"
          label={texts.emailLabel}
          controller={form.texts.email}
          validator={emailValidator}
          keyboardType="email"
          textInputAction="next"
        />
        <EditSubscriptionTextField
          testID="personal-data-phone"
          label={texts.phoneLabel}
          controller={form.texts.phone}
          keyboardType="phone"
          textInputAction="next"
        />
        <DateInput
          testID="personal-data-birthday"
          label={texts.birthDateLabel}
          date={form.birthday}
          controller={form.texts.birthday}
        />
        <GenderDropDown testID="personal-data-gender" value={form.gender} onChanged={form.setGender} />
        <Text style={[textStyles.titleLarge, styles.heading, styles.addressHeading]}>{texts.addressTitle}</Text>
        <CountryPicker testID="personal-data-country" country={form.country} onChanged={form.setCountry} />
        <EditSubscriptionTextField
          testID="personal-data-state"
          label={texts.provinceLabel}
          controller={form.texts.state}
          textInputAction="next"
        />
        <EditSubscriptionTextField
          testID="personal-data-city"
          label={texts.cityLabel}
          controller={form.texts.city}
          textInputAction="next"
        />
        <EditSubscriptionTextField
          testID="personal-data-address"
          label={texts.streetLabel}
          controller={form.texts.address}
          textInputAction="next"
        />
        <EditSubscriptionTextField
          testID="personal-data-postal-code"
          label={texts.zipCodeLabel}
          controller={form.texts.postalCode}
          keyboardType="number"
          textInputAction="done"
          onEditingComplete={form.save}
        />
        <View style={styles.end} />
      </RefreshableScrollView>
    </FormKeyContext.Provider>
  );
}

/**
 * addressHeading is used on top of heading and adds just the upper margin; `end` leaves 50 units
 * of free space below the last field.
 */
const styles = StyleSheet.create({
  save: { fontSize: 18 },
  form: { paddingHorizontal: 16 },
  heading: { fontWeight: '500', marginBottom: 16 },
  addressHeading: { marginTop: 15 },
  end: { height: 50 },
});
