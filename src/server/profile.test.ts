import { beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { offlineCallback } from '../app/helpers';
import { isShown } from '../dom/show';
import { isLoadingShown, showLoading } from '../app/veil';
import type { ScrollView } from '../platform';
import {
  addReviewRequestToserver,
  getGalleryVendorDetails,
  getReview,
  intimateAdmin,
  saveProfileVisitCount,
} from './profile';
import { loadServerElements, TEST_API_BASE, useServerTest } from './test-support';
import type { RecordingPort, ServerTestPlatform } from './test-support';

const API = TEST_API_BASE;
const CONNECTIVITY =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';
const ELEMENTS = ['reviewFooterIndex', 'reviewEmptyBlock', 'reviewParentBlock', 'reviewBlock', 'imageGalleryHeader', 'profileWrapper'];

let t: ServerTestPlatform;
let p: RecordingPort;
useServerTest(
  (fresh) => ({ t, p } = fresh),
  () => loadServerElements(ELEMENTS),
);

const last = () => t.http.last;
const endpoint = () => last()?.path.slice(API.length);
const count = () => document.getElementById('reviewFooterIndex')?.textContent;
const drawnReviews = () => document.getElementById('reviewBlock')?.childElementCount;
const review = (name: string) => ({ customerName: name, postdate: '12 Mar 2026', rating: 4, content: 'Lovely' });

function withDrawnReview(): void {
  document.getElementById('reviewBlock')?.append(document.createElement('div'));
}

describe('getReview', () => {
  it.each([
    ['a guest with the id 0', 0, undefined, '0'],
    ['a signed-in user with the stored id', 1, 'c42', 'c42'],
  ] as const)('asks for %s', (_name, userType, storedId, sent) => {
    state.userType = userType;
    if (storedId) t.store.setItem('id', storedId);
    getReview('v1');
    expect(last()?.method).toBe('POST');
    expect(endpoint()).toBe('getReview');
    expect(last()?.fields).toEqual([['customerid', sent], ['vendorid', 'v1']]);
    expect(state.userId).toBe(userType === 1 ? 'c42' : 0);
  });

  it('hands the reviews over with their count and refreshes the profile', () => {
    const refresh = vi.fn();
    state.profileMyScroll = { refresh } as unknown as ScrollView;
    const reviews = [review('A'), review('B')];
    getReview('v1');
    t.http.respond(reviews);
    expect(count()).toBe('2');
    expect(state.ratingLength).toBe(2);
    expect(isShown('reviewEmptyBlock')).toBe(false);
    expect(isShown('reviewParentBlock')).toBe(true);
    expect(p.argsOf('displayAllReview')).toEqual([[reviews]]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('opens a vendor without reviews with a slide, below the header', () => {
    state.ratingLength = 5;
    withDrawnReview();
    const header = document.getElementById('imageGalleryHeader');
    if (header) Object.defineProperty(header, 'offsetHeight', { value: 56 });
    showLoading();
    getReview('v1');
    t.http.respond([]);
    expect(count()).toBe('0');
    expect(state.ratingLength).toBe(0);
    expect(isShown('reviewEmptyBlock')).toBe(true);
    expect(drawnReviews()).toBe(0);
    expect(isShown('reviewParentBlock')).toBe(false);
    expect(isLoadingShown()).toBe(false);
    expect(t.screenCalls).toContainEqual(['changePage', 'imageGalleryPage', 'slide']);
    expect(document.getElementById('profileWrapper')?.style.top).toBe('56px');
    expect(p.names()).toEqual([]);
  });

  it('keeps the profile closed when the reviews fail', () => {
    withDrawnReview();
    showLoading();
    getReview('v1');
    t.http.fail('transport');
    expect(isLoadingShown()).toBe(false);
    expect(isShown('reviewEmptyBlock')).toBe(true);
    expect(drawnReviews()).toBe(0);
    expect(isShown('reviewParentBlock')).toBe(false);
    expect(t.alerts).toEqual([{ message: CONNECTIVITY, title: 'Alert', button: 'OK', onDismiss: offlineCallback }]);
    expect(t.screenCalls.filter(([name]) => name === 'changePage')).toEqual([]);
  });
});

describe('addReviewRequestToserver', () => {
  it('sends the customer id, the reviewer, the vendor, the text and the stars', () => {
    state.userId = 'c42';
    addReviewRequestToserver('Asha', 'asha@example.com', 'v1', 'Lovely & kind', 5);
    expect(endpoint()).toBe('addReview');
    expect(last()?.fields).toEqual([
      ['cust_id', 'c42'],
      ['customerName', 'Asha'],
      ['customerEmail', 'asha@example.com'],
      ['vendorid', 'v1'],
      ['content', 'Lovely & kind'],
      ['rating', '5'],
    ]);
  });

  it('puts the first review on top, counts it and thanks the user', () => {
    const reply = { ops: [review('Asha')] };
    addReviewRequestToserver('Asha', 'a@b.cd', 'v1', 'Lovely', 4);
    t.http.respond(reply);
    expect(state.ratingLength).toBe(1);
    expect(count()).toBe('1');
    expect(isShown('reviewEmptyBlock')).toBe(false);
    expect(isShown('reviewParentBlock')).toBe(true);
    expect(p.argsOf('displayCurrentReview')).toEqual([[reply]]);
    expect(t.alerts.map(({ message, title, button }) => [message, title, button])).toEqual([
      ['Thank you for providing your valuable review! This will help all users to make a better choice.', 'Alert', 'OK'],
    ]);
    t.alerts[0]?.onDismiss?.();
    expect(p.names()).toEqual(['displayCurrentReview', 'submitReviewcallback']);
  });

  it.each([
    ['an empty reply', () => t.http.respond([])],
    ['a 204', () => t.http.respondStatus(204)],
    ['a bare status', () => t.http.respond({ status: 'ok' })],
    ['an empty ops list', () => t.http.respond({ ops: [] })],
    ['an ops list without a record', () => t.http.respond({ ops: ['x'] })],
    ['a failure', () => t.http.fail('transport')],
    ['a 500', () => t.http.respondStatus(500)],
    ['a time-out', () => t.http.fail('timeout')],
    ['a body that is not JSON', () => t.http.fail('parse')],
  ])('draws and counts nothing after %s and says so', (_name, answer) => {
    state.ratingLength = 3;
    state.isReviewSending = 1;
    showLoading();
    addReviewRequestToserver('Asha', 'a@b.cd', 'v1', 'Lovely', 4);
    answer();
    // The same review may be sent again.
    expect(state.isReviewSending).toBe(0);
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY]);
    expect(state.ratingLength).toBe(3);
    expect(p.names()).toEqual([]);
  });
});

describe('saveProfileVisitCount', () => {
  it('sends the vendor id and ignores a failure completely', () => {
    showLoading();
    saveProfileVisitCount('v1');
    expect(endpoint()).toBe('viewCount');
    expect(last()?.fields).toEqual([['vendor_id', 'v1']]);
    t.http.respondStatus(500);
    expect(isLoadingShown()).toBe(true);
    expect(t.alerts).toEqual([]);
  });
});

describe('getGalleryVendorDetails', () => {
  it('hands the vendor of an opened link to the profile', () => {
    const reply = [{ _id: 'v1', brand_name: 'Lotus Hall' }];
    showLoading();
    getGalleryVendorDetails('v1');
    expect(endpoint()).toBe('getvendordetail');
    expect(last()?.fields).toEqual([['id', 'v1']]);
    t.http.respond(reply);
    expect(isLoadingShown()).toBe(false);
    expect(p.argsOf('openVendorProfileFormGallery')).toEqual([[reply]]);
  });

  it('opens nothing and says nothing for a vendor the server does not know', () => {
    showLoading();
    getGalleryVendorDetails('nobody');
    t.http.respond([]);
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([]);
    expect(p.names()).toEqual([]);
  });

  it('reports a failure', () => {
    getGalleryVendorDetails('v1');
    t.http.fail('timeout');
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY]);
  });
});

describe('intimateAdmin', () => {
  beforeEach(() => {
    t.store.setItem('mobile', '9876543210');
    Object.assign(state, {
      currentVendorMobile: '9811111111',
      currentVendorName: 'Ravi',
      currentVendorBrandName: 'Lotus Hall',
      currentVendorEmail: 'ravi@vendors.test',
      analyticsUserEventInfo: 'Asha, 9876543210',
    });
  });

  it('tells the back office who calls which vendor, without stopping the touch', () => {
    const touch = new Event('touchstart', { cancelable: true });
    intimateAdmin(touch);
    expect(touch.defaultPrevented).toBe(false);
    expect(endpoint()).toBe('notifyadmin');
    expect(last()?.fields).toEqual([
      ['customerMobile', '9876543210'],
      ['vendorMobile', '9811111111'],
      ['vendorName', 'Ravi'],
      ['vendorBrandName', 'Lotus Hall'],
      ['vendorEmail', 'ravi@vendors.test'],
    ]);
  });

  it('records the call on any reply', () => {
    showLoading();
    intimateAdmin();
    t.http.respond([]);
    expect(isLoadingShown()).toBe(false);
    expect(t.analytics.events).toEqual([
      { category: 'Calling Directly To Vendor', action: 'Lotus Hall -9811111111', label: 'Asha, 9876543210' },
    ]);
  });

  it('reports a failure without the leading blank', () => {
    intimateAdmin();
    t.http.fail('transport');
    expect(t.alerts).toEqual([{ message: CONNECTIVITY.trimStart(), title: 'Alert', button: 'OK', onDismiss: offlineCallback }]);
    expect(t.analytics.events).toEqual([]);
  });
});
