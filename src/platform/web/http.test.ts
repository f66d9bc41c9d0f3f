// @vitest-environment node
// Node's own fetch stands in for the browser's here: happy-dom's applies its page origin's CORS rules to the local server.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { HttpFailure, HttpRequest } from '../types';
import { createWebHttpClient } from './http';
import { EARLY_REPLY_LIMIT_MS, startEarlyRequest } from './early';

/**
 * Which of the two callbacks ran and what it was given, as one value, so a single toEqual checks
 * both.
 */
type Ending = { success: unknown } | { failure: HttpFailure };

interface Seen {
  method: string;
  contentType: string | undefined;
  accept: string | undefined;
  body: string;
}

let server: Server;
/**
 * Known only once beforeAll has the port, so tables and describe bodies, which run earlier, hold
 * paths or functions instead of full addresses.
 */
let base: string;
/**
 * Overwritten by each /echo request and not cleared between tests, so a test awaits its own reply
 * before reading it.
 */
let lastSeen: Seen | undefined;
/** Requests the server has seen, by path. */
const hits = new Map<string, number>();
/** Settles when the stalled request's connection goes away without an answer. */
let stallClosed: Promise<boolean>;
let markStallClosed: (aborted: boolean) => void;
/**
 * Kept apart from stallClosed: a promise settles once, so one test's aborted request would
 * otherwise answer for the other's.
 */
let earlyStallClosed: Promise<boolean>;
let markEarlyStallClosed: (aborted: boolean) => void;
/** Settles once the late reply has been written. */
let lateWritten: Promise<void>;
let markLateWritten: () => void;

function json(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(value));
}

/**
 * Keyed by path without its query; a route runs after the request body has been read in full.
 */
const routes: Record<string, (req: IncomingMessage, res: ServerResponse, body: string) => void> = {
  '/json': (_req, res) => json(res, 200, { status: 'ok', list: [1, 2] }),
  '/created': (_req, res) => json(res, 201, ['a']),
  '/null': (_req, res) => json(res, 200, null),
  '/status500': (_req, res) => json(res, 500, { status: 'ok' }),
  '/status404': (_req, res) => json(res, 404, {}),
  '/nocontent': (_req, res) => {
    res.writeHead(204);
    res.end();
  },
  '/notmodified': (_req, res) => {
    // The client counts a 304 as a success by its status, then finds no text to parse, which gives
    // a parse failure carrying 304.
    res.writeHead(304);
    res.end();
  },
  '/text': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<html>oops</html>');
  },
  '/empty': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('');
  },
  '/echo': (req, res, body) => {
    // Noted before the reply goes out, so it is filled by the time the client's reply arrives.
    lastSeen = { method: req.method ?? '', contentType: req.headers['content-type'], accept: req.headers.accept, body };
    json(res, 200, { received: body });
  },
  '/early': (_req, res, body) => json(res, 200, { received: body, hit: hits.get('/early') }),
  '/earlyFailing': (_req, res) => json(res, 500, {}),
  '/earlyStall': (_req, res) => {
    // Never answers. On close, writableEnded is still false, so the mark is true; had a reply been
    // ended first, it would be false.
    res.on('close', () => markEarlyStallClosed(!res.writableEnded));
  },
  '/stall': (_req, res) => {
    res.on('close', () => markStallClosed(!res.writableEnded));
  },
  '/late': (_req, res) => {
    // The 400 ms outlast the 200 ms time-out of the test that uses this route. The mark is set
    // even when the connection is gone and nothing is written, so that test does not hang.
    setTimeout(() => {
      if (!res.destroyed) json(res, 200, { late: true });
      markLateWritten();
    }, 400);
  },
};

// Executors run at once, so the three mark functions are in place before the server can take a
// request.
beforeAll(async () => {
  stallClosed = new Promise((resolve) => (markStallClosed = resolve));
  lateWritten = new Promise((resolve) => (markLateWritten = resolve));
  earlyStallClosed = new Promise((resolve) => (markEarlyStallClosed = resolve));
  server = createServer((req, res) => {
    let body = '';
    // Decoding in the stream keeps a character whole when its bytes fall into two chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0] ?? '';
      // Counted before the route runs, so the hit in an /early reply includes the request itself:
      // the first one reads 1.
      hits.set(path, (hits.get(path) ?? 0) + 1);
      const route = routes[path];
      if (route) route(req, res, body);
      else json(res, 404, {});
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections to end, so kept-alive or stalled ones are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/** Sends one request; resolves with its first ending and keeps counting any that follow. */
function send(request: Partial<HttpRequest> & { url: string }): { first: Promise<Ending>; endings: Ending[] } {
  const endings: Ending[] = [];
  let resolveFirst: (ending: Ending) => void = () => undefined;
  const first = new Promise<Ending>((resolve) => (resolveFirst = resolve));
  const record = (ending: Ending): void => {
    endings.push(ending);
    if (endings.length === 1) resolveFirst(ending);
  };
  // The request is spread last, so a test's own timeoutMs, such as 200, wins over the 5000
  // default.
  createWebHttpClient().send(
    { method: 'GET', timeoutMs: 5000, ...request },
    (data) => record({ success: data }),
    (failure) => record({ failure }),
  );
  return { first, endings };
}

/** Lets anything that was going to follow an ending arrive. */
const afterwards = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 50));

describe('web HTTP client', () => {
  it.each<[string, string, Ending]>([
    ['a 200 with JSON', '/json', { success: { status: 'ok', list: [1, 2] } }],
    ['another 2xx with JSON', '/created', { success: ['a'] }],
    ['JSON null', '/null', { success: null }],
    ['a 204, with no value', '/nocontent', { success: undefined }],
    ['a 500, whatever its body', '/status500', { failure: { kind: 'status', status: 500 } }],
    ['a 404', '/status404', { failure: { kind: 'status', status: 404 } }],
    ['a body that is not JSON', '/text', { failure: { kind: 'parse', status: 200 } }],
    ['an empty body', '/empty', { failure: { kind: 'parse', status: 200 } }],
    ['a 304 without a body', '/notmodified', { failure: { kind: 'parse', status: 304 } }],
  ])('ends %s exactly once', async (_name, path, expected) => {
    const { first, endings } = send({ url: base + path });
    expect(await first).toEqual(expected);
    await afterwards();
    expect(endings).toHaveLength(1);
  });

  it('sends a POST body form-encoded and asks for JSON', async () => {
    // The plus sign and percent escapes would show any second encoding: the body must arrive
    // character for character.
    const { first } = send({ method: 'POST', url: `${base}/echo`, body: 'mobile=98+76&key%5Bfield%5D=a%26b' });
    expect(await first).toEqual({ success: { received: 'mobile=98+76&key%5Bfield%5D=a%26b' } });
    expect(lastSeen).toMatchObject({ method: 'POST', body: 'mobile=98+76&key%5Bfield%5D=a%26b' });
    expect(lastSeen?.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(lastSeen?.accept).toContain('application/json');
  });

  it("carries the page origin's cookies (the server's session) and no other site's", async () => {
    const seen: RequestInit[] = [];
    // The server cannot see the credentials mode, so this fetch notes the init it is given; its
    // '[]' parses, so the send ends normally.
    const spy = (_url: string | URL | Request, init?: RequestInit): Promise<Response> => {
      if (init) seen.push(init);
      return Promise.resolve(new Response('[]', { status: 200 }));
    };
    await new Promise<void>((done) => {
      // Both callbacks finish the wait, so a failing send reaches the check below instead of
      // hanging.
      createWebHttpClient({ fetch: spy }).send({ method: 'POST', url: `${base}/json`, timeoutMs: 5000 }, () => done(), () => done());
    });
    expect(seen.map((init) => init.credentials)).toEqual(['same-origin']);
  });

  it('sends a POST without values with an empty body', async () => {
    const { first } = send({ method: 'POST', url: `${base}/echo` });
    await first;
    expect(lastSeen).toMatchObject({ method: 'POST', body: '' });
  });

  it('reports a refused connection as a transport failure', async () => {
    // Listening and closing again yields a port that was just free, so connecting to it is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const { first, endings } = send({ url: `http://127.0.0.1:${port}/json` });
    expect(await first).toEqual({ failure: { kind: 'transport' } });
    await afterwards();
    expect(endings).toHaveLength(1);
  });

  it('times out a stalled reply once and really aborts it', async () => {
    // The client reports the time-out before it aborts, so the rejected fetch arrives as a second
    // ending that must be dropped.
    const { first, endings } = send({ url: `${base}/stall`, timeoutMs: 200 });
    expect(await first).toEqual({ failure: { kind: 'timeout' } });
    // The server sees the connection dropped before it ever answered.
    expect(await stallClosed).toBe(true);
    await afterwards();
    expect(endings).toHaveLength(1);
  });

  it('ignores a reply that comes after the time-out', async () => {
    const { first, endings } = send({ url: `${base}/late`, timeoutMs: 200 });
    expect(await first).toEqual({ failure: { kind: 'timeout' } });
    await lateWritten;
    await afterwards();
    expect(endings).toEqual([{ failure: { kind: 'timeout' } }]);
  });
});

describe('a request started before the app', () => {
  // A function because base is still unset while the describe body runs.
  const content = (): { method: 'POST'; url: string; body: string } => ({ method: 'POST', url: `${base}/early`, body: 'order_id=&vendor_id=' });
  const reset = (): void => {
    hits.clear();
  };

  it("hands its reply to the app's first identical request, which the server then does not see again", async () => {
    reset();
    void startEarlyRequest(content());
    // Makes sure the early request has reached the server, so hit 1 is its own and not the app's.
    await vi.waitFor(() => expect(hits.get('/early')).toBe(1));
    const { first, endings } = send({ ...content(), timeoutMs: 5000 });
    expect(await first).toEqual({ success: { received: 'order_id=&vendor_id=', hit: 1 } });
    await afterwards();
    expect(endings).toHaveLength(1);
    expect(hits.get('/early')).toBe(1);
    // Taken once: the next identical request goes to the server.
    expect(await send({ ...content(), timeoutMs: 5000 }).first).toEqual({ success: { received: 'order_id=&vendor_id=', hit: 2 } });
  });

  // The GET row also sets body to undefined, overriding the one spread in before it, because fetch
  // refuses a GET with a body.
  it.each<[string, Partial<HttpRequest>]>([
    ['another body', { body: 'order_id=7&vendor_id=' }],
    ['another method', { method: 'GET', body: undefined }],
  ])('leaves a request with %s to go to the server itself', async (_name, change) => {
    reset();
    void startEarlyRequest(content());
    const { first } = send({ ...content(), ...change, timeoutMs: 5000 });
    await first;
    // The two requests may reach the server in either order, so the count is waited for: one
    // early, one by the app.
    await vi.waitFor(() => expect(hits.get('/early')).toBe(2));
    // The early one is still there for its own request.
    expect(await send({ ...content(), timeoutMs: 5000 }).first).toMatchObject({ success: { received: 'order_id=&vendor_id=' } });
    expect(hits.get('/early')).toBe(2);
  });

  it('hands over a failure as the request would have met it, without asking again', async () => {
    reset();
    const failing = { ...content(), url: `${base}/earlyFailing` };
    void startEarlyRequest(failing);
    expect(await send({ ...failing, timeoutMs: 5000 }).first).toEqual({ failure: { kind: 'status', status: 500 } });
    // A count of 1 shows that the failed reply was not followed by a second request.
    expect(hits.get('/earlyFailing')).toBe(1);
  });

  it("counts the app's time-out from its own request and aborts the early one with it", async () => {
    reset();
    const stalled = { method: 'POST' as const, url: `${base}/earlyStall`, body: '' };
    void startEarlyRequest(stalled);
    // The 200 ms run from this send. When they are up, the send's abort is passed on to the early
    // request's controller, which is what closes the connection the server is holding.
    const { first, endings } = send({ ...stalled, timeoutMs: 200 });
    expect(await first).toEqual({ failure: { kind: 'timeout' } });
    expect(await earlyStallClosed).toBe(true);
    await afterwards();
    expect(endings).toHaveLength(1);
    expect(hits.get('/earlyStall')).toBe(1);
  });

  // The third column is what the page's first look gives, undefined for a reply it cannot use; the
  // fourth is the app's ending. Each row has its own Response because a body can be read only
  // once.
  it.each([
    ['a JSON reply', new Response('{"random_photo":[{"img":"a.jpg"}]}'), { random_photo: [{ img: 'a.jpg' }] }, { success: { random_photo: [{ img: 'a.jpg' }] } }],
    ['a refusal', new Response('{"no":1}', { status: 500 }), undefined, { failure: { kind: 'status', status: 500 } }],
    ['a reply that is not JSON', new Response('<html>'), undefined, { failure: { kind: 'parse', status: 200 } }],
  ])('lets the page take a first look at %s, and the app still gets the reply whole', async (_name, reply, look, ending) => {
    const url = 'https://site.test/vendor/idea_gallery.php';
    const content = startEarlyRequest({ method: 'POST', url, body: '' }, { fetch: () => Promise.resolve(reply) });
    let ended: unknown;
    // This fetch rejects, so a client that asked for itself would end in a transport failure
    // instead of the expected ending.
    createWebHttpClient({ fetch: () => Promise.reject(new Error('asked twice')) }).send(
      { method: 'POST', url, body: '', timeoutMs: 5000 },
      (data) => (ended = { success: data }),
      (failure) => (ended = { failure }),
    );
    expect(await content).toEqual(look);
    await vi.waitFor(() => expect(ended).toEqual(ending));
  });

  it('drops a reply nobody asked for in time: a later request gets a reply of its own', async () => {
    // The early reply's limit is passed by moving these timers on, not by waiting for it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const early = vi.fn(() => Promise.resolve(new Response('{"early":true}')));
      void startEarlyRequest({ method: 'POST', url: 'https://site.test/vendor/idea_gallery.php', body: '' }, { fetch: early });
      // The limit itself already counts as too late. The async form lets promise callbacks run as
      // time moves on.
      await vi.advanceTimersByTimeAsync(EARLY_REPLY_LIMIT_MS);
      const own = vi.fn(() => Promise.resolve(new Response('{"own":true}')));
      let reply: unknown;
      createWebHttpClient({ fetch: own }).send(
        { method: 'POST', url: 'https://site.test/vendor/idea_gallery.php', body: '', timeoutMs: 5000 },
        (data) => (reply = data),
        () => undefined,
      );
      await vi.waitFor(() => expect(reply).toEqual({ own: true }));
      expect(early).toHaveBeenCalledTimes(1);
      expect(own).toHaveBeenCalledTimes(1);
    } finally {
      // Put back even when a check throws, or later timers would stay faked.
      vi.useRealTimers();
    }
  });
});
