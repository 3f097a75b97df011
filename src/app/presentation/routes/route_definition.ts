import { textOf } from '@/core/domain/model/record_type';

import type { RouteName } from './route_table';

/** A raw path or query parameter: as a route class sets it, or as text read from a path. */
export type RawParamValue = string | number | boolean;
export type RawParams = Readonly<Record<string, RawParamValue>>;

/** A page's identity key: a new key always builds the page afresh. */
export type RouteKey = string | null;

export type VoidCallback = () => void;

// Arguments records

/** One field of an arguments record. */
export interface ArgField<T, Required extends boolean = boolean> {
  readonly required: Required;
  /** What an optional field holds when it is not given, or given as null. */
  readonly fallback?: T;
  /** How a path parameter of the field's name is read, for the fields a path can fill. */
  readonly param?: 'int' | 'text';
  /** A present value in the record's text form; the common form unless told. */
  readonly text?: (value: NonNullable<T>) => string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each field has its own value type
export type ArgFields = Readonly<Record<string, ArgField<any>>>;
export type NoArgs = Readonly<Record<never, never>>;

type ValueOf<A> = A extends ArgField<infer T> ? T : never;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any value type
type RequiredKeys<F> = { [K in keyof F]: F[K] extends ArgField<any, true> ? K : never }[keyof F];

/** The record of fields `F`: every field read-only, and its text form. */
export type ArgsOf<F extends ArgFields> = { readonly [K in keyof F]: ValueOf<F[K]> } & ArgsText;

interface ArgsText {
  /** `Name{field: value, ...}` in field order. */
  toString(): string;
}

/** What a record is built from: the required fields, and the optional ones, which may be left out or null. */
export type ArgsInit<F extends ArgFields> = { readonly [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
  readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: ValueOf<F[K]> | null;
};

/** The argument list of a constructor taking `T`: optional when every field of `T` is. */
type InitParams<T> = Record<never, never> extends T ? [init?: T] : [init: T];

export interface ArgsClass<F extends ArgFields> {
  new (...init: InitParams<ArgsInit<F>>): ArgsOf<F>;
}

/** The fields an arguments record can have, for the route table. */
export const arg = {
  /** An integer; from a path it is read as a decimal integer. */
  int: (): ArgField<number, true> => ({ required: true, param: 'int' }),
  text: (): ArgField<string, true> => ({ required: true, param: 'text' }),
  /** A value that only a route object carries, never a path. */
  value: <T>(): ArgField<T, true> => ({ required: true }),
  optional: <T>(fallback: T, text?: (value: NonNullable<T>) => string): ArgField<T, false> => ({
    required: false,
    fallback,
    ...(text ? { text } : {}),
  }),
  key: { required: false, fallback: null } as ArgField<RouteKey, false>,
  callback: { required: false, fallback: null } as ArgField<VoidCallback | null, false>,
} as const;

function describeField(field: ArgField<unknown>, value: unknown): string {
  if (typeof value === 'function') return 'Closure';
  return field.text && value !== null && value !== undefined ? field.text(value) : textOf(value);
}

/**
 * The class of an arguments record: an immutable value of the fields in table order, lists kept as
 * frozen copies, whose text form is `Name{field: value, ...}` in that order.
 */
export function argsRecord<F extends ArgFields>(name: string, fields: F): ArgsClass<F> {
  const names = Object.keys(fields);
  const spec = (field: string) => fields[field] as ArgField<unknown>;
  const Args = class {
    constructor(init: Readonly<Record<string, unknown>> = {}) {
      const self = this as Record<string, unknown>;
      for (const field of names) {
        const value = spec(field).required ? init[field] : (init[field] ?? spec(field).fallback);
        self[field] = Array.isArray(value) ? Object.freeze([...(value as unknown[])]) : value;
      }
      Object.freeze(this);
    }
    toString(): string {
      const self = this as Record<string, unknown>;
      return `${name}{${names.map((field) => `${field}: ${describeField(spec(field), self[field])}`).join(', ')}}`;
    }
  };
  Object.defineProperty(Args, 'name', { value: name });
  return Args as unknown as ArgsClass<F>;
}

// Route entries

/** What an entry's page holds: a nested stack, the tabs, or nothing. */
export type HostedNavigator = 'stack' | 'tabs';

/**
 * Builds the record of a route opened without one: `fromPath` reads every path-parameter field
 * from the path parameters of the route and the routes above it; a function builds it from the
 * route's own query. A route without a rule cannot be opened without its record.
 */
export type RebuildRule<F extends ArgFields> = 'fromPath' | ((query: RawParams) => ArgsInit<F>);

export type BranchBuildingUse = 'passed' | 'checked';

/**
 * One route of the table. `H` is the navigator it hosts, `C` whether its constructor takes
 * children besides, `B` its use of the branch building above it.
 */
export interface RouteSpec<
  F extends ArgFields,
  I,
  H extends HostedNavigator | undefined,
  C extends boolean,
  B extends BranchBuildingUse | undefined,
> {
  /** The route whose nested stack or tabs hold this one; the root stack when none. */
  readonly in?: string;
  /** Segment pattern: "/..." at the root, relative inside a parent; ":x" is the path parameter x. Without one, the name in kebab case. */
  readonly path?: string;
  readonly hosts?: H;
  /** The first page of the nested stack this route hosts. */
  readonly firstPage?: string;
  /** The route covers the whole screen as a dialog. */
  readonly fullscreenDialog?: boolean;
  readonly args?: F;
  /** The constructor's argument, where it is not the record's own fields. */
  readonly init?: (init: I) => NoInfer<ArgsInit<F>>;
  /** Record fields that the route object also sets as its path parameters. */
  readonly pathParams?: readonly NoInfer<keyof F & string>[];
  readonly queryParams?: (args: NoInfer<ArgsOf<F>>) => RawParams;
  readonly rebuild?: NoInfer<RebuildRule<F>>;
  /**
   * The page also takes the branch building of the tabs above it (`passed`), or the route only
   * opens below the tabs of a branch building (`checked`).
   */
  readonly branchBuilding?: B;
  /** The constructor takes initial child routes, though the route hosts no navigator. */
  readonly children?: C;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any route of the table
export type AnyRouteSpec = RouteSpec<any, any, HostedNavigator | undefined, boolean, BranchBuildingUse | undefined>;

/** One entry of the route table; the type parameters follow from what it declares. */
export function route<
  F extends ArgFields = NoArgs,
  I = ArgsInit<F>,
  H extends HostedNavigator | undefined = undefined,
  C extends boolean = false,
  B extends BranchBuildingUse | undefined = undefined,
>(spec: RouteSpec<F, I, H, C, B>): RouteSpec<F, I, H, C, B> {
  return spec;
}

// Route objects

const noParams: RawParams = Object.freeze({});
const noChildren: readonly PageRouteInfo[] = Object.freeze([]);

/**
 * A route object: what a screen pushes or navigates to. It carries the route's name, its arguments
 * record, its raw path and query parameters and, for a nested stack or the tabs, its initial
 * children.
 */
export abstract class PageRouteInfo<A = unknown> {
  readonly routeName: RouteName;
  readonly args: A | null;
  readonly rawPathParams: RawParams;
  readonly rawQueryParams: RawParams;
  readonly initialChildren: readonly PageRouteInfo[];

  protected constructor(
    routeName: RouteName,
    options: {
      args?: A | null;
      pathParams?: RawParams;
      queryParams?: RawParams;
      children?: readonly PageRouteInfo[] | null;
    } = {},
  ) {
    this.routeName = routeName;
    this.args = options.args ?? null;
    this.rawPathParams = options.pathParams ? Object.freeze({ ...options.pathParams }) : noParams;
    this.rawQueryParams = options.queryParams ? Object.freeze({ ...options.queryParams }) : noParams;
    this.initialChildren = options.children ? Object.freeze([...options.children]) : noChildren;
  }

  toString(): string {
    return `${this.routeName}(args: ${String(this.args)})`;
  }
}

type Children = { readonly children?: readonly PageRouteInfo[] | null };

export type SpecArgs<S> = S extends RouteSpec<infer F, infer _I, infer _H, infer _C, infer _B> ? F : never;
type SpecInit<S> = S extends RouteSpec<infer _F, infer I, infer _H, infer _C, infer _B> ? I : never;
type TakesChildren<S> =
  S extends RouteSpec<infer _F, infer _I, infer H, infer C, infer _B> ? (H extends HostedNavigator ? true : C) : never;
/** Whether the page takes the branch building of the tabs above it. */
export type PassesBranchBuilding<S> =
  S extends RouteSpec<infer _F, infer _I, infer _H, infer _C, infer B> ? (B extends 'passed' ? true : false) : never;

/** The arguments record of a route spec's route objects; null for a route without one. */
export type SpecRecord<S> = keyof SpecArgs<S> extends never ? null : ArgsOf<SpecArgs<S>>;

type RouteInit<S> = (keyof SpecArgs<S> extends never ? Record<never, never> : SpecInit<S>) &
  (TakesChildren<S> extends true ? Children : Record<never, never>);

export interface RouteClass<S> {
  new (...init: InitParams<RouteInit<S>>): PageRouteInfo<SpecRecord<S>>;
  readonly routeName: RouteName;
}

/** The route class of an entry: it fills the record, and from it the path and query parameters. */
export function routeClass<S extends AnyRouteSpec>(name: RouteName, spec: S, Args: ArgsClass<ArgFields> | null): RouteClass<S> {
  const Route = class extends PageRouteInfo {
    static readonly routeName = name;
    constructor(init: Readonly<Record<string, unknown>> & Children = {}) {
      const args = Args ? (new Args(spec.init ? spec.init(init) : init) as Readonly<Record<string, RawParamValue>>) : null;
      const pathParams: Record<string, RawParamValue> = {};
      for (const field of spec.pathParams ?? []) pathParams[field] = args?.[field] as RawParamValue;
      const queryParams = args && spec.queryParams ? spec.queryParams(args) : undefined;
      super(name, { args, pathParams, queryParams, children: init.children });
    }
  };
  Object.defineProperty(Route, 'name', { value: name });
  return Route as unknown as RouteClass<S>;
}
