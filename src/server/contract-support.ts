// Contract tests of the server layer: the demo back end started in-process, the real web HTTP client
// pointed at it, and a way to wait until every request sent has ended.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startDemoServer } from '../../demo/server';
import type { DemoServer } from '../../demo/server';
import type { LoggedRequest } from '../../demo/controls';
import type { HttpClient } from '../platform';
import { createWebHttpClient } from '../platform/web/http';
import { settings } from '../app/settings';
import { loadSkeleton } from '../test/harness';
import { installServerTestPlatform, recordCalls } from './test-support';
import type { CallRecorder, ServerTestPlatform } from './test-support';

export type { LoggedRequest };

/** Points every address of the settings at one origin laid out as the demo back end is. */
export function pointSettingsAt(origin: string): void {
  const base = origin.replace(/\/+$/, '');
  settings.serverHostName = `${base}/api/`;
  settings.serverPHPHostName = `${base}/`;
  settings.deepLink = `${base}/link/fenlowry`;
  settings.pushEndpoint = `${base}/push/`;
  settings.analyticsCollector = `${base}/collect`;
  settings.mapTiles = `${base}/tiles/{z}/{x}/{y}.png`;
  settings.geocoder = `${base}/geocode`;
  settings.facebookProvider = `${base}/facebook/`;
  settings.facebookDialog = `${base}/facebook/dialog/oauth`;
  settings.facebookReturnPage = `${base}/facebook/return`;
}

/** The web client, counting the requests that have not ended yet. */
function countingClient(inner: HttpClient): HttpClient & { inFlight(): number } {
  let pending = 0;
  return {
    send(request, onSuccess, onFailure) {
      pending += 1;
      inner.send(
        request,
        (data) => {
          pending -= 1;
          onSuccess(data);
        },
        (failure) => {
          pending -= 1;
          onFailure(failure);
        },
      );
    },
    inFlight: () => pending,
  };
}

export interface DemoContract {
  server: DemoServer;
  /** Installs fresh doubles and a call recorder, and puts the back end back to its seed data. */
  fresh(): Promise<{ t: ServerTestPlatform; p: CallRecorder }>;
  /** Resolves once every request sent so far has ended (its handler or failure path has run). */
  settled(): Promise<void>;
  /** What the back end received since the last reset (and the sign-in a test set up), in order. */
  requests(): Promise<LoggedRequest[]>;
  /** The next `times` requests to `endpoint` (an API name or a script file name) fail with `mode`. */
  failNext(endpoint: string, mode: '500' | '204' | 'malformed' | 'empty' | 'stall', times?: number): Promise<void>;
  /** Creates an active account on the back end; answers its server id. */
  createAccount(account: DemoAccount): Promise<{ _id: string }>;
  /**
   * Signs the account in through the real login request from the test page, so that the page holds
   * its session cookie, as the app does after a login: requests about the account's data need it.
   */
  signIn(account: { mobile: string; password: string }): Promise<void>;
  /** The last one-time code the back end "sent by SMS" to a number. */
  sentCode(mobile: string): Promise<string>;
  close(): Promise<void>;
}

export interface DemoAccount {
  name: string;
  email: string;
  mobile: string;
  password: string;
}

export async function startDemoContract(): Promise<DemoContract> {
  const server = await startDemoServer({ port: 0, testControls: true });
  // Requests from the test page to the back end are then same-origin, as in the served app.
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${server.url}/`);
  pointSettingsAt(server.url);
  let client = countingClient(createWebHttpClient());
  /** Requests of the set-up (a sign-in) at the start of the log, which the tests do not see. */
  let setUpRequests = 0;
  const control = async (path: string, method = 'POST', body?: string): Promise<Response> => {
    const response = await fetch(`${server.url}/__demo/${path}`, { method, ...(body === undefined ? {} : { body }) });
    if (!response.ok) throw new Error(`demo control ${path} answered ${response.status}`);
    return response;
  };
  return {
    server,
    async fresh() {
      await control('reset');
      setUpRequests = 0;
      client = countingClient(createWebHttpClient());
      const t = installServerTestPlatform(client);
      return { t, p: recordCalls() };
    },
    async settled() {
      await vi.waitFor(
        () => {
          if (client.inFlight() > 0) throw new Error('requests still in flight');
        },
        { timeout: 5000, interval: 5 },
      );
    },
    async requests() {
      return ((await (await control('requests', 'GET')).json()) as LoggedRequest[]).slice(setUpRequests);
    },
    async failNext(endpoint, mode, times = 1) {
      await control(`fail?endpoint=${encodeURIComponent(endpoint)}&mode=${mode}&times=${times}`);
    },
    async createAccount(account) {
      return (await (await control('accounts', 'POST', JSON.stringify(account))).json()) as { _id: string };
    },
    async signIn(account) {
      const body = new URLSearchParams({ mobile: account.mobile, password: account.password }).toString();
      const reply = await fetch(`${server.url}/api/userLogin`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
        credentials: 'same-origin',
      });
      const login = (await reply.json()) as { status?: unknown };
      if (login.status !== 2) throw new Error(`${account.mobile} could not sign in`);
      setUpRequests = ((await (await control('requests', 'GET')).json()) as LoggedRequest[]).length;
    },
    async sentCode(mobile) {
      const reply = (await (await control(`otp?mobile=${encodeURIComponent(mobile)}`, 'GET')).json()) as { otp: string | null };
      if (!reply.otp) throw new Error(`no code was sent to ${mobile}`);
      return reply.otp;
    },
    close: () => server.close(),
  };
}

/**
 * Registers the hooks of a contract test file: the back end starts once for the file, and before each
 * test the page from `page` (the app's own by default), a reset back end and fresh doubles, handed to `onFresh`
 * (which may wait, say for an account to be created).
 * The returned contract is usable inside tests.
 */
export function useDemoContract(
  onFresh: (fresh: { t: ServerTestPlatform; p: CallRecorder }) => unknown,
  page: () => void = loadSkeleton,
): DemoContract {
  let started: DemoContract | undefined;
  const demo = (): DemoContract => {
    if (!started) throw new Error('the demo back end has not started');
    return started;
  };
  beforeAll(async () => {
    started = await startDemoContract();
  });
  afterAll(async () => {
    await started?.close();
  });
  beforeEach(async () => {
    page();
    await onFresh(await demo().fresh());
  });
  return {
    get server() {
      return demo().server;
    },
    fresh: () => demo().fresh(),
    settled: () => demo().settled(),
    requests: () => demo().requests(),
    failNext: (endpoint, mode, times) => demo().failNext(endpoint, mode, times),
    createAccount: (account) => demo().createAccount(account),
    signIn: (account) => demo().signIn(account),
    sentCode: (mobile) => demo().sentCode(mobile),
    close: () => demo().close(),
  };
}
