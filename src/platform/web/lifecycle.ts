// Device ready, the back key and exit in a browser. Device ready comes once, after the page has
// loaded and never inside the call that subscribes to it. The back key is the browser's back navigation
// and Escape; the browser must not leave the page by itself, so one guard entry stays on the history
// and is put back each time back is used.
import type { Lifecycle } from '../types';

const GUARD_STATE = { fenlowryBackGuard: true } as const;

export interface LifecycleOptions {
  target?: Window;
}

export function createWebLifecycle(options: LifecycleOptions = {}): Lifecycle {
  const target = options.target ?? window;
  const readyHandlers: (() => void)[] = [];
  const backHandlers: (() => void)[] = [];
  let ready = false;
  let guarding = false;

  const fireReady = (): void => {
    if (ready) return;
    ready = true;
    for (const handler of readyHandlers.splice(0)) handler();
  };
  if (target.document.readyState === 'complete') setTimeout(fireReady, 0);
  else target.addEventListener('load', () => setTimeout(fireReady, 0), { once: true });

  const pressBack = (): void => {
    for (const handler of [...backHandlers]) handler();
  };

  const guard = (): void => {
    if (guarding) return;
    guarding = true;
    try {
      target.history.pushState(GUARD_STATE, '', target.location.href);
    } catch {
      // Without history the Escape key still works as the back key.
    }
    target.addEventListener('popstate', () => {
      try {
        target.history.pushState(GUARD_STATE, '', target.location.href);
      } catch {
        // As above.
      }
      pressBack();
    });
    target.addEventListener('keydown', (event: KeyboardEvent) => {
      // A dialog that used Escape for itself has already handled this press.
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
      pressBack();
    });
  };

  return {
    onDeviceReady(handler) {
      if (ready) setTimeout(handler, 0);
      else readyHandlers.push(handler);
    },
    onBackKey(handler) {
      backHandlers.push(handler);
      guard();
    },
    exitApp() {
      // A browser lets a script close only a window that a script opened; elsewhere closing does nothing
      // but warn. Leaving the app there means going back to the page before it, past the app's own
      // entry and its guard entry (the back key always finds the guard entry on top). When the app is
      // the first page of its tab, the tab is the user's to close and the app stays.
      if (target.opener) {
        target.close();
        return;
      }
      const appEntries = guarding ? 2 : 1;
      if (target.history.length > appEntries) target.history.go(-appEntries);
    },
  };
}
