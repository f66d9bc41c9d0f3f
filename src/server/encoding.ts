// How request values travel: query strings and URL-encoded form bodies. Both keep the keys in the order
// the caller gives them, because the scripts on the other side read some of them by position.

/** A value of a form or query: plain, absent, a record of fields or a list. */
export type FormValue = string | number | boolean | null | undefined | FormRecord | readonly FormValue[];

export interface FormRecord {
  readonly [field: string]: FormValue;
}

/** Ordered key/value entries; use these where a key could look like a number (objects would reorder it). */
export type FormEntries = readonly (readonly [string, FormValue])[];

/** A form or query: ordered entries, or a record whose key order is kept. */
export type Form = FormEntries | FormRecord;

function entriesOf(form: Form): FormEntries {
  return Array.isArray(form) ? (form as FormEntries) : Object.entries(form as FormRecord);
}

// Lone surrogates cannot be written as UTF-8; they become U+FFFD instead of throwing.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * UTF-8 percent-encoding: letters, digits and - _ . ! ~ * ' ( ) stay, every other byte becomes %XX
 * (upper-case hex), so "&", "=", "?", "," and ":" reach the script inside their value.
 */
export function percentEncode(value: string | number | boolean): string {
  return encodeURIComponent(String(value).replace(LONE_SURROGATE, '\uFFFD'));
}

function plainText(value: string | number | boolean | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

function isPlain(value: FormValue): value is string | number | boolean | null | undefined {
  return value === null || value === undefined || typeof value !== 'object';
}

/**
 * The name/value pairs of a form before encoding: records as key[field], lists of records as
 * key[0][field], lists of plain values as key[] per item, nesting the same way; an empty list or
 * record gives no pair, an absent or null value gives the key with the empty text.
 */
export function formPairs(form: Form): [string, string][] {
  const pairs: [string, string][] = [];
  const add = (name: string, value: FormValue): void => {
    if (isPlain(value)) {
      pairs.push([name, plainText(value)]);
    } else if (Array.isArray(value)) {
      (value as readonly FormValue[]).forEach((item, index) => {
        add(isPlain(item) ? `${name}[]` : `${name}[${index}]`, item);
      });
    } else {
      for (const [field, fieldValue] of Object.entries(value as FormRecord)) add(`${name}[${field}]`, fieldValue);
    }
  };
  for (const [key, value] of entriesOf(form)) add(key, value);
  return pairs;
}

/** An application/x-www-form-urlencoded body: names and values percent-encoded, blanks as "+". */
export function encodeForm(form: Form): string {
  return formPairs(form)
    .map(([name, value]) => `${percentEncode(name)}=${percentEncode(value)}`.replace(/%20/g, '+'))
    .join('&');
}

/** A query string without its "?": each value percent-encoded, a blank as %20. */
export function encodeQuery(query: Form): string {
  return formPairs(query)
    .map(([name, value]) => `${percentEncode(name)}=${percentEncode(value)}`)
    .join('&');
}
