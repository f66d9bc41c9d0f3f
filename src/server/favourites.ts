// Favourites requests. The phone's lists change first and the server is told afterwards, one request
// per change; apart from the list fetch no reply is read, and neither a reply nor a failure undoes
// the change on the phone.
import { state } from '../app/state';
import { storedText } from '../app/helpers';
import { ask, type Outcome } from './transport';
import type { FormRecord } from './encoding';
import { isEmptyReply, UnreadableReplyError } from './replies';
import { readList, textOrNumber, v } from './shapes';
import type { VendorImageEntry, VendorVideoEntry } from './catalogue';

/** A vendor favourite as the vendor toggle reports it, keys in sending order. */
export type VendorFavouriteBody = {
  customerMobile: string;
  vendorid: string;
  /** The price text, without the package. */
  vendorPriceRange: string;
  categoryText: string;
  name: string;
  /** A file name in the cover folder, or a full picture address. */
  photo: string;
  /** The vendor's profile views. */
  likes: string | number;
  cityName: string;
  your_speciality: string;
  short_description: string;
  cvrImageSrc: string;
  /** An empty list sends no field. */
  images: VendorImageEntry[];
  location: string;
  subCatName: string;
  experience: string;
  capacity: string;
  policy: string;
  video: VendorVideoEntry[];
  vendorName: string;
  /** The number the tapped card or profile uses for the vendor. */
  vendorMobile: string;
  vendorOfficeAddress: string;
};

/** What the removal of a vendor favourite names. */
export type VendorFavouriteKey = { customerMobile: string; vendorid: string };

/** The kinds of listed favourite the app reads. */
export type FavouriteKind = 'vendor' | 'photo' | 'ideawedding' | 'blog';

/** Text the list sends for a field it may leave out or set to null. */
const listedText = v.nullish(textOrNumber);

const favouriteFields = v.looseObject({
  /** Missing or "vendor" for a vendor; "photo", "ideawedding" (an album) or "blog". */
  shorted_from: v.nullish(v.string()),
  /** The vendor id (vendors, and the photo's vendor for photos), or the album id. */
  vendorid: listedText,
  vendorPriceRange: listedText,
  categoryText: listedText,
  name: listedText,
  /** Vendors: picture; photos: the photo's file name in the vendor photo folder. */
  photo: listedText,
  cityName: listedText,
  your_speciality: listedText,
  short_description: listedText,
  cvrImageSrc: listedText,
  /** Read only when it is a list. */
  images: v.optional(v.unknown()),
  location: listedText,
  subCatName: listedText,
  experience: listedText,
  capacity: listedText,
  policy: listedText,
  /** Read only when it is a list. */
  video: v.optional(v.unknown()),
  vendorName: listedText,
  vendorMobile: listedText,
  /** Missing means `location`. */
  vendorOfficeAddress: listedText,
  view_count: listedText,
  rating_count: listedText,
  avg_rating: listedText,
  /** Photos: the vendor's e-mail address. */
  email: listedText,
  /** Photos: the photo's comma-separated tags. */
  shorted_tag: listedText,
  /** Albums: the cover's file name. */
  album_image: listedText,
  /** Albums: missing or null means the empty text. */
  album_title: listedText,
  /** Blogs: full address of the post's picture. */
  blog_image: listedText,
  blog_title: listedText,
  /** Blogs: address of the post's text. */
  blog_url: listedText,
  /** Blogs: address of the post's web page, which holds the blog id. */
  site_url: listedText,
});

/**
 * One favourite of the favourites list; which fields it carries depends on `shorted_from`. A blog
 * post is keyed by its page address, every other known kind by `vendorid`: without its key a
 * favourite can be neither drawn nor removed. A kind the app does not know passes, and readers skip it.
 */
const favouriteRecord = v.pipe(
  favouriteFields,
  v.check((record) => {
    const kind = favouriteKind(record);
    if (kind === undefined) return true;
    const key = kind === 'blog' ? record.site_url : record.vendorid;
    return key !== undefined && key !== null && key !== '';
  }),
);

export type FavouriteRecord = v.InferOutput<typeof favouriteRecord>;

/** Whether the caller handles a failure itself; otherwise the common failure path tells the user. */
export interface FailureChoice {
  ownFailure?: boolean;
}

function customerMobile(): string {
  return storedText('mobile');
}

/** These replies are not read: the change was made on the phone before the request went out. */
function notRead(): void {
  // Nothing to read.
}

/** Reports a vendor added to the favourites; the keys go in the order the server reads them. Resolves when it has ended. */
export async function addShortlistRequest(shortlistData: VendorFavouriteBody): Promise<Outcome<void>> {
  const f = shortlistData;
  const ordered: FormRecord = {
    customerMobile: f.customerMobile,
    vendorid: f.vendorid,
    vendorPriceRange: f.vendorPriceRange,
    categoryText: f.categoryText,
    name: f.name,
    photo: f.photo,
    likes: f.likes,
    cityName: f.cityName,
    your_speciality: f.your_speciality,
    short_description: f.short_description,
    cvrImageSrc: f.cvrImageSrc,
    images: f.images.map(({ imgename, image_tags }) => ({ imgename, image_tags })),
    location: f.location,
    subCatName: f.subCatName,
    experience: f.experience,
    capacity: f.capacity,
    policy: f.policy,
    video: f.video.map(({ video }) => ({ video })),
    vendorName: f.vendorName,
    vendorMobile: f.vendorMobile,
    vendorOfficeAddress: f.vendorOfficeAddress,
  };
  return ask({ service: 'api', path: 'addshortvendor', form: { shortlistData: ordered }, read: notRead });
}

/** Reports a vendor removed from the favourites. Resolves when it has ended. */
export async function deleteShortlistRequest(shortlistData: VendorFavouriteKey): Promise<Outcome<void>> {
  const { customerMobile: mobile, vendorid } = shortlistData;
  return ask({
    service: 'api',
    path: 'deleteshortvendor',
    form: { shortlistData: { customerMobile: mobile, vendorid } },
    read: notRead,
  });
}

/**
 * Reports an idea favourite added, by its kind ("realwedding", "blog", anything else a photo). Albums
 * and blog posts are stored for the customer; a photo is reported only as a like of the image, without
 * the user. Resolves when it has ended; `ownFailure` is for a change that sends more than one request.
 */
export async function addIdeasShortlistRequest(
  ideasShortlistId: string,
  shortlistType: string,
  values: readonly string[],
  { ownFailure = false }: FailureChoice = {},
): Promise<Outcome<void>> {
  const value = (index: number): string => values[index] ?? '';
  const failure = ownFailure ? { ownFailure } : {};
  // Albums and blog posts go to the same script for the customer and differ only in what follows.
  const storeForCustomer = (details: FormRecord): Promise<Outcome<void>> =>
    ask({
      service: 'site',
      path: 'vendor/short_vendor_add.php',
      query: { customerMobile: customerMobile(), vendorid: ideasShortlistId, ...details },
      read: notRead,
      ...failure,
    });
  if (shortlistType === 'realwedding') {
    return storeForCustomer({ shorted_from: 'ideawedding', album_title: value(0), album_image: value(1) });
  }
  if (shortlistType === 'blog') {
    return storeForCustomer({
      shorted_from: 'blog',
      blog_title: value(0),
      blog_image: value(1),
      blog_url: value(2),
      site_url: value(3),
    });
  }
  return ask({
    service: 'site',
    path: 'vendor/image_like.php',
    query: { vendor_id: ideasShortlistId, image_name: value(1) },
    read: notRead,
    ...failure,
  });
}

/** Reports an album removed from the favourites. Resolves when it has ended. */
export async function deleteWeddingShortlistCounter(albumId: string): Promise<Outcome<void>> {
  return ask({
    service: 'site',
    path: 'vendor/real_wedding_dislikes.php',
    query: { customerMobile: customerMobile(), vendorid: albumId },
    read: notRead,
  });
}

/** Reports a blog post removed from the favourites. Resolves when it has ended. */
export async function deleteBlogShortlistCounter(blogId: string): Promise<Outcome<void>> {
  return ask({
    service: 'site',
    path: 'blog/blog_delete_short_list.php',
    query: { id: blogId, customerMobile: customerMobile() },
    read: notRead,
  });
}

/** Reports a photo removed from the favourites; its key is the photo's vendor id. Resolves when it has ended. */
export async function deletePhotoShortlistRequest(vendorid: string): Promise<Outcome<void>> {
  return ask({
    service: 'site',
    path: 'vendor/delete_short_vendor.php',
    query: { customerMobile: customerMobile(), vendorid },
    read: notRead,
  });
}

/** How many favourites of every kind the phone holds. */
export function favouritesCount(): number {
  return (
    state.shortlistedArtistArrayCollection.length +
    state.ideasShortlistedArrayCollection.length +
    state.ideasRealWeddingShortlistedArrayCollection.length +
    state.ideasBlogShortlistedArrayCollection.length
  );
}

/**
 * The favourites of a list reply. Its own "nothing" (no body, null or the empty reply) is no
 * favourites; anything else but a list, or a list none of whose entries is a favourite, is unreadable.
 */
function readFavourites(reply: unknown): FavouriteRecord[] {
  if (reply === undefined || reply === null || isEmptyReply(reply)) return [];
  const favourites = readList(favouriteRecord, reply, 'a list of favourites');
  if (favourites.length === 0) throw new UnreadableReplyError('a list of favourites');
  return favourites;
}

/** The signed-in user's favourites of every kind: the records, or none (`[]`). */
export async function getShortlistData(): Promise<Outcome<FavouriteRecord[]>> {
  return ask({
    method: 'GET',
    service: 'site',
    path: 'vendor/get_short_vendor.php',
    query: { customerMobile: customerMobile() },
    read: readFavourites,
  });
}

/** The kind of a listed favourite; undefined for a kind the app does not know, which readers skip. */
export function favouriteKind(record: { shorted_from?: string | null }): FavouriteKind | undefined {
  const kind = record.shorted_from;
  if (kind === undefined || kind === null || kind === 'vendor') return 'vendor';
  if (kind === 'photo' || kind === 'ideawedding' || kind === 'blog') return kind;
  return undefined;
}

/** The blog id in a blog post's page address: after its first "=", up to a further "=" if any. */
export function blogIdFromAddress(address: string): string {
  const start = address.indexOf('=');
  if (start < 0) return '';
  const rest = address.slice(start + 1);
  const end = rest.indexOf('=');
  return end < 0 ? rest : rest.slice(0, end);
}
