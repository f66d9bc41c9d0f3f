// Calls that go "upward" (from the start-up and server layers to navigation and the feature screens,
// and from navigation to the features) pass through this port, so lower layers never import higher ones.
// Every entry has a neutral default; src/wire.ts binds the real functions at start and unit tests bind
// recording fakes.
import type { RawPushMessage, ScrollView } from '../platform/types';
import type { DeepLinkKind } from './state';
import type { AlbumDetailsReply, BlogTextReply, PhotoVendorReply, VendorRecord } from '../server/records';
import type { VendorSummary } from '../server/records';
import type { IdeaFavourite } from './state';

export interface ScreenPort {
  // Entries are grouped by the code that calls them. Keep each group's comment.
  /** Marks the port as bound; lets a test tell a default from a binding. */
  bound: boolean;

  // start-up (app/): boot, ready, start, scroll, slides, helpers
  onDeviceReady(): void;
  onOffline(): void;
  onOnline(): void;
  setFormValidation(): void;
  setListeners(): void;
  setCategoryList(): void;
  openHomePageWithSignOut(event?: Event): void;
  hideModalWithoutLoader(): void;
  searchVendors(keyword: string, mode: number): void;
  openVendorBriefProfileViaDeepLink(url: string): void;
  openInspirationPhotoViaDeepLink(url: string): void;
  openVendorProfileViaDeepLink(url: string): void;
  openBlogDetailsViaDeepLink(url: string): void;
  openAlbumDetailsViaDeepLink(url: string): void;
  openPhotoDetailsViaDeepLink(url: string): void;
  showLoading(): void;
  displayIdeasList(): void;
  displayRealWeddingData(): void;
  displayBlogData(): void;
  displayTagList(): void;
  profileOnScrollUpdate(view: ScrollView): void;
  onPhotoGalleryScrollStart(view: ScrollView): void;
  onPhotoGalleryScrollEnd(view: ScrollView): void;
  onSimilarPhotoGalleryScrollEnd(view: ScrollView): void;

  // links: the ideas photo viewer opened by an inspiration-photo link
  displayGalleryPhotoList(index: number): void;

  // server: inspiration and catalogue replies
  displayCategory(): void;
  displayPhotoDetails(vendor: PhotoVendorReply, tags: string): void;
  displayWeddingAlbumDescription(album: AlbumDetailsReply, coverSrc: string, title: string): void;
  displayBlogDescription(
    text: BlogTextReply,
    title: string,
    coverSrc: string,
    blogId: string | number,
    textUrl: string,
    pageUrl: string,
  ): void;
  setUIAccordinglyOnCategoryChange(categoryName: string): void;

  // server: requirement, favourites, account, profile and city replies
  userLoginProcessForFurther(): void;
  /** The favourites load's failure while the automatic sign-in at start waits for it. */
  stopAutomaticSignIn(): void;
  openVendorProfileFormGallery(vendors: VendorRecord[]): void;
  displayAllCities(): void;

  // navigation: feature screens
  taskPerformeOnNotification(message: RawPushMessage): void;
  executeAfterNotificationOpen(): void;
  /** The screen an opened link of this kind lands on at entry; undefined: the main screen. */
  linkLandingScreen(kind: DeepLinkKind): string | undefined;
  /** Loads the map service once; sets `isMapScriptLoaded` when it has loaded. */
  loadMapService(): void;
  openPhotosDiv(event?: Event): void;
  openShortlistPhotosContent(event?: Event): void;
  openPostRequirementPage(event?: Event): void;
  guestUserProcessForFurther(): void;
  /** Fetches the signed-in user's favourites and loads them; a waiting entry goes on whatever the outcome. */
  reloadFavourites(): void;
  /** Forgets every favourite held on the phone, drawn ones included. */
  emptyFavourites(): void;
  setShortlistPageContent(): void;
  checkPhotoShortlistExistence(index: number): void;
  openHomePage(event?: Event): void;
  openSignUpPage(event?: Event): void;
  openLoginPage(event?: Event): void;

  // navigation: the first-screen decision, the last step of the control wiring
  checkIfUserAlreadyLogin(): void;

  // navigation: main-screen openers that the features own (header, tab strip, side menu, selects,
  // the contact page's call link)
  openShortlistPage(event?: Event): void;
  goToSearchPage(event?: Event): void;
  openVendorProfileInstantBookingPopup1(event?: Event): void;
  displayCategoryViaVendorsTab(event?: Event): void;
  displayCategoryViaHome(event?: Event): void;
  openOnGoingProjectsPage(event?: Event): void;
  openProfilePage(event?: Event): void;
  instantBookingByCall(event?: Event): void;
  openChangePasswordPopup(event?: Event): void;
  /** Bound to call links at touch start; must not stop the event, so the link still dials. */
  callingStatusForOffers(event?: Event): void;
  displayVendorsAccordingToSelectedLocation(location: string): void;

  // favourites: the toggles every heart calls, the badge, and what the favourites screen opens
  updateShortlistArray(vendor: ShortlistVendor): void;
  updateIdeasShortlistArray(shortlistArray: IdeaFavourite[], ideasShortlistId: string, type: string, dataArray: unknown[]): void;
  /** Draws the vendor profile of one flattened vendor; its reviews reply brings the screen up. */
  displayVendorProfile(summary: VendorSummary): void;
  /** The badge colour for the whole-number part of an average rating. */
  getRateColor(val: number): string;
  checkSimilarPhotoShortlistExistence(index: number): void;

  // real weddings and blogs: the album's photo viewer, owned by the ideas gallery
  /** Opens the full-screen viewer on `vendorGalleryPhotosArray` at `galleryPhotoIndex1`. */
  displayGallerySimilarPhotoList1(): void;

  // requests: the vendor cards and profile open the one-vendor quotation form
  /** Opens the single-vendor quotation form headed by `name`. */
  sendQuotation(event: Event | undefined, name: string): void;

  // ideas gallery: its own entries called from the album and blog screens and the opened links
  showBlogTabContent(): void;
  /** Opens the ideas photo pager at the photo an opened inspiration-photo link names. */
  processForGalleryPhotoList(): void;
}

/**
 * What a vendor heart passes to the vendor favourites toggle: the values its stored favourite keeps.
 * `brandName` is the name the vendor trades under, `contactName` the person to ask for.
 */
export interface ShortlistVendor {
  id: string;
  priceRange: unknown;
  categoryText: unknown;
  contactName: unknown;
  imageSrc: unknown;
  likesCount: unknown;
  cityName: unknown;
  speciality: unknown;
  shortDescription: unknown;
  cvrImageSrc: unknown;
  images: unknown;
  location: unknown;
  subCatName: unknown;
  experience: unknown;
  capacity: unknown;
  policy: unknown;
  video: unknown;
  brandName: unknown;
  vendorMobile: unknown;
  vendorOfficeAddress: unknown;
  shortlistType: unknown;
  ratingCount: unknown;
  avgRating: unknown;
}

const defaults: ScreenPort = {
  bound: false,

  // start-up (app/)
  onDeviceReady: () => undefined,
  onOffline: () => undefined,
  onOnline: () => undefined,
  setFormValidation: () => undefined,
  setListeners: () => undefined,
  setCategoryList: () => undefined,
  openHomePageWithSignOut: () => undefined,
  hideModalWithoutLoader: () => undefined,
  searchVendors: () => undefined,
  openVendorBriefProfileViaDeepLink: () => undefined,
  openInspirationPhotoViaDeepLink: () => undefined,
  openVendorProfileViaDeepLink: () => undefined,
  openBlogDetailsViaDeepLink: () => undefined,
  openAlbumDetailsViaDeepLink: () => undefined,
  openPhotoDetailsViaDeepLink: () => undefined,
  showLoading: () => undefined,
  displayIdeasList: () => undefined,
  displayRealWeddingData: () => undefined,
  displayBlogData: () => undefined,
  displayTagList: () => undefined,
  profileOnScrollUpdate: () => undefined,
  onPhotoGalleryScrollStart: () => undefined,
  onPhotoGalleryScrollEnd: () => undefined,
  onSimilarPhotoGalleryScrollEnd: () => undefined,
  displayGalleryPhotoList: () => undefined,

  // server: inspiration and catalogue replies
  displayCategory: () => undefined,
  displayPhotoDetails: () => undefined,
  displayWeddingAlbumDescription: () => undefined,
  displayBlogDescription: () => undefined,
  setUIAccordinglyOnCategoryChange: () => undefined,

  // server: requirement, favourites, account, profile and city replies
  userLoginProcessForFurther: () => undefined,
  stopAutomaticSignIn: () => undefined,
  openVendorProfileFormGallery: () => undefined,
  displayAllCities: () => undefined,

  // navigation: feature screens
  taskPerformeOnNotification: () => undefined,
  executeAfterNotificationOpen: () => undefined,
  linkLandingScreen: () => undefined,
  loadMapService: () => undefined,
  openPhotosDiv: () => undefined,
  openShortlistPhotosContent: () => undefined,
  openPostRequirementPage: () => undefined,
  guestUserProcessForFurther: () => undefined,
  reloadFavourites: () => undefined,
  emptyFavourites: () => undefined,
  setShortlistPageContent: () => undefined,
  checkPhotoShortlistExistence: () => undefined,
  openHomePage: () => undefined,
  openSignUpPage: () => undefined,
  openLoginPage: () => undefined,

  // navigation: the first-screen decision
  checkIfUserAlreadyLogin: () => undefined,

  // navigation: main-screen openers that the features own
  openShortlistPage: () => undefined,
  goToSearchPage: () => undefined,
  openVendorProfileInstantBookingPopup1: () => undefined,
  displayCategoryViaVendorsTab: () => undefined,
  displayCategoryViaHome: () => undefined,
  openOnGoingProjectsPage: () => undefined,
  openProfilePage: () => undefined,
  instantBookingByCall: () => undefined,
  openChangePasswordPopup: () => undefined,
  callingStatusForOffers: () => undefined,
  displayVendorsAccordingToSelectedLocation: () => undefined,

  // favourites
  updateShortlistArray: () => undefined,
  updateIdeasShortlistArray: () => undefined,
  displayVendorProfile: () => undefined,
  getRateColor: () => '#7a6f73',
  checkSimilarPhotoShortlistExistence: () => undefined,
  displayGallerySimilarPhotoList1: () => undefined,
  sendQuotation: () => undefined,
  showBlogTabContent: () => undefined,
  processForGalleryPhotoList: () => undefined,
};

export const port: ScreenPort = { ...defaults };

/** The neutral defaults, so a test can tell which entries the wiring leaves unbound. */
export const portDefaults: Readonly<ScreenPort> = defaults;

/** Replaces the entries given; the rest keep their current functions. */
export function bindPort(entries: Partial<ScreenPort>): void {
  Object.assign(port, entries, { bound: true });
}

/** Back to the neutral defaults (for tests). */
export function resetPort(): void {
  Object.assign(port, defaults);
}
