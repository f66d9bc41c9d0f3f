// The photo, album and blog cards under the favourites screen's first three tabs. An addition puts one
// card at the top; a removal redraws the whole tab from its list and then tells the server. A card
// opens its item's own screen, which knows to come back here.
import { killEvents } from '../dom/events';
import { state, type IdeaFavourite } from '../app/state';
import { el } from '../dom/build';
import { byId } from '../dom/show';
import { showLoading } from '../app/veil';
import { deleteBlogShortlistCounter, deletePhotoShortlistRequest, deleteWeddingShortlistCounter } from '../server/favourites';
import { slotText } from '../shared/slots';
import { lazy } from '../app/features';

// The screens a favourite opens belong to the gallery's and the weddings' chunks.
const showIdeaPhotoDetails = lazy('gallery', (m) => m.showIdeaPhotoDetails);
const openWeddingAlbum = lazy('weddings', (m) => m.openWeddingAlbum);
const openBlogPost = lazy('weddings', (m) => m.openBlogPost);


/**
 * A picture address that holds "http" twice or more (a folder address with a whole address after it)
 * stands for its last whole address; anything else is used as stored.
 */
export function repairPictureAddress(address: string): string {
  const pieces = address.split('http');
  return pieces.length > 2 ? `http${pieces[pieces.length - 1] ?? ''}` : address;
}

function cardBox(): { width: string; height: string } {
  const width = state.displayFeaturedImageSize1;
  return { width: `${width}px`, height: `${Math.floor((width * 3) / 4)}px` };
}

function cardPicture(src: string): HTMLImageElement {
  const { width, height } = cardBox();
  return el('img', {
    className: 'favouriteCardPicture',
    attrs: { src, alt: '', loading: 'lazy', decoding: 'async' },
    style: { width, height },
  });
}

function photoCard(data: readonly unknown[]): HTMLElement {
  const card = el('button', { className: 'favouriteCard favouritePhotoCard', attrs: { type: 'button', 'aria-label': 'Open photo' } }, [
    cardPicture(slotText(data, 7)),
  ]);
  card.addEventListener('click', (event) => openPhotoFavourite(event, data));
  return card;
}

function captionedCard(data: readonly unknown[], fallbackName: string, open: (event: Event) => void): HTMLElement {
  // A card without a title still needs a name to be announced by.
  const name = slotText(data, 2).trim() === '' ? fallbackName : undefined;
  const attrs = { type: 'button', 'aria-label': name };
  const card = el('button', { className: 'favouriteCard favouriteCaptionedCard', attrs, style: { width: cardBox().width } }, [
    cardPicture(repairPictureAddress(slotText(data, 1))),
    el('span', { className: 'favouriteCardCaption', text: slotText(data, 2) }),
  ]);
  card.addEventListener('click', open);
  return card;
}

function albumCard(data: readonly unknown[]): HTMLElement {
  return captionedCard(data, 'Open real wedding', (event) => openAlbumFavourite(event, data));
}

function blogCard(data: readonly unknown[]): HTMLElement {
  return captionedCard(data, 'Open blog', (event) => openBlogFavourite(event, data));
}

function prependCard(containerId: string, card: HTMLElement): void {
  byId(containerId).prepend(card);
}

/** Empties a tab and draws every entry again, the newest first. */
function redraw(containerId: string, list: readonly IdeaFavourite[], build: (data: readonly unknown[]) => HTMLElement): void {
  const container = byId(containerId);
  const cards = list.map(([data]) => build(data)).reverse();
  container.replaceChildren(...cards);
}

// ---- additions ----

export function addIdeaPhotoShortlistData(data: readonly unknown[]): void {
  prependCard('photoShortlistContent', photoCard(data));
}

export function addIdeaRealWeddingShortlistData(data: readonly unknown[]): void {
  prependCard('realWeddingShortlistContent', albumCard(data));
}

export function addIdeaBlogShortlistData(data: readonly unknown[]): void {
  prependCard('blogShortlistContent', blogCard(data));
}

// ---- removals: redraw, then tell the server ----

export function displayIdeaPhotoShortlistData(id: string): void {
  redraw('photoShortlistContent', state.ideasShortlistedArrayCollection, photoCard);
  void deletePhotoShortlistRequest(id);
}

export function displayIdeaRealWeddingShortlistData(id: string): void {
  redraw('realWeddingShortlistContent', state.ideasRealWeddingShortlistedArrayCollection, albumCard);
  void deleteWeddingShortlistCounter(id);
}

export function displayIdeaBlogShortlistData(id: string): void {
  redraw('blogShortlistContent', state.ideasBlogShortlistedArrayCollection, blogCard);
  void deleteBlogShortlistCounter(id);
}

// ---- card taps ----

function openPhotoFavourite(event: Event, data: readonly unknown[]): void {
  killEvents(event);
  state.ideasPhotoImage = slotText(data, 7);
  state.fromShortlistPage = 1;
  showLoading();
  // A missing vendor id is answered by the request itself, with its "Sorry!" alert.
  showIdeaPhotoDetails(slotText(data, 0), slotText(data, 21));
}

function openAlbumFavourite(event: Event, data: readonly unknown[]): void {
  killEvents(event);
  showLoading();
  state.fromIdeaRealWeddingShortlistPage = 1;
  // The album screen shows the same repaired cover as the card.
  openWeddingAlbum(slotText(data, 0), repairPictureAddress(slotText(data, 1)), slotText(data, 2), slotText(data, 3));
}

function openBlogFavourite(event: Event, data: readonly unknown[]): void {
  killEvents(event);
  showLoading();
  state.fromIdeaBlogShortlistPage = 1;
  openBlogPost(slotText(data, 3), slotText(data, 2), slotText(data, 1), slotText(data, 0), slotText(data, 4));
}
