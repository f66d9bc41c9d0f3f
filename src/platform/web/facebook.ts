// Facebook sign-in without a provider SDK: the provider's own sign-in page opens in a window of its
// own and comes back to a page on the app's origin with the access token in its fragment; the graph
// reads go out with the token in a header, never in an address.
import { webAddresses as settings } from './addresses';
import type { FacebookSession, FacebookSignIn } from '../types';

const WINDOW_NAME = 'fenlowryFacebookSignIn';
const WINDOW_FEATURES = 'popup,width=480,height=680';
const POLL_MS = 250;

export interface WebFacebookOptions {
  open?: (url: string, name: string, features: string) => Window | null;
  fetch?: typeof fetch;
  pollMs?: number;
}

export class FacebookSignInError extends Error {
  constructor(readonly reason: 'blocked' | 'cancelled' | 'refused' | 'failed') {
    super(`Facebook sign-in ${reason}`);
    this.name = 'FacebookSignInError';
  }
}

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The sign-in window's address once it is back on the return page, else undefined (still at the provider). */
function landedAt(win: Window, returnPage: string): URL | undefined {
  let href: string;
  try {
    href = win.location.href;
  } catch {
    // Cross-origin while the provider's page shows.
    return undefined;
  }
  const landed = new URL(href);
  const target = new URL(returnPage);
  return landed.origin === target.origin && landed.pathname === target.pathname ? landed : undefined;
}

export function createWebFacebook(options: WebFacebookOptions = {}): FacebookSignIn {
  const openWindow = options.open ?? ((url, name, features) => window.open(url, name, features));
  const pollMs = options.pollMs ?? POLL_MS;
  let token: string | undefined;

  const doFetch = (url: string, init: RequestInit): Promise<Response> =>
    (options.fetch ?? globalThis.fetch.bind(globalThis))(url, init);

  async function graph(path: string, accessToken: string): Promise<unknown> {
    const response = await doFetch(settings.facebookProvider + path.replace(/^\/+/, ''), {
      headers: { Accept: 'application/json', Authorization: `Bearer ${accessToken}` },
      credentials: 'omit',
      cache: 'no-store',
    });
    if (!response.ok) throw new FacebookSignInError('failed');
    return (await response.json()) as unknown;
  }

  /** Waits for the window to come back with a token, or to be closed. */
  function awaitToken(win: Window, expectedState: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const timer = window.setInterval(() => {
        const landed = landedAt(win, settings.facebookReturnPage);
        if (landed === undefined) {
          if (win.closed) {
            window.clearInterval(timer);
            reject(new FacebookSignInError('cancelled'));
          }
          return;
        }
        window.clearInterval(timer);
        win.close();
        const answer = new URLSearchParams(landed.hash.replace(/^#/, ''));
        const accessToken = answer.get('access_token') ?? '';
        // A token for another sign-in than the one this window started is not taken.
        if (accessToken === '' || answer.get('state') !== expectedState) reject(new FacebookSignInError('refused'));
        else resolve(accessToken);
      }, pollMs);
    });
  }

  return {
    async login(permissions) {
      const expectedState = randomState();
      const dialog = new URL(settings.facebookDialog);
      dialog.searchParams.set('client_id', settings.facebookAppId);
      dialog.searchParams.set('redirect_uri', settings.facebookReturnPage);
      dialog.searchParams.set('response_type', 'token');
      dialog.searchParams.set('scope', permissions.join(','));
      dialog.searchParams.set('state', expectedState);
      // Opened at once, inside the tap, so the browser lets the window open.
      const win = openWindow(dialog.href, WINDOW_NAME, WINDOW_FEATURES);
      if (!win) throw new FacebookSignInError('blocked');
      const accessToken = await awaitToken(win, expectedState);
      const me = await graph('me?fields=id', accessToken);
      const id = typeof me === 'object' && me !== null ? (me as { id?: unknown }).id : undefined;
      if (typeof id !== 'string' && typeof id !== 'number') throw new FacebookSignInError('failed');
      token = accessToken;
      const session: FacebookSession = { userID: String(id), accessToken };
      return session;
    },
    async api(path) {
      if (token === undefined) throw new FacebookSignInError('refused');
      return graph(path, token);
    },
  };
}
