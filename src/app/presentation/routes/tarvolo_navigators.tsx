/*
 * Turns the route table into React Navigation stacks and draws the page of the route on screen.
 * RootStackNavigator registers the top-level entries of ROUTE_TREE and NestedStackOutlet the
 * children of a route that hosts a stack, and both give their page screens one component,
 * PageHost. PageHost asks the router for the route object behind the screen's `ref`, has
 * buildPageData make page data from it or from the path and query parameters, and passes the
 * result to renderPage, which picks from PAGES. Path parameters travel down through
 * InheritedParamsContext, so a page inside a tab can use a value set on the tabs route. A build
 * that throws ends in the unknown page and a report to the router.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { createContext, Fragment, type ReactElement, useContext, useEffect, useMemo } from 'react';

import type { CenterRoom } from '@/app/domain/models/activity/center_room';
import type { Admission } from '@/app/domain/models/admissions/admission';
import { ChooseLoginPage } from '@/app/presentation/widgets/pages/login_pages/choose_login_page';
import { SplashPage } from '@/app/presentation/widgets/pages/tarvolo_pages/splash_page';
import { UnknownPage } from '@/app/presentation/widgets/pages/tarvolo_pages/unknown_page';
import { DIALOG_ROUTE, LOADING_DIALOG_ROUTE } from '@/core/presentation/managers/dialog_navigator';
import { lazyPage } from '@/core/presentation/widgets/page_managers/lazy_page';

import { DialogRouteScreen } from './dialog_route_screen';
import { PlaceholderPage } from './placeholder_page';
import type { RawParams, RouteKey } from './route_definition';
import { buildPageData, type PageData, type PageDataOf } from './route_page_data';
import type { TarvoloParamList } from './route_params_record';
import type { RouteName } from './route_table';
import { ROUTE_TREE, routeEntryOf } from './route_tree';
import { tarvoloRouterProvider } from './router_providers';
import { isRouteName } from './routes';

/**
 * Ties each entry to its own route's data, so `args` has exactly the fields that route declares in
 * the table. The keys are optional: a route without a page still compiles and is dealt with by
 * renderPage's fallbacks.
 */
type PageTable = { readonly [N in RouteName]?: (data: PageDataOf<N>) => ReactElement };

// The first screens (the splash and the login choice) come with the app; every later page brings its
// own code when first shown, so the first screen waits for none of it.
const LoginPage = lazyPage(() => import('@/app/presentation/widgets/pages/login_pages/login_page').then((m) => m.LoginPage));
/**
 * The promise given to lazyPage yields the component itself, hence the `.then` that picks the
 * named export. These calls belong at module level: made during a render, they would give React a
 * new component type each time and the page would lose its state.
 */
const SelectBranchBuildingPage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/select_branch_building_page/select_branch_building_page').then(
    (m) => m.SelectBranchBuildingPage,
  ),
);
const TabsPage = lazyPage(() => import('@/app/presentation/widgets/pages/tarvolo_pages/tabs_page').then((m) => m.TabsPage));
const ProfilePage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/profile_pages/profile_page').then((m) => m.ProfilePage),
);
const NotificationPage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/notification_pages/notification_page').then((m) => m.NotificationPage),
);
const SubscriptionsPage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/subscriptions_pages/subscriptions_page').then((m) => m.SubscriptionsPage),
);
const SubscriptionsDetailsPage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/subscriptions_pages/subscriptions_details_page').then(
    (m) => m.SubscriptionsDetailsPage,
  ),
);
const SubscriptionsDetailsPersonalDataPage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/subscriptions_pages/subscriptions_details_personal_data_page').then(
    (m) => m.SubscriptionsDetailsPersonalDataPage,
  ),
);
const NewSubscriptionPage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/subscriptions_pages/new_subscription_page').then((m) => m.NewSubscriptionPage),
);
const AdmissionListPage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/admissions_pages/admission_list_page').then((m) => m.AdmissionListPage),
);
const AdmissionDetailsPage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/admissions_pages/admission_details_page').then((m) => m.AdmissionDetailsPage),
);
const AdmissionCanceledPage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/admissions_pages/cancelled_admission_page').then((m) => m.AdmissionCanceledPage),
);
const NewTicketPage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/admissions_pages/new_ticket_page').then((m) => m.NewTicketPage),
);
const WebViewPage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/tarvolo_pages/web_view_page').then((m) => m.WebViewPage),
);
const SubscriptionsDetailsAgreementsListPage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/subscription_agreements_pages/subscriptions_details_agreements_list_page').then(
    (m) => m.SubscriptionsDetailsAgreementsListPage,
  ),
);
const AgreementTemplateListPage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/subscription_agreements_pages/agreement_template_list_page').then(
    (m) => m.AgreementTemplateListPage,
  ),
);
const WorkoutsListPage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/workout_pages/workouts_list_page').then((m) => m.WorkoutsListPage),
);
const WorkoutDaysListPage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/workout_pages/workout_days_list_page').then((m) => m.WorkoutDaysListPage),
);
const WorkoutDayPage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/workout_pages/workout_day_page').then((m) => m.WorkoutDayPage),
);
const WorkoutExercisePage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/workout_pages/workout_exercise_page').then((m) => m.WorkoutExercisePage),
);
const VideoPlayerPage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/workout_pages/video_player_page').then((m) => m.VideoPlayerPage),
);
const NewAdmissionPage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/admissions_pages/new_admission_page').then((m) => m.NewAdmissionPage),
);
const AdmissionCreateSelectCenterRoomPage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/admissions_pages/center_room_picker_page').then(
    (m) => m.AdmissionCreateSelectCenterRoomPage,
  ),
);
const PurchaseListPage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/purchase_pages/purchase_list_page').then((m) => m.PurchaseListPage),
);
/**
 * Both sell lists live in one module, so opening either loads the code of the two.
 */
const SellCenterItemPage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/purchase_pages/sell_chooser_pages').then((m) => m.SellCenterItemPage),
);
const SellVoucherPage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/purchase_pages/sell_chooser_pages').then((m) => m.SellVoucherPage),
);
const SellResourcePage = lazyPage(() =>
  import('@/app/presentation/widgets/pages/purchase_pages/sell_resource_page').then((m) => m.SellResourcePage),
);

/**
 * The page of each route. A route hosting a stack shows the stack; a route not listed here shows a
 * placeholder naming it and its record, until its feature adds its page.
 */
const PAGES: PageTable = {
  SplashRoute: () => <SplashPage />,
  SelectBranchBuildingRoute: () => <SelectBranchBuildingPage />,
  // PageHost goes in as a prop, so the tabs page can mount its tab routes with the same component
  // the stacks here use. It is declared further down, which works because function declarations
  // are hoisted.
  TabsRoute: ({ args }) => <TabsPage branchBuildingId={args.branchBuildingId} tabScreen={PageHost} />,
  UnknownRoute: () => <UnknownPage />,
  ChooseLoginRoute: () => <ChooseLoginPage />,
  // The record of this route has a field itself named `args`. Opened by path it holds
  // LoginArguments.empty(); opened with a route object that leaves it out, it is null.
  LoginRoute: ({ args }) => <LoginPage args={args.args} />,
  ProfileRoute: () => <ProfilePage />,
  NotificationRoute: () => <NotificationPage />,
  // The route's own path is empty, so when it is opened by path the building comes from the tabs
  // route above: under /tabs/7 the id is 7.
  SubscriptionsRoute: ({ args }) => <SubscriptionsPage id={args.branchBuildingId} />,
  SubscriptionsDetailsAgreementsListRoute: ({ args }) => (
    <SubscriptionsDetailsAgreementsListPage subscriptionId={args.subscriptionId} />
  ),
  AgreementTemplateListRoute: ({ args }) => <AgreementTemplateListPage subscriptionId={args.subscriptionId} />,
  WorkoutsListRoute: ({ args }) => <WorkoutsListPage subscriptionId={args.subscriptionId} />,
  WorkoutDaysListRoute: ({ args }) => <WorkoutDaysListPage workoutId={args.workoutId} />,
  WorkoutDayRoute: ({ args }) => <WorkoutDayPage workoutId={args.workoutId} />,
  WorkoutExerciseRoute: ({ args }) => <WorkoutExercisePage exerciseId={args.exerciseId} />,
  VideoPlayerRoute: ({ args }) => <VideoPlayerPage videoUrl={args.videoUrl} />,
  PurchaseListRoute: ({ args }) => <PurchaseListPage subscriptionId={args.subscriptionId} />,
  // The building is not a field of this record. It arrives beside `args` in the page data, as the
  // table asks with `branchBuilding: 'passed'`.
  SellCenterItemRoute: ({ args, branchBuildingId }) => (
    <SellCenterItemPage
      branchBuildingId={branchBuildingId}
      subscriptionId={args.subscriptionId}
      onPurchaseCreated={args.onPurchaseCreated}
    />
  ),
  SellVoucherRoute: ({ args, branchBuildingId }) => (
    <SellVoucherPage
      branchBuildingId={branchBuildingId}
      subscriptionId={args.subscriptionId}
      onPurchaseCreated={args.onPurchaseCreated}
    />
  ),
  SellResourceRoute: ({ args }) => (
    <SellResourcePage
      globalId={args.globalId}
      subscriptionId={args.subscriptionId}
      title={args.title}
      onPurchaseCreated={args.onPurchaseCreated}
    />
  ),
  SubscriptionsDetailsRoute: ({ args }) => (
    <SubscriptionsDetailsPage subscriptionId={args.subscriptionId} onSubscriptionUpdated={args.onSubscriptionUpdated} />
  ),
  SubscriptionsDetailsPersonalDataRoute: ({ args }) => (
    <SubscriptionsDetailsPersonalDataPage
      subscriptionId={args.subscriptionId}
      onSubscriptionUpdated={args.onSubscriptionUpdated}
    />
  ),
  NewSubscriptionRoute: ({ args, branchBuildingId }) => (
    <NewSubscriptionPage branchBuildingId={branchBuildingId} onSubscriptionCreated={args.onSubscriptionCreated} />
  ),
  NewAdmissionRoute: ({ args }) => <NewAdmissionPage branchBuildingId={args.branchBuildingId} />,
  // The router types the rooms as unknown, so the cast is a promise by whoever opens the route;
  // nothing checks it at run time. Opened by path, the record is rebuilt empty and `centerRooms`
  // takes its default, null.
  AdmissionCreateSelectCenterRoomRoute: ({ args, branchBuildingId }) => (
    <AdmissionCreateSelectCenterRoomPage
      branchBuildingId={branchBuildingId}
      centerRooms={(args.centerRooms as readonly CenterRoom[] | null) ?? null}
    />
  ),
  AdmissionListRoute: ({ args }) => <AdmissionListPage branchBuildingId={args.branchBuildingId} />,
  AdmissionDetailsRoute: (data) => (
    <AdmissionDetailsPage admissionId={data.args.admissionId} branchBuildingId={data.branchBuildingId} />
  ),
  // The caller must have put an Admission in the record, since the cast checks nothing. The table
  // gives this route no way to rebuild its record, so opening it by name alone leads to the
  // unknown page instead of here.
  AdmissionCanceledRoute: ({ args }) => (
    <AdmissionCanceledPage
      admission={args.admission as Admission}
      branchBuildingId={args.branchBuildingId}
      cancelReason={args.cancelReason}
    />
  ),
  NewTicketRoute: (data) => <NewTicketPage admissionId={data.args.admissionId} branchBuildingId={data.branchBuildingId} />,
  // Opened by path, the address has already passed the https check in the route table; one that
  // fails it makes the build throw, so this entry is not reached.
  WebViewRoute: ({ args }) => (
    // Always scripts and no progress bar, whatever the record says.
    <WebViewPage
      initialUrl={args.initialUrl}
      javascriptMode="unrestricted"
      showProgress={false}
      navigateOnBrowser={args.navigateOnBrowser}
      title={args.title}
    />
  ),
};

/**
 * The order of the three steps matters. A page in PAGES wins, so listing a stack host such as
 * SubscriptionsRouter there would hide its nested stack. TabsRoute hosts tabs, not a stack, and
 * therefore needs its own entry; without one it would fall through to the placeholder.
 */
function renderPage(data: PageData): ReactElement {
  // TypeScript can't link the function found to the data it takes when the name is a union, hence
  // the cast. Looking up by `data.name` is what keeps the two matched.
  const page = PAGES[data.name] as ((data: PageData) => ReactElement) | undefined;
  if (page) return page(data);
  if (routeEntryOf(data.name).hosts === 'stack') return <NestedStackOutlet name={data.name} />;
  return <PlaceholderPage data={data} />;
}

/** The path parameters of the routes above a page, a deeper route's value replacing an ancestor's. */
const InheritedParamsContext = createContext<RawParams>({});

/**
 * Created once at module level, because a navigator made during a render would be a new component
 * type and drop its screens' state. NestedStack serves the login, clients and calendar stacks
 * alike; each mounted Navigator keeps a state of its own.
 */
const RootStack = createNativeStackNavigator<TarvoloParamList>();
const NestedStack = createNativeStackNavigator<TarvoloParamList>();

/**
 * A failed build is kept as a value, so PageHost can still run its remaining hooks before it
 * chooses what to show. The two cases are told apart by the presence of `error`, so a successful
 * outcome must not carry that key.
 */
type BuildOutcome = { readonly data: PageData } | { readonly error: unknown };

/**
 * The screen of every page route: builds the page from the route object it was opened with, or
 * from the path parameters when it was opened by path, and shows the unknown page when neither
 * will do.
 */
function PageHost() {
  const route = useRoute<RouteProp<TarvoloParamList>>();
  const router = useAtomValue(tarvoloRouterProvider);
  const parentParams = useContext(InheritedParamsContext);
  // Undefined when the screen was opened by bare name, hence the optional reads below.
  const params = route.params;
  const ownParams = params?.path;
  // The nearest value wins: with branchBuildingId 7 on the tabs and 9 in the path of
  // NewAdmissionRoute, that page gets 9. Without parameters of its own the route passes on the
  // parent's object itself. A stable object matters because it is both a dependency of the build
  // below and the context value, where a new one would re-render every consumer.
  const inherited = useMemo(() => (ownParams ? { ...parentParams, ...ownParams } : parentParams), [parentParams, ownParams]);
  const name = route.name;
  // Callbacks and whole records stay in the route object; the screen's parameters only name it by
  // `ref`. Without a match the build below gets null for `args` and has to rely on the parameters.
  const routeObject = router.routeOf(params?.ref);
  // Not defaulted here: a fresh `{}` on each render would count as a changed dependency and repeat
  // the build.
  const query = params?.query;

  // The name check comes first because it also narrows `name` to a RouteName, which buildPageData
  // needs. Memoizing keeps the same error object between renders, so the effect below does not
  // report one failure again and again.
  const outcome = useMemo<BuildOutcome>(() => {
    if (!isRouteName(name)) return { error: new Error(`No page has the route name ${name}`) };
    try {
      return {
        data: buildPageData({ name, args: routeObject?.args ?? null, queryParams: query ?? {}, inheritedParams: inherited }),
      };
    } catch (error) {
      // A missing record or a bad parameter, such as a `url` that is not https, stops here. Thrown
      // on during the render, it would take down the tree up to the nearest error boundary.
      return { error };
    }
  }, [name, routeObject, query, inherited]);

  const failure = 'error' in outcome ? outcome.error : undefined;
  // Reporting is a side effect, so it waits until the render is committed. The hook has to stay
  // above the early return, since hooks must run in the same order on every render.
  useEffect(() => {
    if (failure !== undefined) router.reportRouteFailure(name, failure);
  }, [failure, name, router]);

  if ('error' in outcome) return <UnknownPage />;
  // Routes declared without arguments have no record and so no key. For the others a changed key
  // makes React discard the page and its state: TabsRoute going from key '7' to '8' starts afresh
  // even if the screen stays mounted. A null key becomes undefined, which leaves the Fragment
  // unkeyed.
  const key = 'args' in outcome.data ? (outcome.data.args as { readonly key: RouteKey }).key : null;
  return (
    <InheritedParamsContext.Provider value={inherited}>
      <Fragment key={key ?? undefined}>{renderPage(outcome.data)}</Fragment>
    </InheritedParamsContext.Provider>
  );
}

/** A nested stack outlet: the stack of its route's children, from the route's first page. */
function NestedStackOutlet({ name }: { readonly name: RouteName }) {
  // `firstPage` can't be left to the order of the children, which is the matching order for paths.
  // AdmissionsRouter lists NewTicketRoute first, yet its stack must start on AdmissionListRoute.
  // The route tree has already checked that the first page is one of the children.
  const { children = [], firstPage } = routeEntryOf(name);
  return (
    <NestedStack.Navigator initialRouteName={firstPage} screenOptions={{ headerShown: false }}>
      {children.map((entry) => (
        <NestedStack.Screen key={entry.name} name={entry.name} component={PageHost} />
      ))}
    </NestedStack.Navigator>
  );
}

/** The root stack: the top-level pages, then the dialogs and sheets that lie over them. */
export function RootStackNavigator() {
  // Dialog routes are not in the route table, so they get DialogRouteScreen; PageHost would refuse
  // their names. Their transparent presentation keeps the page below visible, and with gestures
  // off they can't be swiped away.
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
