// Reading the positional favourites entries, and the picture addresses they hold.
import { settings } from '../app/settings';
import { pictureUrl } from '../dom/build';

/** A slot counts as missing when it is absent or null. */
export function isMissing(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

/** A value as text: numbers and flags as written, anything else (missing, a list, a record) empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** A slot as text: missing slots read as the empty text. */
export function slotText(entry: readonly unknown[], index: number): string {
  return asText(entry[index]);
}

/** A slot that holds a list (photos, videos); anything else reads as an empty list. */
export function slotList<T = unknown>(entry: readonly unknown[], index: number): T[] {
  const value = entry[index];
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The first slot's value, the key of every favourite, compared as text. */
export function keyOf(entry: readonly unknown[]): string {
  return slotText(entry, 0);
}

/**
 * Whether a stored picture is already a whole address: one with a scheme, one of the app's own
 * pictures ("img/..."), or one carrying "www" as the stored server addresses do. Anything else is a
 * file name in a picture folder.
 */
export function isWholeAddress(picture: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(picture) || picture.startsWith('img/') || picture.includes('www');
}

/** A picture in a folder of the settings, unless the stored text is a whole address already. */
export function folderPicture(folder: string, picture: string): string {
  if (picture === '') return '';
  return isWholeAddress(picture) ? picture : pictureUrl(folder, picture);
}

/** A vendor picture as stored with a favourite: a file name in the cover folder, or a whole address. */
export function coverPicture(picture: string): string {
  return folderPicture(settings.coverImgServerSrc, picture);
}
