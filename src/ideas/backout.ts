// A photo's vendor is asked for on behalf of the screen then on show: the photo details, or a pager's
// heart. While it comes, that screen's header stays above the loading veil, so its back button can
// still be used; leaving the screen drops the request, so its reply neither pulls the user back to it
// nor tells them anything on another screen.
import { platform } from '../platform';
import { hideLoading } from '../app/veil';
import { byId } from '../dom/show';
import { dropPhotoVendorRequests, isPhotoVendorAwaited } from './photoVendor';

/** Marks the screen whose header stands above the veil. */
const AWAITING = 'awaitingPhotoVendor';

let waitingOn: string | undefined;
const watched = new WeakSet<object>();

function endWaiting(): void {
  if (waitingOn !== undefined) byId(waitingOn).classList.remove(AWAITING);
  waitingOn = undefined;
}

function onChange(_to: string, from: string): boolean {
  if (waitingOn === undefined || from !== waitingOn) return true;
  endWaiting();
  if (isPhotoVendorAwaited()) {
    dropPhotoVendorRequests();
    hideLoading();
  }
  return true;
}

/** The request just sent waits for the screen on show; call it after the screen has changed. */
export function awaitPhotoVendor(): void {
  endWaiting();
  waitingOn = platform.screens.activePage();
  byId(waitingOn).classList.add(AWAITING);
  if (!watched.has(platform.screens)) {
    watched.add(platform.screens);
    platform.screens.onBeforeChange(onChange);
  }
}

/** The vendor has come: the screen's header goes back under the veil. */
export function photoVendorArrived(): void {
  endWaiting();
}
