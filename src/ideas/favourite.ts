// The photo favourite entry: the 23 values of a photo favourite, built from the photo's vendor and the
// photo on show, handed to the favourites toggle. Favourites are keyed by the vendor id (position 0),
// which the server's favourites list relies on.
import { settings } from '../app/settings';
import { state, type FooterEntry } from '../app/state';
import { lazy } from '../app/features';
import { pictureUrl } from '../dom/build';
import type { PhotoVendorReply, VendorImageEntry, VendorVideoEntry } from '../server/records';
import { photoFileName } from './links';
import { given, text } from './values';
import { photoVendorArrived } from './backout';
import { askToLogIn as promptLogIn } from '../shared/loginPrompt';

export const LOGIN_PROMPT = 'Please login or register to add this Image to Favourites.';

/** The data of a photo favourite, position by position. */
export type PhotoFavouriteData = [
  vendorId: string,
  city: string,
  category: string,
  brand: string,
  tagline: string,
  availableFor: string,
  picture: string,
  photo: string,
  viewCount: string | number,
  price: string,
  photos: VendorImageEntry[],
  location: string,
  subCategory: string,
  experience: string,
  capacity: string,
  policy: string,
  videos: VendorVideoEntry[],
  contactName: string,
  callNumber: string,
  email: string,
  officeAddress: string,
  tags: string,
  fileName: string,
];

/** A missing price or one that reads as the number 0 is no price. */
function noPrice(value: string): boolean {
  return value.trim() === '' || Number(value) === 0;
}

/** The price text: the starting price, else the range; then the package after a blank. */
export function priceText(vendor: PhotoVendorReply, withPackage: boolean): string {
  let price: string;
  if (given(vendor.starting_price_and_services)) price = text(vendor.starting_price_and_services);
  else if (vendor.priceto === null || vendor.priceto === undefined) price = text(vendor.pricefrom);
  else price = `${text(vendor.pricefrom)} to ${text(vendor.priceto)}`;
  if (noPrice(price)) price = '';
  if (withPackage && vendor.package !== null && vendor.package !== undefined) price += ` ${vendor.package}`;
  return price;
}

/** "()" means no city. */
export function cityOf(vendor: PhotoVendorReply): string {
  const city = text(vendor.cityName);
  return city === '()' ? '' : city;
}

export function hasLocation(vendor: PhotoVendorReply): boolean {
  const location = text(vendor.location);
  return location !== '' && location !== '()';
}

/** The tags of the vendor's photos in order, joined with ", ". */
export function vendorPhotoTags(images: readonly VendorImageEntry[] | undefined): string {
  return (images ?? [])
    .map((image) => image.image_tags)
    .filter((tags): tags is string => typeof tags === 'string' && tags !== '' && tags !== 'null')
    .join(', ');
}

/** The favourite of a pager photo, from the vendor's record (the vendor reply of the heart's request). */
export function pagerPhotoFavourite(vendor: PhotoVendorReply, photoSrc: string, fileName: string): PhotoFavouriteData {
  const brandName = text(vendor.brand_name ?? vendor.name);
  const city = cityOf(vendor) + (hasLocation(vendor) ? `(${text(vendor.location)})` : '');
  const contact = given(vendor.contact_person_name) ? text(vendor.contact_person_name) : given(vendor.brand_name) ? text(vendor.brand_name) : '';
  return [
    text(vendor._id.$id),
    city,
    text(vendor.catName),
    brandName.toUpperCase(),
    text(vendor.your_speciality || vendor.tagline),
    text(vendor.short_description || vendor.availableFor),
    photoSrc,
    photoSrc,
    vendor.view_count ?? 0,
    priceText(vendor, true),
    vendor.images ?? [],
    hasLocation(vendor) ? text(vendor.location) : '',
    given(vendor.subcatName) ? text(vendor.subcatName) : text(vendor.catName),
    text(vendor.total_experience),
    text(vendor.your_capacity),
    text(vendor.your_policy),
    vendor.video ?? [],
    contact,
    given(vendor.mobile) ? text(vendor.mobile) : settings.supportTelephone,
    text(vendor.email),
    given(vendor.office_address) ? text(vendor.office_address) : text(vendor.location),
    vendorPhotoTags(vendor.images),
    fileName,
  ];
}

/** The log-in prompt of every photo heart for a user who is not signed in. */
export function askToLogIn(): void {
  state.blockType = 2;
  promptLogIn(LOGIN_PROMPT);
}

function photoOnShow(): FooterEntry | undefined {
  if (state.galleryType === 1) {
    return state.galleryFooterContentArrayCollection.find((entry) => entry.index === state.galleryPhotoIndex);
  }
  return state.galleryFooterContentArrayCollection1.find((entry) => entry.index === state.galleryPhotoIndex1);
}

function vendorIdOnShow(): string | undefined {
  if (state.galleryType === 1) return state.ideaImageArray[state.galleryPhotoIndex]?.vid;
  return state.vendorGalleryPhotosArray[state.galleryPhotoIndex1]?.vendor_id;
}

/** A pager's heart, once the photo's vendor has arrived: toggles the photo favourite, or asks a guest to log in. */
export function setGalleryShortlistContent(): void {
  photoVendorArrived();
  const vendor = state.vendorDetails;
  if (!vendor) return;
  const vendorId = text(vendor._id.$id);
  // A reply for a photo that is no longer on show would toggle the wrong vendor's favourite.
  if (vendorId !== vendorIdOnShow()) return;
  const entry = photoOnShow();
  const src = entry ? entry.src : pictureUrl(settings.galleryImgServerSrc, text(vendor.coverimage));
  const fileName = entry ? photoFileName(entry.src) : text(vendor.coverimage);
  const data = pagerPhotoFavourite(vendor, src, fileName);
  if (state.userType !== 1) {
    state.isSimilarPhotoShortlistImageClicked = 0;
    askToLogIn();
    return;
  }
  state.fromSimilarPhotos = state.galleryType === 1 ? 0 : 1;
  lazy('favourites', (m) => m.updateIdeasShortlistArray)(state.ideasShortlistedArrayCollection, vendorId, 'photo', data);
}
