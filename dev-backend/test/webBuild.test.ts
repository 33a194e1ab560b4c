// The web build is served by @fastify/static, an ES-module dependency jest cannot load, so this
// runs the backend as `npm run backend` does, in its own process.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { fetchRaw } from '../src/testing';

let child: ChildProcess;
let origin: string;
let webDir: string;

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'web-build-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Vetulma</title>');
  const root = resolve(__dirname, '../..');
  child = spawn(join(root, 'node_modules/.bin/tsx'), [join(root, 'dev-backend/src/main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', WEB_DIR: webDir, TEST_MODE: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  origin = await new Promise<string>((done, fail) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Development backend on (http:\/\/\S+)\/api/.exec(out);
      if (match) done(match[1]);
    });
    child.stderr!.on('data', (chunk: Buffer) => fail(new Error(chunk.toString())));
    child.on('exit', (code) => fail(new Error(`the backend exited with ${code}`)));
  });
}, 30_000);

afterAll(async () => {
  // The backend closes its server on SIGTERM and then exits; wait for that, or the process and
  // its pipes outlive this file and keep the test worker from exiting.
  if (child && child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((done) => child.once('exit', done));
    child.kill();
    await exited;
  }
  rmSync(webDir, { recursive: true, force: true });
});

describe('with a web build served', () => {
  it.each([
    ['an over-long id', `/api/v1/orders/${'9'.repeat(3000)}`],
    ['an over-long id in a longer path', `/api/admin/workers/${'9'.repeat(200)}/portfolio`],
  ])('%s answers 414 with a message, as without one', async (_, path) => {
    const res = await fetchRaw(`${origin}${path}`);
    expect(res.status).toBe(414);
    const body = JSON.parse(res.data.toString());
    expect(Object.keys(body)).toEqual(['message']);
    expect(body.message).toMatch(/demasiado longo/);
  });

  it.each([
    ['an unknown API path', '/api/v1/nada', 404, /json/],
    ['an app address', '/orders/101', 200, /html/],
  ])('%s (%s) answers %d', async (_, path, status, type) => {
    const res = await fetchRaw(`${origin}${path}`);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(type);
  });
});
