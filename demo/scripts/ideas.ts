// Inspiration scripts: the start-up content, the photo filter, a photo's vendor and the tag search.
import { param, type ApiHandler } from '../http';
import { toVendorRecord, type IdeaPhotoData } from '../model';
import { hasTag, sameTag, splitList } from './common';

function photoRecord(p: IdeaPhotoData): { vid: string; img: string; imgtg: string; lk: number } {
  return { vid: p.vid, img: p.img, imgtg: p.imgtg, lk: p.lk };
}

/** idea_gallery.php: idea photos, every category and the latest version in one reply. */
export const ideaGallery: ApiHandler = (_req, store) => {
  const withPhotos = new Set(store.ideaPhotos.map((p) => p.catName));
  return {
    random_photo: store.ideaPhotos.map(photoRecord),
    latest_version: store.latestVersion,
    categories_data: store.categories.map((c) => ({ id: c.id, _id: c._id, title: c.title })),
    categories: store.categories.filter((c) => withPhotos.has(c.title)).map((c) => c.title),
  };
};

/**
 * idea_gallery_search.php: photos of the chosen categories (`catName`) and places (`cityName`), each a
 * comma-separated list; an empty list does not narrow. A place matches the vendor's city, locality or zone.
 */
export const ideaGallerySearch: ApiHandler = (req, store) => {
  const cats = splitList(param(req, 'catName'));
  const places = splitList(param(req, 'cityName'));
  return store.ideaPhotos
    .filter((p) => cats.length === 0 || cats.some((c) => sameTag(c, p.catName)))
    .filter((p) => places.length === 0 || places.some((c) => sameTag(c, p.cityName) || sameTag(c, p.location) || sameTag(c, p.zone ?? '')))
    .map(photoRecord);
};

/**
 * get_vendors.php?vendor_id=&img_tags=: one vendor with its id as `{ "$id": ... }`, its other photos
 * (those sharing a tag with `img_tags` first), the profile likes and the review count. An unknown
 * vendor answers null.
 */
export const getVendors: ApiHandler = (req, store) => {
  const vendor = store.vendorById(param(req, 'vendor_id'));
  if (!vendor) return null;
  const tags = splitList(param(req, 'img_tags'));
  const shares = (imageTags: string): boolean => tags.some((t) => hasTag(imageTags, t));
  const photos = [...vendor.images].sort((a, b) => Number(shares(b.image_tags)) - Number(shares(a.image_tags)));
  return {
    ...toVendorRecord(vendor),
    _id: { $id: vendor._id },
    related_vendor_data: photos.map((i) => ({ image: i.imgename, vendor_id: vendor._id, lk: i.likes })),
    profile_like: vendor.profile_like,
    review_count: store.reviewsOf(vendor._id).length,
    avg_rating: vendor.avg_rating,
  };
};

/** tag_search.php?tag=: every vendor photo with that tag, or the text "no data found". */
export const tagSearch: ApiHandler = (req, store) => {
  const tag = param(req, 'tag').trim();
  if (tag === '') return 'no data found';
  const found = store.vendors.flatMap((v) =>
    v.images.filter((i) => hasTag(i.image_tags, tag)).map((i) => ({ vid: v._id, img: i.imgename, imgtg: i.image_tags, lk: i.likes })),
  );
  return found.length > 0 ? found : 'no data found';
};
