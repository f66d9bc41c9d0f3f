// Where the focus goes as screens and layers come and go: an opened layer takes it and gives it back
// to its opener; a screen that comes takes it at its heading, or at its opener on the way back.
import { byId, SCREEN } from './common';

export const TABBABLE =
  'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
const TEXT_FIELDS = 'input:not([type="button"]):not([type="checkbox"]):not([type="radio"]):not([type="submit"]), textarea, select';

/** Shown, as far as the page can tell: not switched off by the app, and drawn where there is layout. */
export function isShownControl(element: HTMLElement): boolean {
  if (element.closest('.is-hidden, [hidden], [inert]')) return false;
  return typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });
}

/** Focuses an element that may not take focus by itself (a heading, a popup). */
export function focusHere(element: HTMLElement): void {
  if (!element.matches(TABBABLE) && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/**
 * Where the focus goes when a screen comes: its heading (the one that names it, else its first), else
 * its first button or link (never a field, which would raise the keyboard), else the screen itself.
 */
function screenFocusTarget(screen: HTMLElement): HTMLElement {
  const named = screen.getAttribute('aria-labelledby');
  const headings = [named ? byId(named) : null, ...screen.querySelectorAll<HTMLElement>('h1, h2, h3, [role="heading"]')];
  const heading = headings.find((candidate): candidate is HTMLElement => candidate !== null && screen.contains(candidate) && isShownControl(candidate));
  if (heading) return heading;
  // The first shown control, looked for one by one: a main screen holds hundreds.
  for (const control of screen.querySelectorAll<HTMLElement>(TABBABLE)) {
    if (!control.matches(TEXT_FIELDS) && isShownControl(control)) return control;
  }
  return screen;
}

export interface ScreenFocus {
  /** An opened layer (popup or panel) takes the focus, and remembers where it was. */
  take(id: string, layer: HTMLElement): void;
  /** A closing layer that held the focus (or lost it with a control that went) gives it back to its opener. */
  giveBack(id: string, layer: HTMLElement): void;
  /** The screen being left keeps the control that had the focus, for a way back to it. */
  noteLeaving(screen: HTMLElement | null): void;
  /**
   * A screen that comes takes the focus, unless something outside the screens (a dialog) holds it: at
   * its heading, or, on the way back to it, at the control that opened the screen that went (where that
   * control is still on show).
   */
  enterScreen(screen: HTMLElement, returning: boolean): void;
}

export function createScreenFocus(): ScreenFocus {
  /** The element that had the focus when each popup or panel opened, by the layer's id. */
  const returnFocus = new Map<string, Element | null>();
  /** The control of each screen that had the focus when another screen came over it, by screen id. */
  const leftFrom = new Map<string, HTMLElement>();

  return {
    take(id, layer) {
      returnFocus.set(id, document.activeElement);
      focusHere(layer);
    },

    giveBack(id, layer) {
      const opener = returnFocus.get(id);
      returnFocus.delete(id);
      const active = document.activeElement;
      const held = active === null || active === document.body || layer.contains(active);
      if (held && opener instanceof HTMLElement && opener.isConnected && isShownControl(opener)) opener.focus({ preventScroll: true });
    },

    noteLeaving(screen) {
      const active = document.activeElement;
      if (screen && active instanceof HTMLElement && screen.contains(active)) leftFrom.set(screen.id, active);
    },

    enterScreen(screen, returning) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && active !== document.body && !active.closest(`.${SCREEN}`)) return;
      const opener = leftFrom.get(screen.id);
      leftFrom.delete(screen.id);
      if (returning && opener?.isConnected && screen.contains(opener) && isShownControl(opener)) opener.focus({ preventScroll: true });
      else focusHere(screenFocusTarget(screen));
    },
  };
}
