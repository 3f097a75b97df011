import { type BottomTabNavigationOptions, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions, type EventArg, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { type ComponentType, useState } from 'react';
import { Easing } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import type { TarvoloRouteParams } from '@/app/presentation/routes/route_params_record';
import { tarvoloRouterProvider } from '@/app/presentation/routes/router_providers';
import type { RouteName } from '@/app/presentation/routes/routes';
import type { TarvoloRouter } from '@/app/presentation/routes/tarvolo_router';
import MaterialCommunityIcons from '@/core/presentation/icons/material_community_icons';
import MaterialIcons from '@/core/presentation/icons/material_icons';
import { ScaffoldPageManagerWidget } from '@/core/presentation/widgets/page_managers/scaffold_page_manager_widget';
import { TabReselectScope, TabReselectSignal } from '@/core/presentation/widgets/page_managers/tab_reselect_signal';

const Tabs = createBottomTabNavigator<ParamListBase>();

type TabIcon = NonNullable<BottomTabNavigationOptions['tabBarIcon']>;

interface TabRoute {
  readonly name: RouteName;
  /** The last part of the tab button's test id. */
  readonly id: string;
  readonly label: (texts: AppLocalizations) => string;
  readonly icon: TabIcon;
  /** The first page of the tab's own stack, for the tabs that have one. */
  readonly firstPage?: RouteName;
}

/** The tabs of the shell, in their order on screen. */
export const TAB_ROUTES: readonly TabRoute[] = [
  {
    name: 'AdmissionsRouter',
    id: 'calendar',
    label: (texts) => texts.calendar,
    icon: ({ color, size }) => <MaterialIcons name="today" color={color} size={size} />,
    firstPage: 'AdmissionListRoute',
  },
  {
    name: 'SubscriptionsRouter',
    id: 'clients',
    label: (texts) => texts.clients,
    icon: ({ color, size }) => <MaterialIcons name="person-outline" color={color} size={size} />,
    firstPage: 'SubscriptionsRoute',
  },
  {
    name: 'NotificationRoute',
    id: 'notifications',
    label: (texts) => texts.notifications,
    icon: ({ color, size }) => <MaterialIcons name="notifications-none" color={color} size={size} />,
  },
  {
    name: 'ProfileRoute',
    id: 'profile',
    label: (texts) => texts.profile,
    icon: ({ color, size }) => <MaterialCommunityIcons name="account-circle-outline" color={color} size={size} />,
  },
];

export type TabReselection = { readonly kind: 'resetStack'; readonly firstPage: RouteName } | { readonly kind: 'scrollToTop' };

/**
 * What a second tap on the active tab does: the calendar and the clients get their first page
 * built anew, the two tabs without a stack go back to the top of their page (and load again what
 * failed to load there).
 */
export function tabReselection(index: number): TabReselection {
  const tab = TAB_ROUTES[index];
  if (tab === undefined) throw new Error('Invalid tab index');
  return tab.firstPage === undefined ? { kind: 'scrollToTop' } : { kind: 'resetStack', firstPage: tab.firstPage };
}

/** The part of a tab press the shell uses: it may hold back the tab bar's own handling. */
type TabPress = Pick<EventArg<'tabPress', true>, 'preventDefault'>;

interface StateLike {
  readonly key?: string;
  readonly routes: readonly { readonly name: string; readonly state?: StateLike }[];
}

/** The navigator state of `key` in the whole tree: a navigator's own state leaves out its children's until they change. */
function findState(state: StateLike | undefined, key: string): StateLike | undefined {
  if (state === undefined || state.key === key) return state;
  for (const route of state.routes) {
    const found = findState(route.state, key);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** Replaces the tab's stack by a fresh first page of the shell's building. */
function resetTabStack(router: TarvoloRouter, stackKey: string, firstPage: RouteName, branchBuildingId: number): void {
  const params: TarvoloRouteParams = { path: { branchBuildingId } };
  // The container hands an action to the focused navigators, innermost first: the target picks the tab's stack.
  router.navigationRef.dispatch({
    ...CommonActions.reset({ index: 0, routes: [{ name: firstPage, params }] }),
    target: stackKey,
  });
}

export interface TabsPageProps {
  readonly branchBuildingId: number;
  /** Builds the page of each tab route. */
  readonly tabScreen: ComponentType;
}

/**
 * The tab shell of a branch building: calendar, clients, notifications and profile. Each tab is
 * built the first time it is shown and kept alive while the shell lives. The pages inside read the
 * building from the tabs route's path parameter, not from the shell.
 *
 * A second tap on the active tab: the calendar and the clients go back to a first page built anew;
 * the notifications and the profile go back to the top of the scroll view that their page attached
 * with `useScrollToTop`, and a failed load shown there is tried again.
 */
export function TabsPage({ branchBuildingId, tabScreen }: TabsPageProps) {
  const texts = useAppLocalizations();
  const router = useAtomValue(tarvoloRouterProvider);
  const { colors } = useTheme();
  // Each tab's views hear the second taps of its button.
  const [tabs] = useState(() => TAB_ROUTES.map((tab) => ({ tab, reselection: new TabReselectSignal() })));

  const onTabPress = (
    index: number,
    reselection: TabReselectSignal,
    navigation: NavigationProp<ParamListBase>,
    event: TabPress,
  ) => {
    if (!navigation.isFocused()) return;
    const reselected = tabReselection(index);
    switch (reselected.kind) {
      case 'scrollToTop':
        // The scrolling is left to the page's scroll view, which listens to the same tap.
        reselection.reselect();
        return;
      case 'resetStack': {
        event.preventDefault();
        const tabName = TAB_ROUTES[index]?.name;
        const tabs = findState(router.navigationRef.getRootState(), navigation.getState().key);
        const stack = tabs?.routes.find((route) => route.name === tabName)?.state;
        if (stack?.key !== undefined) resetTabStack(router, stack.key, reselected.firstPage, branchBuildingId);
        return;
      }
    }
  };

  return (
    <ScaffoldPageManagerWidget
      testID="tabs-page"
      // Each tab's page fits itself to the keyboard.
      resizeForKeyboard={false}
      body={
        <Tabs.Navigator
          initialRouteName={TAB_ROUTES[0]?.name}
          backBehavior="none"
          screenOptions={{
            headerShown: false,
            animation: 'fade',
            transitionSpec: { animation: 'timing', config: { duration: 300, easing: Easing.ease } },
            tabBarActiveTintColor: colors.primary,
            tabBarInactiveTintColor: colors.onSurfaceVariant,
            tabBarStyle: { backgroundColor: colors.surface },
          }}
        >
          {tabs.map(({ tab, reselection }, index) => (
            <Tabs.Screen
              key={tab.name}
              name={tab.name}
              component={tabScreen}
              layout={({ children }) => <TabReselectScope reselection={reselection}>{children}</TabReselectScope>}
              options={{
                title: tab.label(texts),
                tabBarIcon: tab.icon,
                tabBarButtonTestID: `tabs-${branchBuildingId}-${tab.id}`,
              }}
              listeners={({ navigation }) => ({ tabPress: (event) => onTabPress(index, reselection, navigation, event) })}
            />
          ))}
        </Tabs.Navigator>
      }
    />
  );
}
