// My Orders: the requests the server holds for the signed-in user's number, each with the vendors
// asked, and the quotations those vendors have sent; "Book by call" opens the booking popup.
import { platform } from '../platform';
import { clearMainTabMark, showMainSection } from '../navigation/mainScreen';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { bookLabel } from '../app/labels';
import { el, pictureUrl, safeUrl } from '../dom/build';
import { outerHeight, place, px } from '../dom/measure';
import { byId, hide, isShown, setText, show } from '../dom/show';
import { hideLoading, showLoading } from '../app/veil';
import { closeSideMenu } from '../navigation/sections';
import { sendOrderDetails } from '../server/cities';
import type { CustomerRequestRecord, RequestVendorRecord } from '../server/records';
import { killEvents } from '../dom/events';
import { storedText } from '../app/storedUser';
import { getMyProjects, hasQuoted } from '../server/requirements';
import { askFor } from '../navigation/replyGuard';
import { groupDigitRuns } from '../app/numbers';
import { PLACEHOLDER_PICTURE as PLACEHOLDER } from '../shared/vendorSummary';

const ORDERS_LIST = 'awaitingResponse';
const QUOTES_LIST = 'shortlistInterestSendContent';
const ORDERS_EMPTY = 'awaitingResponceEmptyBlockDiv';
const QUOTES_EMPTY = 'interestRecievedEmptyBlockDiv';
const ORDERS_PART = 'awaitingResponceDiv';
const QUOTES_PART = 'interestRecievedDiv';
const ORDERS_TAB = 'awaitingResponceSection';
const QUOTES_TAB = 'interestRecievedSection';
const SELECTED_TAB_CLASS = 'myProjectTabSelected';
const BOOKING_POPUP = 'instantBookingPopup';
/** Gap between the tab bar and the lists, px. */
const LIST_GAP = 25;

/** A picture of the app's own, as it names one for a vendor without a cover (`img/placeholder.png`). */
const APP_PICTURE = /^img\/(?:[\w-]+\/)*[\w-]+\.(?:png|jpe?g)$/;

/**
 * Where a vendor's picture comes from: none, a whole address, one of the app's own pictures, or a file
 * of the thumbnail folder. An address that names a folder, as a vendor without a cover is sent, has
 * no picture to show.
 */
export function orderPictureSrc(photo: string | undefined): string | undefined {
  if (photo === undefined || photo === '') return undefined;
  if (APP_PICTURE.test(photo)) return photo;
  if (photo.includes('http')) {
    const url = safeUrl(photo);
    return url !== undefined && /^https?:$/.test(new URL(url).protocol) && !url.endsWith('/') ? url : PLACEHOLDER;
  }
  return pictureUrl(settings.imgServerSrc, photo);
}

function headerOf(request: CustomerRequestRecord): HTMLElement {
  const pair = (left: string, right: string): HTMLElement =>
    el('div', { className: 'orderHeaderLine' }, [el('span', { className: 'orderHeaderText', text: left }), el('span', { className: 'orderHeaderText', text: right })]);
  return el('div', { className: 'orderHeader' }, [
    pair(`Posted Date : ${request.postdate ?? ''}`, `Event Date : ${request.eventDate ?? ''}`),
    pair(`Event Type : ${request.eventDescription ?? ''}`, `Event Location : ${request.eventLocation ?? ''}`),
    el('p', { className: 'orderHeaderText', text: `Your Budget : ${groupDigitRuns(String(request.custMinBudget ?? ''))} to ${groupDigitRuns(String(request.custMaxBudget ?? ''))} Rs` }),
  ]);
}

/** "Book by call": the popup names the row's vendor; the support number is the one dialled. */
function bookByCall(vendor: RequestVendorRecord, shownName: string): void {
  state.currentVendorMobile = vendor.mobile !== undefined && vendor.mobile !== '' ? vendor.mobile : settings.supportTelephone;
  state.currentVendorName = shownName;
  state.currentVendorBrandName = shownName;
  state.currentVendorEmail = vendor.email;
  platform.screens.openPopup(BOOKING_POPUP, { transition: 'pop' });
}

function vendorRow(request: CustomerRequestRecord, vendor: RequestVendorRecord, idPrefix: string, withQuote: boolean): HTMLElement {
  const name = (vendor.name ?? '').toUpperCase();
  const src = orderPictureSrc(vendor.photo);
  const pictureSize = state.displayMyProjectImageSize || undefined;
  const picture = el('div', { className: 'orderVendorPicture', style: { width: pictureSize } }, src === undefined ? [] : [
    el('img', { attrs: { src, alt: '', loading: 'lazy' }, style: { width: pictureSize } }),
  ]);
  const button = el('button', {
    id: `${idPrefix}${vendor.vendorid}`,
    className: 'orderBookButton',
    text: 'Book by call',
    attrs: { type: 'button', 'aria-label': bookLabel(vendor.name ?? '') },
  });
  // Bound to this element: two rows of one vendor carry the same id.
  button.addEventListener('click', (event) => {
    killEvents(event);
    bookByCall(vendor, name);
  });
  const body = el('div', { className: 'orderVendorBody' }, [
    el('p', { className: 'orderVendorName', text: name }),
    el('p', { className: 'orderVendorCategory', text: request.catName ?? '' }),
    ...(withQuote ? [el('p', { className: 'orderQuote', text: `Quotation Amt: ${groupDigitRuns(String(vendor.quotationamount ?? ''))}` })] : []),
    button,
  ]);
  return el('div', { className: 'orderVendor' }, [picture, body]);
}

function fontHeader(block: HTMLElement): HTMLElement {
  return block;
}

interface OrderTargets {
  orders: ParentNode;
  quotes: ParentNode;
}

function liveTargets(): OrderTargets {
  return { orders: byId(ORDERS_LIST), quotes: byId(QUOTES_LIST) };
}

/** Draws the request at `count` of `myProjectArray` on top of both lists. */
export function displayMyProjects(count: number, targets: OrderTargets = liveTargets()): void {
  const request = state.myProjectArray?.[count];
  const vendors = request?.recommendedVendor;
  if (!request || !Array.isArray(vendors) || vendors.length === 0) return;
  const rows: HTMLElement[] = [];
  for (const vendor of vendors) {
    rows.push(vendorRow(request, vendor, 'myOrdersBooking', false));
    if (hasQuoted(vendor)) {
      const quote = el('article', { className: 'orderBlock' }, [headerOf(request), vendorRow(request, vendor, 'qutationRecievedBooking', true)]);
      targets.quotes.prepend(fontHeader(quote));
      state.onGoingProjectCounter += 1;
      hide(QUOTES_EMPTY);
    }
  }
  targets.orders.prepend(fontHeader(el('article', { className: 'orderBlock' }, [headerOf(request), ...rows])));
}

/** Redraws both lists, both counts and both empty texts from `myProjectArray`. */
export function setMyProjectData(): void {
  const requests = state.myProjectArray ?? [];
  show(ORDERS_EMPTY);
  show(QUOTES_EMPTY);
  if (requests.length > 0) hide(ORDERS_EMPTY);
  setText('myOrdersIndex', ` (${requests.length})`);
  state.onGoingProjectCounter = 0;
  const targets: OrderTargets = { orders: document.createDocumentFragment(), quotes: document.createDocumentFragment() };
  requests.forEach((_request, index) => displayMyProjects(index, targets));
  byId(ORDERS_LIST).replaceChildren(targets.orders);
  byId(QUOTES_LIST).replaceChildren(targets.quotes);
  setText('quotationRecievedIndex', ` (${state.onGoingProjectCounter})`);
  state.awaitingResponceScroll?.refresh();
  state.interestRecievedScroll?.refresh();
  // The notice is acknowledged only when its quotations are what the user sees; an empty list, or My
  // Orders left before the list came, acknowledges nothing, now or at a later opening.
  if (state.isOrderNotification === 1 && requests.length > 0 && myOrdersOnShow()) void acknowledgeOrder();
  state.isOrderNotification = 0;
  platform.analytics.trackView(`MyProject Screen${state.analyticsUserInfo}`);
}

/** The acknowledgement's reply is not read; a failed one only takes the veil away. */
async function acknowledgeOrder(): Promise<void> {
  const got = await sendOrderDetails();
  if (!got.ok) hideLoading();
}

/**
 * Fetches the orders and draws My Orders. A reply that comes after the user has left My Orders, signed
 * out, or signed in as someone else, is dropped: it is not theirs to see, or not where they are.
 */
async function loadMyOrders(): Promise<void> {
  const mobile = storedText('mobile');
  const got = await askFor('orders', (asked) => getMyProjects(asked));
  if (got.dropped) {
    // A received quotation's notice is acknowledged by the list that shows it, not by a later opening.
    state.isOrderNotification = 0;
    return;
  }
  if (!got.ok) return;
  hideLoading();
  if (state.userType !== 1 || storedText('mobile') !== mobile) return;
  state.myProjectArray = got.value;
  setMyProjectData();
}

function myOrdersOnShow(): boolean {
  return platform.screens.activePage() === 'categoryPage' && isShown('projectsDiv');
}

/** Back to the state before any drawing: one account's orders never show to the next. */
export function clearMyOrders(): void {
  state.myProjectArray = undefined;
  byId(ORDERS_LIST).replaceChildren();
  byId(QUOTES_LIST).replaceChildren();
  show(ORDERS_EMPTY);
  show(QUOTES_EMPTY);
  setText('myOrdersIndex', '');
  setText('quotationRecievedIndex', '');
}

/** The side menu's "My Orders", and a received-quotation message. */
export function openOnGoingProjectsPage(event?: Event): void {
  killEvents(event);
  showLoading();
  state.blockType = 0;
  closeSideMenu();
  clearMainTabMark();
  showMainSection('projectsDiv');
  // The list that showed last stays; its tab carries the mark.
  if (isShown(QUOTES_PART)) markTab(QUOTES_TAB, ORDERS_TAB);
  else markTab(ORDERS_TAB, QUOTES_TAB);
  const header = state.categoryPageHeaderHt ?? state.headerHeight;
  const top = px(header + state.horizontalWrapperHeight + outerHeight('myProjectNavBar') + LIST_GAP);
  place('awaitingResponceCategoryWrapper', { top });
  place('categoryMyProjectInterestSendWrapper', { top });
  void loadMyOrders();
}

function markTab(tab: string, otherTab: string): void {
  byId(tab).classList.add(SELECTED_TAB_CLASS);
  byId(tab).setAttribute('aria-selected', 'true');
  byId(otherTab).classList.remove(SELECTED_TAB_CLASS);
  byId(otherTab).setAttribute('aria-selected', 'false');
}

function selectTab(shown: string, hidden: string, tab: string, otherTab: string, view: string): void {
  show(shown);
  hide(hidden);
  markTab(tab, otherTab);
  platform.analytics.trackView(`${view}${state.analyticsUserInfo}`);
}

/** The tab "My Orders"; the touch goes on, so the tab bar marks it. */
export function awaitingResponceSectionDisplay(): void {
  selectTab(ORDERS_PART, QUOTES_PART, ORDERS_TAB, QUOTES_TAB, 'MyProject-My Orders Section');
}

/** The tab "Quotation Received". */
export function interestRecievedSectionDisplay(): void {
  selectTab(QUOTES_PART, ORDERS_PART, QUOTES_TAB, ORDERS_TAB, 'MyProject-Quotation Received Section');
}

export function closeInstantBookingPopup(event?: Event): void {
  killEvents(event);
  platform.screens.closePopup(BOOKING_POPUP);
}
