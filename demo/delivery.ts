// How the built app's files are sent: the precompressed copy the request accepts, a cache policy by
// kind of file, and validation by ETag so a returning phone gets a 304 instead of the bytes again.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';

export type Encoding = 'br' | 'gzip';

/** Encodings in the order we prefer them, with the suffix of the copy the build writes. */
const COPIES: readonly (readonly [Encoding, string])[] = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/** The q-value a request's Accept-like header gives a token ("*" counts for any), 0 when refused or absent. */
export function qualityOf(header: string | undefined, token: string): number {
  if (!header) return 0;
  let star = 0;
  let exact: number | undefined;
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const parsed = qParam === undefined ? 1 : Number(qParam.slice(2));
    const q = Number.isFinite(parsed) ? Math.min(Math.max(parsed, 0), 1) : 0;
    if (name.trim() === token) exact = q;
    else if (name.trim() === '*') star = q;
  }
  return exact ?? star;
}

/** The best encoding both the request accepts and a copy exists for; undefined sends the file as it is. */
export function pickEncoding(acceptEncoding: string | undefined, available: readonly Encoding[]): Encoding | undefined {
  let best: Encoding | undefined;
  let bestQ = 0;
  for (const [encoding] of COPIES) {
    if (!available.includes(encoding)) continue;
    const q = qualityOf(acceptEncoding, encoding);
    if (q > bestQ) {
      best = encoding;
      bestQ = q;
    }
  }
  return best;
}

/**
 * Hashed build files never change under their name; the page must be checked every time, so a new
 * build is seen at once; other files may be kept a short while and then revalidated.
 */
export function cachePolicy(urlPath: string): string {
  if (urlPath === '/' || urlPath.endsWith('.html')) return 'no-cache';
  if (/^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(urlPath)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/** True when If-None-Match names this ETag (or "*"); weak and strong forms compare alike. */
export function matchesETag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const plain = (tag: string): string => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || plain(tag) === plain(etag));
}

export interface Prepared {
  body: Buffer;
  etag: string;
  encoding?: Encoding;
  /** Copies exist, so the reply depends on Accept-Encoding. */
  varies: boolean;
}

interface CacheEntry {
  mtimeMs: number;
  size: number;
  body: Buffer;
  etag: string;
}
const read = new Map<string, CacheEntry>();

/** A file's bytes and a strong ETag from its content, kept while the file is unchanged. */
function readTagged(file: string): CacheEntry {
  const info = statSync(file);
  const hit = read.get(file);
  if (hit && hit.mtimeMs === info.mtimeMs && hit.size === info.size) return hit;
  const body = readFileSync(file);
  const etag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`;
  const entry = { mtimeMs: info.mtimeMs, size: info.size, body, etag };
  read.set(file, entry);
  return entry;
}

/** The bytes to send for `file`: its compressed copy when one exists and the request accepts it. */
export function prepareFile(file: string, acceptEncoding: string | undefined): Prepared {
  const available = COPIES.filter(([, suffix]) => existsSync(file + suffix)).map(([encoding]) => encoding);
  const encoding = pickEncoding(acceptEncoding, available);
  const suffix = COPIES.find(([e]) => e === encoding)?.[1];
  if (encoding && suffix) {
    const copy = readTagged(file + suffix);
    return { body: copy.body, etag: copy.etag, encoding, varies: true };
  }
  const plain = readTagged(file);
  return { body: plain.body, etag: plain.etag, varies: available.length > 0 };
}

/**
 * For a JPEG or PNG of the app's own pictures: the AVIF or WebP copy beside it when the request's
 * Accept names that type, so every picture travels in the smallest form the browser can show.
 */
export function pictureVariant(file: string, accept: string | undefined): { file: string; varies: boolean } {
  const match = /\.(jpe?g|png)$/i.exec(file);
  if (!match) return { file, varies: false };
  const stem = file.slice(0, match.index);
  const copies = (['avif', 'webp'] as const).filter((format) => existsSync(`${stem}.${format}`));
  const chosen = copies.find((format) => qualityOf(accept, `image/${format}`) > 0);
  return { file: chosen ? `${stem}.${chosen}` : file, varies: copies.length > 0 };
}
