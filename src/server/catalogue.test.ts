import { describe, expect, it } from 'vitest';
import { isLoadingShown, showLoading } from '../app/veil';
import { getAllVendors, getAllVendorsByCategory, getSearchKeywords, getSubCategoryList, searchVendors } from './catalogue';
import type { Outcome } from './transport';
import { TEST_API_BASE, useServerTest } from './test-support';
import type { ServerTestPlatform } from './test-support';

const API = TEST_API_BASE;
/**
 * The leading space belongs to the expected text, because messages are compared exactly.
 */
const CONNECTIVITY =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';

const vendor = (id: string) => ({ _id: id, brand_name: `Brand ${id}`, catName: 'Venues' });
const sub = (title: string) => ({ _id: `s-${title}`, title, catName: 'Venues' });

let t: ServerTestPlatform;
useServerTest((fresh) => ({ t } = fresh));

/**
 * A function, so that `t` is read at the time of the check; it has no value yet while this module
 * loads.
 */
const messages = () => t.alerts.map((alert) => alert.message);

describe('the requests', () => {
  it.each<[string, () => Promise<unknown>, object]>([
    ['sub-categories', () => getSubCategoryList('Venues'), { method: 'POST', url: `${API}getallsubcategory`, fields: [['catName', 'Venues']] }],
    ['a category', () => getAllVendorsByCategory('Venues'), { method: 'POST', url: `${API}getallvendorbycategory`, fields: [['catName', 'Venues']] }],
    [
      'a sub-category, by titles',
      () => getAllVendors('Venues', 'Lawn'),
      { method: 'POST', url: `${API}getallvendor`, fields: [['catName', 'Venues'], ['subcatName', 'Lawn']] },
    ],
    ['a search', () => searchVendors('bridal make up'), { method: 'POST', url: `${API}searchvendor`, body: 'keyword=bridal+make+up' }],
    ['the keywords, with GET', () => getSearchKeywords(), { method: 'GET', url: `${API}getkeyword`, body: undefined }],
  ])('%s', (_name, ask, request) => {
    // The outcome is not awaited because no reply is ever given. The next line therefore also
    // requires the request to go out before the call returns.
    void ask();
    expect(t.http.last).toMatchObject(request);
  });
});

describe('the results', () => {
  // Columns: name, call, server reply, expected value. An empty result is `[]` for sub-categories,
  // search and keywords, but `undefined` for the vendors of a category or sub-category. Keywords
  // are compared exactly, so 'a ' and 'A' stay beside 'a'. In the last row v4's numeric
  // `brand_name` reads as missing and its `name` serves instead, while v3's blank `brand_name` is
  // still a text, so the vendor is dropped despite its `name`.
  it.each<[string, () => Promise<Outcome<unknown>>, unknown, unknown]>([
    ['sub-categories', () => getSubCategoryList('Venues'), [sub('Banquet'), sub('Lawn')], [sub('Banquet'), sub('Lawn')]],
    ['no sub-categories: an empty list', () => getSubCategoryList('Venues'), [], []],
    ['no sub-categories: "undefined"', () => getSubCategoryList('Venues'), 'undefined', []],
    ['no sub-categories: a list of the empty text', () => getSubCategoryList('Venues'), [''], []],
    ['the vendors of a category', () => getAllVendorsByCategory('Venues'), [vendor('v1'), vendor('v2')], [vendor('v1'), vendor('v2')]],
    ['a category without vendors', () => getAllVendorsByCategory('Venues'), [], undefined],
    ['the vendors of a sub-category', () => getAllVendors('Venues', 'Lawn'), [vendor('v5')], [vendor('v5')]],
    ['a sub-category without vendors', () => getAllVendors('Venues', 'Lawn'), '', undefined],
    ['vendors found', () => searchVendors('bridal'), [vendor('v1')], [vendor('v1')]],
    ['nothing found', () => searchVendors('zzz'), [], []],
    ['the keywords, each once at its first place', () => getSearchKeywords(), ['b', 'a', 'b', 'c', 'a ', 'A'], ['b', 'a', 'c', 'a ', 'A']],
    ['no keywords', () => getSearchKeywords(), [], []],
    // A broken record is left out, the good ones are kept.
    ['vendors, one without an id', () => getAllVendorsByCategory('Venues'), [vendor('v1'), { brand_name: 'x' }, vendor('v2')], [vendor('v1'), vendor('v2')]],
    ['keywords, one not a text', () => getSearchKeywords(), ['a', 7, 'b'], ['a', 'b']],
    // A card needs a name to show: a vendor without one is left out.
    [
      'vendors, some without a readable name',
      () => getAllVendorsByCategory('Venues'),
      [vendor('v1'), { _id: 'v2', brand_name: 5 }, { _id: 'v3', brand_name: '  ', name: 'Hidden' }, { _id: 'v4', brand_name: 7, name: 'Named' }, { _id: 'v5', person_name: 'Only a person' }],
      [vendor('v1'), { _id: 'v4', brand_name: undefined, name: 'Named' }],
    ],
  ])('%s', async (_name, ask, reply, value) => {
    // The request must be started before the reply is given, and the reply given before the await,
    // or the promise would never settle.
    const outcome = ask();
    t.http.respond(reply);
    expect(await outcome).toEqual({ ok: true, value });
    expect(t.alerts).toEqual([]);
  });

  it('reads every field of the wrong type as missing', async () => {
    const outcome = searchVendors('lens');
    // Only `_id` and `brand_name` have the right type here, and they are enough to keep the
    // vendor. `toEqual` treats an undefined field like an absent one, so either way of reading it
    // as missing passes.
    t.http.respond([{ _id: 'v1', brand_name: 'Lens', cityName: 4, mobile: 98, view_count: {}, avg_rating: [], package: 7, images: 'a.jpg', video: { video: 'x' } }]);
    expect(await outcome).toEqual({
      ok: true,
      value: [{ _id: 'v1', brand_name: 'Lens', cityName: undefined, mobile: undefined, view_count: undefined, avg_rating: undefined, package: undefined, images: undefined, video: undefined }],
    });
  });

  it('keeps a vendor whose odd field reads as missing, and leaves out a broken photo', async () => {
    const outcome = getAllVendorsByCategory('Venues');
    // Damage stays local: the null `tagline` reads as missing, and of the two photos only the 5 is
    // dropped, so neither costs the whole vendor.
    t.http.respond([{ ...vendor('v1'), tagline: null, images: [{ imgename: 'a.jpg' }, 5] }]);
    expect(await outcome).toEqual({ ok: true, value: [{ ...vendor('v1'), tagline: undefined, images: [{ imgename: 'a.jpg' }] }] });
  });
});

describe('a reply of the wrong shape fails, never drawn', () => {
  // Five entries, none of them a record, so nothing readable is left and the reply must fail
  // instead of passing as an empty list.
  const junk = [1, 2, 3, 4, 5];
  // The last column, `told`, says whether the transport itself reports the failure. Compare the
  // keyword rows with the results above: one bad entry in three (`'a', 7, 'b'`) is skipped, but
  // four bad in five fail the whole reply even though 'text' is readable.
  it.each<[string, () => Promise<Outcome<unknown>>, unknown, boolean]>([
    // The requests whose screens handle their own failure are told nothing by the transport.
    ['sub-categories: an object', () => getSubCategoryList('Venues'), { title: 'Banquet' }, false],
    ['sub-categories: a list of junk', () => getSubCategoryList('Venues'), junk, false],
    ['a category: an object', () => getAllVendorsByCategory('Venues'), { _id: 'v1' }, false],
    ['a category: a list of junk', () => getAllVendorsByCategory('Venues'), junk, false],
    ['a sub-category: an object', () => getAllVendors('Venues', 'Lawn'), { _id: 'v1' }, false],
    ['a sub-category: a list of junk', () => getAllVendors('Venues', 'Lawn'), junk, false],
    ['keywords: an object', () => getSearchKeywords(), { keyword: 'a' }, false],
    ['keywords: a list of junk', () => getSearchKeywords(), [{}, null, 3], false],
    ['keywords: a list mostly of junk', () => getSearchKeywords(), [null, 7, 'text', {}, [[]]], false],
    // Every field but the id of the wrong type: no vendor has a name to show.
    ['a category: vendors without names', () => getAllVendorsByCategory('Venues'), [1, 2].map((n) => ({ _id: `v${n}`, brand_name: n, name: {}, catName: [], cityName: n })), false],
    // The search takes the common path.
    ['a search: an object', () => searchVendors('bridal'), { _id: 'v1' }, true],
    ['a search: a list of junk', () => searchVendors('bridal'), junk, true],
  ])('%s', async (_name, ask, reply, told) => {
    // The veil is raised first so that the last check means something: it must be gone when the
    // transport handled the failure and still up when the caller has to.
    showLoading();
    const outcome = ask();
    t.http.respond(reply);
    expect(await outcome).toEqual({ ok: false, failure: { kind: 'parse' } });
    expect(messages()).toEqual(told ? [CONNECTIVITY] : []);
    expect(isLoadingShown()).toBe(!told);
  });

  // The answers are functions because the table is built before `t` is assigned; each runs only
  // once the search is waiting.
  it.each<[string, () => void]>([
    ['500', () => t.http.respondStatus(500)],
    ['a time-out', () => t.http.fail('timeout')],
    ['a body that is not JSON', () => t.http.fail('parse')],
  ])('a search after %s takes the common path', async (_name, answer) => {
    showLoading();
    const outcome = searchVendors('bridal');
    answer();
    // Only `ok` is checked, as the three rows fail in different ways; the message and the lifted
    // veil must be the same for each.
    expect(await outcome).toMatchObject({ ok: false });
    expect(isLoadingShown()).toBe(false);
    expect(messages()).toEqual([CONNECTIVITY]);
  });
});
