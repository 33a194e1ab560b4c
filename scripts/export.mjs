// Exports the app for one platform, prints the size of what starts the app and fails over its budget.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const { checkBudget } = createRequire(import.meta.url)('./bundleBudget.cjs');

const platform = process.argv[2];
if (platform !== 'android' && platform !== 'web') {
  console.error('usage: node scripts/export.mjs android|web');
  process.exit(2);
}
// EXPORT_DIR lets the browser tests keep a build of their own beside the usual one.
const outDir = process.env.EXPORT_DIR || `dist-${platform}`;
const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:4000/api',
};
const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env,
});
if (run.status !== 0) process.exit(run.status ?? 1);

// The file whose size is budgeted: the Hermes bundle, or the web entry script.
const dir = join(outDir, '_expo', 'static', 'js', platform);
const pattern = platform === 'android' ? /\.hbc$/ : /^entry-.*\.js$/;
const files = readdirSync(dir).filter((f) => pattern.test(f));
if (files.length !== 1) {
  console.error(`Expected one ${platform === 'android' ? 'Hermes bundle' : 'web entry script'} in ${dir}, found ${files.length}`);
  process.exit(1);
}
const bytes = statSync(join(dir, files[0])).size;
const others = readdirSync(dir).filter((f) => f !== files[0] && /\.(js|hbc)$/.test(f));
const { ok, line } = checkBudget(platform, bytes);
console.log(`${line} [${files[0]}]${others.length ? `; ${others.length} chunk(s) loaded later` : ''}`);
if (!ok) process.exit(1);
