/*
 * Lists the signed-in account's notifications in pages and hides them one by one or all at once.
 * Every route reads through visibleTo, so a hidden entry disappears from the pages and the totals
 * alike.
 */
import { ApiFailure, validationFailure, zarnErrorBody } from '../api_failure';
import type { DemoNotification } from '../demo_data';
import type { RouteContext, RouteTable } from '../route_table';

function visibleTo(context: RouteContext): DemoNotification[] {
  const { account } = context.requireSession();
  // Both id and account type must match. The filter returns the stored entries themselves, which
  // is why setting hidden on them lasts.
  return context.data.notifications.filter(
    (entry) => !entry.hidden && entry.accountId === account.account.id && entry.accountType === account.account.account_type,
  );
}

function notFound(): ApiFailure {
  return new ApiFailure(404, zarnErrorBody('not_found', 'Not found', 'The notification does not exist.'));
}

export function registerNotificationsRoutes(routes: RouteTable): void {
  // Pages of the signed-in account's notifications, newest first. An empty list is page 1 of 1.
  routes.add('GET', '/notifications', (context) => {
    const text = context.query.get('page') ?? '1';
    if (!/^[1-9]\d*$/.test(text)) throw validationFailure('invalid_page', 'The page must be a whole number from 1.');
    const page = Number(text);
    const visible = visibleTo(context);
    const pageSize = context.data.notificationsPageSize;
    // With 20 per page, page 3 covers positions 40 to 59. A page past the end gives an empty
    // collection, not an error.
    const start = (page - 1) * pageSize;
    return {
      status: 200,
      body: {
        collection: visible.slice(start, start + pageSize).map((entry) => entry.notification),
        page_data: {
          total_count: visible.length,
          total_pages: Math.max(1, Math.ceil(visible.length / pageSize)),
          current_page: page,
        },
      },
    };
  });

  routes.add('PATCH', '/notifications/hide_all', (context) => {
    for (const entry of visibleTo(context)) entry.hidden = true;
    return { status: 204 };
  });

  routes.add('PATCH', '/notifications/:id/hide', (context) => {
    const id = context.params.id ?? '';
    if (!/^\d+$/.test(id)) throw notFound();
    // An entry of another account or one already hidden is not found, so hiding twice answers 404
    // the second time.
    const entry = visibleTo(context).find((candidate) => candidate.notification.id === Number(id));
    if (entry === undefined) throw notFound();
    entry.hidden = true;
    return { status: 200, body: entry.notification };
  });
}
