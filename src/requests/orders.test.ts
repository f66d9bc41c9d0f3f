/*
 * Drives My Orders through the harness's fakes and checks what lands in the document, in the
 * shared `state` and in the recorded requests, views and dialogs. The drawing tests put requests
 * straight into `state.myProjectArray` and redraw, with no server involved. The opening tests
 * start the real load, answer the fake HTTP request by hand and wait for the reply to be handled.
 * Every test begins from a fresh `setupApp`, so state, storage or sent requests that a test relies
 * on must be arranged inside it or its `beforeEach`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settle, setupApp, type Fakes } from '../test/harness';
import { platform } from '../platform';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { isShown } from '../dom/show';
import { isLoadingShown } from '../app/veil';
import { showMainSection } from '../navigation/mainScreen';
import type { CustomerRequestRecord, RequestVendorRecord } from '../server/records';
import {
  awaitingResponceSectionDisplay,
  clearMyOrders,
  interestRecievedSectionDisplay,
  openOnGoingProjectsPage,
  orderPictureSrc,
  setMyProjectData,
} from './orders';
import { installRequests } from './index';

let fakes: Fakes;
/**
 * Markup that would turn into an img element if any drawn field were parsed as HTML; as plain text
 * it comes back character for character.
 */
const PAYLOAD = '<img src=x onerror=alert(1)>';

/**
 * `extra` is spread last, so it overrides the defaults, budgets included. With `vendors` undefined
 * the `recommendedVendor` key is left out altogether, which differs from an empty list.
 */
function request(id: string, vendors: RequestVendorRecord[] | undefined, extra: Partial<CustomerRequestRecord> = {}): CustomerRequestRecord {
  return {
    _id: id,
    postdate: '3 Mar 2027',
    eventDate: '21-11-2027',
    eventDescription: 'Wedding',
    eventLocation: 'Delhi',
    catName: 'Venues',
    custMinBudget: '1500',
    custMaxBudget: '1600',
    ...(vendors ? { recommendedVendor: vendors } : {}),
    ...extra,
  };
}

/**
 * Status 0 stands for a vendor with no quotation and gets an empty amount; another status gets
 * 185000. Because `extra` comes last, passing `mobile: undefined` really removes the default
 * number.
 */
const asked = (id: string, status: number | string = 0, extra: Partial<RequestVendorRecord> = {}): RequestVendorRecord => ({
  vendorid: id,
  name: `brand ${id}`,
  photo: `${id}.jpg`,
  mobile: '9000000001',
  email: `${id}@example.com`,
  status,
  quotationamount: status === 0 ? '' : '185000',
  ...extra,
});

/**
 * Takes direct children in document order, so index 0 is the block on top of the list.
 */
const blocks = (list: string) => [...document.querySelectorAll<HTMLElement>(`#${list} > .orderBlock`)];
/**
 * Gives one inner array per block, so a test sees both the order of the blocks and the order of
 * vendors within each.
 */
const names = (list: string) => blocks(list).map((block) => [...block.querySelectorAll('.orderVendorName')].map((name) => name.textContent));
const text = (id: string) => document.getElementById(id)?.textContent;

function draw(requests: CustomerRequestRecord[]): void {
  state.myProjectArray = requests;
  setMyProjectData();
}

beforeEach(() => {
  fakes = setupApp();
});

describe('drawing My Orders', () => {
  it('counts every request, draws those with vendors, the last request on top', () => {
    // r2 has no vendors: it counts towards the 3 but gets no block. Each block is prepended, so r3
    // ends up above r1, while b and c keep their order inside r3's block.
    draw([request('r1', [asked('a')]), request('r2', []), request('r3', [asked('b'), asked('c')])]);
    expect(text('myOrdersIndex')).toBe(' (3)');
    expect(names('awaitingResponse')).toEqual([['BRAND B', 'BRAND C'], ['BRAND A']]);
    expect(isShown('awaitingResponceEmptyBlockDiv')).toBe(false);
    expect(text('quotationRecievedIndex')).toBe(' (0)');
    expect(isShown('interestRecievedEmptyBlockDiv')).toBe(true);
    expect(fakes.analytics.views).toEqual(['MyProject Screen - (Guest User)']);
  });

  it('draws a quotation block per vendor that answered, with the request header and the amount', () => {
    // Status 3 counts as a quotation both as a number and as text, and the budget is given once as
    // text and once as a number, since records may carry either.
    draw([request('r1', [asked('a', 3), asked('b', 0), asked('c', '3')], { custMinBudget: '15000', custMaxBudget: 1000000 })]);
    expect(names('awaitingResponse')).toEqual([['BRAND A', 'BRAND B', 'BRAND C']]);
    // Quotation blocks are prepended one vendor at a time, so c, handled after a, stands on top,
    // although the order block above lists a, b, c.
    expect(names('shortlistInterestSendContent')).toEqual([['BRAND C'], ['BRAND A']]);
    expect(text('quotationRecievedIndex')).toBe(' (2)');
    const quote = blocks('shortlistInterestSendContent')[0];
    // Digits are grouped the Indian way, the last three and then pairs: 185000 becomes 1,85,000
    // and 1000000 becomes 10,00,000.
    expect(quote?.querySelector('.orderQuote')?.textContent).toBe('Quotation Amt: 1,85,000');
    expect([...(quote?.querySelectorAll('.orderHeaderText') ?? [])].map((line) => line.textContent)).toEqual([
      'Posted Date : 3 Mar 2027',
      'Event Date : 21-11-2027',
      'Event Type : Wedding',
      'Event Location : Delhi',
      'Your Budget : 15,000 to 10,00,000 Rs',
    ]);
    expect(isShown('interestRecievedEmptyBlockDiv')).toBe(false);
  });

  it('an empty list clears both lists, shows both empty texts and counts none', () => {
    // Fills both lists first, so that the empty drawing has blocks and counts to remove.
    draw([request('r1', [asked('a', 3)])]);
    draw([]);
    expect(blocks('awaitingResponse')).toEqual([]);
    expect(blocks('shortlistInterestSendContent')).toEqual([]);
    expect(isShown('awaitingResponceEmptyBlockDiv')).toBe(true);
    expect(isShown('interestRecievedEmptyBlockDiv')).toBe(true);
    expect(text('myOrdersIndex')).toBe(' (0)');
    expect(text('quotationRecievedIndex')).toBe(' (0)');
  });

  // Each row holds a title, the photo as the server sends it and the expected source. The script
  // address contains "http" and so reaches the address branch, where it ends as the placeholder.
  // `img/../x.png` fails the app-picture pattern, because a folder name there allows no dots, and
  // is encoded as a file name instead.
  it.each([
    ['a file of the thumbnail folder', 'lotus.jpg', `${settings.imgServerSrc}lotus.jpg`],
    ['a file name with a slash, encoded', '../x.jpg', `${settings.imgServerSrc}..%2Fx.jpg`],
    ['an https address', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['a script address that names http', 'javascript:alert("http")', 'img/placeholder.png'],
    ['an address that does not parse', 'http://[', 'img/placeholder.png'],
    ['the empty text', '', undefined],
    ['nothing', undefined, undefined],
    // A vendor without a cover is asked with the app's own picture, or with the cover folder alone.
    ['the app\'s placeholder', 'img/placeholder.png', 'img/placeholder.png'],
    ['a category picture of the app', 'img/category/3.jpg', 'img/category/3.jpg'],
    ['an app path that climbs out, encoded', 'img/../x.png', `${settings.imgServerSrc}img%2F..%2Fx.png`],
    ['the cover folder alone', settings.coverImgServerSrc, 'img/placeholder.png'],
  ])('takes the picture of %s', (_name, photo, src) => {
    expect(orderPictureSrc(photo)).toBe(src);
  });

  it('shows server text as text', () => {
    draw([request('r1', [asked('a', 3, { name: PAYLOAD, quotationamount: PAYLOAD })], { eventDescription: PAYLOAD, catName: PAYLOAD })]);
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(blocks('awaitingResponse')[0]?.textContent).toContain(`Event Type : ${PAYLOAD}`);
    // The payload's only digit run is a single 1, so digit grouping leaves the amount unchanged.
    expect(blocks('shortlistInterestSendContent')[0]?.querySelector('.orderQuote')?.textContent).toBe(`Quotation Amt: ${PAYLOAD}`);
  });

  it('each "Book by call" names its own row, also when a vendor shows twice', () => {
    // The same vendor id appears in two requests under different names. r2 is drawn on top, so the
    // first button belongs to ROSE and the second to LOTUS.
    draw([request('r1', [asked('a', 3, { name: 'lotus', mobile: undefined })]), request('r2', [asked('a', 0, { name: 'rose', mobile: '9000000009' })])]);
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('#awaitingResponse .orderBookButton')];
    expect(buttons.map((button) => button.id)).toEqual(['myOrdersBookinga', 'myOrdersBookinga']);
    buttons[1]?.click();
    // LOTUS has no mobile of its own, so the support number takes its place.
    expect(state).toMatchObject({ currentVendorName: 'LOTUS', currentVendorBrandName: 'LOTUS', currentVendorMobile: settings.supportTelephone });
    buttons[0]?.click();
    expect(state).toMatchObject({ currentVendorName: 'ROSE', currentVendorMobile: '9000000009', currentVendorEmail: 'a@example.com' });
    expect(platform.screens.openPopups()).toContain('instantBookingPopup');
    // The state still holds ROSE from the click before, so LOTUS here can only come from the
    // quotation row's own handler.
    document.querySelector<HTMLButtonElement>('#shortlistInterestSendContent .orderBookButton')?.click();
    expect(state.currentVendorName).toBe('LOTUS');
  });

  const acks = () => fakes.http.requests.filter((sent) => sent.path.endsWith('pushnotificationupdate')).map((ack) => ack.fields);
  // An acknowledgement needs both conditions: `categoryPage` as the active page and `projectsDiv`
  // shown within it.
  const showMyOrders = () => {
    platform.screens.changePage('categoryPage', 'none');
    showMainSection('projectsDiv');
  };

  it('acknowledges a quotation message once, at the first drawing on show', () => {
    showMyOrders();
    Object.assign(state, { isOrderNotification: 1, orderId: 'r1', vendorId: 'a' });
    draw([request('r1', [asked('a', 3)])]);
    // The first drawing resets `isOrderNotification` to 0, so this one finds nothing to
    // acknowledge and the list of requests stays at one.
    draw([request('r1', [asked('a', 3)])]);
    expect(acks()).toEqual([[['order_id', 'r1'], ['vendor_id', 'a']]]);
  });

  // Each case breaks one condition for acknowledging: no orders, the wrong active page, or the
  // right page with another section shown.
  it.each<[string, () => void, () => CustomerRequestRecord[]]>([
    ['an empty list of orders', showMyOrders, () => []],
    ['My Orders hidden behind another screen', () => platform.screens.changePage('imageGalleryPage', 'none'), () => [request('r1', [asked('a', 3)])]],
    ['another section on the main screen', () => {
      platform.screens.changePage('categoryPage', 'none');
      showMainSection('categoryDiv');
    }, () => [request('r1', [asked('a', 3)])]],
  ])('acknowledges nothing for %s, and no later drawing does', (_name, arrange, orders) => {
    arrange();
    Object.assign(state, { isOrderNotification: 1, orderId: 'r1', vendorId: 'a' });
    draw(orders());
    showMyOrders();
    // Now every condition but the flag holds. The earlier drawing cleared the flag even though it
    // sent nothing, so the notice is not acknowledged late.
    draw([request('r1', [asked('a', 3)])]);
    expect(acks()).toEqual([]);
  });
});

describe('opening My Orders and its tabs', () => {
  // A loaded list is drawn only while `userType` is 1 and the stored mobile equals the one read
  // before the request.
  beforeEach(() => {
    state.userType = 1;
    fakes.store.setItem('mobile', '9876543210');
  });

  it('asks for the orders under the veil with no tab of the strip marked', async () => {
    // Starts from a value other than 0, so that the reset on opening shows.
    state.blockType = 2;
    openOnGoingProjectsPage();
    // The request is out but unanswered here, so these checks see the screen as it is while
    // waiting.
    expect(isLoadingShown()).toBe(true);
    expect(state.blockType).toBe(0);
    expect(document.querySelectorAll('#horizontalWrapperList .bottomBorder')).toHaveLength(0);
    expect(isShown('projectsDiv')).toBe(true);
    expect(isShown('ideasDiv')).toBe(false);
    expect(fakes.http.last?.fields).toEqual([['customerMobile', '9876543210']]);
    fakes.http.respond([request('r1', [asked('a')])]);
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(state.myProjectArray).toEqual([request('r1', [asked('a')])]);
    expect(text('myOrdersIndex')).toBe(' (1)');
  });

  it.each([
    ['an empty list', []],
    ['the empty text', ''],
    ['the text "undefined"', 'undefined'],
  ])('draws My Orders empty after %s', async (_name, reply) => {
    // Old orders are put in place so that an empty reply is seen to replace them, unlike a failed
    // one, which keeps them.
    state.myProjectArray = [request('r1', [asked('a')])];
    openOnGoingProjectsPage();
    fakes.http.respond(reply);
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(state.myProjectArray).toEqual([]);
    expect(text('myOrdersIndex')).toBe(' (0)');
    expect(isShown('awaitingResponceEmptyBlockDiv')).toBe(true);
  });

  it.each([
    ['no body (204)', () => fakes.http.respondStatus(204)],
    ['a record', () => fakes.http.respond({ status: 1 })],
    ['a list of junk', () => fakes.http.respond([1, 2, 3, 4, 5])],
    ['a failure', () => fakes.http.fail('transport')],
  ])('tells the user and keeps My Orders as drawn after %s', async (_name, answer) => {
    draw([request('r1', [asked('a')])]);
    // Set after `draw`, because drawing resets the flag to 0.
    state.isOrderNotification = 1;
    openOnGoingProjectsPage();
    answer();
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(fakes.dialogs.shown.map((dialog) => dialog.message)).toEqual([
      ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.',
    ]);
    expect(state.myProjectArray).toEqual([request('r1', [asked('a')])]);
    expect(text('myOrdersIndex')).toBe(' (1)');
    // No order is confirmed for a list that did not come.
    expect(fakes.http.requests).toHaveLength(1);
  });

  it('keeps the good orders of a list in which some are broken', async () => {
    openOnGoingProjectsPage();
    // One usable order, one record without an `_id` and one bare number: the broken two are left
    // out of the count too. A list with nothing usable in it is treated as a failure instead.
    fakes.http.respond([request('r1', [asked('a'), asked('b')]), { catName: 'no id' }, 7]);
    await settle();
    expect(text('myOrdersIndex')).toBe(' (1)');
    expect(names('awaitingResponse')).toEqual([['BRAND A', 'BRAND B']]);
  });

  it.each([
    ['after a sign-out', () => {
      state.userType = 2;
      fakes.store.clear();
    }],
    ['for another account', () => fakes.store.setItem('mobile', '9812345678')],
  ])('drops a reply that comes %s', async (_name, change) => {
    openOnGoingProjectsPage();
    // The change falls between request and reply. After it either the user type is no longer 1 or
    // the stored mobile differs from the one the request was made for.
    change();
    fakes.http.respond([request('r1', [asked('a')])]);
    await settle();
    // Undefined rather than an empty array shows that the reply was never stored.
    expect(state.myProjectArray).toBeUndefined();
    expect(blocks('awaitingResponse')).toEqual([]);
  });

  it('the tabs switch the lists and carry the mark', () => {
    interestRecievedSectionDisplay();
    expect(isShown('interestRecievedDiv')).toBe(true);
    expect(isShown('awaitingResponceDiv')).toBe(false);
    expect(document.getElementById('interestRecievedSection')?.getAttribute('aria-selected')).toBe('true');
    awaitingResponceSectionDisplay();
    expect(isShown('awaitingResponceDiv')).toBe(true);
    expect(document.getElementById('awaitingResponceSection')?.getAttribute('aria-selected')).toBe('true');
    expect(fakes.analytics.views).toEqual(['MyProject-Quotation Received Section - (Guest User)', 'MyProject-My Orders Section - (Guest User)']);
  });

  it('the booking and enquiry popups show the support number grouped, and dial it as it stands', () => {
    installRequests();
    for (const id of ['vendorProfileInstantBookingPopup3CallingButton', 'recommendationVendorInstantBookingPopupCallingButton']) {
      const link = document.getElementById(id);
      // Only the `.bookingPhoneNumber` element inside the link is rewritten, so the "Phone: "
      // before it stays. The href keeps the digits ungrouped.
      expect(link?.textContent).toBe('Phone: +91 11 4000 0000');
      expect(link?.getAttribute('href')).toBe('tel:+911140000000');
    }
  });

  it("a sign-out clears one account's orders before the next signs in", () => {
    // Registers the handler that clears My Orders when `homePage` shows; without it the page
    // change below would leave the orders in place.
    installRequests();
    draw([request('r1', [asked('a', 3)])]);
    platform.screens.changePage('categoryPage');
    platform.screens.changePage('homePage');
    expect(state.myProjectArray).toBeUndefined();
    expect(blocks('awaitingResponse')).toEqual([]);
    expect(blocks('shortlistInterestSendContent')).toEqual([]);
    // Cleared counts are blank, whereas drawing an empty list writes " (0)".
    expect(text('myOrdersIndex')).toBe('');
    // Clearing again with nothing left to clear does no harm, and the empty text stays shown.
    clearMyOrders();
    expect(isShown('awaitingResponceEmptyBlockDiv')).toBe(true);
  });
});
