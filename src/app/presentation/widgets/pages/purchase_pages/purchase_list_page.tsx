/*
 * Shows one client's sales as two paged lists, all and pending, with a switch, a pager and a menu
 * for selling something new. The page puts the subscription id into a context, and the lists, the
 * menu and the refresh hook below it look up what they need by that id. The switch and the pager
 * both write showPending to the page controller and are drawn from it, which keeps them in step.
 * Closing a sale's details and completing a new sale lead to the same reload of both lists.
 */
import { useAtomValue } from 'jotai';
import { createContext, memo, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Divider, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  purchaseListAllPageControllerProvider,
  purchaseListPageControllerProvider,
  purchaseListPendingPageControllerProvider,
} from '@/app/dependency_injection/purchase_controller_providers';
import { Purchase } from '@/app/domain/models/purchase/purchase';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import type { PurchaseListPageController } from '@/app/presentation/controllers/purchase/purchase_list_controllers';
import { PurchaseListPageControllerState } from '@/app/presentation/controllers/purchase/purchase_list_state';
import { tarvoloRouterProvider } from '@/app/presentation/routes/router_providers';
import { SellCenterItemRoute, SellVoucherRoute } from '@/app/presentation/routes/routes';
import { useRouter } from '@/app/presentation/routes/use_router';
import { AccountPermissionGate } from '@/app/presentation/widgets/account/account_permission_gate';
import { PageAppBar } from '@/app/presentation/widgets/pages/tarvolo_pages/page_app_bar';
import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { useLogFailure } from '@/core/dependency_injection/use_log_failure';
import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import { useAppColorScheme, useAppTheme, useComponentThemes, useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { ControllerRefScaffoldWidget } from '@/core/presentation/widgets/page_managers/controller_ref_scaffold_widget';
import { PagedFlatList } from '@/core/presentation/widgets/page_managers/paged_flat_list';
import { PagedListManagerWidget } from '@/core/presentation/widgets/page_managers/paged_list_manager_widget';
import type { PagingController } from '@/core/presentation/widgets/page_managers/paging_controller';
import { PairButton } from '@/core/presentation/widgets/ui/pair_button';
import { TarvoloPlaceholder } from '@/core/presentation/widgets/ui/tarvolo_placeholder';

import { PurchasesDetailsBottomSheet } from './purchases_details_bottom_sheet';
import { SalesPager } from './sales_pager';

type Provider = ControllerAtom<PurchaseListPageController>;
/**
 * Picks the controller of a list and also becomes part of the test ids of the list and its rows,
 * so renaming a value changes those ids.
 */
type ListKind = 'all' | 'pending';

/**
 * The default of 0 applies only outside the page's provider. Components and hooks that read this
 * context must be rendered below PurchaseListPage, or they would ask for the lists of id 0.
 */
const SubscriptionIdContext = createContext(0);

export interface PurchaseListPageProps {
  /** The client whose sales are shown. */
  readonly subscriptionId: number;
}

/** A client's sales: all of them or the unpaid ones, a sale's details, and selling a voucher or an article. */
export function PurchaseListPage({ subscriptionId }: PurchaseListPageProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  // One object for the life of the page: opening or closing the menu re-renders the page, but does
  // not give the context a new value that would redraw its consumers.
  const addMenu = useMemo(() => ({ open: () => setMenuOpen(true) }), []);
  return (
    <SubscriptionIdContext.Provider value={subscriptionId}>
      <AddMenuContext.Provider value={addMenu}>
        <ControllerRefScaffoldWidget
          testID="purchases-page"
          provider={purchaseListPageControllerProvider(subscriptionId)}
          appBar={PurchaseListAppBar}
          body={PurchaseListBody}
        />
        <AddMenu open={menuOpen} onClose={() => setMenuOpen(false)} />
      </AddMenuContext.Provider>
    </SubscriptionIdContext.Provider>
  );
}

/** Reloads both lists of the client from their first page, both at once. */
function useRefreshBothLists(): () => Promise<void> {
  const subscriptionId = useContext(SubscriptionIdContext);
  const all = useAtomValue(purchaseListAllPageControllerProvider(subscriptionId));
  const pending = useAtomValue(purchaseListPendingPageControllerProvider(subscriptionId));
  return useCallback(async () => {
    // Rejects as soon as one list fails, while the other refresh keeps running. The hook handles
    // no failure itself, so each caller has to catch it.
    await Promise.all([all.refresh(), pending.refresh()]);
  }, [all, pending]);
}

/** Whether the add menu is open: kept by the page, so that redrawing the app bar never closes it. */
const AddMenuContext = createContext<{ readonly open: () => void }>({ open: () => undefined });

function PurchaseListAppBar({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const { appBar } = useComponentThemes();
  // While this is false the add button is disabled, and since that button is what opens the menu,
  // selling cannot be started from here.
  const canManage = useControllerState(provider, (state) => PurchaseListPageControllerState.canManagePurchases(state));
  const { open } = useContext(AddMenuContext);

  return (
    <PageAppBar
      title={texts.sales}
      titleTestID="purchases-title"
      actions={
        <Appbar.Action
          testID="purchases-add"
          icon="plus"
          color={appBar.iconColor}
          accessibilityLabel={texts.addSale}
          disabled={!canManage}
          onPress={open}
        />
      }
    />
  );
}

/**
 * The add menu: sell a voucher or an article, drawn over the page's top end (no pop-up layer, so
 * nothing but a choice or a tap beside it closes it). The chooser gets the action that reloads
 * both lists after a sale.
 */
function AddMenu({ open, onClose }: { readonly open: boolean; readonly onClose: () => void }) {
  const texts = useAppLocalizations();
  const core = useCoreLocalizations();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const subscriptionId = useContext(SubscriptionIdContext);
  const router = useRouter();
  const refreshBoth = useRefreshBothLists();
  const logFailure = useLogFailure();

  // Run by the sell form after a sale: the lists reload without anyone waiting for them.
  const onPurchaseCreated = useCallback(() => {
    // The catch is attached here because the callback returns nothing, so whoever calls it has no
    // promise on which to see a failed reload.
    refreshBoth().catch(logFailure('Reloading the sales failed'));
  }, [refreshBoth, logFailure]);

  // The menu stays mounted while closed and draws nothing. This return must come after all the
  // hooks above, since React needs the same hooks in the same order on every render.
  if (!open) return null;
  // Closes the menu before navigating, so it is not still open when the user comes back to this
  // page.
  const choose = (route: SellVoucherRoute | SellCenterItemRoute) => {
    onClose();
    router.push(route).catch(logFailure('Opening a chooser failed'));
  };
  // Each route is wrapped in a function, so it is built when its entry is tapped and not on every
  // render of the open menu.
  const entries = [
    {
      testID: 'purchases-sell-voucher',
      title: texts.sellVoucher,
      route: () => new SellVoucherRoute({ subscriptionId, onPurchaseCreated }),
    },
    {
      testID: 'purchases-sell-article',
      title: texts.sellArticle,
      route: () => new SellCenterItemRoute({ subscriptionId, onPurchaseCreated }),
    },
  ];
  // The order of the children matters: the backdrop comes first and fills the page, and the menu
  // is drawn after it, so taps on an entry reach the entry and taps elsewhere reach the backdrop.
  // The container itself takes no touches.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID="purchases-add-menu-backdrop"
        accessibilityLabel={core.close}
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <View
        testID="purchases-add-menu"
        accessibilityRole="menu"
        style={[styles.addMenu, { top: insets.top + 8, right: insets.right + 8, backgroundColor: theme.appColors.raisedSurface }]}
      >
        {entries.map((entry) => (
          <Pressable
            key={entry.testID}
            testID={entry.testID}
            accessibilityRole="menuitem"
            style={styles.menuItem}
            onPress={() => choose(entry.route())}
          >
            <Text style={theme.textTheme.bodyLarge}>{entry.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** By the account: a spinner, a failure to try again, the permission placeholder or the two lists. */
function PurchaseListBody({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const currentAccount = useControllerState(provider, (state) => state.currentAccount);
  // The content is passed as a function, so the two lists are not even created as elements until
  // the gate asks for them.
  return (
    <AccountPermissionGate
      currentAccount={currentAccount}
      allowed={(account) => account.canManagePurchases}
      placeholderTestID="purchases-permission-placeholder"
      failedTestID="purchases-account-failed"
      icon="magnify"
      message={texts.salesPermissionRequiredMessage}
      builder={() => <PurchaseListContent provider={provider} />}
    />
  );
}

function PurchaseListContent({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const controller = useAtomValue(provider);
  const showPending = useControllerState(provider, (state) => state.showPending);
  // Page 0 is the list of all sales and page 1 the pending one. This test, the page prop and the
  // order of the pager's children have to agree. Swiping to page 1 sets showPending to true, which
  // also moves the switch to its right side.
  const onPageChanged = useCallback((page: number) => controller.setShowPending(page === 1), [controller]);
  // Created once here and given to both lists, so the guard against a second sheet covers taps in
  // either of them.
  const onSalePressed = useOpenSale();
  return (
    <View style={styles.fill}>
      <Divider style={styles.divider} />
      <View style={styles.switch}>
        <PairButton
          testID="purchases-switch"
          leftText={texts.allSales}
          rightText={texts.notPaidSales}
          isLeftSelected={!showPending}
          onLeftTap={() => controller.setShowPending(false)}
          onRightTap={() => controller.setShowPending(true)}
        />
      </View>
      <SalesPager testID="purchases-pager" page={showPending ? 1 : 0} onPageChanged={onPageChanged}>
        {[
          <PurchasePageList key="all" kind="all" onSalePressed={onSalePressed} />,
          <PurchasePageList key="pending" kind="pending" onSalePressed={onSalePressed} />,
        ]}
      </SalesPager>
    </View>
  );
}

/** A tap on a sale opens its details; once they close, however, both lists reload. One sheet at a time. */
function useOpenSale(): (purchase: Purchase) => void {
  const tarvoloRouter = useAtomValue(tarvoloRouterProvider);
  const refreshBoth = useRefreshBothLists();
  const logFailure = useLogFailure();
  // A ref and not state: it changes at once, so a second tap arriving before the next render
  // already sees it, and changing it redraws nothing.
  const opening = useRef(false);
  // Holds the newest dependencies so that the returned callback can have an empty dependency list.
  // Its stable identity keeps renderItem, and with it the memoised rows, from changing on every
  // render.
  const latest = useRef({ tarvoloRouter, refreshBoth, logFailure });
  latest.current = { tarvoloRouter, refreshBoth, logFailure };
  return useCallback((purchase: Purchase) => {
    if (opening.current) return;
    opening.current = true;
    // Taken once at the tap, so the sheet, the reload after it and any log entry use the same set,
    // even if the page renders again while the sheet is open.
    const { tarvoloRouter: navigator, refreshBoth: refresh, logFailure: log } = latest.current;
    PurchasesDetailsBottomSheet.show(navigator, purchase)
      .then(() => {
        // Released before the reload starts, so another sale can be opened while the lists are
        // still loading.
        opening.current = false;
        // Returning the promise passes a failed reload on to the catch below; without the return
        // it would go unhandled.
        return refresh();
      })
      .catch((error: unknown) => {
        // A rejected show skips the handler above, so the guard has to be released here as well,
        // or later taps would be ignored for as long as the page is mounted.
        opening.current = false;
        log('The sale details failed')(error);
      });
  }, []);
}

/**
 * Defined at module level so the list gets the same function on each render; the numeric id
 * becomes a string because list keys are strings.
 */
const keyOfPurchase = (purchase: Purchase) => String(purchase.id);

function PurchasePageList({
  kind,
  onSalePressed,
}: {
  readonly kind: ListKind;
  readonly onSalePressed: (purchase: Purchase) => void;
}) {
  const texts = useAppLocalizations();
  const subscriptionId = useContext(SubscriptionIdContext);
  const provider =
    kind === 'all'
      ? purchaseListAllPageControllerProvider(subscriptionId)
      : purchaseListPendingPageControllerProvider(subscriptionId);

  // Feeds the builder below, so a new identity here means a new builder. It changes only with the
  // kind or the tap handler, and the latter is stable.
  const renderItem = useCallback(
    (purchase: Purchase) => <PurchaseItem kind={kind} purchase={purchase} onTap={onSalePressed} />,
    [kind, onSalePressed],
  );
  // Kept as one element between renders because the builder depends on it; created inline, it
  // would give the builder a new identity each time.
  const empty = useMemo(
    () => <TarvoloPlaceholder icon="magnify" title={texts.noSales} subtitle={texts.listCurrentlyEmpty} scrollable={false} />,
    [kind, texts],
  );
  // Everything it closes over is memoised, so PagedListManagerWidget receives the same builder
  // until the kind or the texts change.
  const builder = useCallback(
    (pagingController: PagingController<number, Purchase>) => (
      <PagedFlatList
        testID={`purchases-${kind}-list`}
        pagingController={pagingController}
        keyExtractor={keyOfPurchase}
        renderItem={renderItem}
        ItemSeparatorComponent={RowGap}
        noItemsFoundIndicator={<View testID={`purchases-${kind}-empty`}>{empty}</View>}
      />
    ),
    [kind, renderItem, empty],
  );
  return <PagedListManagerWidget provider={provider} withRefresh builder={builder} />;
}

/**
 * A module-level component keeps one identity. Written inline in the list, it would be a new
 * component type on each render and the gaps would be remounted.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

interface PurchaseItemProps {
  /**
   * Keeps test ids distinct when the same sale stands in both lists: an unpaid sale 7 is
   * purchases-all-7 in one and purchases-pending-7 in the other.
   */
  readonly kind: ListKind;
  readonly purchase: Purchase;
  readonly onTap: (purchase: Purchase) => void;
}

/** One sale: what was sold and its price, red while unpaid. */
const PurchaseItem = memo(function PurchaseItem({ kind, purchase, onTap }: PurchaseItemProps) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  // Derived from the purchase on each render, so a sale that a reload brings back as paid loses
  // the error colour without any state in the row.
  const priceColor = Purchase.isPaid(purchase) ? colors.onSurfaceVariant : colors.error;
  // The substitute name appears only for a null or undefined caption; an empty one is shown as it
  // is.
  return (
    <Pressable
      testID={`purchases-${kind}-${purchase.id}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onTap(purchase)}
    >
      <Text style={[textStyles.titleMedium, styles.caption]}>{purchase.caption ?? texts.missingName}</Text>
      <Text testID={`purchases-${kind}-${purchase.id}-price`} style={[textStyles.labelLarge, { color: priceColor }]}>
        {purchase.priceWithSymbol}
      </Text>
    </Pressable>
  );
});

/**
 * The add menu sets its shadow twice because Android draws it from elevation and iOS from the
 * shadow keys. In a row, the caption's flex takes the space left over, which pushes the price to
 * the end and makes long captions wrap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: 1 },
  switch: { margin: 16 },
  addMenu: {
    position: 'absolute',
    minWidth: 180,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  rowGap: { height: 4 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 16, gap: 16 },
  caption: { flex: 1 },
});
