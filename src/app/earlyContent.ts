// The start-up content of a later launch, sent by the page before the app's code has come. A module
// of its own, fetched on a later launch only: a first launch's start screen never waits for it.
import { settings } from './settings';
import { startEarlyRequest } from '../platform/web/http';
import type { EarlyRequest } from '../platform/web/http';
import ideaPlaceholder from '../../img/placeholder.png';

/**
 * The start-up content request exactly as the app sends it at start (a guest's or a signed-in
 * user's alike: no order or vendor from a link yet), so that the app takes its reply.
 */
export function startUpContentRequest(): EarlyRequest {
  return { method: 'POST', url: `${settings.ideasServicePath}idea_gallery.php`, body: 'order_id=&vendor_id=' };
}

/** Fetches a picture the first screen will show before anything names it. */
function preloadPicture(address: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  document.head.append(link);
}

/**
 * The main screen's first photo tiles wait on the app's code and then on the start-up content: the
 * two come side by side, and the app takes the reply when it asks. The tiles' placeholder, their
 * first paint, is at hand when they are drawn.
 */
export function sendStartUpContent(): void {
  startEarlyRequest(startUpContentRequest());
  preloadPicture(ideaPlaceholder);
}
