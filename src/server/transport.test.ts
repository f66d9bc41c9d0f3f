/*
 * Drives `send` and `ask` against recording doubles and checks two things: the exact request that
 * goes out, and that a request ends once, in its reply or in a failure. A test sends first, then
 * makes the fake client answer or moves the fake clock, and last looks at the recorded replies,
 * failures, alerts and the loading veil. The doubles come from `t`, renewed before each test, so
 * nothing recorded carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpClient, HttpFailure } from '../platform';
import { offlineCallback } from '../app/alerts';
import { isLoadingShown, showLoading } from '../app/veil';
import { ask, REQUEST_TIMEOUT_MS, send } from './transport';
import type { Question, ServerRequest } from './transport';
import { UnreadableReplyError } from './replies';
import { readList, v } from './shapes';
import { installServerTestPlatform, TEST_API_BASE, TEST_SITE_ROOT, useServerTest } from './test-support';
import type { ServerTestPlatform } from './test-support';

const API = TEST_API_BASE;
const SITE = TEST_SITE_ROOT;
const CONNECTIVITY_MESSAGE =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';

let t: ServerTestPlatform;
useServerTest((fresh) => (t = fresh.t));

/**
 * Builds a request whose replies are recorded. It has no `onFailure`, so a failure takes the
 * common path and shows in `t.alerts` unless a test overrides that.
 */
function endings(overrides: Partial<ServerRequest> = {}) {
  const replies: unknown[][] = [];
  const request = {
    service: 'api',
    path: 'getkeyword',
    onReply: (...args: unknown[]) => replies.push(args),
    ...overrides,
  } as ServerRequest;
  return { request, replies };
}

describe('send: what goes out', () => {
  // The two encodings differ for the same value: `v 1` becomes `v%201` in the query but `v+1` in
  // the form body. The last row's address already has a `?`, so its query is joined with `&`.
  it.each<[string, ServerRequest, { method: string; url: string; body: string | undefined }]>([
    [
      'an API endpoint with a form, POST by default',
      { service: 'api', path: 'getallvendor', form: { catName: 'Make-up artists', subcatName: 'Bridal' }, onReply: () => undefined },
      { method: 'POST', url: `${API}getallvendor`, body: 'catName=Make-up+artists&subcatName=Bridal' },
    ],
    [
      'a GET without values has no body',
      { service: 'api', path: 'getkeyword', method: 'GET', onReply: () => undefined },
      { method: 'GET', url: `${API}getkeyword`, body: undefined },
    ],
    [
      'a POST without values sends an empty body',
      { service: 'site', path: 'blog/getblog.php', onReply: () => undefined },
      { method: 'POST', url: `${SITE}blog/getblog.php`, body: '' },
    ],
    [
      'an inspiration script with a query and a form',
      { service: 'ideas', path: 'get_vendors.php', query: { vendor_id: 'v 1', img_tags: 'red,gold' }, form: { vendor_id: 'v 1' }, onReply: () => undefined },
      { method: 'POST', url: `${SITE}vendor/get_vendors.php?vendor_id=v%201&img_tags=red%2Cgold`, body: 'vendor_id=v+1' },
    ],
    [
      'a whole address from data, with a query of its own',
      { url: `${SITE}blog/post.php?id=7`, query: { x: '&' }, onReply: () => undefined },
      { method: 'POST', url: `${SITE}blog/post.php?id=7&x=%26`, body: '' },
    ],
  ])('%s', (_name, request, expected) => {
    send(request);
    expect(t.http.last).toMatchObject({ ...expected, timeoutMs: REQUEST_TIMEOUT_MS });
  });
});

describe('send: how it ends', () => {
  type Answer = (http: ServerTestPlatform['http']) => void;
  // The third column is the argument list the handler should get, and undefined means the request
  // must fail. The 204 row's `[undefined]` is an array and so truthy, which sends it down the
  // success branch below.
  it.each<[string, Answer, unknown[] | undefined]>([
    ['a JSON reply reaches the handler', (http) => http.respond([{ _id: 'v1' }]), [[{ _id: 'v1' }]]],
    ['a 204 reaches the handler with no value', (http) => http.respondStatus(204), [undefined]],
    ['a 500 fails', (http) => http.respondStatus(500), undefined],
    ['a success status with an empty body fails', (http) => http.respondStatus(200), undefined],
    ['a body that is not JSON fails', (http) => http.fail('parse'), undefined],
    ['a transport failure fails', (http) => http.fail('transport'), undefined],
  ])('%s, once', (_name, answer, reply) => {
    showLoading();
    const { request, replies } = endings();
    send(request);
    answer(t.http);
    // `send` never cancels its timer, so going to 80000 ms lets the time-out fire after the
    // answer. The settled flag must swallow it: a second ending would add an alert to the lists
    // compared below.
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS * 2);
    if (reply) {
      expect(replies).toEqual([reply]);
      expect(t.alerts).toEqual([]);
    } else {
      expect(replies).toEqual([]);
      expect(isLoadingShown()).toBe(false);
      expect(t.alerts).toEqual([{ message: CONNECTIVITY_MESSAGE, title: 'Alert', button: 'OK', onDismiss: offlineCallback }]);
    }
  });

  it('gives up after 40000 ms and ignores the late reply', () => {
    showLoading();
    const { request, replies } = endings();
    send(request);
    // Stops at 39999 ms, where nothing may have ended yet; the single millisecond that follows
    // brings the time-out.
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    expect(t.alerts).toEqual([]);
    expect(isLoadingShown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY_MESSAGE]);
    expect(isLoadingShown()).toBe(false);
    t.http.respond(['late']);
    expect(replies).toEqual([]);
    expect(t.alerts).toHaveLength(1);
  });

  it('runs a request\'s own failure path instead of the common one', () => {
    const failures: HttpFailure[] = [];
    send({ service: 'api', path: 'viewCount', onReply: () => undefined, onFailure: (failure) => failures.push(failure) });
    t.http.respondStatus(503);
    expect(failures).toEqual([{ kind: 'status', status: 503 }]);
    expect(t.alerts).toEqual([]);
  });

  it('ends once even when a client calls back twice', () => {
    const twice: HttpClient = {
      // Calls back three times before `send` even returns: only the first call may count, although
      // the others bring both a failure and another reply.
      send: (_request, onSuccess, onFailure) => {
        onSuccess(['first']);
        onFailure({ kind: 'transport' });
        onSuccess(['again']);
      },
    };
    // Replaces the doubles made by the hook, so `t.alerts` below belongs to the platform that uses
    // this client.
    t = installServerTestPlatform(twice);
    const { request, replies } = endings();
    send(request);
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    expect(replies).toEqual([[['first']]]);
    expect(t.alerts).toEqual([]);
  });

  it('treats a reply its handler cannot read as a failure, once', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failures: HttpFailure[] = [];
    send({
      service: 'api',
      path: 'getallsubcategory',
      onReply: () => {
        throw new UnreadableReplyError('a list');
      },
      onFailure: (failure) => failures.push(failure),
    });
    t.http.respond({ unexpected: true });
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    // The request was already settled when the handler threw, so `send` calls the failure path
    // directly; the time-out that fires afterwards finds it settled and adds no second entry.
    expect(failures).toEqual([{ kind: 'parse' }]);
  });
});

describe('ask: a request that resolves to its reply', () => {
  const question = (overrides: Partial<Question<unknown>> = {}): Question<unknown> => ({
    service: 'api',
    path: 'getkeyword',
    method: 'GET',
    // Accepts any item, so only a reply that is no list makes `read` throw.
    read: (reply) => readList(v.unknown(), reply),
    ...overrides,
  });

  it('resolves to what read makes of the reply', async () => {
    const answer = ask(question());
    t.http.respond(['a', 'b']);
    await expect(answer).resolves.toEqual({ ok: true, value: ['a', 'b'] });
    expect(t.alerts).toEqual([]);
  });

  // Both rows end in the same alert, but by different ways: the 500 arrives through the client's
  // failure callback, the object because `read` throws inside `onReply` and `send` turns that into
  // a parse failure.
  it.each<[string, (http: ServerTestPlatform['http']) => void, string]>([
    ['a failed request', (http) => http.respondStatus(500), 'status'],
    ['a reply of the wrong shape', (http) => http.respond({ not: 'a list' }), 'parse'],
  ])('%s takes the common failure path: the veil goes and the user is told', async (_name, end, kind) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    showLoading();
    const answer = ask(question());
    end(t.http);
    expect((await answer).ok).toBe(false);
    expect(await answer).toMatchObject({ failure: { kind } });
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY_MESSAGE]);
  });

  it('leaves a failure to a caller that handles its own, and ends once after a time-out', async () => {
    const answer = ask(question({ ownFailure: true }));
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    t.http.respond(['late']);
    await expect(answer).resolves.toEqual({ ok: false, failure: { kind: 'timeout' } });
    expect(t.alerts).toEqual([]);
  });
});
