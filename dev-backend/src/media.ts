import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import { badRequest, HttpError } from './http';
import { TEXT_BODY_BYTES } from './limits';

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

/** The largest picture taken, once decoded. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

// A picture is what its first bytes say, whatever the upload claims; other files are refused.
const IMAGE_TYPES: [string, (d: Buffer) => boolean][] = [
  ['image/png', (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/jpeg', (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff],
  ['image/webp', (d) => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP'],
];

function sniff(data: Buffer): string | null {
  return IMAGE_TYPES.find(([, matches]) => matches(data))?.[0] ?? null;
}

/** The body room one picture takes: its Base64 (4/3 of 5 MiB), with line breaks and a "data:" prefix. */
const PICTURE_BODY_BYTES = 8 * 1024 * 1024;

/** The body limit of a route that takes up to `pictures` pictures besides its texts. */
export const bodyLimitFor = (pictures: number) => TEXT_BODY_BYTES + pictures * PICTURE_BODY_BYTES;

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const DATA_URL = /^data:image\/[a-z0-9.+-]+;base64,(.*)$/is;
// Base64 takes 4 characters for every 3 bytes.
const MAX_BASE64_CHARS = Math.ceil(MAX_PICTURE_BYTES / 3) * 4;

/**
 * Holds the pictures the backend serves: drawn seed pictures and uploaded ones. Private files
 * (identity documents, payment proofs) get names no one can guess, since an image address
 * cannot carry a token; whoever is given the address can read the file.
 */
export class MediaStore {
  private readonly files = new Map<string, MediaFile>();
  private readonly seeded = new Set<string>();
  private readonly hidden = new Set<string>();
  private readonly seededPrivate = new Map<string, string>();
  /** Seed pictures whose row was deleted: not served until the next reset. */
  private readonly withdrawn = new Set<string>();
  /** Who uploaded each stored file, so an account's total can be bounded. */
  private readonly owners = new Map<string, number>();

  constructor(
    /** The most one account may keep stored, counted decoded. */
    readonly bytesPerAccount: number,
  ) {}

  put(name: string, file: MediaFile): string {
    this.files.set(name, file);
    return `/media/${name}`;
  }

  seed(name: string, draw: () => Buffer): string {
    if (!this.files.has(name)) this.files.set(name, { type: 'image/png', data: draw() });
    this.seeded.add(name);
    return `/media/${name}`;
  }

  /** A private seed picture: drawn once under a random name that stays the same across resets. */
  seedPrivate(key: string, draw: () => Buffer): string {
    let name = this.seededPrivate.get(key);
    if (!name) {
      name = privateName('png');
      this.seededPrivate.set(key, name);
      this.hidden.add(name);
    }
    return this.seed(name, draw);
  }

  get(name: string): MediaFile | undefined {
    return this.withdrawn.has(name) ? undefined : this.files.get(name);
  }

  isPrivate(name: string): boolean {
    return this.hidden.has(name);
  }

  /** How many uploaded (not seeded) pictures are held. */
  uploadCount(): number {
    let n = 0;
    for (const name of this.files.keys()) if (!this.seeded.has(name)) n++;
    return n;
  }

  /** Bytes of the pictures an account has uploaded and that are still stored. */
  bytesOf(owner: number): number {
    let total = 0;
    for (const [name, id] of this.owners) if (id === owner) total += this.files.get(name)?.data.length ?? 0;
    return total;
  }

  /**
   * Refuses, before anything is stored, pictures that would take an account past its total.
   * `replacing` are the addresses the same request frees.
   */
  checkRoom(owner: number, incoming: MediaFile[], replacing: (string | null | undefined)[] = []): void {
    const adding = incoming.reduce((sum, f) => sum + f.data.length, 0);
    if (adding === 0) return;
    let freed = 0;
    for (const address of replacing) {
      const name = nameOf(address);
      if (name && this.owners.get(name) === owner) freed += this.files.get(name)?.data.length ?? 0;
    }
    if (this.bytesOf(owner) - freed + adding > this.bytesPerAccount) {
      throw new HttpError(413, `As imagens desta conta não podem passar de ${this.bytesPerAccount / 1024 / 1024} MiB. Apague algumas antes de enviar mais.`);
    }
  }

  /** Drops uploads and keeps the drawn seed pictures, all served again. */
  clearUploads(): void {
    for (const name of [...this.files.keys()]) {
      if (this.seeded.has(name)) continue;
      this.files.delete(name);
      this.hidden.delete(name);
    }
    this.owners.clear();
    this.withdrawn.clear();
  }

  /**
   * Reads bare Base64 picture text without storing it; null when the text is not Base64.
   * A file that is not a JPEG, PNG or WebP picture, or is larger than 5 MiB, is refused.
   */
  decodeBase64(text: string): MediaFile | null {
    const compact = text.replace(/\s+/g, '');
    if (!compact || !BASE64.test(compact)) return null;
    if (compact.length > MAX_BASE64_CHARS) throw tooLarge();
    const data = Buffer.from(compact, 'base64');
    if (data.length === 0) return null;
    if (data.length > MAX_PICTURE_BYTES) throw tooLarge();
    const type = sniff(data);
    if (!type) throw badRequest('A imagem deve ser JPEG, PNG ou WebP.');
    return { type, data };
  }

  /** Reads a "data:image/…;base64,…" address without storing it; null when it is not one. */
  decodeDataUrl(text: string): MediaFile | null {
    const match = DATA_URL.exec(text.trim());
    return match ? this.decodeBase64(match[1]) : null;
  }

  /** Stores a picture already read for its uploader, under a fresh name; a private one under an unguessable name. */
  store(file: MediaFile, owner: number, access: 'public' | 'private' = 'public'): string {
    const extension = file.type.split('/')[1];
    const name = access === 'public' ? `${randomBytes(9).toString('base64url')}.${extension}` : privateName(extension);
    if (access === 'private') this.hidden.add(name);
    this.owners.set(name, owner);
    return this.put(name, file);
  }

  /**
   * Frees a picture by its address once its row no longer names it. Every seed picture belongs
   * to one row, so a seed picture is withdrawn until the next reset.
   */
  remove(address: string | null | undefined): void {
    const name = nameOf(address);
    if (!name) return;
    if (this.seeded.has(name)) {
      this.withdrawn.add(name);
      return;
    }
    this.files.delete(name);
    this.hidden.delete(name);
    this.owners.delete(name);
  }
}

const nameOf = (address: string | null | undefined) => (address?.startsWith('/media/') ? address.slice('/media/'.length) : null);

/** 128 random bits. */
const privateName = (extension: string) => `${randomBytes(16).toString('hex')}.${extension}`;

const tooLarge = () => badRequest(`A imagem tem mais de ${MAX_PICTURE_BYTES / 1024 / 1024} MiB.`);
