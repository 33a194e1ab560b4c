import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';

// Seed pictures are drawn here as small PNGs, so the backend needs no files and no downloads.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

type Rgb = [number, number, number];

function hexToRgb(hex: string): Rgb {
  const v = parseInt(hex.replace('#', ''), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

/** Encodes a picture given as a colour function of (x, y). */
export function drawPng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A head-and-shoulders silhouette on a tinted ground. */
export function portrait(hex: string): Buffer {
  const base = hexToRgb(hex);
  const light = mix(base, [255, 255, 255], 0.75);
  const size = 96;
  return drawPng(size, size, (x, y) => {
    const head = (x - 48) ** 2 + (y - 38) ** 2 < 17 ** 2;
    const body = (x - 48) ** 2 / 34 ** 2 + (y - 100) ** 2 / 36 ** 2 < 1;
    return head || body ? light : base;
  });
}

/** A landscape picture: a sky gradient over a ground band with a sun, in two colours. */
export function scene(skyHex: string, groundHex: string): Buffer {
  const sky = hexToRgb(skyHex);
  const ground = hexToRgb(groundHex);
  const w = 240;
  const h = 160;
  return drawPng(w, h, (x, y) => {
    if ((x - 180) ** 2 + (y - 40) ** 2 < 18 ** 2) return [255, 214, 90];
    if (y > 105 + Math.round(8 * Math.sin(x / 20))) return mix(ground, [0, 0, 0], (y - 105) / 200);
    return mix(sky, [255, 255, 255], y / h);
  });
}

export type MediaFile = { type: string; data: Buffer };

const IMAGE_TYPES: [string, number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];

function sniff(data: Buffer): string {
  for (const [type, magic] of IMAGE_TYPES) if (magic.every((b, i) => data[i] === b)) return type;
  return 'image/jpeg';
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const DATA_URL = /^data:image\/[a-z0-9.+-]+;base64,(.*)$/is;

/** Holds the pictures the backend serves: drawn seed pictures and uploaded ones. */
export class MediaStore {
  private readonly files = new Map<string, MediaFile>();
  private readonly seeded = new Set<string>();

  put(name: string, file: MediaFile): string {
    this.files.set(name, file);
    return `/media/${name}`;
  }

  seed(name: string, draw: () => Buffer): string {
    if (!this.files.has(name)) this.files.set(name, { type: 'image/png', data: draw() });
    this.seeded.add(name);
    return `/media/${name}`;
  }

  get(name: string): MediaFile | undefined {
    return this.files.get(name);
  }

  /** How many uploaded (not seeded) pictures are held. */
  uploadCount(): number {
    let n = 0;
    for (const name of this.files.keys()) if (!this.seeded.has(name)) n++;
    return n;
  }

  /** Drops uploads and keeps the drawn seed pictures. */
  clearUploads(): void {
    for (const name of [...this.files.keys()]) if (!this.seeded.has(name)) this.files.delete(name);
  }

  /** Reads bare Base64 picture text without storing it; null when the text is not Base64. */
  decodeBase64(text: string): MediaFile | null {
    const compact = text.replace(/\s+/g, '');
    if (!compact || !BASE64.test(compact)) return null;
    const data = Buffer.from(compact, 'base64');
    if (data.length === 0) return null;
    return { type: sniff(data), data };
  }

  /** Reads a "data:image/…;base64,…" address without storing it; null when it is not one. */
  decodeDataUrl(text: string): MediaFile | null {
    const match = DATA_URL.exec(text.trim());
    return match ? this.decodeBase64(match[1]) : null;
  }

  /** Stores a picture already read, under a fresh name. */
  store(file: MediaFile): string {
    return this.put(`${randomBytes(9).toString('base64url')}.${file.type.split('/')[1]}`, file);
  }

  /** Frees an uploaded picture by its address; seed pictures stay. */
  remove(address: string | null | undefined): void {
    const name = address?.startsWith('/media/') ? address.slice('/media/'.length) : null;
    if (name && !this.seeded.has(name)) this.files.delete(name);
  }

  /** Stores bare Base64 picture text; null when the text is not Base64. */
  putBase64(text: string): string | null {
    const file = this.decodeBase64(text);
    return file ? this.store(file) : null;
  }

  /** Stores a "data:image/…;base64,…" address; null when it is not one. */
  putDataUrl(text: string): string | null {
    const file = this.decodeDataUrl(text);
    return file ? this.store(file) : null;
  }
}
