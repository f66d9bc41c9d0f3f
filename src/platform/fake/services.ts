// In-memory stand-ins for the non-UI services. Each records what the app asked of it and lets a test
// answer: reply to a request, drop the network, deliver a push message, open a link, press back.
import type {
  Analytics,
  CredentialStore,
  DeviceInfo,
  EmailComposer,
  EmailDraft,
  HttpClient,
  HttpFailure,
  HttpFailureKind,
  HttpRequest,
  KeyValueStore,
  Lifecycle,
  LinkOpening,
  NetworkStatus,
  OpenedLinks,
  PushMessaging,
  RawPushMessage,
  SocialSharing,
  SplashScreen,
  StatusBar,
  TextMeasure,
  VideoPlayer,
  Timers,
} from '../types';
import { KEPT_FOR_USERS_PREFIX } from '..';

export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    for (const key of [...this.data.keys()]) if (!key.startsWith(KEPT_FOR_USERS_PREFIX)) this.data.delete(key);
  }
  /** Everything stored, for one-line assertions. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
}

export type CredentialCall = { op: 'get' | 'set' | 'remove'; key: string } | { op: 'clear' };

/** Records which keys were used, never the secrets themselves. */
export class FakeCredentialStore implements CredentialStore {
  private readonly secrets = new Map<string, string>();
  readonly calls: CredentialCall[] = [];

  async get(key: string): Promise<string | undefined> {
    this.calls.push({ op: 'get', key });
    return this.secrets.get(key);
  }
  async set(key: string, secret: string): Promise<void> {
    this.calls.push({ op: 'set', key });
    this.secrets.set(key, secret);
  }
  async remove(key: string): Promise<void> {
    this.calls.push({ op: 'remove', key });
    this.secrets.delete(key);
  }
  async clear(): Promise<void> {
    this.calls.push({ op: 'clear' });
    this.secrets.clear();
  }
  has(key: string): boolean {
    return this.secrets.has(key);
  }
  keys(): string[] {
    return [...this.secrets.keys()];
  }
}

/** Delegates to the global setTimeout, so vitest's fake timers drive it. */
export class FakeTimers implements Timers {
  readonly scheduled: number[] = [];

  setTimeout(callback: () => void, ms: number): void {
    this.scheduled.push(ms);
    globalThis.setTimeout(callback, ms);
  }
}

export class FakeDevice implements DeviceInfo {
  platform = 'browser';
  uuid = 'test-device-uuid';
}

export class FakeSplash implements SplashScreen {
  readonly calls: ('hide' | 'show')[] = [];
  visible = true;

  hide(): void {
    this.calls.push('hide');
    this.visible = false;
  }
  show(): void {
    this.calls.push('show');
    this.visible = true;
  }
  isShown(): boolean {
    return this.visible;
  }
  get hides(): number {
    return this.calls.filter((call) => call === 'hide').length;
  }
}

export class FakeStatusBar implements StatusBar {
  hidden = false;
  hideCalls = 0;

  hide(): void {
    this.hidden = true;
    this.hideCalls += 1;
  }
}

export class FakeNetwork implements NetworkStatus {
  online = true;
  private readonly offline: (() => void)[] = [];
  private readonly onlineHandlers: (() => void)[] = [];

  isOnline(): boolean {
    return this.online;
  }
  onOffline(handler: () => void): void {
    this.offline.push(handler);
  }
  onOnline(handler: () => void): void {
    this.onlineHandlers.push(handler);
  }
  goOffline(): void {
    this.online = false;
    for (const handler of [...this.offline]) handler();
  }
  goOnline(): void {
    this.online = true;
    for (const handler of [...this.onlineHandlers]) handler();
  }
}

/** How a request ended, or undefined while it is pending. */
export type FakeEnding = { success: true; data?: unknown } | { success: false; failure: HttpFailure };

export interface FakeHttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  /** The address without its query. */
  readonly path: string;
  /** Decoded query pairs, in order. */
  readonly query: [string, string][];
  readonly body: string | undefined;
  /** Decoded body fields, in order. */
  readonly fields: [string, string][];
  readonly timeoutMs: number;
  ending: FakeEnding | undefined;
}

/** What a responder gives back: data, a status, a failure, or nothing to leave the request pending. */
export type FakeReply = { data: unknown } | { status: number } | { fail: HttpFailureKind } | undefined;

interface Pending {
  request: FakeHttpRequest;
  onSuccess: (data?: unknown) => void;
  onFailure: (failure: HttpFailure) => void;
}

function pairs(encoded: string): [string, string][] {
  return [...new URLSearchParams(encoded).entries()];
}

export class FakeHttp implements HttpClient {
  readonly requests: FakeHttpRequest[] = [];
  private readonly pending: Pending[] = [];
  private responder: ((request: FakeHttpRequest) => FakeReply) | undefined;

  send(request: HttpRequest, onSuccess: (data?: unknown) => void, onFailure: (failure: HttpFailure) => void): void {
    const mark = request.url.indexOf('?');
    const recorded: FakeHttpRequest = {
      method: request.method,
      url: request.url,
      path: mark < 0 ? request.url : request.url.slice(0, mark),
      query: mark < 0 ? [] : pairs(request.url.slice(mark + 1)),
      body: request.body,
      fields: request.body === undefined ? [] : pairs(request.body),
      timeoutMs: request.timeoutMs,
      ending: undefined,
    };
    this.requests.push(recorded);
    const entry = { request: recorded, onSuccess, onFailure };
    this.pending.push(entry);
    const responder = this.responder;
    if (responder) {
      // A real reply never comes inside the call that sent the request.
      void Promise.resolve().then(() => {
        const reply = responder(recorded);
        if (reply !== undefined && this.pending.includes(entry)) this.answer(entry, reply);
      });
    }
  }

  /** Answers every later request (and none already sent) from a function; undefined leaves it pending. */
  respondWith(responder: ((request: FakeHttpRequest) => FakeReply) | undefined): void {
    this.responder = responder;
  }

  /** Requests not answered yet, oldest first. */
  get waiting(): FakeHttpRequest[] {
    return this.pending.map((entry) => entry.request);
  }

  /** The latest request, for the common one-request test. */
  get last(): FakeHttpRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  /** Replies to the oldest pending request with parsed JSON data. */
  respond(data: unknown): FakeHttpRequest {
    return this.answer(this.oldest(), { data });
  }

  /** Replies with an HTTP status and no body: 204 succeeds with no value, others fail. */
  respondStatus(status: number): FakeHttpRequest {
    return this.answer(this.oldest(), { status });
  }

  fail(kind: HttpFailureKind): FakeHttpRequest {
    return this.answer(this.oldest(), { fail: kind });
  }

  /** Fields of the latest request to an address ending in `endpoint` (path only). */
  fieldsOf(endpoint: string): [string, string][] | undefined {
    return [...this.requests].reverse().find((request) => request.path.endsWith(endpoint))?.fields;
  }

  reset(): void {
    this.requests.length = 0;
    this.pending.length = 0;
    this.responder = undefined;
  }

  private oldest(): Pending {
    const entry = this.pending[0];
    if (!entry) throw new Error('no pending HTTP request to answer');
    return entry;
  }

  private answer(entry: Pending, reply: NonNullable<FakeReply>): FakeHttpRequest {
    this.pending.splice(this.pending.indexOf(entry), 1);
    let ending: FakeEnding;
    if ('data' in reply) ending = { success: true, data: reply.data };
    else if ('fail' in reply) ending = { success: false, failure: { kind: reply.fail } };
    else if (reply.status === 204) ending = { success: true };
    else if ((reply.status >= 200 && reply.status < 300) || reply.status === 304)
      // A success status without a body is not JSON.
      ending = { success: false, failure: { kind: 'parse', status: reply.status } };
    else ending = { success: false, failure: { kind: 'status', status: reply.status } };
    entry.request.ending = ending;
    if (ending.success) entry.onSuccess(ending.data);
    else entry.onFailure(ending.failure);
    return entry.request;
  }
}

type PushHandler = (message: RawPushMessage, fromTray: boolean) => void;

export class FakePush implements PushMessaging {
  token = 'test-push-token';
  /** When set, getToken() fails with it. */
  tokenError: Error | undefined;
  tokenRequests = 0;
  private readonly handlers: PushHandler[] = [];

  async getToken(): Promise<string> {
    this.tokenRequests += 1;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
  onMessage(handler: PushHandler): void {
    this.handlers.push(handler);
  }
  get subscribers(): number {
    return this.handlers.length;
  }
  deliver(message: RawPushMessage, fromTray = false): void {
    for (const handler of [...this.handlers]) handler(message, fromTray);
  }
}

export class FakeLinks implements OpenedLinks {
  /** Event names in the order they were subscribed. */
  readonly subscriptions: string[] = [];
  /** Set by a test whose app a link started. */
  startLink: string | undefined;
  private readonly handlers = new Map<string, ((url: string) => void)[]>();

  startedByLink(): boolean {
    return this.startLink !== undefined;
  }

  subscribe(eventName: string, handler: (url: string) => void): void {
    this.subscriptions.push(eventName);
    this.handlers.set(eventName, [...(this.handlers.get(eventName) ?? []), handler]);
  }
  open(eventName: string, url: string): void {
    for (const handler of this.handlers.get(eventName) ?? []) handler(url);
  }
}

export type ShareCall =
  | { channel: 'email' | 'whatsapp'; message: string }
  | { channel: 'sms'; message: string; subject: string }
  | { channel: 'facebook'; link: string }
  | { channel: 'composer'; draft: EmailDraft };

/** Records every hand-over, the e-mail composer's included, in order. */
export class FakeSharing implements SocialSharing, EmailComposer {
  readonly calls: ShareCall[] = [];
  shareViaEmail(message: string): void {
    this.calls.push({ channel: 'email', message });
  }
  shareViaSMS(message: string, subject: string): void {
    this.calls.push({ channel: 'sms', message, subject });
  }
  shareViaFacebook(link: string): void {
    this.calls.push({ channel: 'facebook', link });
  }
  shareViaWhatsApp(message: string): void {
    this.calls.push({ channel: 'whatsapp', message });
  }
  open(draft: EmailDraft): void {
    this.calls.push({ channel: 'composer', draft });
  }
}

export interface RecordedEvent {
  category: string;
  action: string;
  label: string;
}

export class FakeAnalytics implements Analytics {
  trackingId: string | undefined;
  userId: string | undefined;
  readonly views: string[] = [];
  readonly events: RecordedEvent[] = [];

  start(trackingId: string): void {
    this.trackingId = trackingId;
  }
  setUserId(id: string): void {
    this.userId = id;
  }
  trackView(name: string): void {
    this.views.push(name);
  }
  trackEvent(category: string, action: string, label: string): void {
    this.events.push({ category, action, label });
  }
}

export class FakeLifecycle implements Lifecycle {
  exits = 0;
  private readonly ready: (() => void)[] = [];
  private readonly back: (() => void)[] = [];

  onDeviceReady(handler: () => void): void {
    this.ready.push(handler);
  }
  onBackKey(handler: () => void): void {
    this.back.push(handler);
  }
  exitApp(): void {
    this.exits += 1;
  }
  /** Runs every device-ready handler subscribed so far, once. */
  fireDeviceReady(): void {
    for (const handler of this.ready.splice(0)) handler();
  }
  pressBack(): void {
    for (const handler of [...this.back]) handler();
  }
}

export const FAKE_CHARACTER_WIDTH = 0.55;

export class FakeTextMeasure implements TextMeasure {
  width(text: string, _fontFamily: string, fontSizePx: number): number {
    return [...text].length * fontSizePx * FAKE_CHARACTER_WIDTH;
  }
}

function fakeSharing(): { sharing: FakeSharing; emailComposer: FakeSharing } {
  const sharing = new FakeSharing();
  return { sharing, emailComposer: sharing };
}

/** Records every address the app asked to open outside itself. */
export class FakeLinkOpening implements LinkOpening {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }
}

export class FakeVideoPlayer implements VideoPlayer {
  /** Every call in order: the method and what it was given. */
  readonly calls: { kind: 'play' | 'openVideoId'; value: string }[] = [];
  play(url: string): void {
    this.calls.push({ kind: 'play', value: url });
  }
  openVideoId(id: string): void {
    this.calls.push({ kind: 'openVideoId', value: id });
  }
}

export function createFakeServices() {
  return {
    store: new FakeKeyValueStore(),
    credentials: new FakeCredentialStore(),
    timers: new FakeTimers(),
    device: new FakeDevice(),
    splash: new FakeSplash(),
    statusBar: new FakeStatusBar(),
    network: new FakeNetwork(),
    http: new FakeHttp(),
    push: new FakePush(),
    links: new FakeLinks(),
    ...fakeSharing(),
    analytics: new FakeAnalytics(),
    lifecycle: new FakeLifecycle(),
    textMeasure: new FakeTextMeasure(),
    linkOpening: new FakeLinkOpening(),
    videoPlayer: new FakeVideoPlayer(),
  };
}

export type FakeServices = ReturnType<typeof createFakeServices>;
