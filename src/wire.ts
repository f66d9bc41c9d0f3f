// The app's wiring: the handlers through which the lower layers call up into the features, filled with
// the features' functions, and every feature's control table added to the listeners. No platform, no
// start: a test wires the app on its fakes.
import { addControlRows } from './navigation/listeners';
import { navigationControlRows } from './navigation/controls';
import { fillHandlers } from './navigation/handlers';
import { fillSliceDrawers } from './app/scroll';
import { drawIdeaGallery } from './ideas/startup';
import { accountControls } from './account/controls';
import { accountFormControls } from './account/formControls';
import { shareControls } from './links/share';
import { executeAfterNotificationOpen, taskPerformeOnNotification } from './links/push';
import { processForGalleryPhotoList } from './links/openers';
import { displayCategory } from './catalogue/categories';
import { catalogueControls } from './catalogue/controls';
import { emptyFavourites, reloadFavourites } from './favourites/reload';
import { favouritesControls } from './favourites/controls';
import { requestControls } from './requests/controls';
import { profileControls } from './profile/controls';
import { ideasControls } from './ideas/controls';
import { displayIdeasList, displayTagList } from './ideas/grid';
import { displayAllCities } from './ideas/filter';

export function wire(): void {
  fillHandlers({
    drawIdeaGallery,
    displayCategory,
    reloadFavourites,
    emptyFavourites,
    displayAllCities,
    taskPerformeOnNotification,
    executeAfterNotificationOpen,
    processForGalleryPhotoList,
  });
  fillSliceDrawers({ displayIdeasList, displayTagList });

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
