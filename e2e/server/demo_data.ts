import { randomBytes } from 'node:crypto';

/** Sign-in data of the seeded accounts; local demo values, not secrets of any real system. */
export const DEMO_CREDENTIALS = {
  admin: { loginAs: 'Admin', email: 'admin@demo.tarvolo.test', password: 'admin-demo-2026' },
  professional: { loginAs: 'Professional', email: 'trainer@demo.tarvolo.test', password: 'trainer-demo-2026' },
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

/** The server's whole in-memory state; `reset` replaces it with a fresh seed. */
export interface DemoData {
  accounts: DemoAccount[];
  branchBuildings: BranchBuildingJson[];
  /** By serial. */
  tokens: Map<string, IssuedToken>;
  /** By device identifier. */
  devices: Map<number, DeviceRecord>;
  nextTokenId: number;
  nextDeviceId: number;
}

export const DEMO_ASSETS_PATH = '/demo_assets';

/** Seeds the demo data; picture URLs point at this server so pages load without the internet. */
export function createDemoData(serverOrigin: string): DemoData {
  const avatar = (name: string) => `${serverOrigin}${DEMO_ASSETS_PATH}/avatars/${name}.svg`;
  return {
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
    ],
    branchBuildings: [
      { id: 101, name: 'Northside Main Hall', center_name: 'Northside Sports Club', avatar_url: avatar('building-101'), center_id: 10 },
      { id: 102, name: 'Northside Pool', center_name: 'Northside Sports Club', avatar_url: avatar('building-102'), center_id: 10 },
      { id: 201, name: 'Harbour Fitness Downtown', center_name: 'Harbour Fitness', avatar_url: null, center_id: 20 },
    ],
    tokens: new Map(),
    devices: new Map(),
    nextTokenId: 1,
    nextDeviceId: 1,
  };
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
