// The favourites screen's tabs, the header heart and the side menu's "My Favourites", as a table for
// the control wiring. The back button is bound with the screen flow's; rows and cards bind their own
// taps as they are drawn.
import type { ControlRow } from '../navigation/listeners';
import { menuTouch } from '../navigation/controls';
import { lazy } from '../app/features';

// The favourites screen comes as its own chunk.
const openShortlistPhotosContent = lazy('favourites', (m) => m.openShortlistPhotosContent);
const openShortlistWeddingAlbumContent = lazy('favourites', (m) => m.openShortlistWeddingAlbumContent);
const openShortlistBlogsContent = lazy('favourites', (m) => m.openShortlistBlogsContent);
const openShortlistVendorContent = lazy('favourites', (m) => m.openShortlistVendorContent);
const openShortlistPage = lazy('favourites', (m) => m.openShortlistPage);

export const favouritesControls: ControlRow[] = [
  { id: 'shortlistPhotosContent', event: 'tap', operation: openShortlistPhotosContent },
  { id: 'shortlistWeddingAlbumContent', event: 'tap', operation: openShortlistWeddingAlbumContent },
  { id: 'shortlistBlogsContent', event: 'tap', operation: openShortlistBlogsContent },
  { id: 'shortlistVendorContent', event: 'tap', operation: openShortlistVendorContent },
  { id: 'shortlistViewIcon', event: 'tap', operation: openShortlistPage },
  // "My Favourites" answers at the first touch
  menuTouch('shortlistButton', openShortlistPage),
];
