// npm test: install when needed, then typecheck, lint, format check, unit/component tests (also under
// two other time zones for the *.tz.test.ts files), a production build and the end-to-end tests in Chromium.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, mkdirSync } from 'node:fs';
import { canaryEnvironment, filesHoldingCanaries } from './bundleCanaries.mjs';
import { ensureDeps } from './ensureDeps.mjs';
import { findChromium } from './findChromium.mjs';

ensureDeps();
const run = (title, cmd, env = {}) => {
  console.log(`\n▶ ${title}`);
  const r = spawnSync(cmd, { shell: true, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`✖ ${title} failed`);
    process.exit(r.status ?? 1);
  }
};
const counts = { passed: 0, failed: 0, skipped: 0 };
// A phase that ran no test at all is a broken filter or config, never a pass.
const tally = (title, file) => {
  const j = JSON.parse(readFileSync(file, 'utf8'));
  if (!(j.numTotalTests > 0)) {
    console.error(`✖ ${title} ran no tests`);
    process.exit(1);
  }
  counts.passed += j.numPassedTests ?? 0;
  counts.failed += j.numFailedTests ?? 0;
  counts.skipped += (j.numPendingTests ?? 0) + (j.numTodoTests ?? 0);
};
rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

run('typecheck', 'npx tsc --noEmit -p .');
run('lint', 'npx eslint . --max-warnings=0');
run(
  'format',
  'npx prettier --check "src/**/*.{ts,tsx}" "e2e/**/*.ts" "scripts/**/*.mjs" "bench/**/*.ts" "tools/**/*.ts"',
);
run(
  'unit and component tests',
  'npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json',
);
tally('unit and component tests', 'test-results/unit.json');
// The cloud functions have their own packages (the admin SDK): installed there, tested offline
// with firebase-functions-test and a sender that records what it would send.
ensureDeps('functions');
run('cloud functions: typecheck', 'cd functions && npx tsc -p tsconfig.test.json');
run(
  'cloud functions: tests',
  'cd functions && npx vitest run --reporter=default --reporter=json --outputFile.json=../test-results/functions.json',
);
tally('cloud functions: tests', 'test-results/functions.json');
for (const tz of ['America/Los_Angeles', 'Asia/Tokyo']) {
  // Vitest matches file filters as plain substrings of the path, not as regular expressions.
  const title = `time-zone tests (${tz})`;
  const out = `test-results/tz-${tz.replace('/', '_')}.json`;
  run(title, `npx vitest run --project unit --reporter=default --reporter=json --outputFile.json=${out} .tz.test.ts`, {
    TZ: tz,
  });
  tally(title, out);
}
const chromium = findChromium();
// The one production build, which the end-to-end tests then run, is made with canary build
// variables: neither value may reach the output, the source maps beside it included. A warning in
// every build is noise that users learn to ignore, so a build that warns fails here too.
console.log('\n▶ build (canary build variables)');
const canaries = canaryEnvironment();
const built = spawnSync('npx vite build', { shell: true, encoding: 'utf8', env: { ...process.env, ...canaries } });
process.stdout.write(built.stdout ?? '');
process.stderr.write(built.stderr ?? '');
if (built.status !== 0 || /\(!\)/.test(`${built.stdout}${built.stderr}`)) {
  console.error('✖ build failed or warned');
  process.exit(built.status || 1);
}
const leaks = filesHoldingCanaries(['dist', 'dist-sourcemaps'], canaries);
if (leaks.length > 0) {
  for (const { file, name } of leaks) console.error(`✖ ${file} holds the value of ${name}`);
  console.error('✖ the build carries build variables it must not');
  process.exit(1);
}
console.log(`no canary value in dist/ or dist-sourcemaps/ (${Object.keys(canaries).join(', ')})`);
run(
  'end-to-end tests (Chromium, phone viewport)',
  'npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=test-results/e2e.json',
  {
    CHROMIUM_PATH: chromium,
  },
);
tally('end-to-end tests', 'test-results/e2e.json');
console.log(`\n${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
process.exit(counts.failed > 0 ? 1 : 0);
