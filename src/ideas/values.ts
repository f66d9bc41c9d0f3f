// Small readings of server values shared by the ideas screens.

/** A text or number as text; anything else (missing, null, an object) as the empty text. */
export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** Present and not the empty text. */
export function given(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** A whole number from 1 to 1000, which element ids of drawn lists carry. */
export function randomTo1000(): number {
  return Math.floor(Math.random() * 1000) + 1;
}

/** Comma-separated tags as a readable label, or the fallback when there are none. */
export function tagsLabel(tags: string | null | undefined, fallback: string): string {
  const label = (tags ?? '').split(',').map((t) => t.trim()).filter((t) => t !== '').join(', ');
  return label === '' ? fallback : label;
}
