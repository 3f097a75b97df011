/*
 * Answers the read-only lists a client needs to fill in a session: a building's activities by
 * group, its rooms and its professionals. All three routes go through catalogueOf, which requires
 * a session and checks the building, so none of them reads the catalogue without that check.
 */
import { ApiFailure, zarnErrorBody } from '../api_failure';
import type { RouteContext, RouteTable } from '../route_table';
import type { BuildingCatalogue } from '../seed/admissions';

/** The catalogue of a building the signed-in account works in. */
function catalogueOf(context: RouteContext): BuildingCatalogue {
  const { account } = context.requireSession();
  const id = context.params.id ?? '';
  // The digit test comes first because Number reads "" as 0 and "1e3" as 1000; a malformed id ends
  // in the same 404 as an unknown one.
  const catalogue = /^\d+$/.test(id) ? context.data.admissions.catalogue.get(Number(id)) : undefined;
  if (catalogue === undefined) {
    throw new ApiFailure(404, zarnErrorBody('not_found', 'Not found', 'The branch building does not exist.'));
  }
  if (!account.branchBuildingIds.includes(Number(id))) {
    throw new ApiFailure(403, zarnErrorBody('forbidden', 'Access denied', 'You do not work in this branch building.'));
  }
  return catalogue;
}

/** A building's services in their groups, its resources and its professionals, in list order. */
export function registerCatalogueRoutes(routes: RouteTable): void {
  routes.add('GET', '/branch_buildings/:id/activities/index_for_select', (context) => ({
    status: 200,
    body: catalogueOf(context).groups.map((group) => ({
      group_name: group.groupName,
      data: group.activities.map((activity) => activity.json),
    })),
  }));

  routes.add('GET', '/branch_buildings/:id/center_rooms', (context) => ({ status: 200, body: catalogueOf(context).centerRooms }));

  routes.add('GET', '/branch_buildings/:id/professionals', (context) => {
    const catalogue = catalogueOf(context);
    // The professional's room ids are replaced by the full room records, in the building's order,
    // and fields beyond these five are left out.
    return {
      status: 200,
      body: catalogue.professionals.map((professional) => ({
        id: professional.id,
        name: professional.name,
        surname: professional.surname,
        avatar_url: professional.avatar_url,
        center_rooms: catalogue.centerRooms.filter((room) => professional.centerRoomIds.includes(room.id)),
      })),
    };
  });
}
