// Generated pictures: every file name gives the same picture at every start, so no picture files ship.
// They are sent in the most compact format the request accepts (AVIF, then WebP, else PNG).
import { deflateSync } from 'node:zlib';
import sharp from 'sharp';
import { qualityOf } from './delivery';

export const DEFAULT_WIDTH = 600;
export const DEFAULT_HEIGHT = 400;
/** Large enough for any phone screen at device scale 3, small enough to draw quickly. */
export const MAX_SIDE = 1600;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes RGB pixels (3 bytes each, rows top to bottom) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (stride + 1)] = 0; // filter: none
    raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** FNV-1a: a stable 32-bit number from a text. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Warm wedding colours: rose, marigold, maroon, teal, ivory... picked by hue band from the hash. */
const HUES = [340, 350, 10, 25, 40, 45, 170, 190, 280, 300, 320, 0];

type Shape = (nx: number, ny: number) => boolean;
const SHAPES: Shape[] = [
  (x, y) => x * x + y * y < 0.16, // circle
  (x, y) => Math.abs(x) + Math.abs(y) < 0.45, // diamond
  (x, y) => { // heart, about 60 % of the shorter side
    const hx = x * 3.6;
    const hy = -y * 3.6 + 0.125;
    const q = hx * hx + hy * hy - 1;
    return q * q * q - hx * hx * hy * hy * hy < 0;
  },
  (x, y) => { // arch, like a mandap
    if (Math.abs(x) > 0.35 || y > 0.35) return false;
    return y > 0 || x * x + y * y < 0.1225;
  },
];

/** The size asked for by `?w=&h=`, else the default; clamped to 1..MAX_SIDE. */
export function pictureSize(query: URLSearchParams, defaults: [number, number] = [DEFAULT_WIDTH, DEFAULT_HEIGHT]): [number, number] {
  const read = (name: string, fallback: number): number => {
    const n = Number.parseInt(query.get(name) ?? '', 10);
    return Number.isFinite(n) && n > 0 ? Math.min(n, MAX_SIDE) : fallback;
  };
  return [read('w', defaults[0]), read('h', defaults[1])];
}

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 300;

/** The picture's pixels: a diagonal gradient between two related colours with a soft light shape in the middle. */
function pixelsFor(name: string, width: number, height: number): Uint8Array {
  const h = hashText(name);
  const hue = (HUES[h % HUES.length] as number) + ((h >>> 8) % 16) - 8;
  const from = hsl((hue + 360) % 360, 0.55, 0.42 + ((h >>> 12) % 10) / 100);
  const to = hsl((hue + 30 + ((h >>> 16) % 30)) % 360, 0.65, 0.72);
  const shape = SHAPES[(h >>> 20) % SHAPES.length] as Shape;
  const rgb = new Uint8Array(width * height * 3);
  const scale = Math.min(width, height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = (x / Math.max(1, width - 1) + y / Math.max(1, height - 1)) / 2;
      let r = from[0] + (to[0] - from[0]) * t;
      let g = from[1] + (to[1] - from[1]) * t;
      let b = from[2] + (to[2] - from[2]) * t;
      if (shape((x - width / 2) / scale, (y - height / 2) / scale)) {
        // Lighten towards ivory, so the shape reads on any colour.
        r += (250 - r) * 0.45;
        g += (244 - g) * 0.45;
        b += (232 - b) * 0.45;
      }
      const i = (y * width + x) * 3;
      rgb[i] = r;
      rgb[i + 1] = g;
      rgb[i + 2] = b;
    }
  }
  return rgb;
}

/** A picture for a name as PNG. The same name and size always give the same bytes. */
export function pictureFor(name: string, width = DEFAULT_WIDTH, height = DEFAULT_HEIGHT): Buffer {
  const key = `${width}x${height}:${name}`;
  const hit = cache.get(key);
  if (hit) return hit;
  return remember(key, encodePng(width, height, pixelsFor(name, width, height)));
}

export type PictureFormat = 'avif' | 'webp' | 'png';

export const PICTURE_TYPES: Readonly<Record<PictureFormat, string>> = {
  avif: 'image/avif',
  webp: 'image/webp',
  png: 'image/png',
};

/** The most compact format a request's Accept header admits; PNG for a browser that names neither. */
export function formatFor(accept: string | undefined): PictureFormat {
  if (qualityOf(accept, 'image/avif') > 0) return 'avif';
  if (qualityOf(accept, 'image/webp') > 0) return 'webp';
  return 'png';
}

/** A picture for a name in a format; modern formats are encoded by sharp at a fast setting, since lists ask for hundreds. */
export async function pictureAs(name: string, width: number, height: number, format: PictureFormat): Promise<Buffer> {
  if (format === 'png') return pictureFor(name, width, height);
  const key = `${format}:${width}x${height}:${name}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const image = sharp(pixelsFor(name, width, height), { raw: { width, height, channels: 3 } });
  const body = format === 'avif' ? await image.avif({ quality: 55, effort: 0 }).toBuffer() : await image.webp({ quality: 75, effort: 2 }).toBuffer();
  return remember(key, body);
}

function remember(key: string, png: Buffer): Buffer {
  if (cache.size >= CACHE_LIMIT) {
    const oldest = cache.keys().next().value;
    if (oldest !== undefined) cache.delete(oldest);
  }
  cache.set(key, png);
  return png;
}

/** A small stable number from two grid indexes, for street offsets and block uses. */
function cellHash(a: number, b: number): number {
  return hashText(`${a}:${b}`);
}

const LAND: Rgb = [242, 239, 233];
const BUILDING: Rgb = [226, 220, 212];
const BUILDING_EDGE: Rgb = [212, 205, 196];
const PARK: Rgb = [200, 230, 190];
const WATER: Rgb = [170, 210, 240];
const STREET: Rgb = [255, 255, 255];
const STREET_EDGE: Rgb = [218, 212, 204];
const MAJOR: Rgb = [252, 214, 120];
const MAJOR_EDGE: Rgb = [224, 180, 90];

/**
 * A 256 px map tile that reads as a street map: city blocks with buildings, white streets, wider
 * yellow main roads every few blocks and one slanting avenue, parks, and a river. Everything follows
 * from the pixel's place in the whole map at that zoom, so neighbouring tiles join without seams.
 */
export function tileFor(z: number, x: number, y: number): Buffer {
  const key = `tile:${z}/${x}/${y}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const size = 256;
  const rgb = new Uint8Array(size * size * 3);
  const block = Math.max(12, Math.min(96, 3 * 2 ** Math.max(0, z - 10)));
  const street = Math.max(1, Math.round(block / 16));
  const major = Math.max(2, Math.round(block / 9));
  const detailed = z >= 13;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const gx = x * size + px;
      const gy = y * size + py;
      const sx = gx;
      const sy = gy;
      const lx = sx % block;
      const ly = sy % block;
      const bx = Math.floor(sx / block);
      const by = Math.floor(sy / block);
      const majorX = bx % 4 === 0 && lx < major;
      const majorY = by % 4 === 0 && ly < major;
      const riverCentre = Math.floor(gy / 2048) * 2048 + 1024 + 180 * Math.sin(gx / 420);
      const riverDistance = Math.abs(gy - riverCentre);
      let c: Rgb = LAND;
      const use = cellHash(bx, by) % 11;
      if (detailed) {
        const inset = Math.max(2, Math.round(block / 10));
        const inBuilding = lx > street + inset && lx < block - inset && ly > street + inset && ly < block - inset;
        if (use === 0) c = PARK;
        else if (inBuilding) {
          // Buildings split the block in two or four lots.
          const half = block / 2;
          const gapX = use % 2 === 0 && Math.abs(lx - half) < 2;
          const gapY = use % 3 === 0 && Math.abs(ly - half) < 2;
          const edge = lx <= street + inset + 1 || ly <= street + inset + 1 || lx >= block - inset - 1 || ly >= block - inset - 1;
          if (!gapX && !gapY) c = edge ? BUILDING_EDGE : BUILDING;
        }
      } else if (use === 0) {
        c = PARK;
      }
      if (lx < street || ly < street) c = STREET;
      else if (detailed && (lx === street || ly === street)) c = c === LAND ? STREET_EDGE : c;
      // One avenue runs across the grid at a slant.
      const slant = Math.abs(((gx + 0.6 * gy) % (block * 14)) - block * 7) / 1.17;
      if (slant < major) c = slant > major - 1.2 ? MAJOR_EDGE : MAJOR;
      if (majorX || majorY) c = (majorX && (lx === 0 || lx === major - 1)) || (majorY && (ly === 0 || ly === major - 1)) ? MAJOR_EDGE : MAJOR;
      if (riverDistance < 22) c = WATER;
      else if (riverDistance < 25) c = [150, 190, 220];
      const i = (py * size + px) * 3;
      rgb[i] = c[0];
      rgb[i + 1] = c[1];
      rgb[i + 2] = c[2];
    }
  }
  return remember(key, encodePng(size, size, rgb));
}
