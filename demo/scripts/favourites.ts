// Favourites of inspiration items (albums, blog posts, photo likes) and the favourites list.
import { param, type ApiHandler } from '../http';
import type { FavouriteData } from '../model';
import { NOT_DONE, OK } from './common';
import { fitsLimit, isKnownAlbum, isKnownBlog, isPictureRef, isSafeAddress } from '../api/checks';
import { notSignedIn, signedInAs } from '../api/common';

/** The fields each kind stores, in the order the list returns them. */
const KIND_FIELDS = {
  // A photo favourite names its vendor and the photo; the app itself reports photos as likes only, so
  // these come from the other places a customer keeps favourites.
  photo: [
    'photo', 'shorted_tag', 'vendorPriceRange', 'categoryText', 'name', 'cityName', 'your_speciality', 'short_description',
    'cvrImageSrc', 'location', 'subCatName', 'experience', 'capacity', 'policy', 'vendorName', 'vendorMobile',
    'vendorOfficeAddress', 'email',
  ],
  ideawedding: ['album_title', 'album_image'],
  blog: ['blog_title', 'blog_image', 'blog_url', 'site_url'],
} as const;
/** The fields that may hold a longer text than a title or an address. */
const LONG_FIELDS = new Set(['short_description', 'policy']);

/**
 * vendor/short_vendor_add.php?customerMobile=&vendorid=&shorted_from=...: stores a photo, album
 * ("ideawedding") or blog favourite, once per customer, kind and key; a new album favourite is also
 * one more like of the album.
 */
export const shortVendorAdd: ApiHandler = (req, store) => {
  const customerMobile = param(req, 'customerMobile');
  const key = param(req, 'vendorid');
  const kind = param(req, 'shorted_from');
  if (!signedInAs(req, store, customerMobile)) return notSignedIn();
  if (key === '' || (kind !== 'photo' && kind !== 'ideawedding' && kind !== 'blog')) return NOT_DONE;
  const fields: Record<string, string> = {};
  for (const f of KIND_FIELDS[kind]) fields[f] = param(req, f);
  if (!fitsLimit(key, 'id') || Object.entries(fields).some(([f, text]) => !fitsLimit(text, LONG_FIELDS.has(f) ? 'long' : 'short'))) {
    return NOT_DONE;
  }
  // Only known albums and posts, with pictures and pages that are file names or safe addresses.
  const refused =
    kind === 'photo'
      ? store.vendorById(key) === undefined || !isPictureRef(fields.photo ?? '', req.origin)
      : kind === 'ideawedding'
        ? !isKnownAlbum(store, key) || !isPictureRef(fields.album_image ?? '', req.origin)
        : !isKnownBlog(store, key) ||
          !isPictureRef(fields.blog_image ?? '', req.origin) ||
          [fields.blog_url ?? '', fields.site_url ?? ''].some((address) => !isSafeAddress(address, req.origin));
  if (refused) return NOT_DONE;
  const isNew = !store.favouritesOf(customerMobile).some((f) => f.kind === kind && f.key === key);
  store.putFavourite({ customerMobile, kind, key, fields });
  if (kind === 'ideawedding' && isNew) {
    const album = store.albums.find((a) => a.album_id === key);
    if (album) album.likes += 1;
  }
  return OK;
};

/** vendor/image_like.php?vendor_id=&image_name=: one more like of a vendor's photo (no user is sent). */
export const imageLike: ApiHandler = (req, store) => {
  const vid = param(req, 'vendor_id');
  const img = param(req, 'image_name');
  const vendor = store.vendorById(vid);
  const image = vendor?.images.find((i) => i.imgename === img);
  if (!image) return NOT_DONE;
  image.likes += 1;
  for (const p of store.ideaPhotos) if (p.vid === vid && p.img === img) p.lk = image.likes;
  return { status: 1, likes: image.likes };
};

/** vendor/real_wedding_dislikes.php?customerMobile=&vendorid=: drops an album favourite and its like. */
export const realWeddingDislikes: ApiHandler = (req, store) => {
  const key = param(req, 'vendorid');
  if (!signedInAs(req, store, param(req, 'customerMobile'))) return notSignedIn();
  const removed = store.removeFavourite(param(req, 'customerMobile'), 'ideawedding', key);
  const album = store.albums.find((a) => a.album_id === key);
  if (removed && album && album.likes > 0) album.likes -= 1;
  return removed ? OK : NOT_DONE;
};

/** vendor/delete_short_vendor.php?customerMobile=&vendorid=: drops a photo favourite. */
export const deleteShortVendor: ApiHandler = (req, store) => {
  const customerMobile = param(req, 'customerMobile');
  if (!signedInAs(req, store, customerMobile)) return notSignedIn();
  return store.removeFavourite(customerMobile, 'photo', param(req, 'vendorid')) ? OK : NOT_DONE;
};

function listEntry(fav: FavouriteData, store: Parameters<ApiHandler>[1]): Record<string, unknown> {
  const base = { shorted_from: fav.kind, ...fav.fields, vendorid: fav.key };
  if (fav.kind !== 'vendor' && fav.kind !== 'photo') return base;
  // Counts come from the vendor as it is now, not as it was when the heart was tapped.
  const v = store.vendorById(fav.key);
  if (!v) return base;
  return { ...base, view_count: v.view_count, rating_count: store.reviewsOf(v._id).length, avg_rating: v.avg_rating };
}

/**
 * vendor/get_short_vendor.php?customerMobile= (GET): the signed-in customer's favourites of every
 * kind, oldest first.
 */
export const getShortVendor: ApiHandler = (req, store) => {
  const mobile = param(req, 'customerMobile');
  if (mobile === '') return [];
  if (!signedInAs(req, store, mobile)) return notSignedIn();
  return store.favouritesOf(mobile).map((f) => listEntry(f, store));
};
