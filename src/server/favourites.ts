// Favourites requests. The phone's lists change first and the server is told afterwards, one request
// per change; apart from the list fetch no reply is read, and neither a reply nor a failure undoes
// the change on the phone.
import { state } from '../app/state';
import { storedText } from '../app/helpers';
import { port } from '../app/port';
import { byId } from '../dom/show';
import { commonFailure, send } from './transport';
import type { FormRecord } from './encoding';
import { isEmptyReply } from './replies';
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

/** One favourite of the favourites list; which fields it carries depends on `shorted_from`. */
export interface FavouriteRecord {
  /** Missing or "vendor" for a vendor; "photo", "ideawedding" (an album) or "blog". */
  shorted_from?: string | null;
  /** The vendor id (vendors, and the photo's vendor for photos), or the album id. */
  vendorid?: string;
  vendorPriceRange?: string;
  categoryText?: string;
  name?: string;
  /** Vendors: picture; photos: the photo's file name in the vendor photo folder. */
  photo?: string;
  cityName?: string;
  your_speciality?: string;
  short_description?: string;
  cvrImageSrc?: string;
  images?: VendorImageEntry[];
  location?: string;
  subCatName?: string;
  experience?: string;
  capacity?: string;
  policy?: string;
  video?: VendorVideoEntry[];
  vendorName?: string;
  vendorMobile?: string;
  /** Missing means `location`. */
  vendorOfficeAddress?: string;
  view_count?: number | string;
  rating_count?: number | string;
  avg_rating?: number | string | null;
  /** Photos: the vendor's e-mail address. */
  email?: string;
  /** Photos: the photo's comma-separated tags. */
  shorted_tag?: string;
  /** Albums: the cover's file name. */
  album_image?: string;
  /** Albums: missing or null means the empty text. */
  album_title?: string | null;
  /** Blogs: full address of the post's picture. */
  blog_image?: string;
  blog_title?: string;
  /** Blogs: address of the post's text. */
  blog_url?: string;
  /** Blogs: address of the post's web page, which holds the blog id. */
  site_url?: string;
}

function customerMobile(): string {
  return storedText('mobile');
}

function ignoreReply(): void {
  // The change was made on the phone before the request went out.
}

/** Reports a vendor added to the favourites; the keys go in the order the server reads them. */
export function addShortlistRequest(shortlistData: VendorFavouriteBody): void {
  const v = shortlistData;
  const ordered: FormRecord = {
    customerMobile: v.customerMobile,
    vendorid: v.vendorid,
    vendorPriceRange: v.vendorPriceRange,
    categoryText: v.categoryText,
    name: v.name,
    photo: v.photo,
    likes: v.likes,
    cityName: v.cityName,
    your_speciality: v.your_speciality,
    short_description: v.short_description,
    cvrImageSrc: v.cvrImageSrc,
    images: v.images.map(({ imgename, image_tags }) => ({ imgename, image_tags })),
    location: v.location,
    subCatName: v.subCatName,
    experience: v.experience,
    capacity: v.capacity,
    policy: v.policy,
    video: v.video.map(({ video }) => ({ video })),
    vendorName: v.vendorName,
    vendorMobile: v.vendorMobile,
    vendorOfficeAddress: v.vendorOfficeAddress,
  };
  send({ service: 'api', path: 'addshortvendor', form: { shortlistData: ordered }, onReply: ignoreReply });
}

/** Reports a vendor removed from the favourites. */
export function deleteShortlistRequest(shortlistData: VendorFavouriteKey): void {
  const { customerMobile: mobile, vendorid } = shortlistData;
  send({
    service: 'api',
    path: 'deleteshortvendor',
    form: { shortlistData: { customerMobile: mobile, vendorid } },
    onReply: ignoreReply,
  });
}

/**
 * Reports an idea favourite added, by its kind ("realwedding", "blog", anything else a photo). Albums
 * and blog posts are stored for the customer; a photo is reported only as a like of the image, without
 * the user. `onFailure` replaces the common failure path, for a change that sends more than one request.
 */
export function addIdeasShortlistRequest(
  ideasShortlistId: string,
  shortlistType: string,
  values: readonly string[],
  onFailure?: () => void,
): void {
  const value = (index: number): string => values[index] ?? '';
  // Albums and blog posts go to the same script for the customer and differ only in what follows.
  const storeForCustomer = (details: FormRecord): void => {
    send({
      service: 'site',
      path: 'vendor/short_vendor_add.php',
      query: { customerMobile: customerMobile(), vendorid: ideasShortlistId, ...details },
      onReply: ignoreReply,
      ...(onFailure ? { onFailure } : {}),
    });
  };
  if (shortlistType === 'realwedding') {
    storeForCustomer({ shorted_from: 'ideawedding', album_title: value(0), album_image: value(1) });
  } else if (shortlistType === 'blog') {
    storeForCustomer({
      shorted_from: 'blog',
      blog_title: value(0),
      blog_image: value(1),
      blog_url: value(2),
      site_url: value(3),
    });
  } else {
    send({
      service: 'site',
      path: 'vendor/image_like.php',
      query: { vendor_id: ideasShortlistId, image_name: value(1) },
      onReply: ignoreReply,
      ...(onFailure ? { onFailure } : {}),
    });
  }
}

/** Reports an album removed from the favourites. */
export function deleteWeddingShortlistCounter(albumId: string): void {
  send({
    service: 'site',
    path: 'vendor/real_wedding_dislikes.php',
    query: { customerMobile: customerMobile(), vendorid: albumId },
    onReply: ignoreReply,
  });
}

/** Reports a blog post removed from the favourites. */
export function deleteBlogShortlistCounter(blogId: string): void {
  send({
    service: 'site',
    path: 'blog/blog_delete_short_list.php',
    query: { id: blogId, customerMobile: customerMobile() },
    onReply: ignoreReply,
  });
}

/** Reports a photo removed from the favourites; its key is the photo's vendor id. */
export function deletePhotoShortlistRequest(vendorid: string): void {
  send({
    service: 'site',
    path: 'vendor/delete_short_vendor.php',
    query: { customerMobile: customerMobile(), vendorid },
    onReply: ignoreReply,
  });
}

const IDEA_TABS = ['photoShortlistContent', 'realWeddingShortlistContent', 'blogShortlistContent'] as const;

/** Forgets every favourite held on the phone and empties the drawn idea favourites. */
export function emptyFavourites(): void {
  state.shortlistedArtistArrayCollection = [];
  state.ideasShortlistedArrayCollection = [];
  state.ideasRealWeddingShortlistedArrayCollection = [];
  state.ideasBlogShortlistedArrayCollection = [];
  for (const id of IDEA_TABS) byId(id)?.replaceChildren();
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
 * Continues an entry that waits for the favourites: the guest main screen for a guest, else the
 * login with the credentials held. An entry already continued (`isDataLoaded` 1) goes no further,
 * except the automatic sign-in at start, which always waits for this reply.
 */
function continueWaitingEntry(): void {
  if (state.isDataLoaded !== 0 && state.comingFromCategoryList !== 1) return;
  state.isDataLoaded = 1;
  if (state.userType === 0) port.guestUserProcessForFurther();
  else port.userLoginProcessForFurther();
}

/**
 * Loads the signed-in user's favourites into the four lists. Whatever the reply, and also when the
 * request fails, a waiting sign-in goes on, so that it can never hang for want of this reply.
 */
export function getShortlistData(): void {
  send({
    method: 'GET',
    service: 'site',
    path: 'vendor/get_short_vendor.php',
    query: { customerMobile: customerMobile() },
    onReply: (reply) => {
      emptyFavourites();
      // A reply that is not a list holds no favourites either.
      if (isEmptyReply(reply) || !Array.isArray(reply)) {
        // Nothing listed: what the phone keeps comes back, and the count says what is held.
        port.restoreKeptPhotoFavourites();
        port.shortlistHeaderIconCountHandling();
        continueWaitingEntry();
        return;
      }
      // The loader continues a waiting entry itself (and marks it continued); if it did not, this does.
      port.setMyShortlistArray(reply as FavouriteRecord[]);
      if (state.isDataLoaded === 0) continueWaitingEntry();
    },
    onFailure: () => {
      commonFailure();
      // As when a login's entry fetches them and fails: the user is told and signed in without them.
      continueWaitingEntry();
    },
  });
}

/** The kind of a listed favourite; undefined for a kind the app does not know, which readers skip. */
export function favouriteKind(record: FavouriteRecord): FavouriteKind | undefined {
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
