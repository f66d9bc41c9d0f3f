// The colour of a rating badge from the average rating: seven bands from red to dark green.
import { wholeStars } from '../catalogue/summary';

const BANDS: readonly (readonly [number, number, string])[] = [
  [0, 1.5, '#CB202D'],
  [1.4, 2.1, '#FF7800'],
  [2, 2.5, '#FFBA00'],
  [2.4, 3.1, '#EDD614'],
  [3, 3.5, '#9ACD32'],
  [3.4, 4.1, '#5BA829'],
];
const TOP_COLOUR = '#3F7E00';

/** The first band that holds `val` (bounds exclusive) gives the colour; anything else is dark green. */
export function getRateColor(val: number): string {
  for (const [above, below, colour] of BANDS) {
    if (val > above && val < below) return colour;
  }
  return TOP_COLOUR;
}

/** The badge colour of an average as the server sends it: its whole stars, kept within 0 to 5. */
export function rateColorOf(average: unknown): string {
  return getRateColor(wholeStars(average));
}
