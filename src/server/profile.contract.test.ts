import { describe, expect, it } from 'vitest';
import { state } from '../app/state';
import { isShown } from '../dom/show';
import { addReviewRequestToserver, getGalleryVendorDetails, getReview, intimateAdmin, saveProfileVisitCount } from './profile';
import type { ReviewRecord } from './profile';
import { useDemoContract } from './contract-support';
import { loadServerElements } from './test-support';
import type { RecordingPort, ServerTestPlatform } from './test-support';

const CONNECTIVITY =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';
const ACCOUNT = { name: 'Kavya Nair', email: 'kavya.nair@example.test', mobile: '9700000031', password: 'lotus-42' };

let t: ServerTestPlatform;
let p: RecordingPort;
const demo = useDemoContract(
  (fresh) => ({ t, p } = fresh),
  () => loadServerElements(['reviewFooterIndex', 'reviewEmptyBlock', 'reviewParentBlock', 'reviewBlock', 'imageGalleryHeader', 'profileWrapper']),
);

const store = () => demo.server.store;

function vendorWith(reviews: boolean): string {
  const vendor = store().vendors.find((v) => (store().reviewsOf(v._id).length > 0) === reviews);
  if (!vendor) throw new Error(`the demo has no vendor ${reviews ? 'with' : 'without'} reviews`);
  return vendor._id;
}

async function signIn(): Promise<string> {
  const { _id } = await demo.createAccount(ACCOUNT);
  await demo.signIn(ACCOUNT);
  t.store.setItem('id', _id);
  state.userType = 1;
  return _id;
}

describe('reviews', () => {
  it("asks for a guest's reviews with the customer id 0 and hands them over", async () => {
    const vendorid = vendorWith(true);
    getReview(vendorid);
    await demo.settled();
    expect(await demo.requests()).toMatchObject([{ method: 'POST', path: '/api/getReview', fields: [['customerid', '0'], ['vendorid', vendorid]] }]);
    const [reviews] = p.argsOf('displayAllReview')[0] as [ReviewRecord[]];
    expect(reviews).toHaveLength(store().reviewsOf(vendorid).length);
    expect(state.ratingLength).toBe(reviews.length);
    expect(document.getElementById('reviewFooterIndex')?.textContent).toBe(String(reviews.length));
    expect(reviews.every((review) => 'customerName' in review && 'rating' in review)).toBe(true);
  });

  it('opens a vendor without reviews on its empty text', async () => {
    getReview(vendorWith(false));
    await demo.settled();
    expect(isShown('reviewEmptyBlock')).toBe(true);
    expect(isShown('reviewParentBlock')).toBe(false);
    expect(t.screenCalls).toContainEqual(['changePage', 'imageGalleryPage', 'slide']);
    expect(p.names()).toEqual([]);
  });

  it("stores a signed-in customer's review and puts it on top", async () => {
    const customerId = await signIn();
    const vendorid = vendorWith(false);
    getReview(vendorid);
    await demo.settled();
    expect((await demo.requests())[0]?.fields[0]).toEqual(['customerid', customerId]);

    addReviewRequestToserver(ACCOUNT.name, ACCOUNT.email, vendorid, 'Warm & kind', 5);
    await demo.settled();
    expect((await demo.requests()).at(-1)).toMatchObject({
      path: '/api/addReview',
      fields: [['cust_id', customerId], ['customerName', ACCOUNT.name], ['customerEmail', ACCOUNT.email], ['vendorid', vendorid], ['content', 'Warm & kind'], ['rating', '5']],
    });
    expect(state.ratingLength).toBe(1);
    expect(p.argsOf('displayCurrentReview')).toMatchObject([[{ ops: [{ customerName: ACCOUNT.name, content: 'Warm & kind', rating: 5 }] }]]);
    expect(t.alerts.map((alert) => alert.message)).toEqual([
      'Thank you for providing your valuable review! This will help all users to make a better choice.',
    ]);
    expect(store().reviewsOf(vendorid)).toHaveLength(1);
  });

  it("answers a guest's refused review with the connectivity alert", async () => {
    addReviewRequestToserver('Guest', '', vendorWith(false), 'Nice', 4);
    await demo.settled();
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY]);
    expect(state.ratingLength).toBe(0);
  });
});

describe('the other profile requests', () => {
  it('counts a profile visit', async () => {
    const vendor = store().vendors[0];
    if (!vendor) throw new Error('the demo has no vendors');
    const before = vendor.view_count;
    saveProfileVisitCount(vendor._id);
    await demo.settled();
    expect(await demo.requests()).toMatchObject([{ path: '/api/viewCount', fields: [['vendor_id', vendor._id]] }]);
    expect(store().vendorById(vendor._id)?.view_count).toBe(before + 1);
  });

  it('ignores a failed visit count', async () => {
    await demo.failNext('viewCount', '500');
    saveProfileVisitCount('x');
    await demo.settled();
    expect(t.alerts).toEqual([]);
  });

  it.each([
    ['a known vendor is handed to the profile', true],
    ['an unknown vendor opens nothing', false],
  ])('for an opened profile link, %s', async (_name, known) => {
    const id = known ? vendorWith(true) : 'no-such-vendor';
    getGalleryVendorDetails(id);
    await demo.settled();
    expect(await demo.requests()).toMatchObject([{ path: '/api/getvendordetail', fields: [['id', id]] }]);
    expect(p.argsOf('openVendorProfileFormGallery')).toMatchObject(known ? [[[{ _id: id }]]] : []);
    expect(t.alerts).toEqual([]);
  });

  it('tells the back office about a call and records it', async () => {
    await signIn();
    t.store.setItem('mobile', ACCOUNT.mobile);
    const brand = store().vendors[0]?.brand_name ?? '';
    Object.assign(state, {
      currentVendorMobile: '9811111111',
      currentVendorName: 'Ravi',
      currentVendorBrandName: brand,
      currentVendorEmail: 'ravi@vendors.test',
    });
    intimateAdmin();
    await demo.settled();
    expect(await demo.requests()).toMatchObject([
      {
        path: '/api/notifyadmin',
        fields: [['customerMobile', ACCOUNT.mobile], ['vendorMobile', '9811111111'], ['vendorName', 'Ravi'], ['vendorBrandName', brand], ['vendorEmail', 'ravi@vendors.test']],
      },
    ]);
    expect(store().adminNotices.at(-1)).toMatchObject({ customerMobile: ACCOUNT.mobile, vendorBrandName: brand });
    expect(t.analytics.events).toMatchObject([{ category: 'Calling Directly To Vendor', action: `${brand} -9811111111` }]);
  });
});
