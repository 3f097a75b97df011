/*
 * Pins the wire contract of a branch building: which keys may be missing, which types are refused,
 * and what is written and printed. Values built with create go through the same checks as values
 * read from JSON, so the null defaults must agree on both paths.
 */
import { z } from 'zod';

import { BranchBuilding } from './branch_building';

describe('BranchBuilding', () => {
  it.each([
    ['absent', {}],
    ['null', { center_name: null, avatar_url: null, center_id: null }],
  ])('reads the three optional keys %s as absent', (_, optional) => {
    expect(BranchBuilding.fromJson({ id: 3, name: 'Gym', ...optional })).toEqual({
      id: 3,
      name: 'Gym',
      centerName: null,
      avatarUrl: null,
      centerId: null,
    });
  });

  it('reads and writes all five keys', () => {
    const json = { id: 3, name: 'Gym', center_name: 'Centre', avatar_url: 'https://x/a.png', center_id: 9 };
    const building = BranchBuilding.fromJson(json);
    expect(building.centerId).toBe(9);
    expect(BranchBuilding.toJson(building)).toEqual(json);
    // Keys left out of create are written as explicit nulls, not dropped.
    expect(BranchBuilding.toJson(BranchBuilding.create({ id: 1, name: 'A' }))).toEqual({
      id: 1,
      name: 'A',
      center_name: null,
      avatar_url: null,
      center_id: null,
    });
  });

  // The last case shows that an optional key may be missing but not of the wrong type.
  it.each([{ id: '3', name: 'Gym' }, { id: 3, name: 4 }, { name: 'Gym' }, { id: 3, name: 'Gym', center_id: '9' }])(
    'fails on %j',
    (json) => {
      expect(() => BranchBuilding.fromJson(json)).toThrow(z.ZodError);
    },
  );

  it('lists its five fields in its text form', () => {
    expect(BranchBuilding.toString(BranchBuilding.create({ id: 3, name: 'Gym', centerId: 2 }))).toBe(
      'BranchBuilding(id: 3, name: Gym, centerName: null, avatarUrl: null, centerId: 2)',
    );
  });
});
