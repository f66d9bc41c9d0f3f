// A vendor's heart, the same on the vendor cards and on the profile: whether the vendor is a favourite,
// the picture that says so, and the toggle with the values a favourite keeps.
import { port } from '../app/port';
import { state } from '../app/state';
import type { VendorSummary } from './vendorSummary';

const HEART_ON = 'img/heart1.png';
const HEART_OFF = 'img/heart2.png';

/** Whether the vendor is among the user's favourites, as the cards' hearts show. */
export function isFavouriteVendor(id: string): boolean {
  return state.shortlistedArtistArrayCollection.some((entry) => {
    const first = Array.isArray(entry) ? (entry)[0] : (entry as Record<string, unknown>)['0'];
    return String(first) === id;
  });
}

export function heartPicture(id: string): string {
  return isFavouriteVendor(id) ? HEART_ON : HEART_OFF;
}

/** The values in which the list's favourite and the profile's differ. */
export interface FavouriteSlots {
  imageSrc: string;
  cvrImageSrc: string;
  capacity: string;
  vendorMobile: string;
}

/** Adds the vendor to the favourites, or removes it, with the 23 values in the favourite's order. */
export function toggleVendorFavourite(summary: VendorSummary, slots: FavouriteSlots): void {
  port.updateShortlistArray(
    summary.id,
    summary.priceOnly,
    summary.text,
    summary.vendorName,
    slots.imageSrc,
    summary.likes,
    summary.cityName,
    summary.tagLine,
    summary.availableFor,
    slots.cvrImageSrc,
    summary.slides,
    summary.location,
    summary.subCatName,
    summary.experience,
    slots.capacity,
    summary.policy,
    summary.videos,
    summary.vendorBrandName,
    slots.vendorMobile,
    summary.officeAddress,
    'vendor',
    summary.ratingCount,
    summary.avgRating,
  );
}
