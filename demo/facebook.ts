// The Facebook-provider stand-in: signs in one of the demo social users and issues access tokens that
// the API's social sign-in checks here, as the real server would check them with the provider.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DemoStore, SocialUser } from './model';
import { escapeHtml, sendJson } from './reply';

const TOKEN_LIFETIME_MS = 60 * 60 * 1000;
const MAX_TOKENS = 1_000;

interface TokenEntry {
  user: SocialUser;
  expires: number;
}

// Tokens outlive a store reset on purpose: a provider does not forget its sign-ins when our data resets.
const tokens = new Map<string, TokenEntry>();

/** Issues a fresh access token for a social user. */
export function issueFacebookToken(user: SocialUser, now = Date.now()): string {
  for (const [t, e] of tokens) if (e.expires <= now) tokens.delete(t);
  const token = `EAAD${randomBytes(24).toString('hex')}`;
  tokens.set(token, { user: { email: user.email, name: user.name }, expires: now + TOKEN_LIFETIME_MS });
  // Within the hour a run of sign-ins could pile up tokens; the oldest make room.
  for (const oldest of tokens.keys()) {
    if (tokens.size <= MAX_TOKENS) break;
    tokens.delete(oldest);
  }
  return token;
}

/** The user a token proves, or undefined for an unknown, expired or empty token. */
export function checkFacebookToken(token: string, now = Date.now()): SocialUser | undefined {
  if (!token) return undefined;
  const entry = tokens.get(token);
  if (!entry || entry.expires <= now) return undefined;
  return { ...entry.user };
}

/**
 * Only addresses on this server are accepted as the place to return to, so the stand-in cannot be
 * used to send a token elsewhere.
 */
export function safeReturnAddress(redirect: string, origin: string): string | undefined {
  if (!redirect) return undefined;
  try {
    const url = new URL(redirect, origin);
    return url.origin === origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function pickUser(store: DemoStore, which: string): SocialUser | undefined {
  if (which === '') return store.socialUsers[0];
  if (/^\d+$/.test(which)) return store.socialUsers[Number(which)];
  const email = which.toLowerCase();
  return store.socialUsers.find((u) => u.email.toLowerCase() === email);
}

function signInPage(store: DemoStore, query: URLSearchParams): string {
  const keep = new URLSearchParams();
  for (const name of ['redirect_uri', 'state']) {
    const v = query.get(name);
    if (v !== null) keep.set(name, v);
  }
  const choices = store.socialUsers.map((u, i) => {
    const q = new URLSearchParams(keep);
    q.set('user', String(i));
    return `<li><a class="choice" href="/facebook/authorize?${escapeHtml(q.toString())}">Continue as ${escapeHtml(u.name)}<small>${escapeHtml(u.email)}</small></a></li>`;
  }).join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Log in with Facebook (demo)</title>
<style>body{font-family:Roboto,Arial,sans-serif;margin:0;background:#f0f2f5;color:#1c1e21}header{background:#1877f2;color:#fff;padding:16px;font-size:20px;font-weight:bold}
main{padding:16px}p{color:#606770}ul{list-style:none;padding:0}li{margin:12px 0}.choice{display:block;background:#fff;border-radius:8px;padding:14px 16px;color:#1877f2;text-decoration:none;font-weight:bold;box-shadow:0 1px 2px rgba(0,0,0,.2)}
small{display:block;color:#606770;font-weight:normal;margin-top:4px}</style></head>
<body><header>facebook</header><main><p>Fenlowry would like your name and email address. This is the demo provider: choose an account.</p><ul>${choices}</ul></main></body></html>`;
}

/**
 * Routes under /facebook/:
 * - GET  /facebook/ or /facebook/dialog/oauth?redirect_uri=&state=  a page to choose a demo account;
 * - GET  /facebook/authorize?user=&redirect_uri=&state=  issues a token and returns to redirect_uri
 *        with `#access_token=...&state=...` (or answers JSON when there is no address to return to);
 * - POST /facebook/login (JSON or form: `email` or `user` index, optional)  answers
 *        `{ access_token, expires_in, email, name }`;
 * - GET  /facebook/me or /facebook/<id>/ with `Authorization: Bearer <token>` (or `?access_token=`)
 *        answers `{ id, email, name }`, or 401 for an invalid token (404 for another user's id);
 * - GET  /facebook/return  the page the sign-in window comes back to; the app reads its fragment.
 */
export function handleFacebook(
  req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams, body: string, store: DemoStore, origin: string,
): void {
  const route = path.replace(/^\/facebook/, '').replace(/\/+$/, '') || '/';
  const userPath = /^\/(me|\d+)$/.exec(route);
  if (userPath) {
    const user = checkFacebookToken(bearerToken(req) ?? query.get('access_token') ?? '');
    if (!user) {
      sendJson(res, 401, { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } });
      return;
    }
    const id = String(hashId(user.email));
    if (userPath[1] !== 'me' && userPath[1] !== id) {
      sendJson(res, 404, { error: { message: 'Unsupported get request.', type: 'GraphMethodException', code: 100 } });
      return;
    }
    sendJson(res, 200, { id, email: user.email, name: user.name });
    return;
  }
  if (route === '/return') {
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'Cache-Control': 'no-store',
      'Referrer-Policy': 'no-referrer',
    });
    res.end(RETURN_PAGE);
    return;
  }
  if (route === '/login' && req.method === 'POST') {
    let which = '';
    try {
      const parsed: unknown = body.trim().startsWith('{') ? JSON.parse(body) : Object.fromEntries(new URLSearchParams(body));
      if (parsed && typeof parsed === 'object') {
        const o = parsed as Record<string, unknown>;
        const pick = o.email ?? o.user;
        which = typeof pick === 'string' || typeof pick === 'number' ? String(pick) : '';
      }
    } catch {
      sendJson(res, 400, { error: { message: 'Malformed request body.' } });
      return;
    }
    const user = pickUser(store, which);
    if (!user) {
      sendJson(res, 404, { error: { message: 'No such demo account.' } });
      return;
    }
    sendJson(res, 200, { access_token: issueFacebookToken(user), expires_in: TOKEN_LIFETIME_MS / 1000, email: user.email, name: user.name });
    return;
  }
  if (route === '/authorize') {
    const user = pickUser(store, query.get('user') ?? '');
    if (!user) {
      sendJson(res, 404, { error: { message: 'No such demo account.' } });
      return;
    }
    const token = issueFacebookToken(user);
    const back = safeReturnAddress(query.get('redirect_uri') ?? '', origin);
    if (!back) {
      sendJson(res, 200, { access_token: token, expires_in: TOKEN_LIFETIME_MS / 1000, email: user.email, name: user.name });
      return;
    }
    const fragment = new URLSearchParams({ access_token: token, expires_in: String(TOKEN_LIFETIME_MS / 1000), state: query.get('state') ?? '' });
    res.writeHead(302, { Location: `${back.split('#')[0] ?? back}#${fragment.toString()}`, 'Cache-Control': 'no-store' });
    res.end();
    return;
  }
  if (route === '/' || route === '/dialog/oauth') {
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'Cache-Control': 'no-store',
    });
    res.end(signInPage(store, query));
    return;
  }
  sendJson(res, 404, { error: { message: 'Unknown provider address.' } });
}

/** The token of an `Authorization: Bearer` header, as the graph reads of the app send it. */
function bearerToken(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : undefined;
}

const RETURN_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Signing in</title><style>body{font-family:Roboto,Arial,sans-serif;margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center;color:#606770}</style></head>
<body><p>Signing you in to Fenlowry…</p></body></html>`;

function hashId(text: string): number {
  let h = 7;
  for (let i = 0; i < text.length; i += 1) h = (h * 31 + text.charCodeAt(i)) >>> 0;
  return 100000000000 + h;
}
