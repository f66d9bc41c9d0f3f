// A vendor's heart, the same on the vendor cards and on the profile: whether the vendor is a favourite,
// the picture that says so, and the toggle with the values a favourite keeps.
import { lazy } from '../app/features';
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

/** Adds the vendor to the favourites, or removes it, with the values a favourite keeps. */
export function toggleVendorFavourite(summary: VendorSummary, slots: FavouriteSlots): void {
  lazy('favourites', (m) => m.updateShortlistArray)({
    id: summary.id,
    priceRange: summary.priceOnly,
    categoryText: summary.text,
    contactName: summary.vendorName,
    imageSrc: slots.imageSrc,
    likesCount: summary.likes,
    cityName: summary.cityName,
    speciality: summary.tagLine,
    shortDescription: summary.availableFor,
    cvrImageSrc: slots.cvrImageSrc,
    images: summary.slides,
    location: summary.location,
    subCatName: summary.subCatName,
    experience: summary.experience,
    capacity: slots.capacity,
    policy: summary.policy,
    video: summary.videos,
    brandName: summary.vendorBrandName,
    vendorMobile: slots.vendorMobile,
    vendorOfficeAddress: summary.officeAddress,
    shortlistType: 'vendor',
    ratingCount: summary.ratingCount,
    avgRating: summary.avgRating,
  });
}

/**
 * What a vendor heart passes to the vendor favourites toggle: the values its stored favourite keeps.
 * `brandName` is the name the vendor trades under, `contactName` the person to ask for.
 */
export interface ShortlistVendor {
  id: string;
  priceRange: unknown;
  categoryText: unknown;
  contactName: unknown;
  imageSrc: unknown;
  likesCount: unknown;
  cityName: unknown;
  speciality: unknown;
  shortDescription: unknown;
  cvrImageSrc: unknown;
  images: unknown;
  location: unknown;
  subCatName: unknown;
  experience: unknown;
  capacity: unknown;
  policy: unknown;
  video: unknown;
  brandName: unknown;
  vendorMobile: unknown;
  vendorOfficeAddress: unknown;
  shortlistType: unknown;
  ratingCount: unknown;
  avgRating: unknown;
}
