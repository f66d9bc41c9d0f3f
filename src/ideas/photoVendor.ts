// A photo's vendor, asked for by the photo details or by a pager's heart. A reply or failure of one
// that a later request has replaced, or that the user has backed out of, is dropped, so a slow reply
// for an earlier photo never draws or toggles another vendor, nor pulls the user back to a screen
// they left.
import { state } from '../app/state';
import { lazy } from '../app/features';
import { offlineCallback } from '../app/alerts';
import { hideLoading } from '../app/veil';
import { showAlert } from '../app/alerts';
import { getIdeaPhotoDetails, getVendorDetailsForShortlisting } from '../server/inspiration';
import { withLinkContent } from '../navigation/linkContent';
import { askFor, dropAsked, isAwaited } from '../navigation/replyGuard';

const NO_IMAGE_TEXT = 'We do not have this Image at the moment.';
const NO_IMAGE_REPLY_TEXT = 'We do not have this Image at the moment..';
const SORRY_TITLE = 'Sorry!';

// The screens come with the gallery chunk; the details also tell an opened link its photo is drawn.
const drawPhotoDetails = lazy('gallery', (m) => withLinkContent(1, m.displayPhotoDetails));
const toggleShownPhotoFavourite = lazy('gallery', (m) => m.setGalleryShortlistContent);

/** The photo details' vendor, and a pager heart's. */
const PHOTO_VENDOR_KINDS = ['photo', 'photoHeart'] as const;

/** Whether a photo's vendor is still being asked for (for the details or for a heart). */
export function isPhotoVendorAwaited(): boolean {
  return PHOTO_VENDOR_KINDS.some(isAwaited);
}

/** Drops the photo-vendor requests in flight: their replies and failures come to nothing. */
export function dropPhotoVendorRequests(): void {
  for (const kind of PHOTO_VENDOR_KINDS) dropAsked(kind);
}

function photoVendorMissing(): void {
  hideLoading();
  showAlert(NO_IMAGE_REPLY_TEXT, SORRY_TITLE, offlineCallback);
}

/**
 * Opens the photo detail screen's vendor. `nothingShown`, when given, hears that no vendor came to
 * draw (after the user has been told).
 */
export async function showIdeaPhotoDetails(
  vendorId: string | null | undefined,
  tags: string | null | undefined,
  nothingShown?: () => void,
): Promise<void> {
  if (vendorId === null || vendorId === undefined || vendorId === '' || vendorId === 'null') {
    hideLoading();
    showAlert(NO_IMAGE_TEXT, SORRY_TITLE);
    return;
  }
  const photoTags = tags === null || tags === undefined || tags === '' ? undefined : tags;
  const got = await askFor('photo', () => getIdeaPhotoDetails(vendorId, photoTags));
  if (got.dropped) return;
  if (!got.ok || got.value === undefined) {
    photoVendorMissing();
    nothingShown?.();
    return;
  }
  drawPhotoDetails(got.value, photoTags ?? '');
}

/** A pager's heart: fetches the photo's vendor, then toggles the photo's favourite. */
export async function shortlistPhotoVendor(vendorId: string): Promise<void> {
  const got = await askFor('photoHeart', () => getVendorDetailsForShortlisting(vendorId));
  if (got.dropped) return;
  if (got.ok) {
    hideLoading();
    state.vendorDetails = got.value;
  }
  if (!got.ok || got.value === undefined) {
    // A heart that fetched nothing leaves no tap pending on the similar-photo pager's count.
    state.isSimilarPhotoShortlistImageClicked = 0;
    photoVendorMissing();
    return;
  }
  toggleShownPhotoFavourite();
}
