import { after, before, beforeEach } from 'node:test';

import type { Page } from 'playwright-core';

import { type E2ePage, type Harness, type OpenPageOptions, startHarness } from './harness';
import { API_PREFIX, TEST_STORAGE_REQUESTS_PATH } from './server/api_server';
import { DEMO_CREDENTIALS } from './server/demo_data';
import type { LoggedRequest } from './server/request_log';

/** The seeded accounts a journey signs in with. */
export type Role = keyof typeof DEMO_CREDENTIALS;
/** The tabs of a building's tab shell, as their buttons name them. */
export type Tab = 'calendar' | 'clients' | 'notifications' | 'profile';

const LOGIN_CHOICE: Readonly<Record<(typeof DEMO_CREDENTIALS)[Role]['loginAs'], string>> = {
  Admin: 'loginAsAdminButton',
  Professional: 'loginAsProfessionalButton',
};

export interface SignInOptions {
  /** Another password than the account's, to see a refusal. */
  readonly password?: string;
}

export interface Journey {
  readonly harness: Harness;
  /** The page the current test opened; the next test starts without it. */
  readonly opened: E2ePage;
  readonly page: Page;
  /** Opens the app in a fresh browser context, closing the test's earlier page. */
  open(options?: OpenPageOptions): Promise<Page>;
  /** From the login choice, signs in with the role's demo account; opens the app first if no page is open. */
  signInAs(role: Role, options?: SignInOptions): Promise<Page>;
  /** From the building choice, enters the building and opens one of its tabs. */
  openTab(building: number, tab: Tab): Promise<Page>;
  /** What the API server has received since the test began, for one method and path below the API prefix. */
  apiRequests(method: string, path: string): Promise<LoggedRequest[]>;
  /** What the storage server has received, oldest first. */
  storageRequests(): Promise<LoggedRequest[]>;
}

/**
 * The journeys of one `describe` block, called at its top: one browser and servers for the block,
 * and before each test the seeded demo data, an empty request log and no page left open.
 */
export function journeySteps(): Journey {
  let harness: Harness | undefined;
  let opened: E2ePage | undefined;

  before(async () => {
    harness = await startHarness();
  });
  after(() => harness?.close());
  beforeEach(async () => {
    await opened?.close();
    opened = undefined;
    await started().resetApi();
  });

  function started(): Harness {
    if (harness === undefined) throw new Error('the journey harness starts before the first test');
    return harness;
  }

  function current(): E2ePage {
    if (opened === undefined) throw new Error('no page is open in this test');
    return opened;
  }

  async function open(options: OpenPageOptions = {}): Promise<Page> {
    await opened?.close();
    opened = await started().openPage(options);
    return opened.page;
  }

  return {
    get harness() {
      return started();
    },
    get opened() {
      return current();
    },
    get page() {
      return current().page;
    },
    open,
    signInAs: async (role, options = {}) => {
      const page = opened?.page ?? (await open());
      await page.getByTestId(LOGIN_CHOICE[DEMO_CREDENTIALS[role].loginAs]).click();
      await page.getByTestId('loginPageEmailField').fill(DEMO_CREDENTIALS[role].email);
      await page.getByTestId('loginPagePasswordField').fill(options.password ?? DEMO_CREDENTIALS[role].password);
      await page.getByTestId('loginPageLogInButton').click();
      return page;
    },
    openTab: async (building, tab) => {
      const { page } = current();
      await page.getByTestId(`branch-building-${building}`).click();
      const button = page.getByTestId(`tabs-${building}-${tab}`);
      await button.click();
      await button.and(page.locator('[aria-selected="true"]')).waitFor();
      return page;
    },
    apiRequests: async (method, path) =>
      (await started().requests()).filter((request) => request.method === method && request.path === `${API_PREFIX}${path}`),
    storageRequests: async () => {
      const response = await fetch(`${started().apiUrl}${TEST_STORAGE_REQUESTS_PATH}`);
      if (!response.ok) throw new Error(`storage log: HTTP ${response.status}`);
      return (await response.json()) as LoggedRequest[];
    },
  };
}
