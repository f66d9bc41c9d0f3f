// The keys of an open layer: Tab goes round its controls and never behind it; Escape closes a layer
// that a tap beside it would close (a panel, a dismissible popup); any other Escape is the back key's.
import { focusHere, isShownControl, TABBABLE } from './focus';

export interface FocusLayers {
  /** The layer that keeps the focus: the newest dialog popup, else an open panel. */
  top(): HTMLElement | null;
  closePopup(id: string): void;
  closePanel(id: string): void;
}

/** The controls Tab may reach inside `root`, in page order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(isShownControl);
}

function closeAtEscape(event: KeyboardEvent, layer: HTMLElement, layers: FocusLayers): void {
  const panel = layer.classList.contains('panel');
  if (!(panel || layer.dataset.dismissible === 'true') || event.repeat) return;
  event.preventDefault();
  if (panel) layers.closePanel(layer.id);
  else layers.closePopup(layer.id);
}

function tabRound(event: KeyboardEvent, layer: HTMLElement): void {
  event.preventDefault();
  const stops = tabStops(layer);
  if (stops.length === 0) {
    focusHere(layer);
    return;
  }
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : (at + 1) % stops.length;
  stops[next]?.focus({ preventScroll: true });
}

/** One key listener per page serves the newest framework (tests make several over one page). */
const wiredDocuments = new WeakSet<Document>();
let keepFocus: ((event: KeyboardEvent) => void) | undefined;

export function listenForLayerKeys(layers: FocusLayers): void {
  if (!wiredDocuments.has(document)) {
    wiredDocuments.add(document);
    document.addEventListener('keydown', (event) => keepFocus?.(event));
  }
  keepFocus = (event) => {
    if ((event.key !== 'Tab' && event.key !== 'Escape') || event.defaultPrevented) return;
    const layer = layers.top();
    if (!layer) return;
    if (event.key === 'Escape') closeAtEscape(event, layer, layers);
    else tabRound(event, layer);
  };
}
