// The native services the app uses. Features import these interfaces only; src/platform/web/
// implements them for a phone's web view or browser, src/platform/fake.ts for unit tests.

export type ScreenTransition = 'none' | 'slide' | 'reverse' | 'fade';
export type PopupTransition = 'none' | 'pop' | 'slideup';

export interface PopupOptions {
  transition?: PopupTransition;
  /** Id of the element the popup is placed at; centred on the screen when absent. */
  anchor?: string;
}

export type PopupEvent = 'beforeposition' | 'afteropen' | 'afterclose';
export type PanelEvent = 'beforeopen' | 'afterclose';

/** Screens, popups and panels exist once in the page; this only shows and hides them. */
export interface ScreenFramework {
  /** Id of the screen on show. */
  activePage(): string;
  /** Changes to a screen. Changing to the screen already on show fires no events. */
  changePage(id: string, transition?: ScreenTransition): void;
  setDefaultTransition(transition: ScreenTransition): void;
  /**
   * Runs before any change, also one made by the history, with the ids of the target and of the screen
   * on show; returning false cancels it, and a cancelled history step leaves the history where it was.
   */
  onBeforeChange(handler: (to: string, from: string) => boolean): void;
  onPageBeforeShow(id: string, handler: (from: string | undefined) => void): void;
  onPageShow(id: string, handler: (from: string | undefined) => void): void;
  openPopup(id: string, options?: PopupOptions): void;
  closePopup(id: string): void;
  /** Ids of the popups open now, the newest last. */
  openPopups(): string[];
  onPopup(id: string, event: PopupEvent, handler: () => void): void;
  openPanel(id: string): void;
  closePanel(id: string): void;
  togglePanel(id: string): void;
  isPanelOpen(id: string): boolean;
  onPanel(id: string, event: PanelEvent, handler: () => void): void;
  /** The busy indicator with its text. */
  showBusy(text: string): void;
  hideBusy(): void;
  /** Closes the newest popup, else an open panel, else steps back one screen; nothing at the first screen. */
  historyBack(): void;
  historyForward(): void;
  /**
   * A back button's change: back to the latest earlier step of `id` in the history, however far back;
   * when `id` has no earlier step, it takes the place of the screen on show. Either way the history
   * grows by no step.
   */
  backTo(id: string, transition?: ScreenTransition): void;
  /** Changes to a screen that takes the place of the one on show in the history (which stood in for it). */
  replacePage(id: string, transition?: ScreenTransition): void;
  /** The history starts again at the screen on show, so the back key cannot reach an earlier one. */
  restartHistory(): void;
}

export interface ScrollViewOptions {
  axis: 'vertical' | 'horizontal';
  hideVerticalBar?: boolean;
  hideHorizontalBar?: boolean;
  /** Shown bars stay visible while idle. */
  keepBarsVisible?: boolean;
  useTransition?: boolean;
  mouseWheel?: boolean;
  /** Stops on whole pages (the pagers). */
  snap?: boolean;
  momentum?: boolean;
  onScrollStart?: (view: ScrollView) => void;
  onScrollEnd?: (view: ScrollView) => void;
  /**
   * Each move of the content; `byFinger` while a finger moves it or the fling it set going runs on
   * (not a wheel, a keyboard or the app).
   */
  onScroll?: (view: ScrollView, byFinger: boolean) => void;
  /**
   * Sees each touch that may start a scroll. Scrolling is the browser's own, so no touch has its default
   * action prevented: fields inside take their touches, and preventing a touch here stops no scroll.
   */
  onBeforeScrollStart?: (event: Event) => void;
}

/**
 * Positions are whole pixels: 0 at the top left, negative as the content moves up or left. A scroll the
 * app starts (scrollTo, scrollToElement, goToPage) reports one scroll end and no scroll start.
 */
export interface ScrollView {
  readonly x: number;
  readonly y: number;
  readonly maxScrollX: number;
  readonly maxScrollY: number;
  readonly currentPage: { pageX: number; pageY: number };
  readonly enabled: boolean;
  refresh(): void;
  scrollTo(x: number, y: number, ms?: number): void;
  scrollToElement(element: Element | string, ms?: number): void;
  goToPage(pageX: number, pageY: number, ms?: number): void;
  enable(): void;
  disable(): void;
  destroy(): void;
}

export interface ScrollViews {
  create(containerId: string, options: ScrollViewOptions): ScrollView;
}

export interface SlideShowOptions {
  paginationSpeed: number;
  slideSpeed: number;
  lazyLoad: boolean;
  autoPlay: boolean;
  /** Runs once when the show has started and after every move. */
  afterAction: (show: SlideShow) => void;
  /** The show's own dot row after the container, one dot per slide; on unless false. */
  dots?: boolean;
}

export interface SlideShow {
  /** Index of the slide on show, from 0. */
  readonly currentItem: number;
  readonly itemCount: number;
  readonly playing: boolean;
  jumpTo(index: number): void;
  goTo(index: number): void;
  play(): void;
  stop(): void;
}

export interface SlideShows {
  start(containerId: string, options: SlideShowOptions): SlideShow;
}

export interface Dialogs {
  alert(message: string, onDismiss?: () => void, title?: string, button?: string): void;
  /** `buttons` is a comma-separated list; the callback gets the 1-based index of the pressed one. */
  confirm(message: string, onPress: (index: number) => void, title?: string, buttons?: string): void;
  /** An alert with the message only; `onDismiss` runs once it has closed. */
  plainAlert(message: string, onDismiss?: () => void): void;
  toast(message: string, ms: number): void;
}

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Removes the app's keys, except what users keep on the phone (`KEPT_FOR_USERS_PREFIX`). */
  clear(): void;
}

/** Secrets live here only: never in the key-value store, a log or a URL. */
export interface CredentialStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, secret: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): void;
}

export interface DeviceInfo {
  /** "Android", "iOS" or "browser". */
  readonly platform: string;
  readonly uuid: string;
}

export interface SplashScreen {
  hide(): void;
  show(): void;
  /** Whether the splash still covers the app (a fading one no longer does). */
  isShown(): boolean;
}

export interface StatusBar {
  hide(): void;
}

export interface NetworkStatus {
  isOnline(): boolean;
  onOffline(handler: () => void): void;
  onOnline(handler: () => void): void;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Form-encoded body of a POST. */
  body?: string;
  timeoutMs: number;
}

export type HttpFailureKind = 'transport' | 'timeout' | 'status' | 'parse';
export interface HttpFailure {
  kind: HttpFailureKind;
  status?: number;
}

/** Exactly one of the two callbacks runs, once. A 204 reply succeeds with no value. */
export interface HttpClient {
  send(request: HttpRequest, onSuccess: (data?: unknown) => void, onFailure: (failure: HttpFailure) => void): void;
}

export interface RawPushMessage {
  notification: { title?: string; body?: string; url?: string | number } | string;
  [field: string]: unknown;
}

export interface PushMessaging {
  getToken(): Promise<string>;
  /** `fromTray` is true when the user opened the message from the notification tray. */
  onMessage(handler: (message: RawPushMessage, fromTray: boolean) => void): void;
}

export interface OpenedLinks {
  subscribe(eventName: string, handler: (url: string) => void): void;
  /** Whether opening one of the app's links started it (the link then waits for its event's subscriber). */
  startedByLink(): boolean;
}

/** Hands a text to another app; nothing is awaited and no outcome is reported. */
export interface SocialSharing {
  /** The e-mail share of the sharing service (used on Android). */
  shareViaEmail(message: string): void;
  shareViaSMS(message: string, subject: string): void;
  /** Facebook takes a link alone. */
  shareViaFacebook(link: string): void;
  shareViaWhatsApp(message: string): void;
}

export interface EmailDraft {
  to: string[];
  cc: string[];
  bcc: string[];
  subject: string;
  body: string;
}

/** The e-mail composer (used where the platform is not Android). */
export interface EmailComposer {
  open(draft: EmailDraft): void;
}

export interface Analytics {
  start(trackingId: string): void;
  setUserId(id: string): void;
  trackView(name: string): void;
  trackEvent(category: string, action: string, label: string): void;
}

export interface Lifecycle {
  onDeviceReady(handler: () => void): void;
  onBackKey(handler: () => void): void;
  exitApp(): void;
}

/** Opens an address outside the app: the system browser, or a new tab on the web. */
export interface LinkOpening {
  open(url: string): void;
}

/** Videos play outside the app: nothing from a server is ever embedded as a frame. */
export interface VideoPlayer {
  /** Plays a video address in the platform's player. */
  play(url: string): void;
  /** Opens a video id in the video service's own player. */
  openVideoId(id: string): void;
}

export interface TextMeasure {
  width(text: string, fontFamily: string, fontSizePx: number): number;
}

/** What a Facebook sign-in yields: the user's id and the access token that proves the sign-in. */
export interface FacebookSession {
  userID: string;
  accessToken: string;
}

/** Sign-in with the configured Facebook provider; no provider SDK is loaded from elsewhere. */
export interface FacebookSignIn {
  /** Signs in asking for these permissions; rejects when the user cancels or the provider refuses. */
  login(permissions: readonly string[]): Promise<FacebookSession>;
  /** Reads a graph path (e.g. "123/?fields=id,email,name") with the session's token; rejects on failure. */
  api(path: string, permissions: readonly string[]): Promise<unknown>;
}

/** A field rule: required, and at least / at most so many characters. */
export interface FieldRule {
  required?: boolean;
  minLength?: number;
  maxLength?: number;
}

/**
 * Declarative field checks on a form: each field, named by its `name`, is checked as the user edits or
 * leaves it, and its message goes into the element just before the field's container.
 */
export interface FormValidation {
  attach(formId: string, rules: Readonly<Record<string, FieldRule>>): void;
}

export interface Platform {
  screens: ScreenFramework;
  scrollViews: ScrollViews;
  slideShows: SlideShows;
  dialogs: Dialogs;
  store: KeyValueStore;
  credentials: CredentialStore;
  timers: Timers;
  device: DeviceInfo;
  splash: SplashScreen;
  statusBar: StatusBar;
  network: NetworkStatus;
  http: HttpClient;
  push: PushMessaging;
  links: OpenedLinks;
  sharing: SocialSharing;
  emailComposer: EmailComposer;
  analytics: Analytics;
  lifecycle: Lifecycle;
  textMeasure: TextMeasure;
  linkOpening: LinkOpening;
  facebook: FacebookSignIn;
  formValidation: FormValidation;
  videoPlayer: VideoPlayer;
}
