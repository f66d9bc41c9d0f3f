// Repainting a heart that is drawn: the id may name the picture itself or the button that holds it,
// and names nothing while its card is not drawn.
import { findById } from '../dom/show';
import { IDEA_HEART, VENDOR_HEART } from '../shared/heartPictures';

/** The hearts that forgetting the favourites empties: the vendor hearts and the inspiration section's. */
const EMPTIED_HEARTS = [VENDOR_HEART, IDEA_HEART] as const;

function paintHeartElement(heart: Element, src: string, on: boolean): void {
  const picture = heart instanceof HTMLImageElement ? heart : heart.querySelector('img');
  if (picture) picture.src = src;
  // A heart that tells its state to assistive technology tells the new one.
  const pressable = heart.hasAttribute('aria-pressed') ? heart : heart.closest('[aria-pressed]');
  pressable?.setAttribute('aria-pressed', String(on));
}

export function paintHeart(id: string, src: string, on: boolean): void {
  const heart = findById(id);
  if (heart) paintHeartElement(heart, src, on);
}

/** Empties every filled heart drawn anywhere in the page, hidden screens included. */
export function emptyEveryHeart(): void {
  const pictures = EMPTIED_HEARTS.map(({ on, off }) => [new URL(on, document.baseURI).href, off] as const);
  for (const picture of document.querySelectorAll('img')) {
    const off = pictures.find(([on]) => picture.src === on)?.[1];
    if (off !== undefined) paintHeartElement(picture, off, false);
  }
}
