// The control wiring. Every fixed control of the page gets its one operation from a table row; each
// subsystem adds its own table to the app's registry, and `setListeners` binds them all once at
// start-up, installs the popup, panel and field handlers that go with them, and ends with the
// first-screen decision it is handed.
import { platform } from '../platform';
import type { ScreenFramework } from '../platform';
import { state } from '../app/state';
import { setFieldValue, setText } from '../dom/show';
import { setContactDetails } from './pages';
import { showMenuBackArrow, showMenuIcon, SIDE_MENU_ID } from './sections';
import { hideMediaGalleryModal } from '../app/veil';
import { takeEarlyTaps, type EarlyTap } from '../app/earlyTaps';

/**
 * Tap; the plain touch start; a tap acted on as the finger lifts (for a control that sends something,
 * which a drag that starts on it must not); or the change of a select's value.
 */
export type ControlEvent = 'tap' | 'touchstart' | 'lift' | 'change';

export interface ControlRow {
  id: string;
  event: ControlEvent;
  operation: (event: Event) => void;
}

/** A touch's click comes as the finger lifts; one that has not come this long after is not coming. */
export const CLICK_AFTER_LIFT_MS = 1000;

/** A finger that strays further than this from where it landed drags: it is no tap. */
export const TAP_SLOP_PX = 10;

/** The width of each popup, in hundredths of the window width, set before each opening. */
export const POPUP_WIDTHS: readonly (readonly [string, number])[] = [
  ['shareListPopup', 70],
  ['shareListSimilarPhotosPopup', 70],
  ['shareListIdeaDetailsPopup', 70],
  ['shareListWeddingAlbumDetailsPopup', 70],
  ['shareListBlogDetailsPopup', 70],
  ['shareListVendorProfilePopup', 70],
  ['shareListVendorBriefProfilePopup', 70],
  ['forgotPasswordPopup', 75],
];

/** The social sign-in's phone popups: while either is open the back key stays put. */
export const PHONE_POPUPS = ['phoneNumberPopup', 'phoneNumberVerificationPopup'] as const;

/**
 * The password and code fields of each popup. However a popup closes (its request accepted, a Cancel,
 * a tap beside it, the back key), its fields are emptied, so that no secret waits for the next user.
 */
export const SECRET_FIELDS_OF_POPUPS: readonly (readonly [string, readonly string[]])[] = [
  ['registrationPasswordPopup', ['registrationPassword']],
  ['mobileVerificationPopup', ['personalDetailsVerificationPassword']],
  ['phoneNumberVerificationPopup', ['phoneNumberVerificationRegistrationPassword']],
  ['otpPopup', ['quotationOTPPassword']],
  ['changePasswordPopup', ['forgotOldPassword', 'forgotNewPassword', 'forgotConfirmPassword']],
];

/** Empties each popup's secret fields as it closes; wired once per screen framework. */
export function emptySecretFieldsOnClose(screens: ScreenFramework): void {
  if (secretsWired.has(screens)) return;
  secretsWired.add(screens);
  for (const [popup, fields] of SECRET_FIELDS_OF_POPUPS) {
    screens.onPopup(popup, 'afterclose', () => {
      for (const id of fields) setFieldValue(id, '');
    });
  }
}

const PHOTO_VIEWER_POPUP = 'request';
const PHOTO_VIEWER_SCREEN = 'imageGalleryPage';
const PHOTO_VIEWER_BACKDROP_CLASS = 'galleryWindow';
const SEARCH_FIELD_ID = 'globalSearch';
const SUGGESTION_LIST_ID = 'globalSuggestions';
const SUGGESTION_CLEAR_MS = 500;
const VIDEO_COUNT_LABEL = 'videoIndex';

/** Rows already bound to each element, so a second run of the wiring binds nothing twice. */
const boundRows = new WeakMap<Element, Set<ControlRow>>();
const documentsWired = new WeakSet<Document>();
/** The registry each page's selects answer through: the one its wiring last bound. */
const pageControls = new WeakMap<Document, ControlRegistry>();
const screensWired = new WeakSet<ScreenFramework>();
/** Ends the wait for the click of the last touch that acted, if one is waiting. */
let stopDropping: (() => void) | undefined;
const secretsWired = new WeakSet<ScreenFramework>();

function warn(message: string): void {
  // The page holds every control in a full build; a gap is worth a word while developing only.
  if (import.meta.env.DEV) console.warn(`[controls] ${message}`);
}

/**
 * The control tables of one app: each subsystem adds its own, and `setListeners` binds them. A control
 * that already carries an operation for the same event keeps the first.
 */
export class ControlRegistry {
  readonly #rows: ControlRow[] = [];
  readonly #keys = new Set<string>();
  readonly #changeRows = new Map<string, ControlRow>();

  add(table: readonly ControlRow[]): void {
    for (const row of table) {
      const key = `${row.event}:${row.id}`;
      if (this.#keys.has(key)) {
        warn(`${row.id} already has a ${row.event} operation; the later row is ignored`);
        continue;
      }
      this.#keys.add(key);
      this.#rows.push(row);
      if (row.event === 'change') this.#changeRows.set(row.id, row);
    }
  }

  /** Every row added so far, in the order added. */
  get rows(): readonly ControlRow[] {
    return this.#rows;
  }

  /** The change row of the select `id`, if one was added. */
  changeRow(id: string): ControlRow | undefined {
    return this.#changeRows.get(id);
  }
}

/**
 * Drops the click that the touch on `source` sends next, wherever it lands: the control acted at touch
 * start, and by the time the click comes a popup may have closed over another control, or a backdrop
 * opened under the finger. No listener of the app sees that click, and it does nothing, except that a
 * link the touch began on keeps its own default (a call link still dials). The wait ends at the next
 * touch, at a touch the browser took for a scroll, at a key press (whose click is the keyboard's), or a
 * while after the finger lifts.
 */
function dropClickOfTouch(source: Element, afterLift = false): void {
  stopDropping?.();
  let lifts = 0;
  const drop = (click: Event): void => {
    click.stopPropagation();
    if (!(click.target instanceof Node && source.contains(click.target))) click.preventDefault();
    stop();
  };
  const lifted = (): void => {
    lifts += 1;
    const lift = lifts;
    platform.timers.setTimeout(() => {
      if (lift === lifts) stop();
    }, CLICK_AFTER_LIFT_MS);
  };
  const stop = (): void => {
    document.removeEventListener('click', drop, true);
    document.removeEventListener('pointerdown', stop, true);
    document.removeEventListener('pointercancel', stop, true);
    document.removeEventListener('keydown', stop, true);
    document.removeEventListener('pointerup', lifted, true);
    lifts += 1;
    if (stopDropping === stop) stopDropping = undefined;
  };
  document.addEventListener('click', drop, true);
  document.addEventListener('pointerdown', stop, true);
  document.addEventListener('pointercancel', stop, true);
  document.addEventListener('keydown', stop, true);
  document.addEventListener('pointerup', lifted, true);
  stopDropping = stop;
  if (afterLift) lifted();
}

/** A secondary mouse button (a context menu) is no touch of the control. */
function isPrimaryPress(event: Event): boolean {
  return !('button' in event) || typeof event.button !== 'number' || event.button <= 0;
}

/**
 * Makes `operation` act at the first touch of `element`, and swallows the click that the same touch sends
 * next. A click that no touch made (Enter or Space on the control, a script) runs it too, so the control
 * also answers the keyboard. Every control that must act at touch start is bound through here.
 */
export function actAtTouchStart(element: Element, operation: (event: Event) => void): void {
  element.addEventListener('pointerdown', (event) => {
    if (!isPrimaryPress(event)) return;
    // Nor do the mouse events the touch would send next reach what now lies beneath (a field would take focus).
    if (event.cancelable) event.preventDefault();
    dropClickOfTouch(element);
    operation(event);
  });
  element.addEventListener('click', operation);
}

interface Press {
  pointer: number;
  x: number;
  y: number;
  /** Still a tap: not cancelled by a scroll, never further than the slop from where it landed. */
  tap: boolean;
}

function pressOf(event: Event): Press {
  const at = event as Partial<PointerEvent>;
  return { pointer: at.pointerId ?? 0, x: at.clientX ?? 0, y: at.clientY ?? 0, tap: true };
}

/**
 * Makes `operation` act only on a tap of `element`: a touch that lifts near where it landed and that the
 * browser did not take for a scroll. It acts as the finger lifts, with no wait for the click, and swallows
 * that click wherever it lands, as a control acting at touch start does. A drag that starts on it scrolls
 * and does nothing. A link acts at its own click instead, so that the click reaches the link whatever the
 * operation opens (a call link dials, even under the alert of a notice that failed). A click that no
 * pointer made (Enter or Space on the control, a script) acts too.
 */
export function actOnTap(element: Element, operation: (event: Event) => void): void {
  const link = element.matches('a[href]');
  let press: Press | undefined;
  const strays = (event: Event): void => {
    const at = pressOf(event);
    if (press?.pointer === at.pointer && Math.hypot(at.x - press.x, at.y - press.y) > TAP_SLOP_PX) press.tap = false;
  };
  element.addEventListener('pointerdown', (event) => {
    press = undefined;
    if (!isPrimaryPress(event)) return;
    // Nor do the mouse events the touch would send next reach what lies beneath once it has acted.
    if (event.cancelable) event.preventDefault();
    press = pressOf(event);
  });
  element.addEventListener('pointermove', strays);
  element.addEventListener('pointercancel', () => {
    if (press) press.tap = false;
  });
  element.addEventListener('pointerup', (event) => {
    strays(event);
    if (link || !press?.tap || press.pointer !== pressOf(event).pointer) return;
    press = undefined;
    dropClickOfTouch(element, true);
    operation(event);
  });
  element.addEventListener('click', (event) => {
    const fromPointer = (event as MouseEvent).detail > 0;
    const tapped = press?.tap === true;
    press = undefined;
    if (fromPointer && !(link && tapped)) {
      // The click of a press that was no tap, where a browser sends one: it neither acts nor dials.
      event.preventDefault();
      return;
    }
    operation(event);
    // Like the clicks the other touch controls swallow, it reaches no other listener of the app.
    if (fromPointer) event.stopPropagation();
  });
}

/** An id the page carries twice binds its first element in page order, which getElementById returns. */
function bindRow(row: ControlRow): void {
  const element = document.getElementById(row.id);
  if (!element) {
    warn(`no element ${row.id} for its ${row.event} operation`);
    return;
  }
  let bound = boundRows.get(element);
  if (!bound) {
    bound = new Set();
    boundRows.set(element, bound);
  }
  if (bound.has(row)) return;
  bound.add(row);
  if (row.event === 'touchstart') actAtTouchStart(element, row.operation);
  else if (row.event === 'lift') actOnTap(element, row.operation);
  else element.addEventListener('click', row.operation);
}

/** Selects answer through the page, so a select redrawn or filled later still reaches its operation. */
function onPageChange(event: Event): void {
  const target = event.target;
  if (!(target instanceof Element) || target.id === '') return;
  const row = pageControls.get(document)?.changeRow(target.id);
  if (!row || document.getElementById(target.id) !== target) return;
  row.operation(event);
}

/** Leaving the search field clears its suggestions a little later, so a tap on one still lands. */
function onPageFocusOut(event: Event): void {
  if (!(event.target instanceof Element) || event.target.id !== SEARCH_FIELD_ID) return;
  platform.timers.setTimeout(() => document.getElementById(SUGGESTION_LIST_ID)?.replaceChildren(), SUGGESTION_CLEAR_MS);
}

/** Controls drawn as other elements carry one of these roles and a tab stop; the keyboard presses them here. */
const PRESSABLE_ROLES = '[role="button"], [role="tab"], [role="option"], [role="menuitem"]';
const NATIVE_CONTROLS = 'button, a[href], input, select, textarea, summary';

/** Enter or Space on a control that is no button of its own presses it, as a tap does. */
function onPageKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented || (event.key !== 'Enter' && event.key !== ' ')) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.matches(NATIVE_CONTROLS) || !target.matches(PRESSABLE_ROLES)) return;
  // Space would scroll the list the control is in.
  event.preventDefault();
  target.click();
}

function wireDocument(controls: ControlRegistry): void {
  pageControls.set(document, controls);
  if (documentsWired.has(document)) return;
  documentsWired.add(document);
  document.addEventListener('change', onPageChange);
  document.addEventListener('focusout', onPageFocusOut);
  document.addEventListener('keydown', onPageKeyDown);
  for (const row of controls.rows) {
    if (row.event === 'change' && !document.getElementById(row.id)) warn(`no select ${row.id} for its change operation`);
  }
}

/** Whole pixels; the tiny bias keeps a product such as 3.6 × 70 from reading 251. */
export function popupWidthPx(percent: number): number {
  return Math.floor(state.w * percent + 1e-9);
}

/** However the photo viewer closes, its dark backdrops go and the spinner stops. */
function onPhotoViewerClosed(): void {
  const screen = document.getElementById(PHOTO_VIEWER_SCREEN);
  for (const backdrop of screen?.querySelectorAll(`.${PHOTO_VIEWER_BACKDROP_CLASS}`) ?? []) backdrop.remove();
  hideMediaGalleryModal();
}

function wireScreens(screens: ScreenFramework): void {
  if (screensWired.has(screens)) return;
  screensWired.add(screens);
  screens.onPopup(PHOTO_VIEWER_POPUP, 'afterclose', onPhotoViewerClosed);
  for (const [id, percent] of POPUP_WIDTHS) {
    screens.onPopup(id, 'beforeposition', () => {
      const popup = document.getElementById(id);
      if (popup) popup.style.width = `${popupWidthPx(percent)}px`;
    });
  }
  for (const id of PHONE_POPUPS) {
    screens.onPopup(id, 'afteropen', () => {
      state.phoneVerificationPopupOpen = 1;
    });
    screens.onPopup(id, 'afterclose', () => {
      state.phoneVerificationPopupOpen = 0;
    });
  }
  emptySecretFieldsOnClose(screens);
  screens.onPanel(SIDE_MENU_ID, 'beforeopen', showMenuBackArrow);
  screens.onPanel(SIDE_MENU_ID, 'afterclose', showMenuIcon);
}

const START_SCREEN_ID = 'homePage';

/**
 * The taps made on the start screen before its controls answered, in order, each where the finger would
 * find it now: on the start screen still on show, with nothing (a veil, a dialog, a popup) over the point
 * it touched. A tap that an earlier one has covered or led away from is lost, as it would have been.
 */
function replayEarlyTaps(taps: EarlyTap[]): void {
  for (const { target, x, y } of taps.splice(0)) {
    const under = document.elementFromPoint(x, y);
    const screen = document.getElementById(START_SCREEN_ID);
    if (!screen || platform.screens.activePage() !== START_SCREEN_ID || !under || !screen.contains(under) || !screen.contains(target)) continue;
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window, clientX: x, clientY: y }));
  }
}

/**
 * Binds every control of `controls` once, then chooses the first screen with `decideFirstScreen`, which
 * calls its argument once it has decided; run once, at start-up.
 */
export function setListeners(controls: ControlRegistry, decideFirstScreen: (decided: () => void) => void): void {
  for (const row of controls.rows) {
    if (row.event !== 'change') bindRow(row);
  }
  wireDocument(controls);
  wireScreens(platform.screens);
  setText(VIDEO_COUNT_LABEL, ' (0)');
  setContactDetails();
  const early = takeEarlyTaps();
  // Last: every control answers before the first screen is chosen. The taps made before the code was
  // there act once it is chosen, as they would have had the code been there when the user tapped.
  decideFirstScreen(() => replayEarlyTaps(early));
}
