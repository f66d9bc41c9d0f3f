// The session cookie: how a request names its session, and how a sign-in's reply sets it.
import { SESSION_LIFETIME_MS } from './model';

/** The name of the session cookie a sign-in sets. */
export const SESSION_COOKIE = 'fenlowry_session';

/** The session token the request's cookie header carries, or ''. */
export function sessionToken(cookieHeader: string | undefined): string {
  for (const part of (cookieHeader ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === SESSION_COOKIE) return part.slice(eq + 1).trim();
  }
  return '';
}

/**
 * The session cookie: sent back on the same site only, out of reach of scripts, for a day. Over
 * HTTPS it is also kept to HTTPS.
 */
export function sessionCookie(token: string, secure: boolean): string {
  const maxAge = Math.floor(SESSION_LIFETIME_MS / 1000);
  return `${SESSION_COOKIE}=${token}; Path=/; Max-Age=${maxAge}; HttpOnly; SameSite=Strict${secure ? '; Secure' : ''}`;
}
