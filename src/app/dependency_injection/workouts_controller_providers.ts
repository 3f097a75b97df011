/*
 * Supplies the workout screens with controllers and the exercise video player with its platform
 * parts. The four controllers are families keyed by a numeric id, of a client, a workout, a day or
 * an exercise; the ids are all plain numbers, so the compiler will not catch one kind passed for
 * another. The player side uses plain providers instead: platform objects and two orientation
 * lists are gathered into one factory. Some constructors take the id first and others after the
 * use cases, so the argument order differs between entries.
 */
import { Dimensions } from 'react-native';

import { SubscriptionsDetailsWorkoutsController } from '@/app/presentation/controllers/workout/subscriptions_details_workouts_controller';
import { deviceOrientationsFor, videoDeviceOrientationsFor } from '@/app/presentation/controllers/workout/video_orientations';
import { WorkoutDaysController } from '@/app/presentation/controllers/workout/workout_days_controller';
import { WorkoutDetailsController } from '@/app/presentation/controllers/workout/workout_details_controller';
import { WorkoutRoundExerciseController } from '@/app/presentation/controllers/workout/workout_round_exercise_controller';
import { WorkoutVideoPlayerFactory } from '@/app/presentation/controllers/workout/workout_video_player_session';
import { controllerFamily } from '@/core/dependency_injection/controller_provider';
import { developerLogProvider, localeProvider } from '@/core/dependency_injection/core_providers';
import { provider } from '@/core/dependency_injection/provider';
import { wakeLock } from '@/core/platform/keep_awake';
import type { WakeLock } from '@/core/platform/keep_awake/types';
import { screenOrientation } from '@/core/platform/screen_orientation';
import type { DeviceOrientation, ScreenOrientationControl } from '@/core/platform/screen_orientation/types';
import { videoPlatform } from '@/core/platform/video_player';
import type { VideoPlatform } from '@/core/platform/video_player/types';

import {
  addPersonalBestUseCaseProvider,
  getSubscriptionWorkoutsUseCaseProvider,
  getWorkoutDaysUseCaseProvider,
  getWorkoutRoundExerciseUseCaseProvider,
  getWorkoutUseCaseProvider,
} from './workouts_providers';

/** A client's workouts, per client id. */
export const workoutsStateNotifierProvider = controllerFamily(
  (get, subscriptionId: number) =>
    new SubscriptionsDetailsWorkoutsController(
      subscriptionId,
      get(getSubscriptionWorkoutsUseCaseProvider),
      get(developerLogProvider),
    ),
);

/** One workout with its days, per workout id. */
export const workoutDetailsControllerProvider = controllerFamily(
  (get, workoutId: number) => new WorkoutDetailsController(workoutId, get(getWorkoutUseCaseProvider), get(developerLogProvider)),
);

/** One day of a workout, per day id. */
export const workoutDaysPageController = controllerFamily(
  (get, workoutDayId: number) =>
    new WorkoutDaysController(get(getWorkoutDaysUseCaseProvider), workoutDayId, get(developerLogProvider)),
);

/** One round exercise, per exercise id; its add-mark sheet reaches the same controller. */
export const workoutRoundExerciseControllerProvider = controllerFamily(
  (get, exerciseId: number) =>
    new WorkoutRoundExerciseController(
      get(getWorkoutRoundExerciseUseCaseProvider),
      get(addPersonalBestUseCaseProvider),
      exerciseId,
      get(localeProvider),
      get(developerLogProvider),
    ),
);

/**
 * The platform modules export ready objects, so this factory and the next two return them as they
 * are and construct nothing. The explicit type argument limits readers to the interface, which
 * lets another implementation take the object's place without a change in the player factory.
 */
export const videoPlatformProvider = provider<VideoPlatform>(() => videoPlatform, 'videoPlatformProvider');
/**
 * Read by the video player factory, which passes it on among the things done around each video.
 */
export const wakeLockProvider = provider<WakeLock>(() => wakeLock, 'wakeLockProvider');
/**
 * Carries out orientation changes; the lists below only say which orientations to use.
 */
export const screenOrientationProvider = provider<ScreenOrientationControl>(() => screenOrientation, 'screenOrientationProvider');

// Measured once, at the first read, and kept for the run.
export const videoDeviceOrientations = provider<readonly DeviceOrientation[]>(
  () => videoDeviceOrientationsFor(Dimensions.get('screen')),
  'videoDeviceOrientations',
);
/**
 * The orientations for the device itself, as opposed to those for a video; the player factory
 * takes both lists. It is measured separately from the list above, at its own first read. Building
 * the player factory reads both, so the screen size at that moment is the latest that can count: a
 * later rotation or resize does not alter either list.
 */
export const deviceOrientationProviders = provider<readonly DeviceOrientation[]>(
  () => deviceOrientationsFor(Dimensions.get('screen')),
  'deviceOrientationProviders',
);

/** The exercise video player: its platform and what it does around each video. */
export const workoutVideoPlayerProvider = provider(
  (get) =>
    new WorkoutVideoPlayerFactory(get(videoPlatformProvider), {
      wakeLock: get(wakeLockProvider),
      screenOrientation: get(screenOrientationProvider),
      videoOrientations: get(videoDeviceOrientations),
      deviceOrientations: get(deviceOrientationProviders),
      log: get(developerLogProvider),
    }),
  'workoutVideoPlayerProvider',
);
