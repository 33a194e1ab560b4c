/** @jest-environment node */
import http from 'node:http';
import { Platform } from 'react-native';

import { startStubServer, type StubServer } from '@/testing/stubServer';

import { GeocodingService } from './geocodingService';

// The test preset swaps the global fetch for a stub; this one goes over real HTTP and sends
// exactly the headers it is given, so the request on the wire is what the app would send.
function nodeFetch(address: string, init: { headers?: Record<string, string> } = {}) {
  return new Promise((resolve, reject) => {
    http
      .get(address, { headers: init.headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ ok: status >= 200 && status < 300, status, text: async () => text });
        });
      })
      .on('error', reject);
  });
}

let stub: StubServer;
const savedFetch = global.fetch;
beforeAll(async () => {
  stub = await startStubServer();
  global.fetch = nodeFetch as unknown as typeof fetch;
});
afterAll(async () => {
  global.fetch = savedFetch;
  await stub.close();
});
beforeEach(() => stub.reset());

const setOS = (os: string) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const original = Platform.OS;
afterEach(() => setOS(original));

describe('the place search', () => {
  it.each([
    ['android', 'VeTulmaMobile/1.0'],
    ['web', undefined],
  ])('on %s asks with the query and no token; User-Agent %s', async (os, agent) => {
    setOS(os);
    stub.on('GET /geo/search', { body: [{ lat: '-25.9', lon: '32.5', display_name: 'Baixa' }] });
    const answer = await GeocodingService.search('  Baixa de Maputo ', `${stub.baseUrl}/geo`);
    expect(answer).toEqual([{ name: 'Baixa', latitude: -25.9, longitude: 32.5 }]);
    const [req] = stub.requests('GET /geo/search');
    expect(req.query).toEqual({ format: 'json', q: 'Baixa de Maputo', limit: '5', addressdetails: '1' });
    expect(req.headers.authorization).toBeUndefined();
    if (agent) expect(req.headers['user-agent']).toBe(agent);
    else expect(req.headers['user-agent']).not.toBe('VeTulmaMobile/1.0');
  });

  it('rejects on an error status, so the section empties its list', async () => {
    stub.on('GET /geo/search', { status: 503, body: { message: 'Ocupado' } });
    await expect(GeocodingService.search('Baixa', `${stub.baseUrl}/geo`)).rejects.toThrow('503');
  });

  it('gives null for a JSON answer that holds no list, for the section to keep its list', async () => {
    stub.on('GET /geo/search', { body: { error: 'limite' } });
    await expect(GeocodingService.search('Baixa', `${stub.baseUrl}/geo`)).resolves.toBeNull();
  });
});
