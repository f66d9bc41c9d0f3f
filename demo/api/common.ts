// Small helpers shared by the API endpoints: reading form values, the one-time code field, dates and the
// public view of an account.
import { formText, HttpReply, type DemoRequest } from '../http';
import type { AccountData, DemoStore } from '../model';

/** Name of the form field that carries a typed one-time code; it travels as the last field. */
export const OTP_FIELD = 'otp';

/** The reply by which the server refuses a typed one-time code. */
export function otpInvalid(): { status: 'otp_invalid' } {
  return { status: 'otp_invalid' };
}

/** An empty reply: the app reads an empty list as "no data". */
export function noData(): [] {
  return [];
}

/** A plain form value; lists, records and missing keys read as the empty text. */
export function field(req: DemoRequest, name: string): string {
  return formText(req.form, name);
}

/** True when the body carries a one-time code field at all. */
export function sentOtp(req: DemoRequest): boolean {
  return req.fields.some(([name]) => name === OTP_FIELD);
}

/**
 * The typed code: the value of the last field when that field is the code field. A code anywhere else
 * in the body reads as no code, so it is refused like a missing one.
 */
export function typedOtp(req: DemoRequest): string {
  const last = req.fields[req.fields.length - 1];
  return last && last[0] === OTP_FIELD ? last[1].trim() : '';
}

/** Checks the typed code against the last one sent to the number for the flow; a matching code is used up. */
export function otpAccepted(req: DemoRequest, store: DemoStore, mobile: string, purpose?: string): boolean {
  return store.checkOtp(mobile, typedOtp(req), purpose);
}

/** The account the request's session cookie stands for, if it came with a live one. */
export function signedIn(req: DemoRequest, store: DemoStore): AccountData | undefined {
  return store.sessionAccount(req.session?.token);
}

/** The signed-in account when its own number is `mobile`, as a request about that number's data needs. */
export function signedInAs(req: DemoRequest, store: DemoStore, mobile: string): AccountData | undefined {
  const account = signedIn(req, store);
  return account && account.mobile !== '' && account.mobile === mobile.trim() ? account : undefined;
}

/**
 * Signs the account in: the reply sets the cookie of a new session, which replaces the one sent, and
 * the device cookie that marks the device as one the account signs in on.
 */
export function startSession(req: DemoRequest, store: DemoStore, account: AccountData): void {
  const session = (req.session ??= { token: '' });
  session.started = store.startSession(account, session.token);
  session.device = store.rememberDevice(account, req.client?.device);
}

/**
 * The refusal of a request about one account's data that came without that account's session: the
 * number, address or id it names says nothing about who sent it.
 */
export function notSignedIn(): HttpReply {
  return new HttpReply(403, { status: 0, error: 'not_signed_in' });
}

export function isMobileNumber(value: string): boolean {
  return /^\d{10}$/.test(value);
}

/** Compares names the app sends back (category, city, zone): blanks around and letter case do not count. */
export function sameText(a: string | undefined, b: string | undefined): boolean {
  return (a ?? '').trim().toLowerCase() === (b ?? '').trim().toLowerCase();
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date as the app shows it under a review or an order, e.g. "12 Mar 2026". */
export function postDate(date: Date = new Date()): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()] ?? ''} ${date.getFullYear()}`;
}

/** The account as replies carry it: never a password or its hash. */
export function publicUser(account: AccountData): { _id: string; name: string; email: string; mobile: string } {
  return { _id: account._id, name: account.name, email: account.email, mobile: account.mobile };
}

/** The first whole amount in a text such as "2000", "5,00,000" or "Rs 45000 onwards". */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const match = /\d[\d,]*/.exec(value);
  if (!match) return undefined;
  const amount = Number(match[0].replace(/,/g, ''));
  return Number.isFinite(amount) ? amount : undefined;
}
