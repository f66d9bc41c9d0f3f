// Popups over the screens: dialogs and toasts, stacked newest on top, centred or at an anchor, opening
// with "pop" or "slideup".
import type { PopupEvent, PopupOptions, PopupTransition } from '../../types';
import { BACKDROP_OPEN, createBackdrops } from './backdrop';
import { afterAnimation, byId, createHandlerTable } from './common';
import type { ScreenFocus } from './focus';

const POPUP_OPEN = 'popup-open';
const POPUP_ANCHORED = 'popup-anchored';
const POPUP_CLOSING = 'popup-closing';
/** The popup keyframes' duration in platform.css. */
const POPUP_MOTION_MS = 220;
/** Popups stack above panels (1000) and the plain veil (10), below the loading veil (1500). */
const POPUP_BASE_Z = 1100;
const ANCHOR_MARGIN_PX = 8;

export interface Popups {
  open(id: string, options?: PopupOptions): void;
  close(id: string): void;
  /** Ids of the popups open now, the newest last. */
  current(): string[];
  /** The newest open popup that is a dialog, which holds the focus (a toast does not). */
  newestDialog(): HTMLElement | null;
  /** A popup belongs to its screen: leaving the screen closes it, as it could no longer be seen. */
  closeWithin(screen: HTMLElement): void;
  on(id: string, event: PopupEvent, handler: () => void): void;
}

function clamp(value: number, low: number, high: number): number {
  return high < low ? (low + high) / 2 : Math.min(Math.max(value, low), high);
}

/** A popup that is a dialog, which holds the focus while open (not a toast). */
function isModal(popup: HTMLElement): boolean {
  return popup.getAttribute('aria-modal') === 'true';
}

/** Centred on the anchor, kept inside the window; without an anchor the stylesheet centres it. */
function placePopup(popup: HTMLElement, anchorId: string | undefined): void {
  popup.classList.remove(POPUP_ANCHORED);
  popup.style.removeProperty('left');
  popup.style.removeProperty('top');
  const anchor = anchorId ? byId(anchorId) : null;
  if (!anchor) return;
  const box = anchor.getBoundingClientRect();
  const width = popup.offsetWidth;
  const height = popup.offsetHeight;
  const viewWidth = document.documentElement.clientWidth || window.innerWidth;
  const viewHeight = document.documentElement.clientHeight || window.innerHeight;
  const left = clamp(box.left + box.width / 2 - width / 2, ANCHOR_MARGIN_PX, viewWidth - width - ANCHOR_MARGIN_PX);
  const top = clamp(box.top + box.height / 2 - height / 2, ANCHOR_MARGIN_PX, viewHeight - height - ANCHOR_MARGIN_PX);
  popup.classList.add(POPUP_ANCHORED);
  popup.style.left = `${Math.round(left)}px`;
  popup.style.top = `${Math.round(top)}px`;
}

export function createPopups(animated: (transition: string) => boolean, focus: ScreenFocus): Popups {
  const handlers = createHandlerTable();
  const backdrops = createBackdrops();
  let order: string[] = [];
  const transitions = new Map<string, PopupTransition>();
  /** Ends a closing animation at once, for a popup opened again while it closes. */
  const finishClose = new Map<string, () => void>();

  function openNow(): string[] {
    order = order.filter((id) => byId(id)?.classList.contains(POPUP_OPEN) === true);
    return order;
  }

  function open(id: string, options: PopupOptions = {}): void {
    finishClose.get(id)?.();
    const popup = byId(id);
    if (!popup || popup.classList.contains(POPUP_OPEN)) return;
    const transition = options.transition ?? 'none';
    handlers.run(`${id}:beforeposition`);

    const backdrop = backdrops.attach(popup, 'popup-backdrop', () => {
      // Only popups that say so close on a tap beside them; the others wait for their own buttons.
      if (popup.dataset.dismissible === 'true') close(id);
    });
    const layer = POPUP_BASE_Z + 2 * openNow().length;
    backdrop.style.zIndex = String(layer);
    popup.style.zIndex = String(layer + 1);
    backdrop.classList.add(BACKDROP_OPEN);
    popup.classList.add(POPUP_OPEN);
    placePopup(popup, options.anchor);
    order.push(id);
    transitions.set(id, transition);

    if (animated(transition)) {
      const enter = `popup-in-${transition}`;
      popup.classList.add(enter);
      afterAnimation(popup, POPUP_MOTION_MS, () => popup.classList.remove(enter));
    }
    // A dialog takes the focus; a toast (a status line) leaves it where it is.
    if (isModal(popup)) focus.take(id, popup);
    // Raised at once, so the app's flags follow the popup even while it is still animating.
    handlers.run(`${id}:afteropen`);
  }

  function close(id: string): void {
    const popup = byId(id);
    if (!popup || !popup.classList.contains(POPUP_OPEN) || popup.classList.contains(POPUP_CLOSING)) return;
    order = order.filter((other) => other !== id);
    const backdrop = backdrops.of(popup);
    const transition = transitions.get(id) ?? 'none';
    const finish = (): void => {
      finishClose.delete(id);
      popup.classList.remove(POPUP_OPEN, POPUP_CLOSING, `popup-out-${transition}`, `popup-in-${transition}`);
      backdrop?.classList.remove(BACKDROP_OPEN, POPUP_CLOSING);
    };
    if (animated(transition)) {
      popup.classList.add(POPUP_CLOSING, `popup-out-${transition}`);
      backdrop?.classList.add(POPUP_CLOSING);
      finishClose.set(id, afterAnimation(popup, POPUP_MOTION_MS, finish));
    } else {
      finish();
    }
    focus.giveBack(id, popup);
    handlers.run(`${id}:afterclose`);
  }

  return {
    open,
    close,
    current: () => [...openNow()],
    newestDialog() {
      const dialogs = openNow()
        .map((id) => byId(id))
        .filter((popup): popup is HTMLElement => popup !== null && isModal(popup));
      return dialogs[dialogs.length - 1] ?? null;
    },
    closeWithin(screen) {
      for (const popup of screen.querySelectorAll<HTMLElement>(`.popup.${POPUP_OPEN}`)) {
        if (popup.id) close(popup.id);
      }
    },
    on(id, event, handler) {
      handlers.on(`${id}:${event}`, handler);
    },
  };
}
