// The ideas photo pager: the idea photos full screen, one page per photo, on a horizontal scroll view
// that snaps to whole pages. It opens with the chosen photo's page and builds a page when a swipe comes
// to rest on it. The photos next to the one in view stand ready on both sides, so a swipe never shows
// an empty page, nor springs back where a neighbouring photo exists; a ready page becomes a built one
// (with its footer record) when a swipe rests on it.
import { platform } from '../platform';
import { state, type FooterEntry } from '../app/state';
import { killEvents } from '../dom/events';
import { el } from '../dom/build';
import { byId, setText } from '../dom/show';
import { hideLoading, showLoading } from '../app/veil';
import { shortlistPhotoVendor } from './photoVendor';
import type { ScrollView } from '../platform/types';
import type { IdeaPhotoRecord } from '../server/records';
import { ideaPhotoAddress, PAGER_PLACEHOLDER, sizedPicture } from './pictures';
import { photoFileName, photoShareLink, underscoreBlanks } from './links';
import { openDetailsFromPager, photoLikesShown } from './details';
import { awaitPhotoVendor } from './backout';
import { tagsLabel } from './values';
import { groupDigitRuns } from '../app/numbers';
import { heartSrc, IDEA_VIEWER_HEART } from '../shared/heartPictures';

const LIST_ID = 'galleryPopupPhotoList';

/** The size of a page: the window's width, 87 % of its height. */
export function pageSize(): { width: number; height: number } {
  const width = state.wrapperWidth > 0 ? state.wrapperWidth : Math.floor(window.innerWidth);
  const height = state.galleryContainerHeight > 0 ? state.galleryContainerHeight : window.innerHeight * 0.87;
  return { width, height };
}

let pageSerial = 0;

interface PageData {
  vendorId: string;
  src: string;
  tags: string;
}

function pageDataOf(photo: IdeaPhotoRecord | undefined): PageData {
  return { vendorId: photo?.vid ?? '', src: ideaPhotoAddress(photo?.img), tags: photo?.imgtg ?? '' };
}

/** A page: the photo centred over the pager's placeholder; the photo carries its tap data. */
export function pagerPage(idPrefix: string, data: PageData, alt: string, lazy = false): HTMLElement {
  const { width, height } = pageSize();
  pageSerial += 1;
  const page = el('li', { className: 'pagerPage', style: { width: `${width}px`, height: `${height}px` } }, [
    el('img', { className: 'pagerPlaceholder', attrs: { src: PAGER_PLACEHOLDER, alt: '', decoding: 'async' } }),
    el('img', {
      id: `${idPrefix}${data.vendorId}${pageSerial}`,
      className: 'pagerPhoto',
      attrs: { src: sizedPicture(data.src, width, Math.round(Math.min(height, width * 0.75))), alt, decoding: 'async', loading: lazy ? 'lazy' : undefined, role: 'button', tabindex: 0 },
      data: { vid: data.vendorId, src: data.src, tags: data.tags },
    }),
  ]);
  // Once the photo is in, the placeholder behind it would only show round its edges.
  page.lastElementChild?.addEventListener('load', () => page.classList.add('pagerPageLoaded'), { once: true });
  return page;
}

function photoAlt(tags: string): string {
  return `${tagsLabel(tags, 'Wedding idea photo')}, open details`;
}

function pageFor(index: number): HTMLElement {
  const data = pageDataOf(state.ideaImageArray[index]);
  const page = pagerPage('galleryPhotoList', data, photoAlt(data.tags));
  page.dataset.index = String(index);
  return page;
}

function record(index: number): void {
  const data = pageDataOf(state.ideaImageArray[index]);
  state.galleryFooterContentArrayCollection.push({ index, vendorId: data.vendorId, tags: data.tags, src: data.src });
}

function list(): HTMLElement | null {
  return byId(LIST_ID);
}

// ---- the strip ----
// The strip is laid out for the whole list: the page of photo i stands i page widths from its start,
// behind a spacer as wide as the photos before the first page there. Pages come in on either side
// without moving what is on screen, so a finger that lands while the last swipe still snaps finds
// the next photo there too, and every swipe moves one photo.

/** Photos this far on each side of the one in view (or the one a finger lands near) stand ready. */
const READY_AROUND = 2;

function spacer(): HTMLElement | undefined {
  const first = list()?.firstElementChild;
  return first instanceof HTMLElement && first.classList.contains('pagerSpacer') ? first : undefined;
}

function pages(): HTMLElement[] {
  return [...(list()?.querySelectorAll<HTMLElement>('.pagerPage') ?? [])];
}

function pageOf(index: number): HTMLElement | undefined {
  return list()?.querySelector<HTMLElement>(`.pagerPage[data-index="${index}"]`) ?? undefined;
}

/** A page standing ready: shown as it comes into view, built (with its footer record) once a swipe rests on it. */
function readyPage(index: number): HTMLElement {
  const page = pageFor(index);
  page.dataset.ready = '';
  page.setAttribute('aria-hidden', 'true');
  page.querySelector('.pagerPhoto')?.setAttribute('tabindex', '-1');
  return page;
}

/** Puts the photos around `index` on the strip, as far as the list goes. */
function standReadyAround(index: number): void {
  const strip = list();
  const lead = spacer();
  if (!strip || !lead) return;
  const present = pages().map((page) => Number(page.dataset.index));
  const from = Math.max(0, index - READY_AROUND);
  const to = Math.min(state.ideaImageArray.length - 1, index + READY_AROUND);
  let first = present[0] ?? index;
  let last = present[present.length - 1] ?? index - 1;
  while (last < to) {
    last += 1;
    strip.append(readyPage(last));
  }
  while (first > from) {
    first -= 1;
    lead.after(readyPage(first));
  }
  lead.style.width = `${first * pageSize().width}px`;
}

/** The photo of page `index` is in view: built if it only stood ready, with photos ready around it. */
function restOn(index: number): void {
  const page = pageOf(index);
  if (!page) {
    checkPhotoShortlistExistence(state.galleryPhotoIndex);
    return;
  }
  if (page.dataset.ready !== undefined) {
    delete page.dataset.ready;
    page.removeAttribute('aria-hidden');
    page.querySelector('.pagerPhoto')?.setAttribute('tabindex', '0');
    record(index);
  }
  state.photoGalleryIncCounter = Math.max(state.photoGalleryIncCounter ?? index, index);
  state.photoGalleryDecCounter = Math.min(state.photoGalleryDecCounter ?? index, index);
  state.galleryFirstPageIndex = state.photoGalleryDecCounter - 1;
  state.galleryPhotoIndex = index;
  standReadyAround(index);
  checkPhotoShortlistExistence(index);
}

const bound = new WeakSet<Element>();
/** A tap this soon after a pager opened is the second tap of the double tap that opened it. */
const SECOND_TAP_MS = 400;
/** The pagers opened within that time, each with the number of its latest opening. */
const justOpened = new Map<string, number>();
let openings = 0;

/**
 * One listener per page list: a tap (or Enter, which presses the photo) on a built page's photo opens its
 * details. Called at every opening of the pager, which starts the time in which a tap is taken for the
 * opening's own.
 */
export function bindPageTaps(listId: string, open: (vendorId: string, src: string, tags: string) => void): void {
  openings += 1;
  const opening = openings;
  justOpened.set(listId, opening);
  platform.timers.setTimeout(() => {
    if (justOpened.get(listId) === opening) justOpened.delete(listId);
  }, SECOND_TAP_MS);
  const list = byId(listId);
  if (bound.has(list)) return;
  bound.add(list);
  const activate = (target: EventTarget | null): void => {
    if (justOpened.has(listId)) return;
    const photo = target instanceof HTMLElement && target.classList.contains('pagerPhoto') ? target : null;
    if (photo && !photo.closest('[data-ready]')) open(photo.dataset.vid ?? '', photo.dataset.src ?? '', photo.dataset.tags ?? '');
  };
  list.addEventListener('click', (event) => activate(event.target));
}

/** Opens the pager at photo `index`; the caller has set the counters and emptied the footer records. */
export function displayGalleryPhotoList(index: number): void {
  bindPageTaps(LIST_ID, openFromPage);
  list()?.replaceChildren(el('li', { className: 'pagerSpacer', attrs: { 'aria-hidden': 'true' } }));
  standReadyAround(index);
  hideLoading();
  platform.screens.changePage('photoGalleryPage', 'none');
  restOn(index);
  const view = state.horizontalPhotoGalleryScroll;
  view?.refresh();
  view?.scrollTo(-index * pageSize().width, 0, 0);
}

// ---- swipes ----

/** The photo whose page the strip is at (or nearest to, while it moves). */
function photoAt(view: ScrollView): number {
  const { width } = pageSize();
  return width > 0 ? Math.max(0, Math.round(-view.x / width)) : state.galleryPhotoIndex;
}

export function onPhotoGalleryScrollStart(view: ScrollView): void {
  state.swipeStartX = view.x;
  state.isInfoButtonTapped = 0;
}

/** A finger lands on the strip, maybe while the last swipe still snaps: the photos next to it stand ready. */
export function onPhotoGalleryTouch(): void {
  const view = state.horizontalPhotoGalleryScroll;
  if (view && spacer()) standReadyAround(photoAt(view));
}

/**
 * The strip has come to rest: the page it rests on is the photo in view. Every end reads the place
 * afresh, whatever the gestures that led there, so the footer never drifts from the photo shown.
 */
export function onPhotoGalleryScrollEnd(view: ScrollView): void {
  // A return from the details restores the offset the pager had; its scroll end only settles it.
  state.isFromIdeaPhotoDetailsPage = 0;
  state.isInfoButtonTapped = 0;
  restOn(photoAt(view));
}

// ---- footer ----

function likeCount(value: unknown): string {
  return (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : '0';
}

/** The whole number of a like count, as the footer shows it. */
export function likesOf(value: unknown): number {
  const n = Number.parseInt(likeCount(value), 10);
  return Number.isFinite(n) ? n : 0;
}

/** Whether any photo favourite is keyed by this vendor id (the first item of its data). */
export function isPhotoFavourite(vendorId: string | undefined): boolean {
  if (vendorId === undefined || vendorId === '') return false;
  return state.ideasShortlistedArrayCollection.some((entry) => {
    const data: unknown = (entry as Record<number, unknown>)[0];
    return Array.isArray(data) && data.length > 0 && String(data[0]) === vendorId;
  });
}

/** Paints a footer's heart and count. */
export function paintFooter(heartId: string, countId: string, favourite: boolean, count: string): void {
  const heart = byId(heartId);
  const img = heart instanceof HTMLImageElement ? heart : heart.querySelector('img');
  if (img) img.src = heartSrc(IDEA_VIEWER_HEART, favourite);
  heart.setAttribute('aria-pressed', String(favourite));
  setText(countId, count);
  const counter = byId(countId);
  counter.classList.toggle('redColor', favourite);
  counter.classList.toggle('whiteColor', !favourite);
}

/** Refreshes the footer for photo `photoIndex` of the idea photos. */
export function checkPhotoShortlistExistence(photoIndex: number): void {
  const photo = state.ideaImageArray[photoIndex];
  paintFooter('galleryPhotoShortlistImage', 'galleryPhotoShortlistCount', isPhotoFavourite(photo?.vid), groupDigitRuns(likeCount(photo?.lk)));
}

function currentRecord(): FooterEntry | undefined {
  return state.galleryFooterContentArrayCollection.find((entry) => entry.index === state.galleryPhotoIndex);
}

function openFromPage(vendorId: string, src: string, tags: string): void {
  const photo = state.ideaImageArray[state.galleryPhotoIndex];
  if (photo) photoLikesShown(ideaPhotoAddress(photo.img), likesOf(photo.lk));
  state.isInfoButtonTapped = 1;
  state.isComingFromPage = 2;
  state.horizontalPhotoGalleryScrollX = state.horizontalPhotoGalleryScroll?.x ?? 0;
  openDetailsFromPager(vendorId, src, tags);
}

/** The info button: the details of the photo in view. */
export function displayGalleryPhotoInfo(event?: Event): void {
  killEvents(event);
  state.isInfoButtonTapped = 1;
  state.isComingFromPage = 2;
  const entry = currentRecord();
  if (entry) openFromPage(entry.vendorId, entry.src, entry.tags);
}

/** Fills the share state for a photo of a pager and opens its share popup. */
export function sharePagerPhoto(entry: FooterEntry | undefined, popupId: string): void {
  if (!entry) return;
  state.sharedImageTag = underscoreBlanks(entry.tags);
  state.sharedImageSrc = entry.src;
  state.sharedOnlyImageSrc = entry.src;
  state.sharedImageName = photoFileName(entry.src);
  state.vendorPhotoUrl = photoShareLink('inspirationPhoto', entry.vendorId, state.sharedImageName, entry.tags);
  platform.screens.openPopup(popupId, { transition: 'slideup' });
}

export function shareGalleryPhotoInfo(event?: Event): void {
  killEvents(event);
  sharePagerPhoto(currentRecord(), 'shareListPopup');
}

/** The heart: fetches the photo's vendor, whose reply builds and toggles the favourite. */
export function shortlistGalleryPhotoInfo(event?: Event): void {
  killEvents(event);
  const photo = state.ideaImageArray[state.galleryPhotoIndex];
  if (!photo) return;
  showLoading();
  void shortlistPhotoVendor(photo.vid);
  awaitPhotoVendor();
}
