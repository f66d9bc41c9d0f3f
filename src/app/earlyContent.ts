// The start-up content of a later launch, sent by the page's script at once, before the app's code has
// come, and the first idea tile's photo, asked for as soon as that content names it. Part of the
// page's script: a round trip for a module of its own would stand between the page and the request.
import { settings } from './settings';
import { startEarlyRequest } from '../platform/web/http';
import type { EarlyRequest } from '../platform/web/http';
import { pictureUrl } from '../dom/build';
import { featuredPhotoWidth, ideaTileBox, sizedPicture, windowWidth } from './photoSize';
import ideaPlaceholder from '../../img/placeholder.png';

/**
 * The start-up content request exactly as the app sends it at start (a guest's or a signed-in
 * user's alike: no order or vendor from a link yet), so that the app takes its reply.
 */
export function startUpContentRequest(): EarlyRequest {
  return { method: 'POST', url: `${settings.ideasServicePath}idea_gallery.php`, body: 'order_id=&vendor_id=' };
}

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
  return sizedPicture(pictureUrl(settings.ideasPhotoPath, file), width, height);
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

/**
 * The main screen's largest paint is its first tile's photo, which only the start-up content names:
 * the content is asked for now, and the photo the moment the content arrives, whether or not the
 * app's code has come by then (the app takes the content's reply when it asks, and finds the photo
 * on its way). The tiles' placeholder, beneath the photos, comes after the first photo.
 */
export function sendStartUpContent(): void {
  void startEarlyRequest(startUpContentRequest()).then((content) => {
    const photo = firstTilePhoto(content);
    if (photo !== undefined) preloadPicture(photo, 'high');
    preloadPicture(ideaPlaceholder);
  });
}
