// The full-screen part of the ideas gallery, loaded in its own chunk: the two photo pagers, the photo
// details screen, the photo favourite entry and a tag's photos. The main screen's grid, tabs and
// filter don't need it.
export * from './pager';
export * from './similar';
export * from './details';
export * from './favourite';
export { showIdeaPhotoDetails } from './photoVendor';
export { openTagPhotos } from './tags';

declare module '../app/features' {
  interface Chunks {
    gallery: typeof import('./gallery');
  }
}
