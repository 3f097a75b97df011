import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import { type AdmissionsData, seedAdmissions } from './seed/admissions';
import { type PurchasesSeed, seedPurchases } from './seed/purchases';
import { seedSubscriptions, type SubscriptionsData } from './seed/subscriptions';
import { seedWorkouts, type WorkoutsSeed } from './seed/workouts';

/** Sign-in data of the seeded accounts; local demo values, not secrets of any real system. */
export const DEMO_CREDENTIALS = {
  admin: { loginAs: 'Admin', email: 'admin@demo.tarvolo.test', password: 'admin-demo-2026' },
  professional: { loginAs: 'Professional', email: 'trainer@demo.tarvolo.test', password: 'trainer-demo-2026' },
  /** A professional who may not see the clients (no can_read_subscriptions). */
  professionalWithoutClients: { loginAs: 'Professional', email: 'coach@demo.tarvolo.test', password: 'coach-demo-2026' },
} as const;

export type AccountType = 'Admin' | 'Professional';

/** An account as the API writes it, keys in wire order. */
export interface AccountJson {
  readonly id: number;
  readonly name: string;
  readonly surname: string;
  readonly email: string;
  readonly avatar_url: string;
  readonly can_change_avatar: boolean;
  readonly can_edit_subscriptions: boolean;
  readonly can_create_subscriptions: boolean;
  readonly can_read_subscriptions: boolean;
  readonly can_create_tickets: boolean;
  readonly can_create_admissions: boolean;
  readonly can_manage_purchases: boolean;
  readonly can_manage_subscription_agreements: boolean;
  readonly account_type: AccountType;
}

export interface BranchBuildingJson {
  readonly id: number;
  readonly name: string;
  readonly center_name: string | null;
  readonly avatar_url: string | null;
  readonly center_id: number | null;
}

export interface DemoAccount {
  readonly account: AccountJson;
  readonly password: string;
  /** The buildings this account may work in, in list order. */
  readonly branchBuildingIds: readonly number[];
}

/** A session issued at sign-in. */
export interface IssuedToken {
  readonly id: number;
  readonly serial: string;
  readonly resource_id: number;
  readonly resource_type: AccountType;
}

export interface DeviceRecord {
  readonly id: number;
  readonly token: string;
  readonly platform: string | null;
  readonly accountId: number;
}

/** A notification as the API writes it, keys in wire order. */
export interface NotificationJson {
  readonly id: number;
  readonly text: string;
  readonly action: string;
  readonly sent_at: string;
  readonly icon_url: string | null;
  readonly branch_building: BranchBuildingJson | null;
  readonly action_link: string | null;
}

export interface DemoNotification {
  readonly accountId: number;
  readonly accountType: AccountType;
  hidden: boolean;
  readonly notification: NotificationJson;
}

/** An object posted to the storage server. */
export interface StoredObject {
  readonly key: string;
  readonly contentType: string;
  readonly bytes: Buffer;
}

/** The server's whole in-memory state; `reset` replaces it with a fresh seed. */
export interface DemoData {
  accounts: DemoAccount[];
  branchBuildings: BranchBuildingJson[];
  /** Newest first, every account's together. */
  notifications: DemoNotification[];
  /** Uploaded objects by storage key. */
  uploads: Map<string, StoredObject>;
  /** By serial. */
  tokens: Map<string, IssuedToken>;
  /** By device identifier. */
  devices: Map<number, DeviceRecord>;
  nextTokenId: number;
  nextDeviceId: number;
  /** The clients with their contracts, and the contract templates. */
  subscriptions: SubscriptionsData;
  workouts: WorkoutsSeed;
  purchases: PurchasesSeed;
  /** The calendar: catalogue, sessions and bookings (of the clients above). */
  admissions: AdmissionsData;
  /** Notifications a page holds. */
  notificationsPageSize: number;
}

/** Benchmarks only: a longer notification list for the manager, and its page size. */
export interface NotificationSeed {
  /** How many notifications the manager has; 23 when absent. */
  readonly managerCount?: number;
  /** NOTIFICATIONS_PAGE_SIZE when absent. */
  readonly pageSize?: number;
}

/** Benchmarks only: a longer client list in the first building. */
export interface ClientSeed {
  /** How many clients the first building has; the seeded demo count when absent. */
  readonly firstBuildingCount?: number;
}

export const DEMO_ASSETS_PATH = '/demo_assets';

/** Seeds the demo data; picture URLs point at this server so pages load without the internet. */
export function createDemoData(serverOrigin: string, seed: NotificationSeed = {}, clientSeed: ClientSeed = {}): DemoData {
  const avatar = (name: string) => `${serverOrigin}${DEMO_ASSETS_PATH}/avatars/${name}.svg`;
  const subscriptions = seedSubscriptions(serverOrigin, [101, 102, 201], clientSeed.firstBuildingCount);
  const data: DemoData = {
    accounts: [
      {
        account: {
          id: 1,
          name: 'Alba',
          surname: 'Serrano',
          email: DEMO_CREDENTIALS.admin.email,
          avatar_url: avatar('admin'),
          can_change_avatar: true,
          can_edit_subscriptions: true,
          can_create_subscriptions: true,
          can_read_subscriptions: true,
          can_create_tickets: true,
          can_create_admissions: true,
          can_manage_purchases: true,
          can_manage_subscription_agreements: true,
          account_type: 'Admin',
        },
        password: DEMO_CREDENTIALS.admin.password,
        branchBuildingIds: [101, 102, 201],
      },
      {
        account: {
          id: 7,
          name: 'Marco',
          surname: 'Bellini',
          email: DEMO_CREDENTIALS.professional.email,
          avatar_url: avatar('professional'),
          can_change_avatar: true,
          can_edit_subscriptions: false,
          can_create_subscriptions: false,
          can_read_subscriptions: true,
          can_create_tickets: true,
          can_create_admissions: false,
          can_manage_purchases: false,
          can_manage_subscription_agreements: false,
          account_type: 'Professional',
        },
        password: DEMO_CREDENTIALS.professional.password,
        branchBuildingIds: [101, 201],
      },
      {
        account: {
          id: 8,
          name: 'Iris',
          surname: 'Valdés',
          email: DEMO_CREDENTIALS.professionalWithoutClients.email,
          avatar_url: avatar('professional-without-clients'),
          can_change_avatar: true,
          can_edit_subscriptions: false,
          can_create_subscriptions: false,
          can_read_subscriptions: false,
          can_create_tickets: false,
          can_create_admissions: false,
          can_manage_purchases: false,
          can_manage_subscription_agreements: false,
          account_type: 'Professional',
        },
        password: DEMO_CREDENTIALS.professionalWithoutClients.password,
        branchBuildingIds: [101],
      },
    ],
    branchBuildings: [
      {
        id: 101,
        name: 'Northside Main Hall',
        center_name: 'Northside Sports Club',
        avatar_url: avatar('building-101'),
        center_id: 10,
      },
      {
        id: 102,
        name: 'Northside Pool',
        center_name: 'Northside Sports Club',
        avatar_url: avatar('building-102'),
        center_id: 10,
      },
      { id: 201, name: 'Harbour Fitness Downtown', center_name: 'Harbour Fitness', avatar_url: null, center_id: 20 },
    ],
    notifications: [],
    uploads: new Map(),
    tokens: new Map(),
    devices: new Map(),
    nextTokenId: 1,
    nextDeviceId: 1,
    subscriptions,
    workouts: seedWorkouts(`${serverOrigin}${DEMO_ASSETS_PATH}`),
    purchases: seedPurchases(),
    admissions: seedAdmissions(avatar, subscriptions),
    notificationsPageSize: seed.pageSize ?? NOTIFICATIONS_PAGE_SIZE,
  };
  // A longer list numbers its notifications clear of the other account's.
  const managerFirstId = seed.managerCount === undefined ? 1000 : 1_000_000;
  data.notifications = [
    ...seedNotifications(serverOrigin, data.accounts[0]!, seed.managerCount ?? 23, managerFirstId, data.branchBuildings),
    ...seedNotifications(serverOrigin, data.accounts[1]!, 12, 2000, data.branchBuildings),
  ];
  return data;
}

/** Notifications a page holds; the demo accounts have more than one page each. */
export const NOTIFICATIONS_PAGE_SIZE = 10;

const NOTIFICATION_TEXTS = [
  'A new client signed up at your centre',
  'The session "Morning Pilates" is full',
  'A client cancelled a booking for tomorrow',
  'A contract is waiting for its signature',
  'A sale is still unpaid',
  'Your timetable for next week is ready',
  'A client left a note about a workout',
] as const;

/**
 * The icons go round raster, SVG and none; one SVG address holds "PNG" in capitals, which is
 * still drawn as an SVG.
 */
function iconFor(serverOrigin: string, index: number): string | null {
  const icons = `${serverOrigin}${DEMO_ASSETS_PATH}/icons`;
  if (index === 4) return `${icons}/badge-PNG.svg`;
  switch (index % 3) {
    case 0:
      return `${icons}/bell.png`;
    case 1:
      return `${icons}/calendar.svg`;
    default:
      return null;
  }
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function seedNotifications(
  serverOrigin: string,
  owner: DemoAccount,
  count: number,
  firstId: number,
  buildings: readonly BranchBuildingJson[],
): DemoNotification[] {
  const ownBuildings = buildings.filter((building) => owner.branchBuildingIds.includes(building.id));
  return Array.from({ length: count }, (_, index) => {
    // Sent every 5 hours going back from 2 March 2026, 18:30; written as the server formats it.
    const sent = new Date(Date.UTC(2026, 2, 2, 18, 30) - index * 5 * 3600 * 1000);
    const sentAt = `${twoDigits(sent.getUTCDate())}/${twoDigits(sent.getUTCMonth() + 1)}/${sent.getUTCFullYear()} ${twoDigits(sent.getUTCHours())}:${twoDigits(sent.getUTCMinutes())}`;
    const building = index % 2 === 0 ? (ownBuildings[(index / 2) % ownBuildings.length] ?? null) : null;
    return {
      accountId: owner.account.id,
      accountType: owner.account.account_type,
      hidden: false,
      notification: {
        id: firstId + count - index,
        text: `${NOTIFICATION_TEXTS[index % NOTIFICATION_TEXTS.length]!} (${index + 1})`,
        action: index % 4 === 0 ? 'open_subscription' : 'none',
        sent_at: sentAt,
        icon_url: iconFor(serverOrigin, index),
        branch_building: building,
        action_link: index % 4 === 0 ? `${serverOrigin}${DEMO_ASSETS_PATH}/links/${firstId + count - index}` : null,
      },
    };
  });
}

export function issueToken(data: DemoData, account: AccountJson): IssuedToken {
  const token: IssuedToken = {
    id: data.nextTokenId++,
    serial: randomBytes(24).toString('hex'),
    resource_id: account.id,
    resource_type: account.account_type,
  };
  data.tokens.set(token.serial, token);
  return token;
}

/** A small SVG picture with initials, so avatars render offline. */
export function avatarSvg(name: string): string {
  const label = name
    .split('-')
    .map((part) => Array.from(part)[0]?.toUpperCase() ?? '')
    .join('')
    .slice(0, 3);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">' +
    '<rect width="128" height="128" fill="#0057CE"/>' +
    `<text x="64" y="78" font-family="sans-serif" font-size="44" fill="#fff" text-anchor="middle">${label}</text>` +
    '</svg>'
  );
}

/** A small round SVG icon with the first letter of its name. */
export function iconSvg(name: string): string {
  const letter = Array.from(name)[0]?.toUpperCase() ?? '?';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">' +
    '<circle cx="18" cy="18" r="18" fill="#2E7D32"/>' +
    `<text x="18" y="24" font-family="sans-serif" font-size="16" fill="#fff" text-anchor="middle">${letter}</text>` +
    '</svg>'
  );
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A 36 x 36 PNG of one colour, so raster icons load offline. */
export function iconPng(): Buffer {
  const side = 36;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // RGB
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: side }, () => [0xe6, 0x51, 0x00]).flat())]);
  const pixels = Buffer.concat(Array.from({ length: side }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
