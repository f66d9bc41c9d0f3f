/**
 * Gives TypeScript importers the types of the constants make-fonts.mjs exports.
 */
export const CORE_RANGE: string;
export const WEIGHTS: number[];
