import { argsRecordOf } from './route_args';
import type { ArgField, ArgFields, PassesBranchBuilding, RawParams, SpecRecord } from './route_definition';
import { readIntParam, readTextParam, RouteBuildError } from './route_params';
import { ROUTE_TABLE, type RouteName } from './route_table';

type Table = typeof ROUTE_TABLE;

/** What the page of route `N` is built with: its arguments record and, for some, the inherited branch building. */
export type PageDataOf<N extends RouteName> = { readonly name: N } & (SpecRecord<Table[N]> extends null
  ? unknown
  : { readonly args: SpecRecord<Table[N]> }) &
  (PassesBranchBuilding<Table[N]> extends true ? { readonly branchBuildingId: number } : unknown);

export type PageData = { [N in RouteName]: PageDataOf<N> }[RouteName];

export interface RouteBuildInput {
  readonly name: RouteName;
  /** The arguments record the route was opened with; none when it was opened by path. */
  readonly args: unknown;
  /** The route's own query parameters. */
  readonly queryParams: RawParams;
  /** The path parameters of the route and of every route above it, a deeper one winning. */
  readonly inheritedParams: RawParams;
}

/** The record of a route opened without one, by the route's rule; a route without a rule fails. */
function rebuiltInit(input: RouteBuildInput, typeName: string): Readonly<Record<string, unknown>> {
  const spec = ROUTE_TABLE[input.name];
  const rule = spec.rebuild;
  if (rule === undefined) throw new RouteBuildError(`${typeName} can not be null`);
  if (rule !== 'fromPath') return rule(input.queryParams);
  const fields = spec.args as ArgFields;
  const init: Record<string, unknown> = {};
  for (const field of spec.pathParams ?? []) {
    const read = (fields[field] as ArgField<unknown>).param === 'int' ? readIntParam : readTextParam;
    init[field] = read(input.inheritedParams, field);
  }
  return init;
}

/**
 * Applies the page-building rules: the given record, or one rebuilt from the parameters where the
 * route allows it, plus the inherited branch building of the pages that take it. Throws
 * `RouteBuildError` when the page cannot be built.
 */
export function buildPageData(input: RouteBuildInput): PageData {
  const { name, args } = input;
  const data: { name: RouteName; args?: unknown; branchBuildingId?: number } = { name };
  const Args = argsRecordOf(name);
  if (Args) {
    const typeName = Args.name;
    if (args !== null && args !== undefined && !(args instanceof Args)) {
      throw new RouteBuildError(`Expected arguments of type ${typeName}`);
    }
    data.args = args ?? new Args(rebuiltInit(input, typeName));
  }
  const use = ROUTE_TABLE[name].branchBuilding;
  if (use !== undefined) {
    const branchBuildingId = readIntParam(input.inheritedParams, 'branchBuildingId');
    // A checked one is read but not passed on: the route opens only below the tabs of a branch building.
    if (use === 'passed') data.branchBuildingId = branchBuildingId;
  }
  return data as PageData;
}
