import { ZodError } from 'zod';

import { field, recordType, textOf } from './record_type';
import { enumeration, wire } from './wire_values';

const Colour = enumeration('Colour', { red: 'R', green: 'G' });

const Sample = recordType('Sample', {
  id: field('id', wire.int()),
  label: field('label_text', wire.optionalText()),
  email: field('email', wire.textOrEmpty()),
  colour: field('colour', Colour.readOptional(), { write: Colour.code, text: Colour.text }),
  tags: field('tags', wire.list(wire.text())),
});

describe('recordType', () => {
  const json = { id: 7, label_text: null, colour: 'G', tags: ['a', 'b'] };

  it('reads by the JSON keys, writes every key back in table order with nulls', () => {
    const sample = Sample.fromJson(json);
    expect(sample).toEqual({ id: 7, label: null, email: '', colour: 'green', tags: ['a', 'b'] });
    expect(Object.isFrozen(sample)).toBe(true);
    expect(Object.keys(Sample.toJson(sample))).toEqual(['id', 'label_text', 'email', 'colour', 'tags']);
    expect(Sample.toJson({ ...sample, colour: null })).toEqual({
      id: 7,
      label_text: null,
      email: '',
      colour: null,
      tags: ['a', 'b'],
    });
    expect(Sample.toJson(sample).colour).toBe('G');
  });

  it.each([
    ['a missing required key', { ...json, id: undefined }],
    ['a text where an integer is required', { ...json, id: '7' }],
    ['a fraction where an integer is required', { ...json, id: 7.5 }],
    ['a wrong element in a list', { ...json, tags: ['a', 1] }],
  ])('fails on %s', (_case, input) => {
    expect(() => Sample.fromJson(input)).toThrow(ZodError);
  });

  it('fails an unknown code with the unsupported-value message', () => {
    expect(() => Sample.fromJson({ ...json, colour: 'X' })).toThrow('`X` is not one of the supported values: R, G');
    expect(() => Colour.read().parse(null)).toThrow(ZodError);
  });

  it('compares by value, copies with changes and prints the fields in order', () => {
    const a = Sample.fromJson(json);
    const b = Sample.fromJson({ ...json });
    expect(Sample.equals(a, b)).toBe(true);
    const c = Sample.copyWith(a, { tags: ['a'] });
    expect(Sample.equals(a, c)).toBe(false);
    expect(a.tags).toEqual(['a', 'b']);
    expect(Sample.toString(a)).toBe('Sample(id: 7, label: null, email: , colour: Colour.green, tags: [a, b])');
  });

  it('shows nested values by their own text form', () => {
    expect(textOf({ toString: () => 'Inner(x: 1)' })).toBe('Inner(x: 1)');
    expect(textOf(undefined)).toBe('null');
    expect(textOf([1, null])).toBe('[1, null]');
  });
});
