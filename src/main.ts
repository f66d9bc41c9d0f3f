// The app's entry: install the platform the page runs on, join the layers through the port and the
// control tables, then start.
import { installPlatform } from './platform';
import { createWebPlatform } from './platform/web';
import { boot } from './app/boot';
import { bindPort } from './app/port';
import { lazy, preloadFeaturesWhenIdle } from './app/features';
import { addControlRows, setListeners } from './navigation/listeners';
import { navigationControlRows } from './navigation/controls';
import { onDeviceReady } from './navigation/device';
import { checkIfOpen, onOffline, onOnline } from './navigation/network';
import { hideModalWithoutLoader, showLoading } from './app/veil';
import { searchVendors } from './server/catalogue';
import { setCategoryList } from './ideas/startup';
import { accountControls } from './account/controls';
import { checkIfUserAlreadyLogin, guestUserProcessForFurther, stopAutomaticSignIn } from './account/entry';
import { defaultCategorySelection, openHomePage, openHomePageWithSignOut } from './account/signout';
import { accountFormControls } from './account/formControls';
import { getUserDetails } from './account/facebook';
import { openChangePasswordPopup, passwordChanged } from './account/password';
import { openProfilePage } from './account/profile';
import { openSignUpPage, setFormValidation } from './account/signup';
import { catalogueControls } from './catalogue/controls';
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
import { displayRealWeddingData } from './weddings/albums';
import { displayWeddingAlbumDescription } from './weddings/album';
import { displayBlogData } from './weddings/blogs';
import { displayBlogDescription } from './weddings/blog';
import {
  favouritesControls,
  openShortlistPage,
  openShortlistPhotosContent,
  setMyShortlistArray,
  setShortlistPageContent,
  shortlistHeaderIconCountHandling,
  updateIdeasShortlistArray,
  updateShortlistArray,
} from './favourites';
import {
  installRequests,
  openOnGoingProjectsPage,
  openPostRequirementPage,
  requestControls,
  sendQuotation,
  setMyProjectData,
  setRecommendationData,
} from './requests';
import { displaySubCategory } from './catalogue/subcategories';
import { displayAllVendors, displayVendorsAccordingToSelectedLocation } from './catalogue/vendors';
import { attachSearchSuggestions, continueProcessAfterTappingSearchIcon, goToSearchPage } from './catalogue/search';
import { displayVendorProfile, installProfileScreen } from './profile/profile';
import { openVendorProfileFormGallery, saveVendorDetailsForProfileView } from './profile/records';
import { displayAllReview, displayCurrentReview, submitReviewcallback } from './profile/reviews';
import { profileOnScrollUpdate } from './profile/sections';
import { getRateColor } from './profile/rating';
import { loadMapService } from './profile/map';
import { callingStatusForOffers, instantBookingByCall, openVendorProfileInstantBookingPopup1, setSupportLinks } from './profile/offers';
import { answerKeyboardClicks, profileControls } from './profile/controls';
import { ideasControls } from './ideas/controls';
import { openPhotosDiv, showBlogTabContent, showRealWeddingTabContent } from './ideas/tabs';
import { displayIdeasList, displayTagList } from './ideas/grid';
import { galleryPortEntries } from './ideas/lazy';
import { displayAllCities, displayIdeasAvailableCategories } from './ideas/filter';

// Under test only the bindings run, so a test can see what is left unbound.
const testing = import.meta.env.MODE === 'test';

if (!testing) installPlatform(createWebPlatform());

bindPort({
  // start-up
  onDeviceReady,
  onOffline,
  onOnline,
  checkIfOpen,
  setListeners,
  setCategoryList,
  showLoading,
  hideModalWithoutLoader,
  searchVendors,
  // account
  checkIfUserAlreadyLogin,
  guestUserProcessForFurther,
  stopAutomaticSignIn,
  userLoginProcessForFurther: lazy('login', 'userLoginProcessForFurther'),
  afterAuthentication: lazy('login', 'afterAuthentication'),
  defaultCategorySelection,
  openHomePage,
  openHomePageWithSignOut,
  openLoginPage: lazy('login', 'openLoginPage'),
  openSignUpPage,
  openProfilePage,
  openChangePasswordPopup,
  getUserDetails,
  setFormValidation,
  passwordChanged,
  // catalogue
  displayCategory,
  displayCategoryViaHome,
  displayCategoryViaVendorsTab,
  setUIAccordinglyOnCategoryChange,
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
  displayRealWeddingData,
  displayWeddingAlbumDescription: withLinkContent(3, displayWeddingAlbumDescription),
  displayBlogData,
  displayBlogDescription: withLinkContent(2, displayBlogDescription),
  // favourites
  setMyShortlistArray,
  shortlistHeaderIconCountHandling,
  updateShortlistArray,
  updateIdeasShortlistArray,
  openShortlistPage,
  openShortlistPhotosContent,
  setShortlistPageContent,
  // requirements, quotations and My Orders
  openPostRequirementPage,
  setRecommendationData,
  setMyProjectData,
  openOnGoingProjectsPage,
  sendQuotation,
  displaySubCategory,
  displayAllVendors,
  displayVendorsAccordingToSelectedLocation,
  goToSearchPage,
  continueProcessAfterTappingSearchIcon,
  attachSearchSuggestions,
  // vendor profile
  displayVendorProfile,
  saveVendorDetailsForProfileView,
  openVendorProfileFormGallery,
  displayAllReview: withLinkContent(4, displayAllReview),
  displayCurrentReview,
  getRateColor,
  submitReviewcallback,
  profileOnScrollUpdate,
  loadMapService,
  instantBookingByCall,
  openVendorProfileInstantBookingPopup1,
  callingStatusForOffers,
  // ideas gallery
  openPhotosDiv,
  showRealWeddingTabContent,
  showBlogTabContent,
  displayIdeasList,
  displayTagList,
  displayIdeasAvailableCategories,
  displayAllCities,
  ...galleryPortEntries,
  displayPhotoDetails: withLinkContent(1, galleryPortEntries.displayPhotoDetails),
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
if (!testing) {
  installRequests();
  answerKeyboardClicks();
  setSupportLinks();
  installProfileScreen();
}
addControlRows(ideasControls);

if (!testing) {
  boot();
  preloadFeaturesWhenIdle();
}
