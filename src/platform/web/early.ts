// Requests the page starts before the app's code has come, in the very form the HTTP client sends, so
// that the client hands their pending replies to the app's identical requests. Part of the page's own
// script: it holds nothing of the client.
import type { HttpRequest } from '../types';

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

export interface HttpClientOptions {
  /** Defaults to the page's fetch, looked up at send time. */
  fetch?: typeof fetch;
}

/** The one form every request leaves in, so that a request started early is the same one. */
export function requestInit(request: Pick<HttpRequest, 'method' | 'body'>, signal: AbortSignal): RequestInit {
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

export function pageFetch(options: HttpClientOptions): typeof fetch {
  try {
    return options.fetch ?? globalThis.fetch.bind(globalThis);
  } catch {
    return () => Promise.reject(new Error('fetch unavailable'));
  }
}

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
export function takeEarly(request: HttpRequest): Early | undefined {
  const key = keyOf(request);
  const found = early.find((e) => e.key === key);
  if (found) early = early.filter((e) => e !== found);
  return found;
}

