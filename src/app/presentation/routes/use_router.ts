import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { tarvoloRouterProvider } from './router_providers';
import type { PageRouteInfo } from './routes';
import type { ScreenNavigation } from './tarvolo_router';

/** The navigation operations of a screen, on the router nearest to it. */
export interface ScreenRouter {
  /** Completes with the value the pushed route is popped with. */
  readonly push: <T = unknown>(route: PageRouteInfo) => Promise<T | undefined>;
  readonly navigate: (route: PageRouteInfo) => void;
  /** The pop action; false when nothing could pop. */
  readonly pop: (value?: unknown) => boolean;
  readonly popAndPush: <T = unknown>(route: PageRouteInfo) => Promise<T | undefined>;
  /** Replaces the whole stack that holds the screen. */
  readonly replaceAll: (routes: PageRouteInfo | readonly PageRouteInfo[]) => Promise<void>;
  readonly canPop: () => boolean;
}

export function useRouter(): ScreenRouter {
  const router = useAtomValue(tarvoloRouterProvider);
  const navigation = useNavigation<ScreenNavigation>();
  return useMemo<ScreenRouter>(
    () => ({
      push: <T>(route: PageRouteInfo) => router.push<T>(route, navigation),
      navigate: (route) => router.navigate(route, navigation),
      pop: (value) => router.pop(value, navigation),
      popAndPush: <T>(route: PageRouteInfo) => router.popAndPush<T>(route, navigation),
      replaceAll: (routes) => router.replaceAll(routes, navigation),
      canPop: () => router.canPop(navigation),
    }),
    [router, navigation],
  );
}

/**
 * The shared pop action of back buttons and dialog buttons: pops the top route of the nearest
 * stack (inside a tab, the tab's own stack; over a dialog, the dialog), handing back `value`.
 */
export function usePopAction(): (value?: unknown) => boolean {
  return useRouter().pop;
}
