/*
 * Drives the favourites toggle of the inspiration section and checks its effects: the list in
 * state, hearts, counters, viewer photos, notes, cards, badge, requests and analytics. The toggle
 * has no separate add and remove calls, so a first call with a key adds and a second call with the
 * same key removes. Most results are read straight after the call, because the page changes and
 * the requests start synchronously; just the notes need the fake clock moved. The setup before
 * each case loads the gallery's chunk, which the viewer cases rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { el } from '../dom/build';
import { chunksArrived, type Fakes } from '../test/harness';
import { updateIdeasShortlistArray, wholeCount } from './ideas';
import { displayWeddingAlbumDescription } from '../weddings/album';
import { displayBlogDescription } from '../weddings/blog';
import { badgeCount, MOBILE, pictures, setupFavourites, SITE, texts } from './testSupport';

/** The footers the gallery's chunk was asked to refresh. */
const refreshed = vi.hoisted(() => ({ footers: [] as number[], similar: [] as number[] }));
// Vitest lifts this mock above the imports, so the record it writes to has to come from
// vi.hoisted. The functions look up the arrays when called, which lets the setup swap in new ones.
vi.mock('../ideas/gallery', () => ({
  checkPhotoShortlistExistence: (index: number) => refreshed.footers.push(index),
  checkSimilarPhotoShortlistExistence: (index: number) => refreshed.similar.push(index),
}));

let fakes: Fakes;
let footers: number[];
let similar: number[];

beforeEach(async () => {
  vi.useFakeTimers();
  fakes = setupFavourites();
  // The local name and the record's field hold the same new array, so what the mock pushes is what
  // the case reads, with nothing left from the case before.
  footers = refreshed.footers = [];
  similar = refreshed.similar = [];
  // The viewer cases read the footers right after a toggle, without awaiting, so the gallery's
  // chunk has to be there already.
  await chunksArrived('gallery');
  state.analyticsUserEventInfo = 'u-17';
});

afterEach(() => {
  vi.useRealTimers();
});

/** A photo favourite's 23 values as the photo hearts build them. */
function photoData(vendorId: string, file = 'p1.jpg'): unknown[] {
  // Object.assign writes the numbered keys as array slots. Slot 0 is the key, 2 and 3 make the
  // analytics action, 7 is the card's picture, and 22 is the file name sent with the like.
  const data: unknown[] = Array.from({ length: 23 }, () => '');
  Object.assign(data, { 0: vendorId, 2: 'Photographers', 3: 'Rangrez Studios', 7: `${SITE}vendor/images/vendor_images/${file}`, 18: '9000021391', 21: 'Baraat, Candid', 22: file });
  return data;
}
/**
 * Slot 1 is the full picture address the card draws, slot 3 the bare cover name the add request
 * sends.
 */
const albumData = (id: string, title = `Album ${id}`): unknown[] => [id, `${SITE}vendor/images/real_wedding/detail_${id}.jpg`, title, `${id}.jpg`];
const blogData = (id: string): unknown[] => [id, `${SITE}blog/images/${id}.jpg`, `Blog ${id}`, `${SITE}blog/blog_detail.php?id=${id}`, `${SITE}blog/?p=${id}`];

/**
 * The element has to be in the page, since the toggle finds hearts and counters by id. Without
 * #categoryPage it would come back detached and no toggle would reach it.
 */
function put(id: string, text = ''): HTMLElement {
  const element = el('span', { id, text });
  document.getElementById('categoryPage')?.append(element);
  return element;
}

const sent = (): { path: string; query: [string, string][] }[] =>
  fakes.http.requests.map((r) => ({ path: r.path.replace(SITE, ''), query: r.query }));

describe('updateIdeasShortlistArray', () => {
  it('reports an added photo as a like of the image only, and its removal as the user\'s delete', () => {
    const list = state.ideasShortlistedArrayCollection;
    updateIdeasShortlistArray(list, 'v1', 'photo', photoData('v1'));
    // The key v1 is in the list by now, so the same call takes the removal path, whose tab redraw
    // also sends the delete.
    updateIdeasShortlistArray(list, 'v1', 'photo', photoData('v1'));
    expect(sent()).toEqual([
      { path: 'vendor/image_like.php', query: [['vendor_id', 'v1'], ['image_name', 'p1.jpg']] },
      { path: 'vendor/delete_short_vendor.php', query: [['customerMobile', MOBILE], ['vendorid', 'v1']] },
    ]);
  });

  it('sends the like and the add for a blog post, and one delete when it goes', () => {
    const list = state.ideasBlogShortlistedArrayCollection;
    updateIdeasShortlistArray(list, '7', 'blog', blogData('7'));
    expect(sent().map((r) => r.path)).toEqual(['blog/blog_likes.php', 'vendor/short_vendor_add.php']);
    // The values go out in the order slots 2, 1, 3, 4: title, picture, post address, site address.
    // The like comes first because the toggle starts it before the add.
    expect(sent()[1]?.query).toEqual([
      ['customerMobile', MOBILE], ['vendorid', '7'], ['shorted_from', 'blog'], ['blog_title', 'Blog 7'],
      ['blog_image', `${SITE}blog/images/7.jpg`], ['blog_url', `${SITE}blog/blog_detail.php?id=7`], ['site_url', `${SITE}blog/?p=7`],
    ]);
    updateIdeasShortlistArray(list, '7', 'blog', blogData('7'));
    expect(sent().slice(2)).toEqual([{ path: 'blog/blog_delete_short_list.php', query: [['id', '7'], ['customerMobile', MOBILE]] }]);
  });

  it('stores an album for the user with its title and cover name', () => {
    updateIdeasShortlistArray(state.ideasRealWeddingShortlistedArrayCollection, '101', 'realwedding', albumData('101'));
    expect(sent()).toEqual([
      {
        path: 'vendor/short_vendor_add.php',
        query: [['customerMobile', MOBILE], ['vendorid', '101'], ['shorted_from', 'ideawedding'], ['album_title', 'Album 101'], ['album_image', '101.jpg']],
      },
    ]);
  });

  it('moves the like counters with each toggle and flips only the hearts of the kind toggled', () => {
    const counter = put('weddingAlbumShortlistCounter5', '7');
    // Both hearts carry the key 5 and differ in the kind their id names, so painting by key alone
    // would fill the blog heart too.
    const [albumHeart, blogHeart] = ['weddingAlbumShortlist5', 'blogShortlist5'].map((id) => {
      const img = document.createElement('img');
      img.id = id;
      img.setAttribute('src', 'img/ideasPhoto/shortlist1.png');
      document.body.append(img);
      return img;
    }) as [HTMLImageElement, HTMLImageElement];
    const list = state.ideasRealWeddingShortlistedArrayCollection;
    updateIdeasShortlistArray(list, '5', 'realwedding', albumData('5'));
    expect([counter.textContent, albumHeart.getAttribute('src'), blogHeart.getAttribute('src')]).toEqual(['8', 'img/ideasPhoto/shortlist.png', 'img/ideasPhoto/shortlist1.png']);
    updateIdeasShortlistArray(list, '5', 'realwedding', albumData('5'));
    expect([counter.textContent, albumHeart.getAttribute('src')]).toEqual(['7', 'img/ideasPhoto/shortlist1.png']);
  });

  it('repaints the album and post screens only for the item they hold, not for another one toggled from its list', () => {
    // Despite its name this holds the like count the album screen draws: 30 here, 31 after album 5
    // is added.
    state.ideaRealWeddingShortlistCounterId = 30;
    displayWeddingAlbumDescription({ album_id: '5', images: [], vendor: [] }, `${SITE}vendor/images/real_wedding/detail_5.jpg`, 'Album 5');
    state.ideaBlogShortlistCounterId = 40;
    displayBlogDescription([{ descrp: '' }], 'Blog 7', '', '7', `${SITE}blog/blog_detail.php?id=7`, `${SITE}blog/?p=7`);
    const shown = (): (string | null | undefined)[] => [
      document.getElementById('weddingAlbumDescriptionShortlistCounter')?.textContent,
      document.getElementById('blogDescriptionShortlistCounter')?.textContent,
      document.getElementById('blogDescriptionShortlistIcon')?.getAttribute('src')?.split('/').pop(),
    ];
    // Album 6 and post 8 do join their lists, but the screens hold items 5 and 7. The shared ids
    // of a detail screen count only when its data-item equals the toggled key.
    updateIdeasShortlistArray(state.ideasRealWeddingShortlistedArrayCollection, '6', 'realwedding', albumData('6'));
    updateIdeasShortlistArray(state.ideasBlogShortlistedArrayCollection, '8', 'blog', blogData('8'));
    expect(shown()).toEqual(['30', '40', 'shortlist1.png']);
    updateIdeasShortlistArray(state.ideasRealWeddingShortlistedArrayCollection, '5', 'realwedding', albumData('5'));
    updateIdeasShortlistArray(state.ideasBlogShortlistedArrayCollection, '7', 'blog', blogData('7'));
    expect(shown()).toEqual(['31', '41', 'shortlist.png']);
  });

  // Surrounding blanks are trimmed and grouping commas dropped, so "1,234" would read as 1234.
  // Text with any other character, such as "1.5k", gives 0 rather than NaN, which would spoil a
  // counter for good.
  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['', 0],
    ['1.5k', 0],
    [null, 0],
    [3, 3],
  ])('reads the like count %j as %s', (shown, count) => {
    expect(wholeCount(shown)).toBe(count);
  });

  it('leaves the photo details counter alone for a toggle from the similar-photo viewer, and resets that mark', () => {
    const counter = put('ideasVendorShortlistCounterv1', '3');
    state.fromSimilarPhotos = 1;
    updateIdeasShortlistArray(state.ideasShortlistedArrayCollection, 'v1', 'photo', photoData('v1'));
    expect(counter.textContent).toBe('3');
    expect(state.fromSimilarPhotos).toBe(0);
    updateIdeasShortlistArray(state.ideasShortlistedArrayCollection, 'v1', 'photo', photoData('v1'));
    // The addition never counted here, as the mark was still 1 when the counters were chosen. The
    // removal finds the mark at 0 and steps 3 down to 2.
    expect(counter.textContent).toBe('2');
  });

  it.each([
    ['the photo of the vendor toggled', 'v1', 5, 6],
    ['a photo of another vendor', 'v2', 5, 5],
  ])('moves the idea viewer\'s like count only for %s', (_case, viewedVendor, before, after) => {
    state.galleryType = 1;
    state.ideaImageArray = [{ vid: 'v0' }, { vid: viewedVendor, lk: before }];
    // The viewer's photo is the one at this index, v1 or v2, never v0 at index 0. The footer is
    // refreshed in both cases, even when the count stays at 5.
    state.galleryPhotoIndex = 1;
    updateIdeasShortlistArray(state.ideasShortlistedArrayCollection, 'v1', 'photo', photoData('v1'));
    expect(state.ideaImageArray[1]?.lk).toBe(after);
    expect(footers).toEqual([1]);
  });

  // The count starts as the string "5": a matching vendor turns it into the number 6, another
  // vendor leaves the string untouched. This viewer keeps its own index, galleryPhotoIndex1.
  it.each([
    ['the photo of the vendor toggled', 'v1', '5', 6],
    ['a photo of another vendor', 'v2', '5', '5'],
  ])('moves the similar-photo viewer\'s like count only for %s, then refreshes its footer', (_case, viewedVendor, before, after) => {
    state.galleryType = 2;
    state.vendorGalleryPhotosArray = [{ vendor_id: 'v0' }, { vendor_id: viewedVendor, lk: before }] as typeof state.vendorGalleryPhotosArray;
    state.galleryPhotoIndex1 = 1;
    updateIdeasShortlistArray(state.ideasShortlistedArrayCollection, 'v1', 'photo', photoData('v1'));
    expect(state.vendorGalleryPhotosArray[1]?.lk).toBe(after);
    expect(similar).toEqual([1]);
  });

  it('tells a heart that carries a pressed state its new state', () => {
    const heart = el('img', { id: 'ideasVendorShortlistv1', attrs: { src: 'img/ideasPhoto/shortlist1.png', alt: 'Favourite', role: 'button', 'aria-pressed': 'false' } });
    document.getElementById('categoryPage')?.append(heart);
    updateIdeasShortlistArray(state.ideasShortlistedArrayCollection, 'v1', 'photo', photoData('v1'));
    // Picture and pressed state have to change together, or a screen reader would announce the old
    // state.
    expect([heart.getAttribute('src'), heart.getAttribute('aria-pressed')]).toEqual(['img/ideasPhoto/shortlist.png', 'true']);
    updateIdeasShortlistArray(state.ideasShortlistedArrayCollection, 'v1', 'photo', photoData('v1'));
    expect([heart.getAttribute('src'), heart.getAttribute('aria-pressed')]).toEqual(['img/ideasPhoto/shortlist1.png', 'false']);
  });

  it('closes its own note even when another heart set the mark before its timer fired', () => {
    state.shortlistIconTappingFrom = 1;
    updateIdeasShortlistArray(state.ideasRealWeddingShortlistedArrayCollection, '5', 'realwedding', albumData('5'));
    vi.advanceTimersByTime(400);
    state.shortlistIconTappingFrom = 2;
    updateIdeasShortlistArray(state.ideasBlogShortlistedArrayCollection, '7', 'blog', blogData('7'));
    // The album's timer fires at 800 ms, when the mark is already 2: it closes the blog note as
    // well as its own and sets the mark to 0. The blog's timer, at 1200 ms, then finds no marked
    // note and closes its own again.
    vi.advanceTimersByTime(800);
    const open = (id: string): boolean | undefined => document.getElementById(id)?.classList.contains('popup-open');
    expect([open('weddingAlbumShortlistPopup'), open('blogShortlistPopup')]).toEqual([false, false]);
    expect(state.shortlistIconTappingFrom).toBe(0);
  });

  it('takes a second photo of the same vendor for the first: the key is the vendor', () => {
    const list = state.ideasShortlistedArrayCollection;
    updateIdeasShortlistArray(list, 'v1', 'photo', photoData('v1', 'p1.jpg'));
    updateIdeasShortlistArray(list, 'v1', 'photo', photoData('v1', 'p2.jpg'));
    // The toggle changes the array in place, so the reference taken at the start shows the result.
    // Replacing the array in state instead would leave callers with a stale list.
    expect(list).toEqual([]);
    expect(pictures('photoShortlistContent')).toEqual([]);
  });

  it('shows the tapped heart\'s note for 800 ms, then clears the mark; a viewer\'s heart shows none', () => {
    state.shortlistIconTappingFrom = 1;
    updateIdeasShortlistArray(state.ideasRealWeddingShortlistedArrayCollection, '5', 'realwedding', albumData('5'));
    const note = document.getElementById('weddingAlbumShortlistPopup');
    expect(note?.classList.contains('popup-open')).toBe(true);
    vi.advanceTimersByTime(800);
    expect(note?.classList.contains('popup-open')).toBe(false);
    expect(state.shortlistIconTappingFrom).toBe(0);
    // The closing timer left the mark at 0, which has no entry in the table of notes, so this
    // addition opens none.
    updateIdeasShortlistArray(state.ideasRealWeddingShortlistedArrayCollection, '6', 'realwedding', albumData('6'));
    expect(document.querySelectorAll('.popup-open')).toHaveLength(0);
    expect(fakes.dialogs.shown).toEqual([]);
  });

  it('records each addition for analytics, a photo named by its brand and never by a phone number', () => {
    updateIdeasShortlistArray(state.ideasShortlistedArrayCollection, 'v1', 'photo', photoData('v1'));
    updateIdeasShortlistArray(state.ideasRealWeddingShortlistedArrayCollection, '5', 'realwedding', albumData('5'));
    updateIdeasShortlistArray(state.ideasBlogShortlistedArrayCollection, '7', 'blog', blogData('7'));
    // Slot 3, " -" and slot 2 make the photo's action; album and post use their title. Removals
    // record nothing.
    expect(fakes.analytics.events).toEqual([
      { category: 'Photo Shortlisted', action: 'Rangrez Studios -Photographers', label: 'u-17' },
      { category: 'Album Shortlisted', action: 'Album 5', label: 'u-17' },
      { category: 'Blog Shortlisted', action: 'Blog 7', label: 'u-17' },
    ]);
  });

  it('keeps the favourites tab in step: additions on top, a removal redraws without the entry', () => {
    const list = state.ideasRealWeddingShortlistedArrayCollection;
    for (const id of ['1', '2', '3']) updateIdeasShortlistArray(list, id, 'realwedding', albumData(id));
    expect(texts('#realWeddingShortlistContent .favouriteCardCaption')).toEqual(['Album 3', 'Album 2', 'Album 1']);
    updateIdeasShortlistArray(list, '2', 'realwedding', albumData('2'));
    // The list is now 1, 3 and the redraw reverses it, which gives the same newest-first order
    // that additions get by being put on top.
    expect(texts('#realWeddingShortlistContent .favouriteCardCaption')).toEqual(['Album 3', 'Album 1']);
    expect(badgeCount()).toBe('2');
  });
});
