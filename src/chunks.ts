// The feature chunks, in the order they are preloaded: the keyboard's moves and the start screen's
// sign-in buttons first, then the main screen's most likely taps. src/main.ts hands this table to the loader; each importer
// fetches a chunk's facade, which names the chunk in the loader's `Chunks`.
import type { ChunkImporters } from './app/features';

export const chunks = {
  // The keyboard's moves beyond Tab (Enter in the forms, the arrow keys in the tab lists): small, and
  // no first frame needs them.
  keyboard: () => import('./navigation/keyboard'),
  login: () => import('./account/login'),
  // The about, privacy and terms texts, which the start screen's links can open.
  pages: () => import('./navigation/staticTexts'),
  account: () => import('./account/screens'),
  vendors: () => import('./catalogue/screens'),
  // The vendor profile, which the vendor cards, favourites, photos and links open.
  profile: () => import('./profile/screens'),
  // The photo pager, its details and similar photos, and a tag's photos (albums open them too).
  gallery: () => import('./ideas/gallery'),
  favourites: () => import('./favourites'),
  weddings: () => import('./weddings/screens'),
  requests: () => import('./requests'),
} satisfies ChunkImporters;
