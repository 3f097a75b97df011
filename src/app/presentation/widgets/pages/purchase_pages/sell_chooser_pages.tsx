/*
 * Lists what a branch building has for sale, articles or vouchers, and opens the sell form for the
 * one tapped. The two exported pages differ in controller, title and empty text; both put their
 * props in a context, because the press handler deep in the body needs them and the body component
 * takes only the provider. Each body reads its list from the controller state and hands it to one
 * shared body, which draws groups and rows. A tap goes from the row to the shared handler, which
 * pushes the form's route and waits for its answer.
 */
import { createContext, type ReactNode, useCallback, useContext, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import {
  sellCenterItemPageControllerProvider,
  sellVoucherPageControllerProvider,
} from '@/app/dependency_injection/purchase_controller_providers';
import type { CenterItemsGroup } from '@/app/domain/models/purchase/center_item';
import type { VouchersGroup } from '@/app/domain/models/purchase/voucher';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import type {
  SellCenterItemPageController,
  SellVoucherPageController,
} from '@/app/presentation/controllers/purchase/sell_chooser_controllers';
import { SellResourceRoute } from '@/app/presentation/routes/routes';
import { useRouter } from '@/app/presentation/routes/use_router';
import { PageAppBar } from '@/app/presentation/widgets/pages/tarvolo_pages/page_app_bar';
import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { useLogFailure } from '@/core/dependency_injection/use_log_failure';
import type { Result } from '@/core/domain/result/result';
import { useAppColorScheme, useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { ControllerRefScaffoldWidget } from '@/core/presentation/widgets/page_managers/controller_ref_scaffold_widget';
import { RefreshableScrollView } from '@/core/presentation/widgets/page_managers/refresher';
import { ResultWidget } from '@/core/presentation/widgets/result_widgets/result_widget';
import { LoadFailedView } from '@/core/presentation/widgets/ui/load_failed_view';
import { TarvoloPlaceholder } from '@/core/presentation/widgets/ui/tarvolo_placeholder';

/** An article or a voucher: what the sell form needs of it. */
interface Sellable {
  /**
   * React key and test id of the row, so it must be unique within a group.
   */
  readonly id: number;
  readonly name: string;
  /**
   * Shown as it is and not handed to the sell form, which takes its price from the terms it loads
   * itself.
   */
  readonly priceWithSymbol: string;
  /**
   * Identifies the thing sold on the sell form's route; the numeric id is not passed there.
   */
  readonly globalId: string;
}

/**
 * The shape shared by article groups and voucher groups. ChooserBody passes either kind as this
 * type, so both must keep these fields.
 */
interface SellableGroup {
  /**
   * An empty string means the group is drawn without a heading.
   */
  readonly groupName: string;
  readonly data: readonly Sellable[];
}

export interface SellChooserPageProps {
  /** The branch building of the tabs: whose articles or vouchers are listed. */
  readonly branchBuildingId: number;
  /** The client who buys. */
  readonly subscriptionId: number;
  /** Handed on to the sell form; none when the chooser was opened by its address. */
  readonly onPurchaseCreated: (() => void) | null;
}

/**
 * The zero ids only fill the type: both pages wrap their scaffold in a provider, so the body reads
 * real props.
 */
const ChooserContext = createContext<SellChooserPageProps>({ branchBuildingId: 0, subscriptionId: 0, onPurchaseCreated: null });

/** The articles of the branch building, by group; a tap opens the sell form. */
export function SellCenterItemPage(props: SellChooserPageProps) {
  return (
    <ChooserContext.Provider value={props}>
      <ControllerRefScaffoldWidget
        testID="sell-center-items-page"
        provider={sellCenterItemPageControllerProvider(props.branchBuildingId)}
        appBar={CenterItemsAppBar}
        body={CenterItemsBody}
      />
    </ChooserContext.Provider>
  );
}

/** The vouchers of the branch building, by group; a tap opens the sell form. */
export function SellVoucherPage(props: SellChooserPageProps) {
  return (
    <ChooserContext.Provider value={props}>
      <ControllerRefScaffoldWidget
        testID="sell-vouchers-page"
        provider={sellVoucherPageControllerProvider(props.branchBuildingId)}
        appBar={VouchersAppBar}
        body={VouchersBody}
      />
    </ChooserContext.Provider>
  );
}

function CenterItemsAppBar() {
  const texts = useAppLocalizations();
  return <PageAppBar title={texts.chooseAnItem} titleTestID="sell-center-items-title" />;
}

function VouchersAppBar() {
  const texts = useAppLocalizations();
  return <PageAppBar title={texts.chooseAVoucher} titleTestID="sell-vouchers-title" />;
}

function CenterItemsBody({ provider }: { readonly provider: ControllerAtom<SellCenterItemPageController> }) {
  const texts = useAppLocalizations();
  // Selects the list alone; the group rendering below never touches the rest of the controller's
  // state.
  const centerItems = useControllerState(provider, (state) => state.centerItems);
  return <ChooserBody kind="center-item" result={centerItems} emptyTitle={texts.noItems} />;
}

function VouchersBody({ provider }: { readonly provider: ControllerAtom<SellVoucherPageController> }) {
  const texts = useAppLocalizations();
  const vouchers = useControllerState(provider, (state) => state.vouchers);
  return <ChooserBody kind="voucher" result={vouchers} emptyTitle={texts.noVouchers} />;
}

/**
 * Goes into test ids only. What differs on screen comes in through the list and emptyTitle.
 */
type ChooserKind = 'center-item' | 'voucher';

interface ChooserBodyProps {
  readonly kind: ChooserKind;
  readonly result: Result<readonly (CenterItemsGroup | VouchersGroup)[]>;
  readonly emptyTitle: string;
}

function ChooserBody({ kind, result, emptyTitle }: ChooserBodyProps) {
  const texts = useAppLocalizations();
  // Called once for the whole list, not per row, so that all rows share one "form is open" flag.
  const onPressed = useSellablePressed();
  // A failed result gives the load-failed view, an empty list the placeholder, anything else the
  // groups. Groups are keyed by their place in the list, as a name may be empty.
  return (
    <ResultWidget
      result={result}
      builder={(groups) =>
        groups.length === 0 ? (
          <TarvoloPlaceholder
            testID={`sell-${kind}-empty`}
            icon="magnify"
            title={emptyTitle}
            subtitle={texts.listCurrentlyEmpty}
            scrollable
          />
        ) : (
          <RefreshableScrollView testID={`sell-${kind}-list`}>
            {groups.map((group, index) => (
              <SellableGroupItem key={index} kind={kind} group={group} onPressed={onPressed} />
            ))}
          </RefreshableScrollView>
        )
      }
      errorBuilder={() => <LoadFailedView testID={`sell-${kind}-load-failed`} />}
    />
  );
}

/**
 * A tap opens the sell form for the article or voucher and waits for it: a sale made (true) closes
 * the chooser too, any other close leaves it open. One form at a time.
 */
function useSellablePressed(): (sellable: Sellable) => void {
  // Only the two fields used are picked out, so a new props object with the same values leaves the
  // callback below unchanged.
  const { subscriptionId, onPurchaseCreated } = useContext(ChooserContext);
  const router = useRouter();
  const logFailure = useLogFailure();
  // A ref, not state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const open = useRef(false);
  return useCallback(
    (sellable: Sellable) => {
      // With two quick taps, the first sets the flag and pushes the form; the second stops here
      // and no second form is stacked.
      if (open.current) return;
      open.current = true;
      router
        .push<boolean>(
          new SellResourceRoute({ globalId: sellable.globalId, subscriptionId, title: sellable.name, onPurchaseCreated }),
        )
        .then((sold) => {
          // Lowered after any close, with or without a sale; otherwise the next tap on a row would
          // be ignored.
          open.current = false;
          // Compared with true itself, because the form's "Close" button pops without a value and
          // must leave the chooser open.
          if (sold === true) router.pop();
        })
        .catch((error: unknown) => {
          // Reached when the push rejects, and also when the handler above throws. The flag is
          // lowered here too, so the rows keep working.
          open.current = false;
          logFailure('The sell form failed')(error);
        });
    },
    [router, subscriptionId, onPurchaseCreated, logFailure],
  );
}

interface GroupItemProps {
  readonly kind: ChooserKind;
  readonly group: SellableGroup;
  readonly onPressed: (sellable: Sellable) => void;
}

/** A divider, the group's name when it has one, then its articles or vouchers. */
function SellableGroupItem({ kind, group, onPressed }: GroupItemProps) {
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  // The name is upper-cased for display only; the group itself is unchanged.
  return (
    <View>
      <Divider style={{ backgroundColor: colors.outlineVariant }} />
      {group.groupName !== '' && (
        <Text style={[textStyles.labelMedium, styles.groupName, { color: colors.onSurfaceVariant }]}>
          {group.groupName.toUpperCase()}
        </Text>
      )}
      {group.data.map((sellable) => (
        <SellableListItem key={sellable.id} kind={kind} sellable={sellable} onPressed={onPressed} />
      ))}
    </View>
  );
}

function SellableListItem({
  kind,
  sellable,
  onPressed,
}: {
  readonly kind: ChooserKind;
  readonly sellable: Sellable;
  readonly onPressed: (sellable: Sellable) => void;
}): ReactNode {
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  // The whole sellable goes back to the handler, which needs its globalId and name for the route.
  return (
    <Pressable
      testID={`sell-${kind}-${sellable.id}`}
      accessibilityRole="button"
      style={styles.item}
      onPress={() => onPressed(sellable)}
    >
      <Text style={[textStyles.titleMedium, styles.name]}>{sellable.name}</Text>
      <Text style={[textStyles.labelLarge, { color: colors.onSurfaceVariant }]}>{sellable.priceWithSymbol}</Text>
    </Pressable>
  );
}

/**
 * The name's flex takes the free width, which keeps the price at the right edge of the row.
 */
const styles = StyleSheet.create({
  groupName: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 16 },
  name: { flex: 1 },
});
