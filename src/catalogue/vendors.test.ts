/*
 * Draws vendor lists from hand-made records and checks the cards, the count, the location choice
 * and what a tap on a card's parts sets off. A test puts its records into `state.vendorListData`
 * through `show()`, which draws them, and then reads the page. Taps lead either to shared state,
 * to a dialog, or to one of three spies that stand in for the profile, favourites and quotation
 * features. The user type in `state` decides whether such a tap acts or asks for a login.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chunksArrived, setupApp, type Fakes } from '../test/harness';
import { settings } from '../app/settings';
import { state } from '../app/state';
import type { VendorRecord } from '../server/records';
import { cardShareLink, displayAllVendors, displayVendorsAccordingToSelectedLocation } from './vendors';
import { flattenVendor } from '../shared/vendorSummary';

let fakes: Fakes;
/**
 * Vitest moves `vi.mock` calls above the imports, ahead of ordinary constants. The spies are
 * therefore made in `vi.hoisted`, or the factories below would reach for them before they exist.
 */
const feature = vi.hoisted(() => ({ displayVendorProfile: vi.fn(), updateShortlistArray: vi.fn(), sendQuotation: vi.fn() }));
vi.mock('../profile/screens', () => ({ displayVendorProfile: feature.displayVendorProfile }));
vi.mock('../favourites', () => ({ updateShortlistArray: feature.updateShortlistArray }));
vi.mock('../requests', () => ({ sendQuotation: feature.sendQuotation }));

/**
 * Throws with the id, so a missing element fails by name instead of as a null somewhere later.
 */
const byId = (id: string): HTMLElement => {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element ${id}`);
  return element;
};
const tap = (element: Element): void => void element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
/**
 * Read from the page on each call, in the order drawn, because a redraw after a location choice
 * makes an earlier result stale.
 */
const cards = (): HTMLElement[] => [...byId('vendorList').querySelectorAll<HTMLElement>('.vendorCard')];
const options = (): string[] => [...byId('locationCategory').querySelectorAll('option')].map((o) => o.textContent);
const count = (): string => byId('numberOfVendors').textContent;

/**
 * `fields` is spread last and wins over the defaults. The defaults leave out city, price, cover
 * and counts, which the tests for placeholders and missing cities rely on.
 */
function vendor(id: string, fields: Partial<VendorRecord> = {}): VendorRecord {
  return { _id: id, brand_name: `Brand ${id}`, catName: 'Photographers', contact_person_name: `Person ${id}`, ...fields };
}

function show(list: VendorRecord[]): void {
  // The list has to be in the state before drawing, as `displayAllVendors` takes no argument.
  state.vendorListData = list;
  displayAllVendors();
}

beforeEach(async () => {
  fakes = setupApp();
  // The spies are made once for the whole run of tests, so calls from an earlier test would
  // otherwise spoil the `not.toHaveBeenCalled` checks.
  for (const fn of Object.values(feature)) fn.mockReset();
  // Waited for here, so that a tap reaches its spy at once and the tests can check it without
  // waiting themselves.
  await chunksArrived('profile', 'favourites', 'requests');
});

describe('an empty list', () => {
  it.each<[string, string, string]>([
    ['a category', 'categorySelectionBasedBlock', 'No vendors to show here yet. Try another category or location.'],
    ['a search', 'searchSelectionBasedBlock', 'No vendors match this search. Try another keyword.'],
  ])('of %s says so in a friendly line, with a count of 0', (_name, heading, line) => {
    // Leaves just one of the two headings visible; which one is visible decides the wording of the
    // empty line.
    for (const id of ['categorySelectionBasedBlock', 'searchSelectionBasedBlock']) byId(id).classList.toggle('is-hidden', id !== heading);
    show([]);
    expect(cards()).toHaveLength(0);
    expect(byId('vendorList').querySelector('.vendorListEmpty')?.textContent).toBe(line);
    expect(count()).toBe('0');
    // Not even "All" is offered when there is nothing to narrow.
    expect(options()).toEqual([]);
  });
});

describe('the location choice', () => {
  // The city text is the city with its location in brackets, or the city alone: "Delhi(Saket)" for
  // vendors 1 and 3, "Mumbai" for 2. The "()" of vendor 4 counts as no city.
  const list = [
    vendor('1', { cityName: 'Delhi', location: 'Saket' }),
    vendor('2', { cityName: 'Mumbai' }),
    vendor('3', { cityName: 'Delhi', location: 'Saket' }),
    vendor('4', { cityName: '()' }),
  ];

  it('offers "All" and each city text once, in the order first met, and counts every vendor', () => {
    show(list);
    expect(options()).toEqual(['All', 'Delhi(Saket)', 'Mumbai']);
    expect(byId('locationCategory').querySelector('option')?.id).toBe('location00');
    // Vendor 4 has no option of its own but is counted and drawn under "All".
    expect(count()).toBe('4');
    expect(cards()).toHaveLength(4);
  });

  it('narrows the list to one city by exact text and back to all', () => {
    show(list);
    displayVendorsAccordingToSelectedLocation('Mumbai');
    // A card's id is "m" followed by the vendor's id.
    expect(cards().map((card) => card.id)).toEqual(['m2']);
    expect(count()).toBe('1');
    displayVendorsAccordingToSelectedLocation('Delhi(Saket)');
    expect(cards().map((card) => card.id)).toEqual(['m1', 'm3']);
    // The same city in small letters matches nothing, as the texts are compared exactly.
    displayVendorsAccordingToSelectedLocation('delhi(saket)');
    expect(cards()).toHaveLength(0);
    displayVendorsAccordingToSelectedLocation('All');
    expect(count()).toBe('4');
    // Narrowing does not shrink the choice: the options still come from the whole list.
    expect(options()).toEqual(['All', 'Delhi(Saket)', 'Mumbai']);
  });

  it.each<[string, VendorRecord[], string[]]>([
    ['one city is the only option, chosen', [vendor('1', { cityName: 'Pune' }), vendor('2')], ['Pune']],
    ['no city gives no option', [vendor('1'), vendor('2', { cityName: '()', location: '()' })], []],
  ])('%s', (_name, vendors, expected) => {
    show(vendors);
    expect(options()).toEqual(expected);
    expect(cards()).toHaveLength(vendors.length);
    if (expected.length === 1) expect((byId('locationCategory') as HTMLSelectElement).value).toBe(expected[0]);
  });

  it('a new list resets a choice', () => {
    show(list);
    displayVendorsAccordingToSelectedLocation('Mumbai');
    // Two different cities, so that "All" is offered again and can be the value after the reset.
    show([vendor('9', { cityName: 'Goa' }), vendor('8', { cityName: 'Pune' })]);
    expect((byId('locationCategory') as HTMLSelectElement).value).toBe('All');
    expect(count()).toBe('2');
  });

  it('clears the sub-category choice once the cards are drawn', () => {
    state.isSubCategoryChoosen = 1;
    state.currentSubCategoryName = 'Candid';
    show([vendor('1', { subcatName: 'Other' })]);
    // While the flag is 1, the chosen name stands on the card in place of the record's own
    // "Other". Drawing sets the flag to 0, so the redraw below goes back to the record.
    expect(cards()[0]?.querySelector('.vendorCardSub')?.textContent).toBe('Candid');
    expect(state.isSubCategoryChoosen).toBe(0);
    displayVendorsAccordingToSelectedLocation('All');
    expect(cards()[0]?.querySelector('.vendorCardSub')?.textContent).toBe('Other');
  });
});

describe('a card', () => {
  it('shows its vendor as text, however the server wrote it', () => {
    const payload = '<img src=x onerror=alert(1)>';
    show([vendor('1', { brand_name: payload, subcatName: payload, cityName: payload, starting_price_and_services: payload })]);
    const card = cards()[0];
    // Looks for the payload's own source, because a card has pictures of its own, such as the
    // cover and the heart.
    expect(card?.querySelector('img[src="x"]')).toBeNull();
    expect(card?.querySelector('.vendorCardBrand')?.textContent).toBe(payload.toUpperCase());
    expect(card?.querySelector('.vendorCardSub')?.textContent).toBe(payload);
    // A price given as text is put between "Rs:" and "onwards" unchanged, whereas a number such as
    // 5000 is grouped to "5,000" in the next test.
    expect(card?.querySelector('.vendorCardPrice')?.textContent).toBe(`Rs: ${payload} onwards`);
  });

  it('reads its counts, views and price; a vendor without cover or counts shows the placeholder and zeros', () => {
    show([
      vendor('1', { images: [{ imgename: 'a.jpg' }, { imgename: 'b.jpg' }], video: [{ video: 'https://youtu.be/x' }], rating_count: 5, view_count: 40, pricefrom: 5000, coverimage: 'c.jpg' }),
      vendor('2'),
    ]);
    const [full, bare] = cards();
    // Photos and videos are the lengths of their lists, two and one; the reviews come from
    // `rating_count`.
    expect(full?.querySelector('.vendorCardCounts')?.textContent).toBe('Photos(2)/Videos(1)/Reviews(5)');
    expect(byId('view1').textContent).toBe('40');
    expect(full?.querySelector('.vendorCardPrice')?.textContent).toBe('Rs: 5,000 onwards');
    expect(full?.querySelector('.vendorCardCover')?.getAttribute('src')).toBe(`${settings.coverImgServerSrc}c.jpg`);
    expect(bare?.querySelector('.vendorCardCounts')?.textContent).toBe('Photos(0)/Videos(0)/Reviews(0)');
    expect(bare?.querySelector('.vendorCardCover')?.getAttribute('src')).toContain('img/placeholder.png');
    expect(bare?.querySelector('.vendorCardPrice')?.textContent).toBe('Price: On Request');
  });

  it('shows a favourite with the filled heart', () => {
    // Each favourite is a row whose first item is the vendor's id, here "2", so vendor 1 keeps the
    // other heart.
    state.shortlistedArtistArrayCollection = [['2']];
    show([vendor('1'), vendor('2')]);
    // The heart's picture carries the id by which the favourites switch it.
    expect(byId('shortlist1').getAttribute('src')).toContain('img/heart2.png');
    expect(byId('shortlist2').getAttribute('src')).toContain('img/heart1.png');
  });

  it('opens the profile with its summary and remembers where the list was', () => {
    show([vendor('1', { catName: 'Venues' })]);
    // Only the scroll position is needed from the scroll view, hence the cast of a bare object.
    // The value is taken over with its sign.
    state.myScroll = { y: -320 } as typeof state.myScroll;
    tap(byId('content1'));
    expect(state.fromPage).toBe(1);
    expect(state.categoryScrollY).toBe(-320);
    expect(byId('profileHeader').textContent).toBe('BRAND 1');
    // The profile gets the flattened summary, not the server's record; the expected value is made
    // with the same function from an equal record.
    expect(feature.displayVendorProfile).toHaveBeenCalledWith(flattenVendor(vendor('1', { catName: 'Venues' })));
    expect(fakes.analytics.events.at(-1)).toMatchObject({ category: 'Vendor Profile View', action: 'BRAND 1 -Venues' });
  });

  describe('a guest', () => {
    beforeEach(() => {
      state.userType = 0;
      show([vendor('1')]);
    });

    // The last column is the `blockType` the tap leaves behind: 2 for a call, 1 for a favourite, 0
    // for a quote.
    it.each<[string, string, number]>([
      ['vendorBriefProfileCall1', 'Please Login or Register to call this vendor.', 2],
      ['shortlist1', 'Please login or register to add this vendor to Favourites.', 1],
      ['quote1', 'Please login or register to get a quote from the selected vendor. We have saved your data for the meantime.', 0],
    ])('%s asks to log in', (id, message, blockType) => {
      tap(byId(id));
      expect(fakes.dialogs.last()).toMatchObject({ kind: 'confirm', message, title: 'Alert', buttons: 'OK,CANCEL' });
      // The second of the two buttons, CANCEL. The block type is checked after it, so turning the
      // login down does not change the expected value.
      fakes.dialogs.press(2);
      expect(state.blockType).toBe(blockType);
      expect(feature.updateShortlistArray).not.toHaveBeenCalled();
      expect(feature.sendQuotation).not.toHaveBeenCalled();
    });

    it('may share: the link names the vendor\'s own category when none was chosen from a tile', () => {
      state.catInfoArrayCollection = [{ id: '4', title: 'Photographers' }];
      tap(byId('vendorBriefProfileShare1'));
      // With no category chosen, the id 4 is found by looking up the vendor's category title in
      // the category list. The vendor's own id closes the link.
      expect(state.vendorProfileUrl).toBe(`${settings.deepLink}/vendorBriefProfile/4/Photographers/1`);
      expect(state.sharedImageSrc).toBe('img/placeholder.png');
      expect(fakes.dialogs.shown).toHaveLength(0);
    });
  });

  it('share link segments are encoded after blanks become "_"', () => {
    state.catId = '7';
    const summary = flattenVendor(vendor('a/b', { catName: 'Make-up artists #1' }));
    // The order shows in the result: a blank encoded first would have become "%20", not "_". The
    // "#" turns into "%23", and the slash in the id into "%2F", so it cannot split the last
    // segment in two.
    expect(cardShareLink(summary)).toBe(`${settings.deepLink}/vendorBriefProfile/7/Make-up_artists_%231/a%2Fb`);
  });

  describe('a signed-in user', () => {
    const record = vendor('1', {
      catName: 'Jewellers', mobile: '9000011111', email: 'j@x.in', coverimage: 'c.jpg', pricefrom: 5000, package: 'per set',
      cityName: 'Delhi', location: 'Saket', view_count: 9, rating_count: 2, avg_rating: 4.5, office_address: '1, MG Road',
      your_capacity: 'Large', your_policy: 'Advance', total_experience: '5 years', subcatName: 'Gold',
    });

    beforeEach(() => {
      state.userType = 1;
      show([record]);
    });

    it('adds the favourite with the values it keeps', () => {
      tap(byId('shortlist1'));
      expect(state.isComingFromVendorProfile).toBe(0);
      // The whole object is compared, so a further field with a value fails this test. The number
      // 5000 becomes the text "5000", `likesCount` is the view count, and the cover stays a bare
      // file name without the server's path.
      expect(feature.updateShortlistArray).toHaveBeenCalledWith({
        id: '1', priceRange: '5000', categoryText: 'Jewellers', contactName: 'Person 1', imageSrc: 'c.jpg', likesCount: 9,
        cityName: 'Delhi(Saket)', speciality: '', shortDescription: '', cvrImageSrc: 'c.jpg', images: [], location: 'Saket',
        subCatName: 'Gold', experience: '5 years', capacity: '5000 per set', policy: 'Advance', video: [], brandName: 'BRAND 1',
        vendorMobile: '9000011111', vendorOfficeAddress: '1, MG Road', shortlistType: 'vendor', ratingCount: 2, avgRating: 4.5,
      });
    });

    it('calls through the enquiry popup with the vendor noted for the back office', () => {
      tap(byId('vendorBriefProfileCall1'));
      expect([state.currentVendorMobile, state.currentVendorName, state.currentVendorBrandName, state.currentVendorEmail]).toEqual([
        '9000011111', 'Person 1', 'BRAND 1', 'j@x.in',
      ]);
      expect(byId('vendorBriefProfileVendorInstantBookingPopup').classList.contains('popup-open')).toBe(true);
    });

    it('asks for a quotation for this vendor from the list', () => {
      tap(byId('quote1'));
      // `toMatchObject` checks just the named fields of the large state object. Unlike the
      // favourite, the photo here carries the full cover path.
      expect(state).toMatchObject({
        selectedVendorId: '1', selectedVendorName: 'BRAND 1', selectedVendorMobile: '9000011111', selectedVendorCategory: 'Jewellers',
        selectedCategoryVendor: 'Jewellers', postRequirementSelectedCategory: 'Jewellers', pageId: 1,
        selectedVendorPhoto: `${settings.coverImgServerSrc}c.jpg`,
      });
      // The brand is passed in capitals, as the card shows it, together with the tap's event.
      expect(feature.sendQuotation).toHaveBeenCalledWith(expect.any(Event), 'BRAND 1');
    });
  });
});
