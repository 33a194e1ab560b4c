// One command for a fresh machine: the development backend and the Expo dev server pointed at it.
// HOST=0.0.0.0 opens both to the local network; the app is then built against this
// machine's network address, so a phone on the same network reaches the backend.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '4000';

function lanAddress() {
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  }
  return '127.0.0.1';
}

const publicHost = process.env.PUBLIC_HOST || (host === '0.0.0.0' ? lanAddress() : host);
const apiUrl = process.env.EXPO_PUBLIC_API_URL || `http://${publicHost}:${port}/api`;
// The map's library, tiles and geocoder from the same backend, so the dev app needs no internet.
const backendOrigin = apiUrl.replace(/\/api$/, '');
const mapEnv = {
  EXPO_PUBLIC_MAP_LIBRARY_URL: process.env.EXPO_PUBLIC_MAP_LIBRARY_URL || `${backendOrigin}/vendor/leaflet`,
  EXPO_PUBLIC_MAP_TILES_URL: process.env.EXPO_PUBLIC_MAP_TILES_URL || `${backendOrigin}/tiles`,
  EXPO_PUBLIC_GEOCODER_URL: process.env.EXPO_PUBLIC_GEOCODER_URL || `${apiUrl}/geo`,
};
const devOrigins = [...new Set(['localhost', '127.0.0.1', publicHost])].map((h) => `http://${h}:8081`);

const children = [];
function run(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

console.log(`Backend for the app: ${apiUrl}`);
run('npx', ['tsx', 'dev-backend/src/main.ts'], { HOST: host, PORT: port, CORS_ORIGINS: process.env.CORS_ORIGINS || devOrigins.join(',') });
run('npx', ['expo', 'start', '--web', ...(host === '0.0.0.0' ? ['--lan'] : []), ...process.argv.slice(2)], {
  EXPO_PUBLIC_API_URL: apiUrl,
  ...mapEnv,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  // The dev server keeps the route types (.expo/types) in step with src/app; tsconfig.json
  // already includes them, so it is left as it is.
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)));
