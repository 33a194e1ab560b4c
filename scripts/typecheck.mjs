// Type-checks the app with the route types expo-router generates from src/app, so every
// route string is checked. The types are not kept in git (.expo/ is ignored): they are made
// here on every run, so a fresh clone checks the routes it has, not a stale list.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';

const ROUTE_TYPES = '.expo/types/router.d.ts';
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
const run = (cmd, args, options = {}) => spawnSync(cmd, args, { env, stdio: 'inherit', ...options }).status ?? 1;

// `expo customize tsconfig.json` runs the CLI's TypeScript setup without a dev server: it
// writes expo-env.d.ts and the route types (tsconfig.json already includes both).
rmSync(ROUTE_TYPES, { force: true });
const made = run('npx', ['expo', 'customize', 'tsconfig.json'], { stdio: ['ignore', 'ignore', 'inherit'] });
if (made !== 0 || !existsSync(ROUTE_TYPES)) {
  console.error(`typecheck: the route types were not generated (${ROUTE_TYPES})`);
  process.exit(made || 1);
}
process.exit(run('npx', ['tsc', '--noEmit']));
