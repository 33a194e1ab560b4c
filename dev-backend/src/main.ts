// Starts the development backend: `npm run backend` (settings in the README).
import { DEFAULT_CORS_ORIGINS, createBackend, isLoopbackAddress } from './server';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './seed';

const env = process.env;
const port = Number(env.PORT ?? 4000);
const host = env.HOST ?? '127.0.0.1';
const ms = (name: string, fallback: number) => {
  const v = Number(env[name]);
  return Number.isFinite(v) && v > 0 ? v : fallback;
};
const testMode = env.TEST_MODE === '1' || env.TEST_MODE === 'true';
if (testMode && !isLoopbackAddress(host)) {
  console.error(`Test mode resets data and logs request bodies: it only listens on a loopback address (127.0.0.1, ::1), not on HOST=${host}.`);
  process.exit(1);
}

const app = createBackend({
  testMode,
  accessTokenTtlMs: ms('ACCESS_TOKEN_TTL_MS', 15 * 60_000),
  refreshTokenTtlMs: ms('REFRESH_TOKEN_TTL_MS', 30 * 24 * 3600_000),
  webDir: env.WEB_DIR || undefined,
  corsOrigins: env.CORS_ORIGINS ? env.CORS_ORIGINS.split(',').map((s) => s.trim()).filter(Boolean) : DEFAULT_CORS_ORIGINS,
  publicUrl: env.PUBLIC_URL || undefined,
  logRequests: env.LOG_REQUESTS !== '0' && !testMode,
});

app
  .listen({ port, host })
  .then((address) => {
    console.log(`Development backend on ${address}/api${testMode ? ' (test mode)' : ''}`);
    if (env.WEB_DIR) console.log(`Serving the web build from ${env.WEB_DIR} at ${address}/`);
    console.log(`Demo accounts (password "${DEMO_PASSWORD}"):`);
    for (const a of DEMO_ACCOUNTS) console.log(`  ${a.email.padEnd(22)} ${a.phone.padEnd(18)} ${a.role}`);
  })
  .catch((error: Error) => {
    console.error(`Could not start the development backend: ${error.message}`);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
