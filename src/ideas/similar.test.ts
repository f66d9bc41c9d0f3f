/*
 * Runs the photo pagers, the favourite entry, the tag grid and the inspiration tabs against a
 * faked platform, checking the page, the shared `state` and the calls that reach the fakes. Each
 * test writes its input straight into `state`, calls an entry point, then reads back what was
 * drawn or recorded. The outer set-up runs before each test and must come first, because the
 * pager's own set-up and the test bodies write over the `state` it leaves. The favourites chunk is
 * mocked, so a toggle is observed as a list of arguments and not as a changed shortlist.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { state, type IdeaFavourite } from '../app/state';
import { loadFeature } from '../app/features';
import { platform } from '../platform';
import { settings } from '../app/settings';
import type { ScrollView } from '../platform/types';
import type { PhotoVendorReply } from '../server/records';
import { settle, setupApp, type Fakes } from '../test/harness';
import { checkSimilarPhotoShortlistExistence, displayGallerySimilarPhotoList1, onSimilarPhotoGalleryScrollEnd, shareGallerySimilarPhotoInfo } from './similar';
import { setGalleryShortlistContent, pagerPhotoFavourite, vendorPhotoTags } from './favourite';
import { displayTagList, openTagPhoto } from './grid';
import { openIdeasBlogDiv, openIdeasWeddingDiv, openPhotosDiv, showRealWeddingTabContent } from '../navigation/inspirationTabs';
import { readInspirationPhotoLink } from '../shared/shareLinks';

/** The photo hearts' toggles, as the favourites' chunk received them. */
const favouritesChunk = vi.hoisted(() => ({ toggles: [] as unknown[][] }));
// Vitest lifts this call above the imports, so the array it uses has to come from `vi.hoisted`.
// The arrow looks up `favouritesChunk.toggles` at call time, which lets the set-up swap in a new
// array for each test.
vi.mock('../favourites', () => ({ updateIdeasShortlistArray: (...args: unknown[]) => favouritesChunk.toggles.push(args) }));

let fakes: Fakes;
let toggles: unknown[][];
const count = (): string | null | undefined => document.getElementById('gallerySimilarPhotoShortlistCount')?.textContent;

function favouriteOf(vendorId: string): IdeaFavourite {
  return [[vendorId], 'photo'];
}

beforeEach(async () => {
  // The clock is faked before the app is set up, so timers started during set-up are under the
  // test's control too.
  vi.useFakeTimers();
  fakes = setupApp();
  state.wrapperWidth = 360;
  // Both names must point at the same new array: the mock pushes through `favouritesChunk`, while
  // the tests read `toggles`.
  toggles = favouritesChunk.toggles = [];
  // Loaded ahead of time because the favourite tests check `toggles` straight after a synchronous
  // call, without waiting for an import.
  await loadFeature('favourites');
});

describe('the similar-photo pager', () => {
  beforeEach(() => {
    state.galleryType = 3;
    // Type 3 together with an `img` key makes `similarPageData` use the real wedding path and the
    // photo's own tags. The likes come as a number, missing and as a string, the three forms
    // `likeOf` must turn into a number; `v1` appears twice so that two photos share one vendor.
    state.vendorGalleryPhotosArray = [
      { img: 'a.jpg', tags: 'Mandap', vendor_id: 'v1', lk: 4 },
      { img: 'b.jpg', tags: '', vendor_id: 'v2' },
      { img: 'c.jpg', tags: 'Haldi', vendor_id: 'v1', lk: '9' },
    ];
    state.galleryPhotoIndex1 = 2;
  });

  it('builds every page with a footer record and opens at the tapped photo', () => {
    const view = fakes.scrollViews.create('horizontalSimilarPhotoGalleryWrapper', { axis: 'horizontal', snap: true });
    state.horizontalSimilarPhotoGalleryScroll = view;
    displayGallerySimilarPhotoList1();
    expect(platform.screens.activePage()).toBe('similarPhotoGalleryPage');
    // Turned at once, with no time for a frame of the first photo.
    expect(view.callsOf('goToPage')).toEqual([{ method: 'goToPage', pageX: 2, pageY: 0, ms: 0 }]);
    expect(document.querySelectorAll('#galleryPopupSimilarPhotoList .pagerPage')).toHaveLength(3);
    // `buildSimilarPages` appends its records without clearing the collection, so exactly three
    // records also depends on the collection being empty beforehand.
    expect(state.galleryFooterContentArrayCollection1.map((r) => [r.index, r.vendorId, r.tags])).toEqual([
      [0, 'v1', 'Mandap'],
      [1, 'v2', ''],
      [2, 'v1', 'Haldi'],
    ]);
    expect(state.galleryFooterContentArrayCollection1[0]?.src).toBe(`${settings.realWeddingImagesServicePath}a.jpg`);
    // The footer is painted for the opened index 2, whose `lk` is the string '9', and not for the
    // first page built.
    expect(count()).toBe('9');
  });

  it("shows each photo's own like count, 0 when missing, and its vendor's heart", () => {
    state.ideasShortlistedArrayCollection = [favouriteOf('v1')];
    state.isSimilarPhotoShortlistImageClicked = 1;
    // The heart follows the vendor and the count follows the photo: indexes 0 and 2 are both red
    // through `v1`, yet show 4 and 9.
    for (const [i, likes, red] of [[0, '4', true], [1, '0', false], [2, '9', true]] as const) {
      checkSimilarPhotoShortlistExistence(i);
      expect(count()).toBe(likes);
      expect(document.getElementById('gallerySimilarPhotoShortlistCount')?.classList.contains('redColor')).toBe(red);
    }
    expect(state.isSimilarPhotoShortlistImageClicked).toBe(0);
  });

  it('takes the page it rests on as the photo on show', () => {
    displayGallerySimilarPhotoList1();
    // The offset is divided by the page width, so -360 over a width of 360 gives page 1. With no
    // width the code falls back to `currentPage.pageX`, also 1 here, and the result is clamped to
    // 0 to 2.
    onSimilarPhotoGalleryScrollEnd({ x: -360, currentPage: { pageX: 1, pageY: 0 } } as ScrollView);
    expect(state.galleryPhotoIndex1).toBe(1);
    // Sharing finds the footer record by `galleryPhotoIndex1`, so it gets `b.jpg` only because the
    // scroll end has already moved the index from 2 to 1.
    shareGallerySimilarPhotoInfo();
    expect(readInspirationPhotoLink(state.vendorPhotoUrl)).toBe('detail_b.jpg');
    expect(platform.screens.openPopups()).toContain('shareListSimilarPhotosPopup');
  });
});

describe('the photo favourite entry', () => {
  // The defaults hold awkward values on purpose: a city of empty brackets and a tag that is the
  // text 'null'. The expected entry takes its city from `location` and leaves that tag out of the
  // joined list.
  const vendor = (extra: Partial<PhotoVendorReply> = {}): PhotoVendorReply => ({
    _id: { $id: 'v1' },
    brand_name: 'Lens',
    cityName: '()',
    location: 'Saket',
    catName: 'Photographers',
    coverimage: 'cover.jpg',
    images: [{ imgename: 'a.jpg', image_tags: 'Bride' }, { imgename: 'b.jpg', image_tags: 'null' }, { imgename: 'c.jpg', image_tags: 'Groom, Haldi' }],
    ...extra,
  });

  it('fills the 23 positions with their fallbacks', () => {
    const data = pagerPhotoFavourite(vendor(), 'https://x/p.jpg', 'p.jpg');
    expect(data).toHaveLength(23);
    // Positions matter, as the entry is a plain array: the brand name is upper-cased at 3 but kept
    // as given at 17, and 18 holds the support telephone because this vendor has no number.
    expect([data[0], data[1], data[3], data[8], data[11], data[12], data[17], data[18], data[20], data[21], data[22]]).toEqual([
      'v1', '(Saket)', 'LENS', 0, 'Saket', 'Photographers', 'Lens', settings.supportTelephone, 'Saket', 'Bride, Groom, Haldi', 'p.jpg',
    ]);
    expect(vendorPhotoTags(undefined)).toBe('');
  });

  it('asks a guest to log in and toggles for a signed-in user, keyed by the vendor id', () => {
    state.galleryType = 1;
    state.ideaImageArray = [{ vid: 'v1', img: 'p.jpg', imgtg: '' }];
    state.galleryPhotoIndex = 0;
    state.galleryFooterContentArrayCollection = [{ index: 0, vendorId: 'v1', tags: '', src: `${settings.ideasPhotoPath}p.jpg` }];
    state.vendorDetails = vendor();
    state.userType = 0;
    state.isSimilarPhotoShortlistImageClicked = 1;
    setGalleryShortlistContent();
    expect(fakes.dialogs.shown.at(-1)).toMatchObject({ kind: 'confirm', message: 'Please login or register to add this Image to Favourites.' });
    // The refused tap must also clear the clicked flag, and the next check shows that nothing was
    // toggled for the guest.
    expect(state.isSimilarPhotoShortlistImageClicked).toBe(0);
    expect(toggles).toEqual([]);
    state.userType = 1;
    setGalleryShortlistContent();
    expect(toggles[0]?.[1]).toBe('v1');
    expect(state.fromSimilarPhotos).toBe(0);
  });

  it('drops a vendor reply for a photo no longer on show', () => {
    state.galleryType = 1;
    // The photo belongs to `v2` while the held reply is for `v1`. The user is signed in, so the
    // mismatch alone has to stop the toggle.
    state.ideaImageArray = [{ vid: 'v2', img: 'q.jpg' }];
    state.galleryPhotoIndex = 0;
    state.vendorDetails = vendor();
    state.userType = 1;
    setGalleryShortlistContent();
    expect(toggles).toEqual([]);
  });
});

describe('the tag grid', () => {
  it('grows 20, 40, 50 and keeps its place for the way back', async () => {
    // Item 3 has no image and every even item has no tags, so the tile counts below also prove
    // that incomplete records are still drawn.
    state.tagImageArray = Array.from({ length: 50 }, (_, i) => ({ vid: `v${i}`, img: i === 3 ? undefined : `t${i}.jpg`, imgtg: i % 2 ? 'Bride' : undefined }));
    state.tagInitialCount = 0;
    state.tagImageCounter = 20;
    // The start moves 0, 20, 40 with a step of 20, so the last round has only 10 items left and
    // the total stops at 50. The test advances `tagInitialCount` itself between rounds.
    for (const drawn of [20, 40, 50]) {
      displayTagList();
      expect(document.querySelectorAll('#tagContainer .ideaTile')).toHaveLength(drawn);
      state.tagInitialCount += 20;
    }
    state.myTagScroll = { y: -900 } as ScrollView;
    openTagPhoto('v3', 'img/placeholder.png', '');
    // Opening the photo goes on asynchronously, so the gallery feature and pending work must
    // finish before the saved offset and the request are checked.
    await loadFeature('gallery');
    await settle();
    expect(state.tagGalleryScroll).toBe(-900);
    expect(state.isComingFromPage).toBe(1);
    expect(fakes.http.last?.url).toContain('get_vendors.php');
  });
});

describe('the inspiration tabs', () => {
  const selected = (): string[] => [...document.querySelectorAll('#ideasDivChildBlock .selectedButtons')].map((b) => b.id);

  it('switches sections with one tab selected and follows the Real Weddings mark', () => {
    // With albums and blogs already held, switching tabs needs no download, which the zero request
    // count below relies on.
    state.realWeddingArray = [{ album_id: 'a1', album_title: 'A' }];
    state.blogArray = [{ title: 'B', img: '', url: '', site_url: '' }];
    openIdeasWeddingDiv();
    expect([selected(), state.weddingTabClicked]).toEqual([['weddingAlbumDivButton'], 1]);
    openIdeasBlogDiv();
    // The Real Weddings mark stays 1 on the blog tab; only opening Photos sets it back to 0.
    expect([selected(), state.weddingTabClicked]).toEqual([['ideasBlogDivButton'], 1]);
    openPhotosDiv();
    expect([selected(), state.weddingTabClicked]).toEqual([['photosDivButton'], 0]);
    expect(fakes.http.requests).toHaveLength(0);
    expect(fakes.analytics.views).toEqual([
      'Idea Real Wedding Screen - (Guest User)',
      'Idea Blog Screen - (Guest User)',
      'Idea Photos Screen - (Guest User)',
    ]);
  });

  it('loads the albums when none are held, and says so when the server has none', () => {
    openIdeasWeddingDiv();
    expect(fakes.http.last?.url).toContain('real_wedding.php');
    // Zero records that the server has no albums. Showing the tab then gives the message and
    // leaves Photos selected instead of an empty section.
    state.isWeddingDataExists = 0;
    showRealWeddingTabContent();
    expect(fakes.dialogs.shown.at(-1)).toMatchObject({ message: 'Sorry, we do not have any Vendor Albums at the moment.' });
    expect(selected()).toEqual(['photosDivButton']);
  });
});
