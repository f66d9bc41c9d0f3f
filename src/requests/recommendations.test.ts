/*
 * Exercises the recommendation screen from drawing its rows to sending the picked vendors. `show`
 * stands for a server reply: it puts records into `state` and has `setRecommendationData` build
 * the list, after which `tap` and `book` act on the real buttons. Picks live in `state` while
 * ticks live in the page, and many tests compare the two through `picked` and `ticked`, since they
 * must change together. The profile and favourites modules are replaced by mocks, so only the
 * hand-over to them is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chunksArrived, settle, setupApp, type Fakes } from '../test/harness';
import { state } from '../app/state';
import { isShown } from '../dom/show';
import { isLoadingShown } from '../app/veil';
import type { VendorRecord } from '../server/records';
import { NO_PICK, rowOf, sendRecommendationRequestToServer, setRecommendationData } from './recommendations';

let fakes: Fakes;
/**
 * Vitest moves `vi.mock` calls above the imports, so the functions their factories use have to be
 * created in `vi.hoisted`; ordinary constants would not exist yet.
 */
const { openVendorProfileFormGallery, updateShortlistArray } = vi.hoisted(() => ({ openVendorProfileFormGallery: vi.fn(), updateShortlistArray: vi.fn() }));
vi.mock('../profile/screens', () => ({ openVendorProfileFormGallery }));
vi.mock('../favourites', () => ({ updateShortlistArray }));

const PAYLOAD = '<img src=x onerror=alert(1)>';

/**
 * The mobile is eight fixed digits and the last two characters of the id: "v03" gives 9000000003.
 * `extra` is spread last, so it can also blank a default; an undefined
 * `starting_price_and_services` makes `priceText` turn to `pricefrom` and `priceto`.
 */
function vendor(id: string, extra: Partial<VendorRecord> = {}): VendorRecord {
  return {
    _id: id,
    brand_name: `Brand ${id}`,
    contact_person_name: `Person ${id}`,
    cityName: 'Delhi',
    location: 'Saket',
    coverimage: `${id}.jpg`,
    mobile: `90000000${id.slice(-2).padStart(2, '0')}`,
    email: `${id}@example.com`,
    starting_price_and_services: `${id} price`,
    view_count: 5,
    images: [{ imgename: 'a.jpg', image_tags: '' }],
    video: [],
    ...extra,
  };
}

function rows(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('#recommendationContent > li')];
}

function tap(element: Element | null | undefined): void {
  if (!element) throw new Error('nothing to tap');
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

const book = (row: number) => tap(rows()[row]?.querySelector('.recommendationBooking'));
const ticked = () => rows().map((row) => isShown(row.querySelector('.selectForQuote')));
const picked = () => state.reccomendationArtistArrayCollection.map((pick) => pick[0]);

/**
 * The same two steps that `requestRecommendations` takes for a reply with vendors in it, without
 * the request.
 */
function show(records: VendorRecord[]): void {
  state.recommendationArray = records;
  setRecommendationData();
}

beforeEach(async () => {
  fakes = setupApp();
  // The mocks are shared by the whole file, so calls left from an earlier test would upset the
  // call counts.
  openVendorProfileFormGallery.mockReset();
  updateShortlistArray.mockReset();
  // Both modules are loaded lazily. Waiting for them here lets a tap reach its mock at once, so
  // tests can check the call right after the tap.
  await chunksArrived('profile', 'favourites');
  state.postRequirementSelectedCategory = 'Venues';
  state.deviceWidth = 390;
  state.w = 3.9;
});

describe('the rows', () => {
  it('shows the screen with one row per vendor and records the request', () => {
    show([vendor('v01'), vendor('v02')]);
    expect(document.querySelector('#recommendationPage.screen-active')).not.toBeNull();
    expect(rows()).toHaveLength(2);
    expect(rows()[0]?.querySelector('.recommendationName')?.textContent).toBe('Brand v01');
    expect(rows()[0]?.textContent).toContain('Photos(1)/Videos(0)/Reviews(0)');
    expect(rows()[0]?.querySelector('#recommendationViewv01')?.textContent).toBe('5');
    expect(ticked()).toEqual([false, false]);
    expect(fakes.analytics.events).toEqual([{ category: 'Recommendation request', action: 'For Venues category', label: 'Guest User' }]);
  });

  it.each([
    ['its own price text', { starting_price_and_services: 'Rs 900 per plate' }, 'Rs 900 per plate', 'Rs 900 per plate'],
    ['from and to with the package', { starting_price_and_services: undefined, pricefrom: 500, priceto: 900, package: 'Gold' }, '500 to 900 Gold', undefined],
    ['from alone', { starting_price_and_services: undefined, pricefrom: 500 }, '500', undefined],
    ['"0" and no package', { starting_price_and_services: '0' }, '', '0'],
  ])('prices a vendor with %s', (_name, extra, shown, starting) => {
    // The shown price is the price text plus a blank and the package: 500 and 900 with "Gold" give
    // "500 to 900 Gold". The starting price is the record's own text, untouched, so "0" is shown
    // as nothing yet still handed on as "0".
    const row = rowOf(vendor('v01', extra));
    expect(row.shownPrice).toBe(shown);
    expect(row.startingPrice).toBe(starting);
  });

  it('shows the placeholder for a vendor whose photo is the empty text, and no city for "()"', () => {
    // An empty `photo` selects the placeholder even though the record has a cover image; an absent
    // one would show the cover. Index 2 below is the city line, after contact name and category,
    // and it trims to nothing when city and location are both empty.
    show([vendor('v01', { photo: '', cityName: '()', location: undefined })]);
    const image = rows()[0]?.querySelector('img.recommendationImage');
    expect(image?.getAttribute('src')).toMatch(/img\/category\/3\.jpg$/);
    expect(rows()[0]?.querySelectorAll('.recommendationLine')[2]?.textContent).toBe('');
  });

  it('shows server text as text', () => {
    show([vendor('v01', { brand_name: PAYLOAD, contact_person_name: PAYLOAD, location: PAYLOAD })]);
    const row = rows()[0];
    expect(row?.querySelector('.recommendationName')?.textContent).toBe(PAYLOAD);
    // The four are the picture, the heart, the phone and the tick; markup parsed from a name would
    // add more.
    expect(row?.querySelectorAll('img')).toHaveLength(4);
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  // The favourites list keeps ids as the server sent them; a heart reads them as text, as every heart does.
  it.each<[string, unknown[]]>([
    ['a text id', ['12']],
    ['a number id', [12]],
    ['an entry kept as a record', { 0: 12 } as unknown as unknown[]],
  ])('a vendor among the favourites by %s shows a filled heart', (_name, entry) => {
    // Set before `show`, because a heart reads the favourites while its row is drawn. Each entry
    // carries the vendor id under key 0, be it an array or a plain record.
    state.shortlistedArtistArrayCollection = [entry];
    show([vendor('12'), vendor('13')]);
    const hearts = ['12', '13'].map((id) => document.getElementById(`recommendationShortlist${id}`));
    expect(hearts.map((heart) => heart?.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    expect(hearts.map((heart) => heart?.querySelector('img')?.getAttribute('src')?.split('/').pop())).toEqual(['heart1.png', 'heart2.png']);
  });

  it('opens the profile from the picture, the favourite from the heart and the enquiry popup from the phone', () => {
    show([vendor('v01')]);
    tap(rows()[0]?.querySelector('.recommendationImageButton'));
    expect(state.fromPage).toBe(3);
    expect(openVendorProfileFormGallery).toHaveBeenCalledWith([expect.objectContaining({ _id: 'v01' })]);
    tap(document.getElementById('recommendationShortlistv01'));
    expect(updateShortlistArray).toHaveBeenCalledTimes(1);
    // `priceRange` is the price without the package, unlike the text shown in the row.
    expect(updateShortlistArray.mock.calls[0]?.[0]).toMatchObject({
      id: 'v01', priceRange: 'v01 price', contactName: 'Person v01', brandName: 'Brand v01', shortlistType: 'vendor',
    });
    tap(document.getElementById('recommendationCallv01'));
    expect(document.getElementById('recommendationVendorInstantBookingPopup')?.classList.contains('popup-open')).toBe(true);
  });
});

describe('picking and sending', () => {
  beforeEach(() => {
    fakes.store.setItem('name', 'Asha Rao');
    fakes.store.setItem('email', 'asha@example.com');
    Object.assign(state, { quoteMainPageMinBudget: '1500', quoteMainPageMaxBudget: '1600', postRequirementContactNoValue: '9876543210' });
    // The third vendor has no price text of its own, so its shown price is built from the range
    // and its starting price stays undefined. The empty photo gives it the placeholder picture.
    show([vendor('v01'), vendor('v02'), vendor('v03', { starting_price_and_services: undefined, pricefrom: 500, priceto: 900, package: 'Gold', photo: '' })]);
  });

  it('a second tap on the same vendor takes it out again', () => {
    book(0);
    expect(ticked()).toEqual([true, false, false]);
    book(0);
    expect(ticked()).toEqual([false, false, false]);
    expect(picked()).toEqual([]);
  });

  it('with nothing picked alerts and sends nothing', () => {
    // The empty list ends the submit before the veil goes up, so there is nothing to take down
    // again.
    sendRecommendationRequestToServer();
    expect(fakes.dialogs.last()).toMatchObject({ message: NO_PICK, title: 'Alert', buttons: 'OK' });
    expect(fakes.http.requests).toEqual([]);
  });

  it('sends the picks in the order of picking, under the veil', () => {
    // Picked out of row order on purpose: rows 2, 0, 1 must go out as v03, v01, v02.
    book(2);
    book(0);
    book(1);
    (document.getElementById('currentDate') as HTMLInputElement).value = '2027-11-21';
    sendRecommendationRequestToServer();
    expect(isLoadingShown()).toBe(true);
    const fields = fakes.http.fieldsOf('updateRecomendation') ?? [];
    expect(fields.slice(0, 1)).toEqual([['vendor_flag', 'recommonded']]);
    expect(fields).toContainEqual(['eventDate', '21-11-2027']);
    const vendors = fields.filter(([name]) => name.startsWith('recommendedVendor'));
    // These seven fields are the whole first pick. The two budget fields carry the row's shown
    // price and its starting price, not the 1500 and 1600 held in `state`; an undefined starting
    // price is sent as empty text.
    expect(vendors.slice(0, 7)).toEqual([
      ['recommendedVendor[0][vendorid]', 'v03'],
      ['recommendedVendor[0][custMinBudget]', '500 to 900 Gold'],
      ['recommendedVendor[0][custMaxBudget]', ''],
      ['recommendedVendor[0][name]', 'Brand v03'],
      ['recommendedVendor[0][photo]', expect.stringMatching(/img\/category\/3\.jpg$/)],
      ['recommendedVendor[0][mobile]', '9000000003'],
      ['recommendedVendor[0][email]', 'v03@example.com'],
    ]);
    expect(vendors.filter(([name]) => name.endsWith('[vendorid]')).map(([, id]) => id)).toEqual(['v03', 'v01', 'v02']);
    expect(state.requestedVendorName).toBe('Brand v03, Brand v01, Brand v02');
  });

  const CONNECTIVITY = ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';
  it.each<[string, () => void, string]>([
    ['fails', () => fakes.http.fail('timeout'), CONNECTIVITY],
    ['is empty', () => fakes.http.respond([]), CONNECTIVITY],
    ['has no body', () => fakes.http.respondStatus(204), CONNECTIVITY],
    ['is a list of junk', () => fakes.http.respond([1, 'x']), CONNECTIVITY],
    ['is a record of another shape', () => fakes.http.respond({ unexpected: { a: 1 } }), CONNECTIVITY],
    ['is refused for a reason', () => fakes.http.respond({ status: 0, error: 'invalid_picture' }), 'Sorry, your request was not accepted. Please check its details and try again.'],
  ])('keeps ticks and picks in step when the request %s, so the user can send again', async (_name, answer, told) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    book(0);
    book(1);
    sendRecommendationRequestToServer();
    answer();
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(fakes.dialogs.last()?.message).toBe(told);
    expect(document.querySelector('#recommendationPage.screen-active')).not.toBeNull();
    expect(ticked()).toEqual([true, true, false]);
    expect(picked()).toEqual(['v01', 'v02']);
    // Picks are cleared only after a taken request, so submitting again without touching a row
    // passes the empty check and sends a second request.
    sendRecommendationRequestToServer();
    expect(fakes.http.requests).toHaveLength(2);
  });

  it('empties ticks and picks once the request is taken, thanks the user and returns to the main screen', async () => {
    book(0);
    sendRecommendationRequestToServer();
    fakes.http.respond({ status: 1, _id: 'r1' });
    await settle();
    expect(picked()).toEqual([]);
    expect(ticked()).toEqual([false, false, false]);
    expect(fakes.dialogs.last()?.message).toBe('Thank you for submitting your request. We will contact you soon to verify your requirement.');
    // No form was opened since the send, so the round is still current and the screen changes.
    expect(document.querySelector('#categoryPage.screen-active')).not.toBeNull();
  });

  it('a new list starts with no ticks and no picks', () => {
    book(0);
    // v01 is in both lists, which shows that a pick is dropped with the old list and not carried
    // over by id.
    show([vendor('v01'), vendor('v04')]);
    expect(ticked()).toEqual([false, false]);
    expect(picked()).toEqual([]);
  });

  it('a vendor recommended in two rows ticks in both and is sent once', () => {
    show([vendor('v01'), vendor('v01')]);
    // Ticks are kept per vendor id, so both rows' ticks sit under "v01" and change together. The
    // pick is looked up by id too: tapping the other row finds the existing one and removes it
    // instead of adding a second.
    book(1);
    expect(ticked()).toEqual([true, true]);
    book(0);
    expect(ticked()).toEqual([false, false]);
    expect(picked()).toEqual([]);
  });
});
