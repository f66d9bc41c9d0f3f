// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildSeed, createRandom, DEMO_ACCOUNTS, UPLOADED_PHOTO_NAMES } from './seed';
import { toVendorRecord } from './model';
import { demoAccountPassword } from './settings';

/**
 * Shared by all tests in this file, which only read it; a test that changed it would affect those
 * after it.
 */
const seed = buildSeed();

describe('seed data', () => {
  it('is the same at every build', () => {
    // Builds a second time and compares by value. Anything in the seed taken from the clock or
    // from `Math.random` would break this.
    expect(buildSeed()).toEqual(seed);
  });

  it('names every category the app knows, each with vendors', () => {
    const titles = seed.categories.map((c) => c.title);
    // These titles must be present; further ones are allowed, up to 20 in total.
    for (const t of ['Photographers', 'Venues', 'Make-up artists', 'Catering Services', 'Invitation Cards', 'Outfits', 'Groom wear',
      'Accessories', 'Favors', 'Trousseau Packers', 'Invitations', 'Jewellers', 'Decorators']) {
      expect(titles).toContain(t);
    }
    expect(titles.length).toBeLessThanOrEqual(20);
    // Ids are texts numbered from 1 in list order without gaps, so inserting a category in the
    // middle shifts the ids after it.
    expect(seed.categories.map((c) => c.id)).toEqual(titles.map((_, i) => String(i + 1)));
    for (const t of titles) expect(seed.vendors.some((v) => v.catName === t)).toBe(true);
  });

  it('has at least 150 vendors with unique ids and names, spread over cities and Delhi zones', () => {
    expect(seed.vendors.length).toBeGreaterThanOrEqual(150);
    expect(new Set(seed.vendors.map((v) => v._id)).size).toBe(seed.vendors.length);
    expect(new Set(seed.vendors.map((v) => v.brand_name)).size).toBe(seed.vendors.length);
    expect(new Set(seed.vendors.map((v) => v.cityName)).size).toBeGreaterThanOrEqual(6);
    // A Delhi vendor without a zone would add `undefined` to this set and count as one more.
    const zones = new Set(seed.vendors.filter((v) => v.cityName === 'Delhi').map((v) => v.zone));
    expect(zones.size).toBeGreaterThanOrEqual(6);
    for (const v of seed.vendors) {
      expect(v.mobile).toMatch(/^\d{10}$/);
      // The locality must belong to the vendor's own city. An unknown city gives `undefined`,
      // which also fails.
      expect(seed.cities.find((c) => c.title === v.cityName)?.localities.some((l) => l.name === v.location)).toBe(true);
    }
  });

  it('holds the sparse listings: no photos or videos, no address or locality, a price of 0 with no upper price', () => {
    // Looks at the converted records because the gaps appear there: the test above requires a
    // known locality for each seeded vendor, yet some records must come out without `location`.
    const records = seed.vendors.map(toVendorRecord);
    const media = (r: (typeof records)[number]) => (r.images as unknown[]).length + (r.video as unknown[]).length;
    expect(records.some((r) => media(r) === 0)).toBe(true);
    expect(records.some((r) => r.office_address === undefined && r.location === undefined)).toBe(true);
    expect(records.some((r) => r.pricefrom === 0 && r.priceto === undefined && r.starting_price_and_services === undefined)).toBe(true);
  });

  it('keeps each vendor\'s review count and average in step with its reviews', () => {
    // A vendor without reviews must have an average of exactly 0, which also keeps the division
    // away from a zero count. For the rest, the tolerance fits an average rounded to one decimal:
    // ratings 4, 5 and 5 give 4.667, stored as 4.7 and off by 0.033, while rounding can shift it
    // by 0.05 at most.
    for (const v of seed.vendors) {
      const own = seed.reviews.filter((r) => r.vendorid === v._id);
      expect(v.rating_count).toBe(own.length);
      if (own.length === 0) expect(v.avg_rating).toBe(0);
      else expect(Math.abs(v.avg_rating - own.reduce((t, r) => t + r.rating, 0) / own.length)).toBeLessThan(0.051);
    }
    expect(seed.vendors.some((v) => v.rating_count === 0)).toBe(true);
  });

  it('offers sub-categories that belong to known categories, with a category of exactly one and some of none', () => {
    // One count per category, so the checks below can ask for a category with a single
    // sub-category and for one with none.
    const counts = seed.categories.map((c) => seed.subCategories.filter((s) => s.catName === c.title).length);
    expect(seed.subCategories.every((s) => seed.categories.some((c) => c.title === s.catName))).toBe(true);
    expect(counts).toContain(1);
    expect(counts).toContain(0);
  });

  it('has 300 idea photos, 20 albums and 30 blog posts that point at real records', () => {
    expect(seed.ideaPhotos).toHaveLength(300);
    // The image must belong to the same vendor that the photo names, not just exist somewhere;
    // liking a photo looks it up by that pair.
    expect(seed.ideaPhotos.every((p) => seed.vendors.some((v) => v._id === p.vid && v.images.some((i) => i.imgename === p.img)))).toBe(true);
    // The uploaded names have to lead the list in this order, and there must be exactly three of
    // them.
    expect(seed.ideaPhotos.slice(0, 3).map((p) => p.img)).toEqual(UPLOADED_PHOTO_NAMES);
    expect(seed.albums).toHaveLength(20);
    for (const a of seed.albums) {
      expect(a.vendorIds.length).toBeGreaterThanOrEqual(3);
      expect(a.vendorIds.every((id) => seed.vendors.some((v) => v._id === id))).toBe(true);
      expect(a.photos.every((p) => a.vendorIds.includes(p.vendor_id))).toBe(true);
    }
    expect(seed.blogs).toHaveLength(30);
    expect(new Set(seed.blogs.map((b) => b.id)).size).toBe(30);
  });

  it('gives the demo accounts the configured password', () => {
    expect(seed.accounts.map((a) => a.mobile)).toEqual(DEMO_ACCOUNTS.map((a) => a.mobile));
    expect(seed.accounts.filter((a) => a.active).length).toBeGreaterThanOrEqual(2);
    expect(seed.accounts.every((a) => a.password === demoAccountPassword)).toBe(true);
    // The script tests sign in with this number, so changing the first account breaks them as
    // well.
    expect(seed.accounts[0]).toMatchObject({ name: 'Aanya Sharma', mobile: '9876543210' });
  });
});

describe('vendor records as the app reads them', () => {
  const records = seed.vendors.map(toVendorRecord);
  // Each row is a shape of record that must occur at least once. Absence is tested with `in`,
  // which keeps a missing price apart from a price of 0: the latter has the key `pricefrom`.
  it.each([
    ['no review count', (r: Record<string, unknown>) => !('rating_count' in r)],
    ['no office address', (r: Record<string, unknown>) => !('office_address' in r)],
    ['no cover picture', (r: Record<string, unknown>) => !('coverimage' in r) || r.coverimage === ''],
    ['no price at all', (r: Record<string, unknown>) => !('starting_price_and_services' in r) && !('pricefrom' in r)],
    ['a price on request', (r: Record<string, unknown>) => r.starting_price_and_services === 'On Request'],
    ['a price of 0', (r: Record<string, unknown>) => r.pricefrom === 0],
    ['videos', (r: Record<string, unknown>) => Array.isArray(r.video) && r.video.length > 0],
    ['no videos', (r: Record<string, unknown>) => Array.isArray(r.video) && r.video.length === 0],
  ])('some have %s', (_name, has) => {
    expect(records.some(has)).toBe(true);
  });

  it('give reviews of every rating from 1 to 5', () => {
    // Comparing sets shows two things at once: each rating occurs, and none lies outside 1 to 5.
    expect(new Set(seed.reviews.map((r) => r.rating))).toEqual(new Set([1, 2, 3, 4, 5]));
  });
});

describe('createRandom', () => {
  it('repeats its sequence for a seed and stays in range', () => {
    const a = createRandom(7);
    const b = createRandom(7);
    // All 50 draws from `a` are made before the first from `b`, so the sequences match only if
    // each generator keeps its own state. Both bounds are inclusive: `int(3, 5)` must yield 3, 4
    // and 5.
    const xs = Array.from({ length: 50 }, () => a.int(3, 5));
    expect(Array.from({ length: 50 }, () => b.int(3, 5))).toEqual(xs);
    expect(new Set(xs)).toEqual(new Set([3, 4, 5]));
  });
});
