// Vendor favourites: added and removed one request per change; the favourites list itself is a content
// script that reads what these keep in the store. Only the signed-in customer changes their own.
import { formList, formRecord, type ApiHandler, type FormRecord } from '../http';
import { fitsLimit, isKnownVendor, isPictureRef, TEXT_LIMITS } from './checks';
import { notSignedIn, signedInAs } from './common';

function text(record: FormRecord, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** The fields of a vendor favourite that the list gives back, with the longest text each may be. */
const VENDOR_FAVOURITE_FIELDS = {
  customerMobile: 'short', vendorid: 'id', vendorPriceRange: 'short', categoryText: 'short', name: 'short', photo: 'short', likes: 'short',
  cityName: 'short', your_speciality: 'short', short_description: 'long', cvrImageSrc: 'short', location: 'short',
  subCatName: 'short', experience: 'short', capacity: 'short', policy: 'long', vendorName: 'short', vendorMobile: 'short',
  vendorOfficeAddress: 'short',
} as const satisfies Record<string, keyof typeof TEXT_LIMITS>;
/** No vendor has more photos or videos than this. */
const MAX_MEDIA = 100;

/** The favourite's fields as stored: the known ones, or undefined when one is too long. */
function favouriteFields(data: FormRecord): Record<string, unknown> | undefined {
  const fields: Record<string, unknown> = {};
  for (const [key, limit] of Object.entries(VENDOR_FAVOURITE_FIELDS)) {
    const value = data[key];
    if (value === undefined) continue;
    const sent = typeof value === 'string' ? value : '';
    if (!fitsLimit(sent, limit)) return undefined;
    fields[key] = sent;
  }
  const images = formList(data, 'images').map((image) => ({ imgename: text(image, 'imgename'), image_tags: text(image, 'image_tags') }));
  const videos = formList(data, 'video').map((video) => ({ video: text(video, 'video') }));
  const texts = [...images.flatMap((i) => [i.imgename, i.image_tags]), ...videos.map((v) => v.video)];
  if (images.length > MAX_MEDIA || videos.length > MAX_MEDIA || texts.some((t) => !fitsLimit(t, 'short'))) return undefined;
  if (data.images !== undefined) fields.images = images;
  if (data.video !== undefined) fields.video = videos;
  return fields;
}

export const favouriteEndpoints: Record<string, ApiHandler> = {
  addshortvendor: (req, store) => {
    const data = formRecord(req.form, 'shortlistData');
    const customerMobile = text(data, 'customerMobile');
    const vendorid = text(data, 'vendorid');
    if (!signedInAs(req, store, customerMobile)) return notSignedIn();
    // Only a known vendor, whose pictures are file names or safe addresses, and texts of sane lengths.
    const pictures = [text(data, 'photo'), text(data, 'cvrImageSrc')];
    const photoNames = formList(data, 'images').map((image) => text(image, 'imgename'));
    const fields = favouriteFields(data);
    if (
      !fields ||
      !isKnownVendor(store, vendorid) ||
      pictures.some((picture) => !isPictureRef(picture, req.origin)) ||
      photoNames.some((name) => !isPictureRef(name, req.origin))
    ) {
      return { status: 0 };
    }
    // The list shows live counts beside what the app sent.
    const vendor = store.vendorById(vendorid);
    const counts = vendor
      ? { view_count: vendor.view_count, rating_count: vendor.rating_count, avg_rating: vendor.avg_rating }
      : {};
    store.putFavourite({ customerMobile, kind: 'vendor', key: vendorid, fields: { ...fields, ...counts } });
    return { status: 1 };
  },

  deleteshortvendor: (req, store) => {
    const data = formRecord(req.form, 'shortlistData');
    const customerMobile = text(data, 'customerMobile');
    if (!signedInAs(req, store, customerMobile)) return notSignedIn();
    const removed = store.removeFavourite(customerMobile, 'vendor', text(data, 'vendorid'));
    return { status: removed ? 1 : 0 };
  },
};
