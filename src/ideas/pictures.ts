// Picture addresses of the ideas screens. Photos are asked for at the size they are shown, so a grid
// tile never downloads the full picture.
import { settings } from '../app/settings';
import { pictureUrl } from '../dom/build';
import { sizedUnder } from '../app/photoSize';
import { PLACEHOLDER_PICTURE as PLACEHOLDER } from '../shared/vendorSummary';

export { PLACEHOLDER };
export const PAGER_PLACEHOLDER = 'img/placeholder1.png';

/** The address with the shown size asked for (the site's picture folders take a width and height); the app's own pictures stay as they are. */
export function sizedPicture(address: string, width: number, height: number): string {
  return sizedUnder(settings.serverPHPHostName, address, width, height);
}

/** The address of an idea or vendor photo, the placeholder picture when it has no file name. */
export function ideaPhotoAddress(fileName: string | null | undefined): string {
  return fileName === null || fileName === undefined || fileName === '' ? PLACEHOLDER : pictureUrl(settings.ideasPhotoPath, fileName);
}
