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
      // Browsers close only windows that a script opened; anywhere else this quietly does nothing.
      try {
        target.close();
      } catch {
        // Nothing to do.
      }
    },
  };
}
