/*
 * Shows one building's clients in two layouts over the same body: a tab page with filter and add
 * buttons, and a bottom-sheet picker whose title bar can be dragged. `id` and `type` select a
 * controller provider, which is passed as a prop to the widgets that read its state and send it
 * queries, filters and refreshes. The tap callback, the sheet and the drag handlers travel through
 * a React context instead, because the scaffold's parts receive only the provider. A tapped row
 * goes either to the picker's caller or to the details route, and the details and new-client
 * routes carry callbacks that refresh the controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, type PanResponderInstance, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, FAB, ProgressBar, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { subscriptionsControllerProvider } from '@/app/dependency_injection/subscriptions_controller_providers';
import type { Account } from '@/app/domain/models/login/account';
import type { Subscription } from '@/app/domain/models/subscription/subscription';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import type { SubscriptionsController } from '@/app/presentation/controllers/subscriptions/subscriptions_controller';
import { type SubscriptionsPageType, SubscriptionsState } from '@/app/presentation/controllers/subscriptions/subscriptions_state';
import { tarvoloRouterProvider } from '@/app/presentation/routes/router_providers';
import { NewSubscriptionRoute, SubscriptionsDetailsRoute, SubscriptionsRouter } from '@/app/presentation/routes/routes';
import { useRouter } from '@/app/presentation/routes/use_router';
import { AccountPermissionGate } from '@/app/presentation/widgets/account/account_permission_gate';
import { PageAppBar } from '@/app/presentation/widgets/pages/tarvolo_pages/page_app_bar';
import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { useLogFailure } from '@/core/dependency_injection/use_log_failure';
import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import { useSingleFlight } from '@/core/presentation/hooks/use_single_flight';
import { DIALOG_ROUTE, type DialogContext, type DialogNavigator } from '@/core/presentation/managers/dialog_navigator';
import { ArgbColor } from '@/core/presentation/theme/argb_color';
import { useAppColorScheme, useComponentThemes, useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { ControllerRefScaffoldWidget } from '@/core/presentation/widgets/page_managers/controller_ref_scaffold_widget';
import { PagedFlatList } from '@/core/presentation/widgets/page_managers/paged_flat_list';
import { PagedListManagerWidget } from '@/core/presentation/widgets/page_managers/paged_list_manager_widget';
import type { PagingController } from '@/core/presentation/widgets/page_managers/paging_controller';
import { DefaultLoadingView } from '@/core/presentation/widgets/result_widgets/default_loading_view';
import { AnimatedSwitcher } from '@/core/presentation/widgets/ui/animated_switcher';
import { LoadFailedView } from '@/core/presentation/widgets/ui/load_failed_view';
import { showTarvoloBottomSheet } from '@/core/presentation/widgets/ui/tarvolo_bottom_sheet';
import { TarvoloDialog } from '@/core/presentation/widgets/ui/tarvolo_dialog';
import { TarvoloPlaceholder } from '@/core/presentation/widgets/ui/tarvolo_placeholder';

import { SubscriptionFiltersBottomSheet } from './subscription_filters_bottom_sheet';
import { SubscriptionListItem } from './subscription_list_item';

type Provider = ControllerAtom<SubscriptionsController>;

/** The search reloads the list this long after the last keystroke. */
export const SEARCH_DELAY_MS = 500;

/** What the picker's caller gets for each tapped client: the sheet (to close it) and the client. */
export type OnSubscriptionSelected = (sheet: DialogContext, subscription: Subscription) => unknown;

/**
 * The mode-dependent inputs that the provider does not carry. An absent option is held as null, so
 * readers test for one empty value.
 */
interface PageMode {
  readonly type: SubscriptionsPageType;
  readonly onSubscriptionSelected: OnSubscriptionSelected | null;
  /** The picker's sheet. */
  readonly sheet: DialogContext | null;
  /** Dragging the picker's title bar resizes the sheet. */
  readonly dragHandlers: PanResponderInstance['panHandlers'] | null;
}

/**
 * The default applies only to a reader rendered outside the page's provider. Such a reader behaves
 * like the tab page, so row taps navigate.
 */
const PageModeContext = createContext<PageMode>({ type: 'page', onSubscriptionSelected: null, sheet: null, dragHandlers: null });

export interface SubscriptionsPageProps {
  /** The branch building whose clients the tab page lists; the picker's caller's building. */
  readonly id: number;
  /**
   * Left out, this means the tab page: the other three options can then be omitted too.
   */
  readonly type?: SubscriptionsPageType;
  /** Picker only: runs for each tapped client; the picker never closes itself. */
  readonly onSubscriptionSelected?: OnSubscriptionSelected;
  /** Picker only: the sheet that holds it. */
  readonly sheet?: DialogContext;
  /**
   * Made by `PickerSheet` and attached to the title bar alone, so drags on the list below still
   * scroll it.
   */
  readonly dragHandlers?: PanResponderInstance['panHandlers'];
}

/**
 * The clients of a branch building, searched, filtered and paged: the page of the clients tab, or a
 * picker in a bottom sheet (`SubscriptionsPage.show`) that hands each tapped client to its caller.
 */
function SubscriptionsPageView({ id, type = 'page', onSubscriptionSelected, sheet, dragHandlers }: SubscriptionsPageProps) {
  const provider = subscriptionsControllerProvider({ id, type });
  // Memoised because a new context value re-renders every reader. The object changes only when one
  // of its four inputs does, and undefined props become null here.
  const mode = useMemo<PageMode>(
    () => ({
      type,
      onSubscriptionSelected: onSubscriptionSelected ?? null,
      sheet: sheet ?? null,
      dragHandlers: dragHandlers ?? null,
    }),
    [type, onSubscriptionSelected, sheet, dragHandlers],
  );
  const inPicker = type === 'modal';
  return (
    <PageModeContext.Provider value={mode}>
      <ControllerRefScaffoldWidget
        testID={inPicker ? `clients-picker-${id}` : `clients-page-${id}`}
        provider={provider}
        appBar={inPicker ? SubscriptionsPickerAppBar : SubscriptionsAppBar}
        body={SubscriptionsBody}
        floatingActionButton={inPicker ? undefined : AddSubscriptionButton}
        // The sheet already moves up by the keyboard's height.
        resizeForKeyboard={inPicker ? false : undefined}
      />
    </PageModeContext.Provider>
  );
}

// Actions

/** The add action: the new-client page, or the permission dialog for an account that may not create clients. */
function useAddSubscriptionAction(provider: Provider): (account?: Account) => void {
  // Shared by the add button and the empty list's button. The controller is held without
  // subscribing to its state, so the returned function stays the same while the state changes.
  const controller = useAtomValue(provider);
  const tarvoloRouter = useAtomValue(tarvoloRouterProvider);
  const router = useRouter();
  const logFailure = useLogFailure();
  return useCallback(
    (given?: Account) => {
      // The add button passes the account it already shows; the empty list passes none, so the
      // account is read from the state at the moment of the tap.
      const account = given ?? SubscriptionsState.account(controller.state);
      try {
        // Comparing with true also sends a missing account to the dialog, so nothing but an
        // explicit permission opens the new-client page.
        if (account?.canCreateSubscriptions !== true) {
          tarvoloRouter.showDialog<void>({
            routeName: DIALOG_ROUTE,
            render: (context) => <AddPermissionDialog context={context} />,
          });
          return;
        }
        // Handed to the route and run later, outside the surrounding try block, so the refresh
        // needs its own catch for a rejected promise.
        const onSubscriptionCreated = () => {
          controller.refresh().catch(logFailure('Reloading the clients failed'));
        };
        // The new-client route is nested in the clients router as its child, the same shape that
        // row taps use for the details route.
        router.navigate(new SubscriptionsRouter({ children: [new NewSubscriptionRoute({ onSubscriptionCreated })] }));
      } catch (error) {
        logFailure('The add action failed')(error);
      }
    },
    [controller, tarvoloRouter, router, logFailure],
  );
}

/**
 * Purely informative: the only action wired up is closing the dialog.
 */
function AddPermissionDialog({ context }: { readonly context: DialogContext }) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  return (
    <TarvoloDialog
      testID="clients-add-permission-dialog"
      onClose={context.dismiss}
      title={<Text style={textStyles.titleLarge}>{texts.createPermissionRequired}</Text>}
      content={<Text style={textStyles.bodyMedium}>{texts.createPermissionRequiredMessage}</Text>}
    />
  );
}

// App bars

function SubscriptionsAppBar({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const colors = useAppColorScheme();
  const controller = useAtomValue(provider);
  const tarvoloRouter = useAtomValue(tarvoloRouterProvider);
  // Selecting just this boolean limits the subscription to the one fact the button needs. The
  // button stays disabled while it is false.
  const canFilter = useControllerState(provider, (state) => SubscriptionsState.canReadSubscriptions(state));
  const logFailure = useLogFailure();

  // Once at a time: a double tap opens one sheet.
  const { run: filterButtonOnPressed } = useSingleFlight(async () => {
    // The filters are read from the controller on press rather than captured at render, so the
    // sheet opens with the ones then in force.
    const chosen = await SubscriptionFiltersBottomSheet.show(tarvoloRouter, controller.state.subscriptionFilters);
    // Undefined means the sheet closed without a choice, and the filters stay as they are. The
    // reload is not awaited: the single-flight run ends once the sheet has closed, and a failed
    // reload is logged by its own catch.
    if (chosen !== undefined) controller.changeFilters(chosen).catch(logFailure('Filtering the clients failed'));
  }, 'The filters sheet failed');

  return (
    <PageAppBar
      title={texts.clients}
      titleTestID="clients-title"
      actions={
        <Appbar.Action
          testID="clients-filter-button"
          icon="tune"
          color={colors.onSurfaceVariant}
          accessibilityLabel={texts.filters}
          disabled={!canFilter}
          onPress={() => filterButtonOnPressed()}
        />
      }
    />
  );
}

/** The picker's bar: the title and a close button, never a back arrow; dragging it resizes the sheet. */
function SubscriptionsPickerAppBar() {
  const texts = useAppLocalizations();
  const core = useCoreLocalizations();
  const { appBar } = useComponentThemes();
  // Both can be null by type, so the handlers fall back to an empty object when spread and the
  // close button does nothing without a sheet.
  const { sheet, dragHandlers } = useContext(PageModeContext);
  return (
    <View {...(dragHandlers ?? {})}>
      <Appbar.Header style={appBar.container} mode="small" statusBarHeight={0}>
        <Appbar.Content title={texts.clients} titleStyle={appBar.title} testID="clients-title" />
        <Appbar.Action
          testID="clients-picker-close"
          icon="close"
          color={appBar.iconColor}
          accessibilityLabel={core.close}
          onPress={() => sheet?.dismiss()}
        />
      </Appbar.Header>
    </View>
  );
}

/** Shown once the account has loaded, whatever its permissions: without them it explains. */
function AddSubscriptionButton({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const colors = useAppColorScheme();
  const account = useControllerState(provider, (state) => SubscriptionsState.account(state));
  const add = useAddSubscriptionAction(provider);
  // This return must stay below all the hooks, since React requires the same hooks to run on every
  // render.
  if (account === undefined) return null;
  return (
    <FAB
      testID="clients-add"
      icon="plus"
      color={colors.onPrimary}
      customSize={56}
      style={[styles.fab, { backgroundColor: colors.primary }]}
      accessibilityLabel={texts.newCustomer}
      onPress={() => add(account)}
    />
  );
}

// Body

function SubscriptionsBody({ provider }: { readonly provider: Provider }) {
  return (
    <View style={styles.fill}>
      <View style={styles.topGap} />
      <SubscriptionsSearchField provider={provider} />
      <View style={styles.fill}>
        <SubscriptionsAccountView provider={provider} />
        <SubscriptionsPageTopLoadingIndicator provider={provider} />
      </View>
    </View>
  );
}

/** The search text: stored at once, the list reloaded `SEARCH_DELAY_MS` after the last change. */
function SubscriptionsSearchField({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const controller = useAtomValue(provider);
  const logFailure = useLogFailure();
  // The stored query is read once, on mount, so a remounted field shows the text already in force.
  // From then on the local text drives the input and is not read back from the controller.
  const [text, setText] = useState(() => controller.state.query);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Cancels a pending reload on unmount, so no list request starts for a field that is gone. The
  // query itself was already stored when it was typed.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Each change drops the earlier timer, stores the query, then starts a new timer. Typing "a" at
  // 0 ms and "b" at 300 ms gives a single reload at 800 ms, with "ab" already stored. The clear
  // button takes the same path with an empty text, so its reload waits too.
  const search = (value: string) => {
    setText(value);
    if (timer.current !== null) clearTimeout(timer.current);
    controller.changeQuery(value);
    timer.current = setTimeout(() => {
      // Null marks that no reload is pending, so later changes and the unmount cleanup have
      // nothing to cancel.
      timer.current = null;
      controller.refreshList().catch(logFailure('Searching the clients failed'));
    }, SEARCH_DELAY_MS);
  };

  return (
    <View style={styles.search}>
      <TextInput
        testID="clients-search"
        mode="outlined"
        dense
        placeholder={texts.searchHint}
        accessibilityLabel={texts.searchHint}
        value={text}
        onChangeText={search}
        autoCorrect={false}
        right={
          text === '' ? undefined : (
            <TextInput.Icon
              testID="clients-search-clear"
              accessibilityLabel={texts.clearSearch}
              icon={ClearIcon}
              forceTextInputFocus={false}
              onPress={() => search('')}
            />
          )
        }
      />
    </View>
  );
}

/** A small round clear mark on the theme's shadow colour. */
function ClearIcon() {
  const colors = useAppColorScheme();
  // The opacity is written as an alpha byte over its maximum: 60 / 255 is about 0.24.
  const circle = useMemo(
    () => ArgbColor.toCss(ArgbColor.withOpacity(ArgbColor.fromCss(colors.shadow), 60 / 255)),
    [colors.shadow],
  );
  return (
    <View style={[styles.clear, { backgroundColor: circle }]}>
      <MaterialIcons name="clear" size={16} color={colors.background} />
    </View>
  );
}

/** The list follows the account: the clients, or the permission placeholder for an account that may not see them. */
function SubscriptionsAccountView({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  // The whole account value is handed on, not just the account inside it, and the gate decides
  // between the list, the placeholder and the failed view.
  const currentAccount = useControllerState(provider, (state) => state.currentAccount);
  return (
    <AccountPermissionGate
      currentAccount={currentAccount}
      allowed={(account) => account.canReadSubscriptions}
      placeholderTestID="clients-permission-placeholder"
      failedTestID="clients-account-failed"
      icon="alert-circle"
      message={texts.permissionRequiredMessage}
      builder={() => <SubscriptionsList provider={provider} />}
    />
  );
}

/**
 * React list keys are strings, hence the conversion. Living at module level, the function keeps
 * one identity across renders.
 */
const keyOfSubscription = (subscription: Subscription) => String(subscription.id);

function SubscriptionsList({ provider }: { readonly provider: Provider }) {
  const controller = useAtomValue(provider);
  const mode = useContext(PageModeContext);
  const router = useRouter();
  const logFailure = useLogFailure();
  const add = useAddSubscriptionAction(provider);
  const texts = useAppLocalizations();

  // Rows get one tap handler for the list's life; it reads what it needs when tapped.
  const latest = useRef({ controller, mode, router, logFailure });
  // Rewritten on every render, so a tap sees the latest values although the handler below is
  // created only once.
  latest.current = { controller, mode, router, logFailure };
  // The empty dependency list is what keeps this handler, and with it `renderItem`, unchanged
  // between renders. Anything new that it needs from props or hooks must go through `latest`, or
  // it would keep the value of the first render.
  const onRowTap = useCallback((subscription: Subscription) => {
    const { controller: current, mode: shown, router: screenRouter, logFailure: log } = latest.current;
    if (shown.type === 'modal') {
      const { onSubscriptionSelected, sheet } = shown;
      // A picker tap needs both the callback and the sheet. If either is missing, the tap does
      // nothing and does not fall through to navigation.
      if (onSubscriptionSelected === null || sheet === null) return;
      // The callback may be plain or async, as its result is unknown. Calling it inside `then`
      // turns a thrown error into a rejection, so one catch logs both kinds of failure.
      Promise.resolve()
        .then(() => onSubscriptionSelected(sheet, subscription))
        .catch(log('Choosing a client failed'));
      return;
    }
    try {
      // Keeps the controller that was current at the tap, so the refresh goes to the list from
      // which the details were opened.
      const onSubscriptionUpdated = () => {
        current.refresh().catch(log('Reloading the clients failed'));
      };
      screenRouter.navigate(
        new SubscriptionsRouter({
          children: [new SubscriptionsDetailsRoute({ subscriptionId: subscription.id, onSubscriptionUpdated })],
        }),
      );
    } catch (error) {
      log('Opening a client failed')(error);
    }
  }, []);

  const renderItem = useCallback(
    (subscription: Subscription) => <SubscriptionListItem subscription={subscription} onTap={onRowTap} />,
    [onRowTap],
  );

  const inPicker = mode.type === 'modal';
  // The button calls `add` without an account, so permission is checked against the state at the
  // tap. In the picker both the text and the handler are left undefined.
  const emptyView = useMemo(
    () => (
      <TarvoloPlaceholder
        icon="magnify"
        title={texts.noResultsFound}
        // The picker opens no other page.
        buttonText={inPicker ? undefined : texts.newCustomer}
        onTap={inPicker ? undefined : () => add()}
        scrollable={false}
      />
    ),
    [texts, inPicker, add],
  );
  // One element serves as both the progress and the error indicator of the first page, because the
  // view itself reads the state to choose what to show.
  const firstPageView = useMemo(() => <FirstPageView provider={provider} />, [provider]);

  // Memoised with its parts, so the builder changes only when the row renderer or one of the
  // placeholder views does.
  const builder = useCallback(
    (pagingController: PagingController<number, Subscription>) => (
      <PagedFlatList
        testID="clients-list"
        pagingController={pagingController}
        keyExtractor={keyOfSubscription}
        renderItem={renderItem}
        firstPageProgressIndicator={firstPageView}
        firstPageErrorIndicator={firstPageView}
        noItemsFoundIndicator={<View testID="clients-empty">{emptyView}</View>}
        keyboardDismissMode="on-drag"
      />
    ),
    [renderItem, firstPageView, emptyView],
  );

  return <PagedListManagerWidget provider={provider} withRefresh={false} builder={builder} />;
}

/** Before the first page: a spinner; after a failed first page, a way to load again instead of an endless spinner. */
function FirstPageView({ provider }: { readonly provider: Provider }) {
  const core = useCoreLocalizations();
  const controller = useAtomValue(provider);
  const logFailure = useLogFailure();
  // Before any page exists this is undefined, which the optional access below treats like a page
  // without an error.
  const first = useControllerState(provider, (state) => state.pages[0]);
  // Everything except an error shows the spinner. The check also narrows the type, so
  // `first.error` can be read below.
  if (first?.kind !== 'error') return <DefaultLoadingView />;
  return (
    <LoadFailedView
      testID="clients-load-failed"
      message={first.error.errorMessage ?? core.unknownErrorMessage}
      onRetry={() => {
        controller.refresh().catch(logFailure('Reloading the clients failed'));
      }}
      showRetryButton
    />
  );
}

const LOADING_BAR_FADE_MS = 300;

/** A thin progress bar over the list's top while the latest client request runs. */
function SubscriptionsPageTopLoadingIndicator({ provider }: { readonly provider: Provider }) {
  const colors = useAppColorScheme();
  const showLoading = useControllerState(provider, (state) => state.showLoading);
  // At 75 % opacity the strip behind the bar lets the rows under it show through.
  const background = useMemo(
    () => ArgbColor.toCss(ArgbColor.withOpacity(ArgbColor.fromCss(colors.surface), 0.75)),
    [colors.surface],
  );
  // Drawn over the list, so it must ignore touches: otherwise the rows and the scrolling beneath
  // it would not get them. The child key changes with the loading flag, which tells the switcher
  // that its content was replaced.
  return (
    <View pointerEvents="none" style={styles.loadingBar}>
      <AnimatedSwitcher childKey={showLoading ? 'loading' : 'idle'} duration={LOADING_BAR_FADE_MS}>
        {showLoading ? (
          <View testID="clients-loading-bar" style={[styles.loadingBarContent, { backgroundColor: background }]}>
            <ProgressBar indeterminate />
          </View>
        ) : null}
      </AnimatedSwitcher>
    </View>
  );
}

// The picker

const PICKER_INITIAL = 0.5;
/**
 * Both fractions apply to the height left between the safe-area insets. With 800 available, the
 * sheet starts at 400 and never shrinks below 200 while dragged.
 */
const PICKER_MIN = 0.25;
/** How far below its smallest height the sheet is dragged before it closes. */
const PICKER_CLOSE_DRAG = 48;

/** The picker's frame: half the height at first, dragged by its title bar between a quarter and the full height. */
function PickerSheet({
  sheet,
  render,
}: {
  readonly sheet: DialogContext;
  readonly render: (handlers: PanResponderInstance['panHandlers']) => ReactNode;
}) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The lower bound of zero keeps the height from going negative when the insets exceed the
  // window's height.
  const available = Math.max(0, window.height - insets.top - insets.bottom);
  // The pan responder is built once, so its handlers read the current height limit and dismiss
  // function through this ref. Captured directly, they would stay those of the first render.
  const limits = useRef({ available, dismiss: sheet.dismiss });
  limits.current = { available, dismiss: sheet.dismiss };
  // Created once by the lazy initialiser. Drags change it with `setValue`, which resizes the sheet
  // without a React render.
  const [height] = useState(() => new Animated.Value(available * PICKER_INITIAL));
  // A plain-number copy of the animated height, which has no public way to be read synchronously.
  // It must be updated together with `height`, as the next drag starts from it.
  const shown = useRef(available * PICKER_INITIAL);
  const start = useRef(0);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims the gesture only after more than 4 points of vertical movement, up or down, so a
        // tap on the close button still reaches the button.
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4,
        onPanResponderGrant: () => {
          // `dy` counts from zero in each gesture, so the height at the grab is the base for it.
          // Without this, a second drag would jump back to the first one's starting height.
          start.current = shown.current;
        },
        onPanResponderMove: (_event, gesture) => {
          const { available: full } = limits.current;
          // `dy` grows downwards, so it is subtracted. With 800 available and a start of 400,
          // dragging up 150 gives 550, while dragging down 300 gives 100, which is raised to the
          // minimum of 200.
          const next = Math.min(full, Math.max(full * PICKER_MIN, start.current - gesture.dy));
          shown.current = next;
          height.setValue(next);
        },
        onPanResponderRelease: (_event, gesture) => {
          const { available: full, dismiss } = limits.current;
          // Uses the unclamped height, since the visible one stops at the minimum and could not
          // show how far the drag went on. With 800 available the threshold is 200 - 48 = 152, so
          // from 400 the sheet closes after a downward drag of more than 248. A shorter drag
          // leaves it at its last height.
          if (start.current - gesture.dy < full * PICKER_MIN - PICKER_CLOSE_DRAG) dismiss();
        },
      }),
    [height],
  );

  return (
    <Animated.View testID="clients-picker-sheet" style={{ height }}>
      {render(responder.panHandlers)}
    </Animated.View>
  );
}

/**
 * Opens the client list as a picker sheet on the root navigator. Each tapped client goes to
 * `onSubscriptionSelected` with the sheet, which the caller closes; the sheet never closes itself.
 * Completes when the sheet closes, with the value it was closed with.
 */
function show(
  navigator: DialogNavigator,
  branchBuildingId: number,
  onSubscriptionSelected: OnSubscriptionSelected,
): Promise<Subscription | undefined> {
  // The frame owns the gesture and passes its handlers through `render`, so the page can put them
  // on its title bar. The same `sheet` goes to the frame, which dismisses it after a long downward
  // drag, and to the page, which offers it to the close button and the tap callback.
  return showTarvoloBottomSheet<Subscription>(navigator, (sheet) => (
    <PickerSheet
      sheet={sheet}
      render={(dragHandlers) => (
        <SubscriptionsPageView
          id={branchBuildingId}
          type="modal"
          onSubscriptionSelected={onSubscriptionSelected}
          sheet={sheet}
          dragHandlers={dragHandlers}
        />
      )}
    />
  ));
}

/**
 * Attaches `show` to the component itself, so one export serves both as a JSX element and as the
 * way to open the picker.
 */
export const SubscriptionsPage = Object.assign(SubscriptionsPageView, { show });

/**
 * The radii are half the sizes, which makes circles: 10.5 for the 21-point clear mark and 28 for
 * the add button's custom size of 56. The loading bar is positioned absolutely, so showing it does
 * not push the list down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topGap: { height: 8 },
  search: { paddingHorizontal: 16 },
  clear: { width: 21, height: 21, borderRadius: 10.5, alignItems: 'center', justifyContent: 'center' },
  fab: { borderRadius: 28 },
  loadingBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  loadingBarContent: { paddingVertical: 8 },
});
