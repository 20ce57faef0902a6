// Run before every Hosting deploy (firebase.json predeploy), after the build: refuses a deploy
// whose policy is not the one of the production settings or would block a configured address,
// or whose cache rules would pin a file for a year.
import { existsSync } from 'node:fs';
import { loadEnv } from 'vite';
import {
  blockedConfiguredOrigins,
  hostingConfig,
  hostingHeadersFor,
  overlappingHeaders,
  servedPaths,
  unhashedImmutableFiles,
} from './hosting.mjs';
import { reportingEndpoints, securityPolicy } from './hosting_policy.mjs';

const hosting = hostingConfig();
const dist = hosting.public ?? 'dist';
const env = loadEnv('production', process.cwd(), 'VITE_');
const policy = hostingHeadersFor('/index.html')['Content-Security-Policy'] ?? '';
const paths = existsSync(dist) ? servedPaths(dist) : [];
const problems = [
  ...(policy ? [] : ['firebase.json sets no Content-Security-Policy for /index.html']),
  ...(paths.length ? [] : [`${dist}/ is empty: run the build first`]),
  ...(policy && policy !== securityPolicy(env)
    ? ['firebase.json has not the policy of these settings: run npm run hosting:policy']
    : []),
  ...(hostingHeadersFor('/index.html')['Reporting-Endpoints'] === reportingEndpoints()
    ? []
    : ['firebase.json names no report endpoint: run npm run hosting:policy']),
  ...blockedConfiguredOrigins(env, policy),
  ...overlappingHeaders(['/', ...paths]),
  ...(paths.length
    ? unhashedImmutableFiles(dist).map((p) => `${p} is immutable without a hash`)
    : []),
];
if (problems.length) {
  console.error(`Hosting check failed:\n  ${problems.join('\n  ')}`);
  console.error('Fix firebase.json or the VITE_ settings (see docs/deploy.md).');
  process.exit(1);
}
console.log(
  `Hosting check passed: ${paths.length} files, the policy allows every configured address.`,
);
