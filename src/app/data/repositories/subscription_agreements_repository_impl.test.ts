/** @jest-environment node */
import type { ApiServer } from '@e2e/server/api_server';
import { startApiServer } from '@e2e/server/api_server';
import { DEMO_CREDENTIALS } from '@e2e/server/demo_data';
import { ARCHIVED_TEMPLATE_ID, DEMO_CLIENTS } from '@e2e/server/seed/subscriptions';
import axios from 'axios';
import type { Observable } from 'rxjs';
import { lastValueFrom, toArray } from 'rxjs';

import { loginUseCaseProvider } from '@/app/dependency_injection/login_providers';
import {
  createSubscriptionAgreementUseCaseProvider,
  getAgreementTemplatesUseCaseProvider,
  getSubscriptionAgreementsUseCaseProvider,
} from '@/app/dependency_injection/subscription_agreements_providers';
import {
  SubscriptionAgreement,
  SubscriptionAgreementCreate,
} from '@/app/domain/models/subscription_agreement/subscription_agreement';
import { CreateSubscriptionAgreementUseCaseParams } from '@/app/domain/use_cases/subscription_agreement/subscription_agreement_use_cases';
import { Result } from '@/core/domain/result/result';
import { RESULT_HANDLER_LOG_MESSAGE } from '@/core/domain/use_case/result_handler';
import type { AppTestStore } from '@/test_support/app_test_store';
import { createAppTestStore } from '@/test_support/app_test_store';

let server: ApiServer;
let app: AppTestStore;
/**
 * Removers of the route overrides a test has put on the shared server. A test that overrides a
 * route must push its remover here, or the false answer stays in place for the tests after it.
 */
const overrides: (() => void)[] = [];
const api = (path: string) => `/api/tarvolo/v1${path}`;
/**
 * Gathers every emission into one array, which lets a test prove that a use case emits exactly one
 * result. A source that completes without a value gives [] instead of a rejection; one that never
 * completes would hang the test.
 */
const all = <T>(source: Observable<T>) => lastValueFrom(source.pipe(toArray()));
const client = DEMO_CLIENTS.complete.id;

async function signIn(who: keyof typeof DEMO_CREDENTIALS = 'admin'): Promise<void> {
  const { email, password } = DEMO_CREDENTIALS[who];
  await lastValueFrom(app.store.get(loginUseCaseProvider).execute(email, who === 'admin' ? 'admin' : 'professional', password));
  // Drops the login request from the log, so that tests can compare the whole log with the
  // requests they caused themselves.
  server.log.clear();
}

function dataOf<T>(results: readonly Result<T>[]): T {
  expect(results).toHaveLength(1);
  const [result] = results;
  // Throwing narrows the union to its success case for the return below, and the message prints
  // the results, so an unexpected error code shows in the test output.
  if (result?.kind !== 'success') throw new Error(`expected one success, got ${JSON.stringify(results)}`);
  return result.data;
}

const contractsOf = (id: number) => all(app.store.get(getSubscriptionAgreementsUseCaseProvider).call(id));
const create = (id: number, anamnesisTemplateId: number, name: string) =>
  all(
    app.store.get(createSubscriptionAgreementUseCaseProvider).call(
      CreateSubscriptionAgreementUseCaseParams.create({
        subscriptionId: id,
        agreementCreate: SubscriptionAgreementCreate.create({ anamnesisTemplateId, name }),
      }),
    ),
  );

// One server serves all tests of the file, so each test depends on the reset in beforeEach and not
// on a fresh start.
beforeAll(async () => {
  server = await startApiServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  // The store must exist before signIn, which takes the login use case from it. A new store per
  // test also gives empty crash and log lists to count against.
  app = await createAppTestStore(server.baseUrl);
  await signIn();
});
afterEach(() => {
  // splice(0) empties the array while handing over its functions, so no remover runs again after a
  // later test.
  overrides.splice(0).forEach((remove) => remove());
  app.dispose();
});

describe("a client's contracts against the API server", () => {
  it('reads the plain list in the server order: unsigned, signed without a date, signed, and one without a page', async () => {
    const contracts = dataOf(await contractsOf(client));
    // The trailing "?" comes from the template with an empty query behind it: the list is
    // requested without a page or any other parameter.
    expect(server.log.entries().map((entry) => `${entry.method} ${entry.path}?${entry.rawQuery}`)).toEqual([
      `GET ${api(`/suscriptions/${client}/subscription_agreements`)}?`,
    ]);
    const ids = contracts.map((contract) => contract.id);
    // The ids are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself and pass in any order. Highest id first is the rule, as in 9,
    // 7, 4.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(contracts.map((contract) => contract.fulfilledAt === null)).toContain(true);
    // An empty string is kept apart from null: null marks an unsigned contract, '' one that is
    // signed but carries no date. Mapping one to the other while reading would break this.
    expect(contracts.map((contract) => contract.fulfilledAt)).toContain('');
    expect(contracts.some((contract) => /^\d\d\/\d\d\/\d{4} \d\d:\d\d$/.test(contract.fulfilledAt ?? ''))).toBe(true);
    expect(contracts.filter((contract) => contract.viewUrl === null)).toHaveLength(1);
    expect(contracts.filter(SubscriptionAgreement.isSigned)).toHaveLength(3);
  });

  it('reads an empty list as an empty success', async () => {
    expect(dataOf(await contractsOf(DEMO_CLIENTS.bare.id))).toEqual([]);
  });

  // Expected values follow form encoding: a space becomes "+", so a real plus must become %2B, and
  // other characters go as UTF-8 bytes. 'a+b' is therefore sent as a%2Bb.
  it.each([
    ['an empty name, sent with an empty value', 1, '', 'subscription_agreement%5Bname%5D='],
    [
      'characters of the form syntax',
      3,
      'Fotos & vídeos = 100% [2026]',
      'subscription_agreement%5Bname%5D=Fotos+%26+v%C3%ADdeos+%3D+100%25+%5B2026%5D',
    ],
    ['a plus, an emoji and markup', 2, 'a+b ✍️ <b>', 'subscription_agreement%5Bname%5D=a%2Bb+%E2%9C%8D%EF%B8%8F+%3Cb%3E'],
  ])('creates a contract from a form body with %s; it comes first and unsigned', async (_name, templateId, name, encodedName) => {
    const created = dataOf(await create(client, templateId, name));
    const [post] = server.log.find('POST', api(`/suscriptions/${client}/subscription_agreements`));
    expect(post!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(post!.rawQuery).toBe('');
    // Comparing the raw body as one string also fixes the field order, template id before name,
    // which a comparison of parsed fields would not notice.
    expect(post!.body).toBe(`subscription_agreement%5Banamnesis_template_id%5D=${templateId}&${encodedName}`);

    expect(created.fulfilledAt).toBeNull();
    const template = server.data().subscriptions.templates.find((candidate) => candidate.id === templateId)!;
    // With an empty name the server falls back to the name of the template, which is why the empty
    // value is sent and not refused.
    expect(created.name).toBe(name === '' ? template.name : name);
    const [first] = dataOf(await contractsOf(client));
    // The answer to the creation and the first list entry must read to equal models, which proves
    // both the order and that the two endpoints agree on the fields.
    expect(first).toEqual(created);

    const page = await axios.get<string>(created.viewUrl!, { responseType: 'text' });
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    const html = page.data;
    // Matters for the third case, whose name holds "<b>": the page has to escape the name, so the
    // tag may not appear in the HTML as markup.
    expect(html).not.toContain('<b>');
    expect(html).toContain('id="sign-button"');
  });

  it('gives the server error for an archived template and creates nothing, without a crash report', async () => {
    const before = dataOf(await contractsOf(client));
    const results = await create(client, ARCHIVED_TEMPLATE_ID, 'Camp');
    // Comparing the whole array shows that the error is the single emission, with no success
    // before it; objectContaining leaves the other error fields open.
    expect(results).toEqual([Result.error(expect.objectContaining({ errorCode: 'template_archived' }))]);
    expect(dataOf(await contractsOf(client))).toEqual(before);
    expect(app.crashes.errors).toHaveLength(0);
  });

  it('gives the server error to a professional who may not create contracts', async () => {
    // Signs in over the admin session that beforeEach has opened in the same store.
    await signIn('professional');
    expect(await create(client, 1, 'x')).toEqual([Result.error(expect.objectContaining({ errorCode: 'forbidden' }))]);
  });

  it('fails the whole list for one unreadable contract and reports it as unknown', async () => {
    // The second record has no name. Status 200 makes sure the failure comes from reading the
    // body, and the first, readable record shows that no partial list is given.
    overrides.push(
      server.routes.override('GET', '/suscriptions/:id/subscription_agreements', () => ({
        status: 200,
        body: [
          { id: 1, name: 'Fine', view_url: null, fulfilled_at: null },
          { id: 2, view_url: null, fulfilled_at: null },
        ],
      })),
    );
    expect(await contractsOf(client)).toEqual([Result.error(expect.objectContaining({ errorCode: 'unknown' }))]);
    // Unlike the refusals sent by the server, an answer that cannot be read counts as a crash and
    // is reported once.
    expect(app.crashes.errors).toHaveLength(1);
  });
});

describe('the contract templates against the API server', () => {
  it('asks exactly for the templates of contracts of the building, and reads them in order', async () => {
    const templates = dataOf(await all(app.store.get(getAgreementTemplatesUseCaseProvider).execute(101)));
    const [request] = server.log.entries();
    expect(request!.path).toBe(api('/branch_buildings/101/anamnesis_templates'));
    expect(request!.rawQuery).toBe('for=subscription_agreements');
    // The archived template is still listed, although creating a contract from it ends in
    // template_archived.
    expect(templates.map((template) => template.id)).toEqual([1, 2, 3, ARCHIVED_TEMPLATE_ID]);
  });

  it('writes a failure to the developer log without a crash report', async () => {
    const results = await all(app.store.get(getAgreementTemplatesUseCaseProvider).execute(999));
    expect(results).toEqual([Result.error(expect.objectContaining({ errorCode: 'not_found' }))]);
    // The first element of a log entry is its message. This use case leaves a trace of the failure
    // in the log, while the crash list stays empty.
    expect(app.logs.map((entry) => entry[0])).toContain(RESULT_HANDLER_LOG_MESSAGE);
    expect(app.crashes.errors).toHaveLength(0);
  });
});
