// Runs every check in order and ends with the one line CI reads: "N passed, N failed".
// A failing step that is not a test runner (typecheck, lint, an export) counts as one failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { E2E_API_URL, E2E_MAP_ENV } from '../e2e/settings.mjs';

const reportDir = 'test-results';
rmSync(reportDir, { recursive: true, force: true });
mkdirSync(reportDir, { recursive: true });

const steps = [
  { name: 'typecheck', cmd: ['npm', 'run', '-s', 'typecheck'] },
  { name: 'lint', cmd: ['npm', 'run', '-s', 'lint'] },
  { name: 'unit', cmd: ['npx', 'jest', '--ci', '--json', `--outputFile=${reportDir}/jest.json`], report: 'jest' },
  { name: 'build:android', cmd: ['npm', 'run', '-s', 'build:android'] },
  // The web build is the one the browser tests serve, so it points at their backend.
  { name: 'build:web', cmd: ['npm', 'run', '-s', 'build:web'], env: { EXPO_PUBLIC_API_URL: E2E_API_URL, ...E2E_MAP_ENV } },
];
if (existsSync('playwright.config.ts')) {
  steps.push({
    name: 'e2e',
    cmd: ['npx', 'playwright', 'test'],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reportDir}/playwright.json` },
    report: 'playwright',
  });
}

let passed = 0;
let failed = 0;
const failedSteps = [];

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const run = spawnSync(step.cmd[0], step.cmd.slice(1), { stdio: 'inherit', env: { ...process.env, ...step.env } });
  let counted = false;
  if (step.report === 'jest') {
    const r = readJson(`${reportDir}/jest.json`);
    if (r) {
      passed += r.numPassedTests;
      failed += r.numFailedTests;
      counted = true;
      if (r.numFailedTests === 0 && run.status !== 0) failed += 1;
    }
  } else if (step.report === 'playwright') {
    const r = readJson(`${reportDir}/playwright.json`);
    if (r?.stats) {
      passed += r.stats.expected + (r.stats.flaky ?? 0);
      failed += r.stats.unexpected;
      counted = true;
      if (r.stats.unexpected === 0 && run.status !== 0) failed += 1;
    }
  }
  if (run.status !== 0) {
    failedSteps.push(step.name);
    if (!counted) failed += 1;
  }
}

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
