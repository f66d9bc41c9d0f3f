// The one way a request leaves the app: the address from the settings, the values encoded in the order
// given, a 40000 ms time-out, and exactly one ending, either the reply handler or the failure path.
import { platform } from '../platform';
import type { HttpFailure } from '../platform';
import { settings } from '../app/settings';
import { encodeForm, encodeQuery } from './encoding';
import type { Form } from './encoding';

export const REQUEST_TIMEOUT_MS = 40000;

import { commonFailure } from '../app/alerts';

/** Which base setting an address starts with: the API service, the site root or its `vendor/` folder. */
export type Service = 'api' | 'site' | 'ideas';

interface RequestParts {
  /** POST unless given; only the keyword list and the favourites list are fetched with GET. */
  method?: 'GET' | 'POST';
  /** Query values, in the order the request lists them. */
  query?: Form;
  /** Form body of a POST, keys in the order the request lists them. */
  form?: Form;
  /** Runs with the parsed reply, or with no value for a 204. */
  onReply: (reply?: unknown) => void;
  /** Replaces the common failure path for requests that depart from it. */
  onFailure?: (failure: HttpFailure) => void;
}

/** Where a request goes: a base setting with an endpoint or script path, or a whole address that came from data. */
export type Address = { service: Service; path: string } | { url: string };

/** Either a base setting with an endpoint or script path, or a whole address that came from data. */
export type ServerRequest = RequestParts & Address;

/** What a request resolves to: its reply read into a result, or the failure it ended with. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: HttpFailure };

/**
 * What a screen-drawing request was asked for, as the reply guard keeps it: whether that still shows,
 * and how a request ends that nobody waits for any more.
 */
export interface Asked {
  /** True while the screen and the item it was asked for still show, and no newer request replaced it. */
  current(): boolean;
  /** Ends it without a word: the veil goes unless a request for what shows now still holds it. */
  endQuietly(): void;
}

/** A request that resolves to its reply instead of handing it to a callback. */
export type Question<T> = Omit<RequestParts, 'onReply' | 'onFailure'> &
  Address & {
    /**
     * Reads the parsed reply (no value for a 204) into the result: the records, an empty result or a
     * named refusal. It throws for a reply of the wrong shape, which then fails as an unreadable body does.
     */
    read: (reply?: unknown) => T;
    /**
     * The caller handles a failure itself (restores a choice, names a field): the transport then only
     * ends the request. Without it a failure takes the common path (the veil goes, the user is told).
     */
    ownFailure?: boolean;
    /**
     * What a screen-drawing request was asked for: the common failure path tells the user only while
     * it still shows; on another screen the request ends quietly.
     */
    asked?: Asked;
  };

export function serviceBase(service: Service): string {
  switch (service) {
    case 'api':
      return settings.serverHostName;
    case 'site':
      return settings.serverPHPHostName;
    case 'ideas':
      return settings.ideasServicePath;
  }
}

/** The request's address: base, path, and "?" with the encoded query when it has values. */
export function requestUrl(request: ServerRequest): string {
  const address = 'url' in request ? request.url : serviceBase(request.service) + request.path;
  const query = request.query ? encodeQuery(request.query) : '';
  if (query === '') return address;
  return address + (address.includes('?') ? '&' : '?') + query;
}

/**
 * Sends a request and resolves, once, to its reply as `read` makes it, or to the failure it ended with
 * (after the common failure path, unless the caller handles failures itself). A reply that `read`
 * refuses is a failure of kind "parse": it is never drawn and never told as success.
 */
export function ask<T>(question: Question<T>): Promise<Outcome<T>> {
  const { read, ownFailure, asked, ...parts } = question;
  return new Promise((resolve) => {
    const failed = (failure: HttpFailure): void => {
      if (!ownFailure) {
        // A screen-drawing request whose screen no longer shows ends without a word there.
        if (asked !== undefined && !asked.current()) asked.endQuietly();
        else commonFailure();
      }
      resolve({ ok: false, failure });
    };
    send({
      ...parts,
      onReply: (reply) => resolve({ ok: true, value: read(reply) }),
      onFailure: failed,
    });
  });
}

/**
 * Sends a request and returns at once. Exactly one of `onReply` and the failure path runs, once: a
 * reply after the time-out, or a second callback from the client, is ignored.
 */
export function send(request: ServerRequest): void {
  const method = request.method ?? 'POST';
  const fail = request.onFailure ?? commonFailure;
  let settled = false;
  const settle = (): boolean => {
    if (settled) return false;
    settled = true;
    return true;
  };
  const onFailure = (failure: HttpFailure): void => {
    if (settle()) fail(failure);
  };
  const onSuccess = (data?: unknown): void => {
    if (!settle()) return;
    try {
      request.onReply(data);
    } catch (error) {
      // A reply of a form the handler cannot read is as unusable as a body that is not JSON.
      console.error('Unreadable reply from', requestUrl(request), error);
      fail({ kind: 'parse' });
    }
  };

  const body = method === 'POST' ? (request.form ? encodeForm(request.form) : '') : undefined;
  // The client has its own time-out; this one makes sure the request ends even if the client never calls back.
  platform.timers.setTimeout(() => onFailure({ kind: 'timeout' }), REQUEST_TIMEOUT_MS);
  try {
    platform.http.send(
      { method, url: requestUrl(request), ...(body === undefined ? {} : { body }), timeoutMs: REQUEST_TIMEOUT_MS },
      onSuccess,
      onFailure,
    );
  } catch {
    onFailure({ kind: 'transport' });
  }
}
