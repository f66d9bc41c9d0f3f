// The screens shown, in order, for the back and forward keys and the back buttons.
import type { ScreenTransition } from '../../types';

/** Old steps are dropped beyond this, so a long session does not grow the history without end. */
const HISTORY_LIMIT = 50;

/**
 * How the history moves if a change goes through: a push, a step forward, a step in place of the
 * screen on show, or back to the step at that index.
 */
export type HistoryStep = 'push' | 'forward' | 'replace' | number;

/** One change of screen asked for, with the way it moves the history. */
export interface ScreenMove {
  to: string;
  transition: ScreenTransition;
  step: HistoryStep;
}

interface HistoryEntry {
  id: string;
  /** How the screen was entered; stepping back plays it the other way. */
  transition: ScreenTransition;
}

export interface ScreenHistory {
  /** Starts again at `current` unless it is the step on show (the page was replaced under it). */
  sync(current: string): void;
  /** Moves the history by a change that went through. */
  record(move: ScreenMove): void;
  /** The step back, played the other way; none at the first step. */
  back(): ScreenMove | undefined;
  forward(): ScreenMove | undefined;
  /** Back to the latest earlier step of `id`, else in place of the screen on show. */
  backTo(id: string, transition: ScreenTransition): ScreenMove;
  /** Keeps only the step on show. */
  restart(): void;
}

function reverseOf(transition: ScreenTransition): ScreenTransition {
  if (transition === 'slide') return 'reverse';
  if (transition === 'reverse') return 'slide';
  return transition;
}

export function createScreenHistory(): ScreenHistory {
  let entries: HistoryEntry[] = [];
  let index = -1;

  function startAt(entry: HistoryEntry | undefined): void {
    entries = entry ? [entry] : [];
    index = entries.length - 1;
  }

  return {
    sync(current) {
      if (entries[index]?.id !== current) startAt(current ? { id: current, transition: 'none' } : undefined);
    },

    record({ to, transition, step }) {
      if (typeof step === 'number') index = step;
      else if (step === 'forward') index += 1;
      else if (step === 'replace' && index >= 0) {
        entries.splice(index, entries.length - index, { id: to, transition });
      } else {
        entries.splice(index + 1);
        entries.push({ id: to, transition });
        if (entries.length > HISTORY_LIMIT) entries.splice(0, entries.length - HISTORY_LIMIT);
        index = entries.length - 1;
      }
    },

    back() {
      const leaving = entries[index];
      const target = entries[index - 1];
      return leaving && target ? { to: target.id, transition: reverseOf(leaving.transition), step: index - 1 } : undefined;
    },

    forward() {
      const target = entries[index + 1];
      return target ? { to: target.id, transition: target.transition, step: 'forward' } : undefined;
    },

    backTo(id, transition) {
      // As far back as the screen's latest step lies: the back key must not then walk into the steps
      // left behind.
      const earlier = entries.slice(0, index).map((entry) => entry.id).lastIndexOf(id);
      return { to: id, transition, step: earlier >= 0 ? earlier : 'replace' };
    },

    restart() {
      // The screen on show may still be animating in; it is the history's one step all the same.
      startAt(entries[index]);
    },
  };
}
