// The gallery chunk comes through the one chunk loader: fetched on first use, or earlier with the
// other chunks once the main screen is idle. Calls into it wait for it; a chunk that cannot be fetched
// (the network is gone) is told like a failed request, and the next call tries again.
import type { ScreenPort } from '../app/port';
import { killEvents } from '../app/helpers';
import { loadFeature } from '../app/features';
import { hideLoading } from '../app/veil';
import { showConnectivityAlert } from '../app/alerts';

type Gallery = Awaited<ReturnType<typeof loadGallery>>;

export function loadGallery() {
  return loadFeature('gallery');
}

/** Runs `call` with the gallery once it is there. */
export function withGallery(call: (gallery: Gallery) => void): void {
  loadGallery().then(call, () => {
    hideLoading();
    showConnectivityAlert();
  });
}

/** A control's operation in the gallery: the event is stopped at once, the work runs when loaded. */
export function galleryControl(call: (gallery: Gallery) => void): (event: Event) => void {
  return (event) => {
    killEvents(event);
    withGallery(call);
  };
}

const IDLE_FALLBACK_MS = 1500;
let preloadAsked = false;

/** Asks for the chunk once the page is idle, so the first photo tap does not wait for it. */
export function preloadGallery(): void {
  if (preloadAsked) return;
  preloadAsked = true;
  const load = (): void => {
    loadGallery().catch(() => undefined);
  };
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') window.requestIdleCallback(load);
  else setTimeout(load, IDLE_FALLBACK_MS);
}

/** The port entries the gallery answers, each waiting for the chunk. */
export const galleryPortEntries = {
  displayGalleryPhotoList: (index) => withGallery((g) => g.displayGalleryPhotoList(index)),
  onPhotoGalleryScrollStart: (view) => withGallery((g) => g.onPhotoGalleryScrollStart(view)),
  onPhotoGalleryScrollEnd: (view) => withGallery((g) => g.onPhotoGalleryScrollEnd(view)),
  checkPhotoShortlistExistence: (index) => withGallery((g) => g.checkPhotoShortlistExistence(index)),
  displayGallerySimilarPhotoList1: () => withGallery((g) => g.displayGallerySimilarPhotoList1()),
  onSimilarPhotoGalleryScrollEnd: (view) => withGallery((g) => g.onSimilarPhotoGalleryScrollEnd(view)),
  checkSimilarPhotoShortlistExistence: (index) => withGallery((g) => g.checkSimilarPhotoShortlistExistence(index)),
  displayPhotoDetails: (vendor, tags) => withGallery((g) => g.displayPhotoDetails(vendor, tags)),
} satisfies Partial<ScreenPort>;
