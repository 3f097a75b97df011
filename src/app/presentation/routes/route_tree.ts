import type { HostedNavigator } from './route_definition';
import { ROUTE_TABLE, type RouteName } from './route_table';
import { ROUTE_NAMES } from './routes';

export type { HostedNavigator } from './route_definition';

/** A route of the tree: the table's entry with its path resolved and its children beneath it. */
export interface RouteEntry {
  readonly name: RouteName;
  /** Segment pattern: "/..." at the root, relative inside a parent; ":x" is the path parameter x. */
  readonly path: string;
  readonly hosts?: HostedNavigator;
  /** The first page of the nested stack it hosts. */
  readonly firstPage?: RouteName;
  /** Entries of the nested stack or tab set, in matching order. */
  readonly children?: readonly RouteEntry[];
  readonly fullscreenDialog?: boolean;
}

/** The path of an entry declared without one: its name in kebab case, with "/" in front at the root. */
export function defaultRoutePath(name: string, atRoot: boolean): string {
  const kebab = name.replace(/[A-Z]/g, (capital, offset: number) => (offset > 0 ? `-${capital}` : capital)).toLowerCase();
  return atRoot ? `/${kebab}` : kebab;
}

function entriesIn(parent: RouteName | undefined): readonly RouteEntry[] {
  return ROUTE_NAMES.filter((name) => ROUTE_TABLE[name].in === parent).map((name): RouteEntry => {
    const { path, hosts, firstPage, fullscreenDialog } = ROUTE_TABLE[name];
    const children = hosts ? entriesIn(name) : undefined;
    if (firstPage !== undefined && !children?.some((child) => child.name === firstPage)) {
      throw new Error(`The first page ${firstPage} of ${name} is not one of its routes`);
    }
    return {
      name,
      path: path ?? defaultRoutePath(name, parent === undefined),
      ...(hosts ? { hosts, children } : {}),
      ...(firstPage ? { firstPage: firstPage as RouteName } : {}),
      ...(fullscreenDialog ? { fullscreenDialog } : {}),
    };
  });
}

/** The root stack, in matching order. */
export const ROUTE_TREE: readonly RouteEntry[] = entriesIn(undefined);

const entries = new Map<RouteName, RouteEntry>();
function addEntries(level: readonly RouteEntry[]): void {
  for (const entry of level) {
    entries.set(entry.name, entry);
    if (entry.children) addEntries(entry.children);
  }
}
addEntries(ROUTE_TREE);
// A route whose parent hosts no navigator would never be reached.
for (const name of ROUTE_NAMES) {
  if (!entries.has(name)) throw new Error(`${name} sits in ${ROUTE_TABLE[name].in}, which hosts no navigator`);
}

export function routeEntryOf(name: RouteName): RouteEntry {
  return entries.get(name) as RouteEntry;
}

/** The route whose navigator holds `name`; none for a route of the root stack. */
export function parentRouteOf(name: RouteName): RouteName | undefined {
  return ROUTE_TABLE[name].in as RouteName | undefined;
}

/** The pattern segments of an entry's path; empty for "" and "/". */
export function pathSegments(path: string): readonly string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}
