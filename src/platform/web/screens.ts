// Screens, popups, side panels and the busy indicator over the page skeleton. Every element exists
// once in the page and keeps what was drawn into it; the parts in screens/ only move classes and raise
// events, and this puts them together behind the one screen framework.
import type { ScreenFramework, ScreenTransition } from '../types';
import { createBusyIndicator } from './screens/busy';
import { createScreenChanges } from './screens/changes';
import { motionCheck } from './screens/common';
import { createScreenFocus } from './screens/focus';
import { createScreenHistory, type ScreenMove } from './screens/history';
import { listenForLayerKeys } from './screens/layerKeys';
import { createPanels } from './screens/panels';
import { createPopups } from './screens/popups';
import '../platform.css';
import './overlays.css';

export interface WebScreensOptions {
  /** No animations and every event at once: for unit tests, where no animation ever ends. */
  instant?: boolean;
}

export function createWebScreens(options: WebScreensOptions = {}): ScreenFramework {
  const animated = motionCheck(options.instant === true);
  let defaultTransition: ScreenTransition = 'none';
  const history = createScreenHistory();
  const focus = createScreenFocus();
  const popups = createPopups(animated, focus);
  const panels = createPanels(focus);
  const busy = createBusyIndicator();
  const changes = createScreenChanges({
    history,
    focus,
    animated,
    closeLayersOf(screen) {
      popups.closeWithin(screen);
      panels.closeWithin(screen);
    },
  });
  listenForLayerKeys({ top: () => popups.newestDialog() ?? panels.openOne(), closePopup: popups.close, closePanel: panels.close });

  const go = (move: ScreenMove | undefined): void => {
    if (move) changes.go(move);
  };

  return {
    activePage: () => changes.settle(),
    changePage(id, transition) {
      go({ to: id, transition: transition ?? defaultTransition, step: 'push' });
    },
    setDefaultTransition(transition) {
      defaultTransition = transition;
    },
    onBeforeChange: changes.onBeforeChange,
    onPageBeforeShow: changes.onPageBeforeShow,
    onPageShow: changes.onPageShow,

    openPopup: popups.open,
    closePopup: popups.close,
    openPopups: popups.current,
    onPopup: popups.on,

    openPanel: panels.open,
    closePanel: panels.close,
    togglePanel: panels.toggle,
    isPanelOpen: panels.isOpen,
    onPanel: panels.on,

    showBusy: busy.show,
    hideBusy: busy.hide,

    historyBack() {
      // A guard that refuses a change keeps the history where it was; it has no step to undo.
      if (changes.guarding()) return;
      const newest = popups.current().at(-1);
      if (newest !== undefined) {
        popups.close(newest);
        return;
      }
      const panel = panels.openOne();
      if (panel?.id) {
        panels.close(panel.id);
        return;
      }
      changes.settle();
      go(history.back());
    },
    historyForward() {
      if (changes.guarding()) return;
      changes.settle();
      go(history.forward());
    },
    backTo(id, transition) {
      changes.settle();
      go(history.backTo(id, transition ?? defaultTransition));
    },
    replacePage(id, transition) {
      changes.settle();
      go({ to: id, transition: transition ?? defaultTransition, step: 'replace' });
    },
    restartHistory: history.restart,
  };
}
