// Typechecks every environment with its own configuration; exits non-zero if any fails.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** Each environment's configuration, as [label, directory, tsconfig]. */
export const environments = [
  ['tests (unit and browser)', '.', 'tsconfig.json'],
  ['app', '.', 'tsconfig.app.json'],
  ['service worker', '.', 'tsconfig.sw.json'],
  ['scripts, bench and tool configs', '.', 'tsconfig.node.json'],
  ['functions', 'functions', 'tsconfig.test.json'],
];

/**
 * Runs the configurations one after another and goes on after a failure, so one run prints the
 * errors of them all; the result is false if any exited non-zero.
 */
export function typecheck() {
  const root = fileURLToPath(new URL('..', import.meta.url));
  let ok = true;
  for (const [label, dir, config] of environments) {
    console.log(`typecheck: ${label} (${dir === '.' ? '' : `${dir}/`}${config})`);
    // `root` ends in a slash, so `.` resolves to the project folder itself and `functions/` to the
    // folder below it.
    const result = spawnSync('npx', ['tsc', '--noEmit', '-p', config], {
      stdio: 'inherit',
      cwd: new URL(dir === '.' ? '.' : `${dir}/`, `file://${root}`),
    });
    if (result.status !== 0) ok = false;
  }
  return ok;
}

// Exits only when run as a script; an import just gets the exports.
if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(typecheck() ? 0 : 1);
