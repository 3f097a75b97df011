import { LoginArguments } from './login_arguments';

/** A page's identity key: a new key always builds the page afresh. */
export type RouteKey = string | null;

export type VoidCallback = () => void;

/** The calendar's session record; the router only passes it on to the page. */
export type RoutedAdmission = unknown;
/** A resource of the calendar; the router only passes it on to the page. */
export type RoutedCenterRoom = unknown;

export type JavascriptMode = 'unrestricted' | 'disabled';

function describeValue(value: unknown): string {
  switch (typeof value) {
    case 'undefined':
      return 'null';
    case 'function':
      return 'Closure';
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.toString();
    case 'object': {
      if (value === null) return 'null';
      if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
      // Records print their own text form; plain data prints as JSON.
      const record = value as { readonly toString: (this: unknown) => string };
      return record.toString === Object.prototype.toString ? JSON.stringify(value) : record.toString();
    }
  }
}

/** The common text form of an arguments record: `Name{field: value, ...}` in field order. */
export function describeArgs(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}{${fields.map(([field, value]) => `${field}: ${describeValue(value)}`).join(', ')}}`;
}

// Root stack

export class TabsRouteArgs {
  readonly branchBuildingId: number;
  readonly key: RouteKey;
  constructor(init: { branchBuildingId: number; key?: RouteKey }) {
    this.branchBuildingId = init.branchBuildingId;
    this.key = init.key ?? null;
    Object.freeze(this);
  }
  toString(): string {
    return describeArgs('TabsRouteArgs', [
      ['branchBuildingId', this.branchBuildingId],
      ['key', this.key],
    ]);
  }
}

export class AdmissionCanceledRouteArgs {
  readonly key: RouteKey;
  readonly admission: RoutedAdmission;
  readonly branchBuildingId: number;
  readonly cancelReason: string;
  constructor(init: { key?: RouteKey; admission: RoutedAdmission; branchBuildingId: number; cancelReason: string }) {
    this.key = init.key ?? null;
    this.admission = init.admission;
    this.branchBuildingId = init.branchBuildingId;
    this.cancelReason = init.cancelReason;
    Object.freeze(this);
  }
  toString(): string {
    return describeArgs('AdmissionCanceledRouteArgs', [
      ['key', this.key],
      ['admission', this.admission],
      ['branchBuildingId', this.branchBuildingId],
      ['cancelReason', this.cancelReason],
    ]);
  }
}

export class SellResourceRouteArgs {
  readonly key: RouteKey;
  readonly globalId: string;
  readonly subscriptionId: number;
  readonly title: string;
  readonly onPurchaseCreated: VoidCallback | null;
  constructor(init: {
    key?: RouteKey;
    globalId: string;
    subscriptionId: number;
    title: string;
    onPurchaseCreated?: VoidCallback | null;
  }) {
    this.key = init.key ?? null;
    this.globalId = init.globalId;
    this.subscriptionId = init.subscriptionId;
    this.title = init.title;
    this.onPurchaseCreated = init.onPurchaseCreated ?? null;
    Object.freeze(this);
  }
  toString(): string {
    return describeArgs('SellResourceRouteArgs', [
      ['key', this.key],
      ['globalId', this.globalId],
      ['subscriptionId', this.subscriptionId],
      ['title', this.title],
      ['onPurchaseCreated', this.onPurchaseCreated],
    ]);
  }
}

export class VideoPlayerRouteArgs {
  readonly videoUrl: string;
  readonly key: RouteKey;
  constructor(init: { videoUrl: string; key?: RouteKey }) {
    this.videoUrl = init.videoUrl;
    this.key = init.key ?? null;
    Object.freeze(this);
  }
  toString(): string {
    return describeArgs('VideoPlayerRouteArgs', [
      ['videoUrl', this.videoUrl],
      ['key', this.key],
    ]);
  }
}

// Login flow

export class LoginRouteArgs {
  readonly key: RouteKey;
  readonly args: LoginArguments | null;
  constructor(init: { key?: RouteKey; args?: LoginArguments | null } = {}) {
    this.key = init.key ?? null;
    this.args = init.args ?? null;
    Object.freeze(this);
  }
  toString(): string {
    return describeArgs('LoginRouteArgs', [
      ['key', this.key],
      ['args', this.args === null ? null : LoginArguments.toText(this.args)],
    ]);
  }
}

// Clients tab

export class SubscriptionsRouteArgs {
  readonly key: RouteKey;
  readonly branchBuildingId: number;
  constructor(init: { key?: RouteKey; branchBuildingId: number }) {
    this.key = init.key ?? null;
    this.branchBuildingId = init.branchBuildingId;
    Object.freeze(this);
  }
  toString(): string {
    return describeArgs('SubscriptionsRouteArgs', [
      ['key', this.key],
      ['branchBuildingId', this.branchBuildingId],
    ]);
  }
}

export class SubscriptionsDetailsRouteArgs {
  readonly key: RouteKey;
  readonly subscriptionId: number;
  readonly onSubscriptionUpdated: VoidCallback | null;
  constructor(init: { key?: RouteKey; subscriptionId: number; onSubscriptionUpdated?: VoidCallback | null }) {
    this.key = init.key ?? null;
    this.subscriptionId = init.subscriptionId;
    this.onSubscriptionUpdated = init.onSubscriptionUpdated ?? null;
    Object.freeze(this);
  }
  toString(): string {
    return describeArgs('SubscriptionsDetailsRouteArgs', [
      ['key', this.key],
      ['subscriptionId', this.subscriptionId],
      ['onSubscriptionUpdated', this.onSubscriptionUpdated],
    ]);
  }
}

export class SubscriptionsDetailsPersonalDataRouteArgs {
  readonly key: RouteKey;
  readonly onSubscriptionUpdated: VoidCallback | null;
  readonly subscriptionId: number;
  constructor(init: { key?: RouteKey; onSubscriptionUpdated?: VoidCallback | null; subscriptionId: number }) {
    this.key = init.key ?? null;
    this.onSubscriptionUpdated = init.onSubscriptionUpdated ?? null;
    this.subscriptionId = init.subscriptionId;
    Object.freeze(this);
  }
  toString(): string {
    return describeArgs('SubscriptionsDetailsPersonalDataRouteArgs', [
      ['key', this.key],
      ['onSubscriptionUpdated', this.onSubscriptionUpdated],
      ['subscriptionId', this.subscriptionId],
    ]);
  }
}

export class SubscriptionsDetailsAgreementsListRouteArgs {
  readonly subscriptionId: number;
  readonly key: RouteKey;
  constructor(init: { subscriptionId: number; key?: RouteKey }) {
    this.subscriptionId = init.subscriptionId;
    this.key = init.key ?? null;
    Object.freeze(this);
  }
  toString(): string {
    return describeArgs('SubscriptionsDetailsAgreementsListRouteArgs', [
      ['subscriptionId', this.subscriptionId],
      ['key', this.key],
    ]);
  }
}

export class WebViewRouteArgs {
  readonly key: RouteKey;
  readonly initialUrl: string | null;
  readonly javascriptMode: JavascriptMode;
  readonly showProgress: boolean;
  readonly onPageStarted: ((url: string) => void) | null;
  readonly title: string | null;
  readonly navigateOnBrowser: boolean;
  constructor(
    init: {
      key?: RouteKey;
      initialUrl?: string | null;
      javascriptMode?: JavascriptMode;
      showProgress?: boolean;
      onPageStarted?: ((url: string) => void) | null;
      title?: string | null;
      navigateOnBrowser?: boolean;
    } = {},
  ) {
    this.key = init.key ?? null;
    this.initialUrl = init.initialUrl ?? null;
    this.javascriptMode = init.javascriptMode ?? 'unrestricted';
    this.showProgress = init.showProgress ?? false;
    this.onPageStarted = init.onPageStarted ?? null;
    this.title = init.title ?? null;
    this.navigateOnBrowser = init.navigateOnBrowser ?? false;
    Object.freeze(this);
  }
  toString(): string {
    return describeArgs('WebViewRouteArgs', [
      ['key', this.key],
      ['initialUrl', this.initialUrl],
      ['javascriptMode', this.javascriptMode],
      ['showProgress', this.showProgress],
      ['onPageStarted', this.onPageStarted],
      ['title', this.title],
      ['navigateOnBrowser', this.navigateOnBrowser],
    ]);
  }
}

export class WorkoutsListRouteArgs {
  readonly subscriptionId: number;
  readonly key: RouteKey;
  constructor(init: { subscriptionId: number; key?: RouteKey }) {
    this.subscriptionId = init.subscriptionId;
    this.key = init.key ?? null;
    Object.freeze(this);
  }
  toString(): string {
    return describeArgs('WorkoutsListRouteArgs', [
      ['subscriptionId', this.subscriptionId],
      ['key', this.key],
    ]);
  }
}

export class WorkoutDayRouteArgs {
  readonly key: RouteKey;
  /** The workout day's identifier. */
  readonly workoutId: number;
  constructor(init: { key?: RouteKey; workoutId: number }) {
    this.key = init.key ?? null;
    this.workoutId = init.workoutId;
    Object.freeze(this);
  }
  toString(): string {
    return describeArgs('WorkoutDayRouteArgs', [
      ['key', this.key],
      ['workoutId', this.workoutId],
    ]);
  }
}

export class WorkoutDaysListRouteArgs {
  readonly key: RouteKey;
  readonly workoutId: number;
  constructor(init: { key?: RouteKey; workoutId: number }) {
    this.key = init.key ?? null;
    this.workoutId = init.workoutId;
    Object.freeze(this);
  }
  toString(): string {
    return describeArgs('WorkoutDaysListRouteArgs', [
      ['key', this.key],
      ['workoutId', this.workoutId],
    ]);
  }
}

export class WorkoutExerciseRouteArgs {
  readonly key: RouteKey;
  readonly exerciseId: number;
  constructor(init: { key?: RouteKey; exerciseId: number }) {
    this.key = init.key ?? null;
    this.exerciseId = init.exerciseId;
    Object.freeze(this);
  }
  toString(): string {
    return describeArgs('WorkoutExerciseRouteArgs', [
      ['key', this.key],
      ['exerciseId', this.exerciseId],
    ]);
  }
}

export class AgreementTemplateListRouteArgs {
  readonly key: RouteKey;
  readonly subscriptionId: number;
  constructor(init: { key?: RouteKey; subscriptionId: number }) {
    this.key = init.key ?? null;
    this.subscriptionId = init.subscriptionId;
    Object.freeze(this);
  }
  toString(): string {
    return describeArgs('AgreementTemplateListRouteArgs', [
      ['key', this.key],
      ['subscriptionId', this.subscriptionId],
    ]);
  }
}

export class NewSubscriptionRouteArgs {
  readonly key: RouteKey;
  readonly onSubscriptionCreated: VoidCallback | null;
  constructor(init: { key?: RouteKey; onSubscriptionCreated?: VoidCallback | null } = {}) {
    this.key = init.key ?? null;
    this.onSubscriptionCreated = init.onSubscriptionCreated ?? null;
    Object.freeze(this);
  }
  toString(): string {
    return describeArgs('NewSubscriptionRouteArgs', [
      ['key', this.key],
      ['onSubscriptionCreated', this.onSubscriptionCreated],
    ]);
  }
}

export class PurchaseListRouteArgs {
  readonly subscriptionId: number;
  readonly key: RouteKey;
  constructor(init: { subscriptionId: number; key?: RouteKey }) {
    this.subscriptionId = init.subscriptionId;
    this.key = init.key ?? null;
    Object.freeze(this);
  }
  toString(): string {
    return describeArgs('PurchaseListRouteArgs', [
      ['subscriptionId', this.subscriptionId],
      ['key', this.key],
    ]);
  }
}

interface SellListRouteArgsInit {
  key?: RouteKey;
  subscriptionId: number;
  onTap?: ((item: unknown) => void) | null;
  showAppBarActions?: boolean;
  automaticallyImplyLeading?: boolean;
  onPurchaseCreated?: VoidCallback | null;
}

abstract class SellListRouteArgs {
  readonly key: RouteKey;
  readonly subscriptionId: number;
  /** Kept for the page's own use; the router never fills it. */
  readonly onTap: ((item: unknown) => void) | null;
  readonly showAppBarActions: boolean;
  readonly automaticallyImplyLeading: boolean;
  readonly onPurchaseCreated: VoidCallback | null;
  protected constructor(init: SellListRouteArgsInit) {
    this.key = init.key ?? null;
    this.subscriptionId = init.subscriptionId;
    this.onTap = init.onTap ?? null;
    this.showAppBarActions = init.showAppBarActions ?? true;
    this.automaticallyImplyLeading = init.automaticallyImplyLeading ?? true;
    this.onPurchaseCreated = init.onPurchaseCreated ?? null;
  }
  protected describe(name: string): string {
    return describeArgs(name, [
      ['key', this.key],
      ['subscriptionId', this.subscriptionId],
      ['onTap', this.onTap],
      ['showAppBarActions', this.showAppBarActions],
      ['automaticallyImplyLeading', this.automaticallyImplyLeading],
      ['onPurchaseCreated', this.onPurchaseCreated],
    ]);
  }
}

export class SellCenterItemRouteArgs extends SellListRouteArgs {
  constructor(init: SellListRouteArgsInit) {
    super(init);
    Object.freeze(this);
  }
  toString(): string {
    return this.describe('SellCenterItemRouteArgs');
  }
}

export class SellVoucherRouteArgs extends SellListRouteArgs {
  constructor(init: SellListRouteArgsInit) {
    super(init);
    Object.freeze(this);
  }
  toString(): string {
    return this.describe('SellVoucherRouteArgs');
  }
}

// Calendar tab

export class NewTicketRouteArgs {
  readonly key: RouteKey;
  readonly admissionId: string;
  constructor(init: { key?: RouteKey; admissionId: string }) {
    this.key = init.key ?? null;
    this.admissionId = init.admissionId;
    Object.freeze(this);
  }
  toString(): string {
    return describeArgs('NewTicketRouteArgs', [
      ['key', this.key],
      ['admissionId', this.admissionId],
    ]);
  }
}

export class AdmissionListRouteArgs {
  readonly key: RouteKey;
  readonly branchBuildingId: number;
  constructor(init: { key?: RouteKey; branchBuildingId: number }) {
    this.key = init.key ?? null;
    this.branchBuildingId = init.branchBuildingId;
    Object.freeze(this);
  }
  toString(): string {
    return describeArgs('AdmissionListRouteArgs', [
      ['key', this.key],
      ['branchBuildingId', this.branchBuildingId],
    ]);
  }
}

export class AdmissionDetailsRouteArgs {
  readonly key: RouteKey;
  readonly admissionId: string;
  constructor(init: { key?: RouteKey; admissionId: string }) {
    this.key = init.key ?? null;
    this.admissionId = init.admissionId;
    Object.freeze(this);
  }
  toString(): string {
    return describeArgs('AdmissionDetailsRouteArgs', [
      ['key', this.key],
      ['admissionId', this.admissionId],
    ]);
  }
}

export class NewAdmissionRouteArgs {
  readonly branchBuildingId: number;
  readonly key: RouteKey;
  constructor(init: { branchBuildingId: number; key?: RouteKey }) {
    this.branchBuildingId = init.branchBuildingId;
    this.key = init.key ?? null;
    Object.freeze(this);
  }
  toString(): string {
    return describeArgs('NewAdmissionRouteArgs', [
      ['branchBuildingId', this.branchBuildingId],
      ['key', this.key],
    ]);
  }
}

export class AdmissionCreateSelectCenterRoomRouteArgs {
  readonly key: RouteKey;
  /** The rooms already chosen. */
  readonly centerRooms: readonly RoutedCenterRoom[] | null;
  constructor(init: { key?: RouteKey; centerRooms?: readonly RoutedCenterRoom[] | null } = {}) {
    this.key = init.key ?? null;
    this.centerRooms = init.centerRooms == null ? null : Object.freeze([...init.centerRooms]);
    Object.freeze(this);
  }
  toString(): string {
    return describeArgs('AdmissionCreateSelectCenterRoomRouteArgs', [
      ['key', this.key],
      ['centerRooms', this.centerRooms],
    ]);
  }
}
