/** @jest-environment node */
import { ADMISSIONS_DEMO } from '@e2e/server/seed/admissions';

import {
  getActivitiesUseCaseProvider,
  getCenterRoomsUseCaseProvider,
  getProfessionalsUseCaseProvider,
} from '@/app/dependency_injection/catalogue_providers';
import { UNKNOWN_ERROR_CODE } from '@/core/domain/error/zarn_error';
import type { Result } from '@/core/domain/result/result';
import { centerRoomJson, professionalJson } from '@/test_support/fixtures/admissions';
import { allOf, useSignedInApi } from '@/test_support/signed_in_api';

const api = useSignedInApi('admin');
const BUILDING = ADMISSIONS_DEMO.branchBuildingId;

/**
 * These helpers look up api.app when called, not when the file loads, so each call uses the store
 * that is current at that moment.
 */
const services = (id: number) => allOf(api.app.store.get(getActivitiesUseCaseProvider).call(id));
const rooms = (id: number) => allOf(api.app.store.get(getCenterRoomsUseCaseProvider).call(id));
const professionals = (id: number) => allOf(api.app.store.get(getProfessionalsUseCaseProvider).call({ branchBuildingId: id }));

/**
 * Demands exactly one result and unwraps it. The throw, unlike expect, also narrows the type to a
 * success, and its message shows the error that came instead.
 */
function only<T>(results: readonly Result<T>[]): T {
  expect(results).toHaveLength(1);
  if (results[0]?.kind !== 'success') throw new Error(`not a success: ${JSON.stringify(results[0])}`);
  return results[0].data;
}

describe('the catalogue of a branch building', () => {
  it('lists the services in their groups, both in the order sent', async () => {
    // toEqual on the mapped names below compares positions too, so a regrouped or sorted list
    // would fail.
    const groups = only(await services(BUILDING));
    const [request] = api.requests('GET', `/branch_buildings/${BUILDING}/activities/index_for_select`);
    expect(request!.body).toBe('');
    expect(groups.map((group) => group.groupName)).toEqual(['Fitness', 'Martial arts', 'Wellness', '']);
    expect(groups[0]!.data.map((activity) => activity.name)).toEqual(['Pilates', 'Yoga', 'Spinning', 'Body Pump']);
    expect(groups[3]!.data).toEqual([{ groupName: '', id: 1131, name: 'Personal training' }]);
  });

  it('lists the resources with the form content type and no body', async () => {
    const list = only(await rooms(BUILDING));
    const [request] = api.requests('GET', `/branch_buildings/${BUILDING}/center_rooms`);
    expect(request!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request!.body).toBe('');
    expect(list.map((room) => room.name)).toEqual([
      'Studio 1',
      'Studio 2',
      'Spinning room',
      'Dojo',
      'Treatment room',
      'Outdoor court',
    ]);
    expect(list.at(-1)!.groupName).toBe('');
  });

  it('lists the professionals with their resources and no session counts', async () => {
    const list = only(await professionals(BUILDING));
    expect(api.requests('GET', `/branch_buildings/${BUILDING}/professionals`)).toHaveLength(1);
    // Checks presence, not order: further professionals may stand in the list.
    expect(list.map((professional) => `${professional.name} ${professional.surname}`)).toEqual(
      expect.arrayContaining(['Ana Ruiz', 'Ana Belén Ruiz', 'Marco Bellini']),
    );
    // every would also hold for an empty list; the check above has already shown that there are
    // entries.
    expect(list.every((professional) => professional.capacity === null && professional.ticketsCount === null)).toBe(true);
    expect(list.find((professional) => professional.id === 7)!.centerRooms.map((room) => room.name)).toEqual([
      'Spinning room',
      'Dojo',
    ]);
  });

  // The loaders are wrapped in functions because the table is built while the tests are being
  // registered; the request must wait until the test runs.
  it.each([
    ['services', '/branch_buildings/:id/activities/index_for_select', () => services(BUILDING)],
    ['resources', '/branch_buildings/:id/center_rooms', () => rooms(BUILDING)],
    ['professionals', '/branch_buildings/:id/professionals', () => professionals(BUILDING)],
  ] as const)('yields an empty list of %s as a success', async (_case, path, load) => {
    // The override replaces the server's answer for this route, so the empty list does not depend
    // on the seeded data.
    api.override('GET', path, () => ({ status: 200, body: [] }));
    expect(only<readonly unknown[]>(await load())).toEqual([]);
  });

  // The resource and professional rows put a well-formed entry before the broken one. This shows
  // that one unreadable entry discards the whole list and that the good entry is not delivered by
  // itself.
  it.each([
    [
      'a group without services',
      '/branch_buildings/:id/activities/index_for_select',
      [{ group_name: 'Fitness' }],
      () => services(BUILDING),
    ],
    ['a resource without id', '/branch_buildings/:id/center_rooms', [centerRoomJson(), { name: 'Box' }], () => rooms(BUILDING)],
    [
      'a professional without picture',
      '/branch_buildings/:id/professionals',
      [professionalJson(), professionalJson({ id: 8, avatar_url: null })],
      () => professionals(BUILDING),
    ],
    ['a null answer', '/branch_buildings/:id/center_rooms', null, () => rooms(BUILDING)],
  ] as const)('fails the whole list with %s: one unknown error', async (_case, path, body, load) => {
    api.override('GET', path, () => ({ status: 200, body }));
    const results: readonly Result<unknown>[] = await load();
    expect(results).toHaveLength(1);
    // For a success the left side is false, which does not equal the code, so the check fails as
    // it should; it also narrows the type for reading error.
    expect(results[0]!.kind === 'error' && results[0]!.error.errorCode).toBe(UNKNOWN_ERROR_CODE);
  });

  it("gives the server's error for an unknown building, without a crash report", async () => {
    // Nothing is overridden here: the server itself refuses building 999. Its own code must come
    // through, unlike the unknown code that stands for unreadable answers.
    const results = await professionals(999);
    expect(results).toHaveLength(1);
    expect(results[0]!.kind === 'error' && results[0]!.error.errorCode).toBe('not_found');
    expect(api.app.crashes.errors).toHaveLength(0);
  });
});
