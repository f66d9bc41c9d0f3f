// The control wiring. Every fixed control of the page gets its one operation from a table row; each
// subsystem registers its own table, and `setListeners` binds them all once at start-up, installs the
// popup, panel and field handlers that go with them, and ends with the first-screen decision.
import { platform } from '../platform';
import type { ScreenFramework } from '../platform';
import { port } from '../app/port';
import { state } from '../app/state';
import { setFieldValue, setText } from '../dom/show';
import { setContactDetails } from './pages';
import { showMenuBackArrow, showMenuIcon, SIDE_MENU_ID } from './sections';
import { hideMediaGalleryModal } from '../app/veil';

/** Tap, the plain touch start, or the change of a select's value. */
export type ControlEvent = 'tap' | 'touchstart' | 'change';

export interface ControlRow {
  id: string;
  event: ControlEvent;
  operation: (event: Event) => void;
}

/** Taps answer `click`, which every phone, mouse and test driver fires; touch start is `pointerdown`. */
const DOM_EVENT: Readonly<Record<Exclude<ControlEvent, 'change'>, string>> = {
  tap: 'click',
  touchstart: 'pointerdown',
};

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

const rows: ControlRow[] = [];
const rowKeys = new Set<string>();
const changeRows = new Map<string, ControlRow>();
/** Rows already bound to each element, so a second run of the wiring binds nothing twice. */
const boundRows = new WeakMap<Element, Set<ControlRow>>();
const documentsWired = new WeakSet<Document>();
const screensWired = new WeakSet<ScreenFramework>();
const secretsWired = new WeakSet<ScreenFramework>();

function warn(message: string): void {
  // The page holds every control in a full build; a gap is worth a word while developing only.
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.warn(`[controls] ${message}`);
}

/** Adds a table; a control that already carries an operation for the same event keeps the first. */
export function addControlRows(table: readonly ControlRow[]): void {
  for (const row of table) {
    const key = `${row.event}:${row.id}`;
    if (rowKeys.has(key)) {
      warn(`${row.id} already has a ${row.event} operation; the later row is ignored`);
      continue;
    }
    rowKeys.add(key);
    rows.push(row);
    if (row.event === 'change') changeRows.set(row.id, row);
  }
}

/** Every row registered so far, in registration order. */
export function controlRows(): readonly ControlRow[] {
  return rows;
}

/** Forgets every registered row (for tests). */
export function clearControlRows(): void {
  rows.length = 0;
  rowKeys.clear();
  changeRows.clear();
}

/** An id the page carries twice binds its first element in page order, which getElementById returns. */
function bindRow(row: ControlRow, domEvent: string): void {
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
  element.addEventListener(domEvent, row.operation);
}

/** Selects answer through the page, so a select redrawn or filled later still reaches its operation. */
function onPageChange(event: Event): void {
  const target = event.target;
  if (!(target instanceof Element) || target.id === '') return;
  const row = changeRows.get(target.id);
  if (!row || document.getElementById(target.id) !== target) return;
  row.operation(event);
}

/** Leaving the search field clears its suggestions a little later, so a tap on one still lands. */
function onPageFocusOut(event: Event): void {
  if (!(event.target instanceof Element) || event.target.id !== SEARCH_FIELD_ID) return;
  platform.timers.setTimeout(() => document.getElementById(SUGGESTION_LIST_ID)?.replaceChildren(), SUGGESTION_CLEAR_MS);
}

function wireDocument(): void {
  if (documentsWired.has(document)) return;
  documentsWired.add(document);
  document.addEventListener('change', onPageChange);
  document.addEventListener('focusout', onPageFocusOut);
  for (const row of changeRows.values()) {
    if (!document.getElementById(row.id)) warn(`no select ${row.id} for its change operation`);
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

/** Binds every control once, then chooses the first screen; run once, at start-up. */
export function setListeners(): void {
  for (const row of rows) {
    if (row.event !== 'change') bindRow(row, DOM_EVENT[row.event]);
  }
  wireDocument();
  wireScreens(platform.screens);
  setText(VIDEO_COUNT_LABEL, ' (0)');
  setContactDetails();
  // Last: every control answers before the first screen is chosen.
  port.checkIfUserAlreadyLogin();
}
