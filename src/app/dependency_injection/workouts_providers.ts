/*
 * Assembles the workout use cases on top of two repositories. Reading a workout, a day or a round
 * exercise and adding a personal best go through the workouts repository, while a client's list
 * goes through the client repository. Both repositories receive the same workouts service
 * provider, so their calls meet again in one service.
 */
import { WorkoutsRepositoryImpl } from '@/app/data/repositories/workouts_repository_impl';
import type { WorkoutsRepository } from '@/app/domain/repositories/workouts_repository';
import {
  AddPersonalBestUseCase,
  GetSubscriptionWorkoutsUseCase,
  GetWorkoutDaysUseCase,
  GetWorkoutRoundExerciseUseCase,
  GetWorkoutUseCase,
} from '@/app/domain/use_cases/workout/workout_use_cases';
import { resultHandlerProvider, resultUseCaseDepsProvider } from '@/core/dependency_injection/core_providers';
import { provider } from '@/core/dependency_injection/provider';

import { subscriptionRepositoryProvider } from './subscriptions_providers';
import { workoutsServiceProvider } from './workouts_service_provider';

/**
 * Passed on for importers of this module. It is defined in its own module because the client
 * providers need it too, and this module imports them: defining it here would make the imports
 * circular.
 */
export { workoutsServiceProvider };

/**
 * Typed as the domain interface; the four use cases below share it.
 */
export const workoutsRepositoryProvider = provider<WorkoutsRepository>(
  (get) => new WorkoutsRepositoryImpl(get(workoutsServiceProvider)),
  'workoutsRepositoryProvider',
);

/** The client's workout list comes through the client repository, which holds the same workouts service. */
export const getSubscriptionWorkoutsUseCaseProvider = provider(
  (get) => new GetSubscriptionWorkoutsUseCase(get(subscriptionRepositoryProvider), get(resultHandlerProvider)),
  'getSubscriptionWorkoutsUseCaseProvider',
);

/**
 * Takes the result use-case dependencies, not the bare handler the client's list takes.
 */
export const getWorkoutUseCaseProvider = provider(
  (get) => new GetWorkoutUseCase(get(workoutsRepositoryProvider), get(resultUseCaseDepsProvider)),
  'getWorkoutUseCaseProvider',
);

/**
 * Feeds the day controller, which is keyed by day id and not by workout id.
 */
export const getWorkoutDaysUseCaseProvider = provider(
  (get) => new GetWorkoutDaysUseCase(get(workoutsRepositoryProvider), get(resultUseCaseDepsProvider)),
  'getWorkoutDaysUseCaseProvider',
);

/**
 * Shares its controller with the personal-best use case below.
 */
export const getWorkoutRoundExerciseUseCaseProvider = provider(
  (get) => new GetWorkoutRoundExerciseUseCase(get(workoutsRepositoryProvider), get(resultUseCaseDepsProvider)),
  'getWorkoutRoundExerciseUseCaseProvider',
);

/**
 * The one write among these use cases.
 */
export const addPersonalBestUseCaseProvider = provider(
  (get) => new AddPersonalBestUseCase(get(workoutsRepositoryProvider), get(resultUseCaseDepsProvider)),
  'addPersonalBestUseCaseProvider',
);
