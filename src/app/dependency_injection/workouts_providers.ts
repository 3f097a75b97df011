/*
 * Supplies the workout use cases from a single service provider. Control splits into two paths
 * after the service: four use cases go through the workouts repository, while the client's workout
 * list goes through a small source object that calls the service itself. Replacing the repository
 * therefore leaves the list as it was, whereas replacing the service reaches both paths.
 */
import { WorkoutsService } from '@/app/data/remote/services/workouts_service';
import { WorkoutsRepositoryImpl } from '@/app/data/repositories/workouts_repository_impl';
import type { SubscriptionWorkoutsSource } from '@/app/domain/repositories/subscription_workouts_source';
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

import { restClientProvider } from './api_providers';

/** The one workouts service: the workouts repository and the client repository both use it. */
export const workoutsServiceProvider = provider((get) => new WorkoutsService(get(restClientProvider)), 'workoutsServiceProvider');

export const workoutsRepositoryProvider = provider<WorkoutsRepository>(
  (get) => new WorkoutsRepositoryImpl(get(workoutsServiceProvider)),
  'workoutsRepositoryProvider',
);

/**
 * Where the client's workout list is read. Until the client repository offers
 * `getSubscriptionWorkouts`, the shared workouts service answers directly, exactly as that
 * repository will (it forwards `index` unchanged).
 */
export const subscriptionWorkoutsSourceProvider = provider<SubscriptionWorkoutsSource>((get) => {
  // Read from the shared provider and not constructed here, so a replaced service also reaches
  // this source.
  const service = get(workoutsServiceProvider);
  // An object literal is enough because the interface is matched by shape. The result of `index`
  // is returned as it comes, with no repository step in between.
  return { getSubscriptionWorkouts: (subscriptionId) => service.index(subscriptionId) };
}, 'subscriptionWorkoutsSourceProvider');

/**
 * Built on the source above and not on `workoutsRepositoryProvider`, unlike the other use cases
 * here. Because it knows only the interface, pointing the source at another object needs no change
 * in this provider.
 */
export const getSubscriptionWorkoutsUseCaseProvider = provider(
  (get) => new GetSubscriptionWorkoutsUseCase(get(subscriptionWorkoutsSourceProvider), get(resultHandlerProvider)),
  'getSubscriptionWorkoutsUseCaseProvider',
);

export const getWorkoutUseCaseProvider = provider(
  (get) => new GetWorkoutUseCase(get(workoutsRepositoryProvider), get(resultUseCaseDepsProvider)),
  'getWorkoutUseCaseProvider',
);

export const getWorkoutDaysUseCaseProvider = provider(
  (get) => new GetWorkoutDaysUseCase(get(workoutsRepositoryProvider), get(resultUseCaseDepsProvider)),
  'getWorkoutDaysUseCaseProvider',
);

export const getWorkoutRoundExerciseUseCaseProvider = provider(
  (get) => new GetWorkoutRoundExerciseUseCase(get(workoutsRepositoryProvider), get(resultUseCaseDepsProvider)),
  'getWorkoutRoundExerciseUseCaseProvider',
);

export const addPersonalBestUseCaseProvider = provider(
  (get) => new AddPersonalBestUseCase(get(workoutsRepositoryProvider), get(resultUseCaseDepsProvider)),
  'addPersonalBestUseCaseProvider',
);
