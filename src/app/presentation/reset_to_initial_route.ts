import type { Getter } from 'jotai';
import { firstValueFrom } from 'rxjs';

import { getSelectedBranchBuildingUseCaseProvider } from '@/app/dependency_injection/branch_building_providers';
import { watchAccessTokenUseCaseProvider } from '@/app/dependency_injection/login_providers';

import type { PageRouteInfo } from './routes/routes';
import { ChooseLoginRoute, LoginRouter, SelectBranchBuildingRoute, TabsRoute } from './routes/routes';
import type { TarvoloRouter } from './routes/tarvolo_router';

/** The one route the stored token and building call for. */
export async function chooseInitialRoute(get: Getter): Promise<PageRouteInfo> {
  const token = await firstValueFrom(get(watchAccessTokenUseCaseProvider).call());
  if (token.kind !== 'success' || token.data === null) return new LoginRouter({ children: [new ChooseLoginRoute()] });
  const building = await firstValueFrom(get(getSelectedBranchBuildingUseCaseProvider).execute());
  if (building.kind === 'success' && building.data !== null) {
    const { id } = building.data;
    // Each building gets its own tab shell.
    return new TabsRoute({ branchBuildingId: id, key: `tabs-${id}` });
  }
  return new SelectBranchBuildingRoute();
}

/** Replaces the whole stack with the initial route, read afresh from the store. */
export function resetToInitialRoute(router: TarvoloRouter, get: Getter): Promise<boolean> {
  return router.reset(() => chooseInitialRoute(get));
}
