import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useRoute, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { createContext, Fragment, useContext, useEffect, useMemo, type ReactElement } from 'react';

import { DIALOG_ROUTE, LOADING_DIALOG_ROUTE } from '../../../core/presentation/managers/dialog_navigator';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { DialogRouteScreen } from './dialog_route_screen';
import { PlaceholderPage } from './placeholder_page';
import { buildPageData, type PageData } from './route_page_data';
import type { TarvoloRouteParams } from './route_params_record';
import { childEntriesOf, ROUTE_TREE, type RouteEntry } from './route_tree';
import { tarvoloRouterProvider } from './router_providers';
import { isRouteName, type RawParams, type RouteName } from './routes';
import { SplashPage } from './splash_page';
import { UnknownPage } from './unknown_page';

/** The path parameters of the routes above a page, a deeper route's value replacing an ancestor's. */
const InheritedParamsContext = createContext<RawParams>({});

const RootStack = createNativeStackNavigator<ParamListBase>();
const NestedStack = createNativeStackNavigator<ParamListBase>();
const Tabs = createBottomTabNavigator<ParamListBase>();

type BuildOutcome = { readonly data: PageData } | { readonly error: unknown };

/**
 * The screen of every page route: builds the page from the route object it was opened with, or
 * from the path parameters when it was opened by path, and shows the unknown page when neither
 * will do.
 */
function PageHost() {
  const route = useRoute();
  const router = useAtomValue(tarvoloRouterProvider);
  const parentParams = useContext(InheritedParamsContext);
  const params = route.params as TarvoloRouteParams | undefined;
  const ownParams = params?.path;
  const inherited = useMemo(() => (ownParams ? { ...parentParams, ...ownParams } : parentParams), [parentParams, ownParams]);
  const name = route.name;
  const routeObject = router.routeOf(params?.ref);
  const query = params?.query;

  const outcome = useMemo<BuildOutcome>(() => {
    if (!isRouteName(name)) return { error: new Error(`No page has the route name ${name}`) };
    try {
      return { data: buildPageData({ name, args: routeObject?.args ?? null, queryParams: query ?? {}, inheritedParams: inherited }) };
    } catch (error) {
      return { error };
    }
  }, [name, routeObject, query, inherited]);

  const failure = 'error' in outcome ? outcome.error : undefined;
  useEffect(() => {
    if (failure !== undefined) router.reportRouteFailure(name, failure);
  }, [failure, name, router]);

  if ('error' in outcome) return <UnknownPage />;
  const key = 'args' in outcome.data ? outcome.data.args.key : null;
  return (
    <InheritedParamsContext.Provider value={inherited}>
      <Fragment key={key ?? undefined}>{renderPage(outcome.data)}</Fragment>
    </InheritedParamsContext.Provider>
  );
}

/** The page of each route; pages of features still to come stand as placeholders naming their route. */
function renderPage(data: PageData): ReactElement {
  switch (data.name) {
    case 'SplashRoute':
      return <SplashPage />;
    case 'UnknownRoute':
      return <UnknownPage />;
    case 'TabsRoute':
      return <TabsPage branchBuildingId={data.args.branchBuildingId} />;
    case 'LoginRouter':
      return <LoginPageRouter />;
    case 'SubscriptionsRouter':
      return <SubscriptionsPageRouter />;
    case 'AdmissionsRouter':
      return <AdmissionsPageRouter />;
    case 'SelectBranchBuildingRoute':
    case 'AdmissionCanceledRoute':
    case 'SellResourceRoute':
    case 'VideoPlayerRoute':
    case 'ChooseLoginRoute':
    case 'LoginRoute':
    case 'ProfileRoute':
    case 'NotificationRoute':
    case 'SubscriptionsRoute':
    case 'SubscriptionsDetailsRoute':
    case 'SubscriptionsDetailsPersonalDataRoute':
    case 'SubscriptionsDetailsAgreementsListRoute':
    case 'WebViewRoute':
    case 'WorkoutsListRoute':
    case 'WorkoutDayRoute':
    case 'WorkoutDaysListRoute':
    case 'WorkoutExerciseRoute':
    case 'AgreementTemplateListRoute':
    case 'NewSubscriptionRoute':
    case 'PurchaseListRoute':
    case 'SellCenterItemRoute':
    case 'SellVoucherRoute':
    case 'NewTicketRoute':
    case 'AdmissionListRoute':
    case 'AdmissionDetailsRoute':
    case 'NewAdmissionRoute':
    case 'AdmissionCreateSelectCenterRoomRoute':
      return <PlaceholderPage data={data} />;
  }
}

/** A nested stack outlet: the stack of its route's children. */
function NestedStackOutlet({ entries, initialRouteName }: { readonly entries: readonly RouteEntry[]; readonly initialRouteName: RouteName }) {
  return (
    <NestedStack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {entries.map((entry) => (
        <NestedStack.Screen key={entry.name} name={entry.name} component={PageHost} />
      ))}
    </NestedStack.Navigator>
  );
}

/** The login flow's stack. */
export function LoginPageRouter() {
  return <NestedStackOutlet entries={childEntriesOf('LoginRouter')} initialRouteName="ChooseLoginRoute" />;
}

/** The clients tab's stack. */
export function SubscriptionsPageRouter() {
  return <NestedStackOutlet entries={childEntriesOf('SubscriptionsRouter')} initialRouteName="SubscriptionsRoute" />;
}

/** The calendar tab's stack. */
export function AdmissionsPageRouter() {
  return <NestedStackOutlet entries={childEntriesOf('AdmissionsRouter')} initialRouteName="AdmissionListRoute" />;
}

type TabIcon = NonNullable<BottomTabNavigationOptions['tabBarIcon']>;

const calendarIcon: TabIcon = ({ color, size }) => <MaterialIcons name="today" color={color} size={size} />;
const clientsIcon: TabIcon = ({ color, size }) => <MaterialIcons name="person-outline" color={color} size={size} />;
const notificationsIcon: TabIcon = ({ color, size }) => <MaterialIcons name="notifications-none" color={color} size={size} />;
const profileIcon: TabIcon = ({ color, size }) => <MaterialCommunityIcons name="account-circle-outline" color={color} size={size} />;

/**
 * The tab shell of a branch building: calendar, clients, notifications and profile, each built the
 * first time it is shown and kept alive while the shell lives. Pages inside the tabs read the
 * building from the inherited path parameter.
 */
export function TabsPage({ branchBuildingId }: { readonly branchBuildingId: number }) {
  const texts = useAppLocalizations();
  return (
    <Tabs.Navigator initialRouteName="AdmissionsRouter" backBehavior="none" screenOptions={{ headerShown: false, animation: 'fade' }}>
      <Tabs.Screen
        name="AdmissionsRouter"
        component={PageHost}
        options={{ title: texts.calendar, tabBarIcon: calendarIcon, tabBarButtonTestID: `tabs-${branchBuildingId}-calendar` }}
      />
      <Tabs.Screen
        name="SubscriptionsRouter"
        component={PageHost}
        options={{ title: texts.clients, tabBarIcon: clientsIcon, tabBarButtonTestID: `tabs-${branchBuildingId}-clients` }}
      />
      <Tabs.Screen
        name="NotificationRoute"
        component={PageHost}
        options={{ title: texts.notifications, tabBarIcon: notificationsIcon, tabBarButtonTestID: `tabs-${branchBuildingId}-notifications` }}
      />
      <Tabs.Screen
        name="ProfileRoute"
        component={PageHost}
        options={{ title: texts.profile, tabBarIcon: profileIcon, tabBarButtonTestID: `tabs-${branchBuildingId}-profile` }}
      />
    </Tabs.Navigator>
  );
}

/** The root stack: the top-level pages, then the dialogs and sheets that lie over them. */
export function RootStackNavigator() {
  return (
    <RootStack.Navigator initialRouteName="SplashRoute" screenOptions={{ headerShown: false }}>
      {ROUTE_TREE.map((entry) => (
        <RootStack.Screen
          key={entry.name}
          name={entry.name}
          component={PageHost}
          options={entry.fullscreenDialog ? { presentation: 'fullScreenModal' } : undefined}
        />
      ))}
      <RootStack.Group screenOptions={{ presentation: 'transparentModal', animation: 'fade', gestureEnabled: false }}>
        <RootStack.Screen name={LOADING_DIALOG_ROUTE} component={DialogRouteScreen} />
        <RootStack.Screen name={DIALOG_ROUTE} component={DialogRouteScreen} />
      </RootStack.Group>
    </RootStack.Navigator>
  );
}
