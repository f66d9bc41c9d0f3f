// Changes of screen: the guards that may refuse one, the show events around it, the transition
// between the two screens and the history step it makes.
import type { ScreenTransition } from '../../types';
import { rethrowLater } from '../ui-helpers';
import { afterAnimation, byId, createHandlerTable, SCREEN } from './common';
import type { ScreenFocus } from './focus';
import type { ScreenHistory, ScreenMove } from './history';

const SCREEN_ACTIVE = 'screen-active';
const SCREEN_LEAVING = 'screen-leaving';
/** The screen keyframes' duration in platform.css. */
const SCREEN_MOTION_MS = 300;

type Guard = (to: string, from: string) => boolean;
type ShowHandler = (from: string | undefined) => void;

export interface ScreenChanges {
  /** Ends a transition in progress and names the screen on show, starting the history again at it if need be. */
  settle(): string;
  /** Changes screen unless it is the one on show, the page lacks it or a guard refuses. */
  go(move: ScreenMove): void;
  /** Whether the guards are deciding on a change just now. */
  guarding(): boolean;
  onBeforeChange(guard: Guard): void;
  onPageBeforeShow(id: string, handler: ShowHandler): void;
  onPageShow(id: string, handler: ShowHandler): void;
}

export interface ChangeParts {
  history: ScreenHistory;
  focus: ScreenFocus;
  animated: (transition: string) => boolean;
  /** Closes the popups and panels of a screen being left. */
  closeLayersOf: (screen: HTMLElement) => void;
}

/** The screen on show: the marked one, else the page's first screen, which is up from the start. */
function activeScreen(): HTMLElement | null {
  const marked = document.querySelector<HTMLElement>(`.${SCREEN}.${SCREEN_ACTIVE}`);
  if (marked) return marked;
  const first = document.querySelector<HTMLElement>(`section.${SCREEN}`) ?? document.querySelector<HTMLElement>(`.${SCREEN}`);
  first?.classList.add(SCREEN_ACTIVE);
  return first;
}

export function createScreenChanges({ history, focus, animated, closeLayersOf }: ChangeParts): ScreenChanges {
  const guards: Guard[] = [];
  const beforeShow = createHandlerTable<[string | undefined]>();
  const afterShow = createHandlerTable<[string | undefined]>();
  let guardRunning = false;
  /** Ends the screen animation in progress at once, showing its target and raising its show events. */
  let finishMotion: (() => void) | undefined;

  function settle(): string {
    finishMotion?.();
    const current = activeScreen()?.id ?? '';
    history.sync(current);
    return current;
  }

  /** Every guard hears of the change, even after one has refused it. */
  function guardsAllow(to: string, from: string): boolean {
    let allowed = true;
    guardRunning = true;
    try {
      for (const guard of guards) {
        try {
          if (guard(to, from) === false) allowed = false;
        } catch (error) {
          rethrowLater(error);
        }
      }
    } finally {
      guardRunning = false;
    }
    return allowed;
  }

  function swap(from: HTMLElement | null, to: HTMLElement, transition: ScreenTransition, done: () => void): void {
    from?.classList.remove(SCREEN_ACTIVE);
    to.classList.add(SCREEN_ACTIVE);
    if (!from || !animated(transition)) {
      done();
      return;
    }
    const enter = `screen-in-${transition}`;
    const leave = `screen-out-${transition}`;
    from.classList.add(SCREEN_LEAVING, leave);
    to.classList.add(enter);
    finishMotion = afterAnimation(to, SCREEN_MOTION_MS, () => {
      finishMotion = undefined;
      to.classList.remove(enter);
      from.classList.remove(SCREEN_LEAVING, leave);
      done();
    });
  }

  function go(move: ScreenMove): void {
    const { to, transition, step } = move;
    const from = settle();
    if (to === from) return;
    const target = byId(to);
    if (!target) return;
    const leaving = from ? byId(from) : null;
    if (!guardsAllow(to, from)) return;

    if (leaving) closeLayersOf(leaving);
    focus.noteLeaving(leaving);
    const previous = from || undefined;
    beforeShow.run(to, previous);
    history.record(move);
    swap(leaving, target, transition, () => afterShow.run(to, previous));
    focus.enterScreen(target, typeof step === 'number' || step === 'replace');
  }

  // The page's first screen is up from the start, before anything asks for a screen.
  activeScreen();

  return {
    settle,
    go,
    guarding: () => guardRunning,
    onBeforeChange(guard) {
      guards.push(guard);
    },
    onPageBeforeShow: (id, handler) => beforeShow.on(id, handler),
    onPageShow: (id, handler) => afterShow.on(id, handler),
  };
}
