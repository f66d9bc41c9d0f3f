// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkFacebookToken, issueFacebookToken, safeReturnAddress } from './facebook';
import { startDemoServer, type DemoServer } from './server';

describe('tokens', () => {
  it('are kept within a bound: a run of sign-ins drops the oldest', () => {
    const user = { name: 'Meera Iyer', email: 'meera.iyer@example.com' };
    const first = issueFacebookToken(user);
    // With the first token these make 1,001, one over the limit of 1,000. The map keeps insertion
    // order, so the last pass of the loop drops exactly `first`.
    for (let i = 0; i < 1_000; i += 1) issueFacebookToken(user);
    expect(checkFacebookToken(first)).toBeUndefined();
    expect(checkFacebookToken(issueFacebookToken(user))).toEqual(user);
  });

  // The clock is passed in, so no waiting is needed. Issued at 1,000,000 ms, the token expires one
  // hour later at 4,600,000; the checks fall at 1,001,000 and 8,200,000.
  it('proves the user it was issued for until it expires', () => {
    const now = 1_000_000;
    const token = issueFacebookToken({ email: 'meera.iyer@example.com', name: 'Meera Iyer' }, now);
    expect(checkFacebookToken(token, now + 1000)).toEqual({ email: 'meera.iyer@example.com', name: 'Meera Iyer' });
    expect(checkFacebookToken(token, now + 2 * 60 * 60 * 1000)).toBeUndefined();
  });

  // A token proves someone only by being in the map, so the right `EAAD` prefix alone counts for
  // nothing.
  it.each(['', 'EAADmadeup', 'undefined'])('proves nobody with %j', (token) => {
    expect(checkFacebookToken(token)).toBeUndefined();
  });

  // Each address is resolved against the server's origin and then compared by origin.
  // `//evil.example/steal` takes over only the scheme and so lands on another host, and a
  // `javascript:` address has the opaque origin "null".
  it.each([
    ['/?fb=1', 'http://127.0.0.1:8080/?fb=1'],
    ['http://127.0.0.1:8080/callback', 'http://127.0.0.1:8080/callback'],
    ['https://evil.example/steal', undefined],
    ['//evil.example/steal', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('returns only to this server: %j', (redirect, expected) => {
    expect(safeReturnAddress(redirect, 'http://127.0.0.1:8080')).toBe(expected);
  });
});

describe('the provider stand-in over HTTP', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    demo = await startDemoServer({ port: 0 });
  });
  afterAll(async () => {
    await demo.close();
  });

  it('signs a demo user in and answers who the token belongs to', async () => {
    // The body is read as JSON because it starts with `{`; the handler does not look at the
    // content type.
    const res = await fetch(`${demo.url}/facebook/login`, { method: 'POST', body: JSON.stringify({ email: 'meera.iyer@example.com' }) });
    const login = (await res.json()) as { access_token: string; email: string; name: string };
    expect(login).toMatchObject({ email: 'meera.iyer@example.com', name: 'Meera Iyer' });
    const me = await fetch(`${demo.url}/facebook/me?access_token=${encodeURIComponent(login.access_token)}`);
    expect(await me.json()).toMatchObject({ email: 'meera.iyer@example.com', name: 'Meera Iyer' });
    expect((await fetch(`${demo.url}/facebook/me?access_token=nope`)).status).toBe(401);
  });

  it('offers a sign-in page whose choice returns to the app with the token in the fragment', async () => {
    const page = await (await fetch(`${demo.url}/facebook/dialog/oauth?redirect_uri=%2F%3Ffb%3D1&state=s1`)).text();
    // The page escapes `&` in its links as `&#38;`, which is undone here before the link is
    // followed. The first link is `user=0`, the first social user, and it carries `redirect_uri`
    // and `state` along.
    const href = /href="([^"]+)"/.exec(page)?.[1]?.replace(/&#38;/g, '&') ?? '';
    expect(href.startsWith('/facebook/authorize?')).toBe(true);
    // Following the redirect would hide the 302 and its Location header, which hold what this test
    // checks.
    const res = await fetch(demo.url + href, { redirect: 'manual' });
    expect(res.status).toBe(302);
    const location = new URL(res.headers.get('location') ?? '');
    expect(location.origin + location.pathname + location.search).toBe(`${demo.url}/?fb=1`);
    const fragment = new URLSearchParams(location.hash.slice(1));
    expect(fragment.get('state')).toBe('s1');
    // The token map lives in the module, so the token issued by the server can be checked here
    // directly, without another request.
    expect(checkFacebookToken(fragment.get('access_token') ?? '')?.name).toBe('Aanya Sharma');
  });

  it('reads a user by id with the token in a header, and serves a return page without script', async () => {
    const res = await fetch(`${demo.url}/facebook/login`, { method: 'POST', body: JSON.stringify({ email: 'meera.iyer@example.com' }) });
    const { access_token: token } = (await res.json()) as { access_token: string };
    const headers = { Authorization: `Bearer ${token}` };
    const me = (await (await fetch(`${demo.url}/facebook/me?fields=id`, { headers })).json()) as { id: string };
    const byId = await fetch(`${demo.url}/facebook/${me.id}/?fields=id,email,name`, { headers });
    expect(await byId.json()).toEqual({ id: me.id, email: 'meera.iyer@example.com', name: 'Meera Iyer' });
    // The token is valid, so this is a 404 and not a 401. Ids are a hash of the email added to
    // 100000000000, so 123 can belong to no user.
    expect((await fetch(`${demo.url}/facebook/123/?fields=id`, { headers })).status).toBe(404);
    const back = await fetch(`${demo.url}/facebook/return`);
    expect(back.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(await back.text()).not.toContain('<script');
  });

  it('never sends a token to another site', async () => {
    // `user=0` is a valid choice, so only the foreign address prevents the redirect; the handler
    // then answers the caller with JSON instead.
    const res = await fetch(`${demo.url}/facebook/authorize?user=0&redirect_uri=${encodeURIComponent('https://evil.example/')}`, { redirect: 'manual' });
    expect(res.status).toBe(200);
    expect(res.headers.get('location')).toBeNull();
  });
});
