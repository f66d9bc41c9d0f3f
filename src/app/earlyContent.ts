// The start-up content of a later launch, sent by the page's script at once, before the app's code has
// come. Part of the page's script: a round trip for a module of its own would stand between the page
// and the request.
import { builtSiteRoot, CONTENT_SCRIPTS_FOLDER } from './siteAddress';
import { startEarlyRequest } from '../platform/web/early';
import type { EarlyRequest } from '../platform/web/early';

/**
 * The start-up content request exactly as the app sends it at start (a guest's or a signed-in
 * user's alike: no order or vendor from a link yet, the site root the build names), so that the app
 * takes its reply.
 */
export function startUpContentRequest(): EarlyRequest {
  return { method: 'POST', url: `${builtSiteRoot()}${CONTENT_SCRIPTS_FOLDER}idea_gallery.php`, body: 'order_id=&vendor_id=' };
}

/**
 * Sends the start-up content request now; the app takes its reply when it asks. Resolves to the
 * content, for a first look by the page (undefined when it failed or is not JSON).
 */
export function sendStartUpContent(): Promise<unknown> {
  return startEarlyRequest(startUpContentRequest());
}
