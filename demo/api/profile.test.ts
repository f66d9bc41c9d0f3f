// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { DemoStore } from '../model';
import { ACTIVE, INACTIVE, call, callAs, freshStore } from './test-fixture';

let store: DemoStore;
/**
 * The account id in the fresh store, read again before each test. A review must carry it as
 * cust_id, because the handler compares it with the id of the session's account.
 */
let customerId: string;
beforeEach(() => {
  store = freshStore();
  customerId = store.accountByMobile(ACTIVE.mobile)?._id ?? '';
});

/**
 * A review that passes every check. The overrides are spread last, so each refusal test can spoil
 * one field and leave the rest valid.
 */
function review(over: Record<string, string> = {}): Record<string, string> {
  return { cust_id: customerId, customerName: ACTIVE.name, customerEmail: ACTIVE.email, vendorid: 'v1', content: 'Wonderful candid shots', rating: '4', ...over };
}

type Review = Record<string, unknown>;
const addReview = (form: Record<string, string>): unknown => callAs(store, ACTIVE.mobile, 'addReview', form);
/**
 * Sent without a session, as reading reviews needs none. The handler looks only at vendorid, so
 * the customer id makes no difference to the list.
 */
const reviews = (vendorid: string, customerid = '0'): Review[] => call(store, 'getReview', { customerid, vendorid }) as Review[];

describe('reviews', () => {
  it('lists a vendor\'s reviews with the fields the app shows, and none for a vendor without', () => {
    // toEqual allows no extra fields, so this fails if a reply starts to carry the reviewer's id
    // or e-mail address.
    expect(reviews('v1')).toEqual([{ _id: 'r1', vendorid: 'v1', customerName: 'Isha', content: 'Lovely', rating: 5, postdate: '2 Feb 2026' }]);
    expect(reviews('v2')).toEqual([]);
  });

  it('stores a review on top, answers it as ops[0] and updates the vendor\'s rating', () => {
    const reply = addReview(review()) as { ops: Review[] };
    expect(reply.ops).toHaveLength(1);
    // The date is the day the test runs, so only its type can be checked.
    expect(reply.ops[0]).toMatchObject({ customerName: ACTIVE.name, content: 'Wonderful candid shots', rating: 4, postdate: expect.any(String) as unknown });
    expect(reviews('v1', customerId).map((r) => r.content)).toEqual(['Wonderful candid shots', 'Lovely']);
    // The id is kept in the store although the reply leaves it out, since the limit per customer
    // is counted by it.
    expect(store.reviews[0]?.cust_id).toBe(customerId);
    // Both figures fit the two reviews now stored, rated 5 and 4: a count of 2 and (5 + 4) / 2 =
    // 4.5.
    expect(store.vendorById('v1')).toMatchObject({ rating_count: 2, avg_rating: 4.5 });
  });

  it('never hands out a reviewer\'s e-mail address', () => {
    // The review is added first, so the list read afterwards includes it and both ways out are
    // checked: the reply and the list.
    const added = addReview(review());
    expect(JSON.stringify([added, reviews('v1')])).not.toContain('@example.com');
  });

  // A rating must be a whole number from 1 to 5, so 0, 6 and 3.5 all fail. A content of blanks is
  // empty once trimmed, and the long texts exceed 2000 characters for the content and 200 for the
  // name.
  it.each([
    ['an unknown vendor', { vendorid: 'zz' }],
    ['an empty text', { content: '  ' }],
    ['no rating', { rating: '0' }],
    ['a rating above 5', { rating: '6' }],
    ['a rating that is not whole', { rating: '3.5' }],
    ['a text of 900 kB', { content: 'x'.repeat(900_000) }],
    ['a name of 900 kB', { customerName: 'x'.repeat(900_000) }],
  ])('refuses a review with %s with an empty reply', (_case, over) => {
    expect(addReview(review(over))).toEqual([]);
    // The one review left is the one the fresh store starts with.
    expect(store.reviews).toHaveLength(1);
  });

  // Functions again delay the calls until the store and customerId are set. The session is checked
  // before the vendor, rating or text, so an otherwise valid review still gets 403.
  it.each([
    ['a guest (customer id 0)', () => call(store, 'addReview', review({ cust_id: '0' }))],
    ['no session', () => call(store, 'addReview', review())],
    ["another customer's id", () => callAs(store, INACTIVE.mobile, 'addReview', review())],
    ['an unknown customer id', () => addReview(review({ cust_id: 'nobody' }))],
  ])('refuses a review from %s as not signed in', (_case, send) => {
    expect(send()).toMatchObject({ status: 403, body: { error: 'not_signed_in' } });
    expect(store.reviews).toHaveLength(1);
  });

  it("keeps a customer's reviews up to the limit", () => {
    // The 101st review is refused, not swapped for an older one: the handler counts the customer's
    // stored reviews before it adds another.
    for (let i = 0; i < 101; i += 1) addReview(review());
    expect(store.reviews.filter((r) => r.cust_id === customerId)).toHaveLength(100);
  });
});

describe('viewCount', () => {
  it('raises the vendor\'s views, which later lists show', () => {
    call(store, 'viewCount', { vendor_id: 'v2' });
    call(store, 'viewCount', { vendor_id: 'v2' });
    const [shown] = call(store, 'getvendordetail', { id: 'v2' }) as Review[];
    // The vendor starts at 10 views, and two calls make 12. No session is needed to count a visit.
    expect(shown?.view_count).toBe(12);
    expect(call(store, 'viewCount', { vendor_id: 'zz' })).toEqual({ status: 0 });
  });
});

describe('notices kept for the back office', () => {
  // Valid for the signed-in customer. The vendor is recognised by the brand name, not by the
  // number or e-mail address.
  const notice = { customerMobile: ACTIVE.mobile, vendorMobile: '9000000001', vendorName: 'Ravi', vendorBrandName: 'Lens Tales', vendorEmail: 'v1@vendors.example' };

  it('keeps a call notice with the customer and the vendor, and a guest\'s without a number', () => {
    expect(callAs(store, ACTIVE.mobile, 'notifyadmin', notice)).toEqual({ status: 1 });
    // An empty customer number skips the session check. The brand is matched without regard to
    // letter case but stored as it was sent.
    expect(call(store, 'notifyadmin', { ...notice, customerMobile: '', vendorBrandName: 'LENS TALES' })).toEqual({ status: 1 });
    expect(store.adminNotices).toEqual([
      { ...notice, at: expect.any(String) as unknown },
      { ...notice, customerMobile: '', vendorBrandName: 'LENS TALES', at: expect.any(String) as unknown },
    ]);
  });

  // The short number is refused because it is not the signed-in account's own, the same check that
  // stops another customer's number.
  it.each([
    ['no number dialled', { vendorMobile: '' }],
    ['no vendor', { vendorBrandName: '' }],
    ['an unknown vendor', { vendorBrandName: 'Nobody Studio' }],
    ['a text of 900 kB', { vendorName: 'x'.repeat(900_000) }],
    ['a number that is not ten digits', { customerMobile: '12345' }],
  ])('keeps no call notice with %s', (_case, over) => {
    expect(callAs(store, ACTIVE.mobile, 'notifyadmin', { ...notice, ...over })).toEqual({ status: 0 });
    expect(store.adminNotices).toEqual([]);
  });

  // Unlike the review and favourite endpoints, this one answers a wrong or missing session with
  // status 0, not 403.
  it("keeps no call notice naming another customer's number", () => {
    expect(call(store, 'notifyadmin', notice)).toEqual({ status: 0 });
    expect(callAs(store, INACTIVE.mobile, 'notifyadmin', notice)).toEqual({ status: 0 });
    expect(store.adminNotices).toEqual([]);
  });

  it('keeps the newest call notices only, up to the limit', () => {
    // Ten more than the store keeps. A notice past the limit is still accepted, whereas a review
    // past its limit is refused.
    for (let i = 0; i < 510; i += 1) call(store, 'notifyadmin', { ...notice, customerMobile: '' });
    expect(store.adminNotices).toHaveLength(500);
  });

  it('keeps the acknowledgement of an order asked of that vendor, and no other', () => {
    // Put straight into the store. Only the order id, accountId and the vendor ids in
    // recommendedVendor decide the answers below; the other fields just complete the record.
    store.requirements.push({
      _id: 'o1', accountId: customerId, customerMobile: ACTIVE.mobile, userName: '', email: '', catName: 'Photographers', subcateName: '', custMinBudget: '',
      custMaxBudget: '', eventDate: '', eventDescription: '', noofGuest: '', eventLocation: '', cityName: '', location: '',
      vendor_flag: 'selected', postdate: '', recommendedVendor: [
        { vendorid: 'v1', name: '', email: '', mobile: '', photo: '', catName: '', recommendby: 'user', status: 0, quotationamount: '' },
      ],
    });
    const acknowledge = (form: Record<string, string>, as = ACTIVE.mobile): unknown => callAs(store, as, 'pushnotificationupdate', form);
    expect(acknowledge({ order_id: 'o1', vendor_id: 'v1' })).toEqual({ status: 1 });
    expect(acknowledge({ order_id: '', vendor_id: '' })).toEqual({ status: 0 });
    expect(acknowledge({ order_id: 'o1', vendor_id: 'v2' })).toEqual({ status: 0 });
    // Another signed-in customer gets status 0, the same answer as for an order that does not
    // exist, while a request with no session gets 403.
    expect(acknowledge({ order_id: 'o1', vendor_id: 'v1' }, INACTIVE.mobile)).toEqual({ status: 0 });
    expect(call(store, 'pushnotificationupdate', { order_id: 'o1', vendor_id: 'v1' })).toMatchObject({ status: 403 });
    // One entry after five requests shows that the four refusals stored nothing.
    expect(store.orderAcknowledgements).toEqual([{ order_id: 'o1', vendor_id: 'v1' }]);
  });
});

it('lists the cities by title, in order', () => {
  expect(call(store, 'getallcities')).toEqual([{ title: 'Delhi' }, { title: 'Mumbai' }]);
});
