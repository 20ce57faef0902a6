// Installs what a fresh machine lacks: npm dependencies, and Chromium for the browser tests.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Runs `npm ci` in dir (the app, or functions/) when its install is missing or older than its lock. */
export function ensureDependencies(dir = '.') {
  // npm writes this file into node_modules when it installs, so its modification time tells when
  // that happened.
  const marker = join(dir, 'node_modules/.package-lock.json');
  const lock = join(dir, 'package-lock.json');
  // The existence check comes first because statSync throws on a missing file.
  const stale = !existsSync(marker) || statSync(lock).mtimeMs > statSync(marker).mtimeMs;
  if (!stale) return;
  console.log(`Installing dependencies in ${dir} (npm ci)…`);
  // execSync throws when npm fails, so a caller does not carry on with a broken install.
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit', cwd: dir });
}

/**
 * Returns the first candidate that exists, with CHROMIUM_PATH ahead of the system path and PATH,
 * or undefined. A CHROMIUM_PATH that points nowhere is passed over.
 */
export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // An empty PATH entry would make join return a bare name, looked up in the working directory.
    if (dir) candidates.push(join(dir, 'chromium'), join(dir, 'chromium-browser'));
  }
  return candidates.find((path) => path && existsSync(path));
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // getuid does not exist on Windows, hence the optional call; only root can install packages.
  if (process.getuid?.() === 0) {
    console.log("Installing Chromium from Debian's packages…");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    const result = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env,
    });
    // Looks again after installing, since the caller needs a path that exists.
    if (result.status === 0 && findChromium()) return findChromium();
  }
  console.error(
    'Chromium is needed for the browser tests. Install it (Debian: sudo apt-get install chromium) ' +
      'or point CHROMIUM_PATH at a Chromium binary, then run npm test again.',
  );
  return undefined;
}
