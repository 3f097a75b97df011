import { LoginArguments } from './login_arguments';
import {
  AdmissionCanceledRouteArgs,
  AdmissionCreateSelectCenterRoomRouteArgs,
  AdmissionDetailsRouteArgs,
  AdmissionListRouteArgs,
  AgreementTemplateListRouteArgs,
  LoginRouteArgs,
  NewAdmissionRouteArgs,
  NewSubscriptionRouteArgs,
  NewTicketRouteArgs,
  PurchaseListRouteArgs,
  SellCenterItemRouteArgs,
  SellResourceRouteArgs,
  SellVoucherRouteArgs,
  SubscriptionsDetailsAgreementsListRouteArgs,
  SubscriptionsDetailsPersonalDataRouteArgs,
  SubscriptionsDetailsRouteArgs,
  SubscriptionsRouteArgs,
  TabsRouteArgs,
  VideoPlayerRouteArgs,
  WebViewRouteArgs,
  WorkoutDayRouteArgs,
  WorkoutDaysListRouteArgs,
  WorkoutExerciseRouteArgs,
  WorkoutsListRouteArgs,
} from './route_args';
import { readFlagParam, readIntParam, readOptionalTextParam, readTextParam, RouteBuildError } from './route_params';
import type { RawParams, RouteName } from './routes';
import { isSecureWebAddress } from './web_link_policy';

/** What each page is built with: its arguments record and, for some, the inherited branch building. */
export type PageData =
  | { readonly name: 'SplashRoute' }
  | { readonly name: 'SelectBranchBuildingRoute' }
  | { readonly name: 'TabsRoute'; readonly args: TabsRouteArgs }
  | { readonly name: 'AdmissionCanceledRoute'; readonly args: AdmissionCanceledRouteArgs }
  | { readonly name: 'SellResourceRoute'; readonly args: SellResourceRouteArgs }
  | { readonly name: 'LoginRouter' }
  | { readonly name: 'VideoPlayerRoute'; readonly args: VideoPlayerRouteArgs }
  | { readonly name: 'UnknownRoute' }
  | { readonly name: 'ChooseLoginRoute' }
  | { readonly name: 'LoginRoute'; readonly args: LoginRouteArgs }
  | { readonly name: 'SubscriptionsRouter' }
  | { readonly name: 'ProfileRoute' }
  | { readonly name: 'NotificationRoute' }
  | { readonly name: 'AdmissionsRouter' }
  | { readonly name: 'SubscriptionsRoute'; readonly args: SubscriptionsRouteArgs }
  | { readonly name: 'SubscriptionsDetailsRoute'; readonly args: SubscriptionsDetailsRouteArgs }
  | { readonly name: 'SubscriptionsDetailsPersonalDataRoute'; readonly args: SubscriptionsDetailsPersonalDataRouteArgs }
  | { readonly name: 'SubscriptionsDetailsAgreementsListRoute'; readonly args: SubscriptionsDetailsAgreementsListRouteArgs }
  | { readonly name: 'WebViewRoute'; readonly args: WebViewRouteArgs }
  | { readonly name: 'WorkoutsListRoute'; readonly args: WorkoutsListRouteArgs }
  | { readonly name: 'WorkoutDayRoute'; readonly args: WorkoutDayRouteArgs }
  | { readonly name: 'WorkoutDaysListRoute'; readonly args: WorkoutDaysListRouteArgs }
  | { readonly name: 'WorkoutExerciseRoute'; readonly args: WorkoutExerciseRouteArgs }
  | { readonly name: 'AgreementTemplateListRoute'; readonly args: AgreementTemplateListRouteArgs }
  | { readonly name: 'NewSubscriptionRoute'; readonly args: NewSubscriptionRouteArgs; readonly branchBuildingId: number }
  | { readonly name: 'PurchaseListRoute'; readonly args: PurchaseListRouteArgs }
  | { readonly name: 'SellCenterItemRoute'; readonly args: SellCenterItemRouteArgs; readonly branchBuildingId: number }
  | { readonly name: 'SellVoucherRoute'; readonly args: SellVoucherRouteArgs; readonly branchBuildingId: number }
  | { readonly name: 'NewTicketRoute'; readonly args: NewTicketRouteArgs; readonly branchBuildingId: number }
  | { readonly name: 'AdmissionListRoute'; readonly args: AdmissionListRouteArgs }
  | { readonly name: 'AdmissionDetailsRoute'; readonly args: AdmissionDetailsRouteArgs; readonly branchBuildingId: number }
  | { readonly name: 'NewAdmissionRoute'; readonly args: NewAdmissionRouteArgs }
  | {
      readonly name: 'AdmissionCreateSelectCenterRoomRoute';
      readonly args: AdmissionCreateSelectCenterRoomRouteArgs;
      readonly branchBuildingId: number;
    };

export interface RouteBuildInput {
  readonly name: RouteName;
  /** The arguments record the route was opened with; none when it was opened by path. */
  readonly args: unknown;
  /** The route's own query parameters. */
  readonly queryParams: RawParams;
  /** The path parameters of the route and of every route above it, a deeper one winning. */
  readonly inheritedParams: RawParams;
}

type ArgsClass<A> = abstract new (...init: never[]) => A;

/** The record the route was opened with, none when it has none; a record of another type fails. */
function given<A>(args: unknown, type: ArgsClass<A>, typeName: string): A | null {
  if (args === null || args === undefined) return null;
  if (args instanceof type) return args;
  throw new RouteBuildError(`Expected arguments of type ${typeName}`);
}

function required<A>(args: unknown, type: ArgsClass<A>, typeName: string): A {
  const record = given(args, type, typeName);
  if (record === null) throw new RouteBuildError(`${typeName} can not be null`);
  return record;
}

/** The web page rebuilt from the query: only an HTTPS address is loaded. */
function webViewArgsFromQuery(query: RawParams): WebViewRouteArgs {
  const url = readOptionalTextParam(query, 'url');
  if (url === null || !isSecureWebAddress(url)) {
    throw new RouteBuildError(`The parameter "url" must be an https address, got ${url === null ? 'nothing' : `"${url}"`}`);
  }
  return new WebViewRouteArgs({
    initialUrl: url,
    javascriptMode: 'unrestricted',
    showProgress: false,
    navigateOnBrowser: readFlagParam(query, 'navigate_on_browser'),
  });
}

/**
 * Applies the page-building rules: the given record, or one rebuilt from the parameters where the
 * route allows it, plus the inherited branch building of the pages that take it. Throws
 * `RouteBuildError` when the page cannot be built.
 */
export function buildPageData(input: RouteBuildInput): PageData {
  const { args, inheritedParams: params } = input;
  const branchBuildingId = () => readIntParam(params, 'branchBuildingId');
  const subscriptionId = () => readIntParam(params, 'subscriptionId');
  const admissionId = () => readTextParam(params, 'admissionId');

  switch (input.name) {
    case 'SplashRoute':
    case 'SelectBranchBuildingRoute':
    case 'LoginRouter':
    case 'UnknownRoute':
    case 'ChooseLoginRoute':
    case 'SubscriptionsRouter':
    case 'ProfileRoute':
    case 'NotificationRoute':
    case 'AdmissionsRouter':
      return { name: input.name };

    case 'TabsRoute':
      return {
        name: input.name,
        args: given(args, TabsRouteArgs, 'TabsRouteArgs') ?? new TabsRouteArgs({ branchBuildingId: branchBuildingId() }),
      };
    case 'AdmissionCanceledRoute':
      return { name: input.name, args: required(args, AdmissionCanceledRouteArgs, 'AdmissionCanceledRouteArgs') };
    case 'SellResourceRoute':
      return { name: input.name, args: required(args, SellResourceRouteArgs, 'SellResourceRouteArgs') };
    case 'VideoPlayerRoute':
      return { name: input.name, args: required(args, VideoPlayerRouteArgs, 'VideoPlayerRouteArgs') };
    case 'LoginRoute':
      return {
        name: input.name,
        args: given(args, LoginRouteArgs, 'LoginRouteArgs') ?? new LoginRouteArgs({ args: LoginArguments.empty() }),
      };

    case 'SubscriptionsRoute':
      return {
        name: input.name,
        args:
          given(args, SubscriptionsRouteArgs, 'SubscriptionsRouteArgs') ??
          new SubscriptionsRouteArgs({ branchBuildingId: branchBuildingId() }),
      };
    case 'SubscriptionsDetailsRoute':
      return { name: input.name, args: required(args, SubscriptionsDetailsRouteArgs, 'SubscriptionsDetailsRouteArgs') };
    case 'SubscriptionsDetailsPersonalDataRoute':
      return {
        name: input.name,
        args: required(args, SubscriptionsDetailsPersonalDataRouteArgs, 'SubscriptionsDetailsPersonalDataRouteArgs'),
      };
    case 'SubscriptionsDetailsAgreementsListRoute':
      return {
        name: input.name,
        args: required(args, SubscriptionsDetailsAgreementsListRouteArgs, 'SubscriptionsDetailsAgreementsListRouteArgs'),
      };
    case 'WebViewRoute':
      return {
        name: input.name,
        args: given(args, WebViewRouteArgs, 'WebViewRouteArgs') ?? webViewArgsFromQuery(input.queryParams),
      };
    case 'WorkoutsListRoute':
      return { name: input.name, args: required(args, WorkoutsListRouteArgs, 'WorkoutsListRouteArgs') };
    case 'WorkoutDayRoute':
      return { name: input.name, args: required(args, WorkoutDayRouteArgs, 'WorkoutDayRouteArgs') };
    case 'WorkoutDaysListRoute':
      return { name: input.name, args: required(args, WorkoutDaysListRouteArgs, 'WorkoutDaysListRouteArgs') };
    case 'WorkoutExerciseRoute':
      return { name: input.name, args: required(args, WorkoutExerciseRouteArgs, 'WorkoutExerciseRouteArgs') };
    case 'AgreementTemplateListRoute':
      return {
        name: input.name,
        args:
          given(args, AgreementTemplateListRouteArgs, 'AgreementTemplateListRouteArgs') ??
          new AgreementTemplateListRouteArgs({ subscriptionId: subscriptionId() }),
      };
    case 'NewSubscriptionRoute':
      return {
        name: input.name,
        args: given(args, NewSubscriptionRouteArgs, 'NewSubscriptionRouteArgs') ?? new NewSubscriptionRouteArgs(),
        branchBuildingId: branchBuildingId(),
      };
    case 'PurchaseListRoute': {
      const record =
        given(args, PurchaseListRouteArgs, 'PurchaseListRouteArgs') ??
        new PurchaseListRouteArgs({ subscriptionId: subscriptionId() });
      // Read but not passed on: the sales open only below the tabs of a branch building.
      branchBuildingId();
      return { name: input.name, args: record };
    }
    case 'SellCenterItemRoute':
      return {
        name: input.name,
        args:
          given(args, SellCenterItemRouteArgs, 'SellCenterItemRouteArgs') ??
          new SellCenterItemRouteArgs({ subscriptionId: subscriptionId() }),
        branchBuildingId: branchBuildingId(),
      };
    case 'SellVoucherRoute':
      return {
        name: input.name,
        args:
          given(args, SellVoucherRouteArgs, 'SellVoucherRouteArgs') ??
          new SellVoucherRouteArgs({ subscriptionId: subscriptionId() }),
        branchBuildingId: branchBuildingId(),
      };

    case 'NewTicketRoute':
      return {
        name: input.name,
        args: given(args, NewTicketRouteArgs, 'NewTicketRouteArgs') ?? new NewTicketRouteArgs({ admissionId: admissionId() }),
        branchBuildingId: branchBuildingId(),
      };
    case 'AdmissionListRoute':
      return {
        name: input.name,
        args:
          given(args, AdmissionListRouteArgs, 'AdmissionListRouteArgs') ??
          new AdmissionListRouteArgs({ branchBuildingId: branchBuildingId() }),
      };
    case 'AdmissionDetailsRoute':
      return {
        name: input.name,
        args:
          given(args, AdmissionDetailsRouteArgs, 'AdmissionDetailsRouteArgs') ??
          new AdmissionDetailsRouteArgs({ admissionId: admissionId() }),
        branchBuildingId: branchBuildingId(),
      };
    case 'NewAdmissionRoute':
      return {
        name: input.name,
        args:
          given(args, NewAdmissionRouteArgs, 'NewAdmissionRouteArgs') ??
          new NewAdmissionRouteArgs({ branchBuildingId: branchBuildingId() }),
      };
    case 'AdmissionCreateSelectCenterRoomRoute':
      return {
        name: input.name,
        args:
          given(args, AdmissionCreateSelectCenterRoomRouteArgs, 'AdmissionCreateSelectCenterRoomRouteArgs') ??
          new AdmissionCreateSelectCenterRoomRouteArgs(),
        branchBuildingId: branchBuildingId(),
      };
  }
}
