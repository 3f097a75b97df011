/*
 * Connects the new-session form and its three pickers to their use cases, one controller per
 * branch building id. The id passed to a family is also the first constructor argument, so the
 * form and its pickers work on the same building only when the caller reads them all with the same
 * id. The catalogue use cases go to the pickers, and the one that creates the session goes to the
 * form alone. No factory here reads another, so this wiring does not carry a picked entry back to
 * the form.
 */
import { AdmissionCreateSelectCenterRoomController } from '@/app/presentation/controllers/new_admission/admission_create_select_center_room_controller';
import { AdmissionCreateSelectProfessionalController } from '@/app/presentation/controllers/new_admission/admission_create_select_professional_controller';
import { AdmissionCreateSelectServiceController } from '@/app/presentation/controllers/new_admission/admission_create_select_service_controller';
import { NewAdmissionController } from '@/app/presentation/controllers/new_admission/new_admission_controller';
import { controllerFamily } from '@/core/dependency_injection/controller_provider';
import { developerLogProvider, filterResultListUseCaseProvider } from '@/core/dependency_injection/core_providers';

import { createAdmissionUseCaseProvider } from './admissions_providers';
import {
  getActivitiesUseCaseProvider,
  getCenterRoomsUseCaseProvider,
  getProfessionalsUseCaseProvider,
} from './catalogue_providers';

/** The new-session form of a branch building; released when the form closes, so every opening starts empty. */
export const newAdmissionControllerProvider = controllerFamily(
  (get, branchBuildingId: number) =>
    new NewAdmissionController(branchBuildingId, get(createAdmissionUseCaseProvider), get(developerLogProvider)),
);

/**
 * What the form calls a service is an Activity in the domain, hence the activities use case.
 */
export const admissionCreateSelectServiceControllerProvider = controllerFamily(
  (get, branchBuildingId: number) =>
    new AdmissionCreateSelectServiceController(
      branchBuildingId,
      get(getActivitiesUseCaseProvider),
      get(filterResultListUseCaseProvider),
      get(developerLogProvider),
    ),
);

/**
 * Unlike the other two pickers, this one is given no result-list filter, so the log is its third
 * argument and not its fourth.
 */
export const admissionCreateSelectProfessionalControllerProvider = controllerFamily(
  (get, branchBuildingId: number) =>
    new AdmissionCreateSelectProfessionalController(
      branchBuildingId,
      get(getProfessionalsUseCaseProvider),
      get(developerLogProvider),
    ),
);

/**
 * Building ids 3 and 5 are two entries, and each controller is constructed with its own id.
 */
export const admissionCreateSelectCenterRoomControllerProvider = controllerFamily(
  (get, branchBuildingId: number) =>
    new AdmissionCreateSelectCenterRoomController(
      branchBuildingId,
      get(getCenterRoomsUseCaseProvider),
      get(filterResultListUseCaseProvider),
      get(developerLogProvider),
    ),
);
