// The cookies the demo sets: the session a sign-in starts, and the device mark that the count of wrong
// logins goes by. How a request names them, and how a reply sets them.
import { SESSION_LIFETIME_MS } from './model';

/** The name of the session cookie a sign-in sets. */
export const SESSION_COOKIE = 'fenlowry_session';
/** The cookie that marks a device where accounts have signed in, for the count of wrong logins. */
export const DEVICE_COOKIE = 'fenlowry_device';
/** A device stays known for a year. */
const DEVICE_LIFETIME_S = 365 * 24 * 60 * 60;

/** The value of cookie `name` in the request's cookie header, or ''. */
export function cookieValue(cookieHeader: string | undefined, name: string): string {
  for (const part of (cookieHeader ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return '';
}

/** The session token the request's cookie header carries, or ''. */
export function sessionToken(cookieHeader: string | undefined): string {
  return cookieValue(cookieHeader, SESSION_COOKIE);
}

/** A cookie sent back on the same site only, out of reach of scripts; over HTTPS kept to HTTPS. */
function strictCookie(name: string, token: string, maxAge: number, secure: boolean): string {
  return `${name}=${token}; Path=/; Max-Age=${maxAge}; HttpOnly; SameSite=Strict${secure ? '; Secure' : ''}`;
}

/** The session cookie, good for a day; an ended session's cookie is taken away (`token` ''). */
export function sessionCookie(token: string, secure: boolean): string {
  return strictCookie(SESSION_COOKIE, token, token === '' ? 0 : Math.floor(SESSION_LIFETIME_MS / 1000), secure);
}

/** The device cookie a sign-in sets, good for a year. */
export function deviceCookie(token: string, secure: boolean): string {
  return strictCookie(DEVICE_COOKIE, token, DEVICE_LIFETIME_S, secure);
}
