// Small helpers the content scripts share.
import type { DemoRequest } from '../http';

/** Splits a comma-separated list, trimming blanks and dropping empty entries. */
export function splitList(text: string): string[] {
  return text.split(',').map((s) => s.trim()).filter((s) => s !== '');
}

/** Tags compare without case and surrounding blanks. */
export function sameTag(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

export function hasTag(tags: string, tag: string): boolean {
  return splitList(tags).some((t) => sameTag(t, tag));
}

/** The site root as the client reached it, ending in "/". */
export function siteRoot(req: DemoRequest): string {
  return `${req.origin}/`;
}

export const OK = { status: 1 } as const;
export const NOT_DONE = { status: 0 } as const;
