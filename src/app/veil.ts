// The loading veil: the app's one busy state. It keeps no counter: its state is the set of layer
// elements present, each show adds one, and one hide removes them all, whoever showed them.
import { platform } from '../platform';
import { el } from '../dom/build';
import './veil.css';

const BUSY_TEXT = 'loading...';
/** Layers of the loading veil: above screens, panels and popups, with the busy indicator. */
export const LOADING_LAYER_CLASS = 'modalWindow';
/** Layers of the plain veil: below popups, so a popup opened over it stays usable. */
export const PLAIN_LAYER_CLASS = 'modalWindowWithouLoader';

// A touch that starts on a veil must neither reach the controls underneath nor scroll anything.
const SWALLOWED_EVENTS = ['touchstart', 'touchmove', 'pointerdown', 'pointermove', 'click', 'wheel'] as const;

function swallow(event: Event): void {
  event.stopPropagation();
  if (event.cancelable) event.preventDefault();
}

function addLayer(className: string): void {
  const layer = el('div', { className: `veilLayer ${className}`, attrs: { 'aria-hidden': 'true' } });
  for (const type of SWALLOWED_EVENTS) layer.addEventListener(type, swallow, { passive: false });
  document.body.append(layer);
}

function removeLayers(className: string): void {
  for (const layer of document.querySelectorAll(`.${className}`)) layer.remove();
}

export function showLoading(): void {
  addLayer(LOADING_LAYER_CLASS);
  platform.screens.showBusy(BUSY_TEXT);
}

export function hideLoading(): void {
  removeLayers(LOADING_LAYER_CLASS);
  platform.screens.hideBusy();
}

export function showModalWithoutLoader(): void {
  addLayer(PLAIN_LAYER_CLASS);
}

export function hideModalWithoutLoader(): void {
  removeLayers(PLAIN_LAYER_CLASS);
}

/** Hides the busy indicator alone; every veil stays and goes on swallowing touches. */
export function hideMediaGalleryModal(): void {
  platform.screens.hideBusy();
}

/** Whether the loading veil is up (at least one layer present). */
export function isLoadingShown(): boolean {
  return document.querySelector(`.${LOADING_LAYER_CLASS}`) !== null;
}
