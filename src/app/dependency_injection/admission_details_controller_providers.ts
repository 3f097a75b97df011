import { AdmissionsDetailsController } from '@/app/presentation/controllers/admission_details/admissions_details_controller';
import { NewTicketController } from '@/app/presentation/controllers/admission_details/new_ticket_controller';
import { controllerFamily, controllerProvider } from '@/core/dependency_injection/controller_provider';
import { developerLogProvider } from '@/core/dependency_injection/core_providers';

import {
  acceptTicketFromQueueUseCaseProvider,
  cancelTicketUseCaseProvider,
  createTicketUseCaseProvider,
  deleteAdmissionUseCaseProvider,
  getAdmissionUseCaseProvider,
  getTicketsUseCaseProvider,
  setTicketStatusAsAttendUseCaseProvider,
  setTicketStatusAsExitUseCaseProvider,
  setTicketStatusAsNotAttendUseCaseProvider,
  undoCancelTicketUseCaseProvider,
} from './admissions_providers';
import { appConfigProvider } from './api_providers';
import { getCurrentAccountUseCaseProvider } from './login_providers';

// The session pages hand their write actions' results to the app's result handling.

/** One details controller per session, released with the last view of that session. */
export const admissionsDetailsControllerProvider = controllerFamily(
  (get, admissionId: string) =>
    new AdmissionsDetailsController(
      admissionId,
      {
        getAdmission: get(getAdmissionUseCaseProvider),
        getTickets: get(getTicketsUseCaseProvider),
        cancelTicket: get(cancelTicketUseCaseProvider),
        undoCancelTicket: get(undoCancelTicketUseCaseProvider),
        setTicketStatusAsAttend: get(setTicketStatusAsAttendUseCaseProvider),
        setTicketStatusAsNotAttend: get(setTicketStatusAsNotAttendUseCaseProvider),
        setTicketStatusAsExit: get(setTicketStatusAsExitUseCaseProvider),
        acceptTicketFromQueue: get(acceptTicketFromQueueUseCaseProvider),
        deleteAdmission: get(deleteAdmissionUseCaseProvider),
        getCurrentAccount: get(getCurrentAccountUseCaseProvider),
      },
      get(appConfigProvider).baseUrl,
      get(developerLogProvider),
    ),
);

/** The new-booking screen's controller: every opening starts afresh. */
export const newTicketControllerProvider = controllerProvider(
  (get) => new NewTicketController(get(createTicketUseCaseProvider), get(developerLogProvider)),
);
