// Small pieces that the parts of the screen framework share.
import { callSafely, prefersReducedMotion } from '../ui-helpers';

/** The class every screen of the page carries. */
export const SCREEN = 'screen';

/**
 * The fallback timer waits a little longer than the keyframes, because an animation that never runs
 * (hidden tab, reduced motion set by the page) sends no end event.
 */
const FALLBACK_EXTRA_MS = 150;

export function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** The app's handlers by key (an id, or an id with its event); one that throws does not stop the rest. */
export interface HandlerTable<A extends unknown[]> {
  on(key: string, handler: (...args: A) => void): void;
  run(key: string, ...args: A): void;
}

export function createHandlerTable<A extends unknown[] = []>(): HandlerTable<A> {
  const lists = new Map<string, ((...args: A) => void)[]>();
  return {
    on(key, handler) {
      const list = lists.get(key);
      if (list) list.push(handler);
      else lists.set(key, [handler]);
    },
    run(key, ...args) {
      for (const handler of lists.get(key) ?? []) callSafely(handler, ...args);
    },
  };
}

/** Whether a transition plays: not when it is none, nor in instant mode, nor where less motion is asked for. */
export function motionCheck(instant: boolean): (transition: string) => boolean {
  return (transition) => !instant && transition !== 'none' && !prefersReducedMotion();
}

/** Runs `finish` once: at the element's animation end or, failing that, after `ms`. */
export function afterAnimation(element: HTMLElement, ms: number, finish: () => void): () => void {
  let done = false;
  const end = (): void => {
    if (done) return;
    done = true;
    window.clearTimeout(timer);
    element.removeEventListener('animationend', onEnd);
    finish();
  };
  const onEnd = (event: Event): void => {
    if (event.target === element) end();
  };
  element.addEventListener('animationend', onEnd);
  const timer = window.setTimeout(end, ms + FALLBACK_EXTRA_MS);
  return end;
}
