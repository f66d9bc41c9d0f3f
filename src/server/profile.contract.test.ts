/*
 * Runs the profile requests against a demo server and checks both ends: the fields that were sent,
 * and what the server's store holds afterwards. Vendors are picked out of that store by whether
 * they have reviews, so the tests hold no real vendor id. The requests take the customer from
 * `state` and the platform's storage, which is why a signed-in test fills both before it asks.
 */
import { describe, expect, it } from 'vitest';
import { state } from '../app/state';
import { addReviewRequestToserver, getGalleryVendorDetails, getReview, intimateAdmin, saveProfileVisitCount } from './profile';
import { useDemoContract } from './contract-support';
import type { ServerTestPlatform } from './test-support';

const ACCOUNT = { name: 'Kavya Nair', email: 'kavya.nair@example.test', mobile: '9700000031', password: 'lotus-42' };

let t: ServerTestPlatform;
const demo = useDemoContract((fresh) => ({ t } = fresh));

/**
 * A function, not a constant: `demo.server` is looked up at each use, so nothing is read from it
 * while the file loads.
 */
const store = () => demo.server.store;

/**
 * Takes the first vendor whose having reviews equals the flag. Demo data without such a vendor
 * throws here, which reads as a setup problem and not as a failed request.
 */
function vendorWith(reviews: boolean): string {
  const vendor = store().vendors.find((v) => (store().reviewsOf(v._id).length > 0) === reviews);
  if (!vendor) throw new Error(`the demo has no vendor ${reviews ? 'with' : 'without'} reviews`);
  return vendor._id;
}

/**
 * The account has to exist before it can sign in. `getReview` copies the stored `id` into
 * `state.userId` only while `userType` is 1, so both are set here.
 */
async function signIn(): Promise<string> {
  const { _id } = await demo.createAccount(ACCOUNT);
  await demo.signIn(ACCOUNT);
  t.store.setItem('id', _id);
  state.userType = 1;
  return _id;
}

/** The value of an outcome that must have come. */
function valueOf<T>(outcome: { ok: true; value: T } | { ok: false }): T {
  if (!outcome.ok) throw new Error('the request failed');
  return outcome.value;
}

describe('reviews', () => {
  it("asks for a guest's reviews with the customer id 0 and reads every one", async () => {
    const vendorid = vendorWith(true);
    const reviews = valueOf(await getReview(vendorid));
    // Arrays must match in length even under `toMatchObject`, so this also proves that a single
    // request went out, with these two fields in this order.
    expect(await demo.requests()).toMatchObject([{ method: 'POST', path: '/api/getReview', fields: [['customerid', '0'], ['vendorid', vendorid]] }]);
    expect(reviews).toHaveLength(store().reviewsOf(vendorid).length);
    // A rating of an unreadable type falls back to undefined without failing the review, so the
    // length check alone would miss it.
    expect(reviews.every((review) => review.customerName !== '' && review.rating !== undefined)).toBe(true);
  });

  it('has no reviews for a vendor without', async () => {
    expect(await getReview(vendorWith(false))).toEqual({ ok: true, value: [] });
  });

  it("stores a signed-in customer's review and answers with it", async () => {
    const customerId = await signIn();
    const vendorid = vendorWith(false);
    // Has to come before the new review: this call puts the customer's id into `state.userId`, and
    // `addReviewRequestToserver` sends whatever is there as `cust_id`.
    await getReview(vendorid);
    expect((await demo.requests())[0]?.fields[0]).toEqual(['customerid', customerId]);

    const stored = valueOf(await addReviewRequestToserver(ACCOUNT.name, ACCOUNT.email, vendorid, 'Warm & kind', 5));
    expect((await demo.requests()).at(-1)).toMatchObject({
      path: '/api/addReview',
      fields: [['cust_id', customerId], ['customerName', ACCOUNT.name], ['customerEmail', ACCOUNT.email], ['vendorid', vendorid], ['content', 'Warm & kind'], ['rating', '5']],
    });
    expect(stored).toMatchObject({ kind: 'stored', review: { customerName: ACCOUNT.name, content: 'Warm & kind', rating: 5 } });
    // The vendor was chosen for having no reviews, so a length of 1 means that one review was
    // added.
    expect(store().reviewsOf(vendorid)).toHaveLength(1);
  });

  it("fails a guest's refused review, for the popup to tell", async () => {
    expect(await addReviewRequestToserver('Guest', '', vendorWith(false), 'Nice', 4)).toMatchObject({ ok: false });
    expect(t.alerts).toEqual([]);
  });
});

describe('the other profile requests', () => {
  it('counts a profile visit', async () => {
    const vendor = store().vendors[0];
    if (!vendor) throw new Error('the demo has no vendors');
    // The number is taken before the request, as the server may change this same vendor object.
    const before = vendor.view_count;
    await saveProfileVisitCount(vendor._id);
    expect(await demo.requests()).toMatchObject([{ path: '/api/viewCount', fields: [['vendor_id', vendor._id]] }]);
    expect(store().vendorById(vendor._id)?.view_count).toBe(before + 1);
  });

  it('ignores a failed visit count', async () => {
    await demo.failNext('viewCount', '500');
    expect(await saveProfileVisitCount('x')).toMatchObject({ ok: false });
    expect(t.alerts).toEqual([]);
  });

  it.each([
    ['a known vendor is read', true],
    ['an unknown vendor is none', false],
  ])('for an opened profile link, %s', async (_name, known) => {
    const id = known ? vendorWith(true) : 'no-such-vendor';
    const vendors = valueOf(await getGalleryVendorDetails(id));
    expect(await demo.requests()).toMatchObject([{ path: '/api/getvendordetail', fields: [['id', id]] }]);
    // An empty array matches only an empty array, so the unknown vendor's row does prove that
    // nothing was read.
    expect(vendors).toMatchObject(known ? [{ _id: id }] : []);
    expect(t.alerts).toEqual([]);
  });

  it('tells the back office about a call', async () => {
    await signIn();
    // `intimateAdmin` takes the customer's number from storage but the vendor's four fields from
    // `state`.
    t.store.setItem('mobile', ACCOUNT.mobile);
    const brand = store().vendors[0]?.brand_name ?? '';
    Object.assign(state, {
      currentVendorMobile: '9811111111',
      currentVendorName: 'Ravi',
      currentVendorBrandName: brand,
      currentVendorEmail: 'ravi@vendors.test',
    });
    expect(await intimateAdmin()).toEqual({ ok: true, value: undefined });
    expect(await demo.requests()).toMatchObject([
      {
        path: '/api/notifyadmin',
        fields: [['customerMobile', ACCOUNT.mobile], ['vendorMobile', '9811111111'], ['vendorName', 'Ravi'], ['vendorBrandName', brand], ['vendorEmail', 'ravi@vendors.test']],
      },
    ]);
    expect(store().adminNotices.at(-1)).toMatchObject({ customerMobile: ACCOUNT.mobile, vendorBrandName: brand });
  });
});
