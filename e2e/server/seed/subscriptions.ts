import { DEMO_ASSETS_PATH } from '../demo_data';
import { DEMO_CLIENTS } from './demo_clients';
import { hasSeededUnpaidSales } from './purchases';

/** A client as the API writes it, keys in wire order. */
export interface SubscriptionJson {
  id: number;
  user_id: number;
  customer_number: number | null;
  vat_number: string | null;
  branch_building_id: number;
  name: string;
  surname: string;
  nif: string | null;
  address: string | null;
  postal_code: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  active: boolean;
  phone: string | null;
  birthday: string | null;
  email: string | null;
  biohazard: string | null;
  gender: 'M' | 'F' | 'N' | null;
  avatar_url: string | null;
}

export interface DemoClient {
  client: SubscriptionJson;
  /** Has a booking today: the "today" filter. */
  comingToday: boolean;
  /** Has unpaid sales: the "due_purchases" filter. */
  duePurchases: boolean;
  /** The server refuses every change of this client's personal data (422). */
  editRefused: boolean;
}

/** A contract as the API writes it, keys in wire order. */
export interface SubscriptionAgreementJson {
  id: number;
  name: string;
  view_url: string | null;
  /** Display text; "" for a contract signed on paper without a date; null while unsigned. */
  fulfilled_at: string | null;
}

export interface DemoAgreement {
  readonly subscriptionId: number;
  readonly templateId: number;
  /** The secret part of the signing page's address; none for a contract that has no page. */
  readonly signingToken: string | null;
  readonly agreement: SubscriptionAgreementJson;
}

export interface DemoAgreementTemplate {
  readonly id: number;
  readonly name: string;
  readonly branchBuildingId: number;
  /** Still listed, but a contract from it is refused (422). */
  readonly archived: boolean;
}

/** The clients of every demo building and their contracts. */
export interface SubscriptionsData {
  clients: DemoClient[];
  /** Newest first. */
  agreements: DemoAgreement[];
  templates: DemoAgreementTemplate[];
  nextClientId: number;
  nextUserId: number;
  nextCustomerNumber: number;
  nextAgreementId: number;
}

/** Clients a page of the client lists holds. */
export const SUBSCRIPTIONS_PAGE_SIZE = 25;

/** Where the signing page of a contract is served, outside the API. */
export const SIGNING_PAGE_PATH = '/signing/subscription_agreements';

export { DEMO_CLIENTS } from './demo_clients';

/** Contract templates whose new contracts the server refuses, for the failure path. */
export const ARCHIVED_TEMPLATE_ID = 4;

const FIRST_NAMES = [
  'Alejandro',
  'Álvaro',
  'Andrea',
  'Beatriz',
  'Carla',
  'Chiara',
  'Claudia',
  'Daniel',
  'Elena',
  'Emma',
  'Federico',
  'Francesca',
  'Giorgio',
  'Giulia',
  'Héctor',
  'Inés',
  'Irene',
  'Iñaki',
  'Javier',
  'Jorge',
  'José',
  'Laura',
  'Lorenzo',
  'Luca',
  'Lucas',
  'María',
  'Marta',
  'Matteo',
  'Mónica',
  'Niccolò',
  'Nicolás',
  'Noemí',
  'Olivia',
  'Pablo',
  'Paola',
  'Raúl',
  'Rocío',
  'Sara',
  'Sofía',
  'Tomás',
  'Valentina',
  'Víctor',
  'Ángela',
  'Eva',
  'Liam',
  'Noah',
  'François',
  'Jürgen',
  'Siobhán',
  'Đorđe',
];
const SURNAMES = [
  'García',
  'Martínez',
  'López',
  'Sánchez',
  'Pérez',
  'Gómez',
  'Fernández',
  'Rossi',
  'Russo',
  'Ferrari',
  'Esposito',
  'Bianchi',
  'Romano',
  'Colombo',
  'Ricci',
  'Marino',
  'Muñoz',
  'Jiménez',
  'Ruiz',
  'Hernández',
  'Díaz',
  'Moreno',
  'Álvarez',
  'Romero',
  'Navarro',
  'Gallo',
  'Conti',
  'De Luca',
  'Mancini',
  'Costa',
  'Giordano',
  'Rizzo',
  'Lombardi',
  "O'Brien",
  'Müller',
  'Peña',
  'Castaño',
  'Núñez-Vidal',
  "D'Angelo",
  'Ødegaard',
];
const EMOJI = ['💪', '🏃‍♂️', '⭐', '🚴', '🧘‍♀️'];
const NOTES = ['Peanut allergy', 'Asthma: inhaler in the locker', 'Knee surgery in 2024', 'Pacemaker'];

interface Place {
  readonly address: readonly string[];
  readonly postalCode: string;
  readonly city: string;
  readonly state: string;
  readonly countries: readonly string[];
  readonly phone: (random: () => number) => string;
}

const digits = (random: () => number, count: number) => Array.from({ length: count }, () => Math.floor(random() * 10)).join('');

const MADRID: Place = {
  address: ['Calle Mayor', 'Calle de Alcalá', 'Paseo de la Castellana', 'Calle de Serrano', 'Avenida de América'],
  postalCode: '280',
  city: 'Madrid',
  state: 'Madrid',
  countries: ['ES', 'ES', 'ES', 'es', 'PT', 'IT'],
  phone: (random) => `+34 6${digits(random, 2)} ${digits(random, 3)} ${digits(random, 3)}`,
};
const GENOVA: Place = {
  address: ['Via XX Settembre', 'Via Balbi', 'Corso Italia', 'Via Garibaldi', 'Piazza De Ferrari'],
  postalCode: '161',
  city: 'Genova',
  state: 'Liguria',
  countries: ['IT', 'IT', 'IT', 'it', 'FR', 'ES'],
  phone: (random) => `+39 3${digits(random, 2)} ${digits(random, 3)} ${digits(random, 4)}`,
};

/** How many clients each demo building has, by position; the first pages on many times. */
const CLIENTS_PER_BUILDING = [260, 90, 150];
const FIRST_CLIENT_ID = 1001;

/** A small deterministic generator (mulberry32), so every reset seeds the same clients. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)]!;
}

/** Lower-case ASCII letters and digits only: for e-mail addresses and picture names. */
export function asciiSlug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[đĐ]/g, 'd')
    .replace(/[øØ]/g, 'o')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '');
}

function pad(value: number, length = 2): string {
  return String(value).padStart(length, '0');
}

/** "dd/MM/yyyy HH:mm", as the server formats signing dates (UTC). */
export function signingDateText(date: Date): string {
  return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`;
}

const DNI_LETTERS = 'TRWAGMYFPDXBNJZSQVHLCKE';

function nif(random: () => number): string {
  const number = Math.floor(random() * 100_000_000);
  return `${pad(number, 8)}${DNI_LETTERS[number % 23]!}`;
}

/** A picture with the client's initials; the query keeps two clients of one name apart. */
export function clientAvatarUrl(serverOrigin: string, name: string, surname: string, id: number): string {
  const slug = [asciiSlug(name), asciiSlug(surname)].filter((part) => part !== '').join('-') || 'client';
  return `${serverOrigin}${DEMO_ASSETS_PATH}/avatars/${slug}.svg?client=${id}`;
}

export function signingPageUrl(serverOrigin: string, token: string): string {
  return `${serverOrigin}${SIGNING_PAGE_PATH}/${token}`;
}

function hexToken(random: () => number): string {
  return Array.from({ length: 24 }, () =>
    Math.floor(random() * 256)
      .toString(16)
      .padStart(2, '0'),
  ).join('');
}

function templatesFor(branchBuildingIds: readonly number[]): DemoAgreementTemplate[] {
  const names: readonly (readonly [string, boolean])[][] = [
    [
      ['Membership contract', false],
      ['Health questionnaire (PAR-Q)', false],
      ['Image rights consent', false],
      ['Summer camp 2024 waiver', true],
    ],
    [
      ['Pool access rules', false],
      ['Health questionnaire (PAR-Q)', false],
    ],
    [
      ['Contratto di iscrizione', false],
      ['Consenso al trattamento dei dati', false],
      ['Certificato medico – autodichiarazione', false],
    ],
  ];
  let id = 1;
  return branchBuildingIds.flatMap((branchBuildingId, index) =>
    (names[index % names.length] ?? []).map(([name, archived]) => ({ id: id++, name, branchBuildingId, archived })),
  );
}

interface ClientDraft {
  readonly name: string;
  readonly surname: string;
  readonly overrides?: Partial<SubscriptionJson>;
  readonly editRefused?: boolean;
  readonly withoutContracts?: boolean;
  /** The "due_purchases" flag, when it follows the client's seeded sales. */
  readonly duePurchases?: boolean;
}

function featuredDrafts(serverOrigin: string): ClientDraft[] {
  const { complete, editRefused, bare, emoji, legacyData } = DEMO_CLIENTS;
  // The demo clients carry the fixed sales cases, so their "due_purchases" flag follows them.
  return [
    {
      name: complete.name,
      surname: complete.surname,
      duePurchases: hasSeededUnpaidSales(complete.id),
      overrides: {
        email: 'lucia.nunez@example.com',
        gender: 'F',
        birthday: '1990-05-17',
        country: 'ES',
        active: true,
        phone: '+34 600 123 456',
        avatar_url: clientAvatarUrl(serverOrigin, complete.name, complete.surname, complete.id),
      },
    },
    {
      name: editRefused.name,
      surname: editRefused.surname,
      editRefused: true,
      duePurchases: hasSeededUnpaidSales(editRefused.id),
      overrides: { email: 'bruno.castell@example.com' },
    },
    {
      name: bare.name,
      surname: bare.surname,
      withoutContracts: true,
      duePurchases: hasSeededUnpaidSales(bare.id),
      overrides: { email: null, avatar_url: null, phone: null, nif: null, birthday: null, gender: null, country: null },
    },
    {
      name: emoji.name,
      surname: emoji.surname,
      duePurchases: hasSeededUnpaidSales(emoji.id),
      overrides: { email: 'ana.noel@example.com', gender: 'N' },
    },
    {
      name: legacyData.name,
      surname: legacyData.surname,
      duePurchases: hasSeededUnpaidSales(legacyData.id),
      overrides: { birthday: legacyData.birthday, country: legacyData.country, email: 'oscar.ibanez@example.com' },
    },
  ];
}

function generatedDraft(random: () => number, index: number): ClientDraft {
  const first = pick(random, FIRST_NAMES);
  const name = index % 37 === 11 ? `${first} ${pick(random, EMOJI)}` : first;
  return { name, surname: pick(random, SURNAMES) };
}

/**
 * Seeds the clients over the buildings (the first one pages on for ten pages and more), their
 * contracts and the buildings' contract templates. Same data on every reset.
 */
export function seedSubscriptions(
  serverOrigin: string,
  branchBuildingIds: readonly number[],
  firstBuildingClients?: number,
): SubscriptionsData {
  const random = seededRandom(20260302);
  const templates = templatesFor(branchBuildingIds);
  const clients: DemoClient[] = [];
  const agreements: DemoAgreement[] = [];
  let nextId = FIRST_CLIENT_ID;
  let nextAgreementId = 5001;
  // Signing dates go back from 2 March 2026, 18:30, a few hours apart.
  let signedAt = Date.UTC(2026, 2, 2, 18, 30);

  const addAgreement = (subscriptionId: number, template: DemoAgreementTemplate, fulfilledAt: string | null, page = true) => {
    const token = page ? hexToken(random) : null;
    const year = 2025 + Math.floor(random() * 2);
    agreements.push({
      subscriptionId,
      templateId: template.id,
      signingToken: token,
      agreement: {
        id: nextAgreementId++,
        name: random() < 0.5 ? template.name : `${template.name} ${year}`,
        view_url: token === null ? null : signingPageUrl(serverOrigin, token),
        fulfilled_at: fulfilledAt,
      },
    });
  };
  const nextSigningDate = () => {
    signedAt -= Math.floor(3 + random() * 40) * 3600 * 1000;
    return signingDateText(new Date(signedAt));
  };

  branchBuildingIds.forEach((branchBuildingId, buildingIndex) => {
    const place = buildingIndex === 2 ? GENOVA : MADRID;
    const count =
      buildingIndex === 0 && firstBuildingClients !== undefined
        ? firstBuildingClients
        : CLIENTS_PER_BUILDING[buildingIndex % CLIENTS_PER_BUILDING.length]!;
    const ownTemplates = templates.filter((template) => template.branchBuildingId === branchBuildingId && !template.archived);
    const drafts = buildingIndex === 0 ? featuredDrafts(serverOrigin) : [];
    for (let index = drafts.length; index < count; index++) drafts.push(generatedDraft(random, index));

    for (const draft of drafts) {
      const id = nextId++;
      const hasEmail = random() < 0.8;
      const birthYear = 1950 + Math.floor(random() * 58);
      const client: SubscriptionJson = {
        id,
        user_id: 40000 + id,
        customer_number: random() < 0.9 ? id - FIRST_CLIENT_ID + 1 : null,
        vat_number: random() < 0.08 ? `ESB${digits(random, 8)}` : null,
        branch_building_id: branchBuildingId,
        name: draft.name,
        surname: draft.surname,
        nif: random() < 0.7 ? nif(random) : null,
        address: random() < 0.75 ? `${pick(random, place.address)} ${1 + Math.floor(random() * 120)}` : null,
        postal_code: random() < 0.75 ? `${place.postalCode}${pad(Math.floor(random() * 50))}` : null,
        city: random() < 0.8 ? place.city : null,
        state: random() < 0.7 ? place.state : null,
        country: random() < 0.85 ? pick(random, place.countries) : null,
        active: random() < 0.9,
        phone: random() < 0.85 ? place.phone(random) : null,
        birthday:
          random() < 0.8 ? `${birthYear}-${pad(1 + Math.floor(random() * 12))}-${pad(1 + Math.floor(random() * 28))}` : null,
        email: hasEmail ? `${asciiSlug(draft.name) || 'client'}.${asciiSlug(draft.surname) || 'demo'}${id}@example.com` : null,
        biohazard: random() < 0.05 ? pick(random, NOTES) : null,
        gender: pick(random, ['M', 'F', 'F', 'M', 'N', null] as const),
        avatar_url: random() < 0.6 ? clientAvatarUrl(serverOrigin, draft.name, draft.surname, id) : null,
        ...draft.overrides,
      };
      const comingToday = random() < 0.15;
      // Drawn for every client, so a fixed flag leaves the rest of the seed as it was.
      const drawnDuePurchases = random() < 0.2;
      clients.push({
        client,
        comingToday,
        duePurchases: draft.duePurchases ?? drawnDuePurchases,
        editRefused: draft.editRefused ?? false,
      });
      if (random() < 0.45 && ownTemplates.length > 0 && !draft.withoutContracts) {
        const contracts = 1 + Math.floor(random() * 3);
        for (let n = 0; n < contracts; n++) {
          const roll = random();
          addAgreement(id, pick(random, ownTemplates), roll < 0.6 ? nextSigningDate() : roll < 0.65 ? '' : null);
        }
      }
    }
  });

  // The complete client has every kind of contract: signed, signed without a date, unsigned, and
  // a paper contract without a signing page.
  const complete = DEMO_CLIENTS.complete.id;
  for (let index = agreements.length - 1; index >= 0; index--) {
    if (agreements[index]!.subscriptionId === complete) agreements.splice(index, 1);
  }
  const [membership, health, images] = templates;
  addAgreement(complete, images!, null);
  addAgreement(complete, health!, '');
  addAgreement(complete, membership!, nextSigningDate());
  addAgreement(complete, membership!, nextSigningDate(), false);

  agreements.sort((a, b) => b.agreement.id - a.agreement.id);
  return {
    clients,
    agreements,
    templates,
    nextClientId: nextId,
    nextUserId: 40000 + nextId,
    nextCustomerNumber: nextId - FIRST_CLIENT_ID + 1,
    nextAgreementId,
  };
}

/** A client of any building by its identifier; bookings, workouts and sales name clients by it. */
export function findSubscription(data: SubscriptionsData, id: number): SubscriptionJson | undefined {
  return data.clients.find((entry) => entry.client.id === id)?.client;
}

/** The clients of one building, in identifier order. */
export function clientsOfBuilding(data: SubscriptionsData, branchBuildingId: number): SubscriptionJson[] {
  return data.clients.map((entry) => entry.client).filter((client) => client.branch_building_id === branchBuildingId);
}

/** A client has pending contracts while one of them is unsigned. */
export function hasPendingAgreements(data: SubscriptionsData, subscriptionId: number): boolean {
  return data.agreements.some((entry) => entry.subscriptionId === subscriptionId && entry.agreement.fulfilled_at === null);
}
