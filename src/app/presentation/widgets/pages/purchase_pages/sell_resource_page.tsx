/*
 * Shows the form that sells one article or voucher to one client, and closes with true once the
 * sale is made. The page builds a controller provider from the two ids and shares its props
 * through a context. The body reads the server's terms from the controller and keeps all entries
 * in one FormValues object above the form. The fields change that object through updater
 * functions, and "Sell" combines it with the terms into a PurchaseIntent for the controller. The
 * callback given along with it tells the opener and then closes the form.
 */
import { useAtomValue } from 'jotai';
import { createContext, useContext, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, HelperText, Icon, Text, TextInput } from 'react-native-paper';
import { DatePickerModal, en, es, it, registerTranslation } from 'react-native-paper-dates';

import { sellResourceFormPageControllerProvider } from '@/app/dependency_injection/purchase_controller_providers';
import { type PaymentMethod, type PrePurchaseIntent, PurchaseIntent } from '@/app/domain/models/purchase/purchase';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import {
  parseValueDate,
  priceHint,
  readPrice,
  type SellResourceFormPageController,
  valueDateRange,
} from '@/app/presentation/controllers/purchase/sell_resource_form_page_controller';
import { useRouter } from '@/app/presentation/routes/use_router';
import { PageAppBar } from '@/app/presentation/widgets/pages/tarvolo_pages/page_app_bar';
import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import { useAppColors, useAppTheme, useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { ControllerRefScaffoldWidget } from '@/core/presentation/widgets/page_managers/controller_ref_scaffold_widget';
import { RefreshableScrollView } from '@/core/presentation/widgets/page_managers/refresher';
import { ResultWidget } from '@/core/presentation/widgets/result_widgets/result_widget';
import { LoadFailedView } from '@/core/presentation/widgets/ui/load_failed_view';
import { TarvoloButton } from '@/core/presentation/widgets/ui/tarvolo_button';
import { TarvoloTextField } from '@/core/presentation/widgets/ui/tarvolo_text_field';

// The date picker's own texts, in the app's languages.
registerTranslation('en', en);
// Registration runs once, when the module loads, and so before a picker is drawn. The picker gets
// the app's localeName as its locale, so a new app language needs its own line here.
registerTranslation('es', es);
registerTranslation('it', it);

/**
 * The atom is passed down rather than the controller: the body reads state through it, the buttons
 * take the controller itself from it.
 */
type Provider = ControllerAtom<SellResourceFormPageController>;

export interface SellResourcePageProps {
  /** The article or voucher sold. */
  readonly globalId: string;
  /** The client who buys. */
  readonly subscriptionId: number;
  /** The article's or voucher's name. */
  readonly title: string;
  /** Runs once after the sale was made, before the form closes with true. */
  readonly onPurchaseCreated: (() => void) | null;
}

/**
 * The empty values only fill the type; the page below provides its own props to the app bar and
 * the buttons.
 */
const FormContext = createContext<SellResourcePageProps>({ globalId: '', subscriptionId: 0, title: '', onPurchaseCreated: null });

/** Selling one article or voucher to one client at the server's terms, with the price, value date and method changed. */
export function SellResourcePage(props: SellResourcePageProps) {
  const { globalId, subscriptionId } = props;
  // Depends on the two ids alone, so a new title or callback from the parent keeps the same
  // provider and with it the loaded terms.
  const provider = useMemo(
    () => sellResourceFormPageControllerProvider({ globalId, subscriptionId }),
    [globalId, subscriptionId],
  );
  return (
    <FormContext.Provider value={props}>
      <ControllerRefScaffoldWidget
        testID="sell-resource-page"
        provider={provider}
        appBar={SellResourceAppBar}
        body={SellResourceBody}
      />
    </FormContext.Provider>
  );
}

function SellResourceAppBar() {
  // The title comes through the context because the scaffold is given this component, not an
  // element with props.
  const { title } = useContext(FormContext);
  return <PageAppBar title={title} titleTestID="sell-resource-title" />;
}

/** What the user entered: kept while the form is shown, also across a reload of the terms. */
interface FormValues {
  /**
   * The text exactly as typed, so a half-typed "12." stays in the field; it is read as a price
   * only when "Sell" is pressed.
   */
  readonly priceText: string;
  /**
   * Null until a date is picked; the terms' validFrom is then both shown and sent.
   */
  readonly valueDate: Date | null;
  /**
   * Null stands for pending payment, whether nothing was chosen yet or that option was tapped.
   */
  readonly paymentMethod: PaymentMethod | null;
  /** Set by "Sell" for a price that does not read as a number, cleared by typing. */
  readonly priceInvalid: boolean;
}

/**
 * One shared object is enough as the start value, because changes copy it with a spread and never
 * write into it.
 */
const EMPTY_FORM: FormValues = { priceText: '', valueDate: null, paymentMethod: null, priceInvalid: false };

function SellResourceBody({ provider }: { readonly provider: Provider }) {
  // Held here and not in SellForm, which ResultWidget's builder creates: if the form is taken down
  // while the terms reload, the entries survive.
  const [values, setValues] = useState<FormValues>(EMPTY_FORM);
  const intent = useControllerState(provider, (state) => state.prePurchaseIntent);
  return (
    <ResultWidget
      result={intent}
      builder={(terms) => <SellForm provider={provider} intent={terms} values={values} onChange={setValues} />}
      errorBuilder={() => <LoadFailedView testID="sell-resource-load-failed" />}
    />
  );
}

interface SellFormProps {
  readonly provider: Provider;
  readonly intent: PrePurchaseIntent;
  readonly values: FormValues;
  /**
   * Takes a function of the current values, not new values. Two changes before the next render
   * then build on each other instead of the later one undoing the first.
   */
  readonly onChange: (change: (values: FormValues) => FormValues) => void;
}

function SellForm({ provider, intent, values, onChange }: SellFormProps) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const appColors = useAppColors();
  // The buttons sit outside the scroll view, so they stay in sight below a long form. The price
  // field starts empty with the server's price as its hint, and typing clears the error mark until
  // the next "Sell". Taps are "handled" so that a selector reacts at once even while the keyboard
  // is open.
  return (
    <View style={styles.fill}>
      <RefreshableScrollView testID="sell-resource-form" contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={textStyles.titleMedium}>{texts.salePrice}</Text>
        <TarvoloTextField
          testID="sell-resource-price"
          accessibilityLabel={texts.salePrice}
          placeholder={priceHint(intent.price)}
          value={values.priceText}
          onChangeText={(priceText) => onChange((current) => ({ ...current, priceText, priceInvalid: false }))}
          // A point can be typed on every phone.
          keyboardType="decimal-pad"
          inputMode="decimal"
          error={values.priceInvalid}
          right={<TextInput.Affix text={intent.currencySymbol} textStyle={[textStyles.titleLarge, { color: appColors.grey }]} />}
        />
        <HelperText testID="sell-resource-price-error" type="error" visible={values.priceInvalid}>
          {texts.priceNotValid}
        </HelperText>
        <ValueDateField
          intent={intent}
          value={values.valueDate}
          onChange={(valueDate) => onChange((current) => ({ ...current, valueDate }))}
        />
        <PaymentMethodField
          intent={intent}
          value={values.paymentMethod}
          onChange={(paymentMethod) => onChange((current) => ({ ...current, paymentMethod }))}
        />
      </RefreshableScrollView>
      <BottomButtons provider={provider} intent={intent} values={values} onChange={onChange} />
    </View>
  );
}

/** The chosen date in the language's short form ("3/2/2026"). */
function shortDate(date: Date, localeName: string): string {
  // The language sets the order of the parts: 2 March 2026 is "3/2/2026" in US English and
  // "2/3/2026" in Italian. No time zone is given, so the day is that of the device's own zone.
  return new Intl.DateTimeFormat(localeName, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(date);
}

interface ValueDateFieldProps {
  readonly intent: PrePurchaseIntent;
  readonly value: Date | null;
  /**
   * Takes no null: a picked date can be replaced by another one, but not cleared back to the
   * server's.
   */
  readonly onChange: (date: Date) => void;
}

/** The server's value date until another is picked; the picker always opens on the server's. */
function ValueDateField({ intent, value, onChange }: ValueDateFieldProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // The server's text is shown as it came; only a picked date goes through the language's format.
  const shown = value === null ? intent.validFrom : shortDate(value, texts.localeName);
  // Worked out anew at each opening, so a form left standing past midnight gets a range based on
  // the new day. It is null while closed, which also keeps the modal out of the tree.
  const range = useMemo(() => (open ? valueDateRange(new Date()) : null), [open]);
  // A validFrom that cannot be parsed gives undefined, and the picker opens with no date selected.
  return (
    <View style={styles.field}>
      <Text style={theme.textTheme.titleMedium}>{texts.valueDate}</Text>
      <Pressable
        testID="sell-resource-value-date"
        accessibilityRole="button"
        accessibilityLabel={texts.valueDate}
        style={[styles.selector, { borderColor: theme.appColors.grey }]}
        onPress={() => setOpen(true)}
      >
        <Text testID="sell-resource-value-date-text" style={[theme.textTheme.bodyLarge, styles.fill]}>
          {shown}
        </Text>
        <Icon source="calendar" size={24} color={theme.appColors.grey} />
      </Pressable>
      {range !== null && (
        <DatePickerModal
          locale={texts.localeName}
          mode="single"
          visible={open}
          date={parseValueDate(intent.validFrom) ?? undefined}
          validRange={range}
          onDismiss={() => setOpen(false)}
          onConfirm={({ date }) => {
            // Closes the picker in either case, also when it was confirmed without a date.
            setOpen(false);
            // Without a date the earlier value stays, be it a picked one or the server's.
            if (date !== undefined) onChange(date);
          }}
        />
      )}
    </View>
  );
}

interface PaymentMethodFieldProps {
  readonly intent: PrePurchaseIntent;
  readonly value: PaymentMethod | null;
  /**
   * Null is passed on when "Pending payment" is chosen.
   */
  readonly onChange: (method: PaymentMethod | null) => void;
}

/**
 * The methods the server offers, in its order, then "Pending payment" for none; the list opens
 * below the field, inside the form.
 */
function PaymentMethodField({ intent, value, onChange }: PaymentMethodFieldProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // Shared by all options: it folds the list before passing the choice up, so one tap both selects
  // and closes.
  const choose = (method: PaymentMethod | null) => {
    setOpen(false);
    onChange(method);
  };
  // Keys serve as React keys and in test ids, so slugs must differ from each other and from
  // "pending". With the slugs "cash" and "card" the list is cash, card, pending.
  const options: readonly { readonly key: string; readonly title: string; readonly method: PaymentMethod | null }[] = [
    ...intent.availablePaymentMethods.map((method) => ({ key: method.slug, title: method.name, method })),
    { key: 'pending', title: texts.pendingPayment, method: null },
  ];
  // An option is marked as selected by comparing slugs, not objects, so the mark holds when a
  // reload brings new method objects. With nothing chosen both sides are undefined, which marks
  // "Pending payment". The field itself then shows its label in grey instead of a method name.
  return (
    <View style={styles.field}>
      <Text style={theme.textTheme.titleMedium}>{texts.paymentMethod}</Text>
      <Pressable
        testID="sell-resource-method"
        accessibilityRole="button"
        accessibilityLabel={texts.paymentMethod}
        accessibilityState={{ expanded: open }}
        style={[styles.selector, { borderColor: theme.appColors.grey }]}
        onPress={() => setOpen((current) => !current)}
      >
        <Text
          testID="sell-resource-method-text"
          style={[theme.textTheme.bodyLarge, styles.fill, value === null && { color: theme.appColors.grey }]}
        >
          {value === null ? texts.paymentMethod : value.name}
        </Text>
        <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={theme.appColors.grey} />
      </Pressable>
      {open && (
        <View
          testID="sell-resource-methods"
          accessibilityRole="menu"
          style={[styles.options, { backgroundColor: theme.appColors.raisedSurface }]}
        >
          {options.map((option) => (
            <Pressable
              key={option.key}
              testID={`sell-resource-method-${option.key}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: option.method?.slug === value?.slug }}
              style={styles.option}
              onPress={() => choose(option.method)}
            >
              <Text style={theme.textTheme.bodyLarge}>{option.title}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/** "Close" leaves without a sale; "Sell" sends the sale, never twice. */
function BottomButtons({ provider, intent, values, onChange }: SellFormProps) {
  const texts = useAppLocalizations();
  const core = useCoreLocalizations();
  // The controller itself, used here only to call it; the terms arrive as a prop.
  const controller = useAtomValue(provider);
  const router = useRouter();
  const { globalId, onPurchaseCreated } = useContext(FormContext);

  // Checks the price, builds the intent, then leaves sending to the controller. Date and method
  // need no check here: each comes from a picker or list, or falls back to validFrom or null.
  const sell = async () => {
    // The server's price goes in beside the typed text, the same price the empty field shows as
    // its hint.
    const price = readPrice(values.priceText, intent.price);
    // Tested against null and not for a falsy value, so a price of 0 would go on. An unreadable
    // one stops here, before anything is sent.
    if (price === null) {
      // Only the mark is set; the typed text stays, so the user can correct it.
      onChange((current) => ({ ...current, priceInvalid: true }));
      return;
    }
    // Only the method's slug is sent, null for pending payment. The client is not part of this
    // object: subscriptionId went into the provider when the page built it.
    const purchaseIntent = PurchaseIntent.create({
      price,
      paymentMethod: values.paymentMethod?.slug ?? null,
      resource: globalId,
      // An ISO date whatever the language; the server's own text when none was picked.
      validFrom: values.valueDate === null ? intent.validFrom : PurchaseIntent.isoDate(values.valueDate),
    });
    // The form closes only inside this callback, so a sale for which the controller does not run
    // it leaves the form open with its entries. The opener is told first, then true travels back
    // to the page that pushed the form; the chooser closes itself on it. There is no opener to
    // tell when onPurchaseCreated is null.
    await controller.sell(purchaseIntent, () => {
      onPurchaseCreated?.();
      router.pop(true);
    });
  };

  // "Close" pops without a value, which the chooser takes as no sale and so stays open.
  return (
    <View>
      <Divider />
      <View style={styles.buttons}>
        <TarvoloButton testID="sell-resource-close" mode="outlined" style={styles.button} onPress={() => router.pop()}>
          {core.close}
        </TarvoloButton>
        <TarvoloButton testID="sell-resource-sell" mode="contained" style={styles.button} onPress={sell}>
          {texts.sell}
        </TarvoloButton>
      </View>
    </View>
  );
}

/**
 * In a selector, fill lets the text take the free width and moves the icon to the right edge.
 * Heights are minimums, so fields and options can grow with larger text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 16, gap: 4 },
  field: { marginTop: 8, gap: 4 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 16,
    minHeight: 56,
    gap: 8,
  },
  options: { borderRadius: 4, paddingVertical: 8 },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  buttons: { flexDirection: 'row', gap: 16, padding: 16 },
  button: { flex: 1 },
});
