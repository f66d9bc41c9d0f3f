// The vendor favourites toggle: every vendor heart (card, profile, recommendation row) adds or removes
// its vendor here. The phone's list changes first; the server is told without waiting, and a change it
// could not take is taken back.
import { platform } from '../platform';
import { storedText } from '../app/storedUser';
import { favouriteSlots, type FavouriteVendor } from '../shared/vendorFavourite';
import { heartSrc, VENDOR_HEART } from '../shared/heartPictures';
import { keyOf } from '../shared/slots';
import { state, type VendorFavourite } from '../app/state';
import { addShortlistRequest, deleteShortlistRequest } from '../server/favourites';
import { shortlistHeaderIconCountHandling } from './badge';
import { paintHeart } from './hearts';
import { closeToast, openToast, TOAST_MS } from './toast';

const HEART_PREFIXES = ['shortlist', 'profileShortlist', 'recommendationShortlist'] as const;
const VENDOR_ADDED = 'Vendor added to favourites.';

function paintHearts(id: string, on: boolean): void {
  for (const prefix of HEART_PREFIXES) paintHeart(`${prefix}${id}`, heartSrc(VENDOR_HEART, on), on);
}

function vendorToast(): string {
  return state.isComingFromVendorProfile === 1 ? 'vendorProfileShortlistPopup' : 'shortlistPopup';
}

/**
 * A change the server could not take is taken back, so that the hearts and the badge say what the
 * connectivity alert says: the addition or removal did not happen. Only while the list still holds
 * what the change left; a later tap or a reload has said the last word already.
 */
function undoAddition(list: VendorFavourite[], entry: VendorFavourite, toast: string): void {
  const at = list.indexOf(entry);
  if (state.shortlistedArtistArrayCollection !== list || at < 0) return;
  list.splice(at, 1);
  const key = keyOf(entry);
  if (!list.some((kept) => keyOf(kept) === key)) paintHearts(key, false);
  closeToast(toast);
  shortlistHeaderIconCountHandling();
}

function undoRemoval(list: VendorFavourite[], entry: VendorFavourite, at: number): void {
  const key = keyOf(entry);
  if (state.shortlistedArtistArrayCollection !== list || list.some((kept) => keyOf(kept) === key)) return;
  list.splice(Math.min(at, list.length), 0, entry);
  paintHearts(key, true);
  shortlistHeaderIconCountHandling();
}

/** Adds the vendor to the favourites, or removes it when its id is already there. */
export function updateShortlistArray(vendor: FavouriteVendor): void {
  const mobile = storedText('mobile');
  const key = vendor.id;
  const list = state.shortlistedArtistArrayCollection;
  const at = list.findIndex((entry) => keyOf(entry) === key);
  if (at >= 0) {
    paintHearts(key, false);
    const [removed] = list.splice(at, 1);
    void deleteShortlistRequest({ customerMobile: mobile, vendorid: key }).then((sent) => {
      if (!sent.ok && removed) undoRemoval(list, removed, at);
    });
  } else {
    paintHearts(key, true);
    const entry = favouriteSlots(vendor);
    list.push(entry);
    const opened = vendorToast();
    openToast(opened, VENDOR_ADDED);
    void addShortlistRequest(mobile, vendor).then((sent) => {
      if (!sent.ok) undoAddition(list, entry, opened);
    });
    // The note to close is chosen when the timer fires, as the flag may have changed meanwhile; the
    // one opened here goes too, so it never stays up.
    platform.timers.setTimeout(() => {
      closeToast(vendorToast());
      closeToast(opened);
    }, TOAST_MS);
  }
  shortlistHeaderIconCountHandling();
}
