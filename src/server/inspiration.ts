// Inspiration requests, all to the content scripts: the start-up content (idea photos, categories and
// the latest app version in one reply), the filter search, a photo's vendor, the tag search, the blog
// list and a post's text, the real-wedding albums and an album's details.
import { platform } from '../platform';
import { state } from '../app/state';
import { settings } from '../app/settings';
import { port } from '../app/port';
import { offlineCallback, vw } from '../app/helpers';
import { byId, hide, setText, show } from '../dom/show';
import { el } from '../dom/build';
import { hideLoading, showLoading } from '../app/veil';
import { commonFailure, send, showAlert, showConnectivityAlert } from './transport';
import { expectList, expectRecord, hasNoItems, isMissingVendor, isNoDataFound } from './replies';
import type { VendorRecord } from './catalogue';

/** A like count as the scripts send it. */
export type LikeCount = number | string;

/** One vendor category; the list's order is the display order. */
export interface CategoryRecord {
  /** The category's number: names its tile and is the id of the sub-category request and push routing. */
  id: string;
  /** The record id; names the category's option in the requirement form. */
  _id: string;
  title: string;
}

/** One idea photo. */
export interface IdeaPhotoRecord {
  /** The vendor whose photo it is; photo favourites are keyed on it. */
  vid: string;
  /** File name in the idea-photo folder; a placeholder shows when absent. */
  img?: string;
  /** Comma-separated tags; absent means none. */
  imgtg?: string;
  /** Absent or null reads as 0. */
  lk?: LikeCount | null;
}

/** The start-up content reply. */
export interface IdeaGalleryReply {
  random_photo: IdeaPhotoRecord[];
  /** Kept as it comes; the update check compares it with the app version. */
  latest_version: string | number;
  categories_data: CategoryRecord[];
  /** Names of the categories that have idea photos. */
  categories: string[];
}

/** A vendor's own photo in the similar-photo set (items of `related_vendor_data`). */
export interface VendorPhotoRecord {
  image: string;
  vendor_id: string;
  lk?: LikeCount | null;
}

/** An album photo (items of an album's `images`), shown with the "detail_" prefix. */
export interface AlbumPhotoRecord {
  img: string;
  /** Comma-separated tags. */
  tags?: string | null;
  vendor_id: string;
  lk?: LikeCount | null;
}

/** One photo of the similar-photo set, in the vendor form or the album form. */
export type SimilarPhotoRecord = VendorPhotoRecord | AlbumPhotoRecord;

/** The reply of `get_vendors.php`: one vendor whose `_id` holds the id in `$id`, with its photo extras. */
export interface PhotoVendorReply extends Omit<VendorRecord, '_id'> {
  _id: { $id: string };
  related_vendor_data?: VendorPhotoRecord[];
  /** The like count shown with the photo's heart. */
  profile_like?: LikeCount | null;
  review_count?: number | string | null;
}

/** One album of the real-wedding list. */
export interface AlbumRecord {
  album_id: string;
  album_title: string;
  /** The cover's file name; a placeholder shows when absent. */
  images?: string | null;
  /** Absent reads as 0. */
  likes?: LikeCount | null;
}

/** One vendor of a real wedding. */
export interface AlbumVendorRecord {
  /** A tap on the row opens the vendor through `getVendorDetails`. */
  vendor_id: string;
  vendor_name: string;
  /** File name in the vendor-photo folder. */
  vendor_img: string;
  vendor_cat: string;
  /** Absent reads as the empty text. */
  location?: string | null;
  /** Shown after "Rs "; absent means no price line. */
  price?: string | null;
  /** Absent reads as 0. */
  profile_view?: number | null;
  /** 0, absent or "null" shows "No Reviews". */
  rate_view?: number | string | null;
  avg_rating?: number | string | null;
}

/** An album's details. */
export interface AlbumDetailsReply {
  album_id: string;
  /** Absent or null reads as 0. */
  likes?: number | null;
  /** The album's photos; the album's tags are theirs, each once. */
  images?: AlbumPhotoRecord[] | null;
  vendor?: AlbumVendorRecord[] | null;
}

/** One post of the blog list. */
export interface BlogRecord {
  title: string;
  /** Full address of the cover picture. */
  img: string;
  /** Address of the post's text; the text after its first "=" is the post's id. */
  url: string;
  /** Address of the post's web page. */
  site_url: string;
  /** Absent reads as 0. */
  likes?: LikeCount | null;
}

/** The first element of a post's text reply. */
export interface BlogText {
  /** Absent or null reads as 0. */
  likes?: number | null;
  /** The post's body as HTML, sanitised before it is shown. */
  descrp?: string;
}

/** The reply to a post's text address: a list whose first element carries the text. */
export type BlogTextReply = BlogText[];

// ---- requests ----

const NO_PHOTOS_TEXT = 'Sorry, we do not have any vendor records for this page at the moment';
const NO_FILTER_RESULTS_TEXT = 'Sorry, we do not have any vendor records for these filters at the moment.';
const NO_IMAGE_TEXT = 'We do not have this Image at the moment.';
const NO_IMAGE_REPLY_TEXT = 'We do not have this Image at the moment..';
const NO_TAG_PHOTOS_TEXT = 'Sorry, we do not have any other photos for this tag at the moment.';
const SORRY_TITLE = 'Sorry!';
const TAG_VIEW_EVENT = 'Tag View';
const ALBUM_EVENT = 'Real Wedding Detail Screen';
const BLOG_EVENT = 'Blog Detail Screen';
const BLOG_NOT_FOUND_TEXT = 'Sorry! This blog post could not be found.';
const SPLASH_AFTER_FAILURE_MS = 1000;
const TAG_SLICE = 20;

function emptyElement(id: string): void {
  byId(id)?.replaceChildren();
}

function likesOf(value: LikeCount | null | undefined): LikeCount {
  return value ?? 0;
}

/** A new idea photo list: no photo of it has been shown in the pager yet, so the grid opens at its top. */
function replaceIdeaPhotos(photos: IdeaPhotoRecord[]): void {
  state.ideaImageArray = photos;
  state.ideaImageArrayShallowCopy = [...photos];
  state.galleryPhotoIndex = -1;
}

/** Draws the category list; the start-up content reply calls it. */
export function getcategory(): void {
  port.displayCategory();
}

/** Start-up content: idea photos, the category list and the latest app version in one reply. */
export function ideaGalleryDetails(): void {
  state.ideaGalleryDetailsIsCalled = 0;
  // The filter's "apply" with nothing chosen reloads through here; its failure is an ordinary one.
  const forFilter = state.isComingFromFilterPage === 1;
  send({
    service: 'ideas',
    path: 'idea_gallery.php',
    form: { order_id: state.orderId ?? '', vendor_id: state.vendorId ?? '' },
    onReply: (data) => {
      state.ideaGalleryDetailsIsCalled = 1;
      const reply = expectRecord<IdeaGalleryReply>(data);
      const photos = expectList<IdeaPhotoRecord>(reply.random_photo);
      const categories = expectList<CategoryRecord>(reply.categories_data);
      replaceIdeaPhotos(photos);
      state.serverAppVersion = reply.latest_version;
      state.categoryListData = categories;
      if (photos.length === 0) {
        // The tiles of the list held before go with it.
        emptyElement('container');
        byId('container')?.append(el('div', { className: 'mediumFontF', text: NO_PHOTOS_TEXT, style: { 'font-size': vw(2.8) } }));
        if (state.isComingFromFilterPage === 1) {
          // No photo slice will be drawn to end the filter reload: the main screen shows the message, and
          // the filter stays at hand for another choice.
          hideLoading();
          state.isComingFromFilterPage = 0;
          platform.screens.changePage('categoryPage', 'none');
        } else {
          hide('ideaPhotoFilterBlock');
        }
      } else {
        show('ideaPhotoFilterBlock');
        port.displayIdeasAvailableCategories(Array.isArray(reply.categories) ? reply.categories : []);
        emptyElement('container');
        state.ideaInitialCount = 0;
        state.imageArrayLength = 0;
        port.displayIdeasList();
        port.displayCategory();
      }
      if (state.isComingFromFilterPage === 0) getcategory();
    },
    onFailure: () => {
      state.ideaGalleryDetailsIsCalled = 1;
      if (forFilter) {
        // The reload it marked has ended; a stale mark would send a later start-up load to the main screen.
        state.isComingFromFilterPage = 0;
        commonFailure();
        return;
      }
      hideLoading();
      platform.screens.changePage('homePage', 'none');
      platform.timers.setTimeout(() => {
        platform.splash.hide();
        state.comingFromCategoryList = 0;
      }, SPLASH_AFTER_FAILURE_MS);
      showConnectivityAlert();
    },
  });
}

/** The ideas filter: photos of the chosen cities and categories, each group joined with ",". */
export function ideaGallerySearch(cityNames: string, categoryNames: string): void {
  send({
    service: 'ideas',
    path: 'idea_gallery_search.php',
    form: { cityName: cityNames, catName: categoryNames },
    onReply: (reply) => {
      if (hasNoItems(reply)) {
        hideLoading();
        showAlert(NO_FILTER_RESULTS_TEXT);
        return;
      }
      const photos = expectList<IdeaPhotoRecord>(reply);
      replaceIdeaPhotos(photos);
      emptyElement('container');
      state.ideaInitialCount = 0;
      state.imageArrayLength = 0;
      state.isComingFromFilterPage = 1;
      port.displayIdeasList();
    },
  });
}

function photoVendorMissing(): void {
  hideLoading();
  showAlert(NO_IMAGE_REPLY_TEXT, SORRY_TITLE, offlineCallback);
}

// Each photo-vendor request carries its number; a reply or failure of one that a later request has
// replaced, or that the user has backed out of, is dropped, so a slow reply for an earlier photo never
// draws or toggles another vendor, nor pulls the user back to a screen they left.
const photoVendorRequests = { details: 0, shortlisting: 0 };
const photoVendorWaiting = { details: false, shortlisting: false };

function getPhotoVendor(
  purpose: keyof typeof photoVendorRequests,
  vendorId: string,
  tags: string | undefined,
  onVendor: (reply: unknown) => void,
  onFailure: () => void = photoVendorMissing,
): void {
  photoVendorRequests[purpose] += 1;
  const number = photoVendorRequests[purpose];
  const current = (): boolean => {
    if (photoVendorRequests[purpose] !== number) return false;
    photoVendorWaiting[purpose] = false;
    return true;
  };
  photoVendorWaiting[purpose] = true;
  send({
    service: 'ideas',
    path: 'get_vendors.php',
    query: tags === undefined ? { vendor_id: vendorId } : { vendor_id: vendorId, img_tags: tags },
    form: { vendor_id: vendorId },
    onReply: (reply) => {
      if (current()) onVendor(reply);
    },
    onFailure: () => {
      if (current()) onFailure();
    },
  });
}

/** Whether a photo's vendor is still being asked for (for the details or for a heart). */
export function isPhotoVendorAwaited(): boolean {
  return photoVendorWaiting.details || photoVendorWaiting.shortlisting;
}

/** Drops the photo-vendor requests in flight: their replies and failures come to nothing. */
export function dropPhotoVendorRequests(): void {
  for (const purpose of ['details', 'shortlisting'] as const) {
    photoVendorRequests[purpose] += 1;
    photoVendorWaiting[purpose] = false;
  }
}

/**
 * A photo's vendor for the photo detail screen. Every caller passes 0 as the third value.
 * `nothingShown`, when given, hears that no vendor came to draw (after the user has been told).
 */
export function getIdeaPhotoDetails(
  vendorId: string | null | undefined,
  tags: string | null | undefined,
  _mode: number = 0,
  nothingShown?: () => void,
): void {
  if (vendorId === null || vendorId === undefined || vendorId === '' || vendorId === 'null') {
    hideLoading();
    showAlert(NO_IMAGE_TEXT, SORRY_TITLE);
    return;
  }
  const photoTags = tags === null || tags === undefined || tags === '' ? undefined : tags;
  const missing = (): void => {
    photoVendorMissing();
    nothingShown?.();
  };
  getPhotoVendor('details', vendorId, photoTags, (reply) => {
    if (isMissingVendor(reply)) {
      missing();
      return;
    }
    port.displayPhotoDetails(reply as PhotoVendorReply, photoTags ?? '');
  }, missing);
}

/** A photo's vendor for a pager's heart, which then toggles the photo's favourite. */
export function getVendorDetailsForShortlisting(vendorId: string): void {
  // A heart that fetched nothing leaves no tap pending on the similar-photo pager's count.
  const failed = (): void => {
    state.isSimilarPhotoShortlistImageClicked = 0;
    photoVendorMissing();
  };
  getPhotoVendor('shortlisting', vendorId, undefined, (reply) => {
    hideLoading();
    const missing = isMissingVendor(reply);
    state.vendorDetails = missing ? undefined : (reply as PhotoVendorReply);
    if (missing) {
      state.isSimilarPhotoShortlistImageClicked = 0;
      showAlert(NO_IMAGE_REPLY_TEXT, SORRY_TITLE, offlineCallback);
      return;
    }
    port.setGalleryShortlistContent();
  }, failed);
}

function noTagPhotos(): void {
  hideLoading();
  showAlert(NO_TAG_PHOTOS_TEXT);
}

/** The photos that carry one tag, shown on the tag screen. */
export function getTagDetails(tag: string): void {
  state.currentSelectedTag = tag;
  showLoading();
  send({
    service: 'ideas',
    path: 'tag_search.php',
    query: { tag },
    form: { vendor_id: state.vendorId ?? '' },
    onReply: (reply) => {
      if (isNoDataFound(reply)) {
        noTagPhotos();
        return;
      }
      state.tagImageArray = expectList<IdeaPhotoRecord>(reply);
      emptyElement('tagContainer');
      state.tagInitialCount = 0;
      state.tagArrayLength = 0;
      state.tagImageCounter = TAG_SLICE;
      setText('tagHeaderContent', tag);
      hideLoading();
      port.displayTagList();
      platform.screens.changePage('tagPage', 'none');
      platform.analytics.trackEvent(TAG_VIEW_EVENT, tag, state.analyticsUserEventInfo);
    },
    onFailure: noTagPhotos,
  });
}

/** The blog list, newest post first. */
export function getBlog(): void {
  send({
    service: 'site',
    path: 'blog/getblog.php',
    onReply: (reply) => {
      // The script lists the oldest post first. An empty list stays unloaded: the next tap asks again,
      // and the list meanwhile says there are no posts.
      state.blogArray = hasNoItems(reply) ? [] : [...expectList<BlogRecord>(reply)].reverse();
      state.ideaBlogInitialCount = 0;
      state.blogArrayLength = 0;
      emptyElement('blogContainer');
      port.displayBlogData();
    },
  });
}

/** The real-wedding album list. */
export function getRealWeddingData(): void {
  send({
    service: 'ideas',
    path: 'real_wedding.php',
    onReply: (reply) => {
      if (hasNoItems(reply)) {
        state.isWeddingDataExists = 0;
        hideLoading();
        // The tab's own notice tells the user there are no albums; the section on show stays.
        port.showRealWeddingTabContent();
        return;
      }
      const albums = expectList<AlbumRecord>(reply);
      state.isWeddingDataExists = 1;
      state.realWeddingArray = albums;
      state.realWeddingArrayShallowCopy = [...albums];
      emptyElement('weddingContainer');
      state.ideaWeddingInitialCount = 0;
      state.weddingAlbumArrayLength = 0;
      port.displayRealWeddingData();
    },
    onFailure: () => {
      hideLoading();
      port.showRealWeddingTabContent();
      showConnectivityAlert();
    },
  });
}

/** An album's photos, tags and vendors, shown on the album screen. */
export function getRealWeddingDescriptionData(albumId: string, coverSrc: string, title: string, coverFile: string | null | undefined): void {
  send({
    service: 'ideas',
    path: 'real_wedding_details.php',
    query: { album_id: albumId, img: coverFile ?? '' },
    onReply: (data) => {
      const album = expectRecord<AlbumDetailsReply>(data);
      // An album that an opened link names but the server holds nothing of is not drawn: the entry
      // then lands on the main screen instead of an unfilled album screen.
      if (state.executionViaDeepLink === 3 && (!Array.isArray(album.images) || album.images.length === 0)) {
        hideLoading();
        return;
      }
      state.ideaRealWeddingShortlistCounterId = likesOf(album.likes);
      hideLoading();
      port.displayWeddingAlbumDescription(album, coverSrc, title);
      platform.analytics.trackEvent(ALBUM_EVENT, title, state.analyticsUserEventInfo);
    },
    onFailure: () => {
      state.isFromWeddingAlbumDescriptionPage = 0;
      hideLoading();
      showConnectivityAlert();
    },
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

/** A blog post's text, fetched from the address its record gives, shown on the blog screen. */
export function getBlogDescription(textUrl: string, title: string, coverSrc: string, blogId: string | number, pageUrl: string): void {
  const address = blogTextAddress(textUrl);
  if (address === undefined) {
    hideLoading();
    return;
  }
  send({
    url: address,
    onReply: (data) => {
      const text = expectList<BlogText>(data);
      const first: unknown = text[0];
      if (first === null || typeof first !== 'object' || Array.isArray(first)) {
        // The site holds no such post (an unknown id): the screen the user is on stays, and the user is told.
        hideLoading();
        showAlert(BLOG_NOT_FOUND_TEXT);
        return;
      }
      state.ideaBlogShortlistCounterId = likesOf((first as BlogText).likes);
      port.displayBlogDescription(text, title, coverSrc, blogId, textUrl, pageUrl);
      platform.screens.changePage('blogDescriptionPage', 'none');
      platform.analytics.trackEvent(BLOG_EVENT, title, state.analyticsUserEventInfo);
    },
  });
}
