/*
 * Checks over HTTP what a map screen needs: the library's files, the tiles and the place search.
 * File and tile requests use the raw fetcher, since their bytes and headers matter, while the
 * search goes through the JSON caller. Both reach the same shared backend, which is reset between
 * tests, so a failure planted in one test does not reach the next.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LEAFLET_DIR } from '../src/routesMap';
import { fetchRaw } from '../src/testing';

import { sharedBackend } from './harness';

const t = sharedBackend();

describe('map library files and tiles', () => {
  it.each(['leaflet.js', 'leaflet.css', 'images/marker-icon.png'])('serves %s byte for byte, readable from any origin', async (file) => {
    const res = await fetchRaw(`${t.be.origin}/vendor/leaflet/${file}`);
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    const sha = (b: Buffer) => createHash('sha256').update(b).digest('base64');
    // Comparing digests covers the full content, yet a mismatch prints two short strings instead
    // of two whole files.
    expect(sha(res.data)).toBe(sha(readFileSync(join(LEAFLET_DIR, file))));
  });

  // The names that climb out of a folder come with a plain slash and with an encoded one; each
  // form must end in 404.
  it.each(['leaflet.js.map', '../package.json', '..%2Fpackage.json', 'images/../leaflet.js.map', 'nope.js'])('refuses %s', async (file) => {
    const res = await fetchRaw(`${t.be.origin}/vendor/leaflet/${file}`);
    expect(res.status).toBe(404);
  });

  it('draws one plain PNG tile for any square, and nothing for a malformed address', async () => {
    const tile = await fetchRaw(`${t.be.origin}/tiles/16/38316/37505.png`);
    expect(tile.status).toBe(200);
    expect(tile.headers['content-type']).toBe('image/png');
    expect(tile.headers['access-control-allow-origin']).toBe('*');
    // A PNG opens with one non-text byte followed by these three letters, hence the slice from 1
    // to 4.
    expect(tile.data.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The width sits at byte 16, after 8 bytes of signature, 4 of chunk length and 4 of chunk
    // name.
    expect(tile.data.readUInt32BE(16)).toBe(256);
    expect((await fetchRaw(`${t.be.origin}/tiles/16/abc/1.png`)).status).toBe(404);
    expect((await fetchRaw(`${t.be.origin}/tiles/16/1/1.jpg`)).status).toBe(404);
  });
});

describe('the stand-in geocoder', () => {
  it('answers like the public search: texts for lat and lon, a display name, at most `limit`', async () => {
    const res = await t.call('GET', '/geo/search', { query: { format: 'json', q: 'maputo', limit: '5', addressdetails: '1' } });
    expect(res.status).toBe(200);
    expect(res.body).toHaveLength(5);
    for (const place of res.body) {
      expect(typeof place.lat).toBe('string');
      expect(typeof place.lon).toBe('string');
      expect(Number.isFinite(Number(place.lat))).toBe(true);
      expect(place.display_name).toMatch(/Maputo/);
      expect(place.address).toMatchObject({ city: 'Maputo' });
    }
  });

  // Words match separately: "costa sol" finds "Costa do Sol" although "do" stands between them,
  // and "PRACA" finds "Praça". No match is an empty list, not an error.
  it.each([
    ['praça independência', ['Praça da Independência']],
    ['PRACA', ['Praça da Independência']],
    ['costa sol', ['Costa do Sol']],
    ['lisboa', []],
  ])('matches %j by every word, whatever case and accents', async (q, names) => {
    const res = await t.call('GET', '/geo/search', { query: { format: 'json', q } });
    expect(res.body.map((p: { display_name: string }) => p.display_name.split(',')[0])).toEqual(names);
  });

  it.each([
    ['no text', { format: 'json' }],
    ['a blank text', { format: 'json', q: '   ' }],
    ['another format', { format: 'xml', q: 'maputo' }],
    ['a limit that is no number', { format: 'json', q: 'maputo', limit: 'x' }],
  ])('refuses %s with a message', async (_name, query) => {
    const res = await t.call('GET', '/geo/search', { query });
    expect(res.status).toBe(400);
    expect(typeof res.body.message).toBe('string');
  });

  it('is logged and obeys the failure control', async () => {
    // The planted failure is used up by one request, so the first search gets 503 and the second
    // 200. The second also shows that a search may leave out the format, though a wrong one is
    // refused.
    await t.call('POST', '/__test/fail', { body: { path: '/geo/search', status: 503 } });
    expect((await t.call('GET', '/geo/search', { query: { q: 'maputo' } })).status).toBe(503);
    expect((await t.call('GET', '/geo/search', { query: { q: 'maputo' } })).status).toBe(200);
    const log = (await t.call('GET', '/__test/log')).body as { path: string }[];
    // The failed search counts as well as the good one, which makes two entries.
    expect(log.filter((r) => r.path === '/geo/search')).toHaveLength(2);
  });
});
