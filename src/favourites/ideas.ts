// The photo, album and blog favourites toggle that every heart of the inspiration section calls. It
// changes the list first, then the hearts, like counters, the favourites screen's tab and the badge,
// and tells the server without waiting.
import { platform } from '../platform';
import { lazy } from '../app/features';
import { state, type IdeaFavourite } from '../app/state';
import { findById } from '../dom/show';
import { addIdeasShortlistRequest } from '../server/favourites';
import { commonFailure } from '../app/alerts';
import { hideLoading } from '../app/veil';
import { blogShortlistIncrementCounter } from '../server/device';
import { shortlistHeaderIconCountHandling } from './badge';
import {
  addIdeaBlogShortlistData,
  addIdeaPhotoShortlistData,
  addIdeaRealWeddingShortlistData,
  displayIdeaBlogShortlistData,
  displayIdeaPhotoShortlistData,
  displayIdeaRealWeddingShortlistData,
} from './cards';
import { paintHeart } from './hearts';
import { asText, keyOf, slotText } from '../shared/slots';
import { closeToast, openToast, TOAST_MS } from './toast';
import { keepPhotoFavourites } from './kept';
import { groupDigits } from '../app/numbers';
import { heartSrc, IDEA_HEART } from '../shared/heartPictures';


type IdeaKind = 'photo' | 'realwedding' | 'blog';

interface KindRules {
  hearts: (key: string) => string[];
  counters: (key: string) => string[];
  added: (data: readonly unknown[]) => void;
  removed: (key: string) => void;
  /** The values the add request sends, in its order. */
  requestValues: (data: readonly unknown[]) => string[];
  event: string;
  action: (data: readonly unknown[]) => string;
}

/**
 * A detail screen's heart or count has one id for every album or post: it is the item's only while the
 * screen holds that item (its `data-item`).
 */
function showing(id: string, key: string): string[] {
  return findById(id)?.dataset.item === key ? [id] : [];
}

const KINDS: Readonly<Record<IdeaKind, KindRules>> = {
  photo: {
    hearts: (key) => [`ideasVendorShortlist${key}`],
    // The similar-photo viewer's heart leaves the photo details counter alone.
    counters: (key) => (state.fromSimilarPhotos === 1 ? [] : [`ideasVendorShortlistCounter${key}`]),
    added: addIdeaPhotoShortlistData,
    removed: displayIdeaPhotoShortlistData,
    requestValues: (data) => [slotText(data, 21), slotText(data, 22)],
    event: 'Photo Shortlisted',
    // Named by the brand: the vendor's own number never goes to analytics.
    action: (data) => `${slotText(data, 3)} -${slotText(data, 2)}`,
  },
  realwedding: {
    hearts: (key) => [`weddingAlbumShortlist${key}`, `weddingAlbumDescriptionShortlist${key}`],
    counters: (key) => [`weddingAlbumShortlistCounter${key}`, ...showing('weddingAlbumDescriptionShortlistCounter', key)],
    added: addIdeaRealWeddingShortlistData,
    removed: displayIdeaRealWeddingShortlistData,
    requestValues: (data) => [slotText(data, 2), slotText(data, 3)],
    event: 'Album Shortlisted',
    action: (data) => slotText(data, 2),
  },
  blog: {
    hearts: (key) => [`blogShortlist${key}`, ...showing('blogDescriptionShortlistIcon', key)],
    counters: (key) => [`blogShortlistCounter${key}`, ...showing('blogDescriptionShortlistCounter', key)],
    added: addIdeaBlogShortlistData,
    removed: displayIdeaBlogShortlistData,
    requestValues: (data) => [slotText(data, 2), slotText(data, 1), slotText(data, 3), slotText(data, 4)],
    event: 'Blog Shortlisted',
    action: (data) => slotText(data, 2),
  },
};

/** The note of each heart that shows one, by `shortlistIconTappingFrom`. */
const TOASTS: Readonly<Partial<Record<number, { popup: string; text: string }>>> = {
  1: { popup: 'weddingAlbumShortlistPopup', text: 'Album added to favourites.' },
  2: { popup: 'blogShortlistPopup', text: 'Blog added to favourites.' },
  3: { popup: 'weddingAlbumDescriptionShortlistPopup', text: 'Album added to favourites.' },
  4: { popup: 'blogDescriptionShortlistPopup', text: 'Blog added to favourites.' },
  5: { popup: 'ideasSimilarVendorProfileShortlistPopup', text: 'Image added to favourites.' },
  6: { popup: 'ideasVendorProfileShortlistPopup', text: 'Image added to favourites.' },
};

function ideaKind(type: string): IdeaKind {
  return type === 'realwedding' || type === 'blog' ? type : 'photo';
}

/** A like count as shown, digit grouping and all; text that is not a whole number counts as 0. */
export function wholeCount(value: unknown): number {
  const text = asText(value).trim();
  return /^-?\d[\d,]*$/.test(text) ? Number(text.replace(/,/g, '')) : 0;
}

function paint(ids: readonly string[], on: boolean): void {
  for (const id of ids) paintHeart(id, heartSrc(IDEA_HEART, on), on);
}

function moveCounters(ids: readonly string[], step: 1 | -1): void {
  for (const id of ids) {
    const counter = findById(id);
    if (counter) counter.textContent = groupDigits(wholeCount(counter.textContent) + step);
  }
}

/**
 * The idea-photo viewer's like count moves with the favourite, but only for the viewer's photo of the
 * vendor toggled; its footer is then refreshed.
 */
function moveViewerLike(key: string, step: 1 | -1): void {
  if (state.galleryType === 1) {
    const photo = state.ideaImageArray[state.galleryPhotoIndex];
    if (!photo) return;
    if (String(photo.vid) === key) photo.lk = wholeCount(photo.lk) + step;
    lazy('gallery', (m) => m.checkPhotoShortlistExistence)(state.galleryPhotoIndex);
  } else if (state.galleryType === 2 || state.galleryType === 3) {
    const photo = state.vendorGalleryPhotosArray[state.galleryPhotoIndex1];
    if (!photo) return;
    if (String(photo.vendor_id) === key) photo.lk = wholeCount(photo.lk) + step;
    lazy('gallery', (m) => m.checkSimilarPhotoShortlistExistence)(state.galleryPhotoIndex1);
  }
}

function showAddedToast(): void {
  const toast = TOASTS[state.shortlistIconTappingFrom];
  if (!toast) return;
  openToast(toast.popup, toast.text);
  platform.timers.setTimeout(() => {
    // The note of the heart that set the flag last goes, and so does this one: a later heart's tap
    // must not leave it standing for good.
    const current = TOASTS[state.shortlistIconTappingFrom];
    if (current) closeToast(current.popup);
    closeToast(toast.popup);
    state.shortlistIconTappingFrom = 0;
  }, TOAST_MS);
}

/** The common failure path, taken by the first of the requests that share it. */
function toldOnce(): () => void {
  let told = false;
  return () => {
    if (told) return;
    told = true;
    commonFailure();
  };
}

/** Adds or removes the item keyed `ideasShortlistId` in the list of its kind. */
export function updateIdeasShortlistArray(
  shortlistArray: IdeaFavourite[],
  ideasShortlistId: string,
  type: string,
  dataArray: unknown[],
): void {
  const key = String(ideasShortlistId);
  const kind = ideaKind(type);
  const rules = KINDS[kind];
  const at = shortlistArray.findIndex(([data]) => keyOf(data) === key);
  if (at >= 0) {
    paint(rules.hearts(key), false);
    moveCounters(rules.counters(key), -1);
    if (kind === 'photo') state.fromSimilarPhotos = 0;
    shortlistArray.splice(at, 1);
    rules.removed(key);
    if (kind === 'photo') moveViewerLike(key, -1);
  } else {
    paint(rules.hearts(key), true);
    moveCounters(rules.counters(key), 1);
    const values = rules.requestValues(dataArray);
    if (kind === 'photo') state.fromSimilarPhotos = 0;
    shortlistArray.push([dataArray, type]);
    if (kind === 'photo') moveViewerLike(key, 1);
    showAddedToast();
    rules.added(dataArray);
    // A post's like and its add fail together when the phone is offline: the user is told once.
    const failed = kind === 'blog' ? toldOnce() : undefined;
    if (failed) void blogShortlistIncrementCounter(key, { ownFailure: true }).then((got) => (got.ok ? hideLoading() : failed()));
    platform.analytics.trackEvent(rules.event, rules.action(dataArray), state.analyticsUserEventInfo);
    void addIdeasShortlistRequest(key, type, values, { ownFailure: failed !== undefined }).then((got) => {
      if (!got.ok) failed?.();
    });
  }
  if (kind === 'photo') keepPhotoFavourites();
  shortlistHeaderIconCountHandling();
}
