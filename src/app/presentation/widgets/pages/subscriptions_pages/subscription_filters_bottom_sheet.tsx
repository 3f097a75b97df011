/*
 * Lets the user edit subscription filters in a bottom sheet and hands the result back through a
 * promise. `show` opens the sheet with the caller's filters, the view obtains a controller for
 * that opening, and each row reads one flag from it and writes the same flag back. Both buttons
 * then close the sheet with the controller's state. Nothing here touches the list: the caller must
 * apply the filters it receives and take `undefined` as no choice.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Switch } from 'react-native-paper';

import {
  type SubscriptionFiltersSheetKey,
  subscriptionsFiltersControllerProvider,
} from '@/app/dependency_injection/subscriptions_controller_providers';
import type { SubscriptionFilters } from '@/app/domain/models/subscription/subscription';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import type { SubscriptionsFiltersController } from '@/app/presentation/controllers/subscriptions/subscriptions_filters_controller';
import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import type { DialogContext, DialogNavigator } from '@/core/presentation/managers/dialog_navigator';
import { useAppTheme } from '@/core/presentation/theme/use_app_theme';
import { showTarvoloBottomSheet } from '@/core/presentation/widgets/ui/tarvolo_bottom_sheet';
import { TarvoloBottomSheetScaffold } from '@/core/presentation/widgets/ui/tarvolo_bottom_sheet_scaffold';

type Provider = ControllerAtom<SubscriptionsFiltersController>;

export interface SubscriptionFiltersBottomSheetProps {
  /** The list's filters when it opened the sheet. */
  readonly subscriptionFilters: SubscriptionFilters;
  /**
   * `close` ends the sheet with a value and `dismiss` ends it without one, which is how the caller
   * tells a choice from a cancelled sheet.
   */
  readonly context: DialogContext;
}

/**
 * The "Filters" sheet: three switches over a copy of the list's filters. "Apply" closes it with the
 * switches' filters, "Clean" with all off; any other way out gives nothing and the copy is dropped.
 */
function SubscriptionFiltersBottomSheetView({ subscriptionFilters, context }: SubscriptionFiltersBottomSheetProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // A key of its own for this opening: every opening starts from the list's filters.
  const [key] = useState<SubscriptionFiltersSheetKey>(() => ({ filters: subscriptionFilters }));
  // The lazy `useState` above yields the same key object on every render, so the rows and the
  // buttons keep addressing one controller while the sheet is open.
  const provider = subscriptionsFiltersControllerProvider(key);
  // The view needs the controller for its setters and final state; the flags themselves are read
  // by the rows.
  const controller = useAtomValue(provider);

  // The state is read when the button is pressed, not when the view renders, so the latest toggles
  // are included even if this view has not rendered since.
  const popAndReturnFilters = () => context.close(controller.state);
  // The order matters: the flags must be off before the state is read, or the sheet would close
  // with the filters the switches still showed.
  const cleanButtonOnPressed = () => {
    controller.clean();
    popAndReturnFilters();
  };

  return (
    <TarvoloBottomSheetScaffold title={texts.filters} onClose={context.dismiss}>
      <View testID="clients-filters-sheet">
        <FilterRow
          provider={provider}
          testID="clients-filters-coming-today"
          text={texts.comingToTheCenterToday}
          select={(filters) => filters.comingToday}
          onChange={(value) => controller.setComingTodayFilter(value)}
        />
        <FilterRow
          provider={provider}
          testID="clients-filters-due-purchases"
          text={texts.withPendingPayments}
          select={(filters) => filters.withDuePurchases}
          onChange={(value) => controller.setWithDuePurchasesFilter(value)}
        />
        <FilterRow
          provider={provider}
          testID="clients-filters-pending-agreements"
          text={texts.withUnsignedContracts}
          select={(filters) => filters.withPendingAgreements}
          onChange={(value) => controller.setWithPendingAgreementsFilter(value)}
        />
        <View style={styles.gap} />
        <View style={styles.buttons}>
          <Button
            testID="clients-filters-clean"
            mode="outlined"
            style={styles.button}
            textColor={theme.appColors.grey}
            onPress={cleanButtonOnPressed}
          >
            {texts.clean}
          </Button>
          <View style={styles.buttonGap} />
          <Button
            testID="clients-filters-apply"
            mode="contained"
            style={styles.button}
            textColor={theme.colors.onPrimary}
            onPress={popAndReturnFilters}
          >
            {texts.apply}
          </Button>
        </View>
      </View>
    </TarvoloBottomSheetScaffold>
  );
}

/** One filter: its text and its switch; it rebuilds only when its own flag changes. */
function FilterRow({
  provider,
  testID,
  text,
  select,
  onChange,
}: {
  readonly provider: Provider;
  readonly testID: string;
  readonly text: string;
  /**
   * Returns a plain boolean, not a new object, so the selected value differs only when this row's
   * flag does.
   */
  readonly select: (filters: SubscriptionFilters) => boolean;
  readonly onChange: (value: boolean) => void;
}) {
  const { textTheme } = useAppTheme();
  // The switch is controlled by this value: `onChange` has to reach the controller, or the switch
  // would not stay in its new position.
  const value = useControllerState(provider, select);
  return (
    <View style={styles.row}>
      <Text style={[textTheme.titleMedium, styles.rowText]}>{text}</Text>
      <Switch testID={testID} accessibilityLabel={text} value={value} onValueChange={onChange} />
    </View>
  );
}

/**
 * Opens the sheet on the root navigator with the list's filters; completes with the chosen
 * filters, or none when the sheet was closed any other way.
 */
function show(navigator: DialogNavigator, subscriptionFilters: SubscriptionFilters): Promise<SubscriptionFilters | undefined> {
  // The filters are captured in the render function, so the sheet starts from those given at the
  // time of the call.
  return showTarvoloBottomSheet<SubscriptionFilters>(
    navigator,
    (context) => <SubscriptionFiltersBottomSheetView subscriptionFilters={subscriptionFilters} context={context} />,
    { isScrollControlled: false },
  );
}

/**
 * `Object.assign` adds `show` to the component function and returns that same function, so one
 * import serves both as a component and as the way to open the sheet.
 */
export const SubscriptionFiltersBottomSheet = Object.assign(SubscriptionFiltersBottomSheetView, { show });

/**
 * `rowText` takes the width left by the switch, so a long label wraps beside it, and the equal
 * `flex` of the buttons splits the row evenly around the 16-wide gap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  rowText: { flex: 1, marginRight: 16 },
  gap: { height: 32 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
  buttonGap: { width: 16 },
});
