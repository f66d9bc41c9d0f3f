// The vendor favourites toggle: every vendor heart (card, profile, recommendation row) adds or removes
// its vendor here. The phone's list changes first; the server is told without waiting, and a change it
// could not take is taken back.
import { platform } from '../platform';
import { storedText } from '../app/helpers';
import type { ShortlistVendor } from '../shared/vendorFavourite';
import { state, type VendorFavourite } from '../app/state';
import { addShortlistRequest, deleteShortlistRequest, type VendorFavouriteBody } from '../server/favourites';
import type { VendorImageEntry, VendorVideoEntry } from '../server/catalogue';
import { shortlistHeaderIconCountHandling } from './badge';
import { paintHeart } from './hearts';
import { keyOf, slotList, slotText } from './slots';
import { closeToast, openToast, TOAST_MS } from './toast';

const HEART_ON = 'img/heart1.png';
const HEART_OFF = 'img/heart2.png';
const HEART_PREFIXES = ['shortlist', 'profileShortlist', 'recommendationShortlist'] as const;
const VENDOR_ADDED = 'Vendor added to favourites.';

function paintHearts(id: string, src: string): void {
  for (const prefix of HEART_PREFIXES) paintHeart(`${prefix}${id}`, src, src === HEART_ON);
}

function vendorToast(): string {
  return state.isComingFromVendorProfile === 1 ? 'vendorProfileShortlistPopup' : 'shortlistPopup';
}

/** The add request's record: the entry's first 20 slots under the server's names. */
export function vendorFavouriteBody(entry: VendorFavourite, customerMobile: string): VendorFavouriteBody {
  return {
    customerMobile,
    vendorid: slotText(entry, 0),
    vendorPriceRange: slotText(entry, 1),
    categoryText: slotText(entry, 2),
    name: slotText(entry, 3),
    photo: slotText(entry, 4),
    likes: slotText(entry, 5),
    cityName: slotText(entry, 6),
    your_speciality: slotText(entry, 7),
    short_description: slotText(entry, 8),
    cvrImageSrc: slotText(entry, 9),
    images: slotList<VendorImageEntry>(entry, 10),
    location: slotText(entry, 11),
    subCatName: slotText(entry, 12),
    experience: slotText(entry, 13),
    capacity: slotText(entry, 14),
    policy: slotText(entry, 15),
    video: slotList<VendorVideoEntry>(entry, 16),
    vendorName: slotText(entry, 17),
    vendorMobile: slotText(entry, 18),
    vendorOfficeAddress: slotText(entry, 19),
  };
}

/**
 * The stored favourite: 23 values by position, in the order the server's favourites list and the
 * stored data use (the brand name in slot 3, the contact person's name in slot 17).
 */
function favouriteEntry(key: string, vendor: ShortlistVendor): VendorFavourite {
  return [
    key,
    vendor.priceRange,
    vendor.categoryText,
    vendor.brandName,
    vendor.imageSrc,
    vendor.likesCount,
    vendor.cityName,
    vendor.speciality,
    vendor.shortDescription,
    vendor.cvrImageSrc,
    vendor.images,
    vendor.location,
    vendor.subCatName,
    vendor.experience,
    vendor.capacity,
    vendor.policy,
    vendor.video,
    vendor.contactName,
    vendor.vendorMobile,
    vendor.vendorOfficeAddress,
    vendor.shortlistType,
    vendor.ratingCount,
    vendor.avgRating,
  ];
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
  if (!list.some((kept) => keyOf(kept) === key)) paintHearts(key, HEART_OFF);
  closeToast(toast);
  shortlistHeaderIconCountHandling();
}

function undoRemoval(list: VendorFavourite[], entry: VendorFavourite, at: number): void {
  const key = keyOf(entry);
  if (state.shortlistedArtistArrayCollection !== list || list.some((kept) => keyOf(kept) === key)) return;
  list.splice(Math.min(at, list.length), 0, entry);
  paintHearts(key, HEART_ON);
  shortlistHeaderIconCountHandling();
}

/** Adds the vendor to the favourites, or removes it when its id is already there. */
export function updateShortlistArray(vendor: ShortlistVendor): void {
  const mobile = storedText('mobile');
  const key = String(vendor.id);
  const list = state.shortlistedArtistArrayCollection;
  const at = list.findIndex((entry) => keyOf(entry) === key);
  if (at >= 0) {
    paintHearts(key, HEART_OFF);
    const [removed] = list.splice(at, 1);
    void deleteShortlistRequest({ customerMobile: mobile, vendorid: key }).then((sent) => {
      if (!sent.ok && removed) undoRemoval(list, removed, at);
    });
  } else {
    paintHearts(key, HEART_ON);
    const entry = favouriteEntry(key, vendor);
    list.push(entry);
    const opened = vendorToast();
    openToast(opened, VENDOR_ADDED);
    void addShortlistRequest(vendorFavouriteBody(entry, mobile)).then((sent) => {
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
