/*
 * Drives the vendor favourites toggle and the header badge against the harness page, with server,
 * dialogs and clock faked. A test taps by calling updateShortlistArray, then reads what the tap
 * left behind: the list in the shared state, the heart pictures, the badge text, the note and the
 * requests sent. The list changes inside the call itself, so most checks need no waiting. A
 * request stays open until the test fails it through the fake server, and settle then lets the
 * undo code run. The badge tests skip the toggle and fill the state's two lists directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state, type VendorFavourite } from '../app/state';
import { el } from '../dom/build';
import { isLoadingShown } from '../app/veil';
import { settle, type Fakes } from '../test/harness';
import { shortlistHeaderIconCountHandling } from './badge';
import { updateShortlistArray } from './vendors';
import { badgeCount, badgeShown, cardVendor, CONNECTIVITY, MOBILE, setupFavourites, SITE, texts } from './testSupport';

let fakes: Fakes;

// The clock is faked so that the note's 800 ms can be crossed to the millisecond; the page and the
// fakes are set up afresh for each test.
beforeEach(() => {
  vi.useFakeTimers();
  fakes = setupFavourites();
});

// Gives the real clock back, so that a faked one does not outlive its test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Puts a heart on the page in its off state, heart2.png. The id has to be the prefix followed by
 * the vendor id, as paintHearts looks hearts up that way: "shortlist" and "v1" give "shortlistv1".
 */
function heart(id: string, prefix = 'shortlist'): HTMLImageElement {
  const img = el('img', { id: `${prefix}${id}`, attrs: { alt: '' } });
  img.setAttribute('src', 'img/heart2.png');
  document.getElementById('categoryPage')?.append(img);
  return img;
}

/**
 * Cuts the site root off, leaving paths such as "api/deleteshortvendor" in the order they were
 * sent.
 */
const requestPaths = (): string[] => fakes.http.requests.map((r) => r.path.replace(SITE, ''));

describe('updateShortlistArray', () => {
  // The slots are read by position elsewhere, so the order is the contract. Counting from 0, slot
  // 3 holds the brand and slot 17 the contact name, while slots 10 and 16 keep their arrays of
  // images and videos.
  it('stores the 23 slots in the kept order: the brand in slot 3, the contact name in slot 17', () => {
    updateShortlistArray(cardVendor('v1'));
    const [entry] = state.shortlistedArtistArrayCollection;
    const expected: VendorFavourite = [
      'v1', 'priceRange', 'categoryText', 'brandName', 'imageSrc', 'likesCount', 'cityName', 'speciality', 'shortDescription',
      'cvrImageSrc', [{ imgename: 'one.jpg', image_tags: 'Baraat' }], 'location', 'subCatName', 'experience', 'capacity', 'policy',
      [{ video: 'https://videos.test/1' }], 'contactName', 'vendorMobile', 'vendorOfficeAddress', 'shortlistType', 'ratingCount', 'avgRating',
    ];
    expect(entry).toEqual(expected);
  });

  it('sends the add record in the server\'s order, names from slots 3 and 17, without the last three slots', () => {
    updateShortlistArray(cardVendor('v1'));
    const fields = fakes.http.fieldsOf('addshortvendor') ?? [];
    // Reduces a field name to its first key, so "shortlistData[images][0][imgename]" becomes
    // "images". The Set then merges the fields of one key and keeps the order of first appearance,
    // which leaves 21 names: the customer's mobile and slots 0 to 19.
    const names = [...new Set(fields.map(([name]) => name.replace(/^shortlistData\[(\w+)\].*$/, '$1')))];
    expect(names).toEqual([
      'customerMobile', 'vendorid', 'vendorPriceRange', 'categoryText', 'name', 'photo', 'likes', 'cityName', 'your_speciality',
      'short_description', 'cvrImageSrc', 'images', 'location', 'subCatName', 'experience', 'capacity', 'policy', 'video',
      'vendorName', 'vendorMobile', 'vendorOfficeAddress',
    ]);
    // The name goes between the outer brackets as it stands, so "images][0][imgename" reaches the
    // nested field "shortlistData[images][0][imgename]".
    const value = (name: string): string | undefined => fields.find(([n]) => n === `shortlistData[${name}]`)?.[1];
    expect([value('customerMobile'), value('vendorid'), value('name'), value('vendorName'), value('likes')]).toEqual([MOBILE, 'v1', 'brandName', 'contactName', 'likesCount']);
    expect(value('images][0][imgename')).toBe('one.jpg');
  });

  // Two hearts of one vendor stand on the page at once, as paintHearts has to repaint the card's
  // and the profile's together. No reply is given to either request, so the list and the hearts
  // change without waiting for the server.
  it('removes the vendor on a second tap: heart off, list as before, an add and then a delete request', () => {
    const img = heart('v1');
    const profileHeart = heart('v1', 'profileShortlist');
    updateShortlistArray(cardVendor('v1'));
    expect([img.getAttribute('src'), profileHeart.getAttribute('src')]).toEqual(['img/heart1.png', 'img/heart1.png']);
    updateShortlistArray(cardVendor('v1'));
    expect(state.shortlistedArtistArrayCollection).toEqual([]);
    expect(img.getAttribute('src')).toBe('img/heart2.png');
    expect(requestPaths()).toEqual([`${SITE}api/addshortvendor`.replace(SITE, ''), 'api/deleteshortvendor']);
    expect(fakes.http.fieldsOf('deleteshortvendor')).toEqual([
      ['shortlistData[customerMobile]', MOBILE],
      ['shortlistData[vendorid]', 'v1'],
    ]);
  });

  // Here the id finds a button, so the source has to change on the picture inside it and not on
  // the element with the id.
  it('repaints a heart whose id names the button around its picture, as on the recommendation rows', () => {
    const picture = el('img', { attrs: { src: 'img/heart2.png', alt: '' } });
    const button = el('button', { id: 'recommendationShortlistv1', attrs: { type: 'button', 'aria-label': 'Favourite' } }, [picture]);
    document.getElementById('categoryPage')?.append(button);
    updateShortlistArray(cardVendor('v1'));
    expect(picture.getAttribute('src')).toBe('img/heart1.png');
    updateShortlistArray(cardVendor('v1'));
    expect(picture.getAttribute('src')).toBe('img/heart2.png');
  });

  // findIndex stops at index 0 and splice takes out that one entry. The heart goes off although
  // "second" is still in the list, and the badge counts entries, not distinct ids, so it shows 1.
  it('drops only the first of two entries with the same id, which the badge still counts', () => {
    state.shortlistedArtistArrayCollection = [['v1', 'first'], ['v1', 'second']];
    const img = heart('v1');
    updateShortlistArray(cardVendor('v1'));
    expect(state.shortlistedArtistArrayCollection).toEqual([['v1', 'second']]);
    expect(img.getAttribute('src')).toBe('img/heart2.png');
    expect(badgeCount()).toBe('1');
  });

  // At 799 ms the note is still open and one more millisecond closes it, which pins TOAST_MS from
  // both sides.
  it('shows the main screen\'s note for 800 ms after an addition from a card', () => {
    state.isComingFromVendorProfile = 0;
    updateShortlistArray(cardVendor('v1'));
    const note = document.getElementById('shortlistPopup');
    expect(note?.classList.contains('popup-open')).toBe(true);
    expect(note?.textContent).toBe('Vendor added to favourites.');
    vi.advanceTimersByTime(799);
    expect(note?.classList.contains('popup-open')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(note?.classList.contains('popup-open')).toBe(false);
  });

  // When the timer fires, the flag already names the profile's note. The card's note closes
  // because the toggle remembered which one it had opened and closes that as well.
  it('closes the card\'s note even when the profile was opened before its timer fired', () => {
    state.isComingFromVendorProfile = 0;
    updateShortlistArray(cardVendor('v1'));
    state.isComingFromVendorProfile = 1;
    vi.advanceTimersByTime(800);
    expect(document.getElementById('shortlistPopup')?.classList.contains('popup-open')).toBe(false);
  });

  // With the popup element gone from the page, openToast takes its other branch and hands the same
  // text and duration to the platform.
  it('falls back to a toast when the screen of the tapped heart has no note of its own', () => {
    state.isComingFromVendorProfile = 1;
    document.getElementById('vendorProfileShortlistPopup')?.remove();
    updateShortlistArray(cardVendor('v1'));
    expect(fakes.dialogs.last()).toMatchObject({ kind: 'toast', message: 'Vendor added to favourites.', ms: 800 });
  });

  // The connectivity alert says the change did not happen; the hearts, the badge and the note agree.
  it('takes an addition back when the server cannot take it: heart off, badge as before, note closed', async () => {
    // A vendor already in the list shows that the undo takes out the new entry alone: the badge
    // goes from 1 to 2 and back to 1.
    state.shortlistedArtistArrayCollection = [['v0']];
    const img = heart('v1');
    updateShortlistArray(cardVendor('v1'));
    expect(badgeCount()).toBe('2');
    fakes.http.fail('transport');
    await settle();
    expect(state.shortlistedArtistArrayCollection).toEqual([['v0']]);
    expect(img.getAttribute('src')).toBe('img/heart2.png');
    expect(badgeCount()).toBe('1');
    expect(document.getElementById('shortlistPopup')?.classList.contains('popup-open')).toBe(false);
    expect(isLoadingShown()).toBe(false);
    expect(fakes.dialogs.last()).toMatchObject({ kind: 'alert', message: CONNECTIVITY, title: 'Alert' });
  });

  it('takes a removal back when the server cannot take it: the vendor in its place, heart on', async () => {
    // The vendor sits in the middle, so putting it back at the end would show. It left index 1 and
    // returns there, and the text "kept" shows that the removed entry itself comes back rather
    // than one rebuilt from the card.
    state.shortlistedArtistArrayCollection = [['v0'], ['v1', 'kept'], ['v2']];
    const img = heart('v1');
    updateShortlistArray(cardVendor('v1'));
    expect(badgeCount()).toBe('2');
    fakes.http.fail('timeout');
    await settle();
    expect(state.shortlistedArtistArrayCollection).toEqual([['v0'], ['v1', 'kept'], ['v2']]);
    expect(img.getAttribute('src')).toBe('img/heart1.png');
    expect(badgeCount()).toBe('3');
  });

  it('leaves a later tap or a reload alone when an earlier change fails', async () => {
    // Three taps leave three requests open: an add, a delete and another add. The first add's
    // entry is no longer in the list, and the third tap's entry is a different array with the same
    // id. undoAddition looks for its entry by identity, finds none and changes nothing.
    const img = heart('v1');
    updateShortlistArray(cardVendor('v1'));
    updateShortlistArray(cardVendor('v1'));
    updateShortlistArray(cardVendor('v1'));
    // The first addition fails after the user has removed and added the vendor again.
    fakes.http.fail('transport');
    await settle();
    expect(state.shortlistedArtistArrayCollection.map((entry) => entry[0])).toEqual(['v1']);
    expect(img.getAttribute('src')).toBe('img/heart1.png');
    // The removal fails after a reload has replaced the list.
    state.shortlistedArtistArrayCollection = [];
    // undoRemoval compares the list it changed with the one now in the state. They differ after
    // the reload, so the vendor is not pushed into the new list.
    fakes.http.fail('transport');
    await settle();
    expect(state.shortlistedArtistArrayCollection).toEqual([]);
  });
});

describe('shortlistHeaderIconCountHandling', () => {
  // Fills both lists by count. Vendor entries have their id in slot 0, while photo entries nest it
  // in an array beside their kind.
  const fill = (vendors: number, photos: number): void => {
    state.shortlistedArtistArrayCollection = Array.from({ length: vendors }, (_, i) => [`v${i}`]);
    state.ideasShortlistedArrayCollection = Array.from({ length: photos }, (_, i) => [[`p${i}`], 'photo']);
  };
  // The badge is the sum of both lists, 4 + 6 = 10 and 4 + 5 = 9, so one- and two-digit texts are
  // both covered. Three places on the page show the number and have to agree.
  it.each([
    [4, 6, '10'],
    [4, 5, '9'],
  ])('with %s vendors and %s photos shows %s', (vendors, photos, shown) => {
    fill(vendors, photos);
    shortlistHeaderIconCountHandling();
    expect(texts('.shortlistViewTextCount')).toEqual([shown, shown, shown]);
    expect(badgeShown()).toBe(true);
  });

  // One vendor is counted first so that the circle is on show before the lists are emptied; hiding
  // it is then a real change.
  it('hides the circle and writes 0 when the last favourite goes; the header heart stays', () => {
    fill(1, 0);
    shortlistHeaderIconCountHandling();
    fill(0, 0);
    shortlistHeaderIconCountHandling();
    expect(texts('.shortlistViewTextCount')).toEqual(['0', '0', '0']);
    expect(badgeShown()).toBe(false);
    expect(document.getElementById('shortlistViewIcon')?.classList.contains('is-hidden')).toBe(false);
  });
});
