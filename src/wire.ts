// The app's wiring: the handlers through which the lower layers call up into the features, filled with
// the features' functions, and the app's control registry, which holds every subsystem's control table. No platform, no
// start: a test wires the app on its fakes.
import { ControlRegistry } from './navigation/listeners';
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

/** Fills the handlers and returns the app's control registry, for the start-up to bind. */
export function wire(): ControlRegistry {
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

  const controls = new ControlRegistry();
  controls.add(navigationControlRows);
  controls.add(accountControls);
  controls.add(accountFormControls);
  controls.add(catalogueControls);
  controls.add(shareControls);
  controls.add(favouritesControls);
  controls.add(requestControls);
  controls.add(profileControls);
  controls.add(ideasControls);
  return controls;
}
