/*
 * Shows one client's workouts and opens the days of the one that is tapped. The page picks the
 * controller by subscription id and hands it to the scaffold, which gives it to the body; the body
 * turns the controller's state into a result, and the result widget chooses between loading,
 * failure and the list. A tap travels back up from the memoized row through `onTap` to a
 * single-flight push, so the rows know nothing of the router.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { workoutsStateNotifierProvider } from '@/app/dependency_injection/workouts_controller_providers';
import type { Workout } from '@/app/domain/models/workout/workout';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import type { SubscriptionsDetailsWorkoutsController } from '@/app/presentation/controllers/workout/subscriptions_details_workouts_controller';
import { WorkoutDaysListRoute } from '@/app/presentation/routes/routes';
import { useRouter } from '@/app/presentation/routes/use_router';
import { PageAppBar } from '@/app/presentation/widgets/pages/tarvolo_pages/page_app_bar';
import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { Result } from '@/core/domain/result/result';
import { useSingleFlight } from '@/core/presentation/hooks/use_single_flight';
import { useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { ControllerRefScaffoldWidget } from '@/core/presentation/widgets/page_managers/controller_ref_scaffold_widget';
import { useRefreshControl } from '@/core/presentation/widgets/page_managers/refresher';
import { ResultWidget } from '@/core/presentation/widgets/result_widgets/result_widget';
import { LoadFailedView } from '@/core/presentation/widgets/ui/load_failed_view';
import { TarvoloPlaceholder } from '@/core/presentation/widgets/ui/tarvolo_placeholder';

import { workoutSubtitle } from './workout_labels';
import { useSecondaryTextStyle } from './workout_text_styles';

type Provider = ControllerAtom<SubscriptionsDetailsWorkoutsController>;

/** The workouts assigned to a client; a workout opens its days. */
export function WorkoutsListPage({ subscriptionId }: { readonly subscriptionId: number }) {
  // The id is used only here to choose the provider. The body receives that provider and needs no
  // id of its own.
  return (
    <ControllerRefScaffoldWidget
      testID="workouts-page"
      provider={workoutsStateNotifierProvider(subscriptionId)}
      appBar={WorkoutsListAppBar}
      body={WorkoutsListBody}
    />
  );
}

/**
 * Reads no controller state, so the title stays the same while the list loads or fails.
 */
function WorkoutsListAppBar() {
  const texts = useAppLocalizations();
  return <PageAppBar title={texts.workouts} titleTestID="workouts-title" />;
}

function WorkoutsListBody({ provider }: { readonly provider: Provider }) {
  // No answer yet shows as loading: the controller never sets loading itself.
  const workouts = useControllerState(provider, (state) => state.workouts ?? Result.loading<readonly Workout[]>());
  // The builder also gets an empty list, since that is a success; `WorkoutsList` handles it. The
  // error itself is not shown, only the general failed view.
  return (
    <ResultWidget
      result={workouts}
      builder={(list) => <WorkoutsList workouts={list} />}
      errorBuilder={() => <LoadFailedView testID="workouts-load-failed" />}
    />
  );
}

function WorkoutsList({ workouts }: { readonly workouts: readonly Workout[] }) {
  const texts = useAppLocalizations();
  const router = useRouter();
  // The hooks all stand above the early return for an empty list. A refresh can turn an empty list
  // into a filled one, and React needs the same hooks in the same order on both renders.
  const refreshControl = useRefreshControl();
  // Until the opened workout is closed again, a second tap opens nothing more.
  const { run: open } = useSingleFlight(
    (workout: Workout) => router.push(new WorkoutDaysListRoute({ workoutId: workout.id })),
    'Opening a workout failed',
  );
  // Depends on `open` alone, so while that function keeps its identity the list gets the same
  // renderer and unchanged rows can skip rendering.
  const renderItem = useCallback(({ item }: { readonly item: Workout }) => <WorkoutItem workout={item} onTap={open} />, [open]);

  if (workouts.length === 0) {
    return (
      <TarvoloPlaceholder
        testID="workouts-empty"
        scrollable
        icon="magnify"
        title={texts.noAssignedWorkouts}
        subtitle={texts.workoutsListEmpty}
      />
    );
  }
  // `alwaysBounceVertical` lets a list shorter than the screen be pulled on iOS, so refreshing
  // also works with a single workout.
  return (
    <FlatList
      testID="workouts-list"
      data={workouts}
      keyExtractor={workoutKey}
      renderItem={renderItem}
      refreshControl={refreshControl}
      alwaysBounceVertical
    />
  );
}

/**
 * List keys must be strings and differ between rows, so the numeric id is converted.
 */
const workoutKey = (workout: Workout) => String(workout.id);

interface WorkoutItemProps {
  readonly workout: Workout;
  /**
   * Gets the whole workout, so one shared function serves all rows; a new function per row would
   * defeat the `memo` below.
   */
  readonly onTap: (workout: Workout) => void;
}

/** One workout: its title and, when it has an end date, the day count and that date. */
const WorkoutItem = memo(function WorkoutItem({ workout, onTap }: WorkoutItemProps) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const secondary = useSecondaryTextStyle();
  // Null means no second line at all. An empty end date still gives a text, so the check below is
  // against null.
  const subtitle = workoutSubtitle(workout, texts);
  const testID = `workouts-row-${workout.id}`;
  return (
    <TouchableRipple testID={testID} accessibilityRole="button" onPress={() => onTap(workout)} style={styles.row}>
      <View>
        <Text testID={`${testID}-title`} style={textStyles.titleMedium}>
          {workout.title}
        </Text>
        {subtitle !== null && (
          <Text testID={`${testID}-subtitle`} style={secondary}>
            {subtitle}
          </Text>
        )}
      </View>
    </TouchableRipple>
  );
});

/**
 * The minimum height keeps a row without a subtitle at 56 with its title centred, while larger
 * text can still make the row grow.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, minHeight: 56, justifyContent: 'center' },
});
