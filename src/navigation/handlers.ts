// What the screens' frame, and a feature through it, calls of the code above: push messages and opened
// links routed to their screens, the start-up content drawn into the photo grid and the category list,
// the favourites emptied and reloaded by an entry or a sign-out, and the city list's arrival, which
// the ideas filter hears of. This layer owns the interface; src/wire.ts fills it before start.
import type { RawPushMessage } from '../platform';
import { notFilled } from '../app/handlers';
import type { IdeaGalleryReply } from '../server/records';

export interface FeatureHandlers {
  /** Draws the start-up content into the photo grid and the ideas filter; `displayCategory` draws the categories. */
  drawIdeaGallery(content: IdeaGalleryReply, displayCategory: () => void): void;
  /** Builds the main screen's category grid and panel; the first build continues a waiting entry. */
  displayCategory(): void;
  /** Loads the signed-in user's favourites; a waiting sign-in goes on whatever the reply. */
  reloadFavourites(): Promise<void>;
  /** Forgets every favourite held on the phone. */
  emptyFavourites(): void;
  /** The city list has arrived: the ideas filter's choices are cleared and the forms' city selects filled. */
  displayAllCities(): void;
  /** A push message received: acted on at once, after a question or after a log-in prompt. */
  taskPerformeOnNotification(message: RawPushMessage): void;
  /** Opens the screen of the push message accepted before an entry. */
  executeAfterNotificationOpen(): void;
  /** Opens the photo viewer on the photo of the last inspiration-photo link. */
  processForGalleryPhotoList(): void;
}

/** The handlers; each fails loudly until src/wire.ts has filled it. */
export const handlers: FeatureHandlers = {
  drawIdeaGallery: notFilled,
  displayCategory: notFilled,
  reloadFavourites: notFilled,
  emptyFavourites: notFilled,
  displayAllCities: notFilled,
  taskPerformeOnNotification: notFilled,
  executeAfterNotificationOpen: notFilled,
  processForGalleryPhotoList: notFilled,
};

export function fillHandlers(filled: FeatureHandlers): void {
  Object.assign(handlers, filled);
}
