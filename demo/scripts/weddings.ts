// Real-wedding scripts: the album list and an album's photos and vendors.
import { param, type ApiHandler } from '../http';
import { vendorPriceText, type AlbumData } from '../model';

function albumRecord(a: AlbumData): Record<string, unknown> {
  return { album_id: a.album_id, album_title: a.album_title, images: a.images, likes: a.likes, vendors_id: a.vendorIds.join(',') };
}

/** real_wedding.php: every album. */
export const realWedding: ApiHandler = (_req, store) => store.albums.map(albumRecord);

/**
 * real_wedding_details.php?album_id=&img=: the album's photos and vendors. An unknown album answers
 * an album with no photos and no vendors, so the screen opens empty rather than failing.
 */
export const realWeddingDetails: ApiHandler = (req, store) => {
  const id = param(req, 'album_id');
  const album = store.albums.find((a) => a.album_id === id);
  if (!album) return { album_id: id, likes: 0, images: [], vendor: [] };
  const vendor = album.vendorIds.flatMap((vid) => {
    const v = store.vendorById(vid);
    if (!v) return [];
    const price = vendorPriceText(v);
    return [{
      vendor_id: v._id,
      vendor_img: v.images[0]?.imgename ?? v.photo,
      vendor_name: v.brand_name,
      vendor_cat: v.catName,
      location: v.location,
      ...(price ? { price } : {}),
      profile_view: v.view_count,
      rate_view: store.reviewsOf(v._id).length,
      avg_rating: v.avg_rating,
    }];
  });
  return {
    album_id: album.album_id,
    album_title: album.album_title,
    likes: album.likes,
    images: album.photos.map((p) => ({ img: p.img, tags: p.tags, vendor_id: p.vendor_id, lk: p.lk })),
    vendor,
  };
};
