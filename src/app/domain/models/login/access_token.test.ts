/*
 * Checks that an access token reads, writes, copies and compares with its serial, while implicit
 * text forms leave the serial out. The two halves pull against each other: toJson must give the
 * real serial, and JSON.stringify must not.
 */
import { inspect } from 'node:util';

import { z } from 'zod';

import { AccessToken } from './access_token';

const json = { id: 5, serial: 'secret-serial-abc', resource_id: 7, resource_type: 'Admin' };

describe('AccessToken', () => {
  it('reads the four keys and writes them back in order', () => {
    // The extra key is accepted and dropped, as the comparison of toJson with the plain input
    // shows.
    const token = AccessToken.fromJson({ ...json, extra: 1 }, 'admin');
    expect([token.kind, token.id, token.serial, token.resourceId, token.resourceType]).toEqual([
      'admin',
      5,
      'secret-serial-abc',
      7,
      'Admin',
    ]);
    expect(Object.keys(token.toJson())).toEqual(['id', 'serial', 'resource_id', 'resource_type']);
    expect(token.toJson()).toEqual(json);
  });

  it.each([
    ['id', undefined],
    ['serial', null],
    ['resource_id', 7.5],
    ['resource_type', 3],
    ['id', '5'],
  ])('fails when %s is %j', (key, value) => {
    expect(() => AccessToken.fromJson({ ...json, [key]: value })).toThrow(z.ZodError);
  });

  it('equals a token of the same kind and fields only', () => {
    const token = AccessToken.fromJson(json);
    expect(token.equals(AccessToken.fromJson(json))).toBe(true);
    // The first token has the default kind, general, so the same four fields under another kind
    // are unequal.
    expect(token.equals(AccessToken.fromJson(json, 'professional'))).toBe(false);
    expect(token.equals(token.copyWith({ serial: 'other' }))).toBe(false);
    expect(token.copyWith({ id: 6 }).toJson()).toEqual({ ...json, id: 6 });
  });

  it('shows its serial in no text form', () => {
    const token = AccessToken.fromJson(json);
    // String goes through toString and JSON.stringify through toJSON, also when nested; the
    // remaining entries look at the object's own properties.
    const texts = [
      String(token),
      JSON.stringify(token),
      JSON.stringify({ nested: [token] }),
      inspect(token, { showHidden: true, depth: 5 }),
      Object.keys(token).join(','),
      Object.values(token).join(','),
    ];
    for (const text of texts) expect(text).not.toContain('secret-serial-abc');
    expect(String(token)).toBe('AccessToken(id: 5, serial: <redacted>, resourceId: 7, resourceType: Admin)');
  });
});
