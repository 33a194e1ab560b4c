// Exports the app for one platform; for android also prints the Hermes bundle's size.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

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

if (platform === 'android') {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  if (bundles.length === 0) {
    console.error('No Hermes bundle was written');
    process.exit(1);
  }
  for (const f of bundles) {
    const bytes = statSync(join(dir, f)).size;
    console.log(`Android Hermes bundle ${f}: ${(bytes / 1024 / 1024).toFixed(2)} MB (${bytes} bytes)`);
  }
}
