/*
 * Wires the admissions and tickets features from the REST client up to the use cases that the rest
 * of the app asks for. Each feature has one service on the shared client, one repository around
 * that service, and several use cases that receive the repository together with the common result
 * dependencies. Resolving a use case therefore pulls in its whole chain through `get`. There is no
 * business logic here, only the choice of which class stands behind which provider.
 */
import { AdmissionsService } from '@/app/data/remote/services/admissions_service';
import { TicketsService } from '@/app/data/remote/services/tickets_service';
import { AdmissionRepositoryImpl } from '@/app/data/repositories/admission_repository_impl';
import { TicketRepositoryImpl } from '@/app/data/repositories/ticket_repository_impl';
import type { AdmissionsRepository } from '@/app/domain/repositories/admissions_repository';
import type { TicketRepository } from '@/app/domain/repositories/ticket_repository';
import {
  CreateAdmissionUseCase,
  DeleteAdmissionUseCase,
  GetAdmissionListUseCase,
  GetAdmissionUseCase,
} from '@/app/domain/use_cases/admissions/admissions_use_cases';
import {
  AcceptTicketFromQueueUseCase,
  CancelTicketUseCase,
  CreateTicketUseCase,
  GetTicketsUseCase,
  SetTicketStatusAsAttendUseCase,
  SetTicketStatusAsExitUseCase,
  SetTicketStatusAsNotAttendUseCase,
  UndoCancelTicketUseCase,
} from '@/app/domain/use_cases/tickets/tickets_use_cases';
import { resultUseCaseDepsProvider } from '@/core/dependency_injection/core_providers';
import { provider } from '@/core/dependency_injection/provider';

import { restClientProvider } from './api_providers';

/**
 * The second argument of `provider` repeats the export's name as plain text. The compiler does not
 * compare the two, so a rename has to change both.
 */
export const admissionsServiceProvider = provider(
  (get) => new AdmissionsService(get(restClientProvider)),
  'admissionsServiceProvider',
);

export const ticketServiceProvider = provider((get) => new TicketsService(get(restClientProvider)), 'ticketServiceProvider');

/**
 * The explicit type argument publishes the repository as the domain interface. Dependants compile
 * against AdmissionsRepository, and another implementation can be put in at this one place.
 */
export const admissionRepositoryProvider = provider<AdmissionsRepository>(
  (get) => new AdmissionRepositoryImpl(get(admissionsServiceProvider)),
  'admissionRepositoryProvider',
);

/**
 * All eight ticket use cases below resolve this binding, so replacing the implementation here
 * changes every ticket operation at once.
 */
export const ticketRepositoryProvider = provider<TicketRepository>(
  (get) => new TicketRepositoryImpl(get(ticketServiceProvider)),
  'ticketRepositoryProvider',
);

export const getAdmissionsListUseCaseProvider = provider(
  (get) => new GetAdmissionListUseCase(get(admissionRepositoryProvider), get(resultUseCaseDepsProvider)),
  'getAdmissionsListUseCaseProvider',
);

export const getAdmissionUseCaseProvider = provider(
  (get) => new GetAdmissionUseCase(get(admissionRepositoryProvider), get(resultUseCaseDepsProvider)),
  'getAdmissionUseCaseProvider',
);

export const createAdmissionUseCaseProvider = provider(
  (get) => new CreateAdmissionUseCase(get(admissionRepositoryProvider), get(resultUseCaseDepsProvider)),
  'createAdmissionUseCaseProvider',
);

export const deleteAdmissionUseCaseProvider = provider(
  (get) => new DeleteAdmissionUseCase(get(admissionRepositoryProvider), get(resultUseCaseDepsProvider)),
  'deleteAdmissionUseCaseProvider',
);

export const getTicketsUseCaseProvider = provider(
  (get) => new GetTicketsUseCase(get(ticketRepositoryProvider), get(resultUseCaseDepsProvider)),
  'getTicketsUseCaseProvider',
);

export const createTicketUseCaseProvider = provider(
  (get) => new CreateTicketUseCase(get(ticketRepositoryProvider), get(resultUseCaseDepsProvider)),
  'createTicketUseCaseProvider',
);

export const cancelTicketUseCaseProvider = provider(
  (get) => new CancelTicketUseCase(get(ticketRepositoryProvider), get(resultUseCaseDepsProvider)),
  'cancelTicketUseCaseProvider',
);

/**
 * Resolves the same repository provider as the cancel use case, so cancelling and undoing go
 * through one binding.
 */
export const undoCancelTicketUseCaseProvider = provider(
  (get) => new UndoCancelTicketUseCase(get(ticketRepositoryProvider), get(resultUseCaseDepsProvider)),
  'undoCancelTicketUseCaseProvider',
);

/**
 * Attend, not-attend and exit are separate classes wired with identical arguments. When copying
 * one of these blocks, change the class, the export and the label together.
 */
export const setTicketStatusAsAttendUseCaseProvider = provider(
  (get) => new SetTicketStatusAsAttendUseCase(get(ticketRepositoryProvider), get(resultUseCaseDepsProvider)),
  'setTicketStatusAsAttendUseCaseProvider',
);

export const setTicketStatusAsNotAttendUseCaseProvider = provider(
  (get) => new SetTicketStatusAsNotAttendUseCase(get(ticketRepositoryProvider), get(resultUseCaseDepsProvider)),
  'setTicketStatusAsNotAttendUseCaseProvider',
);

export const setTicketStatusAsExitUseCaseProvider = provider(
  (get) => new SetTicketStatusAsExitUseCase(get(ticketRepositoryProvider), get(resultUseCaseDepsProvider)),
  'setTicketStatusAsExitUseCaseProvider',
);

export const acceptTicketFromQueueUseCaseProvider = provider(
  (get) => new AcceptTicketFromQueueUseCase(get(ticketRepositoryProvider), get(resultUseCaseDepsProvider)),
  'acceptTicketFromQueueUseCaseProvider',
);
