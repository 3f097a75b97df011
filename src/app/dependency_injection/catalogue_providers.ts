/*
 * Wires three independent chains, for activities, center rooms and professionals. Each runs from
 * the shared REST client through a service and a repository to a single use case. The chains do
 * not refer to one another, so one can be changed without touching the other two.
 */
import { ActivitiesService } from '@/app/data/remote/services/activities_service';
import { CenterRoomService } from '@/app/data/remote/services/center_room_service';
import { ProfessionalService } from '@/app/data/remote/services/professional_service';
import { ActivitiesRepositoryImpl } from '@/app/data/repositories/activities_repository_impl';
import { CenterRoomsRepositoryImpl } from '@/app/data/repositories/center_rooms_repository_impl';
import { ProfessionalsRepositoryImpl } from '@/app/data/repositories/professionals_repository_impl';
import type { ActivitiesRepository } from '@/app/domain/repositories/activities_repository';
import type { CenterRoomsRepository } from '@/app/domain/repositories/center_rooms_repository';
import type { ProfessionalsRepository } from '@/app/domain/repositories/professionals_repository';
import { GetActivitiesUseCase } from '@/app/domain/use_cases/activities/activities_use_cases';
import { GetCenterRoomsUseCase } from '@/app/domain/use_cases/center_rooms/center_rooms_use_cases';
import { GetProfessionalsUseCase } from '@/app/domain/use_cases/professional/professional_use_cases';
import { resultUseCaseDepsProvider } from '@/core/dependency_injection/core_providers';
import { provider } from '@/core/dependency_injection/provider';

import { restClientProvider } from './api_providers';

// The catalogue of a branch building: its services, resources and professionals.

export const activitiesServiceProvider = provider(
  (get) => new ActivitiesService(get(restClientProvider)),
  'activitiesServiceProvider',
);

/**
 * The service and its provider use the singular, while the repository and the use case use the
 * plural. Search for both spellings when tracing this chain; the professionals chain is named the
 * same way.
 */
export const centerRoomServiceProvider = provider(
  (get) => new CenterRoomService(get(restClientProvider)),
  'centerRoomServiceProvider',
);

export const professionalServiceProvider = provider(
  (get) => new ProfessionalService(get(restClientProvider)),
  'professionalServiceProvider',
);

/**
 * Typed as the domain interface, so the use case depends on ActivitiesRepository and the Impl
 * class is named only here.
 */
export const activitiesRepositoryProvider = provider<ActivitiesRepository>(
  (get) => new ActivitiesRepositoryImpl(get(activitiesServiceProvider)),
  'activitiesRepositoryProvider',
);

export const centerRoomsRepositoryProvider = provider<CenterRoomsRepository>(
  (get) => new CenterRoomsRepositoryImpl(get(centerRoomServiceProvider)),
  'centerRoomsRepositoryProvider',
);

export const professionalsRepositoryProvider = provider<ProfessionalsRepository>(
  (get) => new ProfessionalsRepositoryImpl(get(professionalServiceProvider)),
  'professionalsRepositoryProvider',
);

/**
 * Arguments are evaluated from left to right: a first resolution goes down through the repository
 * and the service to the REST client, and only then asks for the result dependencies. A failure in
 * the client therefore surfaces before those are touched.
 */
export const getActivitiesUseCaseProvider = provider(
  (get) => new GetActivitiesUseCase(get(activitiesRepositoryProvider), get(resultUseCaseDepsProvider)),
  'getActivitiesUseCaseProvider',
);

export const getCenterRoomsUseCaseProvider = provider(
  (get) => new GetCenterRoomsUseCase(get(centerRoomsRepositoryProvider), get(resultUseCaseDepsProvider)),
  'getCenterRoomsUseCaseProvider',
);

export const getProfessionalsUseCaseProvider = provider(
  (get) => new GetProfessionalsUseCase(get(professionalsRepositoryProvider), get(resultUseCaseDepsProvider)),
  'getProfessionalsUseCaseProvider',
);
