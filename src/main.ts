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
import { hideLoading, hideModalWithoutLoader, showLoading } from './navigation/veil';
import { searchVendors } from './server/catalogue';
import { setCategoryList } from './ideas/startup';
import { accountControls } from './account/controls';
import { checkIfUserAlreadyLogin, guestUserProcessForFurther, stopAutomaticSignIn } from './account/entry';
import { defaultCategorySelection, openHomePage, openHomePageWithSignOut } from './account/signout';
import { catalogueControls } from './catalogue/controls';
import {
  displayCategory,
  displayCategoryViaHome,
  displayCategoryViaVendorsTab,
  setUIAccordinglyOnCategoryChange,
} from './catalogue/categories';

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
  userLoginProcessForFurther: lazy('login', 'userLoginProcessForFurther'),
  afterAuthentication: lazy('login', 'afterAuthentication'),
  defaultCategorySelection,
  openHomePage,
  openHomePageWithSignOut,
  openLoginPage: lazy('login', 'openLoginPage'),
  // catalogue
  displayCategory,
  displayCategoryViaHome,
  displayCategoryViaVendorsTab,
  setUIAccordinglyOnCategoryChange,
  // Placeholders until the sub-category strip and the vendor list are drawn: a category tap must
  // not leave the app under the veil.
  displaySubCategory: hideLoading,
  displayAllVendors: hideLoading,
});

addControlRows(navigationControlRows);
addControlRows(accountControls);
addControlRows(catalogueControls);

boot();
preloadFeaturesWhenIdle();
