// Recording stand-ins for the dialogs, scroll views and slide shows, for unit tests: every call is
// kept, positions are plain settable values, and the test decides when a button is pressed or a
// scroll ends.
import type {
  Dialogs,
  ScrollView,
  ScrollViewOptions,
  ScrollViews,
  SlideShow,
  SlideShowOptions,
  SlideShows,
} from '../types';

// ---- dialogs ----

export type FakeDialogKind = 'alert' | 'confirm' | 'plainAlert' | 'toast';

export interface FakeDialog {
  kind: FakeDialogKind;
  message: string;
  title?: string;
  /** The alert's button label, or the confirm's comma-separated list, as the app passed them. */
  buttons?: string;
  /** How long a toast shows. */
  ms?: number;
  /** Whether the dialog has been answered; toasts never wait for an answer. */
  answered: boolean;
}

export interface FakeDialogs extends Dialogs {
  /** Every dialog and toast asked for, in order. */
  readonly shown: FakeDialog[];
  /** Alerts, confirms and plain alerts not answered yet, the oldest first. */
  readonly open: FakeDialog[];
  /** The newest dialog or toast, if any. */
  last(): FakeDialog | undefined;
  /**
   * Answers the oldest open dialog and runs its callback: a confirm gets `index` (1-based, default 1),
   * an alert its dismissal callback. Throws when no dialog is open, as a test that expects one is wrong.
   */
  press(index?: number): void;
}

interface OpenDialog {
  dialog: FakeDialog;
  answer: ((index: number) => void) | undefined;
}

export function createFakeDialogs(): FakeDialogs {
  const shown: FakeDialog[] = [];
  const waiting: OpenDialog[] = [];

  function record(dialog: Omit<FakeDialog, 'answered'>, answer?: (index: number) => void): void {
    const entry: FakeDialog = { ...dialog, answered: dialog.kind === 'toast' };
    shown.push(entry);
    if (dialog.kind !== 'toast') waiting.push({ dialog: entry, answer });
  }

  return {
    shown,
    get open() {
      return waiting.map((entry) => entry.dialog);
    },
    last: () => shown[shown.length - 1],
    press(index = 1) {
      const entry = waiting.shift();
      if (!entry) throw new Error('No dialog is open to press.');
      entry.dialog.answered = true;
      entry.answer?.(index);
    },
    alert(message, onDismiss, title, button) {
      record({ kind: 'alert', message, title, buttons: button }, onDismiss ? () => onDismiss() : undefined);
    },
    confirm(message, onPress, title, buttons) {
      record({ kind: 'confirm', message, title, buttons }, onPress);
    },
    plainAlert(message, onDismiss) {
      record({ kind: 'plainAlert', message }, onDismiss ? () => onDismiss() : undefined);
    },
    toast(message, ms) {
      record({ kind: 'toast', message, ms });
    },
  };
}

// ---- scroll views ----

export type FakeScrollCall =
  | { method: 'refresh' }
  | { method: 'scrollTo'; x: number; y: number; ms: number | undefined }
  | { method: 'scrollToElement'; element: Element | string; ms: number | undefined }
  | { method: 'goToPage'; pageX: number; pageY: number; ms: number | undefined }
  | { method: 'enable' }
  | { method: 'disable' }
  | { method: 'destroy' };

export interface FakeScrollView extends ScrollView {
  readonly containerId: string;
  readonly options: ScrollViewOptions;
  x: number;
  y: number;
  maxScrollX: number;
  maxScrollY: number;
  currentPage: { pageX: number; pageY: number };
  enabled: boolean;
  destroyed: boolean;
  /** Every call the app made on the view, in order. */
  readonly calls: FakeScrollCall[];
  /** The calls of one method. */
  callsOf<M extends FakeScrollCall['method']>(method: M): Extract<FakeScrollCall, { method: M }>[];
  /** Runs the view's scroll-start callback with the view, as a swipe that begins. */
  fireScrollStart(): void;
  /** Runs the view's scroll-end callback with the view, as a scroll that has come to rest. */
  fireScrollEnd(): void;
  /** Runs the view's before-scroll-start callback with the touch event. */
  fireBeforeScrollStart(event: Event): void;
}

export interface FakeScrollViews extends ScrollViews {
  create(containerId: string, options: ScrollViewOptions): FakeScrollView;
  /** Every view created, in order, the destroyed ones included. */
  readonly created: FakeScrollView[];
  /** The newest view over a container; throws when none was created, as the test expects one. */
  get(containerId: string): FakeScrollView;
}

function createFakeScrollView(containerId: string, options: ScrollViewOptions): FakeScrollView {
  const calls: FakeScrollCall[] = [];
  const view: FakeScrollView = {
    containerId,
    options,
    x: 0,
    y: 0,
    maxScrollX: 0,
    maxScrollY: 0,
    currentPage: { pageX: 0, pageY: 0 },
    enabled: true,
    destroyed: false,
    calls,
    callsOf: <M extends FakeScrollCall['method']>(method: M) =>
      calls.filter((call): call is Extract<FakeScrollCall, { method: M }> => call.method === method),
    refresh() {
      calls.push({ method: 'refresh' });
    },
    // Moves take effect at once; the test fires the scroll end when it wants it.
    scrollTo(x, y, ms) {
      calls.push({ method: 'scrollTo', x, y, ms });
      view.x = x;
      view.y = y;
    },
    scrollToElement(element, ms) {
      calls.push({ method: 'scrollToElement', element, ms });
    },
    goToPage(pageX, pageY, ms) {
      calls.push({ method: 'goToPage', pageX, pageY, ms });
      view.currentPage = { pageX, pageY };
    },
    enable() {
      calls.push({ method: 'enable' });
      view.enabled = true;
    },
    disable() {
      calls.push({ method: 'disable' });
      view.enabled = false;
    },
    destroy() {
      calls.push({ method: 'destroy' });
      view.destroyed = true;
    },
    fireScrollStart() {
      options.onScrollStart?.(view);
    },
    fireScrollEnd() {
      options.onScrollEnd?.(view);
    },
    fireBeforeScrollStart(event) {
      options.onBeforeScrollStart?.(event);
    },
  };
  return view;
}

export function createFakeScrollViews(): FakeScrollViews {
  const created: FakeScrollView[] = [];
  return {
    created,
    create(containerId, options) {
      const view = createFakeScrollView(containerId, options);
      created.push(view);
      return view;
    },
    get(containerId) {
      const view = created.filter((candidate) => candidate.containerId === containerId).pop();
      if (!view) throw new Error(`No scroll view was created over ${containerId}.`);
      return view;
    },
  };
}

// ---- slide shows ----

export type FakeSlideCall =
  | { method: 'jumpTo'; index: number }
  | { method: 'goTo'; index: number }
  | { method: 'play' }
  | { method: 'stop' };

export interface FakeSlideShow extends SlideShow {
  readonly containerId: string;
  readonly options: SlideShowOptions;
  currentItem: number;
  itemCount: number;
  playing: boolean;
  /** Every call the app made on the show, in order. */
  readonly calls: FakeSlideCall[];
  /** Runs the after-move callback with the show, as the real show does after each move. */
  fireAfterAction(): void;
  /** A move the app did not ask for (a swipe or autoplay): sets the slide, then runs the callback. */
  swipeTo(index: number): void;
}

export interface FakeSlideShows extends SlideShows {
  start(containerId: string, options: SlideShowOptions): FakeSlideShow;
  readonly started: FakeSlideShow[];
  /** The newest show on a container; throws when none was started. */
  get(containerId: string): FakeSlideShow;
}

/**
 * Behaves as the real show does around its callback: it runs once at start and after every move, and
 * autoplay is on from the start when asked for. Nothing moves by itself; `swipeTo` stands for that.
 */
function createFakeSlideShow(containerId: string, options: SlideShowOptions): FakeSlideShow {
  const calls: FakeSlideCall[] = [];
  const container = document.getElementById(containerId);
  const show: FakeSlideShow = {
    containerId,
    options,
    currentItem: 0,
    itemCount: container ? container.children.length : 0,
    playing: options.autoPlay,
    calls,
    jumpTo(index) {
      calls.push({ method: 'jumpTo', index });
      show.swipeTo(index);
    },
    goTo(index) {
      calls.push({ method: 'goTo', index });
      show.swipeTo(index);
    },
    play() {
      calls.push({ method: 'play' });
      show.playing = true;
    },
    stop() {
      calls.push({ method: 'stop' });
      show.playing = false;
    },
    fireAfterAction() {
      options.afterAction(show);
    },
    swipeTo(index) {
      show.currentItem = index;
      options.afterAction(show);
    },
  };
  return show;
}

export function createFakeSlideShows(): FakeSlideShows {
  const started: FakeSlideShow[] = [];
  return {
    started,
    start(containerId, options) {
      const show = createFakeSlideShow(containerId, options);
      started.push(show);
      options.afterAction(show);
      return show;
    },
    get(containerId) {
      const show = started.filter((candidate) => candidate.containerId === containerId).pop();
      if (!show) throw new Error(`No slide show was started on ${containerId}.`);
      return show;
    },
  };
}
