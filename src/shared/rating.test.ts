/*
 * Pins the badge colour at and around each band edge, then checks with its own contrast formula
 * that the text colour chosen for a badge is readable.
 */
import { describe, expect, it } from 'vitest';
import { getRateColor, rateTextColor } from './rating';

describe('getRateColor', () => {
  // Bounds are exclusive and the first matching band wins: 2.05 lies in two bands and takes the
  // earlier, while 2.1 has just left that one. 0, negatives and NaN match no band and get the top
  // colour.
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
});

describe('rateTextColor', () => {
  const luminance = (hex: string): number => {
    const c = (at: number): number => {
      const v = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * c(1) + 0.7152 * c(3) + 0.0722 * c(5);
  };
  const contrast = (a: string, b: string): number => {
    // Lighter first, so the ratio is at least 1 whichever colour is the background.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  };

  it.each([0, 1, 2, 3, 4, 5])('gives the badge of %i stars text that meets AA contrast', (stars) => {
    const background = getRateColor(stars);
    expect(contrast(background, rateTextColor(background))).toBeGreaterThanOrEqual(4.5);
  });
});
