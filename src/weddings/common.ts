// What the album and blog screens share: like counts, the favourite test of a heart, unique element
// ids, share-link fields and the log-in prompt that guests get from a heart.
import { state } from '../app/state';
import { favouriteLabel, openLabel } from '../app/labels';
import { el } from '../dom/build';
import { px } from '../dom/measure';
import './weddings.css';
import { groupDigits } from '../app/numbers';
import { askToLogIn } from '../shared/loginPrompt';
import { heartSrc, IDEA_HEART } from '../shared/heartPictures';

export const SHARE_ICON = 'img/ideasPhoto/share.png';
export { PLACEHOLDER_PICTURE as PLACEHOLDER } from '../shared/vendorSummary';


/** A like count as shown: the whole number its text begins with; missing or anything else is 0. */
export function likeCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const match = /^\s*(\d+)/.exec(value);
  return match ? Number(match[1]) : 0;
}

/**
 * The key of a favourites entry: the first item of its data. An entry is the pair [data, kind];
 * one kept as a record with a `data` list is read the same way.
 */
export function favouriteKey(entry: unknown): string | undefined {
  const data: unknown = Array.isArray(entry) ? entry[0] : (entry as { data?: unknown } | null)?.data;
  if (!Array.isArray(data) || data.length === 0) return undefined;
  const key: unknown = data[0];
  return typeof key === 'string' || typeof key === 'number' ? String(key) : undefined;
}

export function isFavourite(list: readonly unknown[], id: string): boolean {
  return list.some((entry) => favouriteKey(entry) === id);
}

export function heartPicture(list: readonly unknown[], id: string): string {
  return heartSrc(IDEA_HEART, isFavourite(list, id));
}

let idCounter = 0;

/** A suffix no other element drawn in this run carries. */
export function uniqueSuffix(): number {
  idCounter += 1;
  return idCounter;
}

/** An id that can stand in an element id and in a data attribute: not empty, no white space. */
export function isPlainId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && !/\s/.test(id);
}

/** The part of an address after its last "/". */
export function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** A heart tapped by someone not signed in: the log-in prompt, and nothing else changes. */
export function askGuestToLogIn(message: string): void {
  state.blockType = 1;
  askToLogIn(message);
}

export function isSignedIn(): boolean {
  return state.userType === 1;
}

/** One card of the album or blog list: its ids, the values its taps carry and what it shows. */
export interface CardSpec {
  id: string;
  className: string;
  data: Record<string, string | undefined>;
  /** Prefix of the heart block, heart picture and like count ids, each followed by the item's id. */
  heartPrefix: string;
  itemId: string;
  favourites: readonly unknown[];
  likes: unknown;
  coverSrc: string;
  title: string;
  /** What the card's controls call an item without a title. */
  unnamed: string;
}

export const ALBUM_UNNAMED = 'this real wedding';
export const BLOG_UNNAMED = 'this blog post';

/**
 * The cover (three quarters of the card's width high) and title open the item; the heart block lies
 * over the cover beside that button, not inside it, and a tap on the count passes through to the cover.
 */
export function listCard(spec: CardSpec): HTMLElement {
  const heart = el('button', {
    className: 'weddingHeartButton',
    attrs: { type: 'button', 'aria-label': favouriteLabel(spec.title, spec.unnamed), 'aria-pressed': String(isFavourite(spec.favourites, spec.itemId)) },
    data: { heart: '1' },
  }, [el('img', { id: `${spec.heartPrefix}${spec.itemId}`, className: 'weddingHeartIcon', attrs: { src: heartPicture(spec.favourites, spec.itemId), alt: '' }, style: { width: px(state.shortlistImagewidth) } })]);
  const count = el('span', { id: `${spec.heartPrefix}Counter${spec.itemId}`, className: 'weddingLikeCount', text: groupDigits(likeCount(spec.likes)) });
  // Named by its title; one without a title still needs a name to be announced by.
  const openName = spec.title.trim() === '' ? openLabel(spec.title, spec.unnamed) : undefined;
  const open = el('button', { className: 'weddingCardOpen', attrs: { type: 'button', 'aria-label': openName } }, [
    el('span', { className: 'weddingCover' }, [
      el('img', { className: 'weddingCoverPicture', attrs: { src: spec.coverSrc, alt: '', loading: 'lazy', decoding: 'async' } }),
    ]),
    el('span', { className: 'weddingCardTitle', text: spec.title }),
  ]);
  const width = state.displayFeaturedImageSize1;
  return el('article', {
    id: spec.id,
    className: spec.className,
    data: spec.data,
    style: { width: px(width), '--cover-height': px(Math.floor((width * 3) / 4)) },
  }, [open, el('div', { id: `${spec.heartPrefix}Container${spec.itemId}`, className: 'weddingHeartBlock' }, [heart, count])]);
}

/** Binds a list's taps once: a tap on a card's heart goes to `onHeart`, any other tap on it to `onOpen`. */
export function bindCardTaps(list: Element, cardClass: string, onOpen: (card: HTMLElement) => void, onHeart: (card: HTMLElement) => void): void {
  if (boundLists.has(list)) return;
  boundLists.add(list);
  list.addEventListener('click', (event) => {
    if (!(event.target instanceof Element)) return;
    const card = event.target.closest<HTMLElement>(`.${cardClass}`);
    if (!card) return;
    event.stopPropagation();
    event.preventDefault();
    if (event.target.closest('[data-heart]')) onHeart(card);
    else onOpen(card);
  });
}

const boundLists = new WeakSet<Element>();
