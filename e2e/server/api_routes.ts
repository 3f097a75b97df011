/*
 * Fills one route table with the routes of the whole API. Each register function is handed the
 * same table and its return value is ignored, so it has to add its routes to that very object.
 */
import type { RouteTable } from './route_table';
import { registerAdmissionsRoutes } from './routes/admissions_routes';
import { registerBranchBuildingsRoutes } from './routes/branch_buildings_routes';
import { registerDevicesRoutes } from './routes/devices_routes';
import { registerNotificationsRoutes } from './routes/notifications_routes';
import { registerPurchasesRoutes } from './routes/purchases_routes';
import { registerSessionsRoutes } from './routes/sessions_routes';
import { registerSubscriptionAgreementsRoutes } from './routes/subscription_agreements_routes';
import { registerSubscriptionsRoutes } from './routes/subscriptions_routes';
import { registerUploadsRoutes } from './routes/uploads_routes';
import { registerWorkoutsRoutes } from './routes/workouts_routes';

/** Every resource of the API; a new resource adds its register function here. */
export function registerApiRoutes(routes: RouteTable): RouteTable {
  registerSessionsRoutes(routes);
  registerBranchBuildingsRoutes(routes);
  registerDevicesRoutes(routes);
  registerNotificationsRoutes(routes);
  registerUploadsRoutes(routes);
  registerSubscriptionsRoutes(routes);
  registerSubscriptionAgreementsRoutes(routes);
  registerWorkoutsRoutes(routes);
  registerPurchasesRoutes(routes);
  registerAdmissionsRoutes(routes);
  // Returns the table it was given, not a copy, which lets the API server create and fill it in
  // one expression: `registerApiRoutes(new RouteTable())`.
  return routes;
}
