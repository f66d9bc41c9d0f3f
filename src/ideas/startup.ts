// Restarting the start-up content load: the one request that brings the idea photos, the category
// list and the latest app version.
import { elements } from '../app/elements';
import { state } from '../app/state';
import { ideaGalleryDetails } from '../server/inspiration';

/** Starts the load unless photos are held or a load is already in flight. Shows no veil. */
export function setCategoryList(): void {
  if (state.ideaImageArray.length === 0 && state.ideaGalleryDetailsIsCalled === 1) getIdeaList();
}

/** Empties the photo grid, then sends the start-up content request. */
export function getIdeaList(): void {
  const grid = elements.containerDiv ?? document.getElementById('container');
  grid?.replaceChildren();
  ideaGalleryDetails();
}
