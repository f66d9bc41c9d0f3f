// The demo back end: one HTTP server for the built app, the API service, the content scripts, the
// pictures and the side services (push, analytics, map tiles, geocoder, Facebook stand-in, share links).
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { apiEndpoints } from './api/index';
import { DemoControls, isFailMode, type FailMode } from './controls';
import { handleFacebook } from './facebook';
import { cachePolicy, matchesETag, pictureVariant, prepareFile } from './delivery';
import { BadFormError, decodeBracketForm, HttpReply, type ApiHandler, type DemoRequest, type DemoSession, type FormRecord } from './http';
import { DemoStore, pushBounded, SESSION_LIFETIME_MS, STORE_LIMITS, type CityData, type PushMessageData } from './model';
import { formatFor, pictureAs, PICTURE_TYPES, pictureSize, tileFor } from './pictures';
import { escapeHtml, send, sendJson } from './reply';
import { blogBodyFor } from './scripts/blogs';
import { contentScripts } from './scripts/index';
import { defaultHost, defaultPort } from './settings';

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Turns on the /__demo/ controls. */
  testControls?: boolean;
  /** The built app; defaults to dist/ of the repository. */
  distDir?: string;
  /**
   * The origin the server's absolute addresses name (blog pictures and pages, share links), e.g.
   * "https://demo.example"; defaults to the address it listens on. Never taken from a request.
   */
  origin?: string;
}

export interface DemoServer {
  /** Like "http://127.0.0.1:8080", without a trailing "/". */
  url: string;
  close(): Promise<void>;
  /** The server's data, for in-process tests. */
  store: DemoStore;
}

const MAX_BODY = 1024 * 1024;
/** No analytics batch the app sends comes near this. */
const MAX_ANALYTICS_BATCH = 64 * 1024;
/** The name of the session cookie a sign-in sets. */
export const SESSION_COOKIE = 'fenlowry_session';
/** The cookie that marks a device where accounts have signed in, for the count of wrong logins. */
export const DEVICE_COOKIE = 'fenlowry_device';
/** A device stays known for a year. */
const DEVICE_LIFETIME_S = 365 * 24 * 60 * 60;

/** The value of cookie `name` in the request's cookie header, or ''. */
function cookieValue(cookieHeader: string | undefined, name: string): string {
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

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** The repository: the nearest folder above this module that holds package.json. */
function repoRoot(): string {
  let dir = dirname(fileURLToPath(import.meta.url));
  for (let i = 0; i < 6; i += 1) {
    if (existsSync(join(dir, 'package.json'))) return dir;
    const up = dirname(dir);
    if (up === dir) break;
    dir = up;
  }
  return process.cwd();
}

/**
 * The file under `root` that a request path names, or undefined when the path would leave `root`
 * (by "..", an encoded separator, a NUL byte or a link pointing outside).
 */
export function resolveUnder(root: string, requestPath: string): string | undefined {
  if (requestPath.includes('\0') || requestPath.includes('\\')) return undefined;
  const parts = requestPath.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.some((p) => p === '..')) return undefined;
  const base = resolve(root);
  const file = resolve(base, ...parts);
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  if (!existsSync(file)) return file;
  try {
    const real = realpathSync(file);
    const realBase = realpathSync(base);
    return real === realBase || real.startsWith(realBase + sep) ? real : undefined;
  } catch {
    return undefined;
  }
}

function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        done(undefined);
        req.resume();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => done(size > MAX_BODY ? undefined : Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

/** The decoded form, or undefined after answering 400 for a form the server will not read. */
function readForm(body: string, res: ServerResponse): { form: FormRecord; fields: [string, string][] } | undefined {
  try {
    return decodeBracketForm(body);
  } catch (err) {
    if (!(err instanceof BadFormError)) throw err;
    sendJson(res, 400, { error: err.message });
    return undefined;
  }
}

function decodePath(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

/** The page's own policy (from its meta tag), sent as a header with what only a header can say. */
export function appPolicyHeader(html: string): string {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html)?.[1]?.trim() ?? '';
  const own = meta.replace(/;\s*$/, '');
  // No other site may frame the app (a meta tag cannot say this).
  return own === '' ? "frame-ancestors 'none'" : `${own}; frame-ancestors 'none'`;
}

/**
 * Sends a built file: compressed when accepted, with its cache policy, and 304 when the phone has it
 * already. `extra` adds headers read from the file itself (the page's policy).
 */
async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  requested: string,
  urlPath: string,
  extra: (file: string) => Record<string, string> = () => ({}),
): Promise<boolean> {
  const picture = pictureVariant(requested, req.headers.accept);
  const file = picture.file;
  let info;
  try {
    info = statSync(file);
  } catch {
    return false;
  }
  if (!info.isFile()) return false;
  const method = req.method ?? 'GET';
  const prepared = prepareFile(file, req.headers['accept-encoding']);
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string | number> = {
    'Cache-Control': cachePolicy(urlPath),
    ETag: prepared.etag,
    'X-Content-Type-Options': 'nosniff',
    ...extra(file),
  };
  const varies = [...(prepared.varies ? ['Accept-Encoding'] : []), ...(picture.varies ? ['Accept'] : [])];
  if (varies.length > 0) headers.Vary = varies.join(', ');
  if (matchesETag(req.headers['if-none-match'], prepared.etag)) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  if (prepared.encoding) headers['Content-Encoding'] = prepared.encoding;
  res.writeHead(200, { ...headers, 'Content-Type': type, 'Content-Length': prepared.body.length });
  res.end(method === 'HEAD' ? undefined : prepared.body);
  return true;
}

/** Places named in a query: localities first (more exact), then cities. */
export function geocode(cities: CityData[], q: string): { lat: number; lon: number; display_name: string }[] {
  const text = q.toLowerCase().replace(/\s+/g, ' ').trim();
  if (text === '') return [];
  const out: { lat: number; lon: number; display_name: string }[] = [];
  for (const city of cities) {
    for (const l of city.localities) {
      if (text.includes(l.name.toLowerCase())) {
        out.push({ lat: l.lat, lon: l.lon, display_name: `${l.name}, ${city.title}, India` });
      }
    }
  }
  out.sort((a, b) => b.display_name.length - a.display_name.length);
  for (const city of cities) {
    if (text.includes(city.title.toLowerCase())) out.push({ lat: city.lat, lon: city.lon, display_name: `${city.title}, India` });
  }
  return out.slice(0, 5);
}

/** A blog post's web page. Its body is our own seed markup; the policy keeps any script in it inert. */
function blogPage(store: DemoStore, id: string, root: string): string | undefined {
  const blog = store.blogs.find((b) => b.id === id);
  if (!blog) return undefined;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(blog.title)} | Fenlowry Blog</title><style>body{font-family:Roboto,Arial,sans-serif;max-width:720px;margin:0 auto;padding:16px;line-height:1.6;color:#333}img{max-width:100%}h1{color:#8e1f4a}</style></head>
<body><p><a href="${escapeHtml(root)}blog/">Fenlowry Blog</a> · ${escapeHtml(blog.postdate)}</p><h1>${escapeHtml(blog.title)}</h1>${blogBodyFor(blog, root)}</body></html>`;
}

function blogIndexPage(store: DemoStore, root: string): string {
  const items = store.blogs.map((b) => `<li><a href="${escapeHtml(root)}blog/?p=${encodeURIComponent(b.id)}">${escapeHtml(b.title)}</a></li>`).join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Fenlowry Blog</title></head><body><h1>Fenlowry Blog</h1><ul>${items}</ul></body></html>`;
}

const PAGE_POLICY = "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'";

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? defaultHost;
  const root = repoRoot();
  const distDir = resolve(options.distDir ?? join(root, 'dist'));
  const imgFallback = join(root, 'img');
  const store = new DemoStore();
  const controls = new DemoControls();
  const stalled = new Set<ServerResponse>();
  const streams = new Set<ServerResponse>();
  let listenOrigin = '';
  let publicOrigin = '';

  /** Logs the request, applies a pending failure, then lets the handler answer (404 when there is none). */
  async function answer(req: DemoRequest, res: ServerResponse, handler: ApiHandler | undefined): Promise<void> {
    controls.record(req);
    const failure = controls.takeFailure(req.path);
    if (failure) {
      fail(res, failure);
      return;
    }
    if (!handler) {
      sendJson(res, 404, { status: 'unknown endpoint' });
      return;
    }
    let value: unknown;
    try {
      value = await handler(req, store);
    } catch (err) {
      console.error(`demo: ${req.path} failed:`, err);
      send(res, 500, 'Internal Server Error');
      return;
    }
    const secure = publicOrigin.startsWith('https:');
    const cookies: string[] = [];
    const started = req.session?.started;
    if (started !== undefined) cookies.push(sessionCookie(started, secure));
    else if (req.session?.ended === true) cookies.push(sessionCookie('', secure));
    if (req.session?.device !== undefined) cookies.push(deviceCookie(req.session.device, secure));
    if (cookies.length > 0) res.setHeader('Set-Cookie', cookies);
    if (value instanceof HttpReply) {
      sendJson(res, value.status, value.body);
    } else if (value === undefined) {
      // A handler that gives nothing answers as a script that printed an unset value would.
      send(res, 200, 'undefined', 'text/plain; charset=utf-8', { 'Cache-Control': 'no-store' });
    } else {
      sendJson(res, 200, value);
    }
  }

  function fail(res: ServerResponse, mode: FailMode): void {
    switch (mode) {
      case '500':
        send(res, 500, 'Internal Server Error');
        return;
      case '204':
        res.writeHead(204);
        res.end();
        return;
      case 'malformed':
        send(res, 200, '{"status": 1, "data": [', 'application/json; charset=utf-8');
        return;
      case 'empty':
        send(res, 200, '', 'application/json; charset=utf-8');
        return;
      case 'stall':
        // Never answered; close() ends it.
        stalled.add(res);
        res.on('close', () => stalled.delete(res));
        return;
    }
  }

  async function handleControl(method: string, path: string, query: URLSearchParams, body: string, res: ServerResponse): Promise<void> {
    const route = path.slice('/__demo/'.length);
    const parseJson = (): Record<string, unknown> | undefined => {
      try {
        const v: unknown = JSON.parse(body);
        return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
      } catch {
        return undefined;
      }
    };
    if (route === 'reset' && method === 'POST') {
      store.reset();
      controls.reset();
      sendJson(res, 200, { status: 'ok' });
    } else if (route === 'accounts' && method === 'POST') {
      const b = parseJson();
      const text = (k: string): string => {
        const v = b?.[k];
        return typeof v === 'string' ? v : '';
      };
      if (!b || text('mobile') === '' || text('password') === '') {
        sendJson(res, 400, { error: 'expected a JSON body with name, email, mobile and password' });
        return;
      }
      // Creating an account that exists replaces it, so a test can run twice against one server.
      store.accounts = store.accounts.filter((a) => a.mobile !== text('mobile') && (text('email') === '' || a.email.toLowerCase() !== text('email').toLowerCase()));
      const account = store.createAccount({ name: text('name'), email: text('email'), mobile: text('mobile'), password: text('password'), active: true });
      sendJson(res, 200, { _id: account._id, name: account.name, email: account.email, mobile: account.mobile });
    } else if (route === 'otp' && method === 'GET') {
      const entry = store.lastOtp(query.get('mobile') ?? '');
      sendJson(res, entry ? 200 : 404, { otp: entry?.code ?? null });
    } else if (route === 'fail' && method === 'POST') {
      const endpoint = query.get('endpoint') ?? '';
      const mode = query.get('mode') ?? '';
      const times = Number(query.get('times') ?? '1');
      if (endpoint === '' || !isFailMode(mode) || !Number.isInteger(times) || times < 1) {
        sendJson(res, 400, { error: 'expected endpoint, mode (500, 204, malformed, empty or stall) and times of 1 or more' });
        return;
      }
      controls.setFailure(endpoint, mode, times);
      sendJson(res, 200, { status: 'ok' });
    } else if (route === 'quote' && method === 'POST') {
      const done = store.quote(query.get('order') ?? '', query.get('vendor') ?? '', query.get('amount') ?? '');
      sendJson(res, done ? 200 : 404, done ? { status: 'ok' } : { error: 'no such order with that vendor' });
    } else if (route === 'push' && method === 'POST') {
      const b = parseJson();
      if (!b) {
        sendJson(res, 400, { error: 'expected a JSON push message' });
        return;
      }
      sendJson(res, 200, { queued: store.queuePush(b as PushMessageData) });
    } else if (route === 'requests' && method === 'GET') {
      sendJson(res, 200, controls.requests());
    } else {
      sendJson(res, 404, { error: 'unknown control' });
    }
  }

  function openPushStream(token: string, res: ServerResponse): void {
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', Connection: 'keep-alive' });
    res.write('retry: 2000\n\n');
    streams.add(res);
    const unsubscribe = store.subscribePush(token, (message) => {
      // A message marked as tapped stands for one the user opened from the notification tray.
      res.write(`data: ${JSON.stringify({ message, fromTray: message.wasTapped === true })}\n\n`);
    });
    const ping = setInterval(() => res.write(': ping\n\n'), 20_000);
    ping.unref();
    res.on('close', () => {
      clearInterval(ping);
      unsubscribe();
      streams.delete(res);
    });
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const rawPath = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : rawUrl.slice(q + 1));
    const path = decodePath(rawPath);
    if (path === undefined || !path.startsWith('/')) {
      send(res, 400, 'Bad Request');
      return;
    }
    // Absolute addresses come from the server's own origin: a request's Host header names nothing.
    const origin = publicOrigin;
    const session = (): DemoSession => ({ token: sessionToken(req.headers.cookie) });
    const client = { address: req.socket.remoteAddress ?? '', device: cookieValue(req.headers.cookie, DEVICE_COOKIE) };
    const body = method === 'GET' || method === 'HEAD' ? '' : await readBody(req);
    if (body === undefined) {
      send(res, 413, 'Payload Too Large');
      return;
    }

    if (path.startsWith('/__demo/')) {
      if (!options.testControls) send(res, 404, 'Not Found');
      else await handleControl(method, path, query, body, res);
      return;
    }

    const api = /^\/api\/([^/]+)$/.exec(path);
    if (api) {
      const name = api[1] ?? '';
      const handler = apiEndpoints[name] ?? Object.entries(apiEndpoints).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];
      const decoded = readForm(body, res);
      if (decoded) await answer({ method, path, query, ...decoded, body, origin, session: session(), client }, res, handler);
      return;
    }

    const picture = /^\/(?:vendor|blog)\/images\/(.+)$/.exec(path);
    if (picture) {
      const name = picture[1] ?? '';
      const file = name.split('/').pop() ?? name;
      const thumb = /(^|\/)thumb(_|\/)/.test(name);
      const [w, h] = pictureSize(query, thumb ? [240, 160] : undefined);
      // A thumbnail or "detail_" copy shows the same picture as the original file.
      const format = formatFor(req.headers.accept);
      const body = await pictureAs(file.replace(/^(thumb_|detail_)+/, ''), w, h, format);
      send(res, 200, body, PICTURE_TYPES[format], { 'Cache-Control': 'public, max-age=86400', Vary: 'Accept' });
      return;
    }

    const script = /^\/((?:vendor|blog)\/[A-Za-z0-9_-]+\.php)$/.exec(path);
    if (script) {
      const handler = contentScripts[script[1] ?? ''];
      const decoded = readForm(body, res);
      if (decoded) await answer({ method, path, query, ...decoded, body, origin, session: session(), client }, res, handler);
      return;
    }

    if (path === '/blog/' || path === '/blog' || path === '/blog/index.php') {
      const siteRoot = `${origin}/`;
      const id = query.get('p');
      const page = id === null ? blogIndexPage(store, siteRoot) : blogPage(store, id, siteRoot);
      if (page === undefined) send(res, 404, 'Not Found');
      else send(res, 200, page, 'text/html; charset=utf-8', { 'Content-Security-Policy': PAGE_POLICY });
      return;
    }

    if (path === '/push/events') {
      const token = query.get('token') ?? '';
      if (token === '') send(res, 400, 'token required');
      else openPushStream(token, res);
      return;
    }

    if (path === '/collect') {
      if (Buffer.byteLength(body) > MAX_ANALYTICS_BATCH) {
        send(res, 413, 'Payload Too Large');
        return;
      }
      pushBounded(store.analytics, body, STORE_LIMITS.analyticsBatches);
      res.writeHead(204);
      res.end();
      return;
    }

    const tile = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(path);
    if (tile) {
      const [z, x, y] = [Number(tile[1]), Number(tile[2]), Number(tile[3])];
      if (z > 19 || x >= 2 ** z || y >= 2 ** z) send(res, 404, 'Not Found');
      else send(res, 200, tileFor(z, x, y), 'image/png', { 'Cache-Control': 'public, max-age=86400' });
      return;
    }

    if (path === '/geocode') {
      sendJson(res, 200, geocode(store.cities, query.get('q') ?? ''));
      return;
    }

    if (path === '/facebook' || path.startsWith('/facebook/')) {
      handleFacebook(req, res, path, query, body, store, origin);
      return;
    }

    if (path.startsWith('/link/fenlowry/')) {
      // The app opens the link itself; the landing hands it over whole.
      res.writeHead(302, { Location: `/?open=${encodeURIComponent(origin + rawUrl)}`, 'Cache-Control': 'no-store' });
      res.end();
      return;
    }

    if (method !== 'GET' && method !== 'HEAD') {
      send(res, 405, 'Method Not Allowed', 'text/plain; charset=utf-8', { Allow: 'GET, HEAD' });
      return;
    }

    if (path.startsWith('/img/')) {
      const rel = path.slice('/img/'.length);
      for (const base of [join(distDir, 'img'), imgFallback]) {
        const file = resolveUnder(base, rel);
        if (file && (await serveFile(req, res, file, path))) return;
      }
      send(res, 404, 'Not Found');
      return;
    }

    const indexFile = join(distDir, 'index.html');
    if (path === '/' || path === '/index.html') {
      const policy = (file: string): Record<string, string> => ({
        'Content-Security-Policy': appPolicyHeader(readFileSync(file, 'utf8')),
        'X-Frame-Options': 'DENY',
      });
      if (!(await serveFile(req, res, indexFile, '/index.html', policy))) send(res, 503, 'app not built: run `npm run build` first');
      return;
    }
    const file = resolveUnder(distDir, path);
    if (file && (await serveFile(req, res, file, path))) return;
    send(res, 404, 'Not Found');
  }

  const server = createServer((req, res) => {
    route(req, res).catch((err: unknown) => {
      console.error('demo: request failed:', err);
      if (!res.headersSent) send(res, 500, 'Internal Server Error');
      else res.destroy();
    });
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? defaultPort, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  listenOrigin = `http://${shownHost}:${address.port}`;
  publicOrigin = (options.origin ?? '').replace(/\/+$/, '') || listenOrigin;

  return {
    url: listenOrigin,
    store,
    close: () =>
      new Promise<void>((done) => {
        for (const s of streams) s.end();
        server.close(() => done());
        // Stalled requests and idle keep-alive sockets would hold the close forever.
        server.closeAllConnections();
      }),
  };
}

function isMainModule(): boolean {
  const entry = process.argv[1];
  if (!entry) return false;
  try {
    return import.meta.url === pathToFileURL(realpathSync(entry)).href;
  } catch {
    return false;
  }
}

if (isMainModule()) {
  const asked = Number(process.env.PORT ?? defaultPort);
  const port = Number.isInteger(asked) && asked >= 0 && asked < 65536 ? asked : defaultPort;
  const host = process.env.HOST ?? defaultHost;
  const origin = process.env.DEMO_ORIGIN;
  // Started by the journeys' harness with a channel to it: when that worker dies, however it dies, its
  // back end goes too instead of holding a port.
  if (process.channel) {
    process.channel.unref();
    process.once('disconnect', () => process.exit(0));
  }
  startDemoServer({ port, host, testControls: process.env.DEMO_TEST_CONTROLS === '1', ...(origin ? { origin } : {}) })
    .then(({ url }) => {
      console.log(`Fenlowry demo running at ${url}/`);
      if (process.env.DEMO_TEST_CONTROLS === '1') console.log('Test controls are on at /__demo/.');
    })
    .catch((err: unknown) => {
      console.error('Fenlowry demo could not start:', err);
      process.exit(1);
    });
}
