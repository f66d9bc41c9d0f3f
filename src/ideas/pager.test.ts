/*
 * Drives the ideas photo pager through a hand-made scroll view, and checks that the photo in view,
 * the footer and the stored records agree after any tested gesture. Before each test the app is
 * set up afresh, 30 photos are stored and the fake view goes into the shared state, where the
 * pager looks for it. Opening a photo fills the strip in the document and scrolls the view. The
 * fake then calls the pager's touch, start and end functions itself, in that order, and the tests
 * read the result back from the state and the document. The remaining cases cover grid slices,
 * share links, favourites and like counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import type { ScrollView } from '../platform/types';
import { settle, setupApp } from '../test/harness';
import { openGalleryAt as openFromGrid, sliceEnd, displayIdeasList } from './grid';
import { displayGalleryPhotoInfo, onPhotoGalleryScrollEnd, onPhotoGalleryScrollStart, onPhotoGalleryTouch, shareGalleryPhotoInfo } from './pager';
import { setGalleryShortlistContent } from './favourite';
import { displayPhotoDetails } from './details';
import { loadFeature } from '../app/features';
import * as favourites from '../favourites';
import { platform } from '../platform';
import { settings } from '../app/settings';
import { readInspirationPhotoLink } from '../shared/shareLinks';

/**
 * Also stored as the wrapper width before each test, so the pager's page width and the fake's
 * offsets agree: photo 7 stands at 7 × 390 = 2730.
 */
const WIDTH = 390;

/** The list indexes of the pages on the strip, in its order. */
function present(): number[] {
  // Document order matters here: the fake takes the first and last entries as the ends of the
  // strip.
  return [...document.querySelectorAll<HTMLElement>('#galleryPopupPhotoList .pagerPage')].map((page) => Number(page.dataset.index));
}

/**
 * A pager scroll view that keeps the real one's order: a swipe reports one start and one end; a swipe
 * against the strip's first or last page springs back and ends at the offset it started from; a scroll
 * the app starts reports one end and no start. A gesture may carry the strip across several pages.
 * Photo i's page stands i widths along the strip, so the strip reaches from its first page to its last.
 */
function fakePager(): ScrollView & {
  swipe(direction: 1 | -1, pages?: number): void;
  quickSwipes(direction: 1 | -1, count: number): void;
  drag(): void;
  settle(): void;
} {
  let left = 0;
  let pendingAppEnd = false;
  const within = (offset: number): number => {
    // Read afresh at each call, because a touch may just have added pages. With pages 8 to 12
    // present, offsets are held between 3120 and 4680.
    const indexes = present();
    return Math.max((indexes[0] ?? 0) * WIDTH, Math.min((indexes.at(-1) ?? 0) * WIDTH, offset));
  };
  const view = {
    get x() {
      // Negating a left of 0 would give -0, which strict equality matchers tell apart from 0.
      return left === 0 ? 0 : -left;
    },
    get maxScrollX() {
      return -((present().at(-1) ?? 0) * WIDTH);
    },
    y: 0,
    maxScrollY: 0,
    currentPage: { pageX: 0, pageY: 0 },
    enabled: true,
    // Nothing to recompute here: the limits are read from the pages in the document whenever they
    // are needed.
    refresh() {},
    enable() {},
    disable() {},
    destroy() {},
    // Moves at once but holds back the scroll end until settle(), so a test can look at the pager
    // before the app's own scroll has reported its rest.
    scrollTo(x: number) {
      left = -x;
      pendingAppEnd = true;
    },
    scrollToElement() {},
    goToPage() {},
    settle() {
      if (pendingAppEnd) {
        // Cleared before the call, so one scroll reports one end, and a scroll started from within
        // that call would keep its own pending end.
        pendingAppEnd = false;
        onPhotoGalleryScrollEnd(view);
      }
    },
    /** A drag that springs back to where it began. */
    drag() {
      view.settle();
      onPhotoGalleryTouch();
      onPhotoGalleryScrollStart(view);
      onPhotoGalleryScrollEnd(view);
    },
    /** One gesture that carries the strip `pages` pages on, as a quick flick or a swipe that joins a snap. */
    swipe(direction: 1 | -1, pages = 1) {
      // Delivers the end still owed from opening the pager first; left pending, it would arrive
      // after this gesture's start and mix up the order.
      view.settle();
      // The touch comes before the move because it puts the neighbouring pages on the strip, and
      // the next line but one can go no further than the pages there.
      onPhotoGalleryTouch();
      onPhotoGalleryScrollStart(view);
      left = within(left + direction * pages * WIDTH);
      onPhotoGalleryScrollEnd(view);
    },
    /** Swipes each made while the one before still snaps: every finger lands before the strip rests. */
    quickSwipes(direction: 1 | -1, count: number) {
      view.settle();
      onPhotoGalleryScrollStart(view);
      for (let i = 0; i < count; i += 1) {
        // Each touch extends the strip around the place reached so far. From photo 10 with pages
        // up to 12, the touches at 10, 11, 12 and 13 reach out to 12, 13, 14 and 15, so the fourth
        // swipe can land on 14. With a single touch the strip would end at 12.
        onPhotoGalleryTouch();
        left = within(left + direction * WIDTH);
      }
      onPhotoGalleryScrollEnd(view);
    },
  };
  return view;
}

function photos(n: number) {
  // The like count equals the list index, so the footer's count tells which photo it was painted
  // for. Vendor ids repeat after four photos, so an id alone does not identify a photo.
  return Array.from({ length: n }, (_, i) => ({ vid: `v${i % 4}`, img: `p${i}.jpg`, imgtg: i % 2 ? 'Stage Decor' : '', lk: i }));
}

/** List index of the page in view, and the footer's count. */
function inView(view: ScrollView): { index: number; count: string | null } {
  const page = document.querySelector<HTMLElement>(`#galleryPopupPhotoList .pagerPage[data-index="${Math.round(-view.x / WIDTH)}"]`);
  // With no page at the offset the index becomes NaN, so a comparison with a real index fails
  // instead of passing by accident.
  return { index: Number(page?.dataset.index), count: document.getElementById('galleryPhotoShortlistCount')?.textContent ?? null };
}

// The favourites' chunk as it is, its photo toggle watched.
vi.mock(import('../favourites'), async (original) => {
  const real = await original();
  // The wrapper still runs the real toggle, so other tests behave as usual until one replaces a
  // call.
  return { ...real, updateIdeasShortlistArray: vi.fn(real.updateIdeasShortlistArray) };
});

let view: ReturnType<typeof fakePager>;

/** A grid tile's tap, once the gallery has loaded. */
async function openGalleryAt(index: number): Promise<void> {
  openFromGrid(index);
  await loadFeature('gallery');
  await settle();
}

beforeEach(() => {
  setupApp();
  state.wrapperWidth = WIDTH;
  state.galleryContainerHeight = 700;
  view = fakePager();
  // The pager takes the view from here when it opens and when a finger lands; its start and end
  // functions get the view as an argument.
  state.horizontalPhotoGalleryScroll = view;
  state.ideaImageArray = photos(30);
});

describe('slices', () => {
  it.each([
    [0, 20, 45, 20],
    [20, 20, 45, 40],
    [40, 20, 45, 45],
    [0, 20, 7, 7],
    [60, 20, 45, 45],
  ])('from %i by %i of %i ends at %i', (start, size, length, end) => {
    // The end is start plus size, cut to the length: 20 + 20 gives 40, 40 + 20 is cut to 45, and a
    // start of 60, already past the list, still gives 45.
    expect(sliceEnd(start, size, length)).toBe(end);
  });

  it('draws each photo once, placeholder for a photo without a file name', async () => {
    state.ideaImageArray = [{ vid: 'v1', img: 'a.jpg', imgtg: 'x', lk: 1 }, { vid: 'v2', imgtg: '', lk: 0 }];
    state.ideaImageArrayShallowCopy = [...state.ideaImageArray];
    displayIdeasList();
    const tiles = document.querySelectorAll('#container .ideaTile');
    expect(tiles).toHaveLength(2);
    expect(tiles[0]?.querySelectorAll('img')).toHaveLength(1);
    expect(tiles[1]?.querySelectorAll('img')).toHaveLength(0);
    expect(tiles[0]?.id).toBe('photoImagev10');
    // A slice starting past the two photos must add no tiles to those already drawn.
    state.ideaInitialCount = 20;
    displayIdeasList();
    expect(document.querySelectorAll('#container .ideaTile')).toHaveLength(2);
  });
});

describe('the ideas photo pager', () => {
  it('opens at photo 7 with one built page; forward builds 8, back shows 7 and builds nothing', async () => {
    await openGalleryAt(7);
    view.settle();
    expect(state.galleryFooterContentArrayCollection.map((r) => r.index)).toEqual([7]);
    expect(inView(view)).toEqual({ index: 7, count: '7' });
    view.swipe(1);
    expect(state.galleryPhotoIndex).toBe(8);
    expect(inView(view)).toEqual({ index: 8, count: '8' });
    view.swipe(-1);
    expect(state.galleryPhotoIndex).toBe(7);
    expect(inView(view).index).toBe(7);
    // The return to 7 adds no record, because its page lost its ready mark when it was built.
    expect(state.galleryFooterContentArrayCollection.map((r) => r.index)).toEqual([7, 8]);
  });

  it('swipes back from the first built page onto the photo standing ready before it, and builds it', async () => {
    await openGalleryAt(7);
    view.swipe(-1);
    view.settle();
    expect(state.galleryPhotoIndex).toBe(6);
    expect(state.photoGalleryDecCounter).toBe(6);
    expect(inView(view)).toEqual({ index: 6, count: '6' });
    view.swipe(-1);
    view.settle();
    expect(inView(view)).toEqual({ index: 5, count: '5' });
    // Records stand in the order the pages were built, not in list order; the pager looks them up
    // by index.
    expect(state.galleryFooterContentArrayCollection.map((r) => r.index)).toEqual([7, 6, 5]);
  });

  it('moves nothing for a drag that springs back inside the run', async () => {
    await openGalleryAt(7);
    view.swipe(1);
    view.drag();
    expect(inView(view)).toEqual({ index: 8, count: '8' });
    expect(state.galleryPhotoIndex).toBe(8);
  });

  it('changes nothing on a swipe back at photo 0, nor forward at the last photo', async () => {
    await openGalleryAt(0);
    view.swipe(-1);
    expect(state.galleryPhotoIndex).toBe(0);
    await openGalleryAt(28);
    view.swipe(1);
    // The strip ends at page 29, so the second swipe is held at 29 × 390 = 11310 and rests on the
    // same photo again.
    view.swipe(1);
    expect(state.galleryPhotoIndex).toBe(29);
    expect(inView(view).index).toBe(29);
    await openGalleryAt(29);
    view.swipe(1);
    expect(inView(view)).toEqual({ index: 29, count: '29' });
    expect(state.galleryPhotoIndex).toBe(29);
  });

  it('keeps the photo in view and its footer matched through back and forth inside the run', async () => {
    await openGalleryAt(10);
    for (const step of [1, 1, -1, 1, -1, -1, 1, 1, 1] as const) {
      view.swipe(step);
      expect(inView(view)).toEqual({ index: state.galleryPhotoIndex, count: String(state.galleryPhotoIndex) });
    }
    expect(state.galleryPhotoIndex).toBe(13);
    const indexes = state.galleryFooterContentArrayCollection.map((r) => r.index);
    // A repeated index would mean that a page was recorded again when revisited.
    expect(new Set(indexes).size).toBe(indexes.length);
  });

  it('keeps photo and footer together after gestures that cross several pages, both ways', async () => {
    await openGalleryAt(10);
    // Each entry holds the direction, the pages crossed and the photo expected. The three-page
    // jump from 11 to 14 is possible because the earlier rest on 13 left pages ready up to 15.
    for (const [direction, pages, expected] of [[1, 1, 11], [1, 1, 12], [1, 1, 13], [-1, 2, 11], [1, 3, 14], [-1, 3, 11], [-1, 2, 9]] as const) {
      view.swipe(direction, pages);
      view.settle();
      expect(state.galleryPhotoIndex).toBe(expected);
      expect(inView(view)).toEqual({ index: expected, count: String(expected) });
    }
    const indexes = state.galleryFooterContentArrayCollection.map((r) => r.index);
    expect(new Set(indexes).size).toBe(indexes.length);
  });

  it.each([
    [1 as const, 14],
    [-1 as const, 6],
  ])('moves one photo for each of four swipes made while the one before still snaps (direction %i)', async (direction, expected) => {
    await openGalleryAt(10);
    view.settle();
    view.quickSwipes(direction, 4);
    expect(state.galleryPhotoIndex).toBe(expected);
    expect(inView(view)).toEqual({ index: expected, count: String(expected) });
    // The info button needs a footer record for the photo in view, so this also shows that the
    // page the swipes ended on was built, not just passed.
    displayGalleryPhotoInfo();
    expect(state.ideasPhotoImage).toBe(`${settings.ideasPhotoPath}p${expected}.jpg`);
  });

  it('stands the photos next to the one in view ready on both sides, each page at its photo\'s place', async () => {
    await openGalleryAt(10);
    view.settle();
    expect(present()).toEqual([8, 9, 10, 11, 12]);
    const spacer = document.querySelector<HTMLElement>('#galleryPopupPhotoList .pagerSpacer');
    expect(spacer?.style.width).toBe(`${8 * WIDTH}px`);
    // Five pages stand on the strip, but photo 10 is already built and no longer marked ready.
    expect(document.querySelectorAll('#galleryPopupPhotoList .pagerPage[data-ready]')).toHaveLength(4);
    view.swipe(-1);
    expect(present()).toEqual([7, 8, 9, 10, 11, 12]);
    // Page 7 comes in as the spacer shrinks by one page width, so photo 10 stays at 3900: 2730 of
    // spacer plus three pages. Page 12 stays although it is now three away, since pages are not
    // taken off while swiping.
    expect(spacer?.style.width).toBe(`${7 * WIDTH}px`);
  });

  describe('a tap on the photo', () => {
    // Faked before the pager opens, because opening starts the 400 ms timer that the test later
    // runs out by hand.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('right after the pager opened is the second tap of a double tap and opens nothing; a later one opens the details', async () => {
      await openGalleryAt(4);
      const photo = (): HTMLElement | null => document.querySelector('#galleryPopupPhotoList .pagerPage[data-index="4"] .pagerPhoto');
      photo()?.click();
      expect(platform.screens.activePage()).toBe('photoGalleryPage');
      vi.advanceTimersByTime(400);
      photo()?.click();
      expect(platform.screens.activePage()).toBe('ideaDetailsPage');
    });
  });

  it('absorbs the scroll end of a return from the details, then moves normally', async () => {
    await openGalleryAt(3);
    view.swipe(1);
    state.isFromIdeaPhotoDetailsPage = 1;
    // Scrolls to the offset it already has, so the end that follows rests on photo 4 again and
    // changes no index.
    view.scrollTo(view.x, 0);
    view.settle();
    expect(state.galleryPhotoIndex).toBe(4);
    view.swipe(1);
    expect(state.galleryPhotoIndex).toBe(5);
    expect(inView(view).index).toBe(5);
  });
});

/** File names that an address must escape: a blank and "#", a "%", letters outside ASCII. */
const ODD_FILE_NAMES = ['wedding stage #1.jpg', 'mandap_50%off.jpg', 'शादी-मंडप.jpg'];

describe('a photo with a file name the address escapes', () => {
  it.each(ODD_FILE_NAMES)('%s: the share link and the favourite name the photo by its own name', async (name) => {
    state.ideaImageArray = [{ vid: 'v7', img: name, imgtg: 'Stage Decor', lk: 3 }];
    await openGalleryAt(0);
    shareGalleryPhotoInfo();
    // The link must give the name back exactly: an unescaped "#" would start the fragment and cut
    // the name short there.
    expect(readInspirationPhotoLink(state.vendorPhotoUrl)).toBe(name);
    expect(state.sharedImageName).toBe(name);

    const toggled: unknown[][] = [];
    // Replaces the next toggle only, keeping its arguments without running the real one.
    vi.mocked(favourites.updateIdeasShortlistArray).mockImplementationOnce((...args) => void toggled.push(args));
    await loadFeature('favourites');
    state.userType = 1;
    // The heart normally fetches the vendor and stores it before toggling; the toggle is called
    // directly here, so the vendor is set by hand.
    state.vendorDetails = { _id: { $id: 'v7' }, catName: 'Decorators' };
    setGalleryShortlistContent();
    const data = toggled[0]?.[3] as unknown[] | undefined;
    expect(data?.[22]).toBe(name);
  });
});

describe('the like count of a photo', () => {
  it('is the same on the details opened from the pager as on the pager; other openings show the vendor\'s', async () => {
    await openGalleryAt(7);
    const vendor = { _id: { $id: 'v3' }, catName: 'Decorators', profile_like: '99' };
    // Opening from the pager notes photo 7's address with its 7 likes, which is why the details
    // then show 7 and not the vendor's 99.
    displayGalleryPhotoInfo();
    displayPhotoDetails(vendor, '');
    expect(document.getElementById('ideasVendorShortlistCounterv3')?.textContent).toBe('7');
    // Opened for a photo no pager showed, as from the favourites.
    state.ideasPhotoImage = 'https://site.test/vendor/images/vendor_images/elsewhere.jpg';
    displayPhotoDetails(vendor, '');
    expect(document.getElementById('ideasVendorShortlistCounterv3')?.textContent).toBe('99');
  });
});
