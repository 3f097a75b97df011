/**
 * Percent-encodes a query component: letters, digits and "-._~" stay, a space becomes "+", every
 * other byte of the UTF-8 form becomes %XX.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type QueryParameters = Readonly<Record<string, QueryValue>>;

function scalarText(value: string | number | boolean): string {
  return typeof value === 'string' ? value : String(value);
}

/** Null entries are dropped; a list repeats its key once per item, in order. */
export function encodeQuery(parameters: QueryParameters): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(parameters)) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value)
      ? (value as readonly (string | number | boolean)[])
      : [value as string | number | boolean];
    for (const item of values) pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(scalarText(item))}`);
  }
  return pairs.join('&');
}

export type FormValue =
  string | number | boolean | null | undefined | readonly FormValue[] | { readonly [key: string]: FormValue };

function isRecord(value: FormValue): value is { readonly [key: string]: FormValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNested(value: FormValue): boolean {
  return Array.isArray(value) || isRecord(value);
}

function writeForm(pairs: string[], key: string, value: FormValue): void {
  if (value === null || value === undefined) {
    pairs.push(encodeQueryComponent(key));
  } else if (Array.isArray(value)) {
    const items = value as readonly FormValue[];
    items.forEach((item, index) => writeForm(pairs, isNested(item) ? `${key}[${index}]` : key, item));
  } else if (isRecord(value)) {
    for (const [field, fieldValue] of Object.entries(value)) writeForm(pairs, `${key}[${field}]`, fieldValue);
  } else {
    pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(scalarText(value as string | number | boolean))}`);
  }
}

/**
 * A form body: "key=value" pairs joined by "&"; a record's fields as record[field] (brackets
 * percent-encoded); a null as its key alone; a list of plain values repeats its key; a list of
 * records or lists takes each item's index in brackets.
 */
export function encodeForm(body: Readonly<Record<string, FormValue>>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(body)) writeForm(pairs, key, value);
  return pairs.join('&');
}

/** A body made of single fields: null entries are not sent. */
export function withoutNulls<T extends Record<string, unknown>>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== null && value !== undefined)) as Partial<T>;
}
