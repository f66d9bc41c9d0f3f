// A handler that the lower layers call up through but the wiring leaves unfilled fails only when that
// road is taken; after the wiring, none is left unfilled.
import { describe, expect, it } from 'vitest';
import { notFilled } from './app/handlers';
import { sliceDrawers } from './app/scroll';
import { handlers } from './navigation/handlers';
import { wire } from './wire';

describe('the wiring', () => {
  it('fills every handler before start', () => {
    const unfilled = () => Object.entries({ ...handlers, ...sliceDrawers }).filter(([, handler]) => handler === notFilled).map(([name]) => name);
    expect(unfilled()).not.toEqual([]);
    wire();
    expect(unfilled()).toEqual([]);
  });
});
