/*
 * Pins the badge colours around the band edges, where neighbouring bands overlap and the first
 * match wins, then the path that reduces a raw average to whole stars first.
 */
import { describe, expect, it } from 'vitest';
import { getRateColor, rateColorOf } from './rating';

describe('getRateColor', () => {
  it.each<[number, string]>([
    [0, '#3F7E00'],
    [-1, '#3F7E00'],
    [0.5, '#CB202D'],
    [1, '#CB202D'],
    [1.4, '#CB202D'],
    [1.5, '#FF7800'],
    [2, '#FF7800'],
    [2.05, '#FF7800'],
    [2.1, '#FFBA00'],
    [2.5, '#EDD614'],
    [3, '#EDD614'],
    [3.1, '#9ACD32'],
    [3.5, '#5BA829'],
    [4, '#5BA829'],
    [4.1, '#3F7E00'],
    [5, '#3F7E00'],
    [Number.NaN, '#3F7E00'],
  ])('%s gives %s', (value, colour) => {
    expect(getRateColor(value)).toBe(colour);
  });

  // 3.8 drops to 3 whole stars before banding, so it takes the colour of 3.
  it.each<[unknown, string]>([
    ['3.8', '#EDD614'],
    [3.8, '#EDD614'],
    [9, '#3F7E00'],
    [undefined, '#3F7E00'],
    ['null', '#3F7E00'],
  ])('an average of %j as the server sends it gives %s', (average, colour) => {
    expect(rateColorOf(average)).toBe(colour);
  });
});
