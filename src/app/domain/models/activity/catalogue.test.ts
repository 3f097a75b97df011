/*
 * Checks how services, service groups, resources and professionals are read from JSON, written
 * back, compared and turned into text. The fixtures build valid JSON and each case overrides a few
 * keys, so a failure points to the overridden value. Together the cases fix which gaps are
 * tolerated (group names, a professional's resources and counts) and which make reading throw a
 * `ZodError`.
 */
import { ZodError } from 'zod';

import { activityJson, aProfessional, centerRoomJson, professionalJson } from '@/test_support/fixtures/admissions';

import { ActivitiesGroup, Activity } from './activity';
import { CenterRoom } from './center_room';
import { Professional } from './professional';

describe('Activity and ActivitiesGroup', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads a service whose group name is %s with an empty one', (_case, groupName) => {
    expect(Activity.fromJson(activityJson({ group_name: groupName }))).toEqual({ groupName: '', id: 3, name: 'Pilates' });
  });

  it('keeps the groups and their services in the order received', () => {
    // The ids 9 and 4 are in descending order, so sorting by id would be noticed. The second group
    // covers a null name with an empty list, which is valid, while a missing list is not.
    const groups = [
      { group_name: 'Wellness', data: [activityJson({ id: 9, name: 'Yoga' }), activityJson({ id: 4, name: 'Massage' })] },
      { group_name: null, data: [] },
    ].map((json) => ActivitiesGroup.fromJson(json));
    expect(groups.map((group) => [group.groupName, group.data.map((activity) => activity.id)])).toEqual([
      ['Wellness', [9, 4]],
      ['', []],
    ]);
    // `readonly` is gone at run time, so freezing is what keeps a list shared between screens from
    // being changed in place.
    expect(Object.isFrozen(groups[0]!.data)).toBe(true);
    expect(ActivitiesGroup.toJson(groups[0]!)).toEqual({
      group_name: 'Wellness',
      data: [activityJson({ id: 9, name: 'Yoga' }), activityJson({ id: 4, name: 'Massage' })],
    });
  });

  // A group must bring its list, even if empty, because the field is declared with `orEmpty:
  // false`. One bad service fails the whole group; it is not skipped.
  it.each([
    ['a group without services', { group_name: 'Fitness' }],
    ['a group with null services', { group_name: 'Fitness', data: null }],
    ['a service without name', { group_name: 'Fitness', data: [activityJson({ name: undefined })] }],
    ['a service with a text id', { group_name: 'Fitness', data: [activityJson({ id: '3' })] }],
    ['a non-object service', { group_name: 'Fitness', data: ['Pilates'] }],
  ])('fails with %s', (_case, json) => {
    expect(() => ActivitiesGroup.fromJson(json)).toThrow(ZodError);
  });

  it('names its fields in order', () => {
    expect(Activity.toString(Activity.fromJson(activityJson({ group_name: null, name: 'Yoga' })))).toBe(
      'Activity(groupName: , id: 3, name: Yoga)',
    );
    // The list prints each service by its own text form, inside square brackets.
    expect(ActivitiesGroup.toString(ActivitiesGroup.fromJson({ group_name: 'Fitness', data: [activityJson()] }))).toBe(
      'ActivitiesGroup(groupName: Fitness, data: [Activity(groupName: Fitness, id: 3, name: Pilates)])',
    );
  });
});

describe('CenterRoom', () => {
  it('reads a resource without group with an empty group name and writes every key', () => {
    const room = CenterRoom.fromJson({ name: 'Court', id: 4 });
    expect(room).toEqual({ name: 'Court', id: 4, groupName: '' });
    // The default is written out as an empty text, so the key is present even though the input had
    // none.
    expect(CenterRoom.toJson(room)).toEqual({ name: 'Court', id: 4, group_name: '' });
    expect(CenterRoom.toString(room)).toBe('CenterRoom(name: Court, id: 4, groupName: )');
  });

  // Numbers are not rounded: 4.2 is refused as an id and does not become 4.
  it.each([
    ['no id', { id: undefined }],
    ['a null name', { name: null }],
    ['a fractional id', { id: 4.2 }],
  ])('fails with %s', (_case, changes) => {
    expect(() => CenterRoom.fromJson(centerRoomJson(changes))).toThrow(ZodError);
  });
});

describe('Professional', () => {
  it('reads a professional without resources and counts: an empty list and no values, not zero', () => {
    const professional = aProfessional({ center_rooms: undefined, capacity: undefined, tickets_count: null });
    expect(professional).toMatchObject({ centerRooms: [], capacity: null, ticketsCount: null });
    expect(Professional.toJson(professional)).toEqual({
      id: 7,
      name: 'Ana',
      surname: 'Ruiz',
      avatar_url: 'https://cdn.example.com/ana.jpg',
      center_rooms: [],
      capacity: null,
      tickets_count: null,
    });
    // Zero is a real capacity and must survive; a default applied with `||` would lose the
    // difference between 0 and no value.
    expect(aProfessional({ capacity: 0 }).capacity).toBe(0);
  });

  // Optional does not mean lenient: capacity may be missing, but the text "10" is not converted to
  // a number.
  it.each([
    ['a null picture', { avatar_url: null }],
    ['no picture', { avatar_url: undefined }],
    ['no surname', { surname: undefined }],
    ['a resource without id', { center_rooms: [centerRoomJson({ id: undefined })] }],
    ['capacity as text', { capacity: '10' }],
  ])('fails with %s', (_case, changes) => {
    expect(() => Professional.fromJson(professionalJson(changes))).toThrow(ZodError);
  });

  it('compares by value and names its fields in order', () => {
    expect(Professional.equals(aProfessional(), aProfessional())).toBe(true);
    // Equality goes into the nested list, so two professionals that differ only in their resources
    // are not equal.
    expect(Professional.equals(aProfessional(), aProfessional({ center_rooms: [] }))).toBe(false);
    expect(Professional.toString(aProfessional({ center_rooms: [] }))).toBe(
      'Professional(id: 7, name: Ana, surname: Ruiz, avatarUrl: https://cdn.example.com/ana.jpg, centerRooms: [], capacity: 10, ticketsCount: 4)',
    );
  });
});
