// What a real server checks before it stores anything: ten-digit numbers, real dates, ids it knows,
// and pictures or pages that are plain file names or safe addresses. A value that fails is refused
// in the endpoint's own refusal form and nothing is stored.
import type { DemoStore } from '../model';
import { isMobileNumber, sameText } from './common';

export { isMobileNumber };

/** A real calendar date written DD-MM-YYYY, as the app sends an event date. */
export function isRealDate(text: string): boolean {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * True when a DD-MM-YYYY date lies before the server's yesterday: the day before is still taken, as
 * the phone's today may be the server's yesterday in another time zone.
 */
export function isPastDate(text: string, now: Date): boolean {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  if (!match) return false;
  const date = Date.UTC(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  const yesterday = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return date < yesterday;
}

/** A picture's plain file name: no folder, no scheme, a picture extension. */
export function isPictureFileName(text: string): boolean {
  return /^[A-Za-z0-9][A-Za-z0-9 _.()-]{0,200}\.(?:jpe?g|png|gif|webp|avif)$/i.test(text);
}

/** The folders a relative picture path may name: the app's own pictures and the site's picture folders. */
const PICTURE_FOLDERS = ['img/', 'vendor/images/'] as const;
/** One folder of such a path: no climbing out ("." or ".." cannot start one), no scheme, no query. */
const FOLDER_SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,100}$/;

/**
 * A picture the app names by its own relative path, such as its placeholder `img/placeholder.png`: a
 * picture file under one of the picture folders, through plain folder names.
 */
export function isPicturePath(text: string): boolean {
  if (!PICTURE_FOLDERS.some((folder) => text.startsWith(folder))) return false;
  const segments = text.split('/');
  const file = segments.pop() ?? '';
  return segments.every((segment) => FOLDER_SEGMENT.test(segment)) && isPictureFileName(file);
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** This server: its own origin, or, while it runs on this machine, the same port under another loopback name. */
function isThisServer(url: URL, ownOrigin: string): boolean {
  if (url.origin === ownOrigin) return true;
  let own: URL;
  try {
    own = new URL(ownOrigin);
  } catch {
    return false;
  }
  const loopback = (host: string): boolean => LOOPBACK_HOSTS.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);
  return url.protocol === own.protocol && url.port === own.port && loopback(url.hostname) && loopback(own.hostname);
}

/** An address the server will hand back to apps: https anywhere, or this server itself. */
export function isSafeAddress(text: string, ownOrigin: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  return url.protocol === 'https:' || isThisServer(url, ownOrigin);
}

/** A picture the app may name: a file name, one of its picture paths or a safe address; the empty text means none. */
export function isPictureRef(text: string, ownOrigin: string, allowEmpty = true): boolean {
  if (text === '') return allowEmpty;
  return isPictureFileName(text) || isPicturePath(text) || isSafeAddress(text, ownOrigin);
}

/** A number that belongs to an account. */
export function isAccountNumber(store: DemoStore, mobile: string): boolean {
  return isMobileNumber(mobile) && store.accountByMobile(mobile) !== undefined;
}

export function isKnownCategory(store: DemoStore, name: string): boolean {
  return name.trim() !== '' && store.categories.some((c) => sameText(c.title, name));
}

export function isKnownVendor(store: DemoStore, id: string): boolean {
  return id !== '' && store.vendorById(id) !== undefined;
}

export function isKnownAlbum(store: DemoStore, id: string): boolean {
  return id !== '' && store.albums.some((a) => a.album_id === id);
}

export function isKnownBlog(store: DemoStore, id: string): boolean {
  return id !== '' && store.blogs.some((b) => b.id === id);
}

/** The longest name an account may have; the app's forms hold the same limit. */
export const NAME_MAX_LENGTH = 60;
const PERSON_NAME = /^[A-Za-z]+(?:\s[A-Za-z]+)*$/;

/** A person's name as the app's forms take it (already trimmed): words of letters, one blank between them. */
export function isPersonName(text: string): boolean {
  return text.length <= NAME_MAX_LENGTH && PERSON_NAME.test(text);
}

/** Longest texts the server stores: a short field (a title, a place), a description, an address, an id or token. */
export const TEXT_LIMITS = { short: 200, long: 2000, email: 254, id: 100 } as const;

/** A text the server may store in a field of that kind. */
export function fitsLimit(text: string, limit: keyof typeof TEXT_LIMITS): boolean {
  return text.length <= TEXT_LIMITS[limit];
}

/** An e-mail address of the usual shape. */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}
