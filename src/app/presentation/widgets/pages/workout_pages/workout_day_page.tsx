/*
 * Shows a training day from the controller made for its id. The app bar and the body read the same
 * field of that controller's state, one for the title and the other for the content or the failure
 * view. Once loaded, the day is passed down as plain props, from the rounds to their exercises,
 * and nothing below the body reads the controller again. A tap on an exercise leaves the page with
 * only the exercise's id, so the next page has to find its own data.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Icon, Text, TouchableRipple } from 'react-native-paper';

import { workoutDaysPageController } from '@/app/dependency_injection/workouts_controller_providers';
import type { Exercise, WorkoutDay, WorkoutRound } from '@/app/domain/models/workout/workout';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import type { WorkoutDaysController } from '@/app/presentation/controllers/workout/workout_days_controller';
import { WorkoutExerciseRoute } from '@/app/presentation/routes/routes';
import { useRouter } from '@/app/presentation/routes/use_router';
import { PageAppBar } from '@/app/presentation/widgets/pages/tarvolo_pages/page_app_bar';
import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { Result } from '@/core/domain/result/result';
import MaterialIcons from '@/core/presentation/icons/material_icons';
import { withColor } from '@/core/presentation/theme/text_style_shortcuts';
import { useAppColorScheme, useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { ControllerRefScaffoldWidget } from '@/core/presentation/widgets/page_managers/controller_ref_scaffold_widget';
import { RefreshableScrollView } from '@/core/presentation/widgets/page_managers/refresher';
import { ResultWidget } from '@/core/presentation/widgets/result_widgets/result_widget';
import { MyCachedNetworkImage } from '@/core/presentation/widgets/tools/my_cached_network_image';
import { LoadFailedView } from '@/core/presentation/widgets/ui/load_failed_view';

import { repeatsText } from './workout_labels';
import { useSecondaryTextStyle } from './workout_text_styles';

type Provider = ControllerAtom<WorkoutDaysController>;

/** One day of a workout: its rounds, each with its repeats and exercises. `workoutId` is the day's id. */
export function WorkoutDayPage({ workoutId }: { readonly workoutId: number }) {
  // The app bar and the body are passed as components rather than elements, because each takes the
  // provider as a prop.
  return (
    <ControllerRefScaffoldWidget
      testID="workout-day-page"
      provider={workoutDaysPageController(workoutId)}
      appBar={WorkoutDayAppBar}
      body={WorkoutDayBody}
    />
  );
}

function WorkoutDayAppBar({ provider }: { readonly provider: Provider }) {
  // The field holds the result for a single day, in spite of the List in its name. When it has no
  // data the title is an empty string.
  const name = useControllerState(provider, (state) => Result.data(state.workoutDayList)?.name ?? '');
  return <PageAppBar title={name} titleTestID="workout-day-title" />;
}

function WorkoutDayBody({ provider }: { readonly provider: Provider }) {
  // The whole result is selected, not just its data, so that ResultWidget can choose between the
  // rounds and the failure view.
  const day = useControllerState(provider, (state) => state.workoutDayList);
  return (
    <ResultWidget
      result={day}
      builder={(loaded) => <WorkoutRounds day={loaded} />}
      errorBuilder={() => <LoadFailedView testID="workout-day-load-failed" />}
    />
  );
}

function WorkoutRounds({ day }: { readonly day: WorkoutDay }) {
  // Rounds are keyed by position. WorkoutBlock keeps no state of its own, so when a reload changes
  // the order a reused block simply renders the round it is given. The divider stays outside the
  // scroll view and does not move with the rounds.
  return (
    <View style={styles.fill}>
      <Divider />
      <RefreshableScrollView testID="workout-day-rounds">
        {day.workoutRounds.map((round, index) => (
          <WorkoutBlock key={index} index={index} round={round} />
        ))}
      </RefreshableScrollView>
    </View>
  );
}

/** A round: its name with the repeats badge, then its exercises. */
const WorkoutBlock = memo(function WorkoutBlock({ round, index }: { readonly round: WorkoutRound; readonly index: number }) {
  // The memo compares the round by reference, so a block is skipped only while its parent passes
  // the same object; a theme change still reaches it through these hooks.
  const textStyles = useTextStyles();
  const testID = `workout-day-round-${index}`;
  // An exercise may occur more than once in a round, so the key joins its id and position:
  // exercise 7 in first and third place gives '7-0' and '7-2'. The id alone would give two
  // siblings the same key.
  return (
    <View testID={testID} style={styles.block}>
      <View style={styles.blockHeader}>
        <Text testID={`${testID}-name`} style={[textStyles.titleLarge, styles.fill]}>
          {round.name}
        </Text>
        <RepeatsBadge repeats={round.repeats} testID={`${testID}-repeats`} />
      </View>
      {round.exercises.map((exercise, position) => (
        <ExerciseWidget key={`${exercise.id}-${position}`} exercise={exercise} />
      ))}
    </View>
  );
});

/**
 * The wording comes from repeatsText and is not always a number: in English 1 repeat reads 'round'
 * and 2 read '2 rounds'. The background and the text use the matching pair secondary and
 * onSecondary, so they should be changed together.
 */
function RepeatsBadge({ repeats, testID }: { readonly repeats: number; readonly testID: string }) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  return (
    <View style={[styles.badge, { backgroundColor: colors.secondary }]}>
      <Text testID={testID} style={withColor(textStyles.titleSmall, colors.onSecondary)}>
        {repeatsText(repeats, texts)}
      </Text>
    </View>
  );
}

function ExerciseWidget({ exercise }: { readonly exercise: Exercise }) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const secondary = useSecondaryTextStyle();
  const router = useRouter();
  const testID = `workout-day-exercise-${exercise.id}`;
  // Only an exactly empty guideline is replaced by the placeholder; a text of spaces would be
  // shown as it is. The fill style lets the texts take the width left by the avatar, so a long
  // name wraps inside the row.
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      onPress={() => router.navigate(new WorkoutExerciseRoute({ exerciseId: exercise.id }))}
      style={styles.exercise}
    >
      <View style={styles.exerciseContent}>
        <ExerciseAvatar exercise={exercise} testID={`${testID}-avatar`} />
        <View style={[styles.fill, styles.exerciseTexts]}>
          <Text style={textStyles.titleMedium}>{exercise.name}</Text>
          <Text testID={`${testID}-guideline`} style={secondary}>
            {exercise.guideline === '' ? texts.exerciseRowWithoutGuideline : exercise.guideline}
          </Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

/** The exercise's picture, with a play badge when it has a video; without a picture, a person icon. */
function ExerciseAvatar({ exercise, testID }: { readonly exercise: Exercise; readonly testID: string }) {
  const colors = useAppColorScheme();
  // Null and an empty string both count as no picture. This return comes after the colour hook, so
  // the hooks run in the same order either way, and it also means that an exercise without a
  // picture gets no play badge, even with a video.
  if (exercise.avatar === null || exercise.avatar === '') {
    return <MaterialIcons testID={`${testID}-person`} name="person" size={24} color={colors.onSurfaceVariant} />;
  }
  // The badge is laid over the whole picture and ignores touches, so that a tap on it still lands
  // on the row and opens the exercise.
  return (
    <View style={styles.avatar}>
      <MyCachedNetworkImage testID={testID} url={exercise.avatar} width={80} height={80} />
      {exercise.video !== null && (
        <View testID={`${testID}-play`} style={styles.playBadgeHolder} pointerEvents="none">
          <View style={[styles.playBadge, { backgroundColor: colors.primary }]}>
            <Icon source="play-circle-outline" size={14} color="#FFFFFF" />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The hidden overflow is what cuts the square picture to the avatar's rounded corners. The play
 * badge is a circle because its radius of 12 is half its side of 24, so the two numbers change
 * together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { paddingVertical: 8 },
  blockHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  badge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 8 },
  exercise: { paddingHorizontal: 16, paddingVertical: 8 },
  exerciseContent: { flexDirection: 'row', alignItems: 'center' },
  exerciseTexts: { marginLeft: 16 },
  avatar: { width: 80, height: 80, borderRadius: 6, overflow: 'hidden' },
  playBadgeHolder: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  playBadge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
