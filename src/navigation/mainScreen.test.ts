/*
 * Pins the panel button's strip at 8 % of the window, rounded down, with 44px as the least: 1024
 * gives 81.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { categoryListLeft } from './mainScreen';
import { resetState, state } from '../app/state';

describe('categoryListLeft', () => {
  beforeEach(() => resetState());

  it.each([
    [360, '44px'],
    [390, '44px'],
    [600, '48px'],
    [1024, '81px'],
  ])('at a %i px window leaves the panel button %s', (width, left) => {
    state.w = width / 100;
    expect(categoryListLeft()).toBe(left);
  });
});
