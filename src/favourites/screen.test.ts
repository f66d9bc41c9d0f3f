/*
 * Drives the favourites screen against a page and fakes set up afresh before each test, then
 * checks the DOM, the shared `state` and what reached the fakes. Vendor tests put slot arrays
 * straight into `state.shortlistedArtistArrayCollection`, which draws nothing by itself, so a call
 * to `setShortlistPageContent` or `openShortlistPage` has to follow. Clicks on vendor rows end in
 * a mocked profile chunk that records the summary handed over in `profiles`. Photo, album and blog
 * favourites come in through `setMyShortlistArray`, and clicks on their cards are followed as far
 * as the fake requests and dialogs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { VendorSummary } from '../shared/vendorSummary';
import { state, type VendorFavourite } from '../app/state';
import { isShown } from '../dom/show';
import { isLoadingShown } from '../app/veil';
import { chunksArrived, type Fakes } from '../test/harness';
import { repairPictureAddress } from './cards';
import { setMyShortlistArray } from './reload';
import {
  openShortlistBlogsContent,
  openShortlistPage,
  openShortlistPhotosContent,
  openShortlistVendorContent,
  openShortlistWeddingAlbumContent,
  priceLine,
  setShortlistPageContent,
} from './screen';
import { setupFavourites, SITE, texts } from './testSupport';

// The vendor profile's chunk, standing in for what the favourites open.
const profileChunk = vi.hoisted(() => ({ displayVendorProfile: vi.fn() }));
// Vitest lifts this call above the imports, so `profileChunk` has to come from `vi.hoisted`; an
// ordinary constant would not be initialised yet when the factory needs it.
vi.mock('../profile/screens', () => profileChunk);

let fakes: Fakes;
/**
 * Summaries passed to the profile during the current test, in click order.
 */
let profiles: VendorSummary[];
/**
 * Folder put in front of a picture or cover stored as a bare file name.
 */
const COVER = `${SITE}vendor/images/vendor_coverimage/original/`;

beforeEach(async () => {
  fakes = setupFavourites();
  profiles = [];
  // The closure looks up `profiles` when it is called, so it fills the array made for the current
  // test.
  profileChunk.displayVendorProfile.mockImplementation((summary: VendorSummary) => profiles.push(summary));
  // The tests read `profiles` right after a click without awaiting anything, so the profile chunk
  // has to be loaded beforehand.
  await chunksArrived('profile');
  state.analyticsUserEventInfo = 'u-17';
});

/** A vendor favourite as the vendor card heart stores it, with slots overridden by position. */
function favourite(id: string, slots: Record<number, unknown> = {}): VendorFavourite {
  // Position is the whole contract here, and the tests override by index: 1 price range, 2
  // category, 3 brand, 4 picture, 5 view count, 6 city, 9 cover, 11 location, 12 subcategory, 14
  // capacity, 17 contact name, 19 office address, 21 review count, 22 average. Inserting a value
  // in the middle would shift the meaning of the later overrides.
  const entry: VendorFavourite = [
    id, '5000 to 8000', 'Venue', `Brand ${id}`, `${id}.jpg`, 12, 'Delhi (Saket)', 'Lawns', 'Big lawns', `${id}-cover.jpg`, [],
    'Saket', 'Banquet', '10 years', '5000 to 8000 per plate', 'No refunds', [], 'Ravi Kumar', '+911140000000', 'Saket, Delhi',
    'vendor', 3, 4.5,
  ];
  // An override of `undefined` or `null` is written too, which is how a test empties a slot
  // instead of keeping its default.
  for (const [slot, value] of Object.entries(slots)) entry[Number(slot)] = value;
  return entry;
}

function rows(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('#shortlistContent .shortlistRow')];
}

describe('the favourites screen', () => {
  it('opens from the header heart with the vendors newest first', () => {
    state.shortlistedArtistArrayCollection = [favourite('v1'), favourite('v2'), favourite('v3')];
    openShortlistPage();
    expect(document.querySelector('#shortlistPage')?.classList.contains('screen-active')).toBe(true);
    // Rows are prepended while the list is walked from its start, so the last entry stored, v3,
    // ends on top.
    expect(texts('#shortlistContent .shortlistRowTitle')).toEqual(['Brand v3', 'Brand v2', 'Brand v1']);
    // The first build sets this mark after drawing; later builds find it at 1 and also refresh the
    // list's scroller.
    expect(state.isShortlistPagecreate).toBe(1);
  });

  // Blank text, zero as number or text, and padded "On Request" share one line. "5000 to 8000" is
  // not a number as a whole, so it passes the zero check and has its digit runs grouped
  // separately, giving "5,000 to 8,000".
  it.each([
    [0, 'Price: On Request'],
    ['0', 'Price: On Request'],
    ['', 'Price: On Request'],
    ['   ', 'Price: On Request'],
    ['On Request', 'Price: On Request'],
    [' On Request', 'Price: On Request'],
    [null, 'Price: On Request'],
    [undefined, 'Price: On Request'],
    ['5000 to 8000', 'Rs: 5,000 to 8,000'],
    [25000, 'Rs: 25,000'],
  ])('shows the price %j as "%s"', (price, line) => {
    expect(priceLine(price)).toBe(line);
  });

  // The count decides first: without a positive one the average of 4 is ignored. The text "null"
  // counts as no reviews, and an empty average beside a real count shows as 0.
  it.each([
    [1, 4.5, ['RATED ', '4.5', ' (1 review)']],
    [2, 3, ['RATED ', '3', ' (2 reviews)']],
    [2, '', ['RATED ', '0', ' (2 reviews)']],
    [0, 4, ['No Reviews']],
    ['', 4, ['No Reviews']],
    ['null', 4, ['No Reviews']],
    [undefined, 4, ['No Reviews']],
  ])('a review count of %j and an average of %j give the rating line %j', (count, average, cells) => {
    state.shortlistedArtistArrayCollection = [favourite('v1', { 21: count, 22: average })];
    setShortlistPageContent();
    const line = document.querySelector('#shortlistContent .shortlistRowRating');
    // Comparing child by child also pins the split into label, badge and count; without reviews
    // there is a single child.
    expect([...(line?.children ?? [])].map((cell) => cell.textContent)).toEqual(cells);
  });

  it('colours each rating badge by the whole part of its own average', () => {
    state.shortlistedArtistArrayCollection = [favourite('v1', { 22: '2.9' }), favourite('v2', { 22: 5 })];
    setShortlistPageContent();
    const colours = [...document.querySelectorAll<HTMLElement>('.shortlistRowRatingBadge')].map((b) => b.style.backgroundColor);
    // 5 is the top band; 2.9 counts as 2, not the 3 it would round to.
    expect(colours).toEqual(['#3F7E00', '#FF7800']);
  });

  // Columns after the case name: stored picture, stored cover, picture shown, cover passed on.
  // Without a picture the stored cover is dropped as well, and both become the placeholder.
  it.each([
    ['a bare file name', 'v1.jpg', 'v1-cover.jpg', `${COVER}v1.jpg`, `${COVER}v1-cover.jpg`],
    ['no picture', '', 'v1-cover.jpg', 'img/placeholder.png', 'img/placeholder.png'],
    ['a missing picture', null, 'v1-cover.jpg', 'img/placeholder.png', 'img/placeholder.png'],
    ['an address with "www"', 'https://www.fenlowry.com/p.jpg', 'https://www.fenlowry.com/c.jpg', 'https://www.fenlowry.com/p.jpg', 'https://www.fenlowry.com/c.jpg'],
    ['a whole address without "www"', 'http://127.0.0.1:8707/p.jpg', 'http://127.0.0.1:8707/c.jpg', 'http://127.0.0.1:8707/p.jpg', 'http://127.0.0.1:8707/c.jpg'],
    ['one of the app\'s own pictures', 'img/category/3.jpg', 'img/category/3.jpg', 'img/category/3.jpg', 'img/category/3.jpg'],
  ])('shows %s as the row picture and hands the right cover to the profile', (_case, picture, cover, shown, profileCover) => {
    state.shortlistedArtistArrayCollection = [favourite('v1', { 4: picture, 9: cover })];
    setShortlistPageContent();
    // The row's `src` is expected resolved against the page's base address, while the summary's
    // `imgSrc` below keeps a relative path such as "img/placeholder.png" as it is.
    expect(document.getElementById('shortlistContentImagev1')?.getAttribute('src')).toBe(new URL(shown, document.baseURI).href);
    document.getElementById('shortlistContentv1')?.click();
    expect(profiles[0]?.cvrImageSrc).toBe(profileCover);
    expect(profiles[0]?.imgSrc).toBe(shown);
  });

  it('opens the vendor profile with its summary, the capacity as price, and records the view', () => {
    // The vendor profile's heading lives on its own screen.
    const heading = document.getElementById('profileHeader') ?? document.body.appendChild(Object.assign(document.createElement('h1'), { id: 'profileHeader' }));
    state.shortlistedArtistArrayCollection = [favourite('v1')];
    setShortlistPageContent();
    // The picture and the text button carry the same click handler; this test goes through the
    // picture, others through the button.
    document.getElementById('shortlistContentImagev1')?.click();
    expect(state.fromPage).toBe(2);
    expect(heading.textContent).toBe('Brand v1');
    // Slot 14 appears twice, as `priceRange` and as `capacity`, and slot 1 does not appear. The
    // review count of 3 and average of 4.5 are not handed on: both fields go out empty.
    expect(profiles).toEqual([
      {
        id: 'v1', cityName: 'Delhi (Saket)', text: 'Venue', vendorBrandName: 'Brand v1', tagLine: 'Lawns', availableFor: 'Big lawns',
        cvrImageSrc: `${COVER}v1-cover.jpg`, imgSrc: `${COVER}v1.jpg`, likes: 12, priceRange: '5000 to 8000 per plate', slides: [],
        location: 'Saket', subCatName: 'Banquet', experience: '10 years', capacity: '5000 to 8000 per plate', policy: 'No refunds',
        videos: [], vendorName: 'RAVI KUMAR', vendorMobile: '+911140000000', vendorEmail: '', officeAddress: 'Saket, Delhi',
        ratingCount: '', avgRating: '', priceOnly: '', package: '', coverFileName: expect.any(String) as string,
      },
    ]);
    // The action joins title and category with " -", and the label is the user info put into
    // `state` before the test.
    expect(fakes.analytics.events).toEqual([{ category: 'Vendor Profile View', action: 'Brand v1 -Venue', label: 'u-17' }]);
  });

  it('takes the fallbacks of missing slots', () => {
    // Title falls back from brand to contact name, price from slot 14 to slot 1, and subcategory
    // to the category. The office address tries slot 19, then the location, then the city; "()"
    // counts as no city, so it ends up empty.
    state.shortlistedArtistArrayCollection = [
      favourite('v1', { 3: null, 5: undefined, 6: '()', 12: '', 14: undefined, 17: 'ravi', 19: '', 11: '' }),
    ];
    setShortlistPageContent();
    expect(texts('#shortlistContent .shortlistRowTitle')).toEqual(['ravi']);
    // The leading space stays because city and category are joined with a space even when the city
    // is empty.
    expect(texts('#shortlistContent .shortlistRowPlace')).toEqual([' Venue']);
    expect(document.getElementById('shortlistVendorViewCountv1')?.textContent).toBe('0');
    document.getElementById('shortlistContentv1')?.click();
    const summary = profiles[0];
    expect([summary?.vendorBrandName, summary?.priceRange, summary?.subCatName, summary?.capacity, summary?.vendorName, summary?.officeAddress]).toEqual(['ravi', '5000 to 8000', 'Venue', '5000 to 8000', 'RAVI', '']);
  });

  it('shows server text in a row as text, never as markup', () => {
    const payload = '<img src=x onerror=alert(1)>';
    state.shortlistedArtistArrayCollection = [favourite('v1', { 3: payload, 2: payload })];
    setShortlistPageContent();
    expect(texts('#shortlistContent .shortlistRowTitle')).toEqual([payload]);
    // Two images belong to a row, its picture and the view icon; a third would mean the payload
    // had been parsed as markup.
    expect(rows()[0]?.querySelectorAll('img')).toHaveLength(2);
  });

  it('lists a vendor removed on its profile no more once the profile\'s back button rebuilds the list', () => {
    state.shortlistedArtistArrayCollection = [favourite('v1')];
    setShortlistPageContent();
    state.shortlistedArtistArrayCollection = [];
    // A rebuild clears the container before drawing, so an empty list removes the old row.
    setShortlistPageContent();
    expect(rows()).toEqual([]);
  });

  it.each([
    ['PHOTOS', openShortlistPhotosContent, 'shortlistPhotosContent', 'shortlistPhotoDiv', 'photoShortlistWrapper', 'shortlistPhotoDivEmptyString'],
    ['REAL WEDDINGS', openShortlistWeddingAlbumContent, 'shortlistWeddingAlbumContent', 'shortlistRealWeddingDiv', 'realWeddingShortlistWrapper', 'shortlistRealWeddingDivEmptyString'],
    ['BLOGS', openShortlistBlogsContent, 'shortlistBlogsContent', 'shortlistBlogDiv', 'blogShortlistWrapper', 'shortlistBlogDivEmptyString'],
    ['VENDORS', openShortlistVendorContent, 'shortlistVendorContent', 'shortlistVendorDiv', 'categoryShortlistWrapper', 'shortlistVendorDivEmptyString'],
  ])('the %s tab shows its own section: the empty line without favourites, the list with them', (_label, open, tab, section, wrapper, empty) => {
    open();
    expect(document.getElementById(tab)?.getAttribute('aria-selected')).toBe('true');
    // Opening one tab must also deselect the other three and hide their sections, hence the exact
    // counts of one.
    expect(document.querySelectorAll('.favouritesTab[aria-selected="true"]')).toHaveLength(1);
    expect(document.querySelectorAll('.favouritesSection:not(.is-hidden)')).toHaveLength(1);
    expect(isShown(section)).toBe(true);
    expect([isShown(wrapper), isShown(empty)]).toEqual([false, true]);
    // One favourite for each tab; the entry without `shorted_from` is the vendor.
    setMyShortlistArray([
      { vendorid: 'v1' },
      { shorted_from: 'photo', vendorid: 'v1', photo: 'p.jpg' },
      { shorted_from: 'ideawedding', vendorid: '1', album_image: 'a.jpg' },
      { shorted_from: 'blog', site_url: `${SITE}blog/?p=1`, blog_url: `${SITE}blog/blog_detail.php?id=1` },
    ]);
    // The choice between list and empty line is made from the list's length when a tab is opened,
    // so the tab is opened again after loading.
    open();
    expect([isShown(wrapper), isShown(empty)]).toEqual([true, false]);
  });
});

describe('the photo, album and blog cards', () => {
  // The screens the cards open come with the gallery's and the weddings' chunks.
  beforeEach(async () => {
    // The first load of the run continues the waiting entry through the login screen's chunk.
    await chunksArrived('gallery', 'weddings', 'login');
  });

  it.each([
    [`${SITE}vendor/images/real_wedding/detail_https://cdn.test/a.jpg`, 'https://cdn.test/a.jpg'],
    ['http://a.test/x/http://b.test/y/http://c.test/z.jpg', 'http://c.test/z.jpg'],
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['a.jpg', 'a.jpg'],
  ])('repairs the picture address %s to %s', (stored, shown) => {
    expect(repairPictureAddress(stored)).toBe(shown);
  });

  it('opens a photo\'s details from its card, marking the way back', () => {
    setMyShortlistArray([{ shorted_from: 'photo', vendorid: 'v1', photo: 'p.jpg', shorted_tag: 'Baraat' }]);
    document.querySelector<HTMLElement>('#photoShortlistContent .favouriteCard')?.click();
    expect(state.ideasPhotoImage).toBe(`${SITE}vendor/images/vendor_images/p.jpg`);
    expect(state.fromShortlistPage).toBe(1);
    expect(fakes.http.last?.path).toBe(`${SITE}vendor/get_vendors.php`);
    // The stored `shorted_tag` travels as `img_tags`.
    expect(fakes.http.last?.query).toEqual([['vendor_id', 'v1'], ['img_tags', 'Baraat']]);
  });

  it('answers a photo card without a vendor id with the "Sorry!" alert and sends nothing', () => {
    setMyShortlistArray([{ shorted_from: 'photo', vendorid: '', photo: 'p.jpg' }]);
    document.querySelector<HTMLElement>('#photoShortlistContent .favouriteCard')?.click();
    expect(fakes.http.requests).toHaveLength(0);
    // Stopping before the request must not leave the veil up, since no reply would come to lift
    // it.
    expect(isLoadingShown()).toBe(false);
    expect(fakes.dialogs.last()).toMatchObject({ kind: 'alert', message: 'We do not have this Image at the moment.', title: 'Sorry!' });
  });

  it('opens an album with its repaired cover and keeps the favourites screen when the album cannot be had', () => {
    const whole = 'https://cdn.test/a.jpg';
    setMyShortlistArray([{ shorted_from: 'ideawedding', vendorid: '101', album_title: 'Aisha', album_image: whole }]);
    openShortlistPage();
    document.querySelector<HTMLElement>('#realWeddingShortlistContent .favouriteCard')?.click();
    expect(state.fromIdeaRealWeddingShortlistPage).toBe(1);
    // The cover is sent as the bare whole address, with no folder or "detail_" in front.
    expect(fakes.http.last?.query).toEqual([['album_id', '101'], ['img', whole]]);
    fakes.http.respondStatus(500);
    expect(isLoadingShown()).toBe(false);
    expect(document.querySelector('#shortlistPage')?.classList.contains('screen-active')).toBe(true);
    expect(fakes.dialogs.last()).toMatchObject({ kind: 'alert', title: 'Alert' });
    // The mark for the way back is set on the click and stays at 1 after the failure.
    expect(state.fromIdeaRealWeddingShortlistPage).toBe(1);
  });

  it('opens a blog post from its text address, marking the way back', () => {
    setMyShortlistArray([{ shorted_from: 'blog', blog_title: 'T', site_url: `${SITE}blog/?p=4`, blog_url: `${SITE}blog/blog_detail.php?id=4`, blog_image: `${SITE}blog/images/4.jpg` }]);
    document.querySelector<HTMLElement>('#blogShortlistContent .favouriteCard')?.click();
    expect(state.fromIdeaBlogShortlistPage).toBe(1);
    // The request goes to `blog_url`, not to the `?p=4` address stored as `site_url`.
    expect(fakes.http.last?.url).toBe(`${SITE}blog/blog_detail.php?id=4`);
  });
});
