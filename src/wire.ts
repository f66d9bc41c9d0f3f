// The app's wiring: the entry chunk's functions that code below them calls, handed to the loader, and
// every feature's control table added to the listeners. No platform, no start: a test wires the app on
// its fakes.
import { hold } from './app/features';
import { addControlRows } from './navigation/listeners';
import { navigationControlRows } from './navigation/controls';
import { setCategoryList } from './ideas/startup';
import { accountControls } from './account/controls';
import { checkIfUserAlreadyLogin, guestUserProcessForFurther } from './account/entry';
import { openHomePage, openHomePageWithSignOut } from './account/signout';
import { accountFormControls } from './account/formControls';
import { shareControls } from './links/share';
import { executeAfterNotificationOpen, taskPerformeOnNotification } from './links/push';
import { linkLandingScreen, processForGalleryPhotoList } from './links/openers';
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
import { callingStatusForOffers, instantBookingByCall, openVendorProfileInstantBookingPopup1 } from './profile/offers';
import { profileControls } from './profile/controls';
import { ideasControls } from './ideas/controls';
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
    openers: { linkLandingScreen, processForGalleryPhotoList },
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
