// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { FormRecord } from '../../src/server/encoding';
import type { DemoStore } from '../model';
import { ACTIVE, INACTIVE, call, freshStore, sentCode } from './test-fixture';

let store: DemoStore;
beforeEach(() => {
  store = freshStore();
});

const ids = (reply: unknown): unknown[] => (reply as { _id: unknown }[]).map((v) => v._id);

/** The requirement form's fields in the order the recommendation request sends them. */
function recommendation(over: Record<string, string> = {}): [string, string][] {
  const base: Record<string, string> = {
    userName: ACTIVE.name, email: ACTIVE.email, catName: 'Photographers', custMinBudget: '10000', custMaxBudget: '100000',
    customerMobile: ACTIVE.mobile, eventDate: '25-12-2026', eventDescription: 'Wedding', noofGuest: '100-200',
    eventLocation: 'Delhi', cityName: 'Delhi', location: '', recommendedVendor: '', ...over,
  };
  return Object.entries(base);
}

function singleVendorRequest(vendorid = 'v1', mobile = ACTIVE.mobile): FormRecord {
  return {
    vendor_flag: 'selected', userName: ACTIVE.name, email: ACTIVE.email, catName: 'Photographers', subcateName: '',
    custMinBudget: '20000', custMaxBudget: '60000', customerMobile: mobile, eventDate: '14-02-2027',
    eventDescription: 'Engagement', noofGuest: '50-100', eventLocation: 'Delhi',
    recommendedVendor: [{ vendorid, catName: 'Photographers', name: 'LENS TALES', photo: 'v1.jpg', status: 0, mobile: '9000000001', recommendby: 'user' }],
  };
}

type Order = { _id: string; recommendedVendor: { vendorid: string; status: unknown; quotationamount: unknown }[] };
const orders = (mobile = ACTIVE.mobile): Order[] => call(store, 'getCustomerRequest', { customerMobile: mobile }) as Order[];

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
    expect(ids(call(store, 'getRecomendation', recommendation(over)))).toEqual(expected);
  });

  it.each([
    ['a number no account holds', '9988776655'],
    ["another account's number", INACTIVE.mobile],
  ])("wants the code for %s: without it the contact number is refused", (_case, other) => {
    expect(call(store, 'getRecomendation', recommendation({ customerMobile: other }))).toEqual({ status: 'otp_invalid' });
    expect(call(store, 'getOTP', { name: ACTIVE.name, mobile: other, purpose: 'requirement' })).toEqual([{ status: 'sent' }]);
    const code = sentCode(store, other);
    expect(ids(call(store, 'getRecomendation', [...recommendation({ customerMobile: other }), ['otp', code]]))).toEqual(['v1', 'v2']);
  });

  it("needs no code for the customer's own number", () => {
    expect(ids(call(store, 'getRecomendation', recommendation()))).toEqual(['v1', 'v2']);
  });

  it('checks a code sent with another contact number', () => {
    const other = '9988776655';
    call(store, 'getOTP', { name: ACTIVE.name, mobile: other });
    const code = sentCode(store, other);
    expect(call(store, 'getRecomendation', [...recommendation({ customerMobile: other }), ['otp', '1']])).toEqual({ status: 'otp_invalid' });
    expect(ids(call(store, 'getRecomendation', [...recommendation({ customerMobile: other }), ['otp', code]]))).toEqual(['v1', 'v2']);
  });
});

describe('quotation requests and My Orders', () => {
  it('lists a single-vendor request with status 0, then status 3 and the amount once the vendor quotes', () => {
    const reply = call(store, 'addCustomerRequest', singleVendorRequest()) as { _id: string };
    expect(reply).toMatchObject({ status: 1 });
    let [order] = orders();
    expect(order).toMatchObject({
      _id: reply._id, catName: 'Photographers', eventDate: '14-02-2027', eventDescription: 'Engagement', eventLocation: 'Delhi',
      custMinBudget: '20000', custMaxBudget: '60000', postdate: expect.stringMatching(/^\d{1,2} [A-Z][a-z]{2} \d{4}$/) as unknown,
    });
    expect(order?.recommendedVendor).toEqual([
      { vendorid: 'v1', name: 'LENS TALES', email: 'v1@vendors.example', mobile: '9000000001', photo: 'v1.jpg', status: 0, quotationamount: '' },
    ]);

    expect(store.quote(reply._id, 'v1', '45000')).toBe(true);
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
    call(store, 'updateRecomendation', [['vendor_flag', 'recommonded'], ...fields, ['recommendedVendor', picked]]);
    const [order] = orders();
    expect(order?.recommendedVendor.map((v) => [v.vendorid, v.status])).toEqual([['v1', 0], ['v2', 0]]);
    expect(store.requirements[0]?.vendor_flag).toBe('recommonded');
  });

  it('answers a request that names no vendor with an empty list and stores nothing', () => {
    expect(call(store, 'addCustomerRequest', { ...singleVendorRequest(), recommendedVendor: [] })).toEqual([]);
    expect(store.requirements).toEqual([]);
  });

  it('lists orders newest first, and only the customer\'s own', () => {
    const first = call(store, 'addCustomerRequest', singleVendorRequest('v1')) as { _id: string };
    const second = call(store, 'addCustomerRequest', singleVendorRequest('v2')) as { _id: string };
    call(store, 'addCustomerRequest', { ...singleVendorRequest('v3', '9111111111'), email: 'someone@example.com' });
    expect(ids(orders())).toEqual([second._id, first._id]);
    expect(orders('9000000000')).toEqual([]);
    expect(orders('')).toEqual([]);
  });

  it('shows a requirement posted with another contact number in the account\'s orders', () => {
    call(store, 'addCustomerRequest', singleVendorRequest('v1', '9988776655'));
    expect(orders()).toHaveLength(1);
  });
});
