/*
 * Checks the profile requests against a scripted HTTP layer, without a server. A test starts a
 * request, looks at what was sent, then has `t.http` answer or fail, and only then awaits the
 * outcome; awaited before its answer, the promise would have nothing to settle it. Besides the
 * values read, the tests watch the alerts and the loading veil, because some requests leave a
 * failure to their caller while the linked vendor's is told to the user.
 */
import { describe, expect, it } from 'vitest';
import { state } from '../app/state';
import { isLoadingShown, showLoading } from '../app/veil';
import {
  addReviewRequestToserver,
  getGalleryVendorDetails,
  getReview,
  intimateAdmin,
  saveProfileVisitCount,
} from './profile';
import { TEST_API_BASE, useServerTest } from './test-support';
import type { ServerTestPlatform } from './test-support';

const API = TEST_API_BASE;
/**
 * The leading blank belongs to the message, and the alerts are compared with it exactly.
 */
const CONNECTIVITY =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';

let t: ServerTestPlatform;
useServerTest((fresh) => ({ t } = fresh));

const last = () => t.http.last;
/**
 * Cuts the API base off by its length, leaving a bare name such as `getReview`; undefined while
 * nothing has been sent.
 */
const endpoint = () => last()?.path.slice(API.length);
const review = (name: string) => ({ customerName: name, postdate: '12 Mar 2026', rating: 4, content: 'Lovely' });

describe('getReview', () => {
  it.each([
    ['a guest with the id 0', 0, undefined, '0'],
    ['a signed-in user with the stored id', 1, 'c42', 'c42'],
  ] as const)('asks for %s', (_name, userType, storedId, sent) => {
    state.userType = userType;
    if (storedId) t.store.setItem('id', storedId);
    // Not awaited, since no answer is given: the request is already recorded when the call
    // returns.
    void getReview('v1');
    expect(last()?.method).toBe('POST');
    expect(endpoint()).toBe('getReview');
    expect(last()?.fields).toEqual([['customerid', sent], ['vendorid', 'v1']]);
    // The id is kept in `state` as well as sent, because a later new review takes its `cust_id`
    // from there. For the guest it stays 0.
    expect(state.userId).toBe(userType === 1 ? 'c42' : 0);
  });

  // In the last row `{ rating: 5 }` lacks the name and the content, which have no fallback, so it
  // is dropped while review A stays.
  it.each<[string, unknown, unknown]>([
    ['the reviews', [review('A'), review('B')], [review('A'), review('B')]],
    ['no reviews', [], []],
    ['no reviews: the empty text', '', []],
    ['the good ones of a list with a broken review', [review('A'), { rating: 5 }], [review('A')]],
  ])('reads %s', async (_name, reply, value) => {
    const outcome = getReview('v1');
    t.http.respond(reply);
    expect(await outcome).toEqual({ ok: true, value });
  });

  it('leaves a failure to the profile: nothing told', async () => {
    // The veil is raised first so that the check below can show that the failed request did not
    // lower it.
    showLoading();
    const outcome = getReview('v1');
    t.http.fail('transport');
    expect(await outcome).toMatchObject({ ok: false });
    expect(isLoadingShown()).toBe(true);
    expect(t.alerts).toEqual([]);
  });
});

describe('addReviewRequestToserver', () => {
  it('sends the customer id, the reviewer, the vendor, the text and the stars', () => {
    // Set directly, because this request reads `state.userId` and does not look into storage
    // itself.
    state.userId = 'c42';
    void addReviewRequestToserver('Asha', 'asha@example.com', 'v1', 'Lovely & kind', 5);
    expect(endpoint()).toBe('addReview');
    // The number 5 goes out as the text '5', and the "&" stays inside its field without splitting
    // the content in two.
    expect(last()?.fields).toEqual([
      ['cust_id', 'c42'],
      ['customerName', 'Asha'],
      ['customerEmail', 'asha@example.com'],
      ['vendorid', 'v1'],
      ['content', 'Lovely & kind'],
      ['rating', '5'],
    ]);
  });

  // The answers are functions because the table is built while the file loads, before `t` has a
  // value. Both replies without a review count as an answer, so the outcome is still `ok: true`.
  it.each<[string, () => void, unknown]>([
    ['the review as stored', () => t.http.respond({ ops: [review('Asha')] }), { ok: true, value: { kind: 'stored', review: review('Asha') } }],
    ['an empty reply: not stored', () => t.http.respond([]), { ok: true, value: { kind: 'not stored' } }],
    ['a 204: not stored', () => t.http.respondStatus(204), { ok: true, value: { kind: 'not stored' } }],
  ])('reads %s', async (_name, answer, result) => {
    const outcome = addReviewRequestToserver('Asha', 'a@b.cd', 'v1', 'Lovely', 4);
    answer();
    expect(await outcome).toEqual(result);
  });
});

describe('saveProfileVisitCount', () => {
  it('sends the vendor id and ignores a failure completely', async () => {
    showLoading();
    const outcome = saveProfileVisitCount('v1');
    expect(endpoint()).toBe('viewCount');
    expect(last()?.fields).toEqual([['vendor_id', 'v1']]);
    t.http.respondStatus(500);
    expect(await outcome).toMatchObject({ ok: false });
    expect(isLoadingShown()).toBe(true);
    expect(t.alerts).toEqual([]);
  });
});

describe('getGalleryVendorDetails', () => {
  // In the last row the number 4 is no usable brand name and reads as undefined, yet the record is
  // kept. `toEqual` treats an undefined field like an absent one.
  it.each<[string, unknown, unknown]>([
    ['the vendor of an opened link', [{ _id: 'v1', brand_name: 'Lotus Hall' }], [{ _id: 'v1', brand_name: 'Lotus Hall' }]],
    ['none for a vendor the server does not know', [], []],
    // The linked profile takes its name from person_name when brand_name is missing or of another type.
    ['a vendor named by its person', [{ _id: 'v1', brand_name: 4, person_name: 'Asha Rao' }], [{ _id: 'v1', brand_name: undefined, person_name: 'Asha Rao' }]],
  ])('reads %s', async (_name, reply, value) => {
    const outcome = getGalleryVendorDetails('v1');
    expect(endpoint()).toBe('getvendordetail');
    expect(last()?.fields).toEqual([['id', 'v1']]);
    t.http.respond(reply);
    expect(await outcome).toEqual({ ok: true, value });
    expect(t.alerts).toEqual([]);
  });

  it('reports a failure', async () => {
    const outcome = getGalleryVendorDetails('v1');
    t.http.fail('timeout');
    expect(await outcome).toMatchObject({ ok: false });
    // This request does not set `ownFailure`, so the transport tells the user itself, once.
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY]);
  });
});

describe('a reply of the wrong shape fails, never drawn nor counted', () => {
  // Not one element is a record, so the whole list fails, unlike a list with one broken review
  // among good ones.
  const junk = [1, 2, 3, 4, 5];
  // The last column says whether the user is alerted; it is true just for the linked vendor. The
  // `ops` rows fail at different steps: the empty list breaks the minimum length of 1, while
  // `['x']` passes that and fails when element 0 is read as a review.
  it.each<[string, () => Promise<{ ok: boolean }>, unknown, boolean]>([
    // The reviews and a new review are the profile's to tell; the transport says nothing.
    ['reviews: an object', () => getReview('v1'), { customerName: 'A' }, false],
    ['reviews: a list of junk', () => getReview('v1'), junk, false],
    ['a new review: a bare status', () => addReviewRequestToserver('A', '', 'v1', 'Nice', 4), { status: 'ok' }, false],
    ['a new review: an empty ops list', () => addReviewRequestToserver('A', '', 'v1', 'Nice', 4), { ops: [] }, false],
    ['a new review: an ops list without a record', () => addReviewRequestToserver('A', '', 'v1', 'Nice', 4), { ops: ['x'] }, false],
    ['a linked vendor: an object', () => getGalleryVendorDetails('v1'), { _id: 'v1' }, true],
    ['a linked vendor: a list of junk', () => getGalleryVendorDetails('v1'), junk, true],
  ])('%s', async (_name, ask, reply, told) => {
    const outcome = ask();
    t.http.respond(reply);
    // The answers did arrive, so the failure is of the kind `parse`, whether or not it is told.
    expect(await outcome).toEqual({ ok: false, failure: { kind: 'parse' } });
    expect(t.alerts.map((alert) => alert.message)).toEqual(told ? [CONNECTIVITY] : []);
  });
});

describe('intimateAdmin', () => {
  it('tells the back office who calls which vendor; any reply counts, a failure is left to the caller', async () => {
    // The customer's number comes from storage, the vendor's four fields from `state`.
    t.store.setItem('mobile', '9876543210');
    Object.assign(state, {
      currentVendorMobile: '9811111111',
      currentVendorName: 'Ravi',
      currentVendorBrandName: 'Lotus Hall',
      currentVendorEmail: 'ravi@vendors.test',
    });
    const told = intimateAdmin();
    expect(endpoint()).toBe('notifyadmin');
    expect(last()?.fields).toEqual([
      ['customerMobile', '9876543210'],
      ['vendorMobile', '9811111111'],
      ['vendorName', 'Ravi'],
      ['vendorBrandName', 'Lotus Hall'],
      ['vendorEmail', 'ravi@vendors.test'],
    ]);
    // An empty list would mean "not stored" for a review; here the reply is not looked at, so it
    // counts as told.
    t.http.respond([]);
    expect(await told).toEqual({ ok: true, value: undefined });
    // A second request from the same state, this time failed; the alerts checked below cover both
    // calls.
    const failed = intimateAdmin();
    t.http.fail('transport');
    expect(await failed).toMatchObject({ ok: false });
    expect(t.alerts).toEqual([]);
  });
});
