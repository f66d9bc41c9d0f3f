// Picture addresses of the ideas screens. Photos are asked for at the size they are shown (the site's
// picture folders take a width and height), so a grid tile never downloads the full picture.
import { settings } from '../app/settings';
import { pictureUrl } from '../dom/build';
import { PLACEHOLDER_PICTURE as PLACEHOLDER } from '../shared/vendorSummary';

export { PLACEHOLDER };
export const PAGER_PLACEHOLDER = 'img/placeholder1.png';

/** The address of an idea or vendor photo, the placeholder picture when it has no file name. */
export function ideaPhotoAddress(fileName: string | null | undefined): string {
  return fileName === null || fileName === undefined || fileName === '' ? PLACEHOLDER : pictureUrl(settings.ideasPhotoPath, fileName);
}

/** Dense screens get twice the pixels, never more: the photos are not sharper beyond that. */
function density(): number {
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio : 1;
  return Math.min(2, Math.max(1, Number.isFinite(ratio) ? ratio : 1));
}

/** The address with the shown size asked for; the app's own pictures stay as they are. */
export function sizedPicture(address: string, width: number, height: number): string {
  if (!address.startsWith(settings.serverPHPHostName) || width <= 0 || height <= 0) return address;
  const d = density();
  const sep = address.includes('?') ? '&' : '?';
  return `${address}${sep}w=${Math.round(width * d)}&h=${Math.round(height * d)}`;
}
