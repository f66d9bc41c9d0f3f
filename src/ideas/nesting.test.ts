/*
 * Walks the stack of gallery screens: the ideas pager, a photo's details, the pager of its similar
 * photos, and the details opened from there. Each test opens the screens in that order by
 * answering the vendor requests by hand, then goes back and checks that every earlier screen shows
 * its own content again. Different details share one screen name, so the brand name and the number
 * of similar photos tell which of them is on show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { loadFeature } from '../app/features';
import { platform } from '../platform';
import { isShown } from '../dom/show';
import { backToIdeaPage, backToIdeasPhotoPage, backToPreviousIdeaPage, backToPreviousInspirationPage } from '../navigation/back';
import { installShowHandlers } from '../navigation/show';
import { settle, setupApp, type Fakes } from '../test/harness';
import type { PhotoVendorReply } from '../server/records';
import { openGalleryAt } from './grid';
import { displayGalleryPhotoInfo } from './pager';
import { displayGallerySimilarPhotoInfo } from './similar';

/** The photo hearts' toggles, as the favourites' chunk received them. */
const favouritesChunk = vi.hoisted(() => ({ toggles: [] as unknown[][] }));
// vi.mock is lifted above the imports, so its factory may only lean on values lifted with it by
// vi.hoisted; a plain const might not be initialised when the factory runs.
vi.mock('../favourites', () => ({ updateIdeasShortlistArray: (...args: unknown[]) => favouritesChunk.toggles.push(args) }));

let fakes: Fakes;

function vendor(id: string, brand: string, related: string[]): PhotoVendorReply {
  return {
    _id: { $id: id },
    brand_name: brand,
    catName: 'Photographers',
    related_vendor_data: related.map((image) => ({ image, vendor_id: id })),
  };
}

/**
 * Two related photos here and three below, so a page count alone shows whose similar photos a
 * pager holds.
 */
const AANYA_LENS = vendor('v2', 'Lens & Light', ['a1.jpg', 'a2.jpg']);
const MEHENDI_ART = vendor('v9', 'Mehendi Art', ['m1.jpg', 'm2.jpg', 'm3.jpg']);

beforeEach(async () => {
  fakes = setupApp();
  installShowHandlers();
  state.wrapperWidth = 390;
  state.galleryContainerHeight = 700;
  state.ideaImageArray = Array.from({ length: 6 }, (_, i) => ({ vid: `v${i}`, img: `p${i}.jpg`, imgtg: 'Mandap', lk: i }));
  await loadFeature('favourites');
  // Entered as the app enters it: the main screen starts the history.
  platform.screens.changePage('categoryPage');
  platform.screens.restartHistory();
  // The main screen has been entered, so the back buttons lead where they were opened from.
  state.categoryPageHeaderHt = 56;
  openGalleryAt(2);
  // openGalleryAt leaves the drawing waiting for the chunk, so the chunk is awaited and the rest
  // settled before a test touches the pager.
  await loadFeature('gallery');
  await settle();
});

/** Answers the photo's vendor request; the view counts sent before it are answered first. */
function answerVendor(reply: PhotoVendorReply): void {
  // Requests are answered from the front of the queue. Without this loop the vendor reply would go
  // to a view count sent earlier, and the details would never get their vendor.
  while (fakes.http.waiting[0] && !fakes.http.waiting[0].path.endsWith('get_vendors.php')) fakes.http.respond({});
  fakes.http.respond(reply);
}

const brand = (): string | null | undefined => document.getElementById('ideaPhotoVendorBrandName')?.textContent;
const similarPages = (): number => document.querySelectorAll('#galleryPopupSimilarPhotoList .pagerPage').length;
const VENDOR_PARTS = ['ideasShortlistColumn', 'ideasPhotoShareColumn', 'ideaVendorBlock', 'tagDiv', 'weddingPhotosDiv'];

/** The ideas pager's info, then the first similar photo of those details: its pager is on show. */
async function detailsThenSimilarPhotos(): Promise<void> {
  displayGalleryPhotoInfo();
  answerVendor(AANYA_LENS);
  await settle();
  expect(brand()).toBe('Lens & Light');
  document.querySelector<HTMLElement>('#horizontalIdeaWrapperList .ideaSimilarButton')?.click();
  // Checked without settling: the tap changes the screen at once, with no reply to wait for.
  expect(platform.screens.activePage()).toBe('similarPhotoGalleryPage');
}

/** From the similar-photo pager, its photo's details, drawn over the first ones. */
async function nestedDetails(): Promise<void> {
  displayGallerySimilarPhotoInfo();
  // A waiting screen of its own stands in until the vendor reply comes; only then does the details
  // screen return with the new content.
  expect(platform.screens.activePage()).toBe('ideaDetailsSimilarPhotoPage');
  answerVendor(MEHENDI_ART);
  await settle();
  expect(platform.screens.activePage()).toBe('ideaDetailsPage');
  expect(brand()).toBe('Mehendi Art');
}

describe('photo details opened from the similar photos of other photo details', () => {
  // Both rows run the same four steps back. backToPreviousIdeaPage serves two of them, from the
  // nested details to the similar photos and from the first details to the ideas pager, so its
  // target has to follow where the details on show were opened from.
  it.each<[string, Record<'toSimilar' | 'toDetails' | 'toPager' | 'toMain', () => void>]>([
    ['back buttons', { toSimilar: backToPreviousIdeaPage, toDetails: backToPreviousInspirationPage, toPager: backToPreviousIdeaPage, toMain: backToIdeasPhotoPage }],
    ['the back key', { toSimilar: () => platform.screens.historyBack(), toDetails: () => platform.screens.historyBack(), toPager: () => platform.screens.historyBack(), toMain: () => platform.screens.historyBack() }],
  ])('lead back by %s through the similar photos to the first details, whole, then where those came from', async (_way, back) => {
    await detailsThenSimilarPhotos();
    await nestedDetails();
    back.toSimilar();
    expect(platform.screens.activePage()).toBe('similarPhotoGalleryPage');
    // Two pages are the first vendor's photos; three would mean the nested details had left theirs
    // behind.
    expect(similarPages()).toBe(2);
    back.toDetails();
    expect(platform.screens.activePage()).toBe('ideaDetailsPage');
    expect(brand()).toBe('Lens & Light');
    expect(document.querySelectorAll('#horizontalIdeaWrapperList .ideaSimilarButton')).toHaveLength(2);
    back.toPager();
    expect(platform.screens.activePage()).toBe('photoGalleryPage');
    back.toMain();
    expect(platform.screens.activePage()).toBe('categoryPage');
    // The main screen's back key walks into none of the screens left behind.
    platform.screens.historyBack();
    expect(platform.screens.activePage()).toBe('categoryPage');
  });

  it('nest two deep, each pager showing again the photos it showed', async () => {
    await detailsThenSimilarPhotos();
    await nestedDetails();
    document.querySelector<HTMLElement>('#horizontalIdeaWrapperList .ideaSimilarButton')?.click();
    expect(similarPages()).toBe(3);
    displayGallerySimilarPhotoInfo();
    // No related photos, so this third set of details is the deepest point of the walk.
    answerVendor(vendor('v4', 'Petal Decor', []));
    await settle();
    expect(brand()).toBe('Petal Decor');
    backToPreviousIdeaPage();
    backToPreviousInspirationPage();
    expect(brand()).toBe('Mehendi Art');
    backToPreviousIdeaPage();
    expect(platform.screens.activePage()).toBe('similarPhotoGalleryPage');
    // The pager that showed three pages a moment ago must be back to two, so each level's list has
    // to be kept apart and restored on the way out.
    expect(similarPages()).toBe(2);
    backToPreviousInspirationPage();
    expect(brand()).toBe('Lens & Light');
    backToPreviousIdeaPage();
    expect(platform.screens.activePage()).toBe('photoGalleryPage');
  });

  it('backed out of while they load, leave the first details whole, going back where those came from', async () => {
    await detailsThenSimilarPhotos();
    displayGallerySimilarPhotoInfo();
    expect(platform.screens.activePage()).toBe('ideaDetailsSimilarPhotoPage');
    backToIdeaPage();
    expect(platform.screens.activePage()).toBe('ideaDetailsPage');
    // Filtering for the hidden parts makes a failure name the ids that stayed hidden.
    expect(VENDOR_PARTS.filter((id) => !isShown(id))).toEqual([]);
    expect(brand()).toBe('Lens & Light');
    // The reply comes after the user has gone back. It must be dropped, or Mehendi Art would be
    // drawn over the first details.
    answerVendor(MEHENDI_ART);
    await settle();
    expect(brand()).toBe('Lens & Light');
    backToPreviousIdeaPage();
    // The abandoned visit must not change the way back either: the first details still lead to the
    // ideas pager, not to the similar photos.
    expect(platform.screens.activePage()).toBe('photoGalleryPage');
  });
});
