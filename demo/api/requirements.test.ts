// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { FormRecord } from '../../src/server/encoding';
import type { DemoStore } from '../model';
import { ACTIVE, INACTIVE, call, callAs, freshStore, sentCode } from './test-fixture';

/**
 * Exercises the requirement endpoints by calling their handlers directly on an in-memory store,
 * with no server between. Form fields still pass through the app's encoding and the server's
 * decoding on the way in. A test usually posts as the active demo customer, then checks the reply,
 * the customer's order list or the store's own state. Contact-number tests must first request a
 * code, read it back from the store and send it along, because the confirmation lives in that
 * store. Tests about waiting times set the store's clock or clear its send times.
 */
let store: DemoStore;
// A new store per test keeps requirements, codes and confirmed numbers from leaking into the next
// one.
beforeEach(() => {
  store = freshStore();
});

const ids = (reply: unknown): unknown[] => (reply as { _id: unknown }[]).map((v) => v._id);
/** Requests of the signed-in demo customer. */
const asCustomer = (endpoint: string, fields: FormRecord | [string, unknown][]): unknown => callAs(store, ACTIVE.mobile, endpoint, fields as FormRecord);

/** The requirement form's fields in the order the recommendation request sends them. */
function recommendation(over: Record<string, string> = {}): [string, string][] {
  // These defaults match v1 and v2 of the seed: photographers in Delhi whose prices, 50000 to
  // 80000 and 20000, meet the budget of 10000 to 100000. Overrides are spread last, and a replaced
  // key keeps its position, so the field order survives.
  const base: Record<string, string> = {
    userName: ACTIVE.name, email: ACTIVE.email, catName: 'Photographers', custMinBudget: '10000', custMaxBudget: '100000',
    customerMobile: ACTIVE.mobile, eventDate: '25-12-2099', eventDescription: 'Wedding', noofGuest: '100-200',
    eventLocation: 'Delhi', cityName: 'Delhi', location: '', recommendedVendor: '', ...over,
  };
  return Object.entries(base);
}

/**
 * There is no cityName here, so the stored requirement takes its city from eventLocation. The
 * vendor's name and photo stay those of v1 whatever vendorid is passed; the checks look the vendor
 * up by id alone.
 */
function singleVendorRequest(vendorid = 'v1', mobile = ACTIVE.mobile): FormRecord {
  return {
    vendor_flag: 'selected', userName: ACTIVE.name, email: ACTIVE.email, catName: 'Photographers', subcateName: '',
    custMinBudget: '20000', custMaxBudget: '60000', customerMobile: mobile, eventDate: '14-02-2099',
    eventDescription: 'Engagement', noofGuest: '50-100', eventLocation: 'Delhi',
    recommendedVendor: [{ vendorid, catName: 'Photographers', name: 'LENS TALES', photo: 'v1.jpg', status: 0, mobile: '9000000001', recommendby: 'user' }],
  };
}

type Order = { _id: string; recommendedVendor: { vendorid: string; status: unknown; quotationamount: unknown }[] };
/**
 * The session and the customerMobile field must belong to the same account, otherwise the endpoint
 * answers 403 instead of a list.
 */
const orders = (mobile = ACTIVE.mobile): Order[] => callAs(store, mobile, 'getCustomerRequest', { customerMobile: mobile }) as Order[];

describe('getRecomendation', () => {
  it.each([
    ['category and city, best rated first', {}, ['v1', 'v2']],
    ['another city', { eventLocation: 'Mumbai', cityName: 'Mumbai' }, ['v3']],
    ['a Delhi zone', { catName: 'Venues', location: 'West Delhi', custMinBudget: '1000', custMaxBudget: '1500' }, ['v4']],
    ['another Delhi zone', { catName: 'Venues', location: 'South Delhi', custMinBudget: '1000', custMaxBudget: '1500' }, []],
    ['a zone without vendors', { location: 'North Delhi' }, []],
    ['a budget below every price range but one', { custMinBudget: '2000', custMaxBudget: '30000' }, ['v2']],
    ['a price per plate within the budget', { catName: 'Venues', custMinBudget: '1000', custMaxBudget: '1500' }, ['v4']],
    ['a price per plate above the budget', { catName: 'Venues', custMinBudget: '500', custMaxBudget: '900' }, []],
    ['a category without vendors', { catName: 'Florists' }, []],
  ])('recommends by %s', (_case, over, expected) => {
    // The comparison includes order: v1 is rated 4.5 and v2 3.9. With a budget of 2000 to 30000,
    // v1 drops out because its lowest price is 50000, while v2 at 20000 stays. For venues, v4 asks
    // 1200 per plate, which fits 1000 to 1500 but not 500 to 900.
    expect(ids(asCustomer('getRecomendation', recommendation(over)))).toEqual(expected);
  });

  it.each([
    ['a number no account holds', '9988776655'],
    ["another account's number", INACTIVE.mobile],
  ])("wants the code for %s: without it the contact number is refused", (_case, other) => {
    // A number held by another account is treated like an unknown one: what counts is whether this
    // account may use it.
    expect(asCustomer('getRecomendation', recommendation({ customerMobile: other }))).toEqual({ status: 'otp_invalid' });
    expect(asCustomer('getOTP', { name: ACTIVE.name, mobile: other, purpose: 'requirement' })).toEqual([{ status: 'sent' }]);
    const code = sentCode(store, other);
    expect(ids(asCustomer('getRecomendation', [...recommendation({ customerMobile: other }), ['otp', code]]))).toEqual(['v1', 'v2']);
  });

  it("needs no code for the customer's own number", () => {
    expect(ids(asCustomer('getRecomendation', recommendation()))).toEqual(['v1', 'v2']);
  });

  it('checks a code sent with another contact number, and only a code of its own flow', () => {
    const other = '9988776655';
    // Without a purpose this asks for a sign-up code, which the requirement flow must not accept
    // even though it went to the same number.
    call(store, 'getOTP', { name: ACTIVE.name, mobile: other });
    const signUpCode = sentCode(store, other);
    expect(asCustomer('getRecomendation', [...recommendation({ customerMobile: other }), ['otp', signUpCode]])).toEqual({ status: 'otp_invalid' });
    // The sign-up code has just gone out, so a requirement code would be held back as too soon
    // unless the send times are forgotten.
    store.otpSentAt.clear();
    asCustomer('getOTP', { name: ACTIVE.name, mobile: other, purpose: 'requirement' });
    const code = sentCode(store, other);
    // The wrong guess comes before the right code on purpose: one failed try must not use the code
    // up.
    expect(asCustomer('getRecomendation', [...recommendation({ customerMobile: other }), ['otp', '1']])).toEqual({ status: 'otp_invalid' });
    expect(ids(asCustomer('getRecomendation', [...recommendation({ customerMobile: other }), ['otp', code]]))).toEqual(['v1', 'v2']);
  });

  it('answers no one who is not signed in', () => {
    expect(call(store, 'getRecomendation', recommendation())).toMatchObject({ status: 403, body: { error: 'not_signed_in' } });
  });
});

describe('requirement codes', () => {
  const other = '9988776655';
  const ask = (): unknown => asCustomer('getOTP', { name: ACTIVE.name, mobile: other, purpose: 'requirement' });

  it('need a signed-in customer', () => {
    expect(call(store, 'getOTP', { name: ACTIVE.name, mobile: other, purpose: 'requirement' })).toMatchObject({ status: 403 });
    // Besides the 403, no code may have been created for the number.
    expect(store.otps.size).toBe(0);
  });

  it('go out once per 30 seconds: a repeat keeps the code on its way and says when a new one can come', () => {
    // The clock is in milliseconds and stands still between assignments. The second request comes
    // 10 seconds after the first, so 20 of the 30 seconds remain.
    store.now = () => 1_000_000;
    expect(ask()).toEqual([{ status: 'sent' }]);
    const code = sentCode(store, other);
    store.now = () => 1_010_000;
    expect(ask()).toEqual([{ status: 'pending', retry_after: 20 }]);
    expect(sentCode(store, other)).toBe(code);
  });

  it('never replace a pending sign-up code, and are not sent while it is fresh', () => {
    call(store, 'getOTP', { name: 'Diya Kapoor', mobile: other, email: 'diya@example.com' });
    const signUpCode = sentCode(store, other);
    expect(ask()).toMatchObject([{ status: 'too_soon' }]);
    // Forgetting the send times ends the wait but leaves the sign-up code itself in place.
    store.otpSentAt.clear();
    expect(ask()).toEqual([{ status: 'sent' }]);
    // Both codes now exist for one number; checking without a purpose still finds the sign-up
    // code.
    expect(store.checkOtp(other, signUpCode)).toBe(true);
  });
});

describe('picked recommendations go only to a confirmed contact number', () => {
  const other = '9988776655';
  const picked = [{ vendorid: 'v1', custMinBudget: '10000', custMaxBudget: '100000', name: 'LENS TALES', photo: 'v1.jpg', mobile: '9000000001', email: '' }];
  const update = (mobile: string, as = ACTIVE.mobile): unknown => {
    // The recommendation form's empty recommendedVendor has to go, since the picked list is sent
    // under that name. The city and zone are left out as well.
    const fields = recommendation({ customerMobile: mobile }).filter(([k]) => !['cityName', 'location', 'recommendedVendor'].includes(k));
    return callAs(store, as, 'updateRecomendation', [['vendor_flag', 'recommonded'], ...fields, ['recommendedVendor', picked]] as unknown as FormRecord);
  };

  it('refuses a number never confirmed by a code', () => {
    expect(update(other)).toEqual({ status: 0, error: 'number_not_confirmed' });
    expect(store.requirements).toEqual([]);
  });

  it('takes the number once this account confirmed it, and only for this account', () => {
    asCustomer('getOTP', { name: ACTIVE.name, mobile: other, purpose: 'requirement' });
    // Confirmation is a side effect of this call: once the code is accepted, the number is
    // recorded for the account, and the update below relies on it.
    asCustomer('getRecomendation', [...recommendation({ customerMobile: other }), ['otp', sentCode(store, other)]]);
    expect(update(other)).toMatchObject({ status: 1 });
    // The same number and fields from a different account are refused, because a confirmation is
    // kept per account.
    expect(update(other, INACTIVE.mobile)).toEqual({ status: 0, error: 'number_not_confirmed' });
    expect(store.requirements).toHaveLength(1);
  });

  it("takes the account's own number without a code", () => {
    expect(update(ACTIVE.mobile)).toMatchObject({ status: 1 });
  });
});

describe('quotation requests and My Orders', () => {
  it('lists a single-vendor request with status 0, then status 3 and the amount once the vendor quotes', () => {
    const reply = asCustomer('addCustomerRequest', singleVendorRequest()) as { _id: string };
    expect(reply).toMatchObject({ status: 1 });
    let [order] = orders();
    expect(order).toMatchObject({
      _id: reply._id, catName: 'Photographers', eventDate: '14-02-2099', eventDescription: 'Engagement', eventLocation: 'Delhi',
      custMinBudget: '20000', custMaxBudget: '60000', postdate: expect.stringMatching(/^\d{1,2} [A-Z][a-z]{2} \d{4}$/) as unknown,
    });
    // The request gave no email, so it is filled from the vendor record, while the name stays as
    // sent. This exact match also proves that catName and recommendby are left out of the listing.
    expect(order?.recommendedVendor).toEqual([
      { vendorid: 'v1', name: 'LENS TALES', email: 'v1@vendors.example', mobile: '9000000001', photo: 'v1.jpg', status: 0, quotationamount: '' },
    ]);

    expect(store.quote(reply._id, 'v1', '45000')).toBe(true);
    // The listing is built anew for each call, so the earlier order object would not show the
    // quote.
    [order] = orders();
    expect(order?.recommendedVendor[0]).toMatchObject({ status: 3, quotationamount: '45000' });
  });

  it('stores the picked recommendations of updateRecomendation, one entry per vendor', () => {
    const picked = [
      { vendorid: 'v1', custMinBudget: '10000', custMaxBudget: '100000', name: 'LENS TALES', photo: 'v1.jpg', mobile: '9000000001', email: 'v1@vendors.example' },
      { vendorid: 'v2', custMinBudget: '10000', custMaxBudget: '100000', name: 'FRAME STORY', photo: '', mobile: '9000000001', email: '' },
      { vendorid: 'v1', custMinBudget: '10000', custMaxBudget: '100000', name: 'LENS TALES', photo: 'v1.jpg', mobile: '9000000001', email: '' },
    ];
    const fields = recommendation().filter(([k]) => !['cityName', 'location', 'recommendedVendor'].includes(k));
    asCustomer('updateRecomendation', [['vendor_flag', 'recommonded'], ...fields, ['recommendedVendor', picked]]);
    const [order] = orders();
    // v1 is sent twice; the first entry wins and the later one is skipped.
    expect(order?.recommendedVendor.map((v) => [v.vendorid, v.status])).toEqual([['v1', 0], ['v2', 0]]);
    expect(store.requirements[0]?.vendor_flag).toBe('recommonded');
  });

  it('refuses a request that names no vendor and stores nothing', () => {
    expect(asCustomer('addCustomerRequest', { ...singleVendorRequest(), recommendedVendor: [] })).toEqual({ status: 0, error: 'no_vendor' });
    expect(store.requirements).toEqual([]);
  });

  it.each([
    ['a past event date', { eventDate: '31-12-2020' }, 'past_date'],
    ['a description of 900 kB', { eventDescription: 'x'.repeat(900_000) }, 'too_long'],
    ['a vendor entry of 900 kB', { recommendedVendor: [{ vendorid: 'v1', name: 'x'.repeat(900_000) }] }, 'too_long'],
  ])('refuses a request with %s, naming why, and stores nothing', (_case, over, error) => {
    // The checks run in a fixed order and the first failure is reported. The oversized vendor
    // entry has no photo, and the picture check comes before the vendor text lengths, so an empty
    // photo must pass for too_long to be the answer.
    expect(asCustomer('addCustomerRequest', { ...singleVendorRequest(), ...over })).toEqual({ status: 0, error });
    expect(store.requirements).toEqual([]);
  });

  it("keeps a customer's newest requirements only, up to the limit", () => {
    for (let i = 0; i < 105; i += 1) asCustomer('addCustomerRequest', singleVendorRequest());
    // Identical requests are not merged: 105 are posted and the five beyond the limit of 100 are
    // dropped.
    expect(store.requirements).toHaveLength(100);
  });

  it("lists orders newest first, and only the customer's own", () => {
    const first = asCustomer('addCustomerRequest', singleVendorRequest('v1')) as { _id: string };
    const second = asCustomer('addCustomerRequest', singleVendorRequest('v2')) as { _id: string };
    // This order carries the active customer's number and email but is posted from the other
    // account. Ownership follows the session's account, so it must appear only in that account's
    // list.
    callAs(store, INACTIVE.mobile, 'addCustomerRequest', { ...singleVendorRequest('v3', ACTIVE.mobile), email: ACTIVE.email });
    expect(ids(orders())).toEqual([second._id, first._id]);
    expect(orders(INACTIVE.mobile)).toHaveLength(1);
  });

  // The rows hold functions because the table is built before beforeEach has created a store; the
  // calls must wait until the test runs.
  it.each([
    ['no session', () => call(store, 'getCustomerRequest', { customerMobile: ACTIVE.mobile })],
    ["another account's session", () => callAs(store, INACTIVE.mobile, 'getCustomerRequest', { customerMobile: ACTIVE.mobile })],
  ])("shows nobody's orders with %s", (_case, ask) => {
    // An order must exist first, so that the 403 is shown to withhold something real.
    asCustomer('addCustomerRequest', singleVendorRequest());
    expect(ask()).toMatchObject({ status: 403, body: { error: 'not_signed_in' } });
  });

  it('stores no request of someone not signed in', () => {
    expect(call(store, 'addCustomerRequest', singleVendorRequest())).toMatchObject({ status: 403 });
    expect(store.requirements).toEqual([]);
  });

  it("shows a requirement posted with another contact number in the account's orders", () => {
    // No code is needed here: only picked recommendations require a confirmed contact number. The
    // order is then found by account id, not by the number it was posted with.
    asCustomer('addCustomerRequest', singleVendorRequest('v1', '9988776655'));
    expect(orders()).toHaveLength(1);
  });
});
