import { describe, expect, it } from 'vitest';
import type { ScreenTransition } from '../../types';
import { createScreenHistory, type ScreenHistory } from './history';

/** A history that went from `first` through `others`, each entered with its transition. */
function through(first: string, others: [string, ScreenTransition][]): ScreenHistory {
  const history = createScreenHistory();
  history.sync(first);
  for (const [to, transition] of others) history.record({ to, transition, step: 'push' });
  return history;
}

/** Takes every step back there is, naming the screens reached. */
function walkBack(history: ScreenHistory): string[] {
  const reached: string[] = [];
  for (let move = history.back(); move; move = history.back()) {
    history.record(move);
    reached.push(move.to);
  }
  return reached;
}

describe('screen history', () => {
  it('keeps only the latest fifty steps of a long session', () => {
    const screens = Array.from({ length: 60 }, (_, n): [string, ScreenTransition] => [`screen${n + 1}`, 'slide']);
    const history = through('screen0', screens);
    // From the sixtieth screen back to the eleventh, the oldest step kept.
    expect(walkBack(history)).toEqual(Array.from({ length: 49 }, (_, n) => `screen${59 - n}`));
  });

  it.each([
    ['slide', 'reverse'],
    ['reverse', 'slide'],
    ['fade', 'fade'],
    ['none', 'none'],
  ] as const)('plays the step back from a screen entered with %s as %s, and the step forward as entered', (entered, back) => {
    const history = through('home', [['details', entered]]);
    const backMove = history.back();
    expect(backMove).toEqual({ to: 'home', transition: back, step: 0 });
    if (backMove) history.record(backMove);
    expect(history.forward()).toEqual({ to: 'details', transition: entered, step: 'forward' });
  });
});
