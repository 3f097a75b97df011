import { lastValueFrom, tap } from 'rxjs';

import type { Professional } from '@/app/domain/models/activity/professional';
import type { GetProfessionalsUseCase } from '@/app/domain/use_cases/professional/professional_use_cases';
import { Result } from '@/core/domain/result/result';
import {
  copyWithNewRefreshState,
  RefreshController,
  type RefreshState,
} from '@/core/presentation/controllers/refresh_controller';
import type { DeveloperLog } from '@/core/util/developer_log';

export interface AdmissionCreateSelectProfessionalControllerState extends RefreshState {
  readonly isRefreshing: boolean;
  readonly professionalsList: Result<readonly Professional[]>;
}

export const AdmissionCreateSelectProfessionalControllerState = {
  initial: Object.freeze({
    isRefreshing: false,
    professionalsList: Result.loading(),
  }) as AdmissionCreateSelectProfessionalControllerState,

  copyWithNewRefreshState(
    state: AdmissionCreateSelectProfessionalControllerState,
    isRefreshing: boolean,
  ): AdmissionCreateSelectProfessionalControllerState {
    return copyWithNewRefreshState(state, isRefreshing);
  },
} as const;

/**
 * The professionals whose name and surname, run together without a blank, hold the query (case
 * ignored, nothing trimmed or folded), in list order; nothing until the list has loaded.
 */
export function filteredProfessionalList(professionals: Result<readonly Professional[]>, query: string): readonly Professional[] {
  if (professionals.kind !== 'success') return Object.freeze([]);
  const q = query.toLowerCase();
  return Object.freeze(
    professionals.data.filter((professional) => `${professional.name}${professional.surname}`.toLowerCase().includes(q)),
  );
}

/** One name part split around the first occurrence of the query, which is shown in bold. */
export interface HighlightedPart {
  readonly before: string;
  readonly match: string;
  readonly after: string;
}

/**
 * Splits the part around the first case-ignoring occurrence of the query; none when the query is
 * empty or not in the part. Where lower-casing changes a letter's length, the occurrence found in
 * the lower-cased text is mapped back onto whole letters of the part.
 */
export function highlightedPart(part: string, query: string): HighlightedPart | null {
  if (query === '') return null;
  const q = query.toLowerCase();
  const letters = Array.from(part);
  // Where each letter of the part starts in its lower-cased text.
  const starts: number[] = [];
  let lower = '';
  for (const letter of letters) {
    starts.push(lower.length);
    lower += letter.toLowerCase();
  }
  const at = lower.indexOf(q);
  if (at === -1) return null;
  const end = at + q.length;
  let first = 0;
  while (first + 1 < letters.length && starts[first + 1]! <= at) first += 1;
  let last = first;
  while (last < letters.length && starts[last]! < end) last += 1;
  return {
    before: letters.slice(0, first).join(''),
    match: letters.slice(first, last).join(''),
    after: letters.slice(last).join(''),
  };
}

/** The professionals of a branch building for the professional search. */
export class AdmissionCreateSelectProfessionalController extends RefreshController<AdmissionCreateSelectProfessionalControllerState> {
  constructor(
    readonly branchBuildingId: number,
    private readonly getProfessionalsUseCase: GetProfessionalsUseCase,
    log: DeveloperLog,
  ) {
    super(AdmissionCreateSelectProfessionalControllerState.initial, log);
  }

  override async init(): Promise<void> {
    await super.init();
    await this.loadProfessionalsList(this.branchBuildingId);
  }

  async loadProfessionalsList(branchBuildingId: number): Promise<void> {
    this.updateState({ ...this.state, professionalsList: Result.loading() });
    await lastValueFrom(
      this.getProfessionalsUseCase
        .call({ branchBuildingId })
        .pipe(tap((result) => this.updateState({ ...this.state, professionalsList: result }))),
      { defaultValue: undefined },
    );
  }
}
