// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from './controls';
import { verifyPassword } from './passwords';
import { geocode, resolveUnder, sessionCookie, sessionToken, startDemoServer, type DemoServer } from './server';

/**
 * One server and one build folder serve the whole document of tests. A test that needs other
 * options, or has to close its server, starts a second one and closes it itself.
 */
let demo: DemoServer;
let distDir: string;
/**
 * 49 characters repeated 40 times make 1960 bytes. Text this repetitive compresses to something
 * far shorter, so a compressed reply cannot be mistaken for the plain one.
 */
const big = 'export const text = "View photos, get inspired";\n'.repeat(40);

// The folder is filled before the server starts on it. Port 0 lets the system pick a free port, so
// tests must read the address from demo.url and cannot assume a number.
beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'fenlowry-dist-'));
  mkdirSync(join(distDir, 'assets'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Fenlowry</title>');
  writeFileSync(join(distDir, 'assets', 'main.js'), 'console.log(1)');
  writeFileSync(join(distDir, 'assets', 'main.css'), 'body{}');
  writeFileSync(join(distDir, 'assets', 'app-AbCdEf12.js'), big);
  // The .br and .gz copies are made from the same string as the plain file, so decoding either
  // must give `big` back. The other assets have no compressed copies.
  writeFileSync(join(distDir, 'assets', 'app-AbCdEf12.js.br'), brotliCompressSync(big));
  writeFileSync(join(distDir, 'assets', 'app-AbCdEf12.js.gz'), gzipSync(big));
  demo = await startDemoServer({ port: 0, testControls: true, distDir });
});

afterAll(async () => {
  // The server stops first, so that it no longer serves from the folder when the folder is
  // deleted.
  await demo.close();
  rmSync(distDir, { recursive: true, force: true });
});

beforeEach(async () => {
  // Store changes, sessions, pending failures and the request log would otherwise leak from one
  // test into the next. The reset does not cover the files in distDir: a test that rewrites one
  // has to put it back.
  await post('/__demo/reset');
});

/**
 * Sends a POST to the shared server; `path` is appended to the origin, so it must begin with a
 * slash. Callers that only want to add a cookie pass undefined for `type`, which selects the form
 * default. Without a cookie the header is left out altogether, not sent empty.
 */
function post(path: string, body = '', type = 'application/x-www-form-urlencoded', cookie?: string): Promise<Response> {
  return fetch(demo.url + path, { method: 'POST', body, headers: { 'Content-Type': type, ...(cookie === undefined ? {} : { Cookie: cookie }) } });
}

/** Signs the demo customer in through the real login request; answers the reply's Set-Cookie header. */
async function signIn(mobile = '9876543210', password = 'shaadi2027'): Promise<string> {
  // The values go into the form body unencoded, so a caller whose password holds & or + must
  // encode it first.
  const res = await post('/api/userLogin', `mobile=${mobile}&password=${password}`);
  // A refused login sets no such cookie and gives an empty string here, which the sessions tests
  // use to recognise the refusal.
  return res.headers.getSetCookie().find((cookie) => cookie.startsWith('fenlowry_session=')) ?? '';
}

/** The cookie a browser sends back for a Set-Cookie header. */
function cookieOf(setCookie: string): string {
  // For example, `fenlowry_session=abc; Path=/; Max-Age=86400` becomes `fenlowry_session=abc`. An
  // empty string stays empty.
  return setCookie.split(';')[0] ?? '';
}

/** A raw request, so the path reaches the server exactly as written (fetch would normalise "..") */
function rawGet(path: string, base = demo.url): Promise<{ status: number; body: string; headers: Record<string, unknown> }> {
  // Only the host and port are taken from a parsed URL; `path` skips the parser. Redirects are not
  // followed either, so a 302 can be examined as it was sent.
  const { hostname, port } = new URL(base);
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split across two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => done({ status: res.statusCode ?? 0, body, headers: res.headers }));
    });
    req.on('error', fail);
    req.end();
  });
}

/** A raw request with headers of our choosing; the body comes back as bytes, undecoded. */
function rawRequest(path: string, headers: Record<string, string> = {}): Promise<{ status: number; body: Buffer; headers: Record<string, unknown> }> {
  // Unlike fetch, Node's request adds no Accept-Encoding of its own and does not decompress the
  // reply, so tests control the negotiation and see the encoded bytes.
  const { hostname, port } = new URL(demo.url);
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, body: Buffer.concat(chunks), headers: res.headers }));
    });
    req.on('error', fail);
    req.end();
  });
}

/** Opens the push stream of a token and collects the data lines of its events. */
function openStream(token: string): { events: unknown[]; next(): Promise<unknown>; close(): void } {
  // `events` holds messages nobody has asked for yet, `waiting` holds readers with no message yet.
  // At most one of them has entries: an arriving message goes to a waiting reader first, and
  // next() takes a stored message before it starts to wait.
  const events: unknown[] = [];
  const waiting: ((v: unknown) => void)[] = [];
  // The function returns before the connection is made; messages that come later are matched to
  // next() through the two queues.
  const req = get(`${demo.url}/push/events?token=${encodeURIComponent(token)}`, (res) => {
    res.setEncoding('utf8');
    let buffer = '';
    res.on('data', (chunk: string) => {
      buffer += chunk;
      let end;
      // A blank line ends an event, and chunks may cut one anywhere. If `data: {"a"` arrives
      // first, no end is found and it stays in the buffer; `:1}` with the blank line then
      // completes it. The loop also handles several events in one chunk.
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        // Strips the six characters of `data: ` and joins several data lines with newlines, as the
        // event stream format lays down. A block without data, such as a comment, gives an empty
        // string and is skipped, since JSON.parse would throw on it.
        const data = block.split('\n').filter((l) => l.startsWith('data: ')).map((l) => l.slice(6)).join('\n');
        if (data === '') continue;
        const event: unknown = JSON.parse(data);
        // Readers are served oldest first, so successive next() calls resolve in the order the
        // messages arrive.
        const w = waiting.shift();
        if (w) w(event);
        else events.push(event);
      }
    });
  });
  // Destroying the request in close() can raise an error event, and one without a listener would
  // crash the test process. A failed connection is swallowed too: next() then stays pending until
  // the test times out.
  req.on('error', () => undefined);
  return {
    events,
    // Takes the oldest stored message out of `events`, so what remains there is unread. With none
    // stored, the promise resolves when the next message comes in.
    next: () => (events.length > 0 ? Promise.resolve(events.shift()) : new Promise((done) => waiting.push(done))),
    close: () => req.destroy(),
  };
}

describe('test controls', () => {
  it('reset brings the seed data back and empties the request log', async () => {
    const before = demo.store.blogs[0]?.likes ?? 0;
    await post('/blog/blog_likes.php?id=1');
    expect(demo.store.blogs[0]?.likes).toBe(before + 1);
    await post('/__demo/reset');
    // The post is looked up through demo.store again, so the check does not depend on whether the
    // reset replaces the list or refills it.
    expect(demo.store.blogs[0]?.likes).toBe(before);
    const log = (await (await fetch(`${demo.url}/__demo/requests`)).json()) as LoggedRequest[];
    // The log is empty although a reset and this very read have just been sent: control requests
    // are not logged.
    expect(log).toEqual([]);
  });

  it('accounts creates an active account with its password hashed', async () => {
    const res = await post('/__demo/accounts', JSON.stringify({ name: 'Test User', email: 't@example.com', mobile: '9000000099', password: 'pa55word' }), 'application/json');
    expect(res.status).toBe(200);
    const account = demo.store.accountByMobile('9000000099');
    expect(account).toMatchObject({ name: 'Test User', email: 't@example.com', active: true });
    // Searching the serialised account catches the plain password in whichever field it might turn
    // up.
    expect(JSON.stringify(account)).not.toContain('pa55word');
    expect(account && verifyPassword('pa55word', account.passwordHash, account.passwordSalt)).toBe(true);
  });

  it('accounts refuses a body without mobile and password', async () => {
    // The first body is valid JSON without the needed fields, the second cannot be parsed; both
    // must end in 400.
    expect((await post('/__demo/accounts', '{"name":"x"}', 'application/json')).status).toBe(400);
    expect((await post('/__demo/accounts', 'not json', 'application/json')).status).toBe(400);
  });

  it('otp tells the last code sent to a number', async () => {
    // The first code is issued only to be superseded: the control has to report the second. A
    // number that was sent no code gets 404.
    demo.store.issueOtp('9876543210');
    const last = demo.store.issueOtp('9876543210');
    const res = await fetch(`${demo.url}/__demo/otp?mobile=9876543210`);
    expect(await res.json()).toEqual({ otp: last });
    expect((await fetch(`${demo.url}/__demo/otp?mobile=9111111111`)).status).toBe(404);
  });

  // The 204 and `empty` modes both have no body and differ only in status, so the client's
  // handling of an empty 200 can be exercised separately.
  it.each([
    ['500', 500, 'Internal Server Error'],
    ['204', 204, ''],
    ['empty', 200, ''],
  ])('fail mode %s answers %i', async (mode, status, body) => {
    // The failure names the script by its file name alone, without the folder it is requested
    // under.
    await post(`/__demo/fail?endpoint=real_wedding.php&mode=${mode}`);
    const res = await post('/vendor/real_wedding.php');
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
  });

  it('fail mode malformed answers a body that is not JSON', async () => {
    await post('/__demo/fail?endpoint=getblog.php&mode=malformed');
    const res = await post('/blog/getblog.php');
    expect(res.status).toBe(200);
    const text = await res.text();
    // The parse is wrapped in a function because toThrow has to call it itself to catch the error.
    expect(() => JSON.parse(text) as unknown).toThrow();
  });

  it('a failure lasts for the given number of requests, then the script answers again', async () => {
    await post('/__demo/fail?endpoint=idea_gallery.php&mode=500&times=2');
    const statuses = [];
    // The requests go one after another, so the count runs down predictably: the first two use up
    // times=2 and the third reaches the real script.
    for (let i = 0; i < 3; i += 1) statuses.push((await post('/vendor/idea_gallery.php')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('a failure set on an API endpoint name applies to that endpoint only', async () => {
    await post('/__demo/fail?endpoint=getallvendorbycategory&mode=500');
    // A request to another script comes first and must neither fail nor use up the failure that is
    // pending for the endpoint.
    expect((await post('/vendor/real_wedding.php')).status).toBe(200);
    expect((await post('/api/getallvendorbycategory', 'catName=Venues')).status).toBe(500);
  });

  it('reset clears pending failures', async () => {
    await post('/__demo/fail?endpoint=real_wedding.php&mode=500');
    await post('/__demo/reset');
    expect((await post('/vendor/real_wedding.php')).status).toBe(200);
  });

  // A count of 0 is refused with 400; it is not read as "no failure" or "no limit".
  it.each([
    ['no endpoint', 'mode=500'],
    ['an unknown mode', 'endpoint=x&mode=teapot'],
    ['times of 0', 'endpoint=x&mode=500&times=0'],
  ])('fail refuses %s', async (_name, query) => {
    expect((await post(`/__demo/fail?${query}`)).status).toBe(400);
  });

  it('a stalled request never answers, and closing the server ends it', async () => {
    // This test closes its server, so it uses one of its own; closing the shared one would break
    // the tests after it.
    const other = await startDemoServer({ port: 0, testControls: true, distDir });
    await fetch(`${other.url}/__demo/fail?endpoint=real_wedding.php&mode=stall`, { method: 'POST' });
    let settled = false;
    // Both outcomes become plain strings, so the broken connection does not surface as an
    // unhandled rejection, and `settled` shows whether either has happened yet.
    const pending = fetch(`${other.url}/vendor/real_wedding.php`, { method: 'POST' }).then(
      () => 'answered',
      () => 'ended',
    ).finally(() => (settled = true));
    // The log shows it arrived; it is still unanswered.
    const log = (await (await fetch(`${other.url}/__demo/requests`)).json()) as LoggedRequest[];
    expect(log.map((r) => r.path)).toEqual(['/vendor/real_wedding.php']);
    expect(settled).toBe(false);
    // Closing has to come before the await below: a stalled request settles only when its
    // connection is ended.
    await other.close();
    expect(await pending).toBe('ended');
  });

  it('requests lists what arrived, in order, with query and decoded form', async () => {
    // The same value is written as `v%201` in the query and `v+1` in the form; both must be logged
    // as `v 1`.
    await post('/vendor/get_vendors.php?vendor_id=v%201&img_tags=Bride%2CRed%20Lehenga', 'vendor_id=v+1');
    await post('/vendor/tag_search.php?tag=Mehendi', 'vendor_id=');
    await post('/api/addshortvendor', 'shortlistData%5BcustomerMobile%5D=9876543210&shortlistData%5Bimages%5D%5B0%5D%5Bimgename%5D=a.jpg');
    await fetch(`${demo.url}/vendor/images/x.jpg`);
    const log = (await (await fetch(`${demo.url}/__demo/requests`)).json()) as LoggedRequest[];
    // Four requests were sent but three are expected: the picture request is not logged.
    expect(log.map((r) => r.path)).toEqual(['/vendor/get_vendors.php', '/vendor/tag_search.php', '/api/addshortvendor']);
    // The log keeps parameters twice, as an object for lookup by name and as pairs that preserve
    // their order. The encoded comma belongs to the value, so `Bride,Red Lehenga` remains one
    // field.
    expect(log[0]).toEqual({
      method: 'POST', path: '/vendor/get_vendors.php',
      query: { vendor_id: 'v 1', img_tags: 'Bride,Red Lehenga' },
      queryFields: [['vendor_id', 'v 1'], ['img_tags', 'Bride,Red Lehenga']],
      form: { vendor_id: 'v 1' }, fields: [['vendor_id', 'v 1']],
    });
    // Brackets in a field name become nesting. `shortlistData[images][0][imgename]` gives an
    // object whose `images` is an array, because the index 0 is numeric.
    expect(log[2]?.form).toEqual({ shortlistData: { customerMobile: '9876543210', images: [{ imgename: 'a.jpg' }] } });
  });

  it('quote marks the vendor as having quoted and sends a push message', async () => {
    const store = demo.store;
    const vendor = store.vendors[0];
    if (!vendor) throw new Error('seed without vendors');
    // The order is put straight into the store with its vendor at status 0 and no amount, so the
    // checks below can only pass if the quote control filled them in.
    store.requirements.push({
      _id: 'order-1', accountId: store.accountByMobile('9876543210')?._id ?? '', customerMobile: '9876543210', userName: 'Aanya Sharma', email: 'aanya.sharma@example.com',
      catName: vendor.catName, subcateName: '', custMinBudget: '20000', custMaxBudget: '50000', eventDate: '25-12-2026',
      eventDescription: 'Wedding', noofGuest: '100-150', eventLocation: 'Delhi', cityName: '', location: '',
      vendor_flag: 'selected', postdate: '1 Jan 2027',
      recommendedVendor: [{ vendorid: vendor._id, name: vendor.brand_name, email: '', mobile: '', photo: '', catName: vendor.catName, recommendby: '', status: 0, quotationamount: '' }],
    });
    const cookie = cookieOf(await signIn());
    // The device is registered under the mobile number of the order, with that customer's session
    // cookie, before the quote is made.
    await post(`/vendor/register_device.php?pushNotificationID=tok-1&deviceID=d1&deviceType=android&email=aanya.sharma%40example.com&mobile=9876543210`, '', undefined, cookie);
    const stream = openStream('tok-1');
    const res = await post(`/__demo/quote?order=order-1&vendor=${vendor._id}&amount=45000`);
    expect(res.status).toBe(200);
    expect(store.requirements[0]?.recommendedVendor[0]).toMatchObject({ status: 3, quotationamount: '45000' });
    const event = (await stream.next()) as { message: { notification: string }; fromTray: boolean };
    stream.close();
    expect(event.fromTray).toBe(false);
    // `notification` is JSON text inside the already parsed event, so it needs a second parse. Its
    // url joins the order and vendor ids with dollar signs.
    expect(JSON.parse(event.message.notification)).toMatchObject({ url: `100$order-1$${vendor._id}` });
    expect((await post('/__demo/quote?order=nope&vendor=x&amount=1')).status).toBe(404);
  });

  it('push queues a message for every registered device, delivered when its stream opens', async () => {
    await post('/vendor/register_device.php?pushNotificationID=tok-a&deviceID=a&deviceType=ios&email=&mobile=');
    await post('/vendor/register_device.php?pushNotificationID=tok-b&deviceID=b&deviceType=android&email=&mobile=');
    // One message carries its notification as an object, the other as JSON text. Both must arrive
    // exactly as they were posted.
    const message = { notification: { title: 'New', body: 'Photographers near you', url: '1' } };
    const tapped = { wasTapped: true, notification: JSON.stringify({ title: 'Quote', body: 'A quotation', url: '100$o1$v1' }) };
    const res = await post('/__demo/push', JSON.stringify(message), 'application/json');
    // The 2 counts the registered devices, not the messages. Nothing is connected at this point,
    // so the messages have to be held until the streams open.
    expect(await res.json()).toEqual({ queued: 2 });
    await post('/__demo/push', JSON.stringify(tapped), 'application/json');
    const a = openStream('tok-a');
    const b = openStream('tok-b');
    const stranger = openStream('tok-unregistered');
    expect(await a.next()).toEqual({ message, fromTray: false });
    expect(await b.next()).toEqual({ message, fromTray: false });
    // A message marked as tapped arrives as one opened from the tray.
    expect(await a.next()).toEqual({ message: tapped, fromTray: true });
    a.close();
    b.close();
    stranger.close();
    // Checked last, after two messages have come through on the first stream. Anything sent to the
    // unregistered token and received by then would be sitting unread here.
    expect(stranger.events).toEqual([]);
  });

  it('logs and fails requests to scripts and endpoints that do not exist', async () => {
    await post('/__demo/fail?endpoint=no_such.php&mode=204');
    // An injected failure takes effect even for a script that does not exist, giving 204. The
    // endpoint below has no failure set and gets the ordinary 404, and both are logged.
    expect((await post('/vendor/no_such.php?a=1')).status).toBe(204);
    expect((await post('/api/noSuchEndpoint', 'b=2')).status).toBe(404);
    const log = (await (await fetch(`${demo.url}/__demo/requests`)).json()) as LoggedRequest[];
    expect(log.map((r) => [r.path, r.query, r.form])).toEqual([['/vendor/no_such.php', { a: '1' }, {}], ['/api/noSuchEndpoint', {}, { b: '2' }]]);
  });

  it('controls do not exist outside test mode', async () => {
    // Leaving out testControls must switch the controls off, so the default is what is tested
    // here.
    const plain = await startDemoServer({ port: 0, distDir });
    try {
      expect((await fetch(`${plain.url}/__demo/reset`, { method: 'POST' })).status).toBe(404);
      expect((await fetch(`${plain.url}/__demo/requests`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('sessions', () => {
  it('a login sets an HttpOnly, SameSite=Strict session cookie for the whole site, good for a day', async () => {
    const setCookie = await signIn();
    // 86400 seconds are 24 hours. The pattern is anchored at its end, so it also fails if Secure
    // is added on this plain HTTP server.
    expect(setCookie).toMatch(/^fenlowry_session=[\w-]{40,}; Path=\/; Max-Age=86400; HttpOnly; SameSite=Strict$/);
    expect(await signIn('9876543210', 'wrong')).toBe('');
  });

  it('a sign-out ends the session: the reply takes the cookie away, and the old cookie is refused after', async () => {
    const cookie = cookieOf(await signIn());
    // The same cookie string is sent before and after the sign-out. The 200 before shows that it
    // was valid, so the 403 afterwards comes from the ended session.
    const orders = (): Promise<Response> => post('/api/getCustomerRequest', 'customerMobile=9876543210', undefined, cookie);
    expect((await orders()).status).toBe(200);
    const out = await post('/api/userLogout', '', undefined, cookie);
    expect(await out.json()).toEqual({ status: 1 });
    // Max-Age=0 makes a browser drop the cookie at once. The list comparison also demands that
    // this is the only cookie in the reply.
    expect(out.headers.getSetCookie()).toEqual([expect.stringMatching(/^fenlowry_session=; Path=\/; Max-Age=0; HttpOnly; SameSite=Strict$/)]);
    expect((await orders()).status).toBe(403);
  });

  it("answers a request about an account's data without its session with 403, and with it as usual", async () => {
    const orders = (cookie?: string): Promise<Response> => post('/api/getCustomerRequest', 'customerMobile=9876543210', undefined, cookie);
    const refused = await orders();
    expect(refused.status).toBe(403);
    expect(await refused.json()).toEqual({ status: 0, error: 'not_signed_in' });
    expect((await orders('fenlowry_session=made-up')).status).toBe(403);
    const other = cookieOf(await signIn('9812345678'));
    // A valid session is not enough: it must belong to the account whose number the request names.
    expect((await orders(other)).status).toBe(403);
    const own = await orders(cookieOf(await signIn()));
    expect(own.status).toBe(200);
    expect(await own.json()).toEqual([]);
  });

  it('a second login replaces the session it was sent with', async () => {
    const first = cookieOf(await signIn());
    // The second login carries the first session's cookie, which is how the server can tell which
    // session to replace.
    const res = await post('/api/userLogin', 'mobile=9876543210&password=shaadi2027', undefined, first);
    const second = cookieOf(res.headers.get('set-cookie') ?? '');
    const favourites = (cookie: string): Promise<Response> => fetch(`${demo.url}/vendor/get_short_vendor.php?customerMobile=9876543210`, { headers: { Cookie: cookie } });
    expect((await favourites(first)).status).toBe(403);
    expect((await favourites(second)).status).toBe(200);
  });

  it('keeps the cookie to HTTPS behind an HTTPS origin, and finds it among other cookies', () => {
    expect(sessionCookie('abc', true)).toMatch(/; HttpOnly; SameSite=Strict; Secure$/);
    expect(sessionToken('theme=dark; fenlowry_session=abc; x=1')).toBe('abc');
    // The cookie name must match in full; a longer name that merely starts with it does not count.
    expect(sessionToken('fenlowry_sessionx=abc')).toBe('');
    expect(sessionToken(undefined)).toBe('');
  });

  it('a reset ends every session', async () => {
    const cookie = cookieOf(await signIn());
    await post('/__demo/reset');
    expect((await fetch(`${demo.url}/vendor/get_short_vendor.php?customerMobile=9876543210`, { headers: { Cookie: cookie } })).status).toBe(403);
  });
});

describe('the built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/assets/main.js', 'text/javascript; charset=utf-8'],
    ['/assets/main.css', 'text/css; charset=utf-8'],
  ])('serves %s as %s', async (path, type) => {
    const res = await fetch(demo.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  // The cases climb with plain dots, encoded dots, encoded slashes and encoded backslashes, from
  // the build root, /assets and /img. The last one hides a null byte before a picture extension.
  it.each([
    '/../package.json',
    '/..%2fpackage.json',
    '/%2e%2e/%2e%2e/package.json',
    '/assets/..%5c..%5cpackage.json',
    '/img/../../package.json',
    '/img/..%2f..%2fpackage.json',
    '/assets/main.js%00.png',
  ])('never leaves its folders for %s', async (path) => {
    const res = await rawGet(path);
    // Either status counts as a refusal. The body check is separate, looking for a key that
    // package.json would contain.
    expect([400, 404]).toContain(res.status);
    expect(res.body).not.toContain('"devDependencies"');
  });

  it('sends the page\'s policy as a header that forbids framing by other sites', async () => {
    // Browsers ignore frame-ancestors in a meta element, so the server has to send it in a header,
    // added to whatever policy the page states.
    writeFileSync(
      join(distDir, 'index.html'),
      `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src 'self'; object-src 'none'" /><title>Fenlowry</title>`,
    );
    const res = await fetch(`${demo.url}/`);
    expect(res.headers.get('content-security-policy')).toBe("default-src 'self'; object-src 'none'; frame-ancestors 'none'");
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    // Puts back the page that the other tests share, which also covers a page without a policy of
    // its own: the header then holds frame-ancestors alone.
    writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Fenlowry</title>');
    expect((await fetch(`${demo.url}/index.html`)).headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('sends the %s copy with Content-Encoding to a browser that accepts it', async (encoding, decode) => {
    // The first case lists br last and still expects it, so the order of the list does not decide;
    // gzip is sent when br is not offered.
    const res = await rawRequest('/assets/app-AbCdEf12.js', { 'Accept-Encoding': encoding === 'br' ? 'gzip, deflate, br' : 'gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(decode(res.body).toString()).toBe(big);
  });

  it('sends the file as it is to a browser that accepts no encoding', async () => {
    const res = await rawRequest('/assets/app-AbCdEf12.js');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(big);
  });

  // 31536000 seconds are 365 days. That suits a file whose name changes with its content; the page
  // keeps its name, so it has to be checked again on each use.
  it.each([
    ['/assets/app-AbCdEf12.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
  ])('%s is cached as %s, and a phone that has it gets a 304', async (path, policy) => {
    const first = await rawRequest(path, { 'Accept-Encoding': 'br' });
    expect(first.headers['cache-control']).toBe(policy);
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^"[^"]+"$/);
    // The repeat sends the same Accept-Encoding as the first request, because an encoded copy may
    // carry a tag of its own.
    const again = await rawRequest(path, { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    expect((await rawRequest(path, { 'Accept-Encoding': 'br', 'If-None-Match': '"other"' })).status).toBe(200);
  });

  it('sends an app picture as AVIF to a browser that takes it, else as it is, and says it varies', async () => {
    const avif = await rawRequest('/img/categoryImages/0.jpg', { Accept: 'image/avif,image/webp,*/*' });
    expect(avif.headers['content-type']).toBe('image/avif');
    expect(avif.headers.vary).toContain('Accept');
    const jpeg = await rawRequest('/img/categoryImages/0.jpg', { Accept: 'image/jpeg' });
    expect(jpeg.headers['content-type']).toBe('image/jpeg');
    // The size comparison shows that the bytes really differ, not just the Content-Type.
    expect(jpeg.body.length).toBeGreaterThan(avif.body.length);
  });

  it('answers 503 "app not built" while there is no build', async () => {
    const bare = await startDemoServer({ port: 0, distDir: join(distDir, 'missing') });
    try {
      const res = await fetch(`${bare.url}/`);
      expect(res.status).toBe(503);
      expect(await res.text()).toContain('app not built');
    } finally {
      await bare.close();
    }
  });

  // `a/../../b` goes down one level and up two, so it leaves the folder. `a\..\b` would end inside
  // even if backslashes were separators, yet it is refused as well. Harmless dots and double
  // slashes are normalised.
  it.each([
    ['..', undefined],
    ['a/../../b', undefined],
    ['a\\..\\b', undefined],
    ['a\0b', undefined],
    ['assets/main.js', 'assets/main.js'],
    ['./assets//main.js', 'assets/main.js'],
  ])('resolveUnder(%j)', (rel, expected) => {
    expect(resolveUnder(distDir, rel)).toBe(expected === undefined ? undefined : join(distDir, expected));
  });
});

describe('side services', () => {
  it('the share-link landing opens the app with the whole link', async () => {
    // Uses rawGet because fetch would follow the redirect and hide its Location.
    const res = await rawGet('/link/fenlowry/vendorProfile/Lens_Tales/v1?x=1');
    expect(res.status).toBe(302);
    const location = String(res.headers.location);
    expect(location.startsWith('/?open=')).toBe(true);
    // The link's own query has to be encoded inside `open`; otherwise `x=1` would read as a
    // separate parameter of the app's address.
    expect(decodeURIComponent(location.slice('/?open='.length))).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/link\/fenlowry\/vendorProfile\/Lens_Tales\/v1\?x=1$/);
  });

  it('the collector takes analytics batches', async () => {
    const res = await post('/collect', JSON.stringify([{ type: 'view', name: 'Home Screen' }]), 'application/json');
    expect(res.status).toBe(204);
    expect(demo.store.analytics).toHaveLength(1);
  });

  it('the collector refuses a batch larger than any the app sends, and keeps only the newest', async () => {
    // 900,000 bytes are under the general 1 MB limit tested below, so this 413 shows a tighter
    // limit for the collector. The body is not JSON either, but its size is what gets reported.
    expect((await post('/collect', 'x'.repeat(900_000), 'application/json')).status).toBe(413);
    expect(demo.store.analytics).toEqual([]);
    // The posts run concurrently and may arrive in any order, so only the length is checked: 510
    // sent, 500 kept.
    await Promise.all(Array.from({ length: 510 }, (_, i) => post('/collect', JSON.stringify({ i }), 'application/json')));
    expect(demo.store.analytics).toHaveLength(500);
  });

  it('map tiles are pictures, and only inside the map', async () => {
    const res = await fetch(`${demo.url}/tiles/12/2925/1710.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    // A PNG has 8 signature bytes, then 4 for the chunk length and 4 for `IHDR`, so the image
    // width begins at byte 16.
    expect(Buffer.from(await res.arrayBuffer()).readUInt32BE(16)).toBe(256);
    // Zoom 2 has 4 columns, numbered 0 to 3, so column 9 lies outside the map.
    expect((await fetch(`${demo.url}/tiles/2/9/0.png`)).status).toBe(404);
  });

  it('pictures come for any file name and extension, in PNG form', async () => {
    for (const path of ['/vendor/images/vendor_coverimage/original/a.jpg', '/vendor/images/real_wedding/detail_x.jpeg', '/blog/images/m.jpg?w=90&h=60']) {
      const res = await fetch(demo.url + path);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    }
  });

  // The checks read each format's own marker: AVIF has `ftypavif` at bytes 4 to 11, WebP has
  // `WEBP` at 8 to 11, and PNG has its name at 1 to 3. The .jpg in the address plays no part.
  it.each([
    ['image/avif,image/webp,image/apng,image/*,*/*;q=0.8', 'image/avif', (b: Buffer) => b.subarray(4, 12).toString() === 'ftypavif'],
    ['image/webp,*/*', 'image/webp', (b: Buffer) => b.subarray(8, 12).toString() === 'WEBP'],
    ['image/png', 'image/png', (b: Buffer) => b.subarray(1, 4).toString() === 'PNG'],
  ])('a browser that accepts %s gets %s', async (accept, type, looksRight) => {
    const res = await fetch(`${demo.url}/vendor/images/vendor_images/thumb_b.jpg`, { headers: { Accept: accept } });
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('vary')).toBe('Accept');
    expect(looksRight(Buffer.from(await res.arrayBuffer()))).toBe(true);
  });

  it('a thumbnail shows the same picture as its original', async () => {
    // Both requests ask for the same width and height, since a difference in size alone would
    // change the bytes.
    const full = Buffer.from(await (await fetch(`${demo.url}/vendor/images/vendor_images/a.jpg?w=50&h=40`)).arrayBuffer());
    const thumb = Buffer.from(await (await fetch(`${demo.url}/vendor/images/vendor_images/thumb_a.jpg?w=50&h=40`)).arrayBuffer());
    expect(thumb.equals(full)).toBe(true);
  });

  it('the geocoder answers over HTTP', async () => {
    const res = await fetch(`${demo.url}/geocode?q=${encodeURIComponent('new delhi')}`);
    expect(await res.json()).toEqual([{ lat: 28.6139, lon: 77.209, display_name: 'Delhi, India' }]);
  });

  it('a blog post has a web page whose policy keeps scripts from running', async () => {
    const res = await fetch(`${demo.url}/blog/?p=1`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(await res.text()).toContain(demo.store.blogs[0]?.title ?? '?');
    expect((await fetch(`${demo.url}/blog/?p=9999`)).status).toBe(404);
  });

  it('refuses bodies over 1 MB', async () => {
    // 1,048,577 bytes, one more than the limit.
    expect((await post('/api/getallvendorbycategory', 'x'.repeat(1024 * 1024 + 1))).status).toBe(413);
  });

  it.each([
    ['an endpoint', '/api/addCustomerRequest'],
    ['a content script', '/vendor/register_device.php'],
  ])('answers a form nested too deep for %s with 400 and a message, storing nothing', async (_name, path) => {
    // 50,000 levels of nesting take only 150,003 characters, far below the body limit, so the
    // depth itself has to be what is refused.
    const deep = `a${'[0]'.repeat(50_000)}=1`;
    const res = await post(path, deep);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error?: string }).error).toContain('nested deeper');
    expect(demo.store.requirements).toEqual([]);
    expect(demo.store.devices).toEqual([]);
  });

  it('builds absolute addresses from its own origin, whatever Host a request names', async () => {
    const { hostname, port } = new URL(demo.url);
    const body = await new Promise<string>((done, fail) => {
      // The connection goes to the demo server; only the Host header names somewhere else.
      const req = request({ hostname, port, path: '/blog/getblog.php', method: 'GET', headers: { Host: 'evil.example' } }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => done(text));
      });
      req.on('error', fail);
      req.end();
    });
    expect(body).not.toContain('evil.example');
    expect(body).toContain(demo.url);
  });

  it('takes a configured origin for its absolute addresses', async () => {
    // The configured origin ends in a slash, while the check below expects a single slash before
    // `blog`, so the trailing one must be dropped.
    const other = await startDemoServer({ port: 0, distDir, origin: 'https://demo.fenlowry.test/' });
    try {
      const text = await (await fetch(`${other.url}/blog/getblog.php`)).text();
      expect(text).toContain('https://demo.fenlowry.test/blog/');
      expect(text).not.toContain(other.url);
    } finally {
      await other.close();
    }
  });
});

describe('geocode', () => {
  // A small list of its own keeps these cases independent of the seed data.
  const cities = [
    { title: 'Delhi', lat: 28.6, lon: 77.2, localities: [{ name: 'Dwarka', zone: 'South West Delhi', lat: 28.59, lon: 77.04 }] },
    { title: 'Mumbai', lat: 19.07, lon: 72.87, localities: [] },
  ];
  // In the address case the house number and the road match nothing, Dwarka gives the first result
  // and Delhi the second. Blank input gives an empty list, not every city.
  it.each([
    ['an office address: the locality first, then its city', '12, Ring Road, Dwarka, Delhi', ['Dwarka, Delhi, India', 'Delhi, India']],
    ['a city in other case', 'MUMBAI', ['Mumbai, India']],
    ['a place the seed does not know', 'Timbuktu', []],
    ['nothing', '  ', []],
  ])('%s', (_name, q, names) => {
    expect(geocode(cities, q).map((r) => r.display_name)).toEqual(names);
  });
});
