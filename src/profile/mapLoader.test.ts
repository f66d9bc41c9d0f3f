/*
 * The loader is driven with promises the tests settle by hand, so they can look at its state
 * before, during and after a load. Draw callbacks push into an array, which shows both whether
 * they ran and in what order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetState, state } from '../app/state';
import { createMapLoader } from './mapLoader';

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before deferred
  // returns; the exclamation marks tell the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const flush = async (): Promise<void> => {
  // Settling a promise runs its handlers in later microtasks, so several turns are given before
  // the results are read.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => resetState());

describe('the map loader', () => {
  it('loads once, queues the draws asked for meanwhile and sets the flag when done', async () => {
    let loads = 0;
    const pending = deferred<string>();
    const loader = createMapLoader(() => {
      loads += 1;
      return pending.promise;
    });
    const drawn: string[] = [];
    loader.load((lib) => drawn.push(`a:${lib}`));
    loader.load();
    loader.load((lib) => drawn.push(`b:${lib}`));
    expect(loads).toBe(1);
    expect(state.isMapScriptLoaded).toBe(0);
    pending.resolve('L');
    await flush();
    expect(state.isMapScriptLoaded).toBe(1);
    expect(drawn).toEqual(['a:L', 'b:L']);
    loader.load((lib) => drawn.push(`c:${lib}`));
    // No flush comes before this check: once the library is held, the draw runs inside the load
    // call itself.
    expect(drawn).toEqual(['a:L', 'b:L', 'c:L']);
    expect(loads).toBe(1);
  });

  it('a failed load draws nothing, keeps the flag at 0, and the next opening tries again', async () => {
    const attempts = [deferred<string>(), deferred<string>()];
    let loads = 0;
    const loader = createMapLoader(() => attempts[loads++]?.promise ?? Promise.reject(new Error('no more')));
    const drawn: string[] = [];
    loader.load((lib) => drawn.push(lib));
    attempts[0]?.reject(new Error('offline'));
    await flush();
    expect(drawn).toEqual([]);
    expect(state.isMapScriptLoaded).toBe(0);
    loader.load((lib) => drawn.push(lib));
    // The rejection must clear the waiting list, or this second call would join a dead queue and
    // start no import.
    expect(loads).toBe(2);
    attempts[1]?.resolve('L');
    await flush();
    expect(drawn).toEqual(['L']);
    expect(state.isMapScriptLoaded).toBe(1);
  });
});
