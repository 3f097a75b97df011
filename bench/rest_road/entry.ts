// Runs in the browser page of the REST road benchmark: the app's own client, built as the app builds
// it on the web, against `fetch` with the same headers, each followed by the same model read.
import { createStore } from 'jotai';
import { lastValueFrom } from 'rxjs';

import { ZarnNotificationsService } from '@/app/data/remote/services/notifications_service';
import { ZarnNotification } from '@/app/domain/models/notification/zarn_notification';
import { ACCEPT_HEADER_VALUE, API_ACCESS_KEY_HEADER, API_ACCESS_TOKEN_HEADER, ApiConfig } from '@/core/data/api_config';
import { localeProvider, packageInfoProvider, transformerProvider } from '@/core/dependency_injection/core_providers';
import { Page } from '@/core/domain/pagination/page';

/** One API server and a signed-in session on it. */
export interface RoadTarget {
  readonly name: string;
  readonly baseUrl: string;
  readonly accessKey: string;
  readonly token: string;
}

export type Road = 'app' | 'fetch';

export interface StallFigures {
  /** Frame gaps (ms) from the first request to one frame after the last answer was read. */
  readonly gaps: number[];
  /** The frame interval measured before the requests, ms. */
  readonly interval: number;
  readonly elapsed: number;
}

const APP_VERSION = '1.0.0';

interface Roads {
  readonly app: () => Promise<number>;
  readonly fetch: () => Promise<number>;
  /** Bytes of the answer's text. */
  readonly answerBytes: () => Promise<number>;
}

const targets = new Map<string, Roads>();

// Counts the workers that the road starts, if any, to tell where it decodes.
let workersStarted = 0;
const PageWorker = window.Worker;
window.Worker = class extends PageWorker {
  constructor(...args: ConstructorParameters<typeof Worker>) {
    super(...args);
    workersStarted += 1;
  }
};

function readPage(body: unknown): Page<ZarnNotification> {
  return Page.fromJson(body, (item) => ZarnNotification.fromJson(item));
}

function roadsFor(target: RoadTarget): Roads {
  // As the app's container builds its client: the transformer (and its executor) come from the providers.
  const store = createStore();
  store.set(packageInfoProvider, { appName: 'bench', packageName: 'bench', version: APP_VERSION, buildNumber: '1' });
  const locale = store.get(localeProvider);
  const api = new ApiConfig(
    { baseUrl: target.baseUrl, apiAccessKey: target.accessKey, webPushKey: 'unused' },
    APP_VERSION,
    () => target.token,
    locale,
    store.get(transformerProvider),
  );
  const service = new ZarnNotificationsService(api.client);
  const url = `${target.baseUrl}/notifications?page=1`;
  const headers = {
    Accept: ACCEPT_HEADER_VALUE,
    version: APP_VERSION,
    [API_ACCESS_KEY_HEADER]: target.accessKey,
    'Accept-Language': locale,
    [API_ACCESS_TOKEN_HEADER]: target.token,
  };
  const plainAnswer = async (): Promise<Response> => {
    const response = await fetch(url, { headers });
    if (!response.ok) throw new Error(`GET ${url}: HTTP ${response.status}`);
    return response;
  };
  return {
    app: async () => (await lastValueFrom(service.getPage(1))).collection.length,
    fetch: async () => readPage(await (await plainAnswer()).json()).collection.length,
    answerBytes: async () => new TextEncoder().encode(await (await plainAnswer()).text()).length,
  };
}

function roads(name: string): Roads {
  const found = targets.get(name);
  if (found === undefined) throw new Error(`no target ${name}`);
  return found;
}

function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(resolve));
}

const bench = {
  setUp(list: readonly RoadTarget[]): void {
    for (const target of list) targets.set(target.name, roadsFor(target));
  },

  workersStarted(): number {
    return workersStarted;
  },

  answerBytes(name: string): Promise<number> {
    return roads(name).answerBytes();
  },

  /** Mean time of one answer over `count` answers in a row, ms. */
  async timeRoad(road: Road, name: string, count: number): Promise<number> {
    const once = roads(name)[road];
    const started = performance.now();
    for (let i = 0; i < count; i++) {
      if ((await once()) === 0) throw new Error(`${road} read an empty page`);
    }
    return (performance.now() - started) / count;
  },

  /** The frames while `count` answers are requested together and read. */
  async stall(road: Road, name: string, count: number): Promise<StallFigures> {
    const once = roads(name)[road];
    // Let the page settle and measure its frame interval.
    const before: number[] = [];
    let last = await nextFrame();
    for (let i = 0; i < 20; i++) {
      const now = await nextFrame();
      before.push(now - last);
      last = now;
    }
    const interval = [...before].sort((a, b) => a - b)[Math.floor(before.length / 2)]!;
    const stamps: number[] = [];
    let running = true;
    const tick = (now: number) => {
      stamps.push(now);
      if (running) requestAnimationFrame(tick);
    };
    stamps.push(await nextFrame());
    requestAnimationFrame(tick);
    const started = performance.now();
    await Promise.all(Array.from({ length: count }, () => once()));
    const elapsed = performance.now() - started;
    await nextFrame();
    await nextFrame();
    running = false;
    const gaps = stamps.slice(1).map((stamp, i) => stamp - stamps[i]!);
    return { gaps, interval, elapsed };
  },
};

export type RestRoadBench = typeof bench;

declare global {
  interface Window {
    restRoadBench?: RestRoadBench;
  }
}

window.restRoadBench = bench;
