/*
 * Lists the branch buildings of the account and sends the user's choice, a reload or a sign-out to
 * one controller. The app bar and the body receive the same provider, so both work with the same
 * controller. The body turns the list's result into either the rows or the failed view. Taps
 * travel back up through `onSelect`, which keeps the list free of the controller. Failures of
 * choosing and reloading are logged here instead of being left as unhandled rejections.
 */
import { useAtomValue } from 'jotai';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { branchBuildingControllerProvider } from '@/app/dependency_injection/branch_building_controller_providers';
import type { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import type { BranchBuildingController } from '@/app/presentation/controllers/branch_building/branch_building_controller';
import { PageAppBar } from '@/app/presentation/widgets/pages/tarvolo_pages/page_app_bar';
import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { useLogFailure } from '@/core/dependency_injection/use_log_failure';
import { useSingleFlight } from '@/core/presentation/hooks/use_single_flight';
import { useComponentThemes } from '@/core/presentation/theme/use_app_theme';
import { ControllerRefScaffoldWidget } from '@/core/presentation/widgets/page_managers/controller_ref_scaffold_widget';
import { useRefreshControl } from '@/core/presentation/widgets/page_managers/refresher';
import { ResultWidget } from '@/core/presentation/widgets/result_widgets/result_widget';
import { LoadFailedView } from '@/core/presentation/widgets/ui/load_failed_view';

import { SelectBranchBuildingPageItem } from './select_branch_building_page_item';

/**
 * Shared by the app bar and the body, which the scaffold renders separately.
 */
type Provider = ControllerAtom<BranchBuildingController>;

/**
 * The "Centers" screen: the account's branch buildings to pick from, and sign-out. It never
 * navigates: the stored choice, or the sign-out, changes the login state and the shell moves on.
 */
export function SelectBranchBuildingPage() {
  // Both slots take components, not elements, so the scaffold can give each one the provider.
  return (
    <ControllerRefScaffoldWidget
      testID="select-branch-building-page"
      provider={branchBuildingControllerProvider()}
      appBar={SelectBranchBuildingAppBar}
      body={SelectBranchBuildingBody}
    />
  );
}

function SelectBranchBuildingAppBar({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  // The icon's colour is read from the theme and passed explicitly, to match the rest of the bar.
  const { appBar } = useComponentThemes();
  const controller = useAtomValue(provider);
  // One sign-out request however often it is tapped.
  const logout = useSingleFlight(() => controller.logout(), 'Sign-out failed');
  return (
    <PageAppBar
      title={texts.centers}
      titleTestID="select-branch-building-title"
      actions={
        <Appbar.Action
          testID="select-branch-building-logout"
          icon="logout"
          color={appBar.iconColor}
          accessibilityLabel={texts.signOut}
          disabled={logout.running}
          onPress={() => logout.run()}
        />
      }
    />
  );
}

/** The list, rebuilt only when the list's result changes. */
function SelectBranchBuildingBody({ provider }: { readonly provider: Provider }) {
  const controller = useAtomValue(provider);
  // Selects the list's result alone, so other changes in the controller's state, such as a stored
  // choice, do not draw the list again.
  const branchBuildings = useControllerState(provider, (state) => state.branchBuildings);
  const logFailure = useLogFailure();
  // Waited for by "Try again", which ignores taps meanwhile.
  const refresh = () => controller.refresh().catch(logFailure('Reloading the branch buildings failed'));
  const select = (building: BranchBuilding) => {
    // Nothing waits for the choice to be stored, so a failure ends here, in the log, and the list
    // stays as it was.
    controller.selectBranchBuilding(building).catch(logFailure('Choosing a branch building failed'));
  };
  return (
    <ResultWidget
      result={branchBuildings}
      builder={(buildings) => <BranchBuildingList buildings={buildings} onSelect={select} />}
      errorBuilder={() => <LoadFailedBody onRetry={refresh} />}
    />
  );
}

/**
 * Also drawn for an account without buildings: the list is then empty but still carries the
 * refresh control, so the user can pull to ask again.
 */
function BranchBuildingList({
  buildings,
  onSelect,
}: {
  readonly buildings: readonly BranchBuilding[];
  readonly onSelect: (building: BranchBuilding) => void;
}) {
  // Pulling comes from this hook and not from a prop, so `onRetry` and its logging in the body
  // concern only the button of the failed view.
  const refreshControl = useRefreshControl();
  return (
    <FlatList
      testID="branch-building-list"
      data={buildings}
      keyExtractor={(building) => String(building.id)}
      renderItem={({ item }) => <SelectBranchBuildingPageItem branchBuilding={item} onTap={() => onSelect(item)} />}
      ItemSeparatorComponent={Separator}
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * Drawn between rows only, so one building gets no gap; the space above the first row and below
 * the last is the list's own padding.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * A list that could not be loaded: unlike an account without buildings, it offers to load again,
 * by pulling or with the button, on every platform.
 */
function LoadFailedBody({ onRetry }: { readonly onRetry: () => Promise<void> }) {
  // `showRetryButton` is set here, whereas the profile page uses the same view without it and
  // without `onRetry`.
  return <LoadFailedView testID="branch-buildings-load-failed" onRetry={onRetry} showRetryButton />;
}

/**
 * `flexGrow` lets the content fill the list's height even with few or no rows, while a longer list
 * still grows past it and scrolls. Rows stand 8 apart, the same as the padding at both ends.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingVertical: 8 },
  separator: { height: 8 },
});
