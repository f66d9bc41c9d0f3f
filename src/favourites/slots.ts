// The picture addresses the favourites entries hold.
import { settings } from '../app/settings';
import { pictureUrl } from '../dom/build';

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
