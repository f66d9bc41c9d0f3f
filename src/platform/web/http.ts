// HTTP over fetch. Every request ends exactly once: a parsed JSON reply, no value for a 204, or one
// failure. The time-out really aborts the request, and anything that arrives after it is ignored.
import type { HttpClient, HttpFailure } from '../types';

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

export interface HttpClientOptions {
  /** Defaults to the page's fetch, looked up at send time. */
  fetch?: typeof fetch;
}

type Ending = { ok: true; data?: unknown } | { ok: false; failure: HttpFailure };

async function perform(
  doFetch: typeof fetch,
  url: string,
  init: RequestInit,
): Promise<Ending> {
  let response: Response;
  let text: string;
  try {
    response = await doFetch(url, init);
    if (response.status === 204) return { ok: true };
    const success = (response.status >= 200 && response.status < 300) || response.status === 304;
    if (!success) return { ok: false, failure: { kind: 'status', status: response.status } };
    text = await response.text();
  } catch {
    return { ok: false, failure: { kind: 'transport' } };
  }
  // An empty body is not JSON either: only a 204 may come without content.
  if (text.trim() === '') return { ok: false, failure: { kind: 'parse', status: response.status } };
  try {
    return { ok: true, data: JSON.parse(text) as unknown };
  } catch {
    return { ok: false, failure: { kind: 'parse', status: response.status } };
  }
}

export function createWebHttpClient(options: HttpClientOptions = {}): HttpClient {
  return {
    send(request, onSuccess, onFailure) {
      const controller = new AbortController();
      let ended = false;
      const end = (ending: Ending): void => {
        if (ended) return;
        ended = true;
        clearTimeout(timer);
        if (ending.ok) onSuccess(ending.data);
        else onFailure(ending.failure);
      };
      const timer = setTimeout(() => {
        end({ ok: false, failure: { kind: 'timeout' } });
        controller.abort();
      }, request.timeoutMs);

      const headers: Record<string, string> = { Accept: 'application/json' };
      const init: RequestInit = {
        method: request.method,
        headers,
        signal: controller.signal,
        // The server's session cookie rides along on the app's own origin (the demo back end) and
        // never to another site; every call must reach the server.
        credentials: 'same-origin',
        cache: 'no-store',
      };
      if (request.method === 'POST') {
        headers['Content-Type'] = FORM_TYPE;
        init.body = request.body ?? '';
      }

      let doFetch: typeof fetch;
      try {
        doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
      } catch {
        doFetch = () => Promise.reject(new Error('fetch unavailable'));
      }
      void perform(doFetch, request.url, init).then(end);
    },
  };
}
