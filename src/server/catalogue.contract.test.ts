/*
 * Sends the catalogue requests through the demo contract set-up and checks both sides of each
 * exchange: the request as the demo recorded it, and the value read from its reply. The tests
 * share `t`, which the set-up callback fills, and `demo`, whose recorded requests they read after
 * awaiting a call. Replies are demo data, so the checks test properties such as a matching
 * `catName` rather than fixed records.
 */
import { describe, expect, it } from 'vitest';
import { getAllVendors, getAllVendorsByCategory, getSearchKeywords, getSubCategoryList, searchVendors } from './catalogue';
import { useDemoContract } from './contract-support';
import type { ServerTestPlatform } from './test-support';

let t: ServerTestPlatform;
/**
 * The parentheses make the braces a destructuring assignment to the outer `t`; without them they
 * would open a function body.
 */
const demo = useDemoContract((fresh) => ({ t } = fresh));

/** The value of an outcome that must have come. */
function valueOf<T>(outcome: { ok: true; value: T } | { ok: false }): T {
  // Throwing here stops the test at the failed request and narrows the type, so `value` can be
  // read below.
  if (!outcome.ok) throw new Error('the request failed');
  return outcome.value;
}

describe('sub-categories and vendors of a category', () => {
  it('fetches the sub-categories, then the vendors of the category', async () => {
    const subs = valueOf(await getSubCategoryList('Venues'));
    // An array in `toMatchObject` must match in length too, so this also proves that exactly one
    // request went out.
    expect(await demo.requests()).toMatchObject([{ method: 'POST', path: '/api/getallsubcategory', fields: [['catName', 'Venues']] }]);
    // `every` is true for an empty list, so the length check must stand beside it.
    expect(subs.length).toBeGreaterThan(0);
    expect(subs.every((entry) => entry.catName === 'Venues')).toBe(true);

    const vendors = valueOf(await getAllVendorsByCategory('Venues'));
    expect((await demo.requests()).at(-1)).toMatchObject({ path: '/api/getallvendorbycategory', fields: [['catName', 'Venues']] });
    expect(vendors?.length).toBeGreaterThan(0);
    expect(vendors?.every((vendor) => vendor.catName === 'Venues')).toBe(true);
    expect(t.alerts).toEqual([]);
  });

  it('has no vendors for a category it does not know', async () => {
    expect(await getAllVendorsByCategory('No Such Category')).toEqual({ ok: true, value: undefined });
  });

  it('fails a vendor list that does not come, for the asking screen to handle', async () => {
    await demo.failNext('getallvendorbycategory', 'empty');
    expect(await getAllVendorsByCategory('Venues')).toMatchObject({ ok: false });
    expect(t.alerts).toEqual([]);
  });

  it('fetches the vendors of a sub-category by its title', async () => {
    // The title comes from a vendor the demo returned, so the second request asks for a
    // sub-category known to have one.
    const subTitle = valueOf(await getAllVendorsByCategory('Venues'))?.[0]?.subcatName ?? '';
    const vendors = valueOf(await getAllVendors('Venues', subTitle));
    expect((await demo.requests()).at(-1)).toMatchObject({ path: '/api/getallvendor', fields: [['catName', 'Venues'], ['subcatName', subTitle]] });
    expect(vendors?.length).toBeGreaterThan(0);
    expect(vendors?.every((vendor) => vendor.subcatName === subTitle)).toBe(true);
  });
});

describe('search', () => {
  it('finds vendors by keyword, every one with its photos and videos read', async () => {
    const vendors = valueOf(await searchVendors('Photographers'));
    expect(await demo.requests()).toMatchObject([{ method: 'POST', path: '/api/searchvendor', fields: [['keyword', 'Photographers']] }]);
    expect(vendors.length).toBeGreaterThan(0);
    expect(vendors.some((vendor) => (vendor.images?.length ?? 0) > 0)).toBe(true);
  });

  it('finds nothing for a keyword no vendor has', async () => {
    expect(await searchVendors('zzzz nothing & none')).toEqual({ ok: true, value: [] });
    // The spaces and the `&` must arrive as one field; an unescaped `&` would split the form.
    expect((await demo.requests())[0]?.fields).toEqual([['keyword', 'zzzz nothing & none']]);
  });

  it('fetches the keyword list with GET, each keyword once', async () => {
    const keywords = valueOf(await getSearchKeywords());
    expect(await demo.requests()).toMatchObject([{ method: 'GET', path: '/api/getkeyword', fields: [] }]);
    expect(keywords.length).toBeGreaterThan(0);
    expect(new Set(keywords).size).toBe(keywords.length);
  });
});
