// Local stand-ins for the map's outside services: the map library's files, one plain
// tile for every square, and a small geocoder answering like the public search.
import type { FastifyInstance } from 'fastify';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

import type { Ctx } from './context';
import { badRequest, fold, queryInt, queryText } from './http';

/**
 * Resolved from this module's own folder, so the directory the server is started from does not
 * matter.
 */
export const LEAFLET_DIR = resolve(__dirname, '../../node_modules/leaflet/dist');

/**
 * Doubles as the list of servable extensions: a file whose extension is not here is left out by
 * libraryFiles.
 */
const TYPES: Record<string, string> = { '.css': 'text/css; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.png': 'image/png' };

/** Every servable library file by its path under the folder, read once; nothing else is reachable. */
function libraryFiles(): Map<string, { type: string; data: Buffer }> {
  const files = new Map<string, { type: string; data: Buffer }>();
  // Without the library folder the map stays empty. The server still starts, and the library route
  // answers 404.
  if (!existsSync(LEAFLET_DIR)) return files;
  for (const sub of ['', 'images']) {
    const dir = join(LEAFLET_DIR, sub);
    if (!existsSync(dir)) continue;
    for (const name of readdirSync(dir)) {
      // Subfolders such as "images" have no extension and drop out here, as does "leaflet.js.map",
      // whose extension is ".map".
      const type = TYPES[extname(name)];
      if (!type) continue;
      // Keys use a forward slash on every platform, as in "images/marker-icon.png", because they
      // are compared with the wildcard part of the request path.
      files.set(sub ? `${sub}/${name}` : name, { type, data: readFileSync(join(dir, name)) });
    }
  }
  return files;
}

/**
 * Computes the CRC-32 that PNG requires at the end of each chunk, one bit at a time from the
 * lowest.
 */
function crc32(data: Buffer): number {
  let c = ~0;
  for (const byte of data) {
    c ^= byte;
    // The negated low bit is either 0 or all ones, so the polynomial is applied only when the bit
    // shifted out was 1.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // The unsigned shift matters: bitwise results are signed in JavaScript, and writeUInt32BE throws
  // on a negative number.
  return ~c >>> 0;
}

/** A 256 by 256 PNG of one pale colour, drawn for every tile. */
export function plainTile(rgb: [number, number, number] = [226, 234, 228]): Buffer {
  const size = 256;
  // Each row starts with a filter byte, left at 0 for no filtering, followed by three bytes per
  // pixel: 1 + 256 * 3 = 769 bytes.
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  // Builds one PNG chunk. The length counts the body alone, while the checksum covers the type and
  // the body.
  const chunk = (type: string, body: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(body.length);
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([len, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // These bytes follow the width and height: 8 bits per channel, colour type 2 for RGB, then the
  // default compression, filter and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Library files and tiles, outside "/api". Any origin may read them: the map page has none of its own. */
export function registerMapFiles(app: FastifyInstance) {
  // The files and the tile are prepared once at registration and shared by all requests, so a
  // changed library file shows up only after a restart.
  const files = libraryFiles();
  const tile = plainTile();

  app.get('/vendor/leaflet/*', async (req, reply) => {
    const file = files.get((req.params as { '*': string })['*']);
    if (!file) return reply.code(404).send({ message: 'Ficheiro não encontrado.' });
    return reply.header('Content-Type', file.type).header('Access-Control-Allow-Origin', '*').header('Cache-Control', 'public, max-age=3600').send(file.data);
  });

  app.get('/tiles/:z/:x/:y', async (req, reply) => {
    const { z, x, y } = req.params as Record<string, string>;
    // Only the shape of the path is checked, since every tile is the same image. The last segment
    // carries the extension, as in "/tiles/12/2419/2338.png".
    if (!/^\d{1,2}$/.test(z) || !/^\d{1,7}$/.test(x) || !/^\d{1,7}\.png$/.test(y)) {
      return reply.code(404).send({ message: 'Mosaico não encontrado.' });
    }
    return reply.header('Content-Type', 'image/png').header('Access-Control-Allow-Origin', '*').header('Cache-Control', 'public, max-age=3600').send(tile);
  });
}

export type GeoPlace = { place_id: number; lat: string; lon: string; display_name: string; address: Record<string, string> };

/**
 * Coordinates are turned into strings to fit GeoPlace, and ids count up from 9100 in list order.
 * Each display_name ends with the city and country, so "Maputo" matches every entry.
 */
const PLACES: GeoPlace[] = [
  ['Praça da Independência', -25.968611, 32.589167, 'Central A'],
  ['Mercado Central, Avenida 25 de Setembro', -25.971389, 32.571667, 'Baixa'],
  ['Estação Central dos Caminhos de Ferro', -25.971944, 32.563611, 'Baixa'],
  ['Fortaleza de Maputo', -25.974722, 32.569722, 'Baixa'],
  ['Avenida Julius Nyerere', -25.962778, 32.601667, 'Polana'],
  ['Costa do Sol', -25.923333, 32.626389, 'Costa do Sol'],
  ['Polana Caniço', -25.943611, 32.608611, 'Polana Caniço'],
].map(([name, lat, lon, suburb], i) => ({
  place_id: 9100 + i,
  lat: String(lat),
  lon: String(lon),
  display_name: `${name}, ${suburb}, Maputo, Cidade de Maputo, Moçambique`,
  address: { road: String(name), suburb: String(suburb), city: 'Maputo', country: 'Moçambique', country_code: 'mz' },
}));

/** The search the address section calls: every word of `q` must appear in the place's name. */
export function registerMapRoutes({ app }: Ctx) {
  app.get('/geo/search', async (req) => {
    const format = queryText(req, 'format');
    if (format !== undefined && format !== 'json') throw badRequest('Só há respostas em "json".');
    const q = queryText(req, 'q');
    if (!q || !q.trim()) throw badRequest('Indique o texto a procurar em "q".');
    const limit = queryInt(req, 'limit', 10, 50);
    // Dropping empty pieces matters when q has outer spaces, because an empty word would be
    // contained in every name. Words may come in any order: "Baixa Fortaleza" finds the fortress.
    const words = fold(q).split(/\s+/).filter(Boolean);
    const wantsAddress = queryText(req, 'addressdetails') === '1';
    return PLACES.filter((p) => words.every((w) => fold(p.display_name).includes(w)))
      .slice(0, limit)
      .map(({ address, ...p }) => (wantsAddress ? { ...p, address } : p));
  });
}
