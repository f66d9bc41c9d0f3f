// The Real Weddings list: album cards drawn ten at a time from the list held in the state, each opening
// its album screen, each with a heart that keeps the album among the favourites.
import { lazy } from '../app/features';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { pictureUrl } from '../dom/build';
import { byId } from '../dom/show';
import { hideLoading, showLoading } from '../app/veil';
import type { AlbumRecord } from '../server/records';
import { openWeddingAlbum } from './open';
import { ALBUM_UNNAMED, askGuestToLogIn, bindCardTaps, isPlainId, isSignedIn, listCard, PLACEHOLDER } from './common';
import { showRealWeddingTabContent } from '../navigation/inspirationTabs';

const LIST_ID = 'weddingContainer';
/** The guest prompt of the list's heart; the album screen's says "album". */
const LOGIN_PROMPT = 'Please login or register to add this photo to Favourites.';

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
  return listCard({
    id: `weddingAlbum${index}_${id}`,
    className: 'weddingCard',
    data: { albumId: id, coverSrc, title, coverFile },
    heartPrefix: 'weddingAlbumShortlist',
    itemId: id,
    favourites: state.ideasRealWeddingShortlistedArrayCollection,
    likes: album.likes,
    coverSrc,
    title,
    unnamed: ALBUM_UNNAMED,
  });
}

/** Appends the next slice of at most `ideasWeddingAlbumCounter` cards, then shows the tab. */
export function displayRealWeddingData(): void {
  const list = byId(LIST_ID);
  bindListTaps(list);
  if (list.childElementCount === 0) drawnIds.clear();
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
    copy[index] = undefined;
  }
  list.append(fragment);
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
  void openWeddingAlbum(values.albumId, values.coverSrc, values.title, values.coverFile);
}

/** The heart of a card: guests are asked to log in; a favourite stores the cover's file name. */
export function toggleAlbumFavouriteFromList(values: AlbumCardValues): void {
  if (!isSignedIn()) {
    askGuestToLogIn(LOGIN_PROMPT);
    return;
  }
  state.shortlistIconTappingFrom = 1;
  const data = [values.albumId, values.coverSrc, values.title, values.coverFile];
  lazy('favourites', (m) => m.updateIdeasShortlistArray)(state.ideasRealWeddingShortlistedArrayCollection, values.albumId, 'realwedding', data);
}

function bindListTaps(list: Element): void {
  bindCardTaps(list, 'weddingCard', (card) => openAlbum(cardValues(card)), (card) => toggleAlbumFavouriteFromList(cardValues(card)));
}
