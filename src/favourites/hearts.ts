// Repainting a heart that is drawn: the id may name the picture itself or the button that holds it,
// and names nothing while its card is not drawn.
import { findById } from '../dom/show';

export function paintHeart(id: string, src: string, on: boolean): void {
  const heart = findById(id);
  if (!heart) return;
  const picture = heart instanceof HTMLImageElement ? heart : heart.querySelector('img');
  if (picture) picture.src = src;
  // A heart that tells its state to assistive technology tells the new one.
  const pressable = heart.hasAttribute('aria-pressed') ? heart : heart.closest('[aria-pressed]');
  pressable?.setAttribute('aria-pressed', String(on));
}
