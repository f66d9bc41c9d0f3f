// Screens, popups, side panels and the busy indicator over the page skeleton. Every element exists
// once in the page and keeps what was drawn into it; this module only moves classes and raises events.
import type {
  PanelEvent,
  PopupEvent,
  PopupOptions,
  PopupTransition,
  ScreenFramework,
  ScreenTransition,
} from '../types';
import { callSafely, prefersReducedMotion, rethrowLater } from './ui-helpers';
import '../platform.css';
import './overlays.css';

const SCREEN = 'screen';
const SCREEN_ACTIVE = 'screen-active';
const SCREEN_LEAVING = 'screen-leaving';
const POPUP_OPEN = 'popup-open';
const POPUP_ANCHORED = 'popup-anchored';
const POPUP_CLOSING = 'popup-closing';
const PANEL_OPEN = 'panel-open';
const BACKDROP_OPEN = 'backdrop-open';

// Durations of the keyframes in platform.css; the fallback timer waits a little longer, because an
// animation that never runs (hidden tab, reduced motion set by the page) sends no end event.
const SCREEN_MOTION_MS = 300;
const POPUP_MOTION_MS = 220;
const FALLBACK_EXTRA_MS = 150;

/** Old steps are dropped beyond this, so a long session does not grow the history without end. */
const HISTORY_LIMIT = 50;
/** Popups stack above panels (1000) and the plain veil (10), below the loading veil (1500). */
const POPUP_BASE_Z = 1100;
const ANCHOR_MARGIN_PX = 8;

interface HistoryEntry {
  id: string;
  /** How the screen was entered; stepping back plays it the other way. */
  transition: ScreenTransition;
}

type ShowHandler = (from: string | undefined) => void;

export interface WebScreensOptions {
  /** No animations and every event at once: for unit tests, where no animation ever ends. */
  instant?: boolean;
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function runAll<A extends unknown[]>(handlers: ((...args: A) => void)[] | undefined, ...args: A): void {
  for (const handler of handlers ?? []) callSafely(handler, ...args);
}

function addTo<K, H>(map: Map<K, H[]>, key: K, handler: H): void {
  const list = map.get(key);
  if (list) list.push(handler);
  else map.set(key, [handler]);
}

function reverseOf(transition: ScreenTransition): ScreenTransition {
  if (transition === 'slide') return 'reverse';
  if (transition === 'reverse') return 'slide';
  return transition;
}

function clamp(value: number, low: number, high: number): number {
  return high < low ? (low + high) / 2 : Math.min(Math.max(value, low), high);
}

const TABBABLE =
  'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
const TEXT_FIELDS = 'input:not([type="button"]):not([type="checkbox"]):not([type="radio"]):not([type="submit"]), textarea, select';

/** Shown, as far as the page can tell: not switched off by the app, and drawn where there is layout. */
function isShownControl(element: HTMLElement): boolean {
  if (element.closest('.is-hidden, [hidden], [inert]')) return false;
  return typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });
}

/** The controls Tab may reach inside `root`, in page order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(isShownControl);
}

/** A popup that is a dialog, which holds the focus while open (not a toast). */
function isModal(popup: HTMLElement): boolean {
  return popup.getAttribute('aria-modal') === 'true';
}

/** Focuses an element that may not take focus by itself (a heading, a popup). */
function focusHere(element: HTMLElement): void {
  if (!element.matches(TABBABLE) && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/**
 * Where the focus goes when a screen comes: its heading (the one that names it, else its first), else
 * its first button or link (never a field, which would raise the keyboard), else the screen itself.
 */
function screenFocusTarget(screen: HTMLElement): HTMLElement {
  const named = screen.getAttribute('aria-labelledby');
  const headings = [named ? byId(named) : null, ...screen.querySelectorAll<HTMLElement>('h1, h2, h3, [role="heading"]')];
  const heading = headings.find((candidate): candidate is HTMLElement => candidate !== null && screen.contains(candidate) && isShownControl(candidate));
  if (heading) return heading;
  // The first shown control, looked for one by one: a main screen holds hundreds.
  for (const control of screen.querySelectorAll<HTMLElement>(TABBABLE)) {
    if (!control.matches(TEXT_FIELDS) && isShownControl(control)) return control;
  }
  return screen;
}

/** Runs `finish` once: at the element's animation end or, failing that, after `ms`. */
function afterAnimation(element: HTMLElement, ms: number, finish: () => void): () => void {
  let done = false;
  const end = (): void => {
    if (done) return;
    done = true;
    window.clearTimeout(timer);
    element.removeEventListener('animationend', onEnd);
    finish();
  };
  const onEnd = (event: Event): void => {
    if (event.target === element) end();
  };
  element.addEventListener('animationend', onEnd);
  const timer = window.setTimeout(end, ms + FALLBACK_EXTRA_MS);
  return end;
}

/** One key listener per page serves the newest framework (tests make several over one page). */
const wiredDocuments = new WeakSet<Document>();
let keepFocus: ((event: KeyboardEvent) => void) | undefined;

export function createWebScreens(options: WebScreensOptions = {}): ScreenFramework {
  const instant = options.instant === true;
  let defaultTransition: ScreenTransition = 'none';
  const guards: ((to: string, from: string) => boolean)[] = [];
  const beforeShow = new Map<string, ShowHandler[]>();
  const afterShow = new Map<string, ShowHandler[]>();
  const popupHandlers = new Map<string, (() => void)[]>();
  const panelHandlers = new Map<string, (() => void)[]>();

  let history: HistoryEntry[] = [];
  let historyIndex = -1;
  let guardRunning = false;
  /** Ends the screen animation in progress at once, showing its target and raising its show events. */
  let finishScreenMotion: (() => void) | undefined;

  let popupOrder: string[] = [];
  const popupTransitions = new Map<string, PopupTransition>();
  /** The element that had the focus when each popup or panel opened, by the layer's id. */
  const returnFocus = new Map<string, Element | null>();
  /** The control of each screen that had the focus when another screen came over it, by screen id. */
  const leftFrom = new Map<string, HTMLElement>();
  const finishPopupClose = new Map<string, () => void>();
  const backdrops = new WeakMap<HTMLElement, HTMLElement>();

  let busy: { root: HTMLElement; text: HTMLElement } | undefined;

  const animated = (transition: string): boolean => !instant && transition !== 'none' && !prefersReducedMotion();

  // ---- screens ----

  /** The screen on show: the marked one, else the page's first screen, which is up from the start. */
  function activeScreen(): HTMLElement | null {
    const marked = document.querySelector<HTMLElement>(`.${SCREEN}.${SCREEN_ACTIVE}`);
    if (marked) return marked;
    const first = document.querySelector<HTMLElement>(`section.${SCREEN}`) ?? document.querySelector<HTMLElement>(`.${SCREEN}`);
    first?.classList.add(SCREEN_ACTIVE);
    return first;
  }

  /** Starts the history again when the page was replaced under it (a fresh skeleton in a test). */
  function syncHistory(current: string): void {
    if (history[historyIndex]?.id === current) return;
    history = current ? [{ id: current, transition: 'none' }] : [];
    historyIndex = history.length - 1;
  }

  function settle(): string {
    finishScreenMotion?.();
    const current = activeScreen()?.id ?? '';
    syncHistory(current);
    return current;
  }

  function swapScreens(from: HTMLElement | null, to: HTMLElement, transition: ScreenTransition, done: () => void): void {
    from?.classList.remove(SCREEN_ACTIVE);
    to.classList.add(SCREEN_ACTIVE);
    if (!from || !animated(transition)) {
      done();
      return;
    }
    const enter = `screen-in-${transition}`;
    const leave = `screen-out-${transition}`;
    from.classList.add(SCREEN_LEAVING, leave);
    to.classList.add(enter);
    const end = afterAnimation(to, SCREEN_MOTION_MS, () => {
      finishScreenMotion = undefined;
      to.classList.remove(enter);
      from.classList.remove(SCREEN_LEAVING, leave);
      done();
    });
    finishScreenMotion = end;
  }

  /** A popup or panel belongs to its screen: leaving the screen closes it, as it could no longer be seen. */
  function closeLayersOf(screen: HTMLElement): void {
    for (const popup of screen.querySelectorAll<HTMLElement>(`.popup.${POPUP_OPEN}`)) {
      if (popup.id) closePopup(popup.id);
    }
    for (const panel of screen.querySelectorAll<HTMLElement>(`.panel.${PANEL_OPEN}`)) {
      if (panel.id) closePanel(panel.id);
    }
  }

  /**
   * One change of screen. `step` says how the history moves if the change goes through: a push, a
   * step forward, a step in place of the screen on show, or back to the step at that index.
   */
  function change(to: string, transition: ScreenTransition, step: 'push' | 'forward' | 'replace' | number): void {
    const from = settle();
    if (to === from) return;
    const target = byId(to);
    if (!target) return;
    const leaving = from ? byId(from) : null;

    let allowed = true;
    guardRunning = true;
    try {
      for (const guard of guards) {
        try {
          if (guard(to, from) === false) allowed = false;
        } catch (error) {
          rethrowLater(error);
        }
      }
    } finally {
      guardRunning = false;
    }
    if (!allowed) return;

    if (leaving) closeLayersOf(leaving);
    noteWhereFocusWas(leaving);
    const previous = from || undefined;
    runAll(beforeShow.get(to), previous);

    if (typeof step === 'number') historyIndex = step;
    else if (step === 'forward') historyIndex += 1;
    else if (step === 'replace' && historyIndex >= 0) {
      history.splice(historyIndex, history.length - historyIndex, { id: to, transition });
    } else {
      history.splice(historyIndex + 1);
      history.push({ id: to, transition });
      if (history.length > HISTORY_LIMIT) history.splice(0, history.length - HISTORY_LIMIT);
      historyIndex = history.length - 1;
    }

    swapScreens(leaving, target, transition, () => runAll(afterShow.get(to), previous));
    focusScreen(target, typeof step === 'number' || step === 'replace');
  }

  // ---- focus ----

  /** An opened layer takes the focus, and remembers where it was. */
  function takeFocus(id: string, layer: HTMLElement): void {
    returnFocus.set(id, document.activeElement);
    focusHere(layer);
  }

  /** A closing layer that held the focus (or lost it with a control that went) gives it back to its opener. */
  function giveFocusBack(id: string, layer: HTMLElement): void {
    const opener = returnFocus.get(id);
    returnFocus.delete(id);
    const active = document.activeElement;
    const held = active === null || active === document.body || layer.contains(active);
    if (held && opener instanceof HTMLElement && opener.isConnected && isShownControl(opener)) opener.focus({ preventScroll: true });
  }

  /** The layer that keeps the focus: the newest dialog popup, else an open panel. */
  function topLayer(): HTMLElement | null {
    const dialogs = currentPopups()
      .map((id) => byId(id))
      .filter((popup): popup is HTMLElement => popup !== null && isModal(popup));
    return dialogs[dialogs.length - 1] ?? document.querySelector<HTMLElement>(`.panel.${PANEL_OPEN}`);
  }

  /**
   * Tab goes round the controls of the open layer and never behind it. Escape closes a layer that a tap
   * beside it would close (a panel, a dismissible popup); any other Escape is the back key's.
   */
  function keepFocusInLayer(event: KeyboardEvent): void {
    if ((event.key !== 'Tab' && event.key !== 'Escape') || event.defaultPrevented) return;
    const layer = topLayer();
    if (!layer) return;
    if (event.key === 'Escape') {
      const dismissible = layer.classList.contains('panel') || layer.dataset.dismissible === 'true';
      if (!dismissible || event.repeat) return;
      event.preventDefault();
      if (layer.classList.contains('panel')) closePanel(layer.id);
      else closePopup(layer.id);
      return;
    }
    event.preventDefault();
    const stops = tabStops(layer);
    if (stops.length === 0) {
      focusHere(layer);
      return;
    }
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : (at + 1) % stops.length;
    stops[next]?.focus({ preventScroll: true });
  }

  /** The screen being left keeps the control that had the focus, for a way back to it. */
  function noteWhereFocusWas(leaving: HTMLElement | null): void {
    const active = document.activeElement;
    if (leaving && active instanceof HTMLElement && leaving.contains(active)) leftFrom.set(leaving.id, active);
  }

  /**
   * A screen that comes takes the focus, unless something outside the screens (a dialog) holds it: at
   * its heading, or, on the way back to it, at the control that opened the screen that went (where that
   * control is still on show).
   */
  function focusScreen(screen: HTMLElement, returning: boolean): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body && !active.closest(`.${SCREEN}`)) return;
    const opener = leftFrom.get(screen.id);
    leftFrom.delete(screen.id);
    if (returning && opener?.isConnected && screen.contains(opener) && isShownControl(opener)) opener.focus({ preventScroll: true });
    else focusHere(screenFocusTarget(screen));
  }

  // ---- popups ----

  function backdropFor(element: HTMLElement, className: string, onTap: () => void): HTMLElement {
    let backdrop = backdrops.get(element);
    if (!backdrop || backdrop.parentNode !== element.parentNode) {
      backdrop?.remove();
      backdrop = document.createElement('div');
      backdrop.className = className;
      backdrop.setAttribute('aria-hidden', 'true');
      backdrop.addEventListener('click', (event) => {
        event.stopPropagation();
        onTap();
      });
      element.before(backdrop);
      backdrops.set(element, backdrop);
    }
    return backdrop;
  }

  function currentPopups(): string[] {
    popupOrder = popupOrder.filter((id) => byId(id)?.classList.contains(POPUP_OPEN) === true);
    return popupOrder;
  }

  /** Centred on the anchor, kept inside the window; without an anchor the stylesheet centres it. */
  function placePopup(popup: HTMLElement, anchorId: string | undefined): void {
    popup.classList.remove(POPUP_ANCHORED);
    popup.style.removeProperty('left');
    popup.style.removeProperty('top');
    const anchor = anchorId ? byId(anchorId) : null;
    if (!anchor) return;
    const box = anchor.getBoundingClientRect();
    const width = popup.offsetWidth;
    const height = popup.offsetHeight;
    const viewWidth = document.documentElement.clientWidth || window.innerWidth;
    const viewHeight = document.documentElement.clientHeight || window.innerHeight;
    const left = clamp(box.left + box.width / 2 - width / 2, ANCHOR_MARGIN_PX, viewWidth - width - ANCHOR_MARGIN_PX);
    const top = clamp(box.top + box.height / 2 - height / 2, ANCHOR_MARGIN_PX, viewHeight - height - ANCHOR_MARGIN_PX);
    popup.classList.add(POPUP_ANCHORED);
    popup.style.left = `${Math.round(left)}px`;
    popup.style.top = `${Math.round(top)}px`;
  }

  function openPopup(id: string, popupOptions: PopupOptions = {}): void {
    finishPopupClose.get(id)?.();
    const popup = byId(id);
    if (!popup || popup.classList.contains(POPUP_OPEN)) return;
    const transition = popupOptions.transition ?? 'none';
    runAll(popupHandlers.get(`${id}:beforeposition`));

    const backdrop = backdropFor(popup, 'popup-backdrop', () => {
      // Only popups that say so close on a tap beside them; the others wait for their own buttons.
      if (popup.dataset.dismissible === 'true') closePopup(id);
    });
    const layer = POPUP_BASE_Z + 2 * currentPopups().length;
    backdrop.style.zIndex = String(layer);
    popup.style.zIndex = String(layer + 1);
    backdrop.classList.add(BACKDROP_OPEN);
    popup.classList.add(POPUP_OPEN);
    placePopup(popup, popupOptions.anchor);
    popupOrder.push(id);
    popupTransitions.set(id, transition);

    if (animated(transition)) {
      const enter = `popup-in-${transition}`;
      popup.classList.add(enter);
      afterAnimation(popup, POPUP_MOTION_MS, () => popup.classList.remove(enter));
    }
    // A dialog takes the focus; a toast (a status line) leaves it where it is.
    if (isModal(popup)) takeFocus(id, popup);
    // Raised at once, so the app's flags follow the popup even while it is still animating.
    runAll(popupHandlers.get(`${id}:afteropen`));
  }

  function closePopup(id: string): void {
    const popup = byId(id);
    if (!popup || !popup.classList.contains(POPUP_OPEN) || popup.classList.contains(POPUP_CLOSING)) return;
    popupOrder = popupOrder.filter((open) => open !== id);
    const backdrop = backdrops.get(popup);
    const transition = popupTransitions.get(id) ?? 'none';
    const finish = (): void => {
      finishPopupClose.delete(id);
      popup.classList.remove(POPUP_OPEN, POPUP_CLOSING, `popup-out-${transition}`, `popup-in-${transition}`);
      backdrop?.classList.remove(BACKDROP_OPEN, POPUP_CLOSING);
    };
    if (animated(transition)) {
      popup.classList.add(POPUP_CLOSING, `popup-out-${transition}`);
      backdrop?.classList.add(POPUP_CLOSING);
      finishPopupClose.set(id, afterAnimation(popup, POPUP_MOTION_MS, finish));
    } else {
      finish();
    }
    giveFocusBack(id, popup);
    runAll(popupHandlers.get(`${id}:afterclose`));
  }

  // ---- panels ----

  function isPanelOpen(id: string): boolean {
    return byId(id)?.classList.contains(PANEL_OPEN) === true;
  }

  function openPanel(id: string): void {
    const panel = byId(id);
    if (!panel || panel.classList.contains(PANEL_OPEN)) return;
    runAll(panelHandlers.get(`${id}:beforeopen`));
    const backdrop = backdropFor(panel, 'panel-backdrop', () => closePanel(id));
    backdrop.classList.add(BACKDROP_OPEN);
    panel.classList.add(PANEL_OPEN);
    takeFocus(id, panel);
  }

  function closePanel(id: string): void {
    const panel = byId(id);
    if (!panel || !panel.classList.contains(PANEL_OPEN)) return;
    panel.classList.remove(PANEL_OPEN);
    backdrops.get(panel)?.classList.remove(BACKDROP_OPEN);
    giveFocusBack(id, panel);
    runAll(panelHandlers.get(`${id}:afterclose`));
  }

  // ---- busy indicator ----

  function swallow(event: Event): void {
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
  }

  function busyIndicator(): { root: HTMLElement; text: HTMLElement } {
    if (busy?.root.isConnected) return busy;
    const root = document.createElement('div');
    root.className = 'busy-overlay';
    root.setAttribute('role', 'status');
    root.setAttribute('aria-live', 'polite');
    const box = document.createElement('div');
    box.className = 'busy-box';
    const spinner = document.createElement('span');
    spinner.className = 'busy-spinner';
    spinner.setAttribute('aria-hidden', 'true');
    const text = document.createElement('span');
    text.className = 'busy-text';
    box.append(spinner, text);
    root.append(box);
    for (const type of ['touchstart', 'touchmove', 'pointerdown', 'click', 'wheel']) {
      root.addEventListener(type, swallow, { passive: false });
    }
    document.body.append(root);
    busy = { root, text };
    return busy;
  }

  // The page's first screen is up from the start, before anything asks for a screen.
  activeScreen();
  if (!wiredDocuments.has(document)) {
    wiredDocuments.add(document);
    document.addEventListener('keydown', (event) => keepFocus?.(event));
  }
  keepFocus = keepFocusInLayer;

  return {
    activePage: () => settle(),

    changePage(id, transition) {
      change(id, transition ?? defaultTransition, 'push');
    },

    setDefaultTransition(transition) {
      defaultTransition = transition;
    },

    onBeforeChange(handler) {
      guards.push(handler);
    },
    onPageBeforeShow(id, handler) {
      addTo(beforeShow, id, handler);
    },
    onPageShow(id, handler) {
      addTo(afterShow, id, handler);
    },

    openPopup,
    closePopup,
    openPopups: () => [...currentPopups()],
    onPopup(id: string, event: PopupEvent, handler: () => void) {
      addTo(popupHandlers, `${id}:${event}`, handler);
    },

    openPanel,
    closePanel,
    togglePanel(id) {
      if (isPanelOpen(id)) closePanel(id);
      else openPanel(id);
    },
    isPanelOpen,
    onPanel(id: string, event: PanelEvent, handler: () => void) {
      addTo(panelHandlers, `${id}:${event}`, handler);
    },

    showBusy(text) {
      const indicator = busyIndicator();
      indicator.text.textContent = text;
      indicator.root.classList.add('busy-open');
    },
    hideBusy() {
      busy?.root.classList.remove('busy-open');
    },

    historyBack() {
      // A guard that refuses a change keeps the history where it was; it has no step to undo.
      if (guardRunning) return;
      const popups = currentPopups();
      const newest = popups[popups.length - 1];
      if (newest !== undefined) {
        closePopup(newest);
        return;
      }
      const panel = document.querySelector<HTMLElement>(`.panel.${PANEL_OPEN}`);
      if (panel?.id) {
        closePanel(panel.id);
        return;
      }
      settle();
      const leaving = history[historyIndex];
      const target = history[historyIndex - 1];
      if (leaving && target) change(target.id, reverseOf(leaving.transition), historyIndex - 1);
    },

    historyForward() {
      if (guardRunning) return;
      settle();
      const target = history[historyIndex + 1];
      if (target) change(target.id, target.transition, 'forward');
    },

    backTo(id, transition) {
      settle();
      // Back to the screen's latest step, as far back as it lies: the back key must not then walk into
      // the steps left behind.
      const earlier = history.slice(0, historyIndex).map((entry) => entry.id).lastIndexOf(id);
      change(id, transition ?? defaultTransition, earlier >= 0 ? earlier : 'replace');
    },

    replacePage(id, transition) {
      settle();
      change(id, transition ?? defaultTransition, 'replace');
    },

    restartHistory() {
      // The screen on show may still be animating in; it is the history's one step all the same.
      const current = history[historyIndex];
      history = current ? [current] : [];
      historyIndex = history.length - 1;
    },
  };
}
