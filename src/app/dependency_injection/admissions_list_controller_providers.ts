import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { AdmissionsListController } from '@/app/presentation/controllers/admissions/admissions_list_controller';
import { AdmissionsListPageFiltersController } from '@/app/presentation/controllers/admissions/admissions_list_page_filters_controller';
import { formattedSelectedDate } from '@/app/presentation/controllers/admissions/calendar_date_text';
import { controllerFamily } from '@/core/dependency_injection/controller_provider';
import { developerLogProvider, localeProvider } from '@/core/dependency_injection/core_providers';

import { getAdmissionsListUseCaseProvider, getAdmissionUseCaseProvider } from './admissions_providers';
import { getActivitiesUseCaseProvider } from './catalogue_providers';
import { getCurrentAccountUseCaseProvider } from './login_providers';

/** The calendar of a branch building, by its id: one per building, released with its last screen. */
export const admissionsListControllerProvider = controllerFamily(
  (get, branchBuildingId: number) =>
    new AdmissionsListController(
      branchBuildingId,
      get(getAdmissionsListUseCaseProvider),
      get(getCurrentAccountUseCaseProvider),
      get(getAdmissionUseCaseProvider),
      get(developerLogProvider),
    ),
);

/**
 * The selected-date chip's text for a selected-date text, in the formatting locale (which may
 * differ from the language of the app's texts).
 */
export const formattedDateProvider = atomFamily((selectedDate: string) =>
  atom((get) => formattedSelectedDate(selectedDate, get(localeProvider))),
);

/** One opening of the calendar's filters sheet: a new key object each time, so every opening starts empty. */
export interface AdmissionsListPageFiltersKey {
  readonly branchBuildingId: number;
}

export const admissionsListPageFiltersControllerProvider = controllerFamily(
  (get, key: AdmissionsListPageFiltersKey) =>
    new AdmissionsListPageFiltersController(key.branchBuildingId, get(getActivitiesUseCaseProvider), get(developerLogProvider)),
);
