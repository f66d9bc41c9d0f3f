// What the album and blog screens share: like counts, the favourite test of a heart, unique element
// ids, share-link fields and the log-in prompt that guests get from a heart.
import { platform } from '../platform';
import { loginCallback } from '../app/helpers';
import { state } from '../app/state';

export const HEART_ON = 'img/ideasPhoto/shortlist.png';
export const HEART_OFF = 'img/ideasPhoto/shortlist1.png';
export const SHARE_ICON = 'img/ideasPhoto/share.png';
export const PLACEHOLDER = 'img/placeholder.png';

const ALERT_TITLE = 'Alert';
const LOGIN_BUTTONS = 'OK,CANCEL';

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
  return isFavourite(list, id) ? HEART_ON : HEART_OFF;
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

/**
 * One field of a share link: blanks become "_", then the field is percent-encoded, so a "/", "#",
 * "?" or "*" in a title can't break the link into other fields.
 */
export function shareField(text: string): string {
  return encodeURIComponent(text.replace(/ /g, '_')).replace(/\*/g, '%2A');
}

/** The part of an address after its last "/". */
export function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** A heart tapped by someone not signed in: the log-in prompt, and nothing else changes. */
export function askGuestToLogIn(message: string): void {
  state.blockType = 1;
  platform.dialogs.confirm(message, loginCallback, ALERT_TITLE, LOGIN_BUTTONS);
}

export function isSignedIn(): boolean {
  return state.userType === 1;
}
