// The fixed controls of the album and blog post screens. Their back buttons are wired with the other
// back buttons; the share channels belong to the share sheets and answer once those land.
import { platform } from '../platform';
import { killEvents } from '../app/helpers';
import type { ControlRow } from '../navigation/listeners';
import { ALBUM_SHARE_POPUP } from './album';
import { BLOG_SHARE_POPUP } from './blog';

function closer(popup: string): (event: Event) => void {
  return (event) => {
    killEvents(event);
    platform.screens.closePopup(popup);
  };
}

export const shareWeddingAlbumDetailsPopupClose = closer(ALBUM_SHARE_POPUP);
export const shareBlogDetailsPopupClose = closer(BLOG_SHARE_POPUP);

export const weddingsControls: readonly ControlRow[] = [
  { id: 'shareWeddingAlbumDetailsCancelButton', event: 'tap', operation: shareWeddingAlbumDetailsPopupClose },
  { id: 'shareBlogDetailsCancelButton', event: 'tap', operation: shareBlogDetailsPopupClose },
];
