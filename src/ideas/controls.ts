// The fixed controls of the inspiration section and its screens, as a table for the control wiring.
// Tiles, pages, tags and filter entries answer through listeners bound as they are drawn; the back
// buttons and the filter button belong to the screen flow's table.
import type { ControlRow } from '../navigation/listeners';
import { openIdeasBlogDiv, openIdeasWeddingDiv, openPhotosDiv } from '../navigation/inspirationTabs';
import { applyFilters, clearFilters, openFilterCategoryBlock } from './filter';
import { galleryControl } from './lazy';

export const ideasControls: readonly ControlRow[] = [
  { id: 'photosDivButton', event: 'tap', operation: openPhotosDiv },
  { id: 'weddingAlbumDivButton', event: 'tap', operation: openIdeasWeddingDiv },
  { id: 'ideasBlogDivButton', event: 'tap', operation: openIdeasBlogDiv },
  { id: 'filterCategoryBlock', event: 'tap', operation: openFilterCategoryBlock },
  { id: 'filterClearBtn', event: 'tap', operation: () => clearFilters() },
  { id: 'filterApplyBtn', event: 'tap', operation: applyFilters },
  { id: 'galleryPhotoInfoButton', event: 'tap', operation: galleryControl((g) => g.displayGalleryPhotoInfo()) },
  { id: 'galleryPhotoShareButton', event: 'tap', operation: galleryControl((g) => g.shareGalleryPhotoInfo()) },
  { id: 'galleryPhotoShortlistImage', event: 'tap', operation: galleryControl((g) => g.shortlistGalleryPhotoInfo()) },
  { id: 'gallerySimilarPhotoInfoButton', event: 'tap', operation: galleryControl((g) => g.displayGallerySimilarPhotoInfo()) },
  { id: 'gallerySimilarPhotoShareButton', event: 'tap', operation: galleryControl((g) => g.shareGallerySimilarPhotoInfo()) },
  { id: 'gallerySimilarPhotoShortlistImage', event: 'tap', operation: galleryControl((g) => g.shortlistGallerySimilarPhotoInfo()) },
  // "Cancel" of the three photo share popups; their channels come with the share sheets.
];
