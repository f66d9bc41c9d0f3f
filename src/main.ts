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
import { hideLoading, hideModalWithoutLoader, showLoading } from './navigation/veil';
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
import { ideasControls } from './ideas/controls';
import { openPhotosDiv, showBlogTabContent, showRealWeddingTabContent } from './ideas/tabs';
import { displayIdeasList, displayTagList } from './ideas/grid';
import { galleryPortEntries } from './ideas/lazy';
import { displayAllCities, displayIdeasAvailableCategories } from './ideas/filter';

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
  // Placeholders until the sub-category strip and the vendor list are drawn: a category tap must
  // not leave the app under the veil.
  displaySubCategory: hideLoading,
  displayAllVendors: hideLoading,
  // ideas gallery
  openPhotosDiv,
  showRealWeddingTabContent,
  showBlogTabContent,
  displayIdeasList,
  displayTagList,
  displayIdeasAvailableCategories,
  displayAllCities,
  ...galleryPortEntries,
  // Placeholders until the album and blog cards are drawn: their tabs must open, not stay under the veil.
  displayRealWeddingData: () => {
    hideLoading();
    showRealWeddingTabContent();
  },
  displayBlogData: () => {
    hideLoading();
    showBlogTabContent();
  },
});

addControlRows(navigationControlRows);
addControlRows(accountControls);
addControlRows(catalogueControls);
addControlRows(ideasControls);

boot();
