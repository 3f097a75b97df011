import type { RouteTable } from '../route_table';

export function registerBranchBuildingsRoutes(routes: RouteTable): void {
  // A plain list, not paged: the buildings the signed-in account may work in.
  routes.add('GET', '/branch_buildings', (context) => {
    const { account } = context.requireSession();
    const buildings = account.branchBuildingIds.flatMap((id) =>
      context.data.branchBuildings.filter((building) => building.id === id),
    );
    return { status: 200, body: buildings };
  });
}
