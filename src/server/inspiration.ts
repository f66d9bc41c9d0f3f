// Inspiration requests, all to the content scripts: the start-up content (idea photos, categories and
// the latest app version in one reply), the filter search, a photo's vendor, the tag search, the blog
// list and a post's text, the real-wedding albums and an album's details. Each resolves to its reply
// read into records; the screens that asked decide what to draw.
import { state } from '../app/state';
import { settings } from '../app/settings';
import { ask } from './transport';
import type { Asked, Outcome } from './transport';
import { hasNoItems, isMissingVendor, isNoDataFound, UnreadableReplyError } from './replies';
import { readList, readRecord, textOrNumber, v } from './shapes';
import { vendorFieldEntries } from './catalogue';
import type {
  AlbumPhotoRecord,
  AlbumRecord,
  BlogRecord,
  CategoryRecord,
  IdeaPhotoRecord,
  PhotoVendorReply,
  VendorPhotoRecord,
} from '../app/records';

export type {
  AlbumPhotoRecord,
  AlbumRecord,
  BlogRecord,
  CategoryRecord,
  IdeaPhotoRecord,
  LikeCount,
  PhotoVendorReply,
  SimilarPhotoRecord,
  VendorPhotoRecord,
} from '../app/records';

/**
 * A list of records that may not be left without any: a broken record is left out, but a list of
 * nothing but junk is no list of these records (drawing it would show blank cards).
 */
function readRecords<S extends v.GenericSchema>(schema: S, reply: unknown, what: string): v.InferOutput<S>[] {
  const kept = readList(schema, reply, what);
  if (kept.length === 0 && Array.isArray(reply) && reply.length > 0) throw new UnreadableReplyError(what);
  return kept;
}

/** A list inside a record: it must be a list; its broken items are left out. */
function listOf<S extends v.GenericSchema>(schema: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items): v.InferOutput<S>[] => readList(schema, items)),
  );
}

const likeCount = v.nullish(textOrNumber);

/** A record's declared fields: the extra fields a server sends are kept but not typed. */
type Known<T> = { [K in keyof T as string extends K ? never : K]: T[K] };
type RecordOf<S extends v.GenericSchema> = Known<v.InferOutput<S>>;

const categorySchema: v.GenericSchema<unknown, CategoryRecord> = v.looseObject({
  id: v.string(),
  _id: v.string(),
  title: v.string(),
});

const ideaPhotoSchema: v.GenericSchema<unknown, IdeaPhotoRecord> = v.looseObject({
  vid: v.string(),
  img: v.optional(v.string()),
  imgtg: v.optional(v.string()),
  lk: likeCount,
});

/** The start-up content reply. */
export interface IdeaGalleryReply {
  random_photo: IdeaPhotoRecord[];
  /** Kept as it comes; the update check compares it with the app version. Unset reads as not newer. */
  latest_version?: string | number;
  categories_data: CategoryRecord[];
  /** Names of the categories that have idea photos. */
  categories: string[];
}

const ideaGallerySchema = v.looseObject({
  random_photo: v.unknown(),
  // A version missing, null or of another form is unset: the content is still the app's to show.
  latest_version: v.fallback(v.optional(textOrNumber), undefined),
  categories_data: v.unknown(),
  // Names only matter when they are a list; anything else reads as none.
  categories: v.optional(v.unknown()),
});

const vendorPhotoSchema: v.GenericSchema<unknown, VendorPhotoRecord> = v.looseObject({
  image: v.string(),
  vendor_id: v.string(),
  lk: likeCount,
});

const albumPhotoSchema: v.GenericSchema<unknown, AlbumPhotoRecord> = v.looseObject({
  img: v.string(),
  tags: v.nullish(v.string()),
  vendor_id: v.string(),
  lk: likeCount,
});

const photoVendorSchema: v.GenericSchema<unknown, PhotoVendorReply> = v.looseObject({
  ...vendorFieldEntries,
  _id: v.looseObject({ $id: v.string() }),
  related_vendor_data: v.optional(listOf(vendorPhotoSchema)),
  profile_like: likeCount,
  review_count: likeCount,
});

const albumSchema: v.GenericSchema<unknown, AlbumRecord> = v.looseObject({
  album_id: v.string(),
  album_title: v.string(),
  images: v.nullish(v.string()),
  likes: likeCount,
});

const albumVendorSchema = v.looseObject({
  /** A tap on the row opens the vendor through `getVendorDetails`. */
  vendor_id: v.string(),
  vendor_name: v.string(),
  /** File name in the vendor-photo folder. */
  vendor_img: v.string(),
  vendor_cat: v.string(),
  /** Absent reads as the empty text. */
  location: v.nullish(v.string()),
  /** Shown after "Rs "; absent means no price line. */
  price: v.nullish(v.string()),
  /** Absent reads as 0. */
  profile_view: v.nullish(v.number()),
  /** 0, absent or "null" shows "No Reviews". */
  rate_view: likeCount,
  avg_rating: likeCount,
});
/** One vendor of a real wedding. */
export type AlbumVendorRecord = RecordOf<typeof albumVendorSchema>;

const albumDetailsSchema = v.looseObject({
  album_id: v.string(),
  /** Absent or null reads as 0. */
  likes: v.nullish(v.number()),
  /** The album's photos; the album's tags are theirs, each once. */
  images: v.nullish(listOf(albumPhotoSchema)),
  vendor: v.nullish(listOf(albumVendorSchema)),
});
/** An album's details. */
export type AlbumDetailsReply = RecordOf<typeof albumDetailsSchema>;

const blogSchema: v.GenericSchema<unknown, BlogRecord> = v.looseObject({
  title: v.string(),
  img: v.string(),
  url: v.string(),
  site_url: v.string(),
  likes: likeCount,
});

const blogTextSchema = v.looseObject({
  /** Absent or null reads as 0. */
  likes: v.nullish(v.number()),
  /** The post's body as HTML, sanitised before it is shown. */
  descrp: v.optional(v.string()),
});
/** The first element of a post's text reply. */
export type BlogText = RecordOf<typeof blogTextSchema>;

/** The reply to a post's text address: a list whose first element carries the text. */
export type BlogTextReply = BlogText[];

// ---- requests ----

/** The start-up content, its lists read; a photo list of nothing but junk fails the request. */
function readIdeaGallery(reply: unknown): IdeaGalleryReply {
  const content = readRecord(ideaGallerySchema, reply, 'the start-up content');
  return {
    random_photo: readRecords(ideaPhotoSchema, content.random_photo, 'a photo list'),
    ...(content.latest_version === undefined ? {} : { latest_version: content.latest_version }),
    categories_data: readRecords(categorySchema, content.categories_data, 'a category list'),
    categories: Array.isArray(content.categories) ? content.categories.filter((name): name is string => typeof name === 'string') : [],
  };
}

/**
 * Start-up content: idea photos, the category list and the latest app version in one reply. The
 * caller handles a failure (the start screen and the filter reload end differently).
 */
export function ideaGalleryDetails(): Promise<Outcome<IdeaGalleryReply>> {
  return ask({
    service: 'ideas',
    path: 'idea_gallery.php',
    form: { order_id: state.orderId ?? '', vendor_id: state.vendorId ?? '' },
    read: readIdeaGallery,
    ownFailure: true,
  });
}

/** The ideas filter: photos of the chosen cities and categories, each group joined with ","; [] for none. */
export function ideaGallerySearch(cityNames: string, categoryNames: string, asked?: Asked): Promise<Outcome<IdeaPhotoRecord[]>> {
  return ask({
    service: 'ideas',
    path: 'idea_gallery_search.php',
    asked,
    form: { cityName: cityNames, catName: categoryNames },
    read: (reply) => (hasNoItems(reply) ? [] : readRecords(ideaPhotoSchema, reply, 'a photo list')),
  });
}

/**
 * A photo's vendor, or undefined when the script holds none. The caller handles a failure (it says
 * the image is missing rather than that the network is). The tags go along for the details only.
 */
function askPhotoVendor(vendorId: string, tags?: string): Promise<Outcome<PhotoVendorReply | undefined>> {
  return ask({
    service: 'ideas',
    path: 'get_vendors.php',
    query: tags === undefined ? { vendor_id: vendorId } : { vendor_id: vendorId, img_tags: tags },
    form: { vendor_id: vendorId },
    read: (reply) => (isMissingVendor(reply) ? undefined : readRecord(photoVendorSchema, reply, 'a vendor')),
    ownFailure: true,
  });
}

/** The photos that carry one tag, or undefined for the script's "no data found"; the caller handles a failure. */
export function getTagDetails(tag: string): Promise<Outcome<IdeaPhotoRecord[] | undefined>> {
  return ask({
    service: 'ideas',
    path: 'tag_search.php',
    query: { tag },
    form: { vendor_id: state.vendorId ?? '' },
    read: (reply) => (isNoDataFound(reply) ? undefined : readRecords(ideaPhotoSchema, reply, 'a photo list')),
    ownFailure: true,
  });
}

/** The blog list, newest post first; [] when the site has none. */
export function getBlog(asked?: Asked): Promise<Outcome<BlogRecord[]>> {
  return ask({
    service: 'site',
    path: 'blog/getblog.php',
    asked,
    // The script lists the oldest post first.
    read: (reply) => (hasNoItems(reply) ? [] : readRecords(blogSchema, reply, 'a blog list').reverse()),
  });
}

/** The real-wedding album list; [] when there are none. The caller handles a failure. */
export function getRealWeddingData(): Promise<Outcome<AlbumRecord[]>> {
  return ask({
    service: 'ideas',
    path: 'real_wedding.php',
    read: (reply) => (hasNoItems(reply) ? [] : readRecords(albumSchema, reply, 'an album list')),
    ownFailure: true,
  });
}

/** An album's photos, tags and vendors; the caller handles a failure. */
export function getRealWeddingDescriptionData(albumId: string, coverFile: string | null | undefined, asked?: Asked): Promise<Outcome<AlbumDetailsReply>> {
  return ask({
    service: 'ideas',
    path: 'real_wedding_details.php',
    asked,
    query: { album_id: albumId, img: coverFile ?? '' },
    read: (reply) => readRecord(albumDetailsSchema, reply, 'an album'),
  });
}

/**
 * The address of a post's text, accepted only inside the site's blog folder: the address comes from
 * server data, and anything else (another host, a path that climbs out of blog/) is not fetched.
 */
export function blogTextAddress(textUrl: string): string | undefined {
  let url: URL;
  let blogFolder: URL;
  try {
    url = new URL(textUrl);
    blogFolder = new URL('blog/', settings.serverPHPHostName);
  } catch {
    return undefined;
  }
  if (url.origin !== blogFolder.origin || !url.pathname.startsWith(blogFolder.pathname)) return undefined;
  // Credentials in the address would be sent along to the site; no text address of ours has them.
  if (url.username !== '' || url.password !== '') return undefined;
  return url.href;
}

/** A post's text; `missing` when the site holds no such post, `refused` for an address outside the blog folder. */
export type BlogTextResult = { kind: 'post'; text: BlogTextReply } | { kind: 'missing' } | { kind: 'refused'; reason: 'outside_blog' };

function readBlogText(reply: unknown): BlogTextResult {
  const [first] = readList(v.unknown(), reply, 'a post text');
  // The site answers an unknown id with a list that holds no post.
  if (first === null || typeof first !== 'object' || Array.isArray(first)) return { kind: 'missing' };
  return { kind: 'post', text: [readRecord(blogTextSchema, first, 'a post text')] };
}

/** A blog post's text, fetched from the address its record gives. */
export function getBlogDescription(textUrl: string, asked?: Asked): Promise<Outcome<BlogTextResult>> {
  const address = blogTextAddress(textUrl);
  if (address === undefined) return Promise.resolve({ ok: true, value: { kind: 'refused', reason: 'outside_blog' } });
  return ask({ url: address, read: readBlogText, asked });
}

/** A photo's vendor for the photo details, with the photo's tags (none when empty). */
export function getIdeaPhotoDetails(vendorId: string, tags: string | undefined): Promise<Outcome<PhotoVendorReply | undefined>> {
  return askPhotoVendor(vendorId, tags);
}

/** A photo's vendor for a pager's heart, which then toggles the photo's favourite. */
export function getVendorDetailsForShortlisting(vendorId: string): Promise<Outcome<PhotoVendorReply | undefined>> {
  return askPhotoVendor(vendorId);
}
