// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { MAX_SIDE, pictureFor, pictureSize, tileFor } from './pictures';

/**
 * Decodes generated PNGs with a separate chunk reader and CRC, so a mistake in the encoder's own
 * helpers can't confirm itself. The picture and tile tests go through readPng, which fails on a
 * wrong signature but only records CRC results, leaving callers to assert them. Size parsing is
 * tested on query strings alone.
 */
interface Chunk { type: string; data: Buffer; crcOk: boolean }

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const b of data) {
    c ^= b;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // XOR yields a signed number; >>> 0 makes it unsigned, as readUInt32BE returns it.
  return (c ^ 0xffffffff) >>> 0;
}

/** Reads a PNG file's chunks, checking each CRC independently of the encoder. */
function readPng(png: Buffer): Chunk[] {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: Chunk[] = [];
  let at = 8;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8).toString('ascii');
    const data = png.subarray(at + 8, at + 8 + length);
    const crc = png.readUInt32BE(at + 8 + length);
    // The CRC covers the type and data but not the length field.
    chunks.push({ type, data, crcOk: crc === crc32(png.subarray(at + 4, at + 8 + length)) });
    at += 12 + length;
  }
  return chunks;
}

describe('pictureFor', () => {
  it('is a valid RGB PNG of the size asked for', () => {
    const chunks = readPng(pictureFor('rangrez-studios-1.jpg', 120, 80));
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(chunks.every((c) => c.crcOk)).toBe(true);
    const ihdr = chunks[0]?.data as Buffer;
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ihdr[8], ihdr[9]]).toEqual([120, 80, 8, 2]);
    const raw = inflateSync(chunks[1]?.data as Buffer);
    // Each row is one filter byte plus 120 RGB pixels: 361 * 80 = 28880 bytes.
    expect(raw.length).toBe((120 * 3 + 1) * 80);
  });

  it('gives the same bytes for the same name and different pictures for different names', () => {
    const a = pictureFor('a.jpg', 40, 30);
    expect(pictureFor('a.jpg', 40, 30).equals(a)).toBe(true);
    const pixels = (png: Buffer): Buffer => inflateSync(readPng(png)[1]?.data as Buffer);
    expect(pixels(pictureFor('b.jpg', 40, 30)).equals(pixels(a))).toBe(false);
  });

  it('is not one flat colour', () => {
    const raw = inflateSync(readPng(pictureFor('haldi.jpg', 60, 40))[1]?.data as Buffer);
    const colours = new Set<string>();
    for (let i = 1; i < raw.length; i += 3 * 7) colours.add(`${raw[i]},${raw[i + 1]},${raw[i + 2]}`);
    expect(colours.size).toBeGreaterThan(10);
  });
});

describe('pictureSize', () => {
  // 0 and -4 parse but fail the positive check, so they fall back to 600 by 400; 99999 is capped
  // at 1600.
  it.each([
    ['', [600, 400]],
    ['w=90&h=60', [90, 60]],
    ['w=0&h=-4', [600, 400]],
    ['w=abc', [600, 400]],
    ['w=99999&h=99999', [MAX_SIDE, MAX_SIDE]],
  ])('reads %j', (query, size) => {
    expect(pictureSize(new URLSearchParams(query))).toEqual(size);
  });
});

describe('tileFor', () => {
  it('is a valid 256 px PNG', () => {
    // Zoom 12 is below the detail threshold of 13, so this tile has 12 px blocks and no buildings.
    const chunks = readPng(tileFor(12, 2925, 1710));
    expect(chunks.every((c) => c.crcOk)).toBe(true);
    expect((chunks[0]?.data as Buffer).readUInt32BE(0)).toBe(256);
  });
});
