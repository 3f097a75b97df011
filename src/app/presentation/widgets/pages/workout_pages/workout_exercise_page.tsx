/*
 * Shows one exercise and lets the client add a personal mark to it. The page's controller supplies
 * the exercise, which is split into picture, description and marks, while the button below opens a
 * sheet that finds its controller by the exercise's id. The sheet sends the mark through that
 * controller and either closes or shows why it was refused. Opening the video, opening the sheet
 * and sending a mark each go through their own single flight, so repeated taps do not stack up.
 */
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, HelperText, Text } from 'react-native-paper';

import { workoutRoundExerciseControllerProvider } from '@/app/dependency_injection/workouts_controller_providers';
import type { Exercise, PersonalBest } from '@/app/domain/models/workout/workout';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import type { WorkoutRoundExerciseController } from '@/app/presentation/controllers/workout/workout_round_exercise_controller';
import { tarvoloRouterProvider } from '@/app/presentation/routes/router_providers';
import { VideoPlayerRoute } from '@/app/presentation/routes/routes';
import { useRouter } from '@/app/presentation/routes/use_router';
import { PageAppBar } from '@/app/presentation/widgets/pages/tarvolo_pages/page_app_bar';
import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { Result } from '@/core/domain/result/result';
import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import { useSingleFlight } from '@/core/presentation/hooks/use_single_flight';
import { useAppColorScheme, useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { ControllerRefScaffoldWidget } from '@/core/presentation/widgets/page_managers/controller_ref_scaffold_widget';
import { RefreshableScrollView } from '@/core/presentation/widgets/page_managers/refresher';
import { ResultWidget } from '@/core/presentation/widgets/result_widgets/result_widget';
import { MyCachedNetworkImage } from '@/core/presentation/widgets/tools/my_cached_network_image';
import { LoadFailedView } from '@/core/presentation/widgets/ui/load_failed_view';
import { showTarvoloBottomSheet } from '@/core/presentation/widgets/ui/tarvolo_bottom_sheet';
import { TarvoloBottomSheetScaffold } from '@/core/presentation/widgets/ui/tarvolo_bottom_sheet_scaffold';
import { TarvoloTextField } from '@/core/presentation/widgets/ui/tarvolo_text_field';

import { personalMarkDate } from './workout_labels';
import { useSecondaryTextStyle } from './workout_text_styles';

type Provider = ControllerAtom<WorkoutRoundExerciseController>;

/** One exercise: its picture, guideline, video, description and the client's personal marks. */
export function WorkoutExercisePage({ exerciseId }: { readonly exerciseId: number }) {
  return (
    <ControllerRefScaffoldWidget
      testID="workout-exercise-page"
      provider={workoutRoundExerciseControllerProvider(exerciseId)}
      appBar={WorkoutExerciseAppBar}
      body={WorkoutExerciseBody}
    />
  );
}

function WorkoutExerciseAppBar({ provider }: { readonly provider: Provider }) {
  // The title is an empty string while the result has no exercise to name.
  const name = useControllerState(provider, (state) => Result.data(state.exercise)?.name ?? '');
  return <PageAppBar title={name} titleTestID="workout-exercise-title" />;
}

function WorkoutExerciseBody({ provider }: { readonly provider: Provider }) {
  // Here the whole result is read, since ResultWidget has to know about a failure as well as the
  // loaded exercise.
  const exercise = useControllerState(provider, (state) => state.exercise);
  return (
    <ResultWidget
      result={exercise}
      builder={(loaded) => <ExerciseDetails exercise={loaded} />}
      errorBuilder={() => <LoadFailedView testID="workout-exercise-load-failed" />}
    />
  );
}

function ExerciseDetails({ exercise }: { readonly exercise: Exercise }) {
  // The controller is looked up by the loaded exercise's own id, which must equal the id the page
  // was opened with; another id would address another controller. It is read here only for the
  // locale in which the marks' dates are written.
  const controller = useAtomValue(workoutRoundExerciseControllerProvider(exercise.id));
  // The button stands after the scroll view, not inside it, so it stays in view however long the
  // description and the marks are.
  return (
    <View style={styles.fill}>
      <Divider />
      <RefreshableScrollView testID="workout-exercise-details" contentContainerStyle={styles.details}>
        <HeaderSection exercise={exercise} />
        <DescriptionSection exercise={exercise} />
        <PersonalMarksSection exercise={exercise} locale={controller.formattingLocale} />
      </RefreshableScrollView>
      <Divider />
      <AddPersonalMarkButton exerciseId={exercise.id} />
    </View>
  );
}

function HeaderSection({ exercise }: { readonly exercise: Exercise }) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const secondary = useSecondaryTextStyle();
  // A missing picture reaches the image as an empty address, and the frame keeps its 76 by 76
  // either way, so the texts do not shift. The play button depends on the video being non-null,
  // which leaves the empty address to PlayVideoButton.
  return (
    <View style={styles.header}>
      <View style={styles.picture}>
        <MyCachedNetworkImage testID="workout-exercise-picture" url={exercise.avatar ?? ''} width={76} height={76} />
      </View>
      <View style={[styles.fill, styles.headerTexts]}>
        <Text style={textStyles.titleMedium}>{exercise.name}</Text>
        <Text testID="workout-exercise-guideline" style={secondary}>
          {exercise.guideline === '' ? texts.exerciseWithoutGuideline : exercise.guideline}
        </Text>
        {exercise.video !== null && <PlayVideoButton video={exercise.video} />}
      </View>
    </View>
  );
}

/** Opens the player over the whole screen; an empty address opens nothing. */
function PlayVideoButton({ video }: { readonly video: string }) {
  const texts = useAppLocalizations();
  const colors = useAppColorScheme();
  // The player is pushed on top of this page, and the push is returned so that the single flight
  // can wait for it. For an empty address the function returns undefined, and there is nothing to
  // wait for.
  const router = useRouter();
  // While the player is open a second tap opens nothing more.
  const play = useSingleFlight(
    () => (video === '' ? undefined : router.push(new VideoPlayerRoute({ videoUrl: video }))),
    'Opening the video failed',
  );
  return (
    <View style={styles.play}>
      <Button
        testID="workout-exercise-play"
        mode="text"
        icon="play-circle-outline"
        textColor={colors.primary}
        onPress={() => play.run()}
      >
        {texts.playVideo}
      </Button>
    </View>
  );
}

function DescriptionSection({ exercise }: { readonly exercise: Exercise }) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const secondary = useSecondaryTextStyle();
  return (
    <View style={styles.section}>
      <Text style={textStyles.titleMedium}>{texts.exerciseDescription}</Text>
      <Text testID="workout-exercise-description" style={secondary}>
        {exercise.description === '' ? texts.exerciseWithoutDescription : exercise.description}
      </Text>
    </View>
  );
}

function PersonalMarksSection({ exercise, locale }: { readonly exercise: Exercise; readonly locale: string }) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const secondary = useSecondaryTextStyle();
  // The two parts exclude each other, because mapping an empty list renders nothing. Marks appear
  // in the order received, and the position in the key keeps it unique even if an id is repeated.
  return (
    <View style={styles.section} testID="workout-exercise-marks">
      <Text style={textStyles.titleMedium}>{texts.personalMarks}</Text>
      {exercise.personalBests.length === 0 && (
        <Text testID="workout-exercise-no-marks" style={secondary}>
          {texts.withoutPersonalMarks}
        </Text>
      )}
      {exercise.personalBests.map((mark, index) => (
        <PersonalMarkWidget key={`${mark.id}-${index}`} mark={mark} locale={locale} />
      ))}
    </View>
  );
}

function PersonalMarkWidget({ mark, locale }: { readonly mark: PersonalBest; readonly locale: string }) {
  const textStyles = useTextStyles();
  const secondary = useSecondaryTextStyle();
  // The date is formatted in the controller's locale, not in that of the texts: '2026-02-14' in
  // 'en_US' reads 'Feb 14, 2026'. A text that is no date is shown as received.
  return (
    <View testID={`workout-exercise-mark-${mark.id}`} style={styles.mark}>
      <Text testID={`workout-exercise-mark-${mark.id}-message`} style={textStyles.titleMedium}>
        {mark.message}
      </Text>
      <Text testID={`workout-exercise-mark-${mark.id}-date`} style={secondary}>
        {personalMarkDate(mark.date, locale)}
      </Text>
    </View>
  );
}

function AddPersonalMarkButton({ exerciseId }: { readonly exerciseId: number }) {
  const texts = useAppLocalizations();
  // The sheet is shown through this router and closed through the context it hands over, so the
  // sheet itself needs to know only the exercise's id and a close callback.
  const tarvoloRouter = useAtomValue(tarvoloRouterProvider);
  // One sheet at a time, until it closes.
  const open = useSingleFlight(
    () =>
      showTarvoloBottomSheet<void>(tarvoloRouter, (context) => (
        <AddNewPersonalMarkBottomSheet exerciseId={exerciseId} onClose={() => context.close()} />
      )),
    'Opening the new personal mark failed',
  );
  return (
    <View style={styles.addButton}>
      <Button testID="workout-exercise-add-mark" mode="contained" onPress={() => open.run()}>
        {texts.addPersonalMark}
      </Button>
    </View>
  );
}

/**
 * The new mark, sent exactly as typed. Taken, it closes the sheet once the exercise has been
 * loaded again; refused, the sheet stays open with the text and says why. A second send while one
 * runs does nothing.
 */
export function AddNewPersonalMarkBottomSheet({
  exerciseId,
  onClose,
}: {
  readonly exerciseId: number;
  readonly onClose: () => void;
}) {
  const texts = useAppLocalizations();
  const core = useCoreLocalizations();
  const controller = useAtomValue(workoutRoundExerciseControllerProvider(exerciseId));
  const [mark, setMark] = useState('');
  // Null means nothing to report; any string, even an empty one, makes the helper text visible.
  const [refusal, setRefusal] = useState<string | null>(null);
  // A ref rather than state, because its new value has to be seen at once by a send that is
  // already running.
  const closed = useRef(false);
  // Two paths end here: the client closing the sheet and a send that succeeds. If the sheet is
  // closed while a mark is being sent, the later success must not call onClose again. The flag is
  // set before the call, so a close triggered from within onClose is stopped too.
  const closeOnce = () => {
    if (closed.current) return;
    closed.current = true;
    onClose();
  };
  const send = useSingleFlight(async () => {
    // An earlier refusal is cleared first, so it is not read as the answer to the new attempt.
    setRefusal(null);
    // Null stands for success. If the call throws instead, the lines below do not run and the
    // sheet stays open.
    const error = await controller.addPersonalMark(mark);
    if (error !== null) {
      // Each fallback applies only to null or undefined: with no message but a title, the title is
      // shown, and the general text appears when both are missing.
      setRefusal(error.errorMessage ?? error.errorTitle ?? core.unknownErrorMessage);
      return;
    }
    closeOnce();
  }, 'Adding a personal mark failed');
  // Both the keyboard's done key and the button send the mark. Only the button is disabled during
  // a send, so for the key it is the single flight that prevents a second one.
  return (
    <TarvoloBottomSheetScaffold title={texts.newPersonalMark} onClose={closeOnce}>
      <View testID="workout-new-mark-sheet">
        <TarvoloTextField
          testID="workout-new-mark-field"
          label={texts.personalMarkLabel}
          value={mark}
          onChangeText={setMark}
          returnKeyType="done"
          onSubmitEditing={() => send.run()}
        />
        <HelperText testID="workout-new-mark-error" type="error" visible={refusal !== null}>
          {refusal ?? ''}
        </HelperText>
        <Button testID="workout-new-mark-send" mode="contained" disabled={send.running} onPress={() => send.run()}>
          {texts.addPersonalMark}
        </Button>
      </View>
    </TarvoloBottomSheetScaffold>
  );
}

/**
 * The play button's negative margin pulls it left to offset the text button's inner padding, and
 * its start alignment keeps it from stretching across the column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  details: { padding: 16, gap: 24 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { width: 76, height: 76, borderRadius: 6, overflow: 'hidden' },
  headerTexts: { marginLeft: 16 },
  play: { alignItems: 'flex-start', marginLeft: -12 },
  section: { gap: 8 },
  mark: { paddingVertical: 4 },
  addButton: { padding: 16 },
});
