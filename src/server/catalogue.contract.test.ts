import { describe, expect, it } from 'vitest';
import { state } from '../app/state';
import { getAllVendors, getAllVendorsByCategory, getSearchKeywords, getSubCategoryList, searchVendors } from './catalogue';
import { useDemoContract } from './contract-support';
import type { RecordingPort, ServerTestPlatform } from './test-support';

const CONNECTIVITY =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';

let t: ServerTestPlatform;
let p: RecordingPort;
const demo = useDemoContract((fresh) => ({ t, p } = fresh));

describe('sub-categories and vendors of a category', () => {
  it('fetches the sub-categories, then the vendors of the category', async () => {
    getSubCategoryList('Venues', '2');
    await demo.settled();
    expect(await demo.requests()).toMatchObject([{ method: 'POST', path: '/api/getallsubcategory', fields: [['catName', 'Venues']] }]);
    const subs = state.subCategoryListData;
    expect(Array.isArray(subs) && subs.length > 0 && subs.every((entry) => entry.catName === 'Venues')).toBe(true);
    expect(state.selectedCategoryId).toBe('2');
    expect(p.calls).toEqual([['displaySubCategory', 'Venues']]);

    getAllVendorsByCategory('Venues');
    await demo.settled();
    expect((await demo.requests()).at(-1)).toMatchObject({ path: '/api/getallvendorbycategory', fields: [['catName', 'Venues']] });
    expect(state.vendorListData?.length).toBeGreaterThan(0);
    expect(state.vendorListData?.every((vendor) => vendor.catName === 'Venues')).toBe(true);
    expect(state.currentSubCategoryName).toBe('All');
    expect(p.names().slice(1)).toEqual(['displayAllVendors', 'setUIAccordinglyOnCategoryChange']);
  });

  it('tells the user about a category without vendors', async () => {
    getAllVendorsByCategory('No Such Category');
    await demo.settled();
    expect(t.alerts.map((alert) => alert.message)).toEqual(['Sorry, we do not have any vendor records for this category at the moment.']);
    expect(state.vendorListData).toEqual([]);
    expect(p.names()).toEqual(['setUIAccordinglyOnCategoryChange', 'displayAllVendors']);
  });

  it('puts the vendor of an opened vendor-card link first', async () => {
    getAllVendorsByCategory('Venues');
    await demo.settled();
    const serverOrder = state.vendorListData?.map((vendor) => vendor._id) ?? [];
    const linked = serverOrder.at(-1);
    state.isComingFromVendorBriefProfileDeepLink = 1;
    state.deepLinkBriefProfileVendorId = linked;
    getAllVendorsByCategory('Venues');
    await demo.settled();
    expect(state.vendorListData?.map((vendor) => vendor._id)).toEqual([linked, ...serverOrder.slice(0, -1)]);
    expect(state.isComingFromVendorBriefProfileDeepLink).toBe(0);
  });

  it('lets the asking screen put back what it changed when the vendor list fails', async () => {
    await demo.failNext('getallvendorbycategory', 'empty');
    let restored = 0;
    getAllVendorsByCategory('Venues', () => (restored += 1));
    await demo.settled();
    expect(restored).toBe(1);
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY]);
  });

  it('fetches the vendors of a sub-category by its title', async () => {
    getAllVendorsByCategory('Venues');
    await demo.settled();
    const subTitle = state.vendorListData?.[0]?.subcatName ?? '';
    p.calls.length = 0;
    getAllVendors('not-sent', subTitle, 'Venues');
    await demo.settled();
    expect((await demo.requests()).at(-1)).toMatchObject({ path: '/api/getallvendor', fields: [['catName', 'Venues'], ['subcatName', subTitle]] });
    expect(state.vendorListData?.length).toBeGreaterThan(0);
    expect(state.vendorListData?.every((vendor) => vendor.subcatName === subTitle)).toBe(true);
    expect(p.names()).toEqual(['displayAllVendors']);
  });
});

describe('search', () => {
  it('finds vendors by keyword and shows them as the search view', async () => {
    searchVendors('Photographers', 0);
    await demo.settled();
    expect(await demo.requests()).toMatchObject([{ method: 'POST', path: '/api/searchvendor', fields: [['keyword', 'Photographers']] }]);
    expect(state.vendorListData?.length).toBeGreaterThan(0);
    expect(state.CurrentCategoryName).toBe('');
    expect(t.screenCalls).toContainEqual(['changePage', 'categoryPage', 'none']);
    expect(p.names()).toEqual(['displayAllVendors']);
  });

  it('shows the search view with no vendors when nothing is found', async () => {
    searchVendors('zzzz nothing & none', 0);
    await demo.settled();
    expect((await demo.requests())[0]?.fields).toEqual([['keyword', 'zzzz nothing & none']]);
    expect(state.vendorListData).toEqual([]);
    expect(p.calls).toEqual([['displayAllVendors']]);
  });

  it('fetches the keyword list with GET, each keyword once', async () => {
    getSearchKeywords();
    await demo.settled();
    expect(await demo.requests()).toMatchObject([{ method: 'GET', path: '/api/getkeyword', fields: [] }]);
    expect(state.uniqueKeyword.length).toBeGreaterThan(0);
    expect(new Set(state.uniqueKeyword).size).toBe(state.uniqueKeyword.length);
    expect(p.names()).toEqual(['attachSearchSuggestions', 'continueProcessAfterTappingSearchIcon']);
  });
});
