/*
 * Shows one sale in a bottom sheet and lets an unpaid one be given a payment method and marked
 * paid. The sheet derives a controller provider from the sale it was opened with and hands that
 * provider to its parts. The drop-down and the pay button call the controller, and its changed
 * state comes back down as the sale shown. The original sale travels alongside, because it decides
 * whether the method can be edited at all. Callers open the sheet through `show` and can wait for
 * it to close.
 */
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { purchaseDetailsControllerProvider } from '@/app/dependency_injection/purchase_controller_providers';
import { type Purchase, PurchasePaymentMethod } from '@/app/domain/models/purchase/purchase';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import {
  type PurchaseDetailsController,
  PurchaseDetailsKey,
  PurchaseDetailsRules,
} from '@/app/presentation/controllers/purchase/purchase_details_controller';
import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import type { DialogNavigator } from '@/core/presentation/managers/dialog_navigator';
import { useAppTheme } from '@/core/presentation/theme/use_app_theme';
import { ResultWidget } from '@/core/presentation/widgets/result_widgets/result_widget';
import { AnimatedSwitcher } from '@/core/presentation/widgets/ui/animated_switcher';
import { showTarvoloBottomSheet } from '@/core/presentation/widgets/ui/tarvolo_bottom_sheet';
import { TarvoloBottomSheetScaffold } from '@/core/presentation/widgets/ui/tarvolo_bottom_sheet_scaffold';
import { TarvoloButton } from '@/core/presentation/widgets/ui/tarvolo_button';

/**
 * The parts receive the atom, not the controller, and those that act on the sale read the
 * controller from it themselves.
 */
type Provider = ControllerAtom<PurchaseDetailsController>;

/** The red of the hint of a sale without method. */
const PENDING_HINT_COLOR = '#F44336';

export interface PurchasesDetailsBottomSheetProps {
  /** The sale as the list handed it over; it stays the same while the sheet is open. */
  readonly purchase: Purchase;
  /**
   * Called by both the scaffold's own close control and the "Close" button at the bottom.
   */
  readonly onClose: () => void;
}

/** One sale's details; an unpaid one can be given a method and marked paid. */
function PurchasesDetailsBottomSheetView({ purchase, onClose }: PurchasesDetailsBottomSheetProps) {
  const texts = useAppLocalizations();
  // The key is built from the sale, and the memo keeps one provider across re-renders until
  // another `purchase` object is passed in. All parts below have to share this provider, or a
  // method chosen in the drop-down would not reach the pay button.
  const provider = useMemo(() => purchaseDetailsControllerProvider(PurchaseDetailsKey.of(purchase)), [purchase]);
  // Kept alive by the sheet for as long as it is open.
  useAtomValue(provider);
  // The state holds the sale as a result, which `ResultWidget` unwraps; the rows are built from
  // the sale inside it.
  const shown = useControllerState(provider, (state) => state.purchase);
  return (
    <View testID="purchase-details" style={styles.sheet}>
      <TarvoloBottomSheetScaffold title={texts.saleDetails} onClose={onClose}>
        <ResultWidget
          result={shown}
          style={styles.content}
          builder={(sale) => <PurchaseDetailsRows provider={provider} handed={purchase} shown={sale} onClose={onClose} />}
        />
      </TarvoloBottomSheetScaffold>
    </View>
  );
}

interface RowsProps {
  readonly provider: Provider;
  /**
   * The sale as it was when the sheet opened; it is used only to decide whether the drop-down is
   * locked.
   */
  readonly handed: Purchase;
  /**
   * The sale as the controller holds it now, including a method chosen or a payment made since
   * opening.
   */
  readonly shown: Purchase;
  readonly onClose: () => void;
}

/**
 * Everything displayed comes from `shown`, while the lock of the drop-down comes from `handed`.
 * That keeps the method row in the form it opened with, even when choosing a method or paying
 * changes `shown`.
 */
function PurchaseDetailsRows({ provider, handed, shown, onClose }: RowsProps) {
  const texts = useAppLocalizations();
  const core = useCoreLocalizations();
  const theme = useAppTheme();
  return (
    <ScrollView style={styles.scroll}>
      <TextRow testID="purchase-details-name" label={texts.saleName} value={shown.caption} />
      <TextRow testID="purchase-details-price" label={texts.salePrice} value={shown.priceWithSymbol} />
      <TextRow testID="purchase-details-valid-from" label={texts.validityDate} value={shown.validFrom} />
      <TextRow testID="purchase-details-created-at" label={texts.creationDate} value={shown.createdAt} />
      <PaymentMethodDropDown provider={provider} disabled={PurchaseDetailsRules.shouldDisableDropDown(handed)} shown={shown} />
      <View style={styles.gap} />
      <PayButton provider={provider} shown={shown} />
      <Button
        testID="purchase-details-close"
        mode="outlined"
        style={styles.fullWidth}
        textColor={theme.colors.onSurfaceDisabled}
        onPress={onClose}
      >
        {core.close}
      </Button>
    </ScrollView>
  );
}

/**
 * A null value leaves the row in place with an empty text, so a sale without a caption has a blank
 * name here, whereas the list writes "Missing name".
 */
function TextRow({ testID, label, value }: { readonly testID: string; readonly label: string; readonly value: string | null }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[theme.textTheme.bodyLarge, styles.label]}>{label}</Text>
      <Text testID={testID} style={[theme.textTheme.bodyLarge, styles.value, { color: theme.colors.onSurfaceDisabled }]}>
        {value ?? ''}
      </Text>
    </View>
  );
}

interface DropDownProps {
  readonly provider: Provider;
  /** From the sale handed to the sheet: it does not change while the sheet is open. */
  readonly disabled: boolean;
  /**
   * Its `paymentMethod` gives the label and the marked option; null means that no method has been
   * chosen yet.
   */
  readonly shown: Purchase;
}

/**
 * The eight methods in their order, opened below the row (a sheet lies above the app's pop-up
 * layer); the locked ones greyed and not choosable.
 */
function PaymentMethodDropDown({ provider, disabled, shown }: DropDownProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const controller = useAtomValue(provider);
  // Only whether the menu is open is kept here. The chosen method lives in the controller, so
  // there is no second copy to keep in step.
  const [open, setOpen] = useState(false);
  const method = shown.paymentMethod;
  const label = PurchasePaymentMethod.label(texts, method);

  // This return has to stay below the hooks above, since React needs them called in the same order
  // on every render. The text keeps the test id it has in the editable form, but there is nothing
  // to press.
  if (disabled) {
    return (
      <View style={styles.row}>
        <Text style={[theme.textTheme.bodyLarge, styles.label]}>{texts.salePaymentMethod}</Text>
        <Text
          testID="purchase-details-method-text"
          style={[theme.textTheme.bodyLarge, styles.value, { color: theme.appColors.text }]}
        >
          {label}
        </Text>
      </View>
    );
  }
  // Without a method the label is a hint and drawn in red; once cash, for example, is chosen, it
  // turns to the primary colour.
  const valueColor = method === null ? PENDING_HINT_COLOR : theme.colors.primary;
  return (
    <View>
      <View style={styles.row}>
        <Text style={[theme.textTheme.bodyLarge, styles.label]}>{texts.salePaymentMethod}</Text>
        <Pressable
          testID="purchase-details-method"
          accessibilityRole="button"
          accessibilityLabel={texts.salePaymentMethod}
          accessibilityState={{ expanded: open }}
          style={styles.dropDown}
          onPress={() => setOpen((current) => !current)}
        >
          <Text testID="purchase-details-method-text" style={[theme.textTheme.bodyLarge, { color: valueColor }]}>
            {label}
          </Text>
          <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={theme.colors.onSurfaceVariant} />
        </Pressable>
      </View>
      {open && (
        <View testID="purchase-details-methods" style={[styles.menu, { backgroundColor: theme.appColors.raisedSurface }]}>
          {PurchasePaymentMethod.values.map((option) => {
            // Locked options stay in the menu but ignore presses. In the text colour below, locked
            // is tested before chosen, so a locked option that is also the current method is still
            // greyed.
            const locked = PurchaseDetailsRules.paymentMethodIsDisabled(option);
            const chosen = option === method;
            return (
              <Pressable
                key={option}
                testID={`purchase-details-method-${PurchasePaymentMethod.code(option)}`}
                accessibilityRole="menuitem"
                accessibilityState={{ disabled: locked, selected: chosen }}
                disabled={locked}
                style={styles.menuItem}
                onPress={() => {
                  // The menu closes at once, and the new label arrives through `shown` after the
                  // controller has taken the option.
                  setOpen(false);
                  controller.selectNewPaymentMethod(option);
                }}
              >
                <Text
                  style={[
                    theme.textTheme.bodyLarge,
                    { color: locked ? theme.colors.onSurfaceDisabled : chosen ? theme.colors.primary : theme.colors.onSurface },
                  ]}
                >
                  {PurchasePaymentMethod.label(texts, option)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/** "Mark as paid" for the sale shown: gone once it is paid or locked, enabled once it has a method. */
function PayButton({ provider, shown }: { readonly provider: Provider; readonly shown: Purchase }) {
  const texts = useAppLocalizations();
  const controller = useAtomValue(provider);
  // Visibility and enabling both follow the sale shown, so the button changes with the
  // controller's state. For an unpaid sale without a method it is visible but disabled, choosing
  // cash enables it, and after payment `visible` turns false. The `childKey` then goes from "pay"
  // to "none", which makes the switcher animate the button out.
  const visible = PurchaseDetailsRules.showsPayButton(shown);
  return (
    <AnimatedSwitcher childKey={visible ? 'pay' : 'none'} duration={250}>
      {visible ? (
        <TarvoloButton
          testID="purchase-details-pay"
          mode="contained"
          style={[styles.fullWidth, styles.payButton]}
          disabled={!PurchaseDetailsRules.payButtonEnabled(shown)}
          // The loading dialog covers the sheet until the answer; a second tap meanwhile does nothing.
          onPress={() => controller.markAsPaid()}
        >
          {texts.markAsPaid}
        </TarvoloButton>
      ) : null}
    </AnimatedSwitcher>
  );
}

/** Opens the sheet of a sale on the root navigator; completes when it closes, however it was closed. */
async function show(navigator: DialogNavigator, purchase: Purchase): Promise<void> {
  // The promise carries no value, so a caller learns that the sheet has closed but not whether the
  // sale was paid. A list that must show the current state therefore has to reload after waiting
  // for it.
  await showTarvoloBottomSheet<void>(navigator, (context) => (
    <PurchasesDetailsBottomSheetView purchase={purchase} onClose={() => context.close()} />
  ));
}

/**
 * `show` is attached to the component function itself, so one export serves both as a JSX element
 * and as `PurchasesDetailsBottomSheet.show(...)`.
 */
export const PurchasesDetailsBottomSheet = Object.assign(PurchasesDetailsBottomSheetView, { show });

/**
 * `sheet` may shrink and `scroll` does not grow, so the sheet is as tall as its rows while there
 * is room, and the rows scroll when there is not, for instance with the method menu open.
 */
const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  content: {},
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, gap: 16 },
  label: { flexShrink: 0 },
  value: { flex: 1, textAlign: 'right' },
  dropDown: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  menu: { borderRadius: 20, paddingVertical: 8, marginVertical: 4 },
  menuItem: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  scroll: { flexGrow: 0 },
  gap: { height: 15 },
  fullWidth: { alignSelf: 'stretch' },
  payButton: { marginBottom: 8 },
});
