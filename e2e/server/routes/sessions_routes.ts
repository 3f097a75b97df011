/*
 * Signs accounts in and out and returns the account of the current session. Signing in matches the
 * form against context.data.accounts and answers with the result of issueToken; the other two
 * routes depend on requireSession, and signing out deletes the token's serial from
 * context.data.tokens.
 */
import { ApiFailure, validationFailure, zarnErrorBody } from '../api_failure';
import { issueToken } from '../demo_data';
import type { RouteTable } from '../route_table';

const LOGIN_TYPES: readonly string[] = ['Admin', 'Professional'];

/**
 * A form value that is not plain text becomes undefined, so it cannot equal a stored text.
 */
function formText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function registerSessionsRoutes(routes: RouteTable): void {
  routes.add('POST', '/sessions', (context) => {
    const loginAs = context.query.get('login_as');
    if (loginAs === null || !LOGIN_TYPES.includes(loginAs)) {
      throw validationFailure('invalid_login_type', 'The sign-in type must be Admin or Professional.');
    }
    const form = context.readForm();
    const email = formText(form.email);
    const password = formText(form.password);
    // Compared exactly as sent: the app sends what was typed.
    const match = context.data.accounts.find(
      (candidate) =>
        candidate.account.account_type === loginAs && candidate.account.email === email && candidate.password === password,
    );
    if (match === undefined) {
      throw new ApiFailure(
        401,
        zarnErrorBody('invalid_credentials', 'Sign-in failed', 'The e-mail or the password is not correct.'),
      );
    }
    return { status: 201, body: issueToken(context.data, match.account) };
  });

  routes.add('GET', '/sessions/account', (context) => {
    return { status: 200, body: context.requireSession().account.account };
  });

  routes.add('DELETE', '/sessions/logout', (context) => {
    const { token } = context.requireSession();
    const deviceId = context.query.get('device_id');
    if (deviceId !== null) {
      // Checked before anything is deleted, so a malformed identifier leaves both the device and
      // the session in place.
      if (!/^\d+$/.test(deviceId)) {
        throw validationFailure('invalid_device_id', 'The device identifier must be a whole number.');
      }
      // An identifier the server does not know (from an earlier run) must not block signing out.
      context.data.devices.delete(Number(deviceId));
    }
    context.data.tokens.delete(token.serial);
    return { status: 200, body: {} };
  });
}
