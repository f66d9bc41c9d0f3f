// A vendor favourite: how the vendor favourites list holds one, whether a vendor is among them, the
// picture its hearts show, and the toggle every vendor heart (card, profile, recommendation row) calls.
// Only this module knows the order of the list's slots.
import { lazy } from '../app/features';
import { state, type VendorFavourite } from '../app/state';
import type { FavouriteVendor, VendorImageEntry, VendorVideoEntry } from '../server/records';
import { heartSrc, VENDOR_HEART } from './heartPictures';
import { asCount, asText, isMissing, keyOf, slotList, slotText } from './slots';
import type { VendorSummary } from './vendorSummary';

export type { FavouriteVendor } from '../server/records';

type Field = keyof FavouriteVendor;

/**
 * The list's 23 slots, the field each holds, in slot order: the brand name in slot 3 and the contact
 * person in slot 17, as the favourites have always been held.
 */
const SLOTS = [
  'id', 'priceRange', 'categoryText', 'brandName', 'imageSrc', 'likesCount', 'cityName', 'speciality', 'shortDescription',
  'cvrImageSrc', 'images', 'location', 'subCatName', 'experience', 'capacity', 'policy', 'video', 'contactName',
  'vendorMobile', 'vendorOfficeAddress', 'shortlistType', 'ratingCount', 'avgRating',
] as const satisfies readonly Field[];

/** The favourite as the list holds it. */
export function favouriteSlots(vendor: FavouriteVendor): VendorFavourite {
  return SLOTS.map((field) => vendor[field]);
}

/** A favourite of the list, each slot read as its field must be; a missing slot reads as empty. */
export function favouriteFromSlots(entry: VendorFavourite): FavouriteVendor {
  const slot = (field: Field): unknown => entry[SLOTS.indexOf(field)];
  const text = (field: Field): string => slotText(entry, SLOTS.indexOf(field));
  const capacity = slot('capacity');
  return {
    id: text('id'),
    priceRange: text('priceRange'),
    categoryText: text('categoryText'),
    brandName: text('brandName'),
    imageSrc: text('imageSrc'),
    likesCount: asCount(slot('likesCount')),
    cityName: text('cityName'),
    speciality: text('speciality'),
    shortDescription: text('shortDescription'),
    cvrImageSrc: text('cvrImageSrc'),
    images: slotList<VendorImageEntry>(entry, SLOTS.indexOf('images')),
    location: text('location'),
    subCatName: text('subCatName'),
    experience: text('experience'),
    ...(isMissing(capacity) ? {} : { capacity: asText(capacity) }),
    policy: text('policy'),
    video: slotList<VendorVideoEntry>(entry, SLOTS.indexOf('video')),
    contactName: text('contactName'),
    vendorMobile: text('vendorMobile'),
    vendorOfficeAddress: text('vendorOfficeAddress'),
    shortlistType: text('shortlistType'),
    ratingCount: asCount(slot('ratingCount')),
    avgRating: asCount(slot('avgRating')),
  };
}

/** Whether the vendor is among the user's favourites, as its hearts show. */
export function isFavouriteVendor(id: string): boolean {
  return state.shortlistedArtistArrayCollection.some((entry) => keyOf(entry) === id);
}

export function heartPicture(id: string): string {
  return heartSrc(VENDOR_HEART, isFavouriteVendor(id));
}

/** The values in which the list's favourite and the profile's differ. */
export interface HeartChoices {
  imageSrc: string;
  cvrImageSrc: string;
  capacity: string;
  vendorMobile: string;
}

/** The favourite that a vendor card or the vendor profile keeps of the vendor it shows. */
export function summaryFavourite(summary: VendorSummary, choices: HeartChoices): FavouriteVendor {
  return {
    id: summary.id,
    priceRange: summary.priceOnly,
    categoryText: summary.text,
    contactName: summary.vendorName,
    imageSrc: choices.imageSrc,
    likesCount: summary.likes,
    cityName: summary.cityName,
    speciality: summary.tagLine,
    shortDescription: summary.availableFor,
    cvrImageSrc: choices.cvrImageSrc,
    images: summary.slides,
    location: summary.location,
    subCatName: summary.subCatName,
    experience: summary.experience,
    capacity: choices.capacity,
    policy: summary.policy,
    video: summary.videos,
    brandName: summary.vendorBrandName,
    vendorMobile: choices.vendorMobile,
    vendorOfficeAddress: summary.officeAddress,
    shortlistType: 'vendor',
    ratingCount: summary.ratingCount,
    avgRating: summary.avgRating,
  };
}

/** Adds the vendor to the favourites, or removes it when it is there already. */
export function toggleVendorFavourite(vendor: FavouriteVendor): void {
  lazy('favourites', (m) => m.updateShortlistArray)(vendor);
}
