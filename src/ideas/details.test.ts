/*
 * Draws the photo details from a made-up vendor reply and reads the result off the page, the
 * shared state and the fakes. Most tests call displayPhotoDetails directly, so no request is
 * needed, and then click what it drew: the share button, the heart or the text block. The
 * favourites and profile chunks are replaced by recorders, which show what the details hand over
 * without running those features. The picture itself is not in the reply but comes from the state,
 * so it has to be set before drawing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { platform } from '../platform';
import { settings } from '../app/settings';
import { chunksArrived, setupApp, type Fakes } from '../test/harness';
import type { PhotoVendorReply } from '../server/records';
import { displayPhotoDetails, openDetailsFromPager, tagPieces } from './details';
import { isShown } from '../dom/show';
import { pictureUrl } from '../dom/build';
import { readPhotoLink as readVendorPhotoLink } from '../shared/shareLinks';

// What the details hand the favourites' and the profile's chunks.
const handed = vi.hoisted(() => ({ toggles: [] as unknown[][], profiles: [] as unknown[] }));
// The recorders look up their array at the time of the call, so each test can start with an empty
// one.
vi.mock('../favourites', () => ({ updateIdeasShortlistArray: (...args: unknown[]) => handed.toggles.push(args) }));
vi.mock('../profile/screens', () => ({ displayVendorProfile: (summary: unknown) => handed.profiles.push(summary) }));

/**
 * Text that would turn into an img element if it were parsed as markup, so a query for that
 * element tells whether it was.
 */
const PAYLOAD = '<img src=x onerror=alert(1)>';
let fakes: Fakes;
let toggles: unknown[][];
let profiles: unknown[];

/**
 * The extra fields are spread last and win over the defaults, even when they are undefined; that
 * is how a test takes a field out of the reply.
 */
function vendor(extra: Partial<PhotoVendorReply> = {}): PhotoVendorReply {
  return {
    _id: { $id: 'v1' },
    brand_name: 'Lens & Light',
    catName: 'Photographers',
    cityName: 'Delhi',
    location: 'Saket',
    coverimage: 'c.jpg',
    view_count: 41,
    profile_like: '7',
    review_count: 12,
    avg_rating: '4.8',
    pricefrom: '500',
    priceto: '900',
    package: 'per day',
    related_vendor_data: [{ image: 'a.jpg', vendor_id: 'v1' }, { image: 'b.jpg', vendor_id: 'v1' }, { image: 'c.jpg', vendor_id: 'v1' }],
    ...extra,
  };
}

const text = (id: string): string | null | undefined => document.getElementById(id)?.textContent;
const tags = (): string[] => [...document.querySelectorAll('#tagsContentDiv .ideaTag')].map((t) => t.textContent);

// The picture's address is the photo folder followed by "p.jpg", from which the link and the
// favourite get their file name. The chunks are awaited here so that a click in a test reaches the
// recorders at once.
beforeEach(async () => {
  fakes = setupApp();
  state.w = 3.6;
  state.h = 8;
  state.ideasPhotoImage = `${settings.ideasPhotoPath}p.jpg`;
  toggles = handed.toggles = [];
  profiles = handed.profiles = [];
  await chunksArrived('favourites', 'profile');
});

describe('the photo details drawing', () => {
  // The view being drawn counts too, so a view_count of 41 is shown as 42, while the like count is
  // shown as it came.
  it('shows the vendor, counts and rating, and changes to the screen', () => {
    displayPhotoDetails(vendor(), 'Candid, Stage Decor');
    expect(platform.screens.activePage()).toBe('ideaDetailsPage');
    expect(text('ideaPhotoVendorBrandName')).toBe('Lens & Light');
    expect(text('ideaPhotoVendorPrice')).toBe('Rs 500 to 900');
    expect(text('ideaPhotoVendorViewCount')).toBe('42');
    expect(text('ideasVendorShortlistCounterv1')).toBe('7');
    expect(text('ideasVendorReviewDetails')).toBe('RATED 4.8 (12 reviews)');
    expect(document.querySelectorAll('#horizontalIdeaWrapperList li')).toHaveLength(3);
    expect(document.getElementById('horizontalIdeaScroller')?.style.width).toBe('398px');
    expect(fakes.analytics.events.at(-1)).toMatchObject({ category: 'Vendor Brief Profile View (via Idea Photo Screen)', action: 'Lens & Light -Photographers' });
  });

  // Each row changes one field of the reply. The text "null" counts as no reviews just like 0, a
  // single review gets the singular, a price without numbers becomes "On Request", and a missing
  // view count starts from 0 and shows 1.
  it.each([
    [{ review_count: 0 }, 'ideasVendorReviewDetails', 'No Reviews'],
    [{ review_count: 'null' }, 'ideasVendorReviewDetails', 'No Reviews'],
    [{ review_count: 1 }, 'ideasVendorReviewDetails', 'RATED 4.8 (1 review)'],
    [{ pricefrom: 0, priceto: undefined }, 'ideaPhotoVendorPrice', 'Price: On Request '],
    [{ starting_price_and_services: '2000 onwards' }, 'ideaPhotoVendorPrice', 'Rs 2,000 onwards'],
    [{ view_count: undefined }, 'ideaPhotoVendorViewCount', '1'],
  ])('reads %j into %s', (extra, id, shown) => {
    displayPhotoDetails(vendor(extra), '');
    expect(text(id)).toBe(shown);
  });

  // The same text goes in as brand, city, rating and tag, since each is drawn in its own place. It
  // has to read back unchanged, and no img with the source "x" may exist.
  it('shows server text literally', () => {
    displayPhotoDetails(vendor({ brand_name: PAYLOAD, cityName: PAYLOAD, avg_rating: PAYLOAD }), PAYLOAD);
    expect(document.querySelector('#ideaDetailsPage img[src="x"]')).toBeNull();
    expect(text('ideaPhotoVendorBrandName')).toBe(PAYLOAD);
    expect(tags()).toEqual([`#${PAYLOAD} `]);
  });

  // The text splits into "", "Bride", " Groom ", "", "  " and "Bride". Empty pieces are dropped,
  // but the one of two spaces stays and is trimmed to a bare "# ". The first Bride has the
  // no-break spaces too, because the empty piece before it makes it the second.
  it('cuts the tags at commas, keeps repeats and marks every later tag with two no-break spaces', () => {
    expect(tagPieces(',Bride, Groom ,,  ,Bride').map((t) => t.label)).toEqual([
      '\u00a0\u00a0#Bride ',
      '\u00a0\u00a0#Groom ',
      '\u00a0\u00a0# ',
      '\u00a0\u00a0#Bride ',
    ]);
    // Commas alone leave no tag at all, so the whole tag block is hidden.
    displayPhotoDetails(vendor(), ',,');
    expect(isShown('tagDiv')).toBe(false);
  });

  it('hides the similar photos when there are none', () => {
    displayPhotoDetails(vendor({ related_vendor_data: undefined }), '');
    expect(isShown('weddingPhotosDiv')).toBe(false);
  });

  // Spaces inside a tag become underscores and the space after the comma goes, so "Stage Decor,
  // Candid" is shared as "Stage_Decor,Candid". Reading the link gives "Stage Decor,Candid", with
  // the underscore turned back into a space.
  it('builds the vendorPhoto link from the joined tags and reads it back', () => {
    displayPhotoDetails(vendor(), 'Stage Decor, Candid');
    document.getElementById('ideasVendorsharev1')?.click();
    expect(state.sharedImageTag).toBe('Stage_Decor,Candid');
    expect(state.sharedImageSrc).toBe(`Lens & Light, ${settings.ideasPhotoPath}p.jpg`);
    expect(readVendorPhotoLink(state.vendorPhotoUrl)).toEqual({ vendorId: 'v1', fileName: 'p.jpg', tags: 'Stage Decor,Candid' });
    expect(platform.screens.openPopups()).toContain('shareListIdeaDetailsPopup');
  });

  // The names hold characters with a meaning of their own in an address: a space, "#", a "%" that
  // starts no valid escape, and letters outside ASCII. The underscore in the second must also
  // survive, although the tags in the same link turn theirs into spaces.
  it.each(['wedding stage #1.jpg', 'mandap_50%off.jpg', 'शादी-मंडप.jpg'])('names %s in its link and favourite as the server names it', (name) => {
    state.ideasPhotoImage = pictureUrl(settings.ideasPhotoPath, name);
    displayPhotoDetails(vendor(), 'Candid');
    document.getElementById('ideasVendorsharev1')?.click();
    expect(readVendorPhotoLink(state.vendorPhotoUrl)?.fileName).toBe(name);
    state.userType = 1;
    document.getElementById('ideasVendorShortlistv1')?.click();
    // The fourth argument of the toggle is the favourite's data, whose slot 22 holds the plain
    // file name.
    expect((toggles[0]?.[3] as unknown[] | undefined)?.[22]).toBe(name);
  });

  // The same heart is clicked twice and userType is read at the click, so the details need no
  // redraw after a login. The guest's click must leave the toggles empty.
  it('asks a guest to log in from the heart and toggles for a signed-in user', () => {
    displayPhotoDetails(vendor({ mobile: '' }), 'Candid');
    state.userType = 0;
    document.getElementById('ideasVendorShortlistv1')?.click();
    expect(fakes.dialogs.shown.at(-1)).toMatchObject({ kind: 'confirm', message: 'Please login or register to add this Image to Favourites.' });
    expect(state.blockType).toBe(2);
    expect(toggles).toEqual([]);
    state.userType = 1;
    document.getElementById('ideasVendorShortlistv1')?.click();
    // The data has 23 slots: 7 is the picture's whole address, 21 the tags and 22 the file name.
    // The vendor's mobile was left empty, so slot 18 falls back to the support telephone.
    const [, id, kind, data] = toggles[0] as [unknown, string, string, unknown[]];
    expect([id, kind, data.length, data[0], data[7], data[18], data[21], data[22]]).toEqual([
      'v1', 'photo', 23, 'v1', `${settings.ideasPhotoPath}p.jpg`, settings.supportTelephone, 'Candid', 'p.jpg',
    ]);
    expect(state.shortlistIconTappingFrom).toBe(6);
  });

  // The summary is put together from the reply: city and location are joined as "Delhi(Saket)",
  // and the package text gets a space in front.
  it('opens the vendor profile from the text block with the vendor summary', () => {
    displayPhotoDetails(vendor(), '');
    document.getElementById('ideaTextDiv')?.click();
    expect(state.fromPage).toBe(4);
    expect(profiles[0]).toMatchObject({ id: 'v1', vendorBrandName: 'Lens & Light', likes: 41, location: 'Delhi(Saket)', package: ' per day' });
  });
});

describe('opening the details from a pager', () => {
  it('hides the previous vendor until the new reply is drawn', () => {
    // A first vendor is drawn so that there is something old to hide. The second request is left
    // unanswered, so the checks see the screen as it is while waiting: already changed to, with
    // the vendor's parts out of sight.
    displayPhotoDetails(vendor(), 'Candid');
    expect(isShown('ideaVendorBlock')).toBe(true);
    openDetailsFromPager('v2', `${settings.ideasPhotoPath}q.jpg`, '');
    for (const id of ['ideaVendorBlock', 'ideasShortlistColumn', 'ideasPhotoShareColumn']) expect(isShown(id)).toBe(false);
    expect(platform.screens.activePage()).toBe('ideaDetailsPage');
    expect(fakes.http.last?.url).toContain('get_vendors.php');
  });
});
