/*
 * Stores a phone's push token under a new number for the signed-in account and answers that
 * number.
 */
import { validationFailure } from '../api_failure';
import type { RouteTable } from '../route_table';

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function registerDevicesRoutes(routes: RouteTable): void {
  // Push registration: answers the device identifier the phone keeps for signing out.
  routes.add('POST', '/devices', (context) => {
    const { account } = context.requireSession();
    const device = context.readForm().device;
    // The form may hold no device record at all; that case and an empty token get the same
    // refusal.
    const token = isRecord(device) ? device.token : undefined;
    if (typeof token !== 'string' || token === '') {
      throw validationFailure('invalid_device', 'The push token is missing.');
    }
    // The platform is optional, so an unusable value becomes null instead of an error.
    const platform = isRecord(device) && typeof device.platform === 'string' ? device.platform : null;
    const id = context.data.nextDeviceId++;
    context.data.devices.set(id, { id, token, platform, accountId: account.account.id });
    return { status: 201, body: { id } };
  });
}
