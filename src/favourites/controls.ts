// The favourites screen's tabs, as a table for the control wiring. The header heart, the side menu
// entry and the back button are bound with the main screen's controls; rows and cards bind their own
// taps as they are drawn.
import type { ControlRow } from '../navigation/listeners';
import { openShortlistBlogsContent, openShortlistPhotosContent, openShortlistVendorContent, openShortlistWeddingAlbumContent } from './screen';

export const favouritesControls: ControlRow[] = [
  { id: 'shortlistPhotosContent', event: 'tap', operation: openShortlistPhotosContent },
  { id: 'shortlistWeddingAlbumContent', event: 'tap', operation: openShortlistWeddingAlbumContent },
  { id: 'shortlistBlogsContent', event: 'tap', operation: openShortlistBlogsContent },
  { id: 'shortlistVendorContent', event: 'tap', operation: openShortlistVendorContent },
];
