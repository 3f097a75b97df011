/*
 * Holds one immutable snapshot of a list screen, a load result plus a refresh flag, with the
 * functions that derive the next snapshot, compare two and print one. The first snapshot is frozen
 * in the loading state, and a change produces a new object instead of altering the old one.
 */
import { AgreementTemplate } from '@/app/domain/models/subscription_agreement/subscription_agreement';
import { Result } from '@/core/domain/result/result';
import type { RefreshState } from '@/core/presentation/controllers/refresh_controller';
import { copyWithNewRefreshState } from '@/core/presentation/controllers/refresh_controller';

/** The contract templates of the selected branch building. */
export interface AgreementTemplateListState extends RefreshState {
  readonly agreementTemplates: Result<readonly AgreementTemplate[]>;
  readonly isRefreshing: boolean;
}

const initial: AgreementTemplateListState = Object.freeze({
  agreementTemplates: Result.loading<readonly AgreementTemplate[]>(),
  isRefreshing: false,
});

export const AgreementTemplateListState = {
  initial,

  copyWith(state: AgreementTemplateListState, changes: Partial<AgreementTemplateListState>): AgreementTemplateListState {
    // The later spread wins, even for a key present with the value undefined, so leave a key out
    // to keep its old value.
    return Object.freeze({ ...state, ...changes });
  },

  copyWithNewRefreshState(state: AgreementTemplateListState, isRefreshing: boolean): AgreementTemplateListState {
    return copyWithNewRefreshState(state, isRefreshing);
  },

  equals(a: AgreementTemplateListState, b: AgreementTemplateListState): boolean {
    // The flags are compared first, so the lists are only compared when the flags agree.
    return a.isRefreshing === b.isRefreshing && Result.equals(a.agreementTemplates, b.agreementTemplates);
  },

  toText(state: AgreementTemplateListState): string {
    const list = Result.toText(
      state.agreementTemplates,
      'List<AgreementTemplate>',
      (data) => `[${data.map(AgreementTemplate.toString).join(', ')}]`,
    );
    return `AgreementTemplateListState(agreementTemplates: ${list}, isRefreshing: ${String(state.isRefreshing)})`;
  },
} as const;
