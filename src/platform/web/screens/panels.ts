// Side panels over the screens, each with a backdrop a tap on which closes it.
import type { PanelEvent } from '../../types';
import { BACKDROP_OPEN, createBackdrops } from './backdrop';
import { byId, createHandlerTable } from './common';
import type { ScreenFocus } from './focus';

const PANEL_OPEN = 'panel-open';

export interface Panels {
  open(id: string): void;
  close(id: string): void;
  toggle(id: string): void;
  isOpen(id: string): boolean;
  /** The panel open now, if any. */
  openOne(): HTMLElement | null;
  /** A panel belongs to its screen: leaving the screen closes it, as it could no longer be seen. */
  closeWithin(screen: HTMLElement): void;
  on(id: string, event: PanelEvent, handler: () => void): void;
}

export function createPanels(focus: ScreenFocus): Panels {
  const handlers = createHandlerTable();
  const backdrops = createBackdrops();

  const isOpen = (id: string): boolean => byId(id)?.classList.contains(PANEL_OPEN) === true;

  function open(id: string): void {
    const panel = byId(id);
    if (!panel || panel.classList.contains(PANEL_OPEN)) return;
    handlers.run(`${id}:beforeopen`);
    const backdrop = backdrops.attach(panel, 'panel-backdrop', () => close(id));
    backdrop.classList.add(BACKDROP_OPEN);
    panel.classList.add(PANEL_OPEN);
    focus.take(id, panel);
  }

  function close(id: string): void {
    const panel = byId(id);
    if (!panel || !panel.classList.contains(PANEL_OPEN)) return;
    panel.classList.remove(PANEL_OPEN);
    backdrops.of(panel)?.classList.remove(BACKDROP_OPEN);
    focus.giveBack(id, panel);
    handlers.run(`${id}:afterclose`);
  }

  return {
    open,
    close,
    toggle(id) {
      if (isOpen(id)) close(id);
      else open(id);
    },
    isOpen,
    openOne: () => document.querySelector<HTMLElement>(`.panel.${PANEL_OPEN}`),
    closeWithin(screen) {
      for (const panel of screen.querySelectorAll<HTMLElement>(`.panel.${PANEL_OPEN}`)) {
        if (panel.id) close(panel.id);
      }
    },
    on(id, event, handler) {
      handlers.on(`${id}:${event}`, handler);
    },
  };
}
