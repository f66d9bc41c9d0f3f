/*
 * Runs the Facebook sign-in with a fake window, a fake fetch and a fake clock. A test starts a
 * login without awaiting it, lands or closes the window that was opened, moves the clock on so the
 * window is polled, and then looks at the outcome. Opened windows and sent requests are recorded
 * in two lists, emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../app/settings';
import { createWebFacebook, FacebookSignInError } from './facebook';

const ORIGIN = 'http://127.0.0.1:8704';

/** A sign-in window: at the provider (cross-origin, so its address cannot be read) until it lands. */
class FakeWindow {
  closed = false;
  /**
   * Undefined for as long as the window is still at the provider.
   */
  private href: string | undefined;
  readonly location = {} as { href: string };
  constructor() {
    // A getter, because reading the address must throw until the window lands, as a browser does
    // for a page of another origin.
    Object.defineProperty(this.location, 'href', {
      get: () => {
        if (this.href === undefined) throw new DOMException('Blocked a frame', 'SecurityError');
        return this.href;
      },
    });
  }
  land(href: string): void {
    this.href = href;
  }
  close(): void {
    this.closed = true;
  }
}

let opened: { url: string; win: FakeWindow }[];
let reads: { url: string; headers: Record<string, string> }[];

/**
 * Every request gets the same body and status, so `me` serves both the lookup of the user during
 * login and a later `api` read.
 */
function facebook(me: unknown = { id: '100000123' }, status = 200) {
  return createWebFacebook({
    pollMs: 10,
    // Tests read `opened[0]` straight after calling `login`, so the window has to open before
    // login waits for anything. Browsers also tend to block a window opened long after the tap.
    open: (url) => {
      const win = new FakeWindow();
      opened.push({ url, win });
      return win as unknown as Window;
    },
    fetch: (async (url: string, init: RequestInit) => {
      reads.push({ url, headers: init.headers as Record<string, string> });
      return new Response(JSON.stringify(me), { status });
    }) as typeof fetch,
  });
}

/**
 * Gives the state the login made up, which a landing address must repeat to be accepted.
 */
function stateOf(url: string): string {
  return new URL(url).searchParams.get('state') ?? '';
}

beforeEach(() => {
  vi.useFakeTimers();
  opened = [];
  reads = [];
  // `settings` is one shared object, so the addresses are set again for each test.
  settings.facebookProvider = `${ORIGIN}/facebook/`;
  settings.facebookDialog = `${ORIGIN}/facebook/dialog/oauth`;
  settings.facebookReturnPage = `${ORIGIN}/facebook/return`;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('web Facebook sign-in', () => {
  it('opens the provider page with the return page, the permissions and a fresh state, and yields the token', async () => {
    const fb = facebook();
    const login = fb.login(['email']);
    const { url, win } = opened[0] ?? { url: '', win: new FakeWindow() };
    const dialog = new URL(url);
    expect(dialog.origin + dialog.pathname).toBe(`${ORIGIN}/facebook/dialog/oauth`);
    expect(dialog.searchParams.get('redirect_uri')).toBe(`${ORIGIN}/facebook/return`);
    expect(dialog.searchParams.get('scope')).toBe('email');
    expect(dialog.searchParams.get('response_type')).toBe('token');
    expect(stateOf(url)).toMatch(/^[0-9a-f]{32}$/);

    // Three poll intervals pass with the address unreadable; the login must take those errors as
    // "not there yet" and keep waiting.
    await vi.advanceTimersByTimeAsync(30);
    win.land(`${ORIGIN}/facebook/return#access_token=EAAD-1&expires_in=3600&state=${stateOf(url)}`);
    await vi.advanceTimersByTimeAsync(20);
    await expect(login).resolves.toEqual({ userID: '100000123', accessToken: 'EAAD-1' });
    expect(win.closed).toBe(true);
    // The token travels in a header, never in an address.
    expect(reads.map((read) => [read.url, read.headers.Authorization])).toEqual([[`${ORIGIN}/facebook/me?fields=id`, 'Bearer EAAD-1']]);
  });

  it('reads the profile with the session token', async () => {
    const fb = facebook({ id: '100000123', email: 'm@example.com', name: 'Meera' });
    const login = fb.login(['email']);
    const { url, win } = opened[0]!;
    // The reply comes in the fragment, after the #, not in the query.
    win.land(`${ORIGIN}/facebook/return#access_token=EAAD-2&state=${stateOf(url)}`);
    await vi.advanceTimersByTimeAsync(20);
    await login;
    await expect(fb.api('100000123/?fields=id,email,name', ['public_profile'])).resolves.toEqual({
      id: '100000123',
      email: 'm@example.com',
      name: 'Meera',
    });
    // The second request is the profile read; the first was the login's own lookup of the user id.
    expect(reads[1]?.url).toBe(`${ORIGIN}/facebook/100000123/?fields=id,email,name`);
  });

  it.each([
    ['the window is closed by the user', (win: FakeWindow) => win.close(), 'cancelled'],
    ['a token for another sign-in (wrong state)', (win: FakeWindow) => win.land(`${ORIGIN}/facebook/return#access_token=EAAD-3&state=other`), 'refused'],
    ['the provider refuses', (win: FakeWindow) => win.land(`${ORIGIN}/facebook/return#error=access_denied`), 'refused'],
  ])('rejects when %s', async (_case, act, reason) => {
    const login = facebook().login(['email']);
    // The handler is attached before the clock moves. The login rejects during that step, and
    // without a handler the run would report an unhandled rejection.
    const outcome = login.catch((error: unknown) => error);
    act(opened[0]!.win);
    await vi.advanceTimersByTimeAsync(20);
    const error = await outcome;
    expect(error).toBeInstanceOf(FacebookSignInError);
    expect((error as FacebookSignInError).reason).toBe(reason);
  });

  it('rejects when the window cannot open, and when the token does not name a user', async () => {
    // `window.open` returns null when the browser blocks the window, so the login ends with no
    // polling.
    const blocked = createWebFacebook({ open: () => null });
    await expect(blocked.login(['email'])).rejects.toMatchObject({ reason: 'blocked' });
    // The state matches here, so the token gets past that check; the 401 on the user lookup then
    // makes the reason 'failed', not 'refused'.
    const login = facebook({ error: 'x' }, 401).login(['email']);
    const outcome = login.catch((error: unknown) => error);
    opened[0]!.win.land(`${ORIGIN}/facebook/return#access_token=EAAD-4&state=${stateOf(opened[0]!.url)}`);
    await vi.advanceTimersByTimeAsync(20);
    expect(await outcome).toMatchObject({ reason: 'failed' });
  });

  it('reads nothing before a sign-in', async () => {
    await expect(facebook().api('me', [])).rejects.toMatchObject({ reason: 'refused' });
    // With no session token the call is turned down before any request is sent.
    expect(reads).toEqual([]);
  });
});
