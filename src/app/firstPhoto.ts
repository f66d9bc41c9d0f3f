// The main screen's largest paint is its first idea tile's photo, which only the start-up content
// names: the page asks for it the moment the content arrives, whether or not the app's code has come by
// then, so the grid finds it on its way. Part of the page's own script, so that no round trip for a
// module of its own stands between the content and the photo: it holds nothing of the settings.
import { builtSiteRoot, GALLERY_PHOTOS_FOLDER } from './siteAddress';
import { pictureUrl } from '../dom/build';
import { featuredPhotoWidth, ideaTileBox, sizedUnder, windowWidth } from './photoSize';
import ideaPlaceholder from '../../img/placeholder.png';

/**
 * The address of the first idea tile's photo, as the grid will draw it in this window, from the
 * start-up content; undefined where the content names no photo file first.
 */
export function firstTilePhoto(content: unknown): string | undefined {
  const photos = typeof content === 'object' && content !== null ? (content as { random_photo?: unknown }).random_photo : undefined;
  const first: unknown = Array.isArray(photos) ? photos[0] : undefined;
  const file = typeof first === 'object' && first !== null ? (first as { img?: unknown }).img : undefined;
  if (typeof file !== 'string' || file === '') return undefined;
  const { width, height } = ideaTileBox(featuredPhotoWidth(windowWidth()));
  // The site root the build names, as the app's settings have it at start.
  const siteRoot = builtSiteRoot();
  return sizedUnder(siteRoot, pictureUrl(`${siteRoot}${GALLERY_PHOTOS_FOLDER}`, file), width, height);
}

/** Fetches a picture the first screen will show before anything names it. */
function preloadPicture(address: string, priority: 'high' | 'auto' = 'auto'): void {
  const link = document.createElement('link');
  link.setAttribute('rel', 'preload');
  link.setAttribute('as', 'image');
  if (priority === 'high') link.setAttribute('fetchpriority', 'high');
  link.setAttribute('href', address);
  document.head.append(link);
}

/** Asks for the first tile's photo, ahead of everything, then for the tiles' placeholder beneath the photos. */
export function askForFirstPhoto(content: unknown): void {
  const photo = firstTilePhoto(content);
  if (photo !== undefined) preloadPicture(photo, 'high');
  preloadPicture(ideaPlaceholder);
}
