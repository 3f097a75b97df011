/*
 * Covers reading, writing and comparing a notification, including the branch building nested in
 * it. The building is held to its own rules inside the notification: its optional keys become
 * null, and a missing name fails the whole reading.
 */
import { z } from 'zod';

import { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';

import { ZarnNotification } from './zarn_notification';

const required = { id: 7, text: 'Session full', action: 'none', sent_at: '02/03/2026 18:30' };

describe('ZarnNotification', () => {
  it.each([
    ['absent', {}],
    ['null', { icon_url: null, branch_building: null, action_link: null }],
  ])('reads the optional keys %s as absent', (_name, optional) => {
    expect(ZarnNotification.fromJson({ ...required, ...optional })).toEqual({
      id: 7,
      text: 'Session full',
      action: 'none',
      sentAt: '02/03/2026 18:30',
      iconUrl: null,
      branchBuilding: null,
      actionLink: null,
    });
  });

  it('reads a nested building with its own optional fields absent, and writes all seven keys back', () => {
    const json = {
      ...required,
      icon_url: 'https://x/i.svg',
      branch_building: { id: 101, name: 'Main Hall' },
      action_link: 'https://x/a',
    };
    const notification = ZarnNotification.fromJson(json);
    expect(notification.branchBuilding).toEqual(BranchBuilding.create({ id: 101, name: 'Main Hall' }));
    // The output is fuller than the input: the building came in with two keys and goes out with
    // five, the added ones null.
    expect(ZarnNotification.toJson(notification)).toEqual({
      ...json,
      branch_building: { id: 101, name: 'Main Hall', center_name: null, avatar_url: null, center_id: null },
    });
    // Reading the fuller JSON gives an equal record, so filling in the nulls changes nothing in
    // meaning.
    expect(ZarnNotification.fromJson(ZarnNotification.toJson(notification))).toEqual(notification);
  });

  it.each([
    ['"sent_at" missing', { id: 7, text: 'x', action: 'none' }],
    ['"sent_at" null', { ...required, sent_at: null }],
    ['"id" as a text', { ...required, id: '7' }],
    ['"action" missing', { id: 7, text: 'x', sent_at: 'y' }],
    ['a building without a name', { ...required, branch_building: { id: 1 } }],
  ])('fails with %s', (_name, json) => {
    expect(() => ZarnNotification.fromJson(json)).toThrow(z.ZodError);
  });

  it('compares by value over every field', () => {
    const a = ZarnNotification.fromJson({ ...required, branch_building: { id: 1, name: 'A' } });
    // Both records are read separately and hold different building objects, so equality must
    // compare the building by value, not by reference.
    expect(ZarnNotification.equals(a, ZarnNotification.fromJson({ ...required, branch_building: { id: 1, name: 'A' } }))).toBe(
      true,
    );
    expect(ZarnNotification.equals(a, ZarnNotification.copyWith(a, { actionLink: 'x' }))).toBe(false);
  });
});
