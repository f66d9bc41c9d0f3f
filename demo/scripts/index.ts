// The content scripts under the site root, by their path.
import type { ApiHandler } from '../http';
import { blogDeleteShortList, blogDetail, blogLikes, getBlog } from './blogs';
import { registerDevice } from './devices';
import { deleteShortVendor, getShortVendor, imageLike, realWeddingDislikes, shortVendorAdd } from './favourites';
import { getVendors, ideaGallery, ideaGallerySearch, tagSearch } from './ideas';
import { realWedding, realWeddingDetails } from './weddings';

/**
 * Each key is the script's path below the site root, without a leading slash or query string, and
 * a lookup needs the exact text. The index signature types a lookup by plain string as a handler
 * even where no entry exists, so a caller should test the result before calling it, as `run` in
 * the tests does. Handlers share one shape: request and store in, reply value out.
 */
export const contentScripts: Record<string, ApiHandler> = {
  'vendor/idea_gallery.php': ideaGallery,
  'vendor/idea_gallery_search.php': ideaGallerySearch,
  'vendor/get_vendors.php': getVendors,
  'vendor/tag_search.php': tagSearch,
  'vendor/real_wedding.php': realWedding,
  'vendor/real_wedding_details.php': realWeddingDetails,
  'vendor/short_vendor_add.php': shortVendorAdd,
  'vendor/image_like.php': imageLike,
  'vendor/real_wedding_dislikes.php': realWeddingDislikes,
  'vendor/delete_short_vendor.php': deleteShortVendor,
  'vendor/get_short_vendor.php': getShortVendor,
  'vendor/register_device.php': registerDevice,
  'blog/getblog.php': getBlog,
  'blog/blog_detail.php': blogDetail,
  'blog/blog_likes.php': blogLikes,
  'blog/blog_delete_short_list.php': blogDeleteShortList,
};
