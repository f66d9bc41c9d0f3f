// The favourites screen's tabs, as a table for the control wiring. The header heart, the side menu
// entry and the back button are bound with the main screen's controls; rows and cards bind their own
// taps as they are drawn.
import type { ControlRow } from '../navigation/listeners';
import { lazy } from '../app/features';

// The favourites screen comes as its own chunk.
const openShortlistPhotosContent = lazy('favourites', 'openShortlistPhotosContent');
const openShortlistWeddingAlbumContent = lazy('favourites', 'openShortlistWeddingAlbumContent');
const openShortlistBlogsContent = lazy('favourites', 'openShortlistBlogsContent');
const openShortlistVendorContent = lazy('favourites', 'openShortlistVendorContent');

export const favouritesControls: ControlRow[] = [
  { id: 'shortlistPhotosContent', event: 'tap', operation: openShortlistPhotosContent },
  { id: 'shortlistWeddingAlbumContent', event: 'tap', operation: openShortlistWeddingAlbumContent },
  { id: 'shortlistBlogsContent', event: 'tap', operation: openShortlistBlogsContent },
  { id: 'shortlistVendorContent', event: 'tap', operation: openShortlistVendorContent },
];
