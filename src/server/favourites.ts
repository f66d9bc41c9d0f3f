// Favourites requests. The phone's lists change first and the server is told afterwards, one request
// per change; apart from the list fetch no reply is read, and neither a reply nor a failure undoes
// the change on the phone.
import { state } from '../app/state';
import { storedText } from '../app/storedUser';
import { ask, type Outcome } from './transport';
import type { FormRecord } from './encoding';
import { isEmptyReply, UnreadableReplyError } from './replies';
import { readList, textOrNumber, v } from './shapes';
import { vendorFieldEntries, type VendorImageEntry, type VendorVideoEntry } from './catalogue';

/**
 * One vendor favourite as the app holds it: what a vendor heart keeps, the favourites screen shows and
 * the add request sends. `brandName` is the name the vendor trades under, `contactName` the person to
 * ask for.
 */
export interface FavouriteVendor {
  id: string;
  /** The price text, without the package. */
  priceRange: string;
  categoryText: string;
  brandName: string;
  /** The card picture: a file name in the cover folder, or a whole picture address. */
  imageSrc: string;
  /** The vendor's profile views. */
  likesCount: number | string;
  /** The city, with the locality in brackets where the vendor card shows it so. */
  cityName: string;
  speciality: string;
  shortDescription: string;
  /** The cover picture, a file name or an address as the card picture. */
  cvrImageSrc: string;
  images: VendorImageEntry[];
  location: string;
  subCatName: string;
  experience: string;
  /**
   * A vendor card's favourite keeps its price with the package here, the other hearts the capacity.
   * Absent only from a favourite held without one; its price text stands in.
   */
  capacity?: string;
  policy: string;
  video: VendorVideoEntry[];
  contactName: string;
  /** The number the tapped card or profile uses for the vendor. */
  vendorMobile: string;
  vendorOfficeAddress: string;
  /** "vendor". */
  shortlistType: string;
  ratingCount: number | string;
  avgRating: number | string;
}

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
  /** Read only when it is a list, as a vendor's photos are read: a broken entry is left out. */
  images: vendorFieldEntries.images,
  location: listedText,
  subCatName: listedText,
  experience: listedText,
  capacity: listedText,
  policy: listedText,
  /** Read only when it is a list, as a vendor's videos are read. */
  video: vendorFieldEntries.video,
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

/**
 * Reports a vendor added to the favourites, under the server's names and in the order it reads them;
 * the last three values of the favourite are not sent, and no photos or videos send no field. Resolves
 * when it has ended.
 */
export async function addShortlistRequest(customerMobile: string, vendor: FavouriteVendor): Promise<Outcome<void>> {
  const shortlistData: FormRecord = {
    customerMobile,
    vendorid: vendor.id,
    vendorPriceRange: vendor.priceRange,
    categoryText: vendor.categoryText,
    name: vendor.brandName,
    photo: vendor.imageSrc,
    likes: vendor.likesCount,
    cityName: vendor.cityName,
    your_speciality: vendor.speciality,
    short_description: vendor.shortDescription,
    cvrImageSrc: vendor.cvrImageSrc,
    images: vendor.images.map(({ imgename, image_tags }) => ({ imgename, image_tags })),
    location: vendor.location,
    subCatName: vendor.subCatName,
    experience: vendor.experience,
    capacity: vendor.capacity ?? '',
    policy: vendor.policy,
    video: vendor.video.map(({ video }) => ({ video })),
    vendorName: vendor.contactName,
    vendorMobile: vendor.vendorMobile,
    vendorOfficeAddress: vendor.vendorOfficeAddress,
  };
  return ask({ service: 'api', path: 'addshortvendor', form: { shortlistData }, read: notRead });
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
