// Runs every check and ends with one line: "N passed, N failed" over unit and browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies } from './ensure_setup.mjs';

// Both packages need their dependencies before the steps below start tools through npx.
ensureDependencies();
ensureDependencies('functions');
const chromium = ensureChromium();
/**
 * A new directory for each run, so a report left by an earlier run cannot be counted.
 */
const reports = mkdtempSync(join(tmpdir(), 'florvane-test-'));
let passed = 0;
let failed = 0;
/**
 * Kept apart from `failed` because a type or lint error has no test count; it changes the exit
 * code but not the printed numbers.
 */
let stepFailed = false;

function run(label, command, args, env = {}, cwd = undefined) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    cwd,
  });
  // A process that could not start or was killed by a signal has a null status, which counts as a
  // failure here too.
  if (result.status !== 0) stepFailed = true;
  return result.status === 0;
}

/**
 * Gives undefined when the tool ended before writing its report; the callers count that as one
 * failure.
 */
function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

// Every environment with its own configuration: tests, app, service worker, Node, functions.
run('typecheck', 'node', ['scripts/typecheck.mjs']);
run('lint', 'npx', ['eslint', '.']);
// The Danish texts of the text tree and the information pages, against the Danish dictionary.
run('spelling', 'node', ['scripts/spell_check.mjs']);

const unitReport = join(reports, 'unit.json');
run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
const unit = readJson(unitReport);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
} else failed += 1;

// The Cloud Functions and the security rules: their own package in functions/.
// What the deploy uploads: the compiled package, with the shared module inside it.
run('functions build', 'npx', ['tsc', '-p', 'tsconfig.json'], {}, 'functions');
run('functions package', 'node', ['scripts/check_functions_build.mjs']);
const functionsReport = join(reports, 'functions.json');
run(
  'functions tests',
  'npx',
  [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${functionsReport}`,
  ],
  {},
  'functions',
);
const functionsResult = readJson(functionsReport);
if (functionsResult) {
  passed += functionsResult.numPassedTests;
  failed += functionsResult.numFailedTests;
} else failed += 1;

if (chromium) {
  const browserReport = join(reports, 'browser.json');
  run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: browserReport,
  });
  const browser = readJson(browserReport);
  if (browser) {
    // A flaky test failed first and passed on a retry, so it counts as passed.
    passed += browser.stats.expected + browser.stats.flaky;
    // Errors outside any test (the set-up, or policy violations reported to the test server).
    failed += browser.stats.unexpected + (browser.errors?.length ?? 0);
  } else failed += 1;
} else {
  // Without a browser the run fails instead of passing with those tests left out.
  stepFailed = true;
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(stepFailed || failed > 0 ? 1 : 0);
