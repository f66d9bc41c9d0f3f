// Every list, form and long text moves inside a named scroll view; the page itself never scrolls.
// The views are created once, kept in the state under their names, and live for the whole run.
import { platform } from '../platform';
import type { ScrollView, ScrollViewOptions } from '../platform/types';
import { lazy } from './features';
import { notFilled } from './handlers';
import { state, type AppState } from './state';
import { showLoading } from './veil';

/** State keys that hold a scroll view. */
export type ScrollViewName = {
  [K in keyof AppState]-?: NonNullable<AppState[K]> extends ScrollView ? K : never;
}[keyof AppState];

interface ScrollViewSpec {
  name: ScrollViewName;
  container: string;
  options: ScrollViewOptions;
}

// Bars: most views hide their vertical bar (V); text pages and favourites keep a shown bar (K).
const V: ScrollViewOptions = { axis: 'vertical', hideVerticalBar: true, useTransition: true };
const VK: ScrollViewOptions = { ...V, keepBarsVisible: true };
const PLAIN: ScrollViewOptions = { axis: 'vertical', useTransition: true };
const STRIP: ScrollViewOptions = { axis: 'horizontal', hideHorizontalBar: true, useTransition: false };

/** The views of the document-ready set-up, in the order of creation. */
const DOCUMENT_READY_VIEWS: ScrollViewSpec[] = [
  { name: 'ideasSimilarPhotoProfileMyScroll', container: 'ideasSimilarPhotoProfileWrapper', options: V },
  { name: 'ideasPhotoProfileMyScroll', container: 'ideasPhotoProfileWrapper', options: V },
  {
    name: 'profileMyScroll',
    container: 'profileWrapper',
    options: { ...V, onScrollEnd: () => lazy('profile', (m) => m.profileOnScrollUpdate)() },
  },
  { name: 'horizontalWeddingMyScroll', container: 'horizontalWeddingWrapper', options: STRIP },
  { name: 'horizontalIdeaMyScroll', container: 'horizontalIdeaWrapper', options: STRIP },
  { name: 'myTermsOfUseScroll', container: 'termsOfUseWrapper', options: VK },
  { name: 'myPrivacyScroll', container: 'privacyWrapper', options: VK },
  { name: 'myScroll', container: 'categoryWrapper', options: V },
  {
    name: 'myWeddingScroll',
    container: 'weddingWrapper',
    options: { ...V, onScrollEnd: nextWeddingAlbumServerCallIfNeeded, onScroll: (view, byFinger) => { if (byFinger) nextSliceAsTheEndNears('albums', view); } },
  },
  {
    name: 'myBlogScroll',
    container: 'blogWrapper',
    options: { ...V, onScrollEnd: nextBlogServerCallIfNeeded, onScroll: (view, byFinger) => { if (byFinger) nextSliceAsTheEndNears('blogs', view); } },
  },
  {
    name: 'myIdeaScroll',
    container: 'ideaWrapper',
    options: { ...V, mouseWheel: true, onScrollEnd: nextServerCallIfNeeded, onScroll: (view, byFinger) => { if (byFinger) nextSliceAsTheEndNears('ideas', view); } },
  },
  { name: 'mySearchScroll', container: 'searchWrapper', options: V },
  { name: 'myTagScroll', container: 'tagWrapper', options: { ...V, onScrollEnd: nextServerCallIfNeededForTagIdeaList } },
  { name: 'myWeddingAlbumDescriptionScroll', container: 'weddingAlbumDescriptionWrapper', options: V },
  { name: 'myBlogDescriptionScroll', container: 'blogDescriptionWrapper', options: V },
  { name: 'myFilterScroll', container: 'filterWrapper', options: V },
  { name: 'awaitingResponceScroll', container: 'awaitingResponceCategoryWrapper', options: V },
  { name: 'interestRecievedScroll', container: 'categoryMyProjectInterestSendWrapper', options: V },
  { name: 'recommendationPopupWrapperScroll', container: 'recommendationPopupWrapper', options: VK },
  { name: 'myShortListScroll', container: 'categoryShortlistWrapper', options: VK },
  { name: 'myShortListScroll1', container: 'photoShortlistWrapper', options: VK },
  { name: 'myShortListScroll2', container: 'realWeddingShortlistWrapper', options: VK },
  { name: 'myShortListScroll3', container: 'blogShortlistWrapper', options: VK },
  { name: 'myAboutUsScroll', container: 'aboutUsWrapper', options: VK },
  // The two request forms scroll as the browser does: a touch on a field focuses it and any other
  // touch may scroll, so neither needs a word before the scroll starts (nor could one stop it).
  { name: 'myScrollPostRequirementCategoryWrapper', container: 'postRequirementCategoryWrapper', options: V },
  { name: 'myScrollFreeQoutationCategoryWrapper', container: 'freeQoutationCategoryWrapper', options: PLAIN },
  { name: 'myScrollFeaturedArtistsCategoryWrapper', container: 'featuredArtistsCategoryWrapper', options: PLAIN },
  { name: 'myScrollGalleryCategoryWrapper', container: 'galleryCategoryWrapper', options: PLAIN },
  { name: 'myCategoryPanelScroll', container: 'categoryPanelWrapper', options: V },
  { name: 'myMainCategoryPanelScroll', container: 'mainCategoryPanelWrapper', options: V },
];

// The pagers stop on whole pages and carry no momentum, so one swipe moves exactly one photo.
const PAGER: ScrollViewOptions = { axis: 'horizontal', hideHorizontalBar: true, snap: true, momentum: false };

/** The horizontal views of the body-load start-up, in the order of creation. */
const BODY_LOAD_VIEWS: ScrollViewSpec[] = [
  { name: 'horizontalMyScroll', container: 'horizontalWrapper', options: { ...STRIP, useTransition: true } },
  { name: 'horizontalGalleryScroll', container: 'horizontalGalleryWrapper', options: PAGER },
  {
    name: 'horizontalSimilarPhotoGalleryScroll',
    container: 'horizontalSimilarPhotoGalleryWrapper',
    options: { ...PAGER, onScrollEnd: (view) => lazy('gallery', (m) => m.onSimilarPhotoGalleryScrollEnd)(view) },
  },
  {
    name: 'horizontalPhotoGalleryScroll',
    container: 'horizontalPhotoGalleryWrapper',
    options: {
      ...PAGER,
      onScrollStart: (view) => lazy('gallery', (m) => m.onPhotoGalleryScrollStart)(view),
      onScrollEnd: (view) => lazy('gallery', (m) => m.onPhotoGalleryScrollEnd)(view),
      onBeforeScrollStart: () => lazy('gallery', (m) => m.onPhotoGalleryTouch)(),
    },
  },
  { name: 'horizontalCategoryMyScroll', container: 'horizontalCategoryWrapper', options: { ...STRIP, useTransition: true } },
];

/** Marks an element whose touch moves belong to a scroll view, not to the page. */
export const SCROLL_AREA_ATTRIBUTE = 'data-scroll-view';

export function markScrollArea(containerId: string, name: string): void {
  document.getElementById(containerId)?.setAttribute(SCROLL_AREA_ATTRIBUTE, name);
}

function createAll(specs: ScrollViewSpec[]): void {
  for (const { name, container, options } of specs) {
    state[name] = platform.scrollViews.create(container, options);
    markScrollArea(container, name);
  }
}

export function createDocumentReadyScrollViews(): void {
  createAll(DOCUMENT_READY_VIEWS);
}

export function createBodyLoadScrollViews(): void {
  createAll(BODY_LOAD_VIEWS);
}

// The next slice is drawn only when the list has come to rest exactly at its end and more items are
// held than are drawn; the whole list is already in the state, so no request is sent.
const SLICE_DELAY_MS = 300;

function atEnd(view: ScrollView): boolean {
  return view.y === view.maxScrollY;
}

function hasMore(drawnEnd: number | undefined, length: number): boolean {
  return drawnEnd !== undefined && drawnEnd < length;
}

/**
 * The next slices of the photo grid and the tag screen, which the ideas code above this layer draws;
 * src/wire.ts fills them before start.
 */
export interface SliceDrawers {
  displayIdeasList(): void;
  displayTagList(): void;
}

export const sliceDrawers: SliceDrawers = { displayIdeasList: notFilled, displayTagList: notFilled };

export function fillSliceDrawers(filled: SliceDrawers): void {
  Object.assign(sliceDrawers, filled);
}

type DelayedList = 'ideas' | 'albums' | 'blogs';

// A second check at the end before the delayed slice is drawn would advance the start again, so one
// slice would be skipped and the next drawn twice; a list with a slice on its way waits for it.
const pendingSlices = new Set<DelayedList>();

interface DelayedSlices {
  /** Where the drawn part of the list ends; unknown until the list is first drawn. */
  drawnEnd: () => number | undefined;
  heldCount: () => number;
  /** Moves the start of the drawn part on by one slice. */
  advance: () => void;
  draw: () => void;
}

const DELAYED_LISTS: Readonly<Record<DelayedList, DelayedSlices>> = {
  ideas: {
    drawnEnd: () => state.imageArrayLength,
    heldCount: () => state.ideaImageArray.length,
    advance: () => {
      state.ideaInitialCount += state.ideasImageCounter;
    },
    draw: () => sliceDrawers.displayIdeasList(),
  },
  albums: {
    drawnEnd: () => state.weddingAlbumArrayLength,
    heldCount: () => state.realWeddingArray.length,
    advance: () => {
      state.ideaWeddingInitialCount += state.ideasWeddingAlbumCounter;
    },
    draw: () => lazy('weddings', (m) => m.displayRealWeddingData)(),
  },
  blogs: {
    drawnEnd: () => state.blogArrayLength,
    heldCount: () => state.blogArray.length,
    advance: () => {
      state.ideaBlogInitialCount += state.ideasBlogCounter;
    },
    draw: () => lazy('weddings', (m) => m.displayBlogData)(),
  },
};

function nextDelayedSliceIfNeeded(list: DelayedList, view: ScrollView): void {
  const slices = DELAYED_LISTS[list];
  if (pendingSlices.has(list) || !atEnd(view)) return;
  if (!hasMore(slices.drawnEnd(), slices.heldCount())) return;
  slices.advance();
  pendingSlices.add(list);
  showLoading();
  platform.timers.setTimeout(() => {
    pendingSlices.delete(list);
    slices.draw();
  }, SLICE_DELAY_MS);
}

/**
 * While a finger moves a list (its fling too, flick after flick), the next slice is drawn as soon as
 * the end comes within a screen: at once and with no veil, which would swallow the next flick. A list
 * that rests at its end (a wheel, a keyboard) still draws its slice as above; a keyboard going through
 * the tiles so never finds the list growing ahead of it.
 */
export function nextSliceAsTheEndNears(list: DelayedList, view: ScrollView): void {
  const slices = DELAYED_LISTS[list];
  if (pendingSlices.has(list) || view.y - view.maxScrollY > window.innerHeight) return;
  if (!hasMore(slices.drawnEnd(), slices.heldCount())) return;
  slices.advance();
  slices.draw();
}

export function nextServerCallIfNeeded(view: ScrollView): void {
  nextDelayedSliceIfNeeded('ideas', view);
}

export function nextWeddingAlbumServerCallIfNeeded(view: ScrollView): void {
  nextDelayedSliceIfNeeded('albums', view);
}

export function nextBlogServerCallIfNeeded(view: ScrollView): void {
  nextDelayedSliceIfNeeded('blogs', view);
}

/** The tag photos draw at once. */
export function nextServerCallIfNeededForTagIdeaList(view: ScrollView): void {
  if (!atEnd(view) || !hasMore(state.tagArrayLength, state.tagImageArray.length)) return;
  state.tagInitialCount += state.tagImageCounter;
  showLoading();
  sliceDrawers.displayTagList();
}
