// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { DemoStore } from '../model';
import { apiEndpoints } from './index';
import { call, freshStore } from './test-fixture';

/**
 * Endpoint handlers run here through `call` against a store that is rebuilt before each test, so a
 * vendor added in one test never reaches the next. Most checks reduce a reply to its `_id` values
 * and compare them with the ids expected from the fixture, which also fixes their order. Others
 * pin the shape of a reply, such as how vendors are nested or which fields stay out of it.
 */
let store: DemoStore;
beforeEach(() => {
  store = freshStore();
});

/**
 * A reply that is not a list, such as a status object, has no `map`, so it throws here and fails
 * the test.
 */
const ids = (reply: unknown): unknown[] => (reply as { _id: unknown }[]).map((v) => v._id);

it('answers every endpoint the app sends to the API base', () => {
  const names = [
    'getallsubcategory', 'getallvendorbycategory', 'getallvendor', 'searchvendor', 'getkeyword',
    'addCustomerRequest', 'getCustomerRequest', 'getRecomendation', 'updateRecomendation',
    'addshortvendor', 'deleteshortvendor',
    'getOTP', 'customerRegistration', 'userLogin', 'userLogout', 'forgotPassword', 'changePassword', 'customerProfileUpdate', 'sociallogin',
    'getReview', 'addReview', 'viewCount', 'getvendordetail', 'notifyadmin',
    'getvendorbyid', 'getallcities', 'pushnotificationupdate',
  ];
  // Sorting both sides makes registration order irrelevant, while exact equality still fails on a
  // missing endpoint as well as on an extra one.
  expect(Object.keys(apiEndpoints).sort()).toEqual([...names].sort());
});

describe('category lists', () => {
  it.each([
    ['getallsubcategory', { catName: 'Photographers' }, ['s1', 's2']],
    ['getallsubcategory', { catName: 'Venues' }, []],
    ['getallvendorbycategory', { catName: 'Photographers' }, ['v1', 'v2', 'v3']],
    ['getallvendorbycategory', { catName: 'Florists' }, []],
    ['getallvendorbycategory', { catName: '' }, []],
    ['getallvendor', { catName: 'Photographers', subcatName: 'Candid' }, ['v1']],
    ['getallvendor', { catName: 'Venues', subcatName: 'Candid' }, []],
  ])('%s %j lists %j', (endpoint, form, expected) => {
    expect(ids(call(store, endpoint, form))).toEqual(expected);
  });

  it('sends sub-categories as {_id, title, catName}', () => {
    expect(call(store, 'getallsubcategory', { catName: 'Photographers' })).toEqual([
      { _id: 's1', title: 'Candid', catName: 'Photographers' },
      { _id: 's2', title: 'Traditional', catName: 'Photographers' },
    ]);
  });

  it('sends vendors with the app fields only, photos as {imgename, image_tags}', () => {
    const [first] = call(store, 'getallvendor', { catName: 'Photographers', subcatName: 'Candid' }) as Record<string, unknown>[];
    expect(first).toMatchObject({ _id: 'v1', brand_name: 'Lens Tales', catName: 'Photographers', pricefrom: 50000, priceto: 80000 });
    expect(first?.images).toEqual([{ imgename: 'a.jpg', image_tags: 'mehendi,haldi' }]);
    // `toMatchObject` passes over additional fields, so fields that must stay out of the reply
    // need checks of their own.
    expect(first).not.toHaveProperty('keywords');
    expect(first).not.toHaveProperty('lat');
  });
});

describe('searchvendor', () => {
  it.each([
    ['a business name', 'lens tales', ['v1']],
    ['a category', 'venues', ['v4']],
    ['a city', 'mumbai', ['v3']],
    ['a photo tag', 'haldi', ['v1']],
    ['a keyword of the vendor', 'drone', ['v1']],
    ['words that must all match', 'photographers mumbai', ['v3']],
    ['nothing known', 'zebra', []],
    ['blanks only', '   ', []],
  ])('finds vendors by %s', (_case, keyword, expected) => {
    // Blanks split into no words at all. `every` on an empty list is true, so without the early
    // return in `searchVendors` that row would list every vendor.
    expect(ids(call(store, 'searchvendor', { keyword }))).toEqual(expected);
  });

  it('puts the vendor whose name holds the keyword first', () => {
    // The copy is added last and still has to lead, because its business name holds "candid"; the
    // others match elsewhere in their text and keep store order.
    store.addVendor({ ...store.vendors[0]!, _id: 'v5', brand_name: 'Candid Moments', subcatName: 'Traditional', keywords: [] });
    expect(ids(call(store, 'searchvendor', { keyword: 'candid' }))).toEqual(['v5', 'v1', 'v2', 'v3']);
  });
});

describe('getkeyword', () => {
  it('lists each term once, and every term finds a vendor', () => {
    const words = call(store, 'getkeyword', [], 'GET') as string[];
    expect(words).toEqual(expect.arrayContaining(['Photographers', 'Lens Tales', 'Mumbai', 'drone', 'haldi']));
    expect(new Set(words.map((w) => w.toLowerCase())).size).toBe(words.length);
    // A term of two words is split again by the search, so "Lens Tales" passes only if one
    // vendor's text holds both "lens" and "tales".
    for (const keyword of words) expect(ids(call(store, 'searchvendor', { keyword })).length).toBeGreaterThan(0);
  });
});

describe('vendor by id', () => {
  it.each([
    ['getvendorbyid', { vendor_id: 'v2' }, [[expect.objectContaining({ _id: 'v2' })]]],
    ['getvendorbyid', { vendor_id: 'zz' }, [[]]],
    ['getvendordetail', { id: 'v2' }, [expect.objectContaining({ _id: 'v2' })]],
    ['getvendordetail', { id: 'zz' }, []],
  ])('%s %j', (endpoint, form, expected) => {
    // The nesting is compared exactly: an unknown id gives `[[]]` from `getvendorbyid` but `[]`
    // from `getvendordetail`.
    expect(call(store, endpoint, form)).toEqual(expected);
  });
});
