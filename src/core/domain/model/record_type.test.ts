/*
 * Pins down what a record type derives from one field table: reading, writing, equality, text
 * form, copying and building. Two tables carry the cases; the second nests the first and adds a
 * field that takes no part in comparison. Both are created once and shared, while each test makes
 * its own records from them.
 */
import { ZodError } from 'zod';

import { field, recordType, textOf } from './record_type';
import { enumeration, wire } from './wire_values';

/**
 * The keys are what the model holds and the letters are what travels in JSON, so 'G' reads as
 * green and is written back as 'G'.
 */
const Colour = enumeration('Colour', { red: 'R', green: 'G' });

/**
 * `label` sits under the JSON key `label_text`, so mixing up field names and JSON keys in the
 * reader or writer shows up in these tests.
 */
const Sample = recordType('Sample', {
  id: field('id', wire.int()),
  label: field('label_text', wire.optionalText()),
  email: field('email', wire.textOrEmpty()),
  colour: field('colour', Colour.readOptional(), { write: Colour.code, text: Colour.text }),
  tags: field('tags', wire.list(wire.text())),
});

describe('recordType', () => {
  // There is no `email` key here, so its reader supplies an empty text, while the null
  // `label_text` stays null.
  const json = { id: 7, label_text: null, colour: 'G', tags: ['a', 'b'] };

  it('reads by the JSON keys, writes every key back in table order with nulls', () => {
    const sample = Sample.fromJson(json);
    expect(sample).toEqual({ id: 7, label: null, email: '', colour: 'green', tags: ['a', 'b'] });
    expect(Object.isFrozen(sample)).toBe(true);
    // Comparing the key lists checks the order; `toEqual` on two objects would ignore it.
    expect(Object.keys(Sample.toJson(sample))).toEqual(['id', 'label_text', 'email', 'colour', 'tags']);
    // A null colour skips `Colour.code`, because the writer calls a field's `write` only for a
    // present value.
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
    // `toThrow` with a string looks for a substring, so the text is found inside the longer
    // message of the ZodError.
    expect(() => Sample.fromJson({ ...json, colour: 'X' })).toThrow('`X` is not one of the supported values: R, G');
    expect(() => Colour.read().parse(null)).toThrow(ZodError);
  });

  it('compares by value, copies with changes and prints the fields in order', () => {
    const a = Sample.fromJson(json);
    // Reading twice gives two distinct records, so they can only match by value.
    const b = Sample.fromJson({ ...json });
    expect(Sample.equals(a, b)).toBe(true);
    const c = Sample.copyWith(a, { tags: ['a'] });
    expect(Sample.equals(a, c)).toBe(false);
    expect(a.tags).toEqual(['a', 'b']);
    // The empty email prints as nothing between "email: " and the comma, unlike the null label,
    // which prints as "null".
    expect(Sample.toString(a)).toBe('Sample(id: 7, label: null, email: , colour: Colour.green, tags: [a, b])');
  });

  it('shows nested values by their own text form', () => {
    // An object's own `toString` is used unless it yields "[object Object]"; then `textOf` falls
    // back to JSON.
    expect(textOf({ toString: () => 'Inner(x: 1)' })).toBe('Inner(x: 1)');
    expect(textOf(undefined)).toBe('null');
    expect(textOf([1, null])).toBe('[1, null]');
  });

  // `inner` needs `write` as well as a schema: without it the nested record would be written under
  // its field names, such as `label`, instead of its JSON keys.
  const Tagged = recordType('Tagged', {
    id: field('id', wire.int()),
    note: field('note', wire.optionalText()),
    active: field('active', wire.flagOrFalse()),
    inner: field('inner', wire.optional(Sample.schema), { write: Sample.toJson, text: Sample.toString }),
    source: field('source', wire.text(), { compared: false }),
  });

  it('builds a record with the absent-key value of every field left out, and fails for a required one', () => {
    expect(Tagged.build({ id: 1, source: 'server' })).toEqual({
      id: 1,
      note: null,
      active: false,
      inner: null,
      source: 'server',
    });
    // An explicit undefined counts as left out, so the reader's value for an absent key (null) is
    // used.
    expect(Tagged.build({ id: 1, note: undefined, source: 's' }).note).toBeNull();
    // The integer reader rejects undefined, and `build` turns that into a plain Error naming the
    // record and the field.
    expect(() => Tagged.build({ source: 's' })).toThrow('Tagged: id is required');
  });

  it('reads and writes a nested record by its own table', () => {
    const tagged = Tagged.fromJson({ id: 1, inner: json, source: 's' });
    expect(tagged.inner).toEqual(Sample.fromJson(json));
    expect(Tagged.toJson(tagged).inner).toEqual(Sample.toJson(Sample.fromJson(json)));
    expect(Tagged.fromJson({ id: 1, inner: null, source: 's' }).inner).toBeNull();
    expect(() => Tagged.fromJson({ id: 1, inner: { id: 'x' }, source: 's' })).toThrow(ZodError);
  });

  it('leaves a field that is not compared out of equality and the text form, but writes it', () => {
    const a = Tagged.build({ id: 1, source: 'server' });
    const b = Tagged.copyWith(a, { source: 'store' });
    expect(Tagged.equals(a, b)).toBe(true);
    expect(Tagged.equals(a, Tagged.copyWith(a, { active: true }))).toBe(false);
    expect(Tagged.toString(a)).toBe('Tagged(id: 1, note: null, active: false, inner: null)');
    expect(Tagged.fieldsText(a)).toBe('id: 1, note: null, active: false, inner: null');
    expect(Tagged.toJson(b).source).toBe('store');
  });
});
