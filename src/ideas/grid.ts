// The idea photo grid of the Photos tab and the tag screen's grid: single columns of 4:3 tiles drawn
// in slices of 20 from lists held whole. A tile has its box before its picture arrives (the
// placeholder lies under it), pictures load lazily at the tile's size and decode off the main thread.
import { platform } from '../platform';
import { state } from '../app/state';
import { lazy } from '../app/features';
import { handlers } from '../navigation/handlers';
import { holdForMainScreenPhoto } from '../app/mainScreenPhoto';
import { el } from '../dom/build';
import { byId } from '../dom/show';
import { hideLoading, showLoading } from '../app/veil';
import { ideaPhotoAddress, PLACEHOLDER, sizedPicture } from './pictures';
import './ideas.css';
import { randomTo1000, tagsLabel } from './values';
import { featuredPhotoWidth, ideaTileBox, windowWidth } from '../app/photoSize';

/** The pager opens at a linked photo this long after the grid is first drawn. */
const LINK_HANDOVER_MS = 2500;

/** A tile's size: the whole part of 96 % of the window width, three quarters of that high. */
export function tileSize(): { width: number; height: number } {
  return ideaTileBox(state.displayFeaturedImageSize1 > 0 ? state.displayFeaturedImageSize1 : featuredPhotoWidth(windowWidth()));
}

/** The end (exclusive) of the slice that starts at `start`: one slice on, never past the list. */
export function sliceEnd(start: number, size: number, length: number): number {
  return Math.min(start + size, length);
}

/** One tile of a fixed size: the placeholder beneath, the photo over it. */
function tile(id: string, address: string, tags: string | null | undefined, data: Record<string, string | number>, first = false): HTMLButtonElement {
  const { width, height } = tileSize();
  const box = { width: `${width}px`, height: `${height}px` };
  const label = tagsLabel(tags, 'Wedding idea photo');
  const photo = address === PLACEHOLDER ? [] : [
    el('img', {
      className: 'ideaTilePhoto',
      // A list's first photo is the screen's largest picture: fetched at once, ahead of the rest.
      attrs: { src: sizedPicture(address, width, height), alt: '', loading: first ? 'eager' : 'lazy', fetchpriority: first ? 'high' : undefined, decoding: 'async', width: Math.round(width), height: Math.round(height) },
    }),
  ];
  // The rest wait for it at start.
  if (!first) for (const picture of photo) holdForMainScreenPhoto(picture);
  // The placeholder picture is the tile's own background, beneath the photo.
  return el('button', { id, className: 'ideaTile', attrs: { type: 'button', 'aria-label': label }, data, style: box }, photo);
}

const bound = new WeakSet<Element>();

/** One delegated listener per grid, reading the tapped tile's data. */
function onTileTap(containerId: string, handler: (tile: HTMLElement) => void): void {
  const container = byId(containerId);
  if (bound.has(container)) return;
  bound.add(container);
  container.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>('.ideaTile') : null;
    if (target && container.contains(target)) handler(target);
  });
}

// ---- the Photos tab ----

/** Each slice's drawing is measured under this name, for the benchmark. */
const SLICE_MEASURE = 'fenlowry:idea-slice';

function sliceTimer(): () => void {
  if (typeof performance === 'undefined' || typeof performance.measure !== 'function') return () => undefined;
  const start = performance.now();
  return () => {
    performance.measure(SLICE_MEASURE, { start, end: performance.now() });
  };
}

/** Draws the next slice of the idea photos below the tiles already there. */
export function displayIdeasList(): void {
  const drawn = sliceTimer();
  onTileTap('container', (cell) => openGalleryAt(Number(cell.dataset.index)));
  const copy = state.ideaImageArrayShallowCopy;
  const start = state.ideaInitialCount;
  const end = sliceEnd(start, state.ideasImageCounter, copy.length);
  state.imageArrayLength = end;
  const fragment = document.createDocumentFragment();
  for (let j = start; j < end; j += 1) {
    const photo = copy[j];
    if (!photo) continue;
    fragment.append(tile(`photoImage${photo.vid}${j}`, ideaPhotoAddress(photo.img), photo.imgtg, { index: j }, j === 0));
    // Each photo is drawn once per list: its place stays, emptied.
    copy[j] = undefined;
  }
  byId('container').append(fragment);
  // A new list starts at its top, not where the grid of the last one was left. A grid at its top
  // is left alone: the scroll's end would read as a scroll to the end of a grid not laid out yet.
  const grid = state.myIdeaScroll;
  if (start === 0 && grid && grid.y !== 0) grid.scrollTo(0, 0, 0);
  drawn();
  hideLoading();
  if (state.isComingFromFilterPage === 1) {
    state.isComingFromFilterPage = 0;
    // Back to the main screen the filter was opened from: the back key then finds no filter screen.
    platform.screens.backTo('categoryPage', 'none');
  }
  if (state.isFromInspirationDeepLink === 1) {
    state.isFromInspirationDeepLink = 0;
    platform.timers.setTimeout(() => handlers.processForGalleryPhotoList(), LINK_HANDOVER_MS);
  }
}

/** A tile's tap: the ideas photo pager opens at that photo. */
export function openGalleryAt(index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= state.ideaImageArray.length) return;
  showLoading();
  state.photoGalleryIncCounter = index;
  state.photoGalleryDecCounter = index;
  state.galleryPhotoIndex = index;
  state.galleryFirstPageIndex = index - 1;
  state.galleryType = 1;
  state.galleryFooterContentArrayCollection = [];
  lazy('gallery', (m) => m.displayGalleryPhotoList)(index);
}

// ---- the tag screen ----

/** Draws the next slice of the tag's photos below the tiles already there. */
export function displayTagList(): void {
  onTileTap('tagContainer', (cell) => openTagPhoto(cell.dataset.vid ?? '', cell.dataset.src ?? '', cell.dataset.tags ?? ''));
  const list = state.tagImageArray;
  const start = state.tagInitialCount;
  const end = sliceEnd(start, state.tagImageCounter, list.length);
  state.tagArrayLength = end;
  const fragment = document.createDocumentFragment();
  for (let j = start; j < end; j += 1) {
    const photo = list[j];
    if (!photo) continue;
    const address = ideaPhotoAddress(photo.img);
    const tags = photo.imgtg ?? '';
    fragment.append(tile(`tagImage${photo.vid}${j}${randomTo1000()}`, address, tags, { vid: photo.vid, src: address, tags }));
  }
  byId('tagContainer').append(fragment);
  hideLoading();
}

/** A tag tile's tap: the photo's details, with the grid's place kept for the way back. */
export function openTagPhoto(vendorId: string, address: string, tags: string): void {
  state.tagGalleryScroll = state.myTagScroll?.y ?? 0;
  state.ideasPhotoImage = address;
  showLoading();
  state.isComingFromPage = 1;
  lazy('gallery', (m) => m.requestPhotoDetails)(vendorId, tags);
}
