// Push messages: a message names a vendor category to open or a quotation received. Depending on
// where the user is, it is acted on at once, after a question, or after a log-in prompt; the last
// message received is always the one routed, as who the user is when the question is answered asks.
import { platform } from '../platform';
import type { RawPushMessage } from '../platform';
import { markMainTab, showMainSection } from '../navigation/mainScreen';
import { closeSideMenu } from '../navigation/sections';
import { lazy } from '../app/features';
import { state } from '../app/state';
import { hide, show } from '../dom/show';
import { hideLoading, hideModalWithoutLoader, showLoading } from '../app/veil';
import { showCategory } from '../catalogue/categories';
import { guestUser } from '../account/startEntry';
import { askToLogIn as promptLogIn } from '../shared/loginPrompt';

export const QUOTATION_CODE = '100';
export const QUOTATION_LOGIN_TEXT = 'Please login to view your received quotation.';
const CATEGORY_EVENT = 'Vendor Category Selection';
const QUOTATIONS_VIEW = 'MyProject-Quotation Received Section';

/** Redirect code → the category it opens; any other code names no category. */
export const PUSH_CATEGORIES: Readonly<Record<string, string>> = {
  '1': 'Photographers',
  '2': 'Photographers',
  '5': 'Photographers',
  '6': 'Photographers',
  '7': 'Photographers',
  '3': 'Venues',
  '4': 'Make-up artists',
};

interface PushText {
  body: string;
  title: string;
  url: string;
}

/**
 * The message's three texts, or undefined for a message that cannot be shown and routed: no readable
 * notification, a body that is no text (or only blanks), a title that is no text, or a `url` (text or
 * number) whose redirect code names nothing this app opens.
 */
export function readPushText(message: RawPushMessage): PushText | undefined {
  let notification: unknown = message.notification;
  if (typeof notification === 'string') {
    try {
      notification = JSON.parse(notification);
    } catch {
      return undefined;
    }
  }
  if (typeof notification !== 'object' || notification === null || Array.isArray(notification)) return undefined;
  const { body, title = '', url } = notification as Record<string, unknown>;
  if (typeof body !== 'string' || body.trim() === '' || typeof title !== 'string') return undefined;
  if (typeof url !== 'string' && typeof url !== 'number') return undefined;
  const code = redirectCode(String(url));
  if (code !== QUOTATION_CODE && !Object.prototype.hasOwnProperty.call(PUSH_CATEGORIES, code)) return undefined;
  return { body, title, url: String(url) };
}

export function redirectCode(url: string): string {
  return url.split('$', 1)[0] ?? '';
}

/**
 * What lies over the screens closes: every open popup (the Facebook number question among them) with
 * its grey veil, and the side menu, so that the screen a message opens shows uncovered.
 */
function closeWhatLiesOver(): void {
  for (const popup of [...platform.screens.openPopups()].reverse()) platform.screens.closePopup(popup);
  hideModalWithoutLoader();
  closeSideMenu();
}

/**
 * The main screen comes to the front from wherever the user is (a profile, a form, the favourites),
 * as a step the back key takes back, with nothing left over it.
 */
function bringMainScreenToFront(): void {
  closeWhatLiesOver();
  if (platform.screens.activePage() !== 'categoryPage') platform.screens.changePage('categoryPage', 'none');
}

function askToLogIn(): void {
  promptLogIn(QUOTATION_LOGIN_TEXT);
}

export function taskPerformeOnNotification(message: RawPushMessage): void {
  const push = readPushText(message);
  if (!push) return;
  state.pageRedirectCount = push.url;
  const code = redirectCode(push.url);
  state.notificationCategoryName = PUSH_CATEGORIES[code] ?? '';
  // A quotation belongs to an account: whoever has not signed in is asked to first.
  if (code === QUOTATION_CODE && state.userType !== 1) {
    askToLogIn();
    return;
  }
  if (state.userType === 2) {
    platform.dialogs.confirm(push.body, notificationSuccess, push.title, 'Ok,Cancel');
    return;
  }
  state.isNotification = 0;
  if (state.appInBackground === 1) executeAfterNotificationOpen();
  else platform.dialogs.confirm(push.body, onConfirm, push.title, 'Ok,Cancel');
}

/**
 * "Ok" to a message's question. It acts on who the user is at the answer, not when it was asked: a
 * log-in prompt answered first may have signed a guest out, a sign-in may have ended meanwhile. On the
 * start screens the user enters as a guest and the entry routes the message; a quotation asks whoever
 * is not signed in to log in; anyone else is taken to the message's screen.
 */
function acceptMessage(): void {
  if (redirectCode(String(state.pageRedirectCount ?? '')) === QUOTATION_CODE && state.userType !== 1) {
    askToLogIn();
    return;
  }
  if (state.userType === 2) {
    closeWhatLiesOver();
    state.isNotification = 1;
    guestUser();
    return;
  }
  state.isNotification = 0;
  executeAfterNotificationOpen();
}

/** "Ok" on the start screen. */
export function notificationSuccess(buttonIndex: number): void {
  if (buttonIndex === 1) acceptMessage();
}

/** "Ok" inside the app. */
export function onConfirm(buttonIndex: number): void {
  if (buttonIndex === 1) acceptMessage();
}

export function executeAfterNotificationOpen(): void {
  const parts = String(state.pageRedirectCount ?? '').split('$');
  if (parts.length > 1) {
    state.pageRedirectCount = parts[0];
    state.orderId = parts[1];
    state.vendorId = parts[2];
  }
  if (state.pageRedirectCount === QUOTATION_CODE) {
    state.isOrderNotification = 1;
    openMyProjectPageAccordinglyToNotification();
    return;
  }
  state.isOrderNotification = 0;
  const pair = state.catInfoArrayCollection.find((entry) => entry.title === state.notificationCategoryName);
  if (pair) state.notificationCategoryId = pair.id;
  openCategoryPageAccordinglyToNotification(state.notificationCategoryName, state.notificationCategoryId);
}

/** My Orders on its Quotation Received tab; its drawing, on show, sends the notice acknowledgement. */
export function openMyProjectPageAccordinglyToNotification(): void {
  bringMainScreenToFront();
  lazy('requests', (m) => m.openOnGoingProjectsPage)();
  for (const [id, selected] of [
    ['interestRecievedSection', true],
    ['awaitingResponceSection', false],
  ] as const) {
    const tab = document.getElementById(id);
    tab?.classList.toggle('myProjectTabSelected', selected);
    tab?.setAttribute('aria-selected', String(selected));
  }
  hide('awaitingResponceDiv');
  show('interestRecievedDiv');
  platform.analytics.trackView(`${QUOTATIONS_VIEW}${state.analyticsUserInfo}`);
}

export function openCategoryPageAccordinglyToNotification(catName: string, catId: string | undefined): void {
  bringMainScreenToFront();
  platform.screens.closePanel('subCategoryPanel');
  hide('subCategoryDisplayNameBlock');
  markMainTab('categoriesPage');
  state.isHomePageCategoryDispalying = 0;
  if (catName === state.CurrentCategoryName) {
    showMainSection('categoryDiv');
    // No request follows, so nothing else would lift a veil the entry kept up for this message.
    hideLoading();
    return;
  }
  state.previousCategoryName = state.CurrentCategoryName;
  state.CurrentCategoryName = catName;
  showLoading();
  state.isComingFromInitially = 0;
  void showCategory(catName, catId ?? '');
  platform.analytics.trackEvent(CATEGORY_EVENT, catName, state.analyticsUserEventInfo);
}
