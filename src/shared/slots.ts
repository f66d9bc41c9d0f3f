// Reading the favourites as the lists hold them: entries of values by position, whose first value is
// the key. What a slot holds came from a heart, the server's list or the phone's store, so it is read as
// what it must be, never taken on trust.

/** A slot counts as missing when it is absent or null. */
export function isMissing(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

/** A value as text: numbers and flags as written, anything else (missing, a list, a record) empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** A count or rating: a number as it came, anything else as text. */
export function asCount(value: unknown): number | string {
  return typeof value === 'number' ? value : asText(value);
}

/** A slot as text: missing slots read as the empty text. */
export function slotText(entry: readonly unknown[], index: number): string {
  return asText(entry[index]);
}

/** A slot that holds a list (photos, videos); anything else reads as an empty list. */
export function slotList<T = unknown>(entry: readonly unknown[], index: number): T[] {
  const value = entry[index];
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The first slot's value, the key of every favourite, compared as text. */
export function keyOf(entry: readonly unknown[]): string {
  return slotText(entry, 0);
}
