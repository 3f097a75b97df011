import type { DeveloperLog } from '@/core/util/developer_log';

import { BaseController } from './base_controller';

/** A state record with a refreshing flag. */
export interface RefreshState {
  readonly isRefreshing: boolean;
}

export function copyWithNewRefreshState<S extends RefreshState>(state: S, isRefreshing: boolean): S {
  return state.isRefreshing === isRefreshing ? state : { ...state, isRefreshing };
}

/** What a controller that can reload itself offers to pull-to-refresh. */
export interface RefreshControllerMixin<S extends RefreshState> {
  refresh(): Promise<void>;
  onRefresh(): Promise<S>;
}

export abstract class RefreshController<S extends RefreshState> extends BaseController<S> implements RefreshControllerMixin<S> {
  protected constructor(
    initialState: S,
    protected readonly log: DeveloperLog,
  ) {
    super(initialState);
  }

  /** Reloads: the flag is raised while `onRefresh` runs and always cleared afterwards. */
  async refresh(): Promise<void> {
    this.updateState(copyWithNewRefreshState(this.state, true));
    try {
      this.updateState(await this.onRefresh());
    } catch (error) {
      // A failed reload keeps what was shown; the pull gesture has nobody to tell.
      this.log('Refresh failed', error);
    } finally {
      this.updateState(copyWithNewRefreshState(this.state, false));
    }
  }

  /** Default: run `init` again and keep what it published. */
  async onRefresh(): Promise<S> {
    await this.init();
    return this.state;
  }
}
