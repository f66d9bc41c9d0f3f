// Requests as the demo handlers see them, and the form decoding behind them.
import type { DemoStore } from './model';

/** A decoded form value: text, or lists and records built from bracket keys. */
export type FormValue = string | FormValue[] | { [key: string]: FormValue };
export type FormRecord = { [key: string]: FormValue };

export interface DemoRequest {
  method: string;
  /** Path without the query, percent-decoded, e.g. "/vendor/tag_search.php". */
  path: string;
  query: URLSearchParams;
  /** The form body decoded into nested records and lists (`a[b]`, `a[0][b]`, `a[]`). */
  form: FormRecord;
  /** The form body's pairs as sent, in order, names and values decoded. */
  fields: [string, string][];
  /** The body as received. */
  body: string;
  /** Scheme, host and port the request came to, e.g. "http://127.0.0.1:8080" (for absolute addresses in replies). */
  origin: string;
  /** The session its cookie named, and the one a sign-in started (whose cookie the reply then sets). */
  session?: DemoSession;
  /** Who sent it: the address it came from, and the token of the device cookie it carried ('' for none). */
  client?: { address: string; device: string };
}

export interface DemoSession {
  /** The token the request's session cookie carried; '' for none. */
  token: string;
  /** Set by a handler that signed an account in. */
  started?: string;
  /** Set by a handler that ended the session: the reply takes its cookie away. */
  ended?: boolean;
  /** The device cookie's token a sign-in set (the one the request carried, or a new one). */
  device?: string;
}

/** A reply with its own HTTP status, for a refusal that is no answer of the endpoint's protocol. */
export class HttpReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/** Returns a value to send as JSON; `undefined` goes out as the text "undefined". */
export type ApiHandler = (req: DemoRequest, store: DemoStore) => unknown;

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
/** Bracket indexes above this are kept as record keys, so a hostile index cannot allocate a huge list. */
const MAX_INDEX = 10_000;
/** No form the app sends nests this deep; a deeper one is refused whole rather than walked. */
export const MAX_FORM_DEPTH = 16;

/** A form body the server refuses to read; the request is answered 400 with the message. */
export class BadFormError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadFormError';
  }
}

function decodePart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** "a[b][0][]" -> ["a", "b", "0", ""]; a name without a well-formed bracket tail stays whole. */
export function splitBracketName(name: string): string[] {
  const open = name.indexOf('[');
  if (open <= 0) return [name];
  const parts = [name.slice(0, open)];
  const rest = name.slice(open);
  const re = /\[([^[\]]*)\]/g;
  let consumed = 0;
  let m: RegExpExecArray | null;
  while ((m = re.exec(rest)) !== null) {
    if (m.index !== consumed) return [name];
    parts.push(m[1] ?? '');
    consumed = m.index + m[0].length;
  }
  if (consumed !== rest.length) return [name];
  return parts;
}

function isIndex(seg: string): boolean {
  return seg === '' || (/^\d+$/.test(seg) && Number(seg) <= MAX_INDEX);
}

type Container = FormValue[] | { [key: string]: FormValue };

function setPath(root: FormRecord, path: string[], value: string): void {
  if (path.some((p) => UNSAFE_KEYS.has(p))) return;
  let node: Container = root;
  for (let i = 0; i < path.length; i += 1) {
    const seg = path[i] ?? '';
    const last = i === path.length - 1;
    const next = path[i + 1];
    const makeChild = (): Container => (next !== undefined && isIndex(next) ? [] : {});
    if (Array.isArray(node)) {
      if (!isIndex(seg)) return;
      const index: number = seg === '' ? node.length : Number(seg);
      if (last) {
        node[index] = value;
        return;
      }
      let child: FormValue | undefined = node[index];
      if (child === undefined || typeof child === 'string') {
        child = makeChild();
        node[index] = child;
      }
      node = child;
    } else {
      if (last) {
        node[seg] = value;
        return;
      }
      let child: FormValue | undefined = Object.prototype.hasOwnProperty.call(node, seg) ? node[seg] : undefined;
      if (child === undefined || typeof child === 'string') {
        child = makeChild();
        node[seg] = child;
      }
      node = child;
    }
  }
}

/** Fills holes that sparse indexes left, so every list item is a value. */
function compact(value: FormValue): FormValue {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return Array.from(value, (v: FormValue | undefined) => (v === undefined ? '' : compact(v)));
  for (const k of Object.keys(value)) value[k] = compact(value[k] as FormValue);
  return value;
}

/**
 * Decodes an application/x-www-form-urlencoded body ("+" for blanks) into its pairs in order and
 * into nested records and lists by the bracket keys.
 */
export function decodeBracketForm(body: string): { form: FormRecord; fields: [string, string][] } {
  const fields: [string, string][] = [];
  const form: FormRecord = {};
  if (body === '') return { form, fields };
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    const value = decodePart(eq < 0 ? '' : pair.slice(eq + 1));
    fields.push([name, value]);
    const path = splitBracketName(name);
    if (path.length > MAX_FORM_DEPTH) throw new BadFormError(`form field nested deeper than ${MAX_FORM_DEPTH} levels`);
    setPath(form, path, value);
  }
  for (const k of Object.keys(form)) form[k] = compact(form[k] as FormValue);
  return { form, fields };
}

/** A form value as text: lists and records read as the empty text. */
export function formText(form: FormRecord, key: string): string {
  const v = Object.prototype.hasOwnProperty.call(form, key) ? form[key] : undefined;
  return typeof v === 'string' ? v : '';
}

/** A form value as a list of records (a missing or text value reads as an empty list). */
export function formList(form: FormRecord, key: string): FormRecord[] {
  const v = Object.prototype.hasOwnProperty.call(form, key) ? form[key] : undefined;
  if (!Array.isArray(v)) return [];
  return v.filter((x): x is FormRecord => typeof x === 'object' && !Array.isArray(x));
}

/** A form value as a record (anything else reads as an empty record). */
export function formRecord(form: FormRecord, key: string): FormRecord {
  const v = Object.prototype.hasOwnProperty.call(form, key) ? form[key] : undefined;
  return typeof v === 'object' && !Array.isArray(v) ? v : {};
}

/** The value of a query or form field, query first (the content scripts take either). */
export function param(req: DemoRequest, name: string): string {
  return req.query.get(name) ?? formText(req.form, name);
}
