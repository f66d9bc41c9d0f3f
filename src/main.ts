// The app's entry: install the platform the page runs on, join the layers through the port and the
// control tables, then start.
import { installPlatform } from './platform';
import { createWebPlatform } from './platform/web';
import { boot } from './app/boot';
import { bindPort } from './app/port';
import { addControlRows, setListeners } from './navigation/listeners';
import { navigationControlRows } from './navigation/controls';
import { onDeviceReady } from './navigation/device';
import { checkIfOpen, onOffline, onOnline } from './navigation/network';
import { hideModalWithoutLoader, showLoading } from './navigation/veil';
import { searchVendors } from './server/catalogue';
import { setCategoryList } from './ideas/startup';
import { accountControls } from './account/controls';
import { checkIfUserAlreadyLogin, guestUserProcessForFurther, stopAutomaticSignIn } from './account/entry';
import { afterAuthentication, openLoginPage, userLoginProcessForFurther } from './account/login';
import { defaultCategorySelection, openHomePage, openHomePageWithSignOut } from './account/signout';
import { catalogueControls } from './catalogue/controls';
import {
  displayCategory,
  displayCategoryViaHome,
  displayCategoryViaVendorsTab,
  setUIAccordinglyOnCategoryChange,
} from './catalogue/categories';
import { displaySubCategory } from './catalogue/subcategories';
import { displayAllVendors, displayVendorsAccordingToSelectedLocation } from './catalogue/vendors';
import { attachSearchSuggestions, continueProcessAfterTappingSearchIcon, goToSearchPage } from './catalogue/search';
import { displayVendorProfile, installProfileScreen } from './profile/profile';
import { openVendorProfileFormGallery, saveVendorDetailsForProfileView } from './profile/records';
import { displayAllReview, displayCurrentReview, submitReviewcallback } from './profile/reviews';
import { profileOnScrollUpdate } from './profile/sections';
import { loadMapService } from './profile/map';
import { callingStatusForOffers, instantBookingByCall, openVendorProfileInstantBookingPopup1, setSupportLinks } from './profile/offers';
import { answerKeyboardClicks, profileControls } from './profile/controls';

installPlatform(createWebPlatform());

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
  userLoginProcessForFurther,
  afterAuthentication,
  defaultCategorySelection,
  openHomePage,
  openHomePageWithSignOut,
  openLoginPage,
  // catalogue
  displayCategory,
  displayCategoryViaHome,
  displayCategoryViaVendorsTab,
  setUIAccordinglyOnCategoryChange,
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
  displayAllReview,
  displayCurrentReview,
  submitReviewcallback,
  profileOnScrollUpdate,
  loadMapService,
  instantBookingByCall,
  openVendorProfileInstantBookingPopup1,
  callingStatusForOffers,
});

addControlRows(navigationControlRows);
addControlRows(accountControls);
addControlRows(catalogueControls);
addControlRows(profileControls);
answerKeyboardClicks();
setSupportLinks();
installProfileScreen();

boot();
