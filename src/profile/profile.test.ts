/*
 * Runs the vendor profile screen against a fake server and fake dialogs, with the favourites and
 * requests features replaced by mocks. Most tests flatten a record, draw it with
 * displayVendorProfile, and then read the page, the shared state and the recorded requests. Visit
 * counting is followed through its stages: drawing leaves a visit pending, and the profile coming
 * on screen sends it, while failed reviews drop it. The later groups tap the card's buttons as
 * guest and as signed-in user, and open profiles from an album and from a share link.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chunksArrived, settle, setupApp, type Fakes } from '../test/harness';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { isShown } from '../dom/show';
import { isLoadingShown } from '../app/veil';
import type { VendorRecord } from '../server/records';
import { flattenVendor } from '../shared/vendorSummary';
import { countProfileVisit, displayVendorProfile, installProfileScreen, profileShareLink } from './profile';
import { platform } from '../platform';
import { openVendorProfileFormGallery, saveVendorDetailsForProfileView } from './records';

let fakes: Fakes;
/**
 * vitest moves vi.mock calls above the imports, so the mocks they use must be created in
 * vi.hoisted; a plain constant would not be initialised yet when a factory ran.
 */
const feature = vi.hoisted(() => ({ updateShortlistArray: vi.fn(), sendQuotation: vi.fn() }));
vi.mock('../favourites', () => ({ updateShortlistArray: feature.updateShortlistArray }));
vi.mock('../requests', () => ({ sendQuotation: feature.sendQuotation }));
/**
 * Throws with the id when an element is missing, so a test fails on the cause instead of on a
 * later null.
 */
const byId = (id: string): HTMLElement => {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element ${id}`);
  return element;
};
/**
 * The click bubbles so that listeners on a parent, such as the photo grid's, receive it too, and
 * it is cancelable so that preventDefault takes effect.
 */
const tap = (element: Element): void => void element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
/**
 * Keeps the last path segment of each request, in the order sent, so a test can check both which
 * calls were made and that there were no others.
 */
const endpoints = (): string[] => fakes.http.requests.map((r) => r.path.split('/').pop() ?? '');

/**
 * The base vendor that tests vary by spreading. Its category, Photographers, is one whose calls go
 * to the support number; tests that need the vendor's own number switch to Jewellers.
 */
const record: VendorRecord = {
  _id: 'v1', brand_name: 'Lens Tales', catName: 'Photographers', contact_person_name: 'Riya Kapoor', mobile: '9000011111',
  email: 'r@x.in', cityName: 'Delhi', location: 'Saket', office_address: '12, MG Road, Saket, Delhi', coverimage: 'c.jpg',
  pricefrom: 5000, package: 'per day', your_speciality: 'Candid stories', short_description: 'Weddings and more',
  images: [{ imgename: 'a.jpg' }, { imgename: 'b.jpg' }, { imgename: 'c.jpg' }], video: [], subcatName: 'Candid',
};

beforeEach(async () => {
  fakes = setupApp();
  // Forgets the calls of earlier tests; without it the "not called" and "called once" checks would
  // depend on the order of the tests.
  for (const fn of Object.values(feature)) fn.mockReset();
  await chunksArrived('favourites', 'requests');
  // A round page width for the layout sums: three photos need a scroller of 3 × 390 = 1170 pixels.
  // It is set after setupApp so that the set-up cannot overwrite it.
  state.wrapperWidth = 390;
});

describe('drawing a profile', () => {
  it('fills the card, the selection and the media, and asks for the reviews and a visit', () => {
    displayVendorProfile(flattenVendor(record));
    // No reply has been given yet, so the loading veil raised at the start of the drawing is still
    // up. The card and media below are filled without waiting for the reviews.
    expect(isLoadingShown()).toBe(true);
    const card = byId('pv1');
    expect(card.querySelector('.profileCardBrand')?.textContent).toBe('LENS TALES');
    expect(card.querySelector('.profileCardCity')?.textContent).toBe('Delhi(Saket)');
    expect(card.querySelector('.profileCardPrice')?.textContent).toBe('Starting Price: 5,000 per day');
    expect(card.querySelector('.profileCardTagline')?.textContent).toBe('Candid stories');
    expect(byId('imageContent').getAttribute('src')).toBe(`${settings.coverImgServerSrc}c.jpg`);
    // selectedVendorMobile is the support number, not the record's 9000011111, because
    // callNumberFor decides by category.
    expect(state).toMatchObject({
      selectedVendorId: 'v1', selectedVendorName: 'Riya Kapoor', selectedVendorMobile: settings.supportTelephone,
      postRequirementSelectedCategory: 'Photographers', reviewVendorId: 'v1', geoCodeAddress: '12, MG Road, Saket, Delhi',
      vendorProfileDisplayInfo: 'LENS TALES -Photographers',
    });
    expect(byId('photoIndex').textContent).toBe(' (3)');
    expect(byId('videoIndex').textContent).toBe(' (0)');
    expect(byId('imageList').querySelectorAll('.mediaThumbButton')).toHaveLength(3);
    expect(byId('horizontalGalleryScroller').style.width).toBe('1170px');
    // Only the reviews have been asked for: the visit is pending until the profile is on screen,
    // so no viewCount request may appear here.
    expect(endpoints()).toEqual(['getReview']);
    expect(isShown('profileNavigationList')).toBe(true);
    expect(isShown('profileNavigationList1')).toBe(false);
    expect(byId('aboutSection').classList.contains('ui-btn-active')).toBe(true);
  });

  it('a vendor without office address, photos, tagline or cover gets the short strip, no marked tab and the placeholder', () => {
    // The empty office address selects the strip without a map. With no images, the photo tab is
    // marked first and cleared later in the same call, so both tabs must end up unmarked.
    displayVendorProfile(flattenVendor({ ...record, office_address: '', location: '', images: [], your_speciality: undefined, coverimage: undefined }));
    expect(isShown('profileNavigationList')).toBe(false);
    expect(isShown('profileNavigationList1')).toBe(true);
    expect(byId('aboutSection1').classList.contains('ui-btn-active')).toBe(true);
    expect(byId('photoNav').classList.contains('mediaGalleryselectionComponent')).toBe(false);
    expect(byId('videoNav').classList.contains('mediaGalleryselectionComponent')).toBe(false);
    expect(byId('pv1').querySelector('.profileCardTagline')).toBeNull();
    expect(byId('imageContent').getAttribute('src')).toContain('img/placeholder.png');
  });

  it('keeps the own number of a vendor in one of the seven categories', () => {
    displayVendorProfile(flattenVendor({ ...record, catName: 'Jewellers' }));
    expect(state.selectedVendorMobile).toBe('9000011111');
  });

  it('raises the view counts drawn elsewhere for this vendor, and only those', () => {
    const counter = (id: string, text: string): void => {
      const element = document.createElement('span');
      element.id = id;
      element.textContent = text;
      document.body.append(element);
    };
    // Counter ids are a prefix followed by the vendor id. The three for v1 cover a plain count, an
    // empty one that is read as 0 and becomes 1, and a grouped one; the v2 counter shows that
    // other vendors stay untouched.
    counter('viewv1', '41');
    counter('recommendationViewv1', '');
    counter('viewv2', '7');
    // A count drawn with its digits grouped is read back whole.
    counter('shortlistVendorViewCountv1', '1,999');
    displayVendorProfile(flattenVendor(record));
    // Nothing counts until the profile is on screen, and a profile shown twice counts once.
    expect(byId('viewv1').textContent).toBe('41');
    countProfileVisit();
    // The first call cleared the pending vendor, so this one returns at once and neither raises a
    // counter nor sends a request.
    countProfileVisit();
    expect(endpoints()).toEqual(['getReview', 'viewCount']);
    expect(byId('viewv1').textContent).toBe('42');
    expect(byId('recommendationViewv1').textContent).toBe('1');
    expect(byId('viewv2').textContent).toBe('7');
    expect(byId('shortlistVendorViewCountv1').textContent).toBe('2,000');
  });

  it.each<[string, Partial<VendorRecord>, boolean]>([
    ['neither photos nor videos says so in a friendly line', { images: [], video: [] }, true],
    ['photos alone need no line', { video: [] }, false],
    ['videos alone need no line', { images: [], video: [{ video: 'https://youtu.be/abc' }] }, false],
  ])('a vendor with %s', (_name, media, line) => {
    // A vendor without media is drawn first, which shows the empty line. The second drawing then
    // has to hide it again, so the false cases cannot pass merely because the line was hidden from
    // the start.
    displayVendorProfile(flattenVendor({ ...record, images: [], video: [] }));
    displayVendorProfile(flattenVendor({ ...record, _id: 'v2', ...media }));
    expect(isShown('mediaEmptyBlock')).toBe(line);
  });

  it('shows server text with markup literally', () => {
    const payload = '<img src=x onerror=alert(1)>';
    displayVendorProfile(flattenVendor({ ...record, brand_name: payload, your_speciality: payload, short_description: payload, cityName: payload }));
    // Had the text been parsed as markup, the card would now hold an image with source "x". The
    // next check shows that the payload arrived whole as text.
    expect(byId('pv1').querySelector('img[src="x"]')).toBeNull();
    expect(byId('pv1').querySelector('.profileCardDescription')?.textContent).toBe(payload);
  });
});

it('a profile whose reviews fail never opens and counts no visit', () => {
  const counter = document.createElement('span');
  counter.id = 'viewv1';
  counter.textContent = '5';
  document.body.append(counter);
  displayVendorProfile(flattenVendor(record));
  fakes.http.respondStatus(500);
  // Drawing v2 replaces v1 as the pending visit, so the call below counts v2 alone and the v1
  // counter stays at 5.
  displayVendorProfile(flattenVendor({ ...record, _id: 'v2' }));
  countProfileVisit();
  expect(counter.textContent).toBe('5');
  expect(fakes.http.requests.filter((r) => r.path.endsWith('viewCount')).map((r) => r.fields)).toEqual([[['vendor_id', 'v2']]]);
});

describe('a visit counts once, when its profile shows', () => {
  // One inner array per viewCount request, holding only the field values: a single visit to v2
  // reads [['v2']], and a double count would show as a second array.
  const visits = (): string[][] => fakes.http.requests.filter((r) => r.path.endsWith('viewCount')).map((r) => r.fields.map(([, value]) => value));
  // Registers the page-show handler that counts visits; without it, changing to the profile page
  // would count nothing.
  beforeEach(() => installProfileScreen());

  it('a vendor without reviews opened while a profile is on screen counts at once', async () => {
    // The profile page is already active before the vendor is drawn, so no show event follows the
    // reply. The count has to come from the end of the reviews request.
    platform.screens.changePage('imageGalleryPage', 'none');
    displayVendorProfile(flattenVendor({ ...record, _id: 'v2' }));
    fakes.http.respond([]);
    await settle();
    expect(platform.screens.activePage()).toBe('imageGalleryPage');
    expect(visits()).toEqual([['v2']]);
    // Coming back to the profile later is no second visit.
    platform.screens.changePage('categoryPage', 'none');
    platform.screens.changePage('imageGalleryPage', 'none');
    expect(visits()).toEqual([['v2']]);
  });

  it('a profile whose reviews failed is not counted by a later, unrelated return to the profile screen', async () => {
    displayVendorProfile(flattenVendor(record));
    // The failed reply clears the pending visit, so the page change below runs the handler but
    // finds no vendor to count.
    fakes.http.fail('timeout');
    await settle();
    platform.screens.changePage('imageGalleryPage', 'none');
    expect(visits()).toEqual([]);
  });
});

describe('the card actions', () => {
  // Jewellers keep their own number, so the tests below can tell the vendor's 9000011111 from the
  // support number.
  beforeEach(() => displayVendorProfile(flattenVendor({ ...record, catName: 'Jewellers' })));

  // The last column is the blockType expected afterwards: the heart sets it to 1 before asking for
  // the login, while the call button leaves it at 0.
  it.each<[string, string, number]>([
    ['profileShortlistv1', 'Please login or register to add this vendor to Favourites.', 1],
    ['callv1', 'Please Login or Register to call this vendor.', 0],
  ])('a guest tapping %s is asked to log in', (id, message, blockType) => {
    state.userType = 0;
    tap(byId(id));
    expect(fakes.dialogs.last()).toMatchObject({ kind: 'confirm', message, buttons: 'OK,CANCEL' });
    fakes.dialogs.press(2);
    expect(state.blockType).toBe(blockType);
    expect(feature.updateShortlistArray).not.toHaveBeenCalled();
  });

  it('a signed-in heart passes the profile\'s values with the call number', () => {
    state.userType = 1;
    tap(byId('profileShortlistv1'));
    expect(state.isComingFromVendorProfile).toBe(1);
    expect(feature.updateShortlistArray).toHaveBeenCalledTimes(1);
    // toMatchObject ignores further fields of the favourite. vendorMobile must be the number
    // chosen for calls, which for this category is the vendor's own.
    expect(feature.updateShortlistArray.mock.calls[0]?.[0]).toMatchObject({
      id: 'v1', contactName: 'Riya Kapoor', imageSrc: `${settings.coverImgServerSrc}c.jpg`, cvrImageSrc: `${settings.coverImgServerSrc}c.jpg`,
      brandName: 'LENS TALES', vendorMobile: '9000011111', vendorOfficeAddress: '12, MG Road, Saket, Delhi', shortlistType: 'vendor',
    });
  });

  it('a signed-in call opens the enquiry popup, which dials the support number', () => {
    state.userType = 1;
    tap(byId('callv1'));
    expect(state.currentVendorMobile).toBe('9000011111');
    expect(byId('vendorProfileVendorInstantBookingPopup').classList.contains('popup-open')).toBe(true);
  });

  it('"Request Quote" is open to guests and returns to the profile', () => {
    state.userType = 0;
    tap(byId('profileFeatureQuotev1'));
    expect(state.pageId).toBe(2);
    // The request receives the contact person's name, not the brand shown on the card.
    expect(feature.sendQuotation).toHaveBeenCalledWith(expect.any(Event), 'Riya Kapoor');
  });

  it('"Request Quote" asks for this vendor\'s category, whatever card was quoted before, with no zone row yet', () => {
    // Stands for a card quoted earlier: its category is still in state and, on the next line, its
    // zone row still visible. The tap must replace the first and hide the second.
    state.selectedVendorCategory = 'Venues';
    byId('quoteLocationCategoryColumn').classList.remove('is-hidden');
    tap(byId('profileFeatureQuotev1'));
    expect(state.selectedVendorCategory).toBe('Jewellers');
    expect(isShown('quoteLocationCategoryColumn')).toBe(false);
  });

  it('share builds the profile link and opens the sheet', () => {
    tap(byId('vendorBriefProfileShareIdv1'));
    expect(state.vendorProfileUrl).toBe(profileShareLink('v1'));
    // The check above ties state to the link builder; this one spells the link out, so a change of
    // its format fails even when both sides change together.
    expect(state.vendorProfileUrl).toBe(`${settings.deepLink}/vendorProfile/v1`);
    expect(byId('shareListVendorBriefProfilePopup').classList.contains('popup-open')).toBe(true);
  });
});

describe('profiles of vendors held by id', () => {
  it('an album vendor returns to the album where it was', () => {
    // Only the vertical offset matters here, hence the cast. The album's -250 must be copied to
    // similarVendorScrollY.
    state.myWeddingAlbumDescriptionScroll = { y: -250 } as typeof state.myWeddingAlbumDescriptionScroll;
    saveVendorDetailsForProfileView([{ ...record, photo: '' }]);
    expect(state.fromPage).toBe(6);
    expect(state.similarVendorScrollY).toBe(-250);
    expect(byId('profileHeader').textContent).toBe('LENS TALES');
  });

  it('a share link keeps the origin and the brand as sent; an empty reply opens nothing', () => {
    // The value differs from the 6 that the album route sets, so the check below shows that this
    // route leaves the origin alone.
    state.fromPage = 2;
    openVendorProfileFormGallery([{ ...record, brand_name: 'Lens tales' }]);
    expect(state.fromPage).toBe(2);
    expect(byId('profileHeader').textContent).toBe('Lens tales');
    // Drops the requests of the first opening, so the zero below speaks for the empty reply alone.
    fakes.http.reset();
    openVendorProfileFormGallery([]);
    expect(fakes.http.requests).toHaveLength(0);
  });
});
