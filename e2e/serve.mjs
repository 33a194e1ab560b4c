// The browser tests' server: the development backend in test mode, serving the web
// build and the API from one origin. Exports a build of its own when dist-web was
// built for another backend address.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { E2E_API_URL, E2E_MAP_ENV, E2E_PORT } from './settings.mjs';

function builtFor(dir) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(join(dir, 'index.html')) || !existsSync(js)) return false;
  return readdirSync(js).some((f) => f.endsWith('.js') && readFileSync(join(js, f), 'utf8').includes(E2E_MAP_ENV.EXPO_PUBLIC_GEOCODER_URL));
}

let webDir = 'dist-web';
if (process.env.E2E_FRESH_BUILD === '1' || !builtFor(webDir)) {
  webDir = 'dist-e2e';
  console.log(`[e2e] exporting the web build for ${E2E_API_URL} into ${webDir}`);
  const run = spawnSync('node', ['scripts/export.mjs', 'web'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_URL: E2E_API_URL, ...E2E_MAP_ENV, EXPORT_DIR: webDir },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

const backend = spawn('npx', ['tsx', 'dev-backend/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, TEST_MODE: '1', HOST: '127.0.0.1', PORT: String(E2E_PORT), WEB_DIR: webDir },
});
backend.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => backend.kill(signal));
