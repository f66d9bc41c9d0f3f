// The colour of a rating badge from the average rating: seven bands from red to dark green.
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

function luminance(hex: string): number {
  const channel = (at: number): number => {
    const c = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** The text colour that reads on a badge of this colour: white or near-black, whichever contrasts more. */
export function rateTextColor(background: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(background)) return '#ffffff';
  const l = luminance(background);
  const onWhite = 1.05 / (l + 0.05);
  const onDark = (l + 0.05) / (luminance('#1a1a1a') + 0.05);
  return onWhite >= onDark ? '#ffffff' : '#1a1a1a';
}
