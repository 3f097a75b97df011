import { randomBytes } from 'node:crypto';

import { validationFailure } from '../api_failure';
import type { DemoAccount } from '../demo_data';
import type { RouteTable } from '../route_table';
import { issueUploadFields, storageObjectUrl } from '../storage_server';

const CONTENT_TYPES: readonly string[] = ['image/jpeg', 'image/png'];

/** Each account uploads under its own folder, so one cannot take another's object as avatar. */
export function accountPrefix(owner: DemoAccount): string {
  return `uploads/${owner.account.account_type.toLowerCase()}-${owner.account.id}/`;
}

export function registerUploadsRoutes(routes: RouteTable): void {
  // Presigned fields of one upload to the storage server, which runs on its own port.
  routes.add('GET', '/images/direct_upload_fields', (context) => {
    const { account } = context.requireSession();
    const contentType = context.query.get('content_type');
    if (contentType === null || !CONTENT_TYPES.includes(contentType)) {
      throw validationFailure('invalid_content_type', 'The content type must be image/jpeg or image/png.');
    }
    const prefix = `${accountPrefix(account)}${randomBytes(8).toString('hex')}/`;
    return { status: 200, body: issueUploadFields(context.storageOrigin, prefix, contentType) };
  });

  // The uploaded object becomes the account's avatar; the body is not read.
  routes.add('PATCH', '/account/change_avatar', (context) => {
    const { account } = context.requireSession();
    const key = context.query.get('avatar_direct_upload_key');
    if (key === null || key === '') throw validationFailure('invalid_avatar_key', 'The upload key is missing.');
    if (!key.startsWith(accountPrefix(account)) || !context.data.uploads.has(key)) {
      throw validationFailure('avatar_not_uploaded', 'No upload of this account has that key.');
    }
    const index = context.data.accounts.indexOf(account);
    const changed: DemoAccount = {
      ...account,
      account: { ...account.account, avatar_url: storageObjectUrl(context.storageOrigin, key) },
    };
    context.data.accounts[index] = changed;
    return { status: 200, body: changed.account };
  });
}
