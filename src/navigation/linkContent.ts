// What an opened link has drawn so far: the item screens tell when their reply is drawn, and the
// main-screen entry lands on the item's screen only once it has its content.
import { platform } from '../platform';
import { state, type DeepLinkKind } from '../app/state';

/** Screens that a link of each kind lands on once its content is drawn. */
export const LINK_SCREENS: Readonly<Partial<Record<DeepLinkKind, string>>> = {
  1: 'ideaDetailsPage',
  2: 'blogDescriptionPage',
  3: 'weddingAlbumDescriptionPage',
  4: 'imageGalleryPage',
};

/** The kind whose content has been drawn since its link was opened (0: none yet). */
let drawnKind: DeepLinkKind = 0;

/** A new link: nothing of it is drawn yet. */
export function opening(): void {
  drawnKind = 0;
}

/**
 * Told by the item screens when they have drawn a reply. While a link of that kind is being opened,
 * its content is there; a photo drawn after the main-screen entry brings its screen back to the front.
 */
export function noteLinkContent(kind: DeepLinkKind): void {
  if (state.executionViaDeepLink !== kind || kind === 0) return;
  drawnKind = kind;
  const screen = LINK_SCREENS[kind];
  if (kind === 1 && screen !== undefined && state.categoryPageHeaderHt !== undefined && platform.screens.activePage() !== screen) {
    platform.screens.changePage(screen, 'none');
  }
}

/** A screen's drawing function that also tells the link openers its item is drawn. */
export function withLinkContent<A extends unknown[]>(kind: DeepLinkKind, draw: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    draw(...args);
    noteLinkContent(kind);
  };
}

/**
 * Where the main-screen entry lands for the recorded link kind: the item's screen when its content
 * has been drawn, else undefined (the main screen), so a failed or empty reply never leaves the user
 * on an unfilled screen. A reply that arrives later changes to its screen by itself.
 */
export function linkLandingScreen(kind: DeepLinkKind): string | undefined {
  const screen = LINK_SCREENS[kind];
  if (drawnKind === kind) return screen;
  // The replies of a blog, an album and a profile bring their screen only with their item; on show,
  // it stays, though its drawing (a chunk still coming) may not have told yet. A photo's screen shows
  // before its reply.
  return kind !== 1 && screen !== undefined && platform.screens.activePage() === screen ? screen : undefined;
}
