// The Real Weddings list: album cards drawn ten at a time from the list held in the state, each opening
// its album screen, each with a heart that keeps the album among the favourites.
import { killEvents, vw } from '../app/helpers';
import { port } from '../app/port';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { el, pictureUrl } from '../dom/build';
import { byId } from '../dom/show';
import { px } from '../dom/measure';
import { hideLoading, showLoading } from '../navigation/veil';
import type { AlbumRecord } from '../server/records';
import { getRealWeddingDescriptionData } from '../server/inspiration';
import { askGuestToLogIn, heartPicture, isPlainId, isSignedIn, likeCount, PLACEHOLDER } from './common';
import { showRealWeddingTabContent } from './tabs';
import './weddings.css';

const LIST_ID = 'weddingContainer';
/** The guest prompt of the list's heart; the album screen's says "album". */
const LOGIN_PROMPT = 'Please login or register to add this photo to Favourites.';
/** Marks the list's container once its delegated taps are bound. */
const BOUND = new WeakSet<Element>();

/** What a card's taps carry: found again from the card's data attributes. */
export interface AlbumCardValues {
  albumId: string;
  coverSrc: string;
  title: string;
  /** The cover's file name as received; absent for an album without cover. */
  coverFile: string | undefined;
}

/** Ids drawn so far, so an album listed twice draws one card. */
const drawnIds = new Set<string>();

export function albumCoverFile(album: AlbumRecord): string | undefined {
  return typeof album.images === 'string' && album.images !== '' ? album.images : undefined;
}

export function albumCoverSrc(coverFile: string | undefined): string {
  return coverFile === undefined ? PLACEHOLDER : pictureUrl(settings.realWeddingImagesServicePath, coverFile);
}

function drawCard(album: AlbumRecord, index: number): HTMLElement | undefined {
  const id = album.album_id;
  if (!isPlainId(id) || drawnIds.has(id)) return undefined;
  drawnIds.add(id);
  const coverFile = albumCoverFile(album);
  const coverSrc = albumCoverSrc(coverFile);
  const title = typeof album.album_title === 'string' ? album.album_title : '';
  const heart = el('button', {
    className: 'weddingHeartButton',
    attrs: { type: 'button', 'aria-label': `Favourite: ${title}` },
    data: { heart: 'album' },
  }, [el('img', { id: `weddingAlbumShortlist${id}`, className: 'weddingHeartIcon', attrs: { src: heartPicture(state.ideasRealWeddingShortlistedArrayCollection, id), alt: '' }, style: { width: px(state.shortlistImagewidth) } })]);
  const count = el('span', {
    id: `weddingAlbumShortlistCounter${id}`,
    className: 'weddingLikeCount',
    text: String(likeCount(album.likes)),
    style: { 'font-size': vw(4) },
  });
  const open = el('button', { className: 'weddingCardOpen', attrs: { type: 'button' } }, [
    el('span', { className: 'weddingCover' }, [
      el('img', { className: 'weddingCoverPicture', attrs: { src: coverSrc, alt: '', loading: 'lazy', decoding: 'async' } }),
    ]),
    el('span', { className: 'weddingCardTitle', text: title, style: { 'font-size': vw(2.7) } }),
  ]);
  // The heart block lies over the cover beside the open button, not inside it; taps on the count
  // pass through it to the cover.
  return el('article', {
    id: `weddingAlbum${index}_${id}`,
    className: 'weddingCard',
    data: { albumId: id, coverSrc, title, coverFile },
    style: { width: px(state.displayFeaturedImageSize1), '--cover-height': px(Math.floor((state.displayFeaturedImageSize1 * 3) / 4)) },
  }, [open, el('div', { id: `weddingAlbumShortlistContainer${id}`, className: 'weddingHeartBlock' }, [heart, count])]);
}

/** Appends the next slice of at most `ideasWeddingAlbumCounter` cards, then shows the tab. */
export function displayRealWeddingData(): void {
  const list = byId(LIST_ID);
  if (list) bindListTaps(list);
  if (list && list.childElementCount === 0) drawnIds.clear();
  const copy = state.realWeddingArrayShallowCopy;
  const start = state.ideaWeddingInitialCount;
  const end = Math.min(start + state.ideasWeddingAlbumCounter, copy.length);
  state.weddingAlbumArrayLength = end;
  const fragment = document.createDocumentFragment();
  for (let index = start; index < end; index += 1) {
    const album = copy[index];
    if (album) {
      const card = drawCard(album, index);
      if (card) fragment.append(card);
    }
    // The copy keeps its length so later indices stay valid; a drawn place is emptied.
    (copy as (AlbumRecord | undefined)[])[index] = undefined;
  }
  list?.append(fragment);
  hideLoading();
  showRealWeddingTabContent();
}

function cardValues(card: HTMLElement): AlbumCardValues {
  const { albumId = '', coverSrc = PLACEHOLDER, title = '', coverFile } = card.dataset;
  return { albumId, coverSrc, title, coverFile };
}

function openAlbum(values: AlbumCardValues): void {
  showLoading();
  state.myWeddingAlbumScrollY = state.myWeddingScroll?.y ?? 0;
  getRealWeddingDescriptionData(values.albumId, values.coverSrc, values.title, values.coverFile);
}

/** The heart of a card: guests are asked to log in; a favourite stores the cover's file name. */
export function toggleAlbumFavouriteFromList(values: AlbumCardValues): void {
  if (!isSignedIn()) {
    askGuestToLogIn(LOGIN_PROMPT);
    return;
  }
  state.shortlistIconTappingFrom = 1;
  const data = [values.albumId, values.coverSrc, values.title, values.coverFile];
  port.updateIdeasShortlistArray(state.ideasRealWeddingShortlistedArrayCollection, values.albumId, 'realwedding', data);
}

function onListActivate(event: Event): void {
  if (!(event.target instanceof Element)) return;
  const card = event.target.closest<HTMLElement>('.weddingCard');
  if (!card) return;
  killEvents(event);
  const values = cardValues(card);
  if (event.target.closest('[data-heart]')) toggleAlbumFavouriteFromList(values);
  else openAlbum(values);
}

function bindListTaps(list: Element): void {
  if (BOUND.has(list)) return;
  BOUND.add(list);
  list.addEventListener('click', onListActivate);
}
