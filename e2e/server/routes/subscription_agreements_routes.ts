/*
 * Lists and creates the contracts of a client, lists a building's contract templates, and serves
 * the HTML page where a contract is signed. Creation stores an entry with a random token and puts
 * that token into "view_url". answerSigningPage stands apart from the route table: it finds the
 * entry by the token in the path and sets fulfilled_at on the same object that the list route
 * returns, so a signature shows in the next listing.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { ApiFailure, validationFailure, zarnErrorBody } from '../api_failure';
import type { DemoData } from '../demo_data';
import type { RouteTable } from '../route_table';
import { type DemoAgreement, SIGNING_PAGE_PATH, signingDateText, signingPageUrl } from '../seed/subscriptions';
import { allowQuery, idParam, requireBuilding, requireClient, requirePermission } from './subscriptions_routes';

const TEMPLATES_FOR = 'subscription_agreements';

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function registerSubscriptionAgreementsRoutes(routes: RouteTable): void {
  // A plain list, newest first.
  routes.add('GET', '/suscriptions/:id/subscription_agreements', (context) => {
    const session = requirePermission(context, 'can_read_subscriptions');
    const { client } = requireClient(context, session, idParam(context, 'id', 'client'));
    allowQuery(context, []);
    // Filtering keeps the stored order, so newest first depends on new entries being put at the
    // front when they are created.
    const agreements = context.data.subscriptions.agreements.filter((entry) => entry.subscriptionId === client.id);
    return { status: 200, body: agreements.map((entry) => entry.agreement) };
  });

  // A form body with the record "subscription_agreement"; an empty name takes the template's name.
  routes.add('POST', '/suscriptions/:id/subscription_agreements', (context) => {
    const session = requirePermission(context, 'can_manage_subscription_agreements');
    const { client } = requireClient(context, session, idParam(context, 'id', 'client'));
    allowQuery(context, []);
    const record = context.readForm().subscription_agreement;
    const templateText = isObject(record) ? record.anamnesis_template_id : undefined;
    const name = isObject(record) ? record.name : undefined;
    // Form values arrive as text, so the template identifier is matched as digits and converted
    // later. An empty name passes, a missing one does not.
    if (typeof templateText !== 'string' || !/^[1-9]\d*$/.test(templateText) || typeof name !== 'string') {
      throw validationFailure(
        'invalid_subscription_agreement',
        'The record "subscription_agreement" must hold "anamnesis_template_id" and "name".',
      );
    }
    const data = context.data;
    const template = data.subscriptions.templates.find((candidate) => candidate.id === Number(templateText));
    // Gives undefined for a building that is not in the data.
    const centreOf = (buildingId: number) => data.branchBuildings.find((building) => building.id === buildingId)?.center_id;
    // An unknown template, one of a building outside the account and one of another centre share
    // one answer. A template of a different building is fine as long as both buildings have the
    // same centre. requireClient has already refused clients without a centre, so two missing
    // centres cannot match here.
    if (
      template === undefined ||
      !session.account.branchBuildingIds.includes(template.branchBuildingId) ||
      centreOf(template.branchBuildingId) !== centreOf(client.branch_building_id)
    ) {
      throw validationFailure('invalid_template', "The template is not one of the client's centre.");
    }
    // Comes after the access check, so only an account that may use the template learns that it is
    // archived.
    if (template.archived) {
      throw validationFailure('template_archived', 'This template is no longer in use. Choose a current one.');
    }
    // 24 random bytes give 48 hexadecimal characters, which need no escaping in a path.
    const token = randomBytes(24).toString('hex');
    // A name of blanks counts as empty and takes the template's name; any other name is stored
    // untrimmed. A null fulfilled_at marks the contract as unsigned.
    const entry: DemoAgreement = {
      subscriptionId: client.id,
      templateId: template.id,
      signingToken: token,
      agreement: {
        id: data.subscriptions.nextAgreementId++,
        name: name.trim() === '' ? template.name : name,
        view_url: signingPageUrl(context.origin, token),
        fulfilled_at: null,
      },
    };
    // Added at the front, which is what keeps the list route newest first without sorting.
    data.subscriptions.agreements.unshift(entry);
    return { status: 201, body: entry.agreement };
  });

  // The contract templates of a building; the only kind asked for is the one of contracts.
  routes.add('GET', '/branch_buildings/:id/anamnesis_templates', (context) => {
    const session = requirePermission(context, 'can_read_subscriptions');
    const building = requireBuilding(context, session, idParam(context, 'id', 'branch building'));
    allowQuery(context, ['for']);
    // Joining all values covers three cases at once: a missing parameter gives an empty text, a
    // repeated one gives a text with a comma, and neither equals the expected kind.
    if (context.query.getAll('for').join() !== TEMPLATES_FOR) {
      throw validationFailure('invalid_template_kind', `Ask for the templates with for=${TEMPLATES_FOR}.`);
    }
    const templates = context.data.subscriptions.templates.filter((template) => template.branchBuildingId === building.id);
    return { status: 200, body: templates.map(({ id, name }) => ({ id, name })) };
  });
}

/**
 * Each special character becomes a numeric reference, "<" turning into "&#60;". A single pass
 * handles all five, so the "&" of a reference just written is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here but the body goes in as it is, so callers must escape every text they
 * place in it.
 */
function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>` +
    'body{font-family:sans-serif;margin:0;padding:24px;color:#1b1b1f;background:#fff}' +
    'main{max-width:560px;margin:0 auto}h1{font-size:22px}.terms{border:1px solid #c4c6d0;padding:12px;border-radius:8px}' +
    'label{display:block;margin:16px 0 8px}input{width:100%;box-sizing:border-box;padding:10px;font-size:16px}' +
    'button{margin-top:16px;padding:12px 20px;font-size:16px;background:#0057ce;color:#fff;border:0;border-radius:20px}' +
    `</style></head><body><main>${body}</main></body></html>`
  );
}

function signingPage(data: DemoData, entry: DemoAgreement, error?: string): string {
  // A client that is not found leaves an empty name on the page, and then no building matches
  // either.
  const client = data.subscriptions.clients.find((candidate) => candidate.client.id === entry.subscriptionId)?.client;
  const building = data.branchBuildings.find((candidate) => candidate.id === client?.branch_building_id);
  const { name, fulfilled_at: fulfilledAt } = entry.agreement;
  const parts = [
    `<h1 id="agreement-name">${escapeHtml(name)}</h1>`,
    `<p id="agreement-client">${escapeHtml(client ? `${client.name} ${client.surname}` : '')}</p>`,
    `<p>${escapeHtml(building?.center_name ?? building?.name ?? '')}</p>`,
    '<div class="terms"><p>I have read the conditions of this document and accept them.</p></div>',
  ];
  // Null alone means unsigned. An empty text counts as signed, with the time left out of the line.
  if (fulfilledAt !== null) {
    parts.push(`<p id="agreement-status">Signed${fulfilledAt === '' ? '' : ` at ${escapeHtml(fulfilledAt)}`}</p>`);
  } else {
    // The error shows only together with the form; a signed contract ignores it.
    if (error !== undefined) parts.push(`<p id="agreement-error" role="alert">${escapeHtml(error)}</p>`);
    // Without an action attribute the form posts back to the page's own address, so the token
    // stays in the path.
    parts.push(
      '<form method="post">' +
        '<label for="signature">Type your full name to sign</label>' +
        '<input id="signature" name="signature" required autocomplete="name">' +
        '<button id="sign-button" type="submit">Sign</button></form>',
    );
  }
  return page(name, parts.join(''));
}

function writeHtml(response: ServerResponse, status: number, html: string): void {
  // The length is counted in bytes, not characters: "é" is one character but two bytes in UTF-8,
  // and a length that is too small would cut the page short.
  response.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(html) });
  response.end(html);
}

/**
 * The page where a client signs a contract, at the contract's "view_url": a plain HTML form
 * that works without scripts. Signing sets the date and shows the page again. Answers and
 * returns true for the page's path; leaves every other path alone.
 */
export function answerSigningPage(
  method: string,
  path: string,
  bodyText: string,
  data: DemoData,
  response: ServerResponse,
): boolean {
  // False tells the caller that nothing was written and the request is still to be answered. The
  // path without a slash and token after it is not taken either.
  if (!path.startsWith(`${SIGNING_PAGE_PATH}/`)) return false;
  const token = path.slice(SIGNING_PAGE_PATH.length + 1);
  const entry = data.subscriptions.agreements.find((candidate) => candidate.signingToken === token);
  if (entry === undefined) {
    writeHtml(response, 404, page('Not found', '<h1>This contract does not exist.</h1>'));
    return true;
  }
  if (method === 'GET') {
    writeHtml(response, 200, signingPage(data, entry));
    return true;
  }
  if (method !== 'POST') {
    // Thrown, not written, so the caller has to turn the failure into a response. The token is
    // looked up first, so an unknown contract answers 404 for every method.
    throw new ApiFailure(405, zarnErrorBody('method_not_allowed', 'Not allowed', `${method} is not allowed here.`));
  }
  // A missing field and one of blanks both become an empty text, and the form is shown again with
  // status 422.
  const signature = new URLSearchParams(bodyText).get('signature')?.trim() ?? '';
  if (signature === '') {
    writeHtml(response, 422, signingPage(data, entry, 'Type your full name to sign.'));
    return true;
  }
  // Only the first signature sets the date. Posting again keeps it and still redirects.
  if (entry.agreement.fulfilled_at === null) entry.agreement.fulfilled_at = signingDateText(new Date());
  // 303 makes the browser fetch the page with GET, so reloading it does not send the signature
  // again.
  response.writeHead(303, { Location: path });
  response.end();
  return true;
}
