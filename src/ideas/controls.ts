// The fixed controls of the inspiration section and its screens, as a table for the control wiring.
// Tiles, pages, tags and filter entries answer through listeners bound as they are drawn; the back
// buttons and the filter button belong to the screen flow's table.
import type { ControlRow } from '../navigation/listeners';
import { openIdeasBlogDiv, openIdeasWeddingDiv, openPhotosDiv } from '../navigation/inspirationTabs';
import { applyFilters, clearFilters, openFilterCategoryBlock } from './filter';
import { lazy, type Chunks } from '../app/features';
import { killEvents } from '../dom/events';

/** A pager button: its event is stopped at once, though the pager's work may wait for its chunk. */
function galleryTap(pick: (gallery: Chunks['gallery']) => () => void): (event: Event) => void {
  const operation = lazy('gallery', pick);
  return (event) => {
    killEvents(event);
    operation();
  };
}

export const ideasControls: readonly ControlRow[] = [
  { id: 'photosDivButton', event: 'tap', operation: openPhotosDiv },
  { id: 'weddingAlbumDivButton', event: 'tap', operation: openIdeasWeddingDiv },
  { id: 'ideasBlogDivButton', event: 'tap', operation: openIdeasBlogDiv },
  { id: 'filterCategoryBlock', event: 'tap', operation: openFilterCategoryBlock },
  { id: 'filterClearBtn', event: 'tap', operation: () => clearFilters() },
  { id: 'filterApplyBtn', event: 'tap', operation: applyFilters },
  { id: 'galleryPhotoInfoButton', event: 'tap', operation: galleryTap((m) => m.displayGalleryPhotoInfo) },
  { id: 'galleryPhotoShareButton', event: 'tap', operation: galleryTap((m) => m.shareGalleryPhotoInfo) },
  { id: 'galleryPhotoShortlistImage', event: 'tap', operation: galleryTap((m) => m.shortlistGalleryPhotoInfo) },
  { id: 'gallerySimilarPhotoInfoButton', event: 'tap', operation: galleryTap((m) => m.displayGallerySimilarPhotoInfo) },
  { id: 'gallerySimilarPhotoShareButton', event: 'tap', operation: galleryTap((m) => m.shareGallerySimilarPhotoInfo) },
  { id: 'gallerySimilarPhotoShortlistImage', event: 'tap', operation: galleryTap((m) => m.shortlistGallerySimilarPhotoInfo) },
  // "Cancel" of the three photo share popups; their channels come with the share sheets.
];
