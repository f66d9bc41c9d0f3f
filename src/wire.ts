// The app's wiring: the port's entries bound to the functions that answer them, and every feature's
// control table added to the listeners. No platform, no start: a test wires the app on its fakes.
import { bindPort } from './app/port';
import { hold, inOrder, lazy, whenLoaded } from './app/features';
import { addControlRows, setListeners } from './navigation/listeners';
import { navigationControlRows } from './navigation/controls';
import { onDeviceReady } from './navigation/device';
import { onOffline, onOnline } from './navigation/network';
import { hideModalWithoutLoader, showLoading } from './app/veil';
import { setCategoryList } from './ideas/startup';
import { accountControls } from './account/controls';
import { checkIfUserAlreadyLogin, guestUserProcessForFurther, stopAutomaticSignIn } from './account/entry';
import { openHomePage, openHomePageWithSignOut } from './account/signout';
import { accountFormControls } from './account/formControls';
import { shareControls } from './links/share';
import { executeAfterNotificationOpen, taskPerformeOnNotification } from './links/push';
import {
  linkLandingScreen,
  processForGalleryPhotoList,
  withLinkContent,
  openAlbumDetailsViaDeepLink,
  openBlogDetailsViaDeepLink,
  openInspirationPhotoViaDeepLink,
  openPhotoDetailsViaDeepLink,
  openVendorBriefProfileViaDeepLink,
  openVendorProfileViaDeepLink,
} from './links/openers';
import {
  displayCategory,
  displayCategoryViaHome,
  displayCategoryViaVendorsTab,
  setUIAccordinglyOnCategoryChange,
} from './catalogue/categories';
import { catalogueControls } from './catalogue/controls';
import { emptyFavourites, reloadFavourites } from './favourites/reload';
import { favouritesControls } from './favourites/controls';
import { requestControls } from './requests/controls';
import { getRateColor } from './shared/rating';
import { callingStatusForOffers, instantBookingByCall, openVendorProfileInstantBookingPopup1 } from './profile/offers';
import { profileControls } from './profile/controls';
import { ideasControls } from './ideas/controls';
import { openPhotosDiv, showBlogTabContent } from './navigation/inspirationTabs';
import { displayIdeasList, displayTagList } from './ideas/grid';
import { displayAllCities } from './ideas/filter';

export function wire(): void {
  // What code below these modules calls of them, through the loader's `held`.
  hold({
    startup: { setCategoryList },
    categories: { displayCategory, displayCategoryViaHome, displayCategoryViaVendorsTab, setUIAccordinglyOnCategoryChange },
    entry: { checkIfUserAlreadyLogin, guestUserProcessForFurther },
    signout: { openHomePage, openHomePageWithSignOut },
    reload: { reloadFavourites, emptyFavourites },
    offers: { callingStatusForOffers, instantBookingByCall, openVendorProfileInstantBookingPopup1 },
    grid: { displayIdeasList, displayTagList },
    filter: { displayAllCities },
    push: { executeAfterNotificationOpen, taskPerformeOnNotification },
    openers: {
      linkLandingScreen,
      processForGalleryPhotoList,
      openAlbumDetailsViaDeepLink,
      openBlogDetailsViaDeepLink,
      openInspirationPhotoViaDeepLink,
      openPhotoDetailsViaDeepLink,
      openVendorBriefProfileViaDeepLink,
      openVendorProfileViaDeepLink,
    },
  });
  bindPort({
    // start-up
    onDeviceReady,
    onOffline,
    onOnline,
    setListeners,
    setCategoryList,
    showLoading,
    hideModalWithoutLoader,
    searchVendors: lazy('vendors', 'showSearchResults'),
    // account
    checkIfUserAlreadyLogin,
    guestUserProcessForFurther,
    stopAutomaticSignIn,
    userLoginProcessForFurther: lazy('login', 'userLoginProcessForFurther'),
    openHomePage,
    openHomePageWithSignOut,
    openLoginPage: lazy('login', 'openLoginPage'),
    openSignUpPage: lazy('account', 'openSignUpPage'),
    openProfilePage: lazy('account', 'openProfilePage'),
    openChangePasswordPopup: lazy('account', 'openChangePasswordPopup'),
    // The sign-up form's checks matter once its screen can open, which needs its chunk.
    setFormValidation: whenLoaded('account', 'setFormValidation'),
    // catalogue
    displayCategory,
    displayCategoryViaHome,
    displayCategoryViaVendorsTab,
    // After the vendor list a reply may have just asked for.
    setUIAccordinglyOnCategoryChange: inOrder(setUIAccordinglyOnCategoryChange),
    // push messages and opened links
    taskPerformeOnNotification,
    executeAfterNotificationOpen,
    linkLandingScreen,
    openAlbumDetailsViaDeepLink,
    openBlogDetailsViaDeepLink,
    openInspirationPhotoViaDeepLink,
    openPhotoDetailsViaDeepLink,
    openVendorBriefProfileViaDeepLink,
    openVendorProfileViaDeepLink,
    // real weddings and blogs
    displayRealWeddingData: lazy('weddings', 'displayRealWeddingData'),
    displayWeddingAlbumDescription: lazy('weddings', 'displayWeddingAlbumDescription', (draw) => withLinkContent(3, draw)),
    displayBlogData: lazy('weddings', 'displayBlogData'),
    displayBlogDescription: lazy('weddings', 'displayBlogDescription', (draw) => withLinkContent(2, draw)),
    // favourites
    reloadFavourites: () => void reloadFavourites(),
    emptyFavourites,
    updateShortlistArray: lazy('favourites', 'updateShortlistArray'),
    updateIdeasShortlistArray: lazy('favourites', 'updateIdeasShortlistArray'),
    openShortlistPage: lazy('favourites', 'openShortlistPage'),
    // Every entry resets the favourites screen, which only its chunk draws.
    openShortlistPhotosContent: whenLoaded('favourites', 'openShortlistPhotosContent'),
    setShortlistPageContent: lazy('favourites', 'setShortlistPageContent'),
    // requirements, quotations and My Orders
    openPostRequirementPage: lazy('requests', 'openPostRequirementPage'),
    openOnGoingProjectsPage: lazy('requests', 'openOnGoingProjectsPage'),
    sendQuotation: lazy('requests', 'sendQuotation'),
    displayVendorsAccordingToSelectedLocation: lazy('vendors', 'displayVendorsAccordingToSelectedLocation'),
    goToSearchPage: lazy('vendors', 'goToSearchPage'),
    // vendor profile
    displayVendorProfile: lazy('profile', 'displayVendorProfile'),
    openVendorProfileFormGallery: lazy('profile', 'openVendorProfileFormGallery'),
    getRateColor,
    profileOnScrollUpdate: lazy('profile', 'profileOnScrollUpdate'),
    loadMapService: lazy('profile', 'loadMapService'),
    instantBookingByCall,
    openVendorProfileInstantBookingPopup1,
    callingStatusForOffers,
    // ideas gallery
    openPhotosDiv,
    showBlogTabContent,
    displayIdeasList,
    displayTagList,
    displayAllCities,
    displayGalleryPhotoList: lazy('gallery', 'displayGalleryPhotoList'),
    onPhotoGalleryScrollStart: lazy('gallery', 'onPhotoGalleryScrollStart'),
    onPhotoGalleryScrollEnd: lazy('gallery', 'onPhotoGalleryScrollEnd'),
    checkPhotoShortlistExistence: lazy('gallery', 'checkPhotoShortlistExistence'),
    displayGallerySimilarPhotoList1: lazy('gallery', 'displayGallerySimilarPhotoList1'),
    onSimilarPhotoGalleryScrollEnd: lazy('gallery', 'onSimilarPhotoGalleryScrollEnd'),
    checkSimilarPhotoShortlistExistence: lazy('gallery', 'checkSimilarPhotoShortlistExistence'),
    displayPhotoDetails: lazy('gallery', 'displayPhotoDetails', (draw) => withLinkContent(1, draw)),
    processForGalleryPhotoList,
  });

  addControlRows(navigationControlRows);
  addControlRows(accountControls);
  addControlRows(accountFormControls);
  addControlRows(catalogueControls);
  addControlRows(shareControls);
  addControlRows(favouritesControls);
  addControlRows(requestControls);
  addControlRows(profileControls);
  addControlRows(ideasControls);
}
