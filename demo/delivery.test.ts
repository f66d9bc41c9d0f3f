// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { cachePolicy, matchesETag, pickEncoding, pictureVariant, prepareFile, qualityOf } from './delivery';

describe('qualityOf', () => {
  it.each([
    [undefined, 'br', 0],
    ['gzip, deflate, br', 'br', 1],
    ['gzip;q=0.5, br;q=0.8', 'gzip', 0.5],
    ['br;q=0', 'br', 0],
    ['*', 'br', 1],
    ['*;q=0.2, gzip', 'br', 0.2],
    ['identity', 'gzip', 0],
    ['image/avif,image/webp,*/*', 'image/avif', 1],
    ['*/*', 'image/avif', 0],
    ['BR', 'br', 1],
    ['br;q=abc', 'br', 0],
  ])('%j gives %s the quality %s', (header, token, q) => {
    expect(qualityOf(header, token)).toBe(q);
  });
});

describe('pickEncoding', () => {
  // A later copy wins only with a strictly higher quality, so `br` takes a tie, while `br;q=0.1`
  // loses to gzip's 1. The best quality starts at 0, so refused encodings give undefined.
  it.each([
    ['gzip, deflate, br', ['br', 'gzip'], 'br'],
    ['gzip, deflate', ['br', 'gzip'], 'gzip'],
    ['gzip, br', ['gzip'], 'gzip'],
    ['br;q=0.1, gzip', ['br', 'gzip'], 'gzip'],
    ['br;q=0, gzip;q=0', ['br', 'gzip'], undefined],
    [undefined, ['br', 'gzip'], undefined],
    ['br', [], undefined],
  ] as const)('%j with copies %j sends %s', (header, available, expected) => {
    expect(pickEncoding(header, available)).toBe(expected);
  });
});

describe('cachePolicy', () => {
  // The year-long policy needs at least eight hash characters after a hyphen: `Dr-NPgNl` has
  // exactly eight, its own hyphen included, while `main.js` has no hyphen at all.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets/index-Dr-NPgNl.js', 'public, max-age=31536000, immutable'],
    ['/assets/roboto-latin-300-normal-CCzlftfr.woff2', 'public, max-age=31536000, immutable'],
    ['/assets/main.js', 'public, max-age=3600'],
    ['/img/banner/1a.jpg', 'public, max-age=3600'],
  ])('%s: %s', (path, policy) => {
    expect(cachePolicy(path)).toBe(policy);
  });
});

describe('matchesETag', () => {
  it.each([
    [undefined, false],
    ['"abc"', true],
    ['W/"abc"', true],
    ['"x", "abc"', true],
    ['*', true],
    ['"abd"', false],
  ])('%j', (header, expected) => {
    expect(matchesETag(header, '"abc"')).toBe(expected);
  });
});

describe('prepareFile', () => {
  const dir = mkdtempSync(join(tmpdir(), 'fenlowry-delivery-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('sends the accepted copy, each form with its own ETag, and the plain file to a browser that accepts none', () => {
    const file = join(dir, 'app.js');
    writeFileSync(file, 'console.log("fenlowry");'.repeat(50));
    // The copy holds another text, which does no harm here: prepareFile looks only for its
    // existence and never unpacks it. Without a `.br` copy, gzip is the only candidate.
    writeFileSync(`${file}.gz`, gzipSync('x'));
    const zipped = prepareFile(file, 'gzip, br');
    expect(zipped.encoding).toBe('gzip');
    expect(zipped.varies).toBe(true);
    const plain = prepareFile(file, undefined);
    expect(plain.encoding).toBeUndefined();
    expect(plain.varies).toBe(true);
    expect(plain.body.toString()).toContain('fenlowry');
    expect(plain.etag).not.toBe(zipped.etag);
  });

  it('gives a changed file a new ETag', () => {
    const file = join(dir, 'page.html');
    writeFileSync(file, 'one');
    const first = prepareFile(file, 'br').etag;
    // The text grows from 3 to 11 bytes. A cached entry is reused while time and size both match,
    // so the new size forces a read even if both writes get the same modification time.
    writeFileSync(file, 'two, longer');
    expect(prepareFile(file, 'br').etag).not.toBe(first);
    expect(prepareFile(file, 'br').varies).toBe(false);
  });
});

describe('pictureVariant', () => {
  const dir = mkdtempSync(join(tmpdir(), 'fenlowry-pictures-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  for (const name of ['tile.jpg', 'tile.avif', 'tile.webp', 'icon.png', 'only.png', 'only.webp']) writeFileSync(join(dir, name), name);

  // AVIF is tried before WebP, and any quality above 0 is enough. `varies` depends on the copies
  // that exist, not on the one chosen; `tile.avif` is neither JPEG nor PNG, so no copies are
  // looked for.
  it.each([
    ['tile.jpg', 'image/avif,image/webp,*/*', 'tile.avif', true],
    ['tile.jpg', 'image/webp,*/*', 'tile.webp', true],
    ['tile.jpg', '*/*', 'tile.jpg', true],
    ['tile.jpg', undefined, 'tile.jpg', true],
    ['only.png', 'image/avif,image/webp', 'only.webp', true],
    ['icon.png', 'image/avif', 'icon.png', false],
    ['tile.avif', 'image/avif', 'tile.avif', false],
  ])('%s for %j is %s', (name, accept, chosen, varies) => {
    expect(pictureVariant(join(dir, name), accept)).toEqual({ file: join(dir, chosen), varies });
  });
});
