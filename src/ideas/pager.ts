// The ideas photo pager: the idea photos full screen, one page per photo, on a horizontal scroll view
// that snaps to whole pages. It opens with the chosen photo's page alone and builds one page per swipe
// that needs it. The photos next to the run stand ready on both sides of it, so a swipe never shows an
// empty page, nor springs back where a neighbouring photo exists; a ready page becomes a built one
// (with its footer record) when a swipe lands on it.
import { platform } from '../platform';
import { state, type FooterEntry } from '../app/state';
import { killEvents } from '../app/helpers';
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

const LIST_ID = 'galleryPopupPhotoList';
const HEART_ON = 'img/ideasPhoto/shortlist.png';
const HEART_OFF = 'img/ideasPhoto/shortlist2.png';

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

type Side = 'before' | 'after';

/** A page standing ready beside the run; it is not built (no footer record) until a swipe lands on it. */
function readyPage(side: Side): HTMLElement | null {
  return list()?.querySelector<HTMLElement>(`.pagerPage[data-ready="${side}"]`) ?? null;
}

/** Puts the photo `index` ready on one side of the run (nothing past the list's ends). */
function standReady(side: Side, index: number): boolean {
  readyPage(side)?.remove();
  if (index < 0 || index >= state.ideaImageArray.length) return false;
  const page = pageFor(index);
  page.dataset.ready = side;
  page.setAttribute('aria-hidden', 'true');
  page.querySelector('.pagerPhoto')?.setAttribute('tabindex', '-1');
  if (side === 'after') list()?.append(page);
  else list()?.prepend(page);
  return true;
}

/** Turns the ready page of photo `index` into a built one, or builds it when none stands ready. */
function build(side: Side, index: number): void {
  const ready = readyPage(side);
  if (ready && ready.dataset.index === String(index)) {
    delete ready.dataset.ready;
    ready.removeAttribute('aria-hidden');
    ready.querySelector('.pagerPhoto')?.setAttribute('tabindex', '0');
  } else {
    ready?.remove();
    if (side === 'after') list()?.append(pageFor(index));
    else list()?.prepend(pageFor(index));
  }
  record(index);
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
  const pages = byId(listId);
  if (!pages || bound.has(pages)) return;
  bound.add(pages);
  const activate = (target: EventTarget | null): void => {
    if (justOpened.has(listId)) return;
    const photo = target instanceof HTMLElement && target.classList.contains('pagerPhoto') ? target : null;
    if (photo && !photo.closest('[data-ready]')) open(photo.dataset.vid ?? '', photo.dataset.src ?? '', photo.dataset.tags ?? '');
  };
  pages.addEventListener('click', (event) => activate(event.target));
}

/** Opens the pager at photo `index`; the caller has set the counters and emptied the footer records. */
export function displayGalleryPhotoList(index: number): void {
  bindPageTaps(LIST_ID, openFromPage);
  const pages = list();
  pages?.replaceChildren();
  checkPhotoShortlistExistence(state.galleryPhotoIndex);
  pages?.append(pageFor(index));
  standReady('after', index + 1);
  // With a page ready before it, the opened photo is the strip's second page.
  toOffset(standReady('before', index - 1) ? -pageSize().width : 0);
  hideLoading();
  platform.screens.changePage('photoGalleryPage', 'none');
  record(state.galleryPhotoIndex);
  state.horizontalPhotoGalleryScroll?.refresh();
}

// ---- swipes ----

/**
 * Where a scroll the app started is heading. Its one scroll end is no swipe and moves nothing, unless
 * a finger took the scroll over and left the strip elsewhere.
 */
let appScrollTarget: number | undefined;

function toOffset(x: number): void {
  const view = state.horizontalPhotoGalleryScroll;
  if (!view) return;
  appScrollTarget = x;
  view.scrollTo(x, 0, 0);
}

export function onPhotoGalleryScrollStart(view: ScrollView): void {
  view.disable();
  state.swipeStartX = view.x;
  state.isInfoButtonTapped = 0;
}

/**
 * The strip has come to rest: the page it rests on is the photo in view. Counting steps per scroll end
 * would drift for good after a gesture that crossed two pages, so every end reads the place afresh.
 */
export function onPhotoGalleryScrollEnd(view: ScrollView): void {
  view.enable();
  const target = appScrollTarget;
  appScrollTarget = undefined;
  // A return from the details restores the offset the pager had; its scroll end only settles it.
  state.isFromIdeaPhotoDetailsPage = 0;
  if (state.isInfoButtonTapped === 1) {
    state.isInfoButtonTapped = 0;
    return;
  }
  if (target !== undefined && view.x === target) {
    checkPhotoShortlistExistence(index());
    return;
  }
  restOn(pageAt(view));
}

/** The page the view rests on. */
function pageAt(view: ScrollView): HTMLElement | undefined {
  const pages = list()?.children;
  if (!pages || pages.length === 0) return undefined;
  const { width } = pageSize();
  const position = width > 0 ? Math.round(-view.x / width) : 0;
  const page = pages.item(Math.min(pages.length - 1, Math.max(0, position)));
  return page instanceof HTMLElement ? page : undefined;
}

function index(): number {
  return state.galleryPhotoIndex;
}

/** The photo of `page` is in view: a page standing ready becomes a built one, with a new one ready beyond it. */
function restOn(page: HTMLElement | undefined): void {
  const photoIndex = Number(page?.dataset.index);
  if (!page || !Number.isInteger(photoIndex)) {
    checkPhotoShortlistExistence(index());
    return;
  }
  const side = page.dataset.ready;
  if (side === 'after') {
    state.photoGalleryIncCounter = photoIndex;
    build('after', photoIndex);
    standReady('after', photoIndex + 1);
  } else if (side === 'before') {
    state.photoGalleryDecCounter = photoIndex;
    state.galleryFirstPageIndex = photoIndex - 1;
    build('before', photoIndex);
    // A new page stands ready in front of it; the view moves on by that page, so nothing moves on screen.
    if (standReady('before', photoIndex - 1)) toOffset(-pageSize().width);
  }
  state.galleryPhotoIndex = photoIndex;
  checkPhotoShortlistExistence(photoIndex);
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
  const img = heart instanceof HTMLImageElement ? heart : heart?.querySelector('img');
  if (img) img.src = favourite ? HEART_ON : HEART_OFF;
  heart?.setAttribute('aria-pressed', String(favourite));
  setText(countId, count);
  const counter = byId(countId);
  counter?.classList.toggle('redColor', favourite);
  counter?.classList.toggle('whiteColor', !favourite);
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
