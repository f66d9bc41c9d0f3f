// The full-screen part of the ideas gallery, loaded in its own chunk: the two photo pagers, the photo
// details screen and the photo favourite entry. The main screen's grid, tabs and filter don't need it.
export * from './pager';
export * from './similar';
export * from './details';
export * from './favourite';
export { showIdeaPhotoDetails } from './photoVendor';
