// HTTP over fetch. Every request ends exactly once: a parsed JSON reply, no value for a 204, or one
// failure. The time-out really aborts the request, and anything that arrives after it is ignored.
import type { HttpClient, HttpFailure, HttpRequest } from '../types';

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

/** The one form every request leaves in, so that a request started early is the same one. */
function requestInit(request: Pick<HttpRequest, 'method' | 'body'>, signal: AbortSignal): RequestInit {
  const headers: Record<string, string> = { Accept: 'application/json' };
  const init: RequestInit = {
    method: request.method,
    headers,
    signal,
    // The server's session cookie rides along on the app's own origin (the demo back end) and
    // never to another site; every call must reach the server.
    credentials: 'same-origin',
    cache: 'no-store',
  };
  if (request.method === 'POST') {
    headers['Content-Type'] = FORM_TYPE;
    init.body = request.body ?? '';
  }
  return init;
}

function pageFetch(options: HttpClientOptions): typeof fetch {
  try {
    return options.fetch ?? globalThis.fetch.bind(globalThis);
  } catch {
    return () => Promise.reject(new Error('fetch unavailable'));
  }
}

// ---- requests started before the app ----

/** A request the page starts before the app's code has come, for the app's first identical request. */
export type EarlyRequest = Pick<HttpRequest, 'method' | 'url' | 'body'>;

/**
 * An early reply not asked for by then is dropped: a later identical request wants the server's
 * reply of its own time, not one from the start.
 */
export const EARLY_REPLY_LIMIT_MS = 15000;

interface Early {
  key: string;
  response: Promise<Response>;
  controller: AbortController;
}

let early: Early[] = [];

function keyOf(request: EarlyRequest): string {
  return JSON.stringify([request.method, request.url, request.method === 'POST' ? (request.body ?? '') : null]);
}

/**
 * Sends the request now, in the form the client would; the client hands the pending reply, whatever
 * it turns out to be, to the first identical request the app sends, which then is not sent again.
 * Resolves to the reply's content, for a first look by the page: undefined for a failure or a reply
 * that is not JSON.
 */
export function startEarlyRequest(request: EarlyRequest, options: HttpClientOptions = {}): Promise<unknown> {
  const controller = new AbortController();
  const response = Promise.resolve().then(() => pageFetch(options)(request.url, requestInit(request, controller.signal)));
  // Read from a copy taken as the reply comes, before the app's request reads the reply itself.
  const content = response.then((reply) => (reply.ok ? reply.clone().json() : undefined)).catch(() => undefined) as Promise<unknown>;
  const entry: Early = { key: keyOf(request), response, controller };
  early.push(entry);
  setTimeout(() => {
    if (!early.includes(entry)) return;
    early = early.filter((e) => e !== entry);
    controller.abort();
  }, EARLY_REPLY_LIMIT_MS);
  return content;
}

/** The early request identical to this one, taken so that no other request gets it. */
function takeEarly(request: HttpRequest): Early | undefined {
  const key = keyOf(request);
  const found = early.find((e) => e.key === key);
  if (found) early = early.filter((e) => e !== found);
  return found;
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

      const started = takeEarly(request);
      if (started) {
        // Its time-out counts from now, as for any request, and ends the early one too.
        controller.signal.addEventListener('abort', () => started.controller.abort(), { once: true });
        void perform(() => started.response, request.url, {}).then(end);
        return;
      }
      void perform(pageFetch(options), request.url, requestInit(request, controller.signal)).then(end);
    },
  };
}
