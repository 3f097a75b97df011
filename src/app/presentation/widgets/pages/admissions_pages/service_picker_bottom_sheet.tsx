/*
 * Lets the user pick one service of a building from a bottom sheet and hands it back through a
 * promise. The sheet view and its list look up the same controller by building id, so typed text
 * reaches the list through the controller's filtered state and not through props. The scaffold's
 * onInit hook starts the load, and the failed view can start it again. A tapped row travels up
 * through onChosen to the dialog context, which closes the sheet with that service. The frame
 * around the content keeps its height in an animated value, so a drag changes the height without a
 * React render.
 */
import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, PanResponder, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { admissionCreateSelectServiceControllerProvider } from '@/app/dependency_injection/new_admission_controller_providers';
import type { Activity } from '@/app/domain/models/activity/activity';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { useLogFailure } from '@/core/dependency_injection/use_log_failure';
import type { DialogContext, DialogNavigator } from '@/core/presentation/managers/dialog_navigator';
import { useAppTheme } from '@/core/presentation/theme/use_app_theme';
import { ResultWidget } from '@/core/presentation/widgets/result_widgets/result_widget';
import { LoadFailedView } from '@/core/presentation/widgets/ui/load_failed_view';
import { showTarvoloBottomSheet } from '@/core/presentation/widgets/ui/tarvolo_bottom_sheet';
import { TarvoloBottomSheetScaffold } from '@/core/presentation/widgets/ui/tarvolo_bottom_sheet_scaffold';
import { TarvoloTextField } from '@/core/presentation/widgets/ui/tarvolo_text_field';

const SHEET_INITIAL = 0.5;
const SHEET_MIN = 0.25;

export interface SelectActivityBottomSheetProps {
  readonly branchBuildingId: number;
  readonly context: DialogContext;
}

/**
 * The "Service" sheet: the building's services, searched by name, each under its group. A tapped
 * service closes the sheet with it; any other way out gives none.
 */
function SelectActivityBottomSheetView({ branchBuildingId, context }: SelectActivityBottomSheetProps) {
  const texts = useAppLocalizations();
  const provider = admissionCreateSelectServiceControllerProvider(branchBuildingId);
  const controller = useAtomValue(provider);
  const logFailure = useLogFailure();
  const [query, setQuery] = useState('');

  // Rejections end here in the log, so both the scaffold and the retry button can start a load
  // without handling its promise.
  const load = useCallback(() => controller.init().catch(logFailure('Loading the services failed')), [controller, logFailure]);

  return (
    <DraggableSheet>
      <TarvoloBottomSheetScaffold title={texts.selectServiceTitle} onClose={context.dismiss} onInit={() => void load()}>
        <View testID="new-admission-service-sheet" style={styles.content}>
          <TarvoloTextField
            testID="new-admission-service-search"
            label={texts.searchHint}
            value={query}
            autoCorrect={false}
            onChangeText={(text) => {
              // The field is controlled by this local copy, while the controller gets the same
              // text to narrow the list; both must be updated together.
              setQuery(text);
              controller.filterActivitiesByTitle(text);
            }}
          />
          <ServiceList branchBuildingId={branchBuildingId} onChosen={(activity) => context.close(activity)} onRetry={load} />
        </View>
      </TarvoloBottomSheetScaffold>
    </DraggableSheet>
  );
}

function ServiceList({
  branchBuildingId,
  onChosen,
  onRetry,
}: {
  readonly branchBuildingId: number;
  readonly onChosen: (activity: Activity) => void;
  readonly onRetry: () => unknown;
}) {
  const provider = admissionCreateSelectServiceControllerProvider(branchBuildingId);
  const result = useControllerState(provider, (state) => state.filteredActivitiesList);
  // The parent passes a new arrow function on each render, for example after every typed letter.
  // Reading it through a ref lets onTap keep one identity and still call the newest function.
  const latest = useRef(onChosen);
  latest.current = onChosen;
  const onTap = useCallback((activity: Activity) => latest.current(activity), []);
  const renderItem = useCallback(({ item }: { item: Activity }) => <ServiceRow activity={item} onTap={onTap} />, [onTap]);
  return (
    <View style={styles.list}>
      <ResultWidget
        result={result}
        builder={(activities) => (
          <FlatList
            testID="new-admission-service-list"
            data={activities ?? []}
            keyExtractor={(activity, index) => `${activity.id}-${index}`}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
          />
        )}
        // The sheet shows no message for a failed load, but it can be loaded again.
        errorBuilder={() => <LoadFailedView testID="new-admission-service-failed" onRetry={onRetry} showRetryButton />}
      />
    </View>
  );
}

/**
 * Memoised, so typing in the search field does not redraw rows whose activity object is unchanged.
 * This holds only while onTap stays stable.
 */
const ServiceRow = memo(function ServiceRow({
  activity,
  onTap,
}: {
  readonly activity: Activity;
  readonly onTap: (activity: Activity) => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`new-admission-service-${activity.id}`}
      accessibilityRole="button"
      onPress={() => onTap(activity)}
      style={styles.row}
    >
      <Text style={[theme.textTheme.titleMedium, { color: theme.colors.onSurface }]}>{activity.name}</Text>
      {activity.groupName !== '' && (
        <Text style={[theme.textTheme.bodyMedium, { color: theme.colors.onSurfaceVariant }]}>{activity.groupName}</Text>
      )}
    </Pressable>
  );
});

/**
 * Half the available height at first; dragged between a quarter and the full height, without
 * snapping. Only drags that nothing inside takes (the title, the search field) move it.
 */
function DraggableSheet({ children }: { readonly children: React.ReactNode }) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // With a window of 800 and insets of 40 and 20, 740 is available: the sheet opens at 370 and
  // shrinks to 185 at least.
  const available = Math.max(0, window.height - insets.top - insets.bottom);
  // The pan responder is created once, so it reads the current limit from this ref instead of
  // capturing the first one.
  const limit = useRef(available);
  limit.current = available;
  const [height] = useState(() => new Animated.Value(available * SHEET_INITIAL));
  // A plain-number mirror of the animated height, for code that needs the value synchronously.
  // Each setValue must be paired with a write here.
  const shown = useRef(available * SHEET_INITIAL);
  const start = useRef(0);

  // Refits the sheet when the window or insets change. A sheet at 600 whose available height drops
  // to 400 becomes min(400, max(100, 600)) = 400.
  useEffect(() => {
    const clamped = Math.min(available, Math.max(available * SHEET_MIN, shown.current));
    shown.current = clamped;
    height.setValue(clamped);
  }, [available, height]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims a touch only after more than 4 points of mainly vertical movement, so taps and
        // sideways drags are left alone.
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderGrant: () => {
          // gesture.dy counts from the start of the drag, so the height at that moment has to stay
          // fixed as the base.
          start.current = shown.current;
        },
        onPanResponderMove: (_event, gesture) => {
          const full = limit.current;
          // Dragging down gives a positive dy and must shrink the sheet, hence the subtraction.
          // With 740 available and a start of 370, a dy of -100 gives 470, while 300 gives 70,
          // raised to 185.
          const next = Math.min(full, Math.max(full * SHEET_MIN, start.current - gesture.dy));
          shown.current = next;
          height.setValue(next);
        },
      }),
    [height],
  );

  return (
    <Animated.View testID="new-admission-service-sheet-frame" style={{ height }} {...responder.panHandlers}>
      {children}
    </Animated.View>
  );
}

/** Opens the sheet on the root navigator; completes with the chosen service, none when closed otherwise. */
function show(branchBuildingId: number, navigator: DialogNavigator): Promise<Activity | undefined> {
  return showTarvoloBottomSheet<Activity>(navigator, (context) => (
    <SelectActivityBottomSheetView branchBuildingId={branchBuildingId} context={context} />
  ));
}

/**
 * Attaches show to the component function itself, so one export serves both for rendering the view
 * and for opening it as a sheet.
 */
export const SelectActivityBottomSheet = Object.assign(SelectActivityBottomSheetView, { show });

const styles = StyleSheet.create({
  content: { flexShrink: 1, flexGrow: 1 },
  list: { flex: 1, marginTop: 8 },
  row: { paddingVertical: 12 },
});
