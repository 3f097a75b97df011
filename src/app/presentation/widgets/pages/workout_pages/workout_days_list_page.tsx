/*
 * Lists the days of a workout and offers its details in a bottom sheet. The app bar and the body
 * read the same workout from one controller: the app bar needs it for the title and the sheet, the
 * body for the list. A tapped row hands its day to one shared callback, which navigates by the
 * day's id. The sheet is given the loaded workout as a prop and does not follow the controller,
 * while the intensity helpers turn one intensity value into bars, colour and wording.
 */
import { useAtomValue } from 'jotai';
import { memo, useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider, Icon, Text, TouchableRipple } from 'react-native-paper';

import { workoutDetailsControllerProvider } from '@/app/dependency_injection/workouts_controller_providers';
import type { BasicDataWorkoutDay, Intensity, Workout } from '@/app/domain/models/workout/workout';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import type { WorkoutDetailsController } from '@/app/presentation/controllers/workout/workout_details_controller';
import { tarvoloRouterProvider } from '@/app/presentation/routes/router_providers';
import { WorkoutDayRoute } from '@/app/presentation/routes/routes';
import { useRouter } from '@/app/presentation/routes/use_router';
import { PageAppBar } from '@/app/presentation/widgets/pages/tarvolo_pages/page_app_bar';
import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { Result } from '@/core/domain/result/result';
import { useSingleFlight } from '@/core/presentation/hooks/use_single_flight';
import { regular, withColor } from '@/core/presentation/theme/text_style_shortcuts';
import { useAppColors, useAppColorScheme, useComponentThemes, useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { ControllerRefScaffoldWidget } from '@/core/presentation/widgets/page_managers/controller_ref_scaffold_widget';
import { useRefreshControl } from '@/core/presentation/widgets/page_managers/refresher';
import { ResultWidget } from '@/core/presentation/widgets/result_widgets/result_widget';
import { LoadFailedView } from '@/core/presentation/widgets/ui/load_failed_view';
import { showTarvoloBottomSheet } from '@/core/presentation/widgets/ui/tarvolo_bottom_sheet';
import { TarvoloBottomSheetScaffold } from '@/core/presentation/widgets/ui/tarvolo_bottom_sheet_scaffold';

import { intensityBarColors, intensityColor, intensityLabel } from './workout_labels';
import { useSecondaryTextStyle } from './workout_text_styles';

type Provider = ControllerAtom<WorkoutDetailsController>;

/** One workout: its days, and its details in a sheet. */
export function WorkoutDaysListPage({ workoutId }: { readonly workoutId: number }) {
  return (
    <ControllerRefScaffoldWidget
      testID="workout-days-page"
      provider={workoutDetailsControllerProvider(workoutId)}
      appBar={WorkoutDaysAppBar}
      body={WorkoutDaysBody}
    />
  );
}

function WorkoutDaysAppBar({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const { appBar } = useComponentThemes();
  const tarvoloRouter = useAtomValue(tarvoloRouterProvider);
  // Missing data becomes null, and that one value empties the title, disables the details button
  // and stops the sheet from opening.
  const workout = useControllerState(provider, (state) => Result.data(state.workout) ?? null);
  // The sheet shows the workout as loaded; before that there is nothing to show. One sheet at a time.
  const details = useSingleFlight(() => {
    if (workout === null) return undefined;
    // The call's value is returned, not dropped, because the single flight can only wait for what
    // its function gives back. Without the return, a second tap could open another sheet over the
    // first.
    return showTarvoloBottomSheet<void>(tarvoloRouter, (context) => (
      <WorkoutDetailsBottomSheet workout={workout} onClose={() => context.close()} />
    ));
  }, 'Opening the workout details failed');
  return (
    <PageAppBar
      title={workout?.title ?? ''}
      titleTestID="workout-days-title"
      actions={
        <Appbar.Action
          testID="workout-days-details"
          icon="information-outline"
          color={appBar.iconColor}
          accessibilityLabel={texts.workoutDetails}
          disabled={workout === null}
          onPress={() => details.run()}
        />
      }
    />
  );
}

function WorkoutDaysBody({ provider }: { readonly provider: Provider }) {
  // ResultWidget needs the whole result to choose between list and failure view; the list itself
  // receives only the days, not the rest of the workout.
  const workout = useControllerState(provider, (state) => state.workout);
  return (
    <ResultWidget
      result={workout}
      builder={(loaded) => <WorkoutDaysList days={loaded.workoutDays} />}
      errorBuilder={() => <LoadFailedView testID="workout-days-load-failed" />}
    />
  );
}

function WorkoutDaysList({ days }: { readonly days: readonly BasicDataWorkoutDay[] }) {
  const router = useRouter();
  const refreshControl = useRefreshControl();
  // The route's parameter is called workoutId, but it takes the id of the day, not that of the
  // workout this page shows.
  const open = useCallback((day: BasicDataWorkoutDay) => router.navigate(new WorkoutDayRoute({ workoutId: day.id })), [router]);
  // Both callbacks keep their identity while the router stays the same. An inline function would
  // give each row a new onTap on every render, and the memo on WorkoutDaysItem would then skip
  // nothing.
  const renderItem = useCallback(
    ({ item }: { readonly item: BasicDataWorkoutDay }) => <WorkoutDaysItem day={item} onTap={open} />,
    [open],
  );
  // The list does its own scrolling, so the refresh control is attached to it directly instead of
  // wrapping it in another scroll view. The vertical bounce lets a list shorter than the screen
  // still be pulled down on iOS.
  return (
    <View style={styles.fill}>
      <Divider />
      <FlatList
        testID="workout-days-list"
        style={styles.fill}
        data={days}
        keyExtractor={dayKey}
        renderItem={renderItem}
        refreshControl={refreshControl}
        alwaysBounceVertical
      />
    </View>
  );
}

/**
 * FlatList wants text keys, so day 12 becomes '12'. The ids must be unique within a workout.
 * Standing outside the component, the function stays the same between renders.
 */
const dayKey = (day: BasicDataWorkoutDay) => String(day.id);

/** One day of the workout; a tap opens it by the day's own id. */
const WorkoutDaysItem = memo(function WorkoutDaysItem({
  day,
  onTap,
}: {
  readonly day: BasicDataWorkoutDay;
  readonly onTap: (day: BasicDataWorkoutDay) => void;
}) {
  // The row passes its day to onTap, which is why a single callback can serve the whole list.
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  return (
    <TouchableRipple
      testID={`workout-days-row-${day.id}`}
      accessibilityRole="button"
      onPress={() => onTap(day)}
      style={styles.row}
    >
      <View style={styles.rowContent}>
        <Text style={[textStyles.titleMedium, styles.fill]}>{day.name}</Text>
        <Icon source="chevron-right" size={24} color={colors.onSurfaceVariant} />
      </View>
    </TouchableRipple>
  );
});

/** The workout's intensity, duration and description, as loaded when the sheet opened. */
export function WorkoutDetailsBottomSheet({ workout, onClose }: { readonly workout: Workout; readonly onClose: () => void }) {
  const texts = useAppLocalizations();
  // Only a null end date counts as undefined; an empty one still goes into the dated sentence. The
  // description works the other way round, with the empty string as its missing value. The
  // sections sit in a scroll view, so a long description can be read to its end.
  return (
    <TarvoloBottomSheetScaffold title={workout.title} onClose={onClose}>
      <ScrollView testID="workout-details-sheet" contentContainerStyle={styles.sections}>
        <WorkoutIntensitySection intensity={workout.intensity} />
        <WorkoutDetailsSection
          testID="workout-details-duration"
          icon="calendar"
          title={texts.workoutDetailsBottomSheetDuration}
          body={
            workout.dateUntil === null
              ? texts.workoutDetailsBottomSheetDurationNonDefined
              : texts.workoutDetailsBottomSheetDurationString(workout.dateUntil)
          }
        />
        <WorkoutDetailsSection
          testID="workout-details-description"
          icon="file-document-outline"
          title={texts.workoutDetailsBottomSheetDescription}
          body={workout.description === '' ? texts.workoutDetailsBottomSheetDescriptionNonProvided : workout.description}
        />
      </ScrollView>
    </TarvoloBottomSheetScaffold>
  );
}

function WorkoutIntensitySection({ intensity }: { readonly intensity: Intensity }) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const appColors = useAppColors();
  // The bars, the colour and the label all derive from the same intensity. In the light theme
  // 'mid' gives three filled bars and the label 'Mid' in '#F19407', the colour of those bars.
  return (
    <View style={styles.section} testID="workout-details-intensity">
      <WorkoutIntensityIcon intensity={intensity} />
      <View style={styles.fill}>
        <Text style={textStyles.titleMedium}>{texts.workoutDetailsBottomSheetIntensity}</Text>
        <Text
          testID="workout-details-intensity-label"
          style={withColor(regular(textStyles.titleMedium), intensityColor(intensity, appColors))}
        >
          {intensityLabel(intensity, texts)}
        </Text>
      </View>
    </View>
  );
}

/** Five rising bars, as many filled as the intensity's level. */
export function WorkoutIntensityIcon({ intensity }: { readonly intensity: Intensity }) {
  const appColors = useAppColors();
  // The helper returns one colour per bar, from lowest to highest, so 'low' gives two coloured
  // bars and then three grey ones. Heights grow by 4 for each position: 4, 8, 12, 16 and 20.
  // Position serves as the key because the bars never change places.
  return (
    <View style={styles.bars} testID="workout-intensity-bars">
      {intensityBarColors(intensity, appColors).map((color, index) => (
        <View
          key={index}
          testID={`workout-intensity-bar-${index + 1}`}
          style={[styles.bar, { height: 4 * (index + 1), backgroundColor: color }]}
        />
      ))}
    </View>
  );
}

/**
 * A detail with a grey icon, a title and one text. The caller chooses any placeholder beforehand,
 * so an empty body would be drawn as an empty line. The text gets the given testID with '-body'
 * added.
 */
function WorkoutDetailsSection({
  icon,
  title,
  body,
  testID,
}: {
  readonly icon: string;
  readonly title: string;
  readonly body: string;
  readonly testID: string;
}) {
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  const secondary = useSecondaryTextStyle();
  return (
    <View style={styles.section} testID={testID}>
      <Icon source={icon} size={24} color={colors.onSurfaceVariant} />
      <View style={[styles.fill, styles.sectionTexts]}>
        <Text style={textStyles.titleMedium}>{title}</Text>
        <Text testID={`${testID}-body`} style={secondary}>
          {body}
        </Text>
      </View>
    </View>
  );
}

/**
 * The bars rise from a common base line because they are aligned to the end of their row. Each
 * takes 5 across, 4 of width and 0.5 of margin on both sides, which makes the five bars 25 wide.
 * In a day's row the 24 icon and twice 12 of padding make 48, so the minimum height of 56 decides
 * unless the name needs more.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingHorizontal: 16, paddingVertical: 12, minHeight: 56, justifyContent: 'center' },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  sections: { gap: 24 },
  section: { flexDirection: 'row', alignItems: 'center' },
  sectionTexts: { marginLeft: 16 },
  bars: { flexDirection: 'row', alignItems: 'flex-end', marginRight: 8 },
  bar: { width: 4, marginHorizontal: 0.5 },
});
