// What other subsystems use of the favourites: the two toggles, the badge, the reload and the screen.
import './favourites.css';

export { shortlistHeaderIconCountHandling } from './badge';
export { updateShortlistArray } from './vendors';
export { updateIdeasShortlistArray } from './ideas';
export { setMyShortlistArray } from './reload';
export { restoreKeptPhotoFavourites } from './kept';
export {
  displayIdeaBlogShortlistData,
  displayIdeaPhotoShortlistData,
  displayIdeaRealWeddingShortlistData,
  addIdeaBlogShortlistData,
  addIdeaPhotoShortlistData,
  addIdeaRealWeddingShortlistData,
} from './cards';
export {
  displayShortlistData,
  openShortlistBlogsContent,
  openShortlistPage,
  openShortlistPhotosContent,
  openShortlistVendorContent,
  openShortlistWeddingAlbumContent,
  setShortlistPageContent,
} from './screen';
export { favouritesControls } from './controls';

/**
 * Merges a `favourites` key into the `Chunks` interface of '../app/features', adding to its keys
 * rather than replacing them. `typeof import` is a type query erased at build, so it loads nothing
 * at run time, and the type follows the exports above when one is added or removed.
 */
declare module '../app/features' {
  interface Chunks {
    favourites: typeof import('./index');
  }
}
