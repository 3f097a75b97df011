import { type ParamListBase, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { createContext, Fragment, type ReactElement, useContext, useEffect, useMemo } from 'react';

import { ChooseLoginPage } from '@/app/presentation/widgets/pages/login_pages/choose_login_page';
import { LoginPage } from '@/app/presentation/widgets/pages/login_pages/login_page';
import { NotificationPage } from '@/app/presentation/widgets/pages/notification_pages/notification_page';
import { ProfilePage } from '@/app/presentation/widgets/pages/profile_pages/profile_page';
import { SelectBranchBuildingPage } from '@/app/presentation/widgets/pages/select_branch_building_page/select_branch_building_page';
import { SplashPage } from '@/app/presentation/widgets/pages/tarvolo_pages/splash_page';
import { TabsPage } from '@/app/presentation/widgets/pages/tarvolo_pages/tabs_page';
import { UnknownPage } from '@/app/presentation/widgets/pages/tarvolo_pages/unknown_page';
import { WebViewPage } from '@/app/presentation/widgets/pages/tarvolo_pages/web_view_page';
import { DIALOG_ROUTE, LOADING_DIALOG_ROUTE } from '@/core/presentation/managers/dialog_navigator';

import { DialogRouteScreen } from './dialog_route_screen';
import { PlaceholderPage } from './placeholder_page';
import { buildPageData, type PageData } from './route_page_data';
import type { TarvoloRouteParams } from './route_params_record';
import { childEntriesOf, ROUTE_TREE, type RouteEntry } from './route_tree';
import { tarvoloRouterProvider } from './router_providers';
import { isRouteName, type RawParams, type RouteName } from './routes';

/** The path parameters of the routes above a page, a deeper route's value replacing an ancestor's. */
const InheritedParamsContext = createContext<RawParams>({});

const RootStack = createNativeStackNavigator<ParamListBase>();
const NestedStack = createNativeStackNavigator<ParamListBase>();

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
      return {
        data: buildPageData({ name, args: routeObject?.args ?? null, queryParams: query ?? {}, inheritedParams: inherited }),
      };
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
    case 'ProfileRoute':
      return <ProfilePage />;
    case 'NotificationRoute':
      return <NotificationPage />;
    case 'TabsRoute':
      return <TabsPage branchBuildingId={data.args.branchBuildingId} tabScreen={PageHost} />;
    case 'LoginRouter':
      return <LoginPageRouter />;
    case 'SubscriptionsRouter':
      return <SubscriptionsPageRouter />;
    case 'AdmissionsRouter':
      return <AdmissionsPageRouter />;
    case 'SelectBranchBuildingRoute':
      return <SelectBranchBuildingPage />;
    case 'ChooseLoginRoute':
      return <ChooseLoginPage />;
    case 'LoginRoute':
      return <LoginPage args={data.args.args} />;
    case 'WebViewRoute':
      return (
        <WebViewPage
          initialUrl={data.args.initialUrl}
          // Always scripts and no progress bar, whatever the record says.
          javascriptMode="unrestricted"
          showProgress={false}
          navigateOnBrowser={data.args.navigateOnBrowser}
          title={data.args.title}
        />
      );
    case 'AdmissionCanceledRoute':
    case 'SellResourceRoute':
    case 'VideoPlayerRoute':
    case 'SubscriptionsRoute':
    case 'SubscriptionsDetailsRoute':
    case 'SubscriptionsDetailsPersonalDataRoute':
    case 'SubscriptionsDetailsAgreementsListRoute':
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
function NestedStackOutlet({
  entries,
  initialRouteName,
}: {
  readonly entries: readonly RouteEntry[];
  readonly initialRouteName: RouteName;
}) {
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
